/*
 * Groups the congratulation page with its child route, so importing this one module both declares
 * the page and makes its route known to the router.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { CongratulationPageRoutingModule } from './congratulation-routing.module';
import { CongratulationPage } from './congratulation.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, CongratulationPageRoutingModule],
  declarations: [CongratulationPage],
})
export class CongratulationPageModule {}
