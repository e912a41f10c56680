/*
 * Bundles the notifications page with its route, the clinic frame and the icons it uses.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { archiveOutline, close, ellipsisHorizontal, mailUnreadOutline } from 'ionicons/icons';

import { ClinicFrameModule } from '../shared/clinic-frame.module';
import { NotificationsPageRoutingModule } from './notifications-routing.module';
import { NotificationsPage } from './notifications.page';

// Icons are registered under kebab-case names as well, so mailUnreadOutline answers to the
// 'mail-unread-outline' used in the action sheet.
addIcons({ archiveOutline, close, ellipsisHorizontal, mailUnreadOutline });

@NgModule({
  imports: [CommonModule, IonicModule, ClinicFrameModule, NotificationsPageRoutingModule],
  declarations: [NotificationsPage],
})
export class NotificationsPageModule {}
