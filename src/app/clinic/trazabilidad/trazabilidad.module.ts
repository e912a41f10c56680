/*
 * Bundles the monthly chart page with its chart component, its route and the Ionic and clinic
 * frame parts.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';

import { ClinicFrameModule } from '../shared/clinic-frame.module';
import { MonthChartComponent } from './month-chart.component';
import { TrazabilidadPageRoutingModule } from './trazabilidad-routing.module';
import { TrazabilidadPage } from './trazabilidad.page';

// Runs once when the module is loaded; ion-icon can then find the icon by its name.
addIcons({ closeCircleOutline });

@NgModule({
  imports: [CommonModule, IonicModule, ClinicFrameModule, TrazabilidadPageRoutingModule],
  declarations: [TrazabilidadPage, MonthChartComponent],
})
export class TrazabilidadPageModule {}
