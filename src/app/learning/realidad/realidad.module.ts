import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { RealidadPageRoutingModule } from './realidad-routing.module';
import { RealidadPage } from './realidad.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, RealidadPageRoutingModule],
  declarations: [RealidadPage],
})
export class RealidadPageModule {}
