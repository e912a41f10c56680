/*
 * Checks how a ListeningSession opens, ends and abandons listening attempts, using a fake browser
 * recognizer, a fake recognition port and a fake clock. A test presses with holdStart, sends
 * recognizer signals by hand, releases with holdEnd and reads the reported texts from ends. The
 * rule behind the cases is that an attempt reports its end once, whichever signals arrive and in
 * whatever order, while an aborted one reports nothing. The device cases send their signals
 * through the listeners the port has captured.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  ListeningStateEvent,
  RecognitionPermissionAnswer,
  WebRecognitionResultEvent,
  WebRecognizer,
} from '../../core/native/speech-recognition.service';
import { ListeningSession, RecognitionPort } from './listening-session';

/**
 * Does nothing on its own: start and stop are merely noted, and no end event follows a stop. The
 * test alone decides which signals arrive and when.
 */
class FakeWebRecognizer implements WebRecognizer {
  /**
   * The session constructs the recognizer itself, so instances are collected here for the test to
   * get hold of.
   */
  static made: FakeWebRecognizer[] = [];
  lang = '';
  /**
   * This and continuous start out opposite to what the session needs, so the release test can tell
   * that the session really set them.
   */
  interimResults = false;
  maxAlternatives = 1;
  continuous = true;
  onresult: ((event: WebRecognitionResultEvent) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onend: ((event: unknown) => void) | null = null;
  started = false;
  stopped = 0;
  constructor() {
    FakeWebRecognizer.made.push(this);
  }
  start() {
    this.started = true;
  }
  stop() {
    this.stopped++;
  }
  /**
   * Imitates the browser's result shape, a list of alternatives that also carries isFinal. The
   * optional call copes with a handler the session has taken off.
   */
  result(text: string, isFinal: boolean) {
    const alt = Object.assign([{ transcript: text }], { isFinal });
    this.onresult?.({ results: [alt] });
  }
}

/**
 * Any platform but web takes the device path in these tests. Permissions are granted and start
 * succeeds unless a test overrides the mock.
 */
function makePort(platform = 'web') {
  // Keeps the callbacks the session registers, so a test can fire partial results and state
  // changes as the plugin would.
  const listeners: { partial?: (m: string[]) => void; state?: (e: ListeningStateEvent) => void } = {};
  // Names the listeners whose remove was called, in the order of the calls.
  const removed: string[] = [];
  const port = {
    platform: vi.fn(() => platform),
    hasPermissionApi: vi.fn(() => true),
    checkPermissions: vi.fn(async (): Promise<RecognitionPermissionAnswer> => ({ speechRecognition: 'granted' })),
    requestPermissions: vi.fn(async (): Promise<RecognitionPermissionAnswer> => ({ speechRecognition: 'granted' })),
    start: vi.fn(async () => undefined),
    stop: vi.fn(async () => undefined),
    onPartialResults: vi.fn(async (fn: (m: string[]) => void) => {
      listeners.partial = fn;
      return { remove: async () => void removed.push('partial') };
    }),
    onListeningState: vi.fn(async (fn: (e: ListeningStateEvent) => void) => {
      listeners.state = fn;
      return { remove: async () => void removed.push('state') };
    }),
    webRecognizer: vi.fn((): (new () => WebRecognizer) | undefined => FakeWebRecognizer),
  };
  return { port, listeners, removed };
}

function makeSession(platform = 'web') {
  const { port, listeners, removed } = makePort(platform);
  // Its length counts the ends reported, so a duplicate shows up as well as a wrong text.
  const ends: string[] = [];
  const recording = { started: 0, stoppedNow: 0 };
  // An attempt is settled 5 ms after its end. A test that wants a second attempt has to advance
  // the clock past that first, or holdStart is ignored.
  const session: ListeningSession = new ListeningSession({
    recognition: port as unknown as RecognitionPort,
    startRecording: async () => void recording.started++,
    stopRecordingNow: () => void recording.stoppedNow++,
    ended: (text) => {
      ends.push(text);
      // The page scores on a later turn of the event loop, then opens the mic again.
      setTimeout(() => session.settle(), 5);
    },
  });
  return { session, port, listeners, removed, ends, recording };
}

/**
 * Looks the newest recognizer up at call time; tests that compare attempts keep the earlier one in
 * a variable.
 */
const last = () => FakeWebRecognizer.made[FakeWebRecognizer.made.length - 1];

/**
 * Puts each item first in turn, followed by each ordering of the rest: [a, b] gives [a, b] and [b,
 * a]. Lists of one or none are their own single ordering.
 */
function permutations<T>(items: T[]): T[][] {
  if (items.length <= 1) return [items];
  return items.flatMap((item, i) =>
    permutations([...items.slice(0, i), ...items.slice(i + 1)]).map((rest) => [item, ...rest]),
  );
}

describe('listening session', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The list is static and would otherwise carry recognizers over into the next test, spoiling
    // the counts.
    FakeWebRecognizer.made = [];
  });
  afterEach(() => vi.useRealTimers());

  describe('ends each attempt exactly once', () => {
    type Signal = 'final' | 'error' | 'end' | 'release' | 'force';
    const signals: Signal[] = ['final', 'error', 'end', 'release', 'force'];

    // Five signals have 5! = 120 orders, and each becomes a test named after its order.
    for (const order of permutations(signals)) {
      it(order.join(' → '), async () => {
        const { session, ends } = makeSession();
        await session.holdStart('en-US');
        const rec = last();
        // An interim text, so that an order which closes the attempt before the final result still
        // has something to report.
        rec.result('hello', false);
        for (const signal of order) {
          if (signal === 'final') rec.result('hello there', true);
          if (signal === 'error') rec.onerror?.({ error: 'no-speech' });
          if (signal === 'end') rec.onend?.({});
          if (signal === 'release') session.holdEnd();
          // Long enough to reach the limit on holding, and also to let a 900 ms stop fallback fire
          // if a release came earlier.
          if (signal === 'force') await vi.advanceTimersByTimeAsync(9000);
          // Lets pending promises run between two signals.
          await vi.advanceTimersByTimeAsync(1);
        }
        // Outlasts the 900 ms fallback and the 5 ms settling, so a late second end would be
        // counted.
        await vi.advanceTimersByTimeAsync(2000);
        expect(ends).toHaveLength(1);
        // Which text is reported depends on whether the final result came before the attempt
        // closed.
        expect(['hello', 'hello there']).toContain(ends[0]);
        expect(session.recognizing).toBe(false);
      });
    }
  });

  it('release: the stop fallback ends the attempt 900 ms later with what was heard', async () => {
    const { session, ends, port } = makeSession();
    await session.holdStart('en-GB');
    const rec = last();
    expect(rec).toMatchObject({
      lang: 'en-GB',
      interimResults: true,
      maxAlternatives: 3,
      continuous: false,
      started: true,
    });
    rec.result('nice to', false);
    expect(session.transcript).toBe('nice to');
    // The release stops both the web recognizer and the port, then waits for a last result. None
    // comes here, so the interim text is what gets reported.
    session.holdEnd();
    expect(rec.stopped).toBe(1);
    expect(port.stop).toHaveBeenCalled();
    rec.onend?.({}); // ignored while a stop is pending
    // One millisecond short of the fallback, which pins the delay to exactly 900 ms together with
    // the next step.
    await vi.advanceTimersByTimeAsync(899);
    expect(ends).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ends).toEqual(['nice to']);
  });

  it('a final result while the mic is held ends the attempt; the release after it ends nothing', async () => {
    const { session, ends } = makeSession();
    await session.holdStart('en-US');
    // An empty final result still ends the attempt, with an empty text.
    last().result('', true);
    expect(ends).toEqual(['']);
    expect(session.recognizing).toBe(true); // closed until scored
    await session.holdStart('en-US'); // ignored meanwhile
    expect(FakeWebRecognizer.made).toHaveLength(1);
    session.holdEnd();
    // Covers any fallback the late release may have armed; the list must still hold one end.
    await vi.advanceTimersByTimeAsync(2000);
    expect(ends).toEqual(['']);
  });

  it('holding past 9000 ms stops recognition and scores at the latest 900 ms later', async () => {
    const { session, ends } = makeSession();
    await session.holdStart('en-US');
    last().result('yes I do', false);
    // Reaching the limit only stops the recognizer. The text is reported at 9000 + 900 = 9900 ms,
    // as after a release.
    await vi.advanceTimersByTimeAsync(9000);
    expect(last().stopped).toBe(1);
    expect(ends).toEqual([]);
    await vi.advanceTimersByTimeAsync(900);
    expect(ends).toEqual(['yes I do']);
    // The learner lets go after the attempt was already scored, which must not report it again.
    session.holdEnd();
    await vi.advanceTimersByTimeAsync(2000);
    expect(ends).toEqual(['yes I do']);
  });

  it('without a web recognizer every press ends at once, recording started all the same', async () => {
    const { session, ends, port, recording } = makeSession();
    port.webRecognizer.mockReturnValue(undefined);
    await session.holdStart('en-US');
    // The end is reported before holdStart resolves, with no clock advance and no release needed.
    expect(ends).toEqual(['']);
    expect(recording.started).toBe(1);
  });

  it('signals of an earlier attempt never end a later one', async () => {
    const { session, ends } = makeSession();
    await session.holdStart('en-US');
    const first = last();
    first.result('one', true);
    // Comes after the final result, so the fallback it arms at 0 ms is due at 900 ms, when the
    // second attempt is already open.
    session.holdEnd(); // arms a fallback for the first attempt
    // Passes the 5 ms settling, without which the next press would be ignored.
    await vi.advanceTimersByTimeAsync(10);
    await session.holdStart('en-US');
    const second = last();
    expect(second).not.toBe(first);
    first.onerror?.({});
    first.onend?.({});
    first.result('stale', true);
    // 10 + 895 = 905 ms, just past the first fallback, while the second attempt is still held and
    // far from its own 9000 ms limit.
    await vi.advanceTimersByTimeAsync(895); // the first attempt's fallback fires in here
    expect(ends).toEqual(['one']);
    second.result('two', true);
    expect(ends).toEqual(['one', 'two']);
  });

  it('a release before the recording has started starts no recognizer and still ends the attempt', async () => {
    const { session, ends } = makeSession();
    // Left unawaited so that the release lands while the recording is still starting.
    const pending = session.holdStart('en-US');
    session.holdEnd();
    await pending;
    expect(FakeWebRecognizer.made).toHaveLength(0);
    // With no recognizer to send a signal, the fallback alone ends the attempt.
    await vi.advanceTimersByTimeAsync(900);
    expect(ends).toEqual(['']);
  });

  it('abort closes the attempt without an end and stops the recording', async () => {
    const { session, ends, recording } = makeSession();
    await session.holdStart('en-US');
    const rec = last();
    // Arms the stop fallback, so the test also shows that abort disarms it.
    session.holdEnd();
    session.abort();
    expect(session.recognizing).toBe(false);
    expect(session.pressing).toBe(false);
    expect(recording.stoppedNow).toBe(1);
    rec.result('late', true);
    // Longer than both the 900 ms fallback and the 9000 ms hold limit, so a timer left running
    // would show up as an end.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ends).toEqual([]);
  });

  describe('on a device', () => {
    it('partial results fill the transcript and "stopped" ends the attempt; listeners go at the next attempt', async () => {
      const { session, ends, port, listeners, removed } = makeSession('android');
      await session.holdStart('en-US');
      expect(port.start).toHaveBeenCalledWith({ language: 'en-US', maxResults: 3, partialResults: true });
      // Only the first alternative becomes the transcript; the empty partial after it does not
      // wipe what was heard.
      listeners.partial?.(['yes I do', 'yes I too']);
      listeners.partial?.(['']);
      expect(session.transcript).toBe('yes I do');
      listeners.state?.({ state: 'stopped', status: 'stopped' });
      // A repeated stopped state must not report a second end.
      listeners.state?.({ state: 'stopped', status: 'stopped' });
      await vi.advanceTimersByTimeAsync(10);
      expect(ends).toEqual(['yes I do']);
      // The listeners outlive the attempt's end and are removed when the next one starts.
      expect(removed).toEqual([]);
      await session.holdStart('en-US');
      // Sorted because the order in which the two are removed does not matter.
      expect(removed.sort()).toEqual(['partial', 'state']);
    });

    it('a failing plugin start moves the same attempt to the web recognizer', async () => {
      const { session, ends, port } = makeSession('ios');
      // Fails a single start. The same holdStart call then creates the web recognizer, so the
      // learner need not press again.
      port.start.mockRejectedValueOnce(new Error('not allowed'));
      await session.holdStart('en-US');
      expect(FakeWebRecognizer.made).toHaveLength(1);
      last().result('web words', true);
      expect(ends).toEqual(['web words']);
    });

    // The last column tells whether the answer must lead to a permission request. Any one of the
    // three granted forms is enough to skip it.
    it.each<[string, RecognitionPermissionAnswer, boolean]>([
      ['speech recognition granted', { speechRecognition: 'granted' }, false],
      ['general permission granted', { permission: 'granted' }, false],
      ['a true granted flag', { granted: true }, false],
      ['prompt', { speechRecognition: 'prompt' }, true],
      ['denied', { speechRecognition: 'denied', granted: false }, true],
    ])('permission answer: %s', async (_label, answer, requests) => {
      const { session, port } = makeSession('android');
      // Overrides the check alone. A request is still answered with granted, so start is reached
      // even after prompt or denied.
      port.checkPermissions.mockResolvedValue(answer);
      await session.holdStart('en-US');
      expect(port.requestPermissions).toHaveBeenCalledTimes(requests ? 1 : 0);
      expect(port.start).toHaveBeenCalled();
    });
  });
});
