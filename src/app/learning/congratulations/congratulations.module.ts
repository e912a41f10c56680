import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LottieComponent } from 'ngx-lottie';

import { CongratulationsPageRoutingModule } from './congratulations-routing.module';
import { CongratulationsPage } from './congratulations.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, LottieComponent, CongratulationsPageRoutingModule],
  declarations: [CongratulationsPage],
  exports: [CongratulationsPage],
})
export class CongratulationsPageModule {}
