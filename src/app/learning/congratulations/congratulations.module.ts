import { NgModule } from '@angular/core';

import { CongratulationsModalModule } from './congratulations-modal.module';
import { CongratulationsPageRoutingModule } from './congratulations-routing.module';

/** The result card as the page of its own route. */
@NgModule({
  imports: [CongratulationsModalModule, CongratulationsPageRoutingModule],
})
export class CongratulationsPageModule {}
