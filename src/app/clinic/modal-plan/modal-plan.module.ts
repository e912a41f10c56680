import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ModalPlanPageRoutingModule } from './modal-plan-routing.module';
import { ModalPlanPage } from './modal-plan.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ModalPlanPageRoutingModule],
  declarations: [ModalPlanPage],
})
export class ModalPlanPageModule {}
