/*
 * Exercises the chat page's class without rendering its template. A helper creates the page with
 * stubbed speech services and hands back the stubs together with the callbacks the page
 * registered. The tests set fields and call methods directly, then read the thread, the draft and
 * the listening flag. Device events are imitated by calling the captured callbacks, so dictation
 * must have been started first.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { SpeechOutputService } from '../../core/native/speech-output.service';
import { ListeningStateEvent, SpeechRecognitionService } from '../../core/native/speech-recognition.service';
import { ChatPage } from './chat.page';

/**
 * The defaults describe a device with recognition available and permission already granted. The
 * 'denied' default of request matters only when check is something other than 'granted', because
 * the page asks only then.
 */
function setUp(opts: { native?: boolean; available?: boolean; check?: string; request?: string } = {}) {
  const listeners: { partial?: (m: string[]) => void; state?: (e: ListeningStateEvent) => void } = {};
  // Each handle's remove() adds its name here, so a test can see which listeners were released.
  const removed: string[] = [];
  const recognition = {
    isNative: () => opts.native ?? true,
    available: vi.fn(async () => opts.available ?? true),
    checkPermissions: vi.fn(async () => ({ speechRecognition: opts.check ?? 'granted' })),
    requestPermissions: vi.fn(async () => ({ speechRecognition: opts.request ?? 'denied' })),
    start: vi.fn(async () => undefined),
    stop: vi.fn(async () => undefined),
    onPartialResults: vi.fn(async (fn: (m: string[]) => void) => {
      // Keeps the page's own callback, so a test can deliver partial results by hand.
      listeners.partial = fn;
      return { remove: async () => void removed.push('partial') };
    }),
    onListeningState: vi.fn(async (fn: (e: ListeningStateEvent) => void) => {
      listeners.state = fn;
      return { remove: async () => void removed.push('state') };
    }),
  };
  const plugins = { speak: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: SpeechRecognitionService, useValue: recognition },
      { provide: SpeechOutputService, useValue: plugins },
    ],
  });
  // The page's fields call inject(), which throws outside an injection context. No view exists, so
  // content stays undefined and the lifecycle hooks run only when a test calls them.
  const page = TestBed.runInInjectionContext(() => new ChatPage());
  return { page, recognition, plugins, listeners, removed };
}

describe('ChatPage', () => {
  afterEach(() => {
    // Puts the replaced console methods back, so one test's silenced output does not carry over
    // into the next.
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('opens with the four seeded messages, peer and learner in turn', () => {
    const { page } = setUp();
    expect(page.messages.map((m) => [m.id, m.from, m.ttsLang])).toEqual([
      [1, 'peer', 'en-US'],
      [2, 'me', 'en-US'],
      [3, 'peer', 'en-US'],
      [4, 'me', 'en-US'],
    ]);
    expect(page.whoName(page.messages[1])).toBe('Agente IA');
    expect(page.whoAvatar(page.messages[1])).toBe('assets/avatars/avatar_3.png');
    expect(page.whoAvatar(page.messages[0])).toBe('assets/avatars/avatar_1.png');
  });

  it('sends the trimmed draft as a new list and ignores white space alone', () => {
    const { page } = setUp();
    const before = page.messages;
    page.draft = '   \t ';
    page.send();
    // Compares identity, not content: a draft of white space must leave the very same array in
    // place.
    expect(page.messages).toBe(before);
    page.draft = '  Hola amigo  ';
    page.send();
    expect(page.messages).not.toBe(before);
    expect(page.messages).toHaveLength(5);
    // The id and timestamp come from the clock, so they are left out of the comparison.
    expect(page.messages[4]).toMatchObject({
      from: 'me',
      text: 'Hola amigo',
      translation: 'Hola amigo',
      ttsLang: 'en-US',
    });
    expect(page.draft).toBe('');
  });

  it('reads aloud through the plugin at rate, pitch and volume 1, and logs a failure', async () => {
    const { page, plugins } = setUp();
    await page.speak('Hi there');
    expect(plugins.speak).toHaveBeenCalledWith('Hi there', { lang: 'en-US', rate: 1, pitch: 1, volume: 1 });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the next call fails. The await below would throw if speak() let the rejection through.
    plugins.speak.mockRejectedValueOnce(new Error('busy'));
    await page.speak('Hola', 'es-ES');
    expect(error).toHaveBeenCalledWith('TTS error:', expect.any(Error));
  });

  // The rows follow the order in which startListening() makes its checks; the defaults let each
  // row pass the checks before its own.
  it.each([
    ['in a browser', { native: false }, 'SpeechRecognition solo en dispositivo real.'],
    ['without recognition', { available: false }, 'Reconocimiento no disponible en este dispositivo.'],
    [
      'with the permission refused',
      { check: 'prompt', request: 'denied' },
      'Permiso de micrófono/reconocimiento denegado.',
    ],
  ])('a tap on the mic %s only warns', async (_label, opts, warning) => {
    const { page, recognition } = setUp(opts);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await page.toggleListen();
    expect(warn).toHaveBeenCalledWith(warning);
    expect(page.listening).toBe(false);
    expect(recognition.start).not.toHaveBeenCalled();
  });

  it('dictates on a device: partial results replace the draft, "stopped" ends listening and removes the listeners', async () => {
    // 'prompt' fails the first permission check, so the page has to ask, and the granted answer
    // lets dictation go on.
    const { page, recognition, listeners, removed } = setUp({ check: 'prompt', request: 'granted' });
    page.draft = 'typed before';
    await page.toggleListen();
    expect(recognition.start).toHaveBeenCalledWith({
      language: 'es-ES',
      maxResults: 1,
      partialResults: true,
      popup: false,
      prompt: 'Habla ahora…',
    });
    expect(page.listening).toBe(true);
    // Only the first match is used, and it is trimmed; it also overwrites what was typed before.
    listeners.partial?.(['  hola a todos ', 'hola todos']);
    expect(page.draft).toBe('hola a todos');
    // Trims to nothing, so the draft keeps its last recognised text.
    listeners.partial?.(['  ']);
    expect(page.draft).toBe('hola a todos');
    // No await is needed afterwards: the callback clears the flag at once, and the stubbed
    // remove() records its name as it is called.
    listeners.state?.({ state: 'stopped', status: 'stopped' });
    expect(page.listening).toBe(false);
    // Sorted so the test does not depend on the order in which the listeners are released.
    expect(removed.sort()).toEqual(['partial', 'state']);
  });

  it('a second tap stops dictation; leaving the page stops a running one', async () => {
    const { page, recognition } = setUp();
    await page.toggleListen();
    await page.toggleListen();
    expect(recognition.stop).toHaveBeenCalledTimes(1);
    expect(page.listening).toBe(false);
    await page.toggleListen();
    // The hook is not awaited, yet the count below already holds, because stopListening() calls
    // stop() before it first yields.
    page.ngOnDestroy();
    expect(recognition.stop).toHaveBeenCalledTimes(2);
    expect(page.partialSub).toBeUndefined();
  });
});
