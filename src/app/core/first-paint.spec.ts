/*
 * Steps the first-paint signal by hand through a fake window whose load event, frames and timers
 * wait in queues. The signal's state is kept per window, so a new fake window gives each test a
 * fresh start. Between steps the tests await `settle`, because the code moves from page to frames
 * through promise callbacks.
 */
import { afterFirstPaint, firstPageAttached } from './first-paint';

describe('afterFirstPaint', () => {
  /** A window whose load event, frames and timers run when the test says. */
  function fakeWindow(readyState: DocumentReadyState) {
    const listeners: Array<() => void> = [];
    const frames: Array<() => void> = [];
    let timers: Array<{ fn: () => void; ms: number }> = [];
    const win = {
      document: { readyState },
      addEventListener: (_: string, fn: () => void) => listeners.push(fn),
      requestAnimationFrame: (fn: () => void) => frames.push(fn),
      setTimeout: (fn: () => void, ms = 0) => timers.push({ fn, ms }),
    } as unknown as Window;
    return {
      win,
      // `splice(0)` empties the queue before its callbacks run. The same in `frame` puts a frame
      // requested from inside a frame into the next call, so two nested requests need two calls.
      load: () => listeners.splice(0).forEach((fn) => fn()),
      frame: () => frames.splice(0).forEach((fn) => fn()),
      /** Runs the timers due within `ms`. */
      tick: (ms: number) => {
        // Compares each timer's own delay and adds up nothing between calls: `tick(9_999)` leaves
        // a 10,000 ms timer waiting, and a later `tick(10_000)` runs it.
        const due = timers.filter((t) => t.ms <= ms);
        timers = timers.filter((t) => t.ms > ms);
        due.forEach((t) => t.fn());
      },
      frames,
    };
  }

  /** A page element holding one UI kit element that has not rendered yet. */
  function pageWithKitElement() {
    const page = document.createElement('app-page');
    const content = document.createElement('ion-content') as HTMLElement & { componentOnReady(): Promise<unknown> };
    let rendered!: () => void;
    content.componentOnReady = () => new Promise<void>((r) => (rendered = () => r()));
    page.append(content);
    // Wrapped in a function because `rendered` is assigned only once `componentOnReady` has been
    // called.
    return { page, rendered: () => rendered() };
  }

  // A real timer, which fires after the pending promise callbacks have run.
  const settle = () => new Promise<void>((r) => setTimeout(r, 0));

  it("resolves after the route's view has drawn, not at load", async () => {
    const w = fakeWindow('loading');
    let done = false;
    void afterFirstPaint(w.win).then(() => (done = true));

    w.load();
    w.tick(0);
    w.frame();
    await settle();
    expect(done).toBe(false);

    const { page, rendered } = pageWithKitElement();
    firstPageAttached(page, w.win);
    await settle();
    // The page is attached, but its kit element has not rendered, so no frame may be requested
    // yet.
    expect(w.frames).toHaveLength(0);

    rendered();
    await settle();
    expect(w.frames).toHaveLength(1);
    w.frame();
    w.tick(0);
    await settle();
    expect(done).toBe(false);
    w.frame();
    w.tick(0);
    await settle();
    expect(done).toBe(true);
  });

  it('answers every caller with the same signal, and later reports change nothing', async () => {
    const w = fakeWindow('complete');
    const first = afterFirstPaint(w.win);
    firstPageAttached(document.createElement('app-page'), w.win);
    // The promise behind the report is already resolved with the first page, so this second report
    // is dropped.
    firstPageAttached(null, w.win);
    await settle();
    w.frame();
    w.frame();
    w.tick(0);
    await expect(first).resolves.toBeUndefined();
    expect(afterFirstPaint(w.win)).toBe(first);
  });

  it('goes on 10 s after load when no page is ever reported or drawn', async () => {
    const w = fakeWindow('loading');
    let done = false;
    void afterFirstPaint(w.win).then(() => (done = true));
    const { page } = pageWithKitElement();
    // `rendered` is never called here, which leaves the timer started at load as the only way on.
    firstPageAttached(page, w.win);
    w.load();
    w.tick(9_999);
    await settle();
    expect(w.frames).toHaveLength(0);
    w.tick(10_000);
    await settle();
    w.frame();
    w.frame();
    w.tick(0);
    await settle();
    expect(done).toBe(true);
  });
});
