import { Component, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { AnimationOptions } from 'ngx-lottie';

import { AudioMuteService } from '../../core/audio-mute.service';
import { ShareService } from '../../core/native/share.service';
import { VoiceRecorderService } from '../../core/native/voice-recorder.service';
import { SpeechRecognitionService } from '../../core/native/speech-recognition.service';
import { PASS_SCORE, scoreStrict, verdictFor, VERY_GOOD_SCORE } from './answer-scoring';
import { AttemptRecorder } from './attempt-recorder';
import { ConversationAttempt, transcriptText } from './conversation-attempt';
import { CATALOG, Conversation, ConversationTurn, conversationFor, pickConversationId } from './conversation-catalog';
import { ConversationVoiceService } from './conversation-voice.service';
import { ListeningSession } from './listening-session';
import { Gender, SLOW_RATE } from './voice-choice';

export type ConversationPhase = 'intro' | 'prompt' | 'listen' | 'result' | 'summary';

const PROMPT_RATE = 0.95;
const PAUSE_BETWEEN_LINES_MS = 130;

/**
 * Conversation practice: an intro, then turn after turn the other speaker's line is spoken,
 * the learner holds the mic and says the reply, and the attempt is scored; a summary of the
 * passing attempts closes the conversation. Everything lives in memory and ends with the page,
 * except the recording files.
 */
@Component({
  selector: 'app-conversation',
  templateUrl: './conversation.page.html',
  styleUrls: ['./conversation.page.scss'],
  standalone: false,
})
export class ConversationPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly zone = inject(NgZone);
  private readonly voice = inject(ConversationVoiceService);
  private readonly recognition = inject(SpeechRecognitionService);
  private readonly shareSheet = inject(ShareService);
  private readonly mute = inject(AudioMuteService);

  readonly CATALOG = CATALOG;
  /** Pass mark: attempts at or above it count as correct. */
  get scoreThreshold(): number {
    return PASS_SCORE;
  }

  protected get veryGoodScore(): number {
    return VERY_GOOD_SCORE;
  }

  phase: ConversationPhase = 'intro';
  convo!: Conversation;
  convos: Conversation[] = [];
  idx = 0;
  progressPct = 0;
  history: ConversationAttempt[] = [];
  resultText = '';
  resultScore = 0;
  _lastSavedPath = '';
  introLottieOpts: AnimationOptions = { path: '', autoplay: true, loop: true };
  stageLottieOpts: AnimationOptions = { path: '', autoplay: true, loop: true };

  readonly recorder = new AttemptRecorder(inject(VoiceRecorderService));
  readonly listening = new ListeningSession({
    recognition: this.recognition,
    startRecording: () => this.recorder.startRecording(),
    stopRecordingNow: () => void this.recorder.stopRecording(() => this.idx),
    ended: (text) => void this.onRecognized(text),
    run: (fn) => this.zone.run(fn),
  });

  private turnToken = 0;
  /** Bumped when the page is left: a replay under way stops before its next line. */
  private replayRun = 0;
  private destroyed = false;
  private playingAudio: HTMLAudioElement | undefined;

  get recognizing(): boolean {
    return this.listening.recognizing;
  }

  get pressing(): boolean {
    return this.listening.pressing;
  }

  get transcript(): string {
    return this.listening.transcript;
  }

  set transcript(text: string) {
    this.listening.transcript = text;
  }

  get correctHistory(): ConversationAttempt[] {
    return this.history.filter((a) => a.score >= this.scoreThreshold);
  }

  get currentTurn(): ConversationTurn {
    return this.convo.turns[this.idx];
  }

  ngOnInit(): void {
    const snapshot = this.route.snapshot;
    const state = (this.router.currentNavigation()?.extras.state ?? history.state) as
      { id?: unknown; convId?: unknown } | undefined;
    const id = pickConversationId(snapshot.paramMap.get('id'), snapshot.queryParamMap.get('id'), state);
    const chosen = conversationFor(id);
    this.convos = [chosen];
    this.selectConversation(chosen.id);
  }

  selectConversation(id: string): void {
    const found = this.convos.find((c) => c.id === id);
    if (!found) return;
    this.convo = found;
    this.idx = 0;
    this.history = [];
    this.phase = 'intro';
    this.updateProgress();
    this.introLottieOpts = { path: found.lottie, autoplay: true, loop: true };
    this.stageLottieOpts = { path: found.lottie, autoplay: true, loop: true };
  }

  startAfterIntro(): void {
    this.phase = 'prompt';
    this.updateProgress();
    void this.startTurn();
  }

  async startTurn(): Promise<void> {
    const token = ++this.turnToken;
    this.phase = 'prompt';
    this.transcript = '';
    this.resultText = '';
    this.resultScore = 0;
    await this.speakCurrentPrompt(PROMPT_RATE);
    // An answer given while the line was spoken keeps its result.
    if (!this.destroyed && token === this.turnToken && this.phase === 'prompt') this.phase = 'listen';
  }

  /** "Continuar" under a passed answer; a second click before the next turn shows changes nothing. */
  next(): void {
    if (this.phase !== 'result' || this.resultScore < this.scoreThreshold) return;
    if (this.idx < this.convo.turns.length - 1) {
      this.idx += 1;
      this.updateProgress();
      void this.startTurn();
    } else {
      this.phase = 'summary';
      this.updateProgress();
    }
  }

  updateProgress(): void {
    this.progressPct = Math.round((this.idx / this.convo.turns.length) * 100);
  }

  /** Bar fill: the summary always shows a full bar. */
  protected get barValue(): number {
    return this.phase === 'summary' ? 1 : this.progressPct / 100;
  }

  onMicHoldStart(event?: Event): void {
    event?.preventDefault();
    if (this.recognizing || this.pressing) return;
    void this.listening.holdStart(this.currentTurn.expected.lang || 'en-US');
  }

  onMicHoldEnd(event?: Event): void {
    event?.preventDefault();
    this.listening.holdEnd();
  }

  protected onMicKey(event: KeyboardEvent, down: boolean): void {
    if (event.key !== ' ' && event.key !== 'Enter') return;
    if (down && event.repeat) {
      event.preventDefault();
      return;
    }
    if (down) this.onMicHoldStart(event);
    else this.onMicHoldEnd(event);
  }

  /** The end of one listening attempt: save its recording, score it and show the verdict. */
  async onRecognized(text: string): Promise<void> {
    const saved = await this.recorder.stopRecording(() => this.idx);
    if (saved) this._lastSavedPath = saved;
    this.listening.settle();
    this.transcript = (text ?? '').trim();
    const turn = this.currentTurn;
    const score = scoreStrict(this.transcript, turn.expected.text);
    this.resultScore = score;
    this.resultText = verdictFor(score);
    const attempt: ConversationAttempt = {
      index: this.idx,
      score,
      promptEn: turn.prompt.en,
      promptEs: turn.prompt.es,
      userEs: turn.expected.es,
    };
    if (this.transcript) attempt.userText = this.transcript;
    if (this._lastSavedPath) attempt.userAudioPath = this._lastSavedPath;
    this.history = [...this.history, attempt];
    this._lastSavedPath = '';
    this.phase = 'result';
  }

  speakWithGender(text: string, lang: string, gender: Gender, rate = PROMPT_RATE): Promise<void> {
    return this.voice.speakWithGender(text, lang || 'en-US', gender, rate);
  }

  speakCurrentPrompt(rate = PROMPT_RATE): Promise<void> {
    const turn = this.currentTurn;
    return this.speakWithGender(turn.prompt.en, turn.prompt.ttsLang || 'en-US', 'male', rate);
  }

  speakCurrentPromptSlow(): Promise<void> {
    return this.speakCurrentPrompt(SLOW_RATE);
  }

  stopTTS(): void {
    this.voice.stopTTS();
  }

  fileSrc(path: string | undefined): string {
    return this.recorder.fileSrc(path);
  }

  async playNpc(position: number): Promise<void> {
    const entry = this.correctHistory[position];
    if (!entry) return;
    const turn = this.convo.turns[entry.index];
    await this.speakWithGender(turn.prompt.en, turn.prompt.ttsLang || 'en-US', 'male', PROMPT_RATE);
  }

  /** The learner's recording of that entry, else its heard text in the female voice. */
  async playUser(position: number): Promise<void> {
    const entry = this.correctHistory[position];
    if (!entry) return;
    if (entry.userAudioPath) {
      await this.playRecording(this.fileSrc(entry.userAudioPath));
      return;
    }
    if (entry.userText) {
      const turn = this.convo.turns[entry.index];
      await this.speakWithGender(entry.userText, turn.expected.lang || 'en-US', 'female', PROMPT_RATE);
    }
  }

  /**
   * The whole dialogue, line by line; a recording that cannot start ends the replay there, and
   * so does leaving the page (a line already playing finishes).
   */
  async playAll(): Promise<void> {
    const run = this.replayRun;
    const stillOn = () => !this.destroyed && run === this.replayRun;
    const count = this.correctHistory.length;
    for (let i = 0; i < count; i++) {
      if (!stillOn()) return;
      await this.playNpc(i);
      if (!stillOn()) return;
      await this.playUser(i);
      await this.sleep(PAUSE_BETWEEN_LINES_MS);
    }
  }

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  async shareTranscript(): Promise<void> {
    try {
      await this.shareSheet.share({
        title: 'Mi conversación',
        text: transcriptText(this.correctHistory),
        dialogTitle: 'Compartir conversación',
      });
    } catch {
      // a closed or missing share sheet is no failure here
    }
  }

  protected replayUser(position: number): void {
    this.playUser(position).catch(() => undefined);
  }

  protected replayAll(): void {
    this.playAll().catch(() => undefined);
  }

  /** Back to the course map, as the chevron goes: the conversation leaves the page stack. */
  protected leave(): Promise<boolean> {
    return this.navCtrl.navigateBack('/reserve');
  }

  /**
   * Ionic keeps a page in its stack when the way out is not a plain back step (a deep link
   * left with the back button, say), so leaving the view already closes a running attempt.
   */
  ionViewWillLeave(): void {
    this.replayRun += 1;
    this.stopListeningAndSpeech();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopListeningAndSpeech();
    this.recorder.release(this.playingAudio?.src);
  }

  /** Listeners off, the open attempt closed (its recording still saved), web speech cancelled. */
  private stopListeningAndSpeech(): void {
    this.listening.detachSRListeners();
    this.listening.abort();
    this.stopTTS();
  }

  /** Plays an address and resolves at its end; rejects when playback cannot start. */
  private async playRecording(src: string): Promise<void> {
    const audio = new Audio(src);
    this.playingAudio = audio;
    const finished = new Promise<void>((resolve) => {
      const done = () => resolve();
      audio.addEventListener('ended', done, { once: true });
      audio.addEventListener('error', done, { once: true });
      // Muting pauses the element without an end: the wait is released all the same.
      audio.addEventListener('pause', () => {
        if (this.mute.isMuted) done();
      });
    });
    await audio.play();
    // A muted web view refuses the playback at once and never reports its end.
    if (this.mute.isMuted) return;
    await finished;
  }
}
