/*
 * Drives ConversationPage as a plain object, without rendering its template, on a fake clock.
 * setUp builds the page over fake services and runs ngOnInit; a test then walks it with
 * startAfterIntro, onRecognized and next, handing over the heard text itself instead of pressing
 * the mic. The fake voice logs what is spoken and takes 100 ms a line, so the phase moves from
 * prompt to listen only once the clock is advanced.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AudioMuteService } from '../../core/audio-mute.service';
import { ShareService } from '../../core/native/share.service';
import { VoiceRecorderService } from '../../core/native/voice-recorder.service';
import { SpeechRecognitionService } from '../../core/native/speech-recognition.service';
import { ConversationPage } from './conversation.page';
import { ConversationVoiceService } from './conversation-voice.service';

/**
 * The time in at comes from the fake clock, so the difference between two entries is an exact gap
 * in milliseconds.
 */
type Spoken = { text: string; lang: string; gender: string; rate: number; at: number };

/** The page with its voices, recognizer, recorder and share sheet stood in. */
function setUp(id: string | null = 'hello-park') {
  // The fake voice and the test share this one array, so a test that wants a fresh log empties it
  // in place with length = 0.
  const spoken: Spoken[] = [];
  // Holds the resolver of the latest line only; each new line overwrites it.
  let release: (() => void) | undefined;
  const voice = {
    speakWithGender: vi.fn((text: string, lang: string, gender: string, rate = 0.95) => {
      spoken.push({ text, lang, gender, rate, at: Date.now() });
      return new Promise<void>((resolve) => {
        release = resolve;
        // A line ends by itself after 100 ms unless releasePrompt ends it sooner; the second
        // resolve then has no effect.
        setTimeout(resolve, 100);
      });
    }),
    stopTTS: vi.fn(),
  };
  const recognition = {
    platform: () => 'web',
    webRecognizer: () => undefined,
    stop: vi.fn(async () => undefined),
  };
  // With no recording made, attempts carry no userAudioPath, and playUser falls through to
  // speaking the heard text.
  const store = { platform: () => 'web', microphone: vi.fn(async () => Promise.reject(new Error('no mic'))) };
  const share = { share: vi.fn(async () => undefined) };
  const navCtrl = { navigateBack: vi.fn(async () => true) };
  // A null current navigation makes ngOnInit read the browser's history.state for its third source
  // of an id, after the route and query parameters.
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap(id ? { id } : {}), queryParamMap: convertToParamMap({}) } },
      },
      { provide: Router, useValue: { navigateByUrl: vi.fn(), currentNavigation: () => null } },
      { provide: NavController, useValue: navCtrl },
      { provide: ConversationVoiceService, useValue: voice },
      { provide: SpeechRecognitionService, useValue: recognition },
      { provide: VoiceRecorderService, useValue: store },
      { provide: ShareService, useValue: share },
      { provide: AudioMuteService, useValue: { isMuted: false } },
    ],
  });
  // The page calls inject() in its field initialisers, so it can only be constructed inside an
  // injection context. No fixture runs the lifecycle here, hence the ngOnInit call by hand.
  const page = TestBed.runInInjectionContext(() => new ConversationPage());
  page.ngOnInit();
  // The resolver is looked up when releasePrompt is called, because no line has been spoken yet
  // when setUp returns.
  return { page, spoken, voice, share, navCtrl, releasePrompt: () => release?.() };
}

describe('ConversationPage', () => {
  // Installed before setUp runs, so the voice's 100 ms and the replay's 130 ms pauses both run on
  // the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('shows progress 0, 25, 50 and 75 on the four turns, speaks each prompt in the male voice and ends in the summary', async () => {
    const { page, spoken } = setUp();
    expect(page.phase).toBe('intro');
    expect(spoken).toEqual([]);
    page.startAfterIntro();
    const seen: number[] = [];
    for (let n = 0; n < 4; n++) {
      expect(page.phase).toBe('prompt');
      // Lets the spoken line finish, after which startTurn moves the phase on to listen.
      await vi.advanceTimersByTimeAsync(100);
      expect(page.phase).toBe('listen');
      seen.push(page.progressPct);
      // The added spaces check that the heard text is trimmed before it is scored and kept.
      await page.onRecognized(` ${page.currentTurn.expected.text} `);
      expect(page.resultText).toBe('HABLASTE MUY BIEN 🎉');
      page.next();
    }
    // Progress counts the turns before the current one: 0/4, 1/4, 2/4 and 3/4. At the summary idx
    // stays at 3, and the full bar comes from barValue instead.
    expect(seen).toEqual([0, 25, 50, 75]);
    expect(page.phase).toBe('summary');
    expect(spoken.map((s) => [s.gender, s.rate])).toEqual(Array(4).fill(['male', 0.95]));
    expect(page.correctHistory.map((a) => a.index)).toEqual([0, 1, 2, 3]);
  });

  // 1 / 8 is 12.5 percent, which Math.round takes up to 13. Setting idx directly skips next(), so
  // updateProgress has to be called here.
  it('rounds progress halves upward: turn 2 of 8 shows 13', () => {
    const { page } = setUp('zoo');
    page.idx = 1;
    page.updateProgress();
    expect(page.progressPct).toBe(13);
  });

  it('an answer scored while the prompt is spoken keeps the result phase', async () => {
    const { page, releasePrompt } = setUp();
    page.startAfterIntro();
    await page.onRecognized("I'm fine, thank you");
    expect(page.phase).toBe('result');
    // Resumes startTurn after its wait. Its token is still the current one, so only the check that
    // the phase is still prompt keeps it from switching to listen.
    releasePrompt();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.phase).toBe('result');
  });

  it('records a silent attempt: score 0, no heard text, no recording, and no pass', async () => {
    const { page } = setUp();
    page.startAfterIntro();
    await page.onRecognized('');
    // The keys userText and userAudioPath are left out rather than set to empty strings.
    expect(page.history).toEqual([
      {
        index: 0,
        score: 0,
        promptEn: 'Hello! How are you?',
        promptEs: '¡Hola! ¿Cómo estás?',
        userEs: 'Estoy bien, gracias.',
      },
    ]);
    expect(page.resultText).toBe('Casi… inténtalo otra vez');
    // The failed attempt stays in history, but the filter on the pass mark keeps it out of the
    // summary, the replay and the shared text.
    expect(page.correctHistory).toEqual([]);
  });

  it('replays the whole dialogue: each line, then the heard text in the female voice, 130 ms apart', async () => {
    const { page, spoken } = setUp();
    page.startAfterIntro();
    await vi.advanceTimersByTimeAsync(100);
    await page.onRecognized("I'm fine thank you");
    page.next();
    await vi.advanceTimersByTimeAsync(100);
    await page.onRecognized('my name is Ana');
    spoken.length = 0;

    // Not awaited yet: the replay waits on the fake clock, so awaiting it before advancing would
    // hang the test. Four lines of 100 ms and two pauses of 130 ms take 660 ms, within the 1000 ms
    // given.
    const done = page.playAll();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(spoken.map((s) => `${s.gender}:${s.text}`)).toEqual([
      'male:Hello! How are you?',
      "female:I'm fine thank you",
      "male:What's your name?",
      'female:my name is Ana',
    ]);
    // the second line starts 130 ms after the first heard text has been spoken
    expect(spoken[2].at - spoken[1].at).toBe(100 + 130);
  });

  it('shares the summary as text under its title and dialog title', async () => {
    const { page, share } = setUp();
    page.startAfterIntro();
    await page.onRecognized("I'm fine thank you");
    // One passed attempt gives one pair of lines, each with its Spanish text in brackets.
    await page.shareTranscript();
    expect(share.share).toHaveBeenCalledWith({
      title: 'Mi conversación',
      text: "👤 NPC: Hello! How are you? (¡Hola! ¿Cómo estás?)\n🗣️ Tú: I'm fine thank you (Estoy bien, gracias.)",
      dialogTitle: 'Compartir conversación',
    });
  });

  it('leaving cancels web speech', () => {
    const { page, voice } = setUp();
    page.ngOnDestroy();
    expect(voice.stopTTS).toHaveBeenCalled();
  });

  it('two clicks on "Continuar" before the next turn shows advance one turn', async () => {
    const { page } = setUp();
    page.startAfterIntro();
    await vi.advanceTimersByTimeAsync(100);
    await page.onRecognized("I'm fine thank you");
    page.next();
    // The first call has already set the phase back to prompt, synchronously, so this one fails
    // the guard in next() and idx stays at 1.
    page.next();
    expect(page.idx).toBe(1);
    expect(page.phase).toBe('prompt');
  });

  it('leaving the page ends the replay after the line now playing', async () => {
    const { page, spoken } = setUp();
    page.startAfterIntro();
    await vi.advanceTimersByTimeAsync(100);
    await page.onRecognized("I'm fine thank you");
    page.next();
    await vi.advanceTimersByTimeAsync(100);
    await page.onRecognized('my name is Ana');
    spoken.length = 0;

    const done = page.playAll();
    // Stops halfway through the first line. Leaving bumps replayRun, the line still ends at 100
    // ms, and the next check in playAll returns before the heard text is spoken.
    await vi.advanceTimersByTimeAsync(50);
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(spoken.map((s) => s.text)).toEqual(['Hello! How are you?']);
  });

  it('the summary\'s "Continuar" goes back to the course map, as the chevron does', async () => {
    const { page, navCtrl } = setUp();
    // The method is protected for the template's use, so the test reaches it through a cast.
    await (page as unknown as { leave(): Promise<boolean> }).leave();
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('/reserve');
  });
});
