import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { LottieComponent } from 'ngx-lottie';

import { registerCarouselElements } from '../../core/carousel-elements';
import { WelcomePageRoutingModule } from './welcome-routing.module';
import { WelcomePage } from './welcome.page';

@NgModule({
  imports: [CommonModule, IonicModule, LottieComponent, WelcomePageRoutingModule],
  declarations: [WelcomePage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class WelcomePageModule {
  constructor() {
    // The carousel is registered by the only page that shows one, not at start-up.
    registerCarouselElements();
  }
}
