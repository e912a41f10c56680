import { afterFirstPaint } from './first-paint';

describe('afterFirstPaint', () => {
  function fakeWindow(readyState: DocumentReadyState) {
    const listeners: Array<() => void> = [];
    const frames: Array<() => void> = [];
    const win = {
      document: { readyState },
      addEventListener: (_: string, fn: () => void) => listeners.push(fn),
      requestAnimationFrame: (fn: () => void) => frames.push(fn),
      setTimeout: (fn: () => void) => fn(),
    } as unknown as Window;
    return { win, listeners, frames };
  }

  it('waits for the load event and a frame before resolving', async () => {
    const { win, listeners, frames } = fakeWindow('loading');
    let done = false;
    void afterFirstPaint(win).then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    expect(frames).toHaveLength(0);
    listeners.forEach((fn) => fn());
    await Promise.resolve();
    expect(done).toBe(false);
    frames.forEach((fn) => fn());
    await Promise.resolve();
    expect(done).toBe(true);
  });

  it('needs only a frame when the document has already loaded', async () => {
    const { win, listeners, frames } = fakeWindow('complete');
    let done = false;
    void afterFirstPaint(win).then(() => (done = true));
    expect(listeners).toHaveLength(0);
    frames.forEach((fn) => fn());
    await Promise.resolve();
    expect(done).toBe(true);
  });
});
