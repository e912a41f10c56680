import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SmsPreTestPageRoutingModule } from './sms-pre-test-routing.module';
import { SmsPreTestPage } from './sms-pre-test.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SmsPreTestPageRoutingModule],
  declarations: [SmsPreTestPage],
})
export class SmsPreTestPageModule {}
