/*
 * Runs playOnlyWhenSeen against a fake window, observer and player, so no real animation or
 * scrolling is needed. Each test loads animations through the wrapped player, then reports
 * scrolling or hides the app and looks at whether the fake item is paused. The fakes carry just
 * the members that the wrapper and these tests touch.
 */
import type { AnimationItem, LottiePlayer } from 'lottie-web';

import { playOnlyWhenSeen } from './animation-visibility';

describe('playOnlyWhenSeen', () => {
  function setUp() {
    // Does nothing until the wrapper creates its observer; the constructor below then puts the
    // wrapper's own callback here, and scroll calls it.
    let report: (entries: Array<{ target: Element; isIntersecting: boolean }>) => void = () => undefined;
    const observed = new Set<Element>();
    const onVisibility: Array<() => void> = [];
    const doc = {
      visibilityState: 'visible' as DocumentVisibilityState,
      addEventListener: (_: string, fn: () => void) => onVisibility.push(fn),
    };
    const win = {
      document: doc,
      IntersectionObserver: class {
        constructor(cb: typeof report) {
          report = cb;
        }
        observe(el: Element) {
          observed.add(el);
        }
        unobserve(el: Element) {
          observed.delete(el);
        }
      },
    } as unknown as Window;
    const items: Array<AnimationItem & { destroyed: () => void; loadedWith: unknown }> = [];
    const player = {
      loadAnimation: (params: unknown) => {
        const listeners: Record<string, () => void> = {};
        // Starts paused, as an animation loaded with autoplay off would be. play and pause flip
        // isPaused, which the wrapper reads to decide whether there is something to hold back.
        const item = {
          isPaused: true,
          loadedWith: params,
          play: vi.fn(() => (item.isPaused = false)),
          pause: vi.fn(() => (item.isPaused = true)),
          addEventListener: (name: string, fn: () => void) => (listeners[name] = fn),
          // Calls the listener the wrapper registered for the destroy event.
          destroyed: () => listeners['destroy']?.(),
        };
        items.push(item as unknown as (typeof items)[number]);
        return item as unknown as AnimationItem;
      },
    } as Pick<LottiePlayer, 'loadAnimation'>;
    const wrapped = playOnlyWhenSeen(player, win);
    const setHidden = (hidden: boolean) => {
      // Set before the listeners run, because they read the state from the document.
      doc.visibilityState = hidden ? 'hidden' : 'visible';
      onVisibility.forEach((fn) => fn());
    };
    const scroll = (el: Element, isIntersecting: boolean) => report([{ target: el, isIntersecting }]);
    return { wrapped, items, observed, setHidden, scroll };
  }

  it('plays a looping animation only while it is on screen and the app is shown', () => {
    const { wrapped, items, setHidden, scroll } = setUp();
    const container = document.createElement('div');
    wrapped.loadAnimation({ container, path: 'a.json', loop: true, autoplay: true });
    const [item] = items;
    // The caller asked for autoplay, yet the player gets false: the wrapper remembers the wish and
    // starts the item itself once it is seen.
    expect(item.loadedWith).toMatchObject({ autoplay: false, path: 'a.json' });
    expect(item.isPaused).toBe(true);

    scroll(container, true);
    expect(item.isPaused).toBe(false);
    scroll(container, false);
    expect(item.isPaused).toBe(true);
    scroll(container, true);
    setHidden(true);
    expect(item.isPaused).toBe(true);
    // The element was last reported on screen, so showing the app again is enough to resume.
    setHidden(false);
    expect(item.isPaused).toBe(false);
  });

  it('leaves alone what the page paused or never meant to play', () => {
    const { wrapped, items, scroll } = setUp();
    const a = document.createElement('div');
    const b = document.createElement('div');
    wrapped.loadAnimation({ container: a, path: 'a.json' });
    wrapped.loadAnimation({ container: b, path: 'b.json', autoplay: false });
    scroll(a, true);
    scroll(b, true);
    // The first item was loaded without an autoplay setting, which counts as wanting to play; only
    // an explicit false opts out.
    expect(items[0].isPaused).toBe(false);
    expect(items[1].play).not.toHaveBeenCalled();

    // Paused by the page while on screen, so it is not marked as held back. Scrolling away finds
    // it already paused and leaves the mark unset, and scrolling back therefore starts nothing.
    items[0].pause();
    scroll(a, false);
    scroll(a, true);
    expect(items[0].isPaused).toBe(true);
  });

  it('stops watching an animation once it is destroyed', () => {
    const { wrapped, items, observed, scroll } = setUp();
    const container = document.createElement('div');
    wrapped.loadAnimation({ container, path: 'a.json' });
    expect(observed.has(container)).toBe(true);
    items[0].destroyed();
    expect(observed.has(container)).toBe(false);
    // A report that arrives after the destroy finds no entry for the element and is skipped.
    scroll(container, true);
    expect(items[0].play).not.toHaveBeenCalled();
  });
});
