/*
 * Declares the code verification page and imports what it is built from: reactive forms, Ionic,
 * its route, the logo card, the account header and the code boxes. The page looks up the
 * CodeBoxesComponent in its view, so CodeBoxesModule has to stay imported.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { CodeBoxesModule } from '../../core/ui/code-boxes/code-boxes.module';
import { LogoCardModule } from '../../core/ui/logo-card/logo-card.module';
import { AccountHeaderModule } from '../../shell/account-header/account-header.module';
import { VerifyCodePageRoutingModule } from './verify-code-routing.module';
import { VerifyCodePage } from './verify-code.page';

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    VerifyCodePageRoutingModule,
    LogoCardModule,
    CodeBoxesModule,
    AccountHeaderModule,
  ],
  declarations: [VerifyCodePage],
})
export class VerifyCodePageModule {}
