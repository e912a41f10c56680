import { platformBrowser } from '@angular/platform-browser';
import { register as registerSwiperElements } from 'swiper/element/bundle';

import { AppModule } from './app/shell/app.module';

// The carousel (swiper-container) and its slide (swiper-slide) are custom elements; a host page
// or a second bundle may have defined them already, and redefining a custom element throws.
function registerCarouselElements(): void {
  if (!customElements.get('swiper-container') || !customElements.get('swiper-slide')) {
    const define = customElements.define.bind(customElements);
    customElements.define = (name, ctor, options) => {
      if (!customElements.get(name)) define(name, ctor, options);
    };
    try {
      registerSwiperElements();
    } finally {
      customElements.define = define;
    }
  }
}

registerCarouselElements();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
