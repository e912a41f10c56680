/*
 * Declares the ranking page, brings in its routing and load-failure modules, and registers its
 * icons.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { alertCircle, chevronBack, shareSocialOutline } from 'ionicons/icons';

import { LoadFailureModule } from '../../core/ui/load-failure/load-failure.module';
import { RankingPageRoutingModule } from './ranking-routing.module';
import { RankingPage } from './ranking.page';

// Icons are looked up by these names, as the page's failure toast does with 'alert-circle', so a
// renamed key must change there too.
addIcons({ 'alert-circle': alertCircle, 'chevron-back': chevronBack, 'share-social-outline': shareSocialOutline });

@NgModule({
  imports: [CommonModule, IonicModule, LoadFailureModule, RankingPageRoutingModule],
  declarations: [RankingPage],
})
export class RankingPageModule {}
