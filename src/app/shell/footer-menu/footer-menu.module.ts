/*
 * Declares the tab bar and exports it, so a module that imports this one can place the bar in its
 * templates.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { FooterMenuComponent } from './footer-menu.component';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule],
  declarations: [FooterMenuComponent],
  exports: [FooterMenuComponent],
})
export class FooterMenuModule {}
