import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline, searchOutline } from 'ionicons/icons';

import { AccountHeaderModule } from '../../shell/account-header/account-header.module';
import { RegisterPageRoutingModule } from './register-routing.module';
import { RegisterPage } from './register.page';

addIcons({ eyeOffOutline, eyeOutline, searchOutline });

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, RegisterPageRoutingModule, AccountHeaderModule],
  declarations: [RegisterPage],
})
export class RegisterPageModule {}
