import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../shell/shared.module';
import { MuteButtonComponent } from './mute-button/mute-button.component';
import { ReservePageRoutingModule } from './reserve-routing.module';
import { ReservePage } from './reserve.page';

@NgModule({
  imports: [CommonModule, IonicModule, ReservePageRoutingModule, SharedModule],
  declarations: [ReservePage, MuteButtonComponent],
})
export class ReservePageModule {}
