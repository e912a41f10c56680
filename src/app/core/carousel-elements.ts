import { register } from 'swiper/element';

/**
 * Registers the carousel (`swiper-container`) and its slide (`swiper-slide`) custom elements,
 * without any module: each carousel names the modules it uses in its settings.
 * A host page or another bundle may have defined either already; redefining a custom element
 * throws, so an element that exists is kept as it is.
 */
export function registerCarouselElements(
  registry: CustomElementRegistry = customElements,
  registerAll = register,
): void {
  if (registry.get('swiper-container') && registry.get('swiper-slide')) return;
  const define = registry.define;
  registry.define = function (name, ctor, options) {
    if (!registry.get(name)) define.call(registry, name, ctor, options);
  };
  try {
    registerAll();
  } finally {
    registry.define = define;
  }
}
