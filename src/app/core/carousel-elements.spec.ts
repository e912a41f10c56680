/*
 * Checks the registration against a small map-backed registry instead of the browser's own, where
 * a defined element cannot be removed between tests. One test starts with only the container
 * defined, the other with both names taken.
 */
import { registerCarouselElements } from './carousel-elements';

describe('registerCarouselElements', () => {
  class Existing extends HTMLElement {}

  it('keeps an element of the same name that is already registered and adds the missing one', () => {
    const defined = new Map<string, CustomElementConstructor>([['swiper-container', Existing]]);
    const registry = {
      get: (name: string) => defined.get(name),
      define(name: string, ctor: CustomElementConstructor) {
        // Throws on a repeated name as the browser's registry does, so the test fails if the
        // existing container is defined again.
        if (defined.has(name)) throw new DOMException(`${name} already defined`, 'NotSupportedError');
        defined.set(name, ctor);
      },
    } as unknown as CustomElementRegistry;
    const originalDefine = registry.define;
    const registerAll = () => {
      // Looked up on the registry at call time, so this reaches the temporary `define`, which
      // skips the container and passes the slide on.
      registry.define('swiper-container', class extends HTMLElement {});
      registry.define('swiper-slide', class extends HTMLElement {});
    };

    expect(() => registerCarouselElements(registry, registerAll)).not.toThrow();
    expect(defined.get('swiper-container')).toBe(Existing);
    expect(defined.get('swiper-slide')).toBeDefined();
    expect(registry.define).toBe(originalDefine);
  });

  it('does nothing when both are there', () => {
    const registerAll = vi.fn();
    const registry = { get: () => Existing, define: vi.fn() } as unknown as CustomElementRegistry;
    registerCarouselElements(registry, registerAll);
    expect(registerAll).not.toHaveBeenCalled();
  });
});
