/*
 * Shares the account header with modules that import this one, along with the Ionic and router
 * directives available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';

import { AccountHeaderComponent } from './account-header.component';

// Registered on module load, before the header can render.
addIcons({ chevronBackOutline });

@NgModule({
  imports: [IonicModule, RouterModule],
  declarations: [AccountHeaderComponent],
  exports: [AccountHeaderComponent],
})
export class AccountHeaderModule {}
