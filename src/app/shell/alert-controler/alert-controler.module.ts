/*
 * Packages AlertControlerPage with its route; the page is declared but not exported, so importing
 * modules cannot use its selector in their templates.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { AlertControlerPageRoutingModule } from './alert-controler-routing.module';
import { AlertControlerPage } from './alert-controler.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, AlertControlerPageRoutingModule],
  declarations: [AlertControlerPage],
})
export class AlertControlerPageModule {}
