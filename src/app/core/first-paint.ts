/** An element of the UI kit: it answers when its bundle has loaded and it has rendered. */
interface KitElement extends Element {
  componentOnReady(): Promise<unknown>;
}

interface PaintState {
  attached: Promise<Element | null>;
  attach: (page: Element | null) => void;
  painted?: Promise<void>;
}

/** Without a page after this long (a start that never routes, a bundle that never comes), go on. */
const LAST_RESORT_MS = 10_000;

const states = new WeakMap<Window, PaintState>();

function stateOf(win: Window): PaintState {
  let state = states.get(win);
  if (!state) {
    let attach!: (page: Element | null) => void;
    const attached = new Promise<Element | null>((resolve) => (attach = resolve));
    state = { attached, attach };
    states.set(win, state);
  }
  return state;
}

function isKitElement(el: Element): el is KitElement {
  return typeof (el as Partial<KitElement>).componentOnReady === 'function';
}

/**
 * Tells that the router has attached the first page's view and it has rendered once
 * (`page` is the page's element). Called once by the app frame; later calls change nothing.
 */
export function firstPageAttached(page: Element | null, win: Window = window): void {
  stateOf(win).attach(page);
}

/**
 * Resolves once the first page has drawn: after the app frame reports its view attached, the
 * UI kit's elements in it have rendered (their text is hidden until then), and two more
 * animation frames and a task have passed, so the frame is on screen. Work that the first page
 * does not need (the animation player, the pages fetched ahead, the service worker) waits for
 * it and competes neither with the first page's scripts nor with its first paint. Resolves once
 * for the run; as a last resort 10 s after `load` if no page is ever reported or drawn.
 */
export function afterFirstPaint(win: Window = window): Promise<void> {
  const state = stateOf(win);
  state.painted ??= new Promise<void>((resolve) => {
    const drawn = state.attached.then(async (page) => {
      const kit = page ? [page, ...Array.from(page.querySelectorAll('*'))].filter(isKitElement) : [];
      await Promise.allSettled(kit.map((el) => el.componentOnReady()));
    });
    const lastResort = new Promise<void>((done) => {
      const start = () => win.setTimeout(done, LAST_RESORT_MS);
      if (win.document.readyState === 'complete') start();
      else win.addEventListener('load', start, { once: true });
    });
    // The frame the page is drawn in, then the next one: by then the first is on screen.
    void Promise.race([drawn, lastResort]).then(() =>
      win.requestAnimationFrame(() => win.requestAnimationFrame(() => win.setTimeout(resolve, 0))),
    );
  });
  return state.painted;
}
