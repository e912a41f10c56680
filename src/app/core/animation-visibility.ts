import type { AnimationItem, LottiePlayer } from 'lottie-web';

interface Watched {
  item: AnimationItem;
  onScreen: boolean;
  /** Meant to play (autoplay) and held back here while it cannot be seen. */
  heldBack: boolean;
}

/**
 * Wraps the animation player so that each animation it starts plays only while it can be
 * seen: it holds still while its element is off screen (a carousel slide moved away, a card
 * scrolled past, a page left in the stack) and while the app is hidden, and plays on when it
 * is back, which spares the main thread and a phone's battery. Only the animations it held
 * back are started again; a page that pauses or stops its animation keeps it that way.
 */
export function playOnlyWhenSeen<P extends Pick<LottiePlayer, 'loadAnimation'>>(player: P, win: Window = window): P {
  const doc = win.document;
  const watched = new Set<Watched>();
  const byElement = new Map<Element, Watched>();
  const seen = (w: Watched) => w.onScreen && doc.visibilityState !== 'hidden';

  const update = (w: Watched) => {
    if (!seen(w) && !w.item.isPaused) {
      w.item.pause();
      w.heldBack = true;
    } else if (seen(w) && w.heldBack) {
      w.heldBack = false;
      w.item.play();
    }
  };

  const Observer = (win as Window & typeof globalThis).IntersectionObserver;
  const observer =
    typeof Observer === 'function'
      ? new Observer((entries) => {
          for (const e of entries) {
            const w = byElement.get(e.target);
            if (!w) continue;
            w.onScreen = e.isIntersecting;
            update(w);
          }
        })
      : null;
  doc.addEventListener('visibilitychange', () => watched.forEach(update));

  const loadAnimation: LottiePlayer['loadAnimation'] = (params) => {
    const autoplay = params.autoplay !== false;
    const item = player.loadAnimation({ ...params, autoplay: false });
    const w: Watched = { item, onScreen: !observer || !params.container, heldBack: autoplay };
    watched.add(w);
    if (observer && params.container) {
      byElement.set(params.container, w);
      observer.observe(params.container);
    }
    item.addEventListener('destroy', () => {
      watched.delete(w);
      if (observer && params.container) {
        observer.unobserve(params.container);
        byElement.delete(params.container);
      }
    });
    update(w);
    return item;
  };

  return new Proxy(player, {
    get: (target, prop, receiver) => (prop === 'loadAnimation' ? loadAnimation : Reflect.get(target, prop, receiver)),
  });
}
