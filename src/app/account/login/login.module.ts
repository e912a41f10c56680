/*
 * Declares the login page together with the form, animation and header modules it uses.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { LottieComponent } from 'ngx-lottie';
import { addIcons } from 'ionicons';
import { chevronBackOutline, lockClosedOutline, lockOpenOutline, mailOutline, personAddOutline } from 'ionicons/icons';

import { AccountHeaderModule } from '../../shell/account-header/account-header.module';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

// All icons are registered in one call when the module loads; an icon used by name on this page
// has to be added here or registered elsewhere before it is drawn.
addIcons({ chevronBackOutline, lockClosedOutline, lockOpenOutline, mailOutline, personAddOutline });

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    IonicModule,
    LottieComponent,
    LoginPageRoutingModule,
    AccountHeaderModule,
  ],
  declarations: [LoginPage],
})
export class LoginPageModule {}
