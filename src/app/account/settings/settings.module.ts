/*
 * Declares the settings page with its route, Ionic components and the template-driven forms
 * module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBackOutline, logOutOutline, moonOutline, notificationsOutline } from 'ionicons/icons';

import { SettingsPageRoutingModule } from './settings-routing.module';
import { SettingsPage } from './settings.page';

// The four icons are registered when this module loads, so they can be used by name, for example
// log-out-outline.
addIcons({ chevronBackOutline, logOutOutline, moonOutline, notificationsOutline });

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SettingsPageRoutingModule],
  declarations: [SettingsPage],
})
export class SettingsPageModule {}
