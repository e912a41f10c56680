/*
 * Bundles the reset password page with the forms, Ionic, routing, logo card and account header
 * modules that it is declared alongside.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { lockClosedOutline, lockOpenOutline } from 'ionicons/icons';

import { LogoCardModule } from '../../core/ui/logo-card/logo-card.module';
import { AccountHeaderModule } from '../../shell/account-header/account-header.module';
import { ResetPasswordPageRoutingModule } from './reset-password-routing.module';
import { ResetPasswordPage } from './reset-password.page';

// Runs when this module is loaded; addIcons also registers the kebab-case form of a name, so
// lockClosedOutline can be used as lock-closed-outline.
addIcons({ lockClosedOutline, lockOpenOutline });

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    ResetPasswordPageRoutingModule,
    LogoCardModule,
    AccountHeaderModule,
  ],
  declarations: [ResetPasswordPage],
})
export class ResetPasswordPageModule {}
