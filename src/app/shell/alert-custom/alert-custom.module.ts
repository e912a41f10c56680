/*
 * Packages AlertCustomPage with its route and template directives; without an export its selector
 * stays private to this module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { AlertCustomPageRoutingModule } from './alert-custom-routing.module';
import { AlertCustomPage } from './alert-custom.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, AlertCustomPageRoutingModule],
  declarations: [AlertCustomPage],
})
export class AlertCustomPageModule {}
