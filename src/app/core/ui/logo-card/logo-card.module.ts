/*
 * Lets importing modules use the logo card, whose own template may use Ionic components.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { LogoCardComponent } from './logo-card.component';

@NgModule({
  imports: [IonicModule],
  declarations: [LogoCardComponent],
  exports: [LogoCardComponent],
})
export class LogoCardModule {}
