/*
 * Declares the profile page with the form and routing modules it needs.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  callOutline,
  cardOutline,
  checkmarkCircleOutline,
  chevronBackOutline,
  close,
  mailOutline,
  options,
  personOutline,
  settingsOutline,
} from 'ionicons/icons';

import { ProfilePageRoutingModule } from './profile-routing.module';
import { ProfilePage } from './profile.page';

// Ionicons also files a camelCase key under its kebab-case name: alertCircleOutline answers to
// 'alert-circle-outline', the name the failure toast asks for. Dropping an entry would leave that
// name without a drawing.
addIcons({
  alertCircleOutline,
  callOutline,
  cardOutline,
  checkmarkCircleOutline,
  chevronBackOutline,
  close,
  mailOutline,
  options,
  personOutline,
  settingsOutline,
});

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, ProfilePageRoutingModule],
  declarations: [ProfilePage],
})
export class ProfilePageModule {}
