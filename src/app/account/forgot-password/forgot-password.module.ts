/*
 * Declares the page that asks for the recovery e-mail, with the form, header and logo card modules
 * it is built from.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { mailOutline } from 'ionicons/icons';

import { LogoCardModule } from '../../core/ui/logo-card/logo-card.module';
import { AccountHeaderModule } from '../../shell/account-header/account-header.module';
import { ForgotPasswordPageRoutingModule } from './forgot-password-routing.module';
import { ForgotPasswordPage } from './forgot-password.page';

// Registered at load time so that the icon can be found by name when the page is first drawn.
addIcons({ mailOutline });

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    ForgotPasswordPageRoutingModule,
    LogoCardModule,
    AccountHeaderModule,
  ],
  declarations: [ForgotPasswordPage],
})
export class ForgotPasswordPageModule {}
