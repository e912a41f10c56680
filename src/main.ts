import { platformBrowser } from '@angular/platform-browser';

import { registerCarouselElements } from './app/core/carousel-elements';
import { AppModule } from './app/shell/app.module';

registerCarouselElements();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
