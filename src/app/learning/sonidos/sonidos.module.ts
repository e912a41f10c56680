import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SonidosPageRoutingModule } from './sonidos-routing.module';
import { SonidosPage } from './sonidos.page';

@NgModule({
  imports: [CommonModule, IonicModule, SonidosPageRoutingModule],
  declarations: [SonidosPage],
})
export class SonidosPageModule {}
