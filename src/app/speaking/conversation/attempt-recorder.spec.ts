/*
 * Exercises AttemptRecorder against a fake store, with no real microphone, plugin or file system.
 * The first tests follow a recording from start through stop to the written file and its playable
 * address, in a browser and on a device. The later ones hold a microphone, permission or start
 * call open with a hand-settled promise, end the attempt meanwhile, and check that the late answer
 * leaves nothing running. A last table covers the shapes of a permission answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { recorderPermissionGranted } from '../../core/native/voice-recorder.service';
import { AttemptRecorder, RecordingStore } from './attempt-recorder';

/**
 * Stands in for the browser's MediaRecorder with just the members the recorder uses. Its stop runs
 * synchronously and hands over the data before it tells the listeners, the order the code relies
 * on when it builds the file from the collected pieces.
 */
class FakeMediaRecorder {
  state: 'inactive' | 'recording' = 'inactive';
  ondataavailable: ((e: { data: Blob }) => void) | null = null;
  private listeners: Array<() => void> = [];
  start() {
    this.state = 'recording';
  }
  stop() {
    this.state = 'inactive';
    // An empty piece comes first to run the size check in ondataavailable, which drops it; only
    // 'abc' is collected.
    this.ondataavailable?.({ data: new Blob([]) });
    this.ondataavailable?.({ data: new Blob(['abc']) });
    // The listeners run inside stop itself, so code that registered its 'stop' listener after
    // calling stop would wait forever.
    this.listeners.forEach((l) => l());
  }
  /**
   * The event type is ignored, which works because the recorder only registers for 'stop'.
   */
  addEventListener(_type: string, fn: () => void) {
    this.listeners.push(fn);
  }
}

/**
 * Builds a store whose calls all succeed. A test overrides single calls to make them fail or wait,
 * and reads `track` to see the microphone released and `written` to see what was saved.
 */
function makeStore(platform: string) {
  const track = { stop: vi.fn() };
  const written: Array<{ name: string; base64: string }> = [];
  const store = {
    platform: () => platform,
    requestNativePermission: vi.fn(async () => ({ value: true }) as { value?: unknown; granted?: boolean }),
    startNative: vi.fn(async () => undefined),
    stopNative: vi.fn(async (): Promise<string | undefined> => 'bmF0aXZl'),
    microphone: vi.fn(async () => ({ getTracks: () => [track] }) as unknown as MediaStream),
    createMediaRecorder: vi.fn(() => new FakeMediaRecorder() as unknown as MediaRecorder),
    writeData: vi.fn(async (name: string, base64: string) => {
      written.push({ name, base64 });
      return `/DATA/${name}`;
    }),
    convertFileSrc: vi.fn((path: string) => `converted:${path}`),
  };
  return { store, track, written };
}

describe('attempt recorder', () => {
  // Puts the real URL functions back after the test that replaces them.
  afterEach(() => vi.restoreAllMocks());

  it('in a browser writes the pieces under convo_user_<turn>_<ms>.webm and replays them from a blob address', async () => {
    const { store, track, written } = makeStore('web');
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://app/rec-1');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // A fixed clock makes the time part of the file name predictable.
    const recorder = new AttemptRecorder(store as unknown as RecordingStore, () => 1767225600123);
    await recorder.startRecording();
    const path = await recorder.stopRecording(() => 2);
    expect(written).toEqual([{ name: 'convo_user_2_1767225600123.webm', base64: btoa('abc') }]);
    expect(path).toBe('/DATA/convo_user_2_1767225600123.webm');
    expect(track.stop).toHaveBeenCalled();
    // The recorder is dropped as soon as a stop begins, which is why the second stop at the end of
    // this test finds nothing and gives ''.
    expect(recorder.mediaRecorder).toBeUndefined();
    // Only a path recorded by this instance maps to a blob address; another path goes through
    // convertFileSrc, and an empty one stays empty.
    expect(recorder.fileSrc(path)).toBe('blob:http://app/rec-1');
    expect(recorder.fileSrc('/DATA/other.webm')).toBe('converted:/DATA/other.webm');
    expect(recorder.fileSrc('')).toBe('');
    expect(await recorder.stopRecording(() => 2)).toBe(''); // nothing left to stop
  });

  it('a failing write scores without a recording and still releases the microphone', async () => {
    const { store, track } = makeStore('web');
    store.writeData.mockRejectedValue(new Error('quota'));
    const recorder = new AttemptRecorder(store as unknown as RecordingStore);
    await recorder.startRecording();
    // The rejected write is turned into '' rather than thrown, and the tracks are stopped in a
    // finally block, so the failure doesn't keep the microphone open.
    expect(await recorder.stopRecording(() => 0)).toBe('');
    expect(track.stop).toHaveBeenCalled();
  });

  it('a refused microphone leaves the attempt without a recording', async () => {
    const { store, written } = makeStore('web');
    store.microphone.mockRejectedValue(new Error('NotAllowedError'));
    const recorder = new AttemptRecorder(store as unknown as RecordingStore);
    // A refusal doesn't reject the start, so the attempt can go on and the later stop simply finds
    // no recorder.
    await recorder.startRecording();
    expect(await recorder.stopRecording(() => 0)).toBe('');
    expect(written).toEqual([]);
  });

  it('on a device writes the recorder data as .m4a', async () => {
    const { store, written } = makeStore('android');
    const recorder = new AttemptRecorder(store as unknown as RecordingStore, () => 42);
    await recorder.startRecording();
    expect(recorder.nativeRecording).toBe(true);
    expect(await recorder.stopRecording(() => 5)).toBe('/DATA/convo_user_5_42.m4a');
    // The plugin's base64 text is passed on unchanged; no Blob is built on this path, so playback
    // uses the converted file address.
    expect(written).toEqual([{ name: 'convo_user_5_42.m4a', base64: 'bmF0aXZl' }]);
    expect(recorder.fileSrc('/DATA/convo_user_5_42.m4a')).toBe('converted:/DATA/convo_user_5_42.m4a');
  });

  it('on a device without data writes nothing', async () => {
    const { store, written } = makeStore('ios');
    store.stopNative.mockResolvedValue(undefined);
    const recorder = new AttemptRecorder(store as unknown as RecordingStore);
    await recorder.startRecording();
    // Missing data ends the stop before a file name is made, so no empty file is written.
    expect(await recorder.stopRecording(() => 0)).toBe('');
    expect(written).toEqual([]);
  });

  // A promise the test settles by hand. The Promise constructor runs its callback at once, so
  // `resolve` is already set when it is returned.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((r) => (resolve = r));
    return { promise, resolve };
  }

  it.each(['scored', 'left'] as const)(
    'a microphone that answers after its attempt was %s is stopped and kept by nobody',
    async (end) => {
      const { store, track } = makeStore('web');
      const answer = deferred<MediaStream>();
      store.microphone.mockReturnValueOnce(answer.promise);
      const recorder = new AttemptRecorder(store as unknown as RecordingStore);
      // Not awaited on purpose: the start now hangs on the microphone while the attempt is ended.
      const starting = recorder.startRecording();
      // Stopping and releasing both clear the wanted start, so the late answer must be treated
      // alike in both cases.
      if (end === 'scored') expect(await recorder.stopRecording(() => 0)).toBe('');
      else recorder.release();
      answer.resolve({ getTracks: () => [track] } as unknown as MediaStream);
      await starting;
      expect(track.stop).toHaveBeenCalled();
      expect(store.createMediaRecorder).not.toHaveBeenCalled();
      expect(recorder.mediaStream).toBeUndefined();
      expect(recorder.mediaRecorder).toBeUndefined();
    },
  );

  it('a late microphone of an earlier attempt does not take the next attempt’s recording', async () => {
    const { store } = makeStore('web');
    const late = deferred<MediaStream>();
    const lateTrack = { stop: vi.fn() };
    // Only the first microphone call waits; the second falls back to the store's immediate answer.
    store.microphone.mockReturnValueOnce(late.promise);
    const recorder = new AttemptRecorder(store as unknown as RecordingStore, () => 7);
    const first = recorder.startRecording();
    await recorder.stopRecording(() => 0);
    await recorder.startRecording(); // the second press, its microphone at once
    const current = recorder.mediaRecorder;
    // The first start wakes with id 1 while id 2 is wanted. It must stop its own track and leave
    // the shared recorder fields alone, or the running second recording would be lost.
    late.resolve({ getTracks: () => [lateTrack] } as unknown as MediaStream);
    await first;
    expect(lateTrack.stop).toHaveBeenCalled();
    expect(recorder.mediaRecorder).toBe(current);
    expect(await recorder.stopRecording(() => 1)).toBe('/DATA/convo_user_1_7.webm');
  });

  it.each(['permission', 'start'] as const)(
    'on a device, an attempt that ends while the %s is awaited leaves the recorder stopped',
    async (pending) => {
      const { store, written } = makeStore('android');
      const wait = deferred<undefined>();
      if (pending === 'permission')
        store.requestNativePermission.mockReturnValueOnce(wait.promise.then(() => ({ value: true })));
      else store.startNative.mockReturnValueOnce(wait.promise);
      const recorder = new AttemptRecorder(store as unknown as RecordingStore);
      const starting = recorder.startRecording();
      // Lets the start move past an immediate permission answer to startNative. Without this step
      // the 'start' case would end before the recorder was asked to start, and the stop expected
      // below would not happen.
      await Promise.resolve();
      expect(await recorder.stopRecording(() => 0)).toBe('');
      wait.resolve(undefined);
      await starting;
      expect(recorder.nativeRecording).toBe(false);
      if (pending === 'permission') expect(store.startNative).not.toHaveBeenCalled();
      else expect(store.stopNative).toHaveBeenCalledTimes(1);
      expect(written).toEqual([]);
    },
  );

  it.each([
    [{ value: true }, true],
    [{ value: 'granted' }, true],
    [{ granted: true }, true],
    [{ value: false }, false],
    [{ value: 'denied' }, false],
    [{}, false],
  ])('recorder permission %j counts as granted: %s', (answer, granted) => {
    // A grant can come as `value` true, `value` 'granted' or `granted` true; an empty answer
    // counts as refused.
    expect(recorderPermissionGranted(answer)).toBe(granted);
  });
});
