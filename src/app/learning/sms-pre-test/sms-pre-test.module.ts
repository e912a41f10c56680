import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LottieComponent } from 'ngx-lottie';

import { SmsPreTestPageRoutingModule } from './sms-pre-test-routing.module';
import { SmsPreTestPage } from './sms-pre-test.page';

/** The invitation as a page of its own route; the course map opens the same view as a modal. */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, LottieComponent, SmsPreTestPageRoutingModule],
  declarations: [SmsPreTestPage],
  exports: [SmsPreTestPage],
})
export class SmsPreTestPageModule {}
