/*
 * Packages the load-failure notice for importing modules and, as a side effect of loading,
 * registers the `reload` icon with ionicons.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { reload } from 'ionicons/icons';

import { LoadFailureComponent } from './load-failure.component';

addIcons({ reload });

@NgModule({
  imports: [IonicModule],
  declarations: [LoadFailureComponent],
  exports: [LoadFailureComponent],
})
export class LoadFailureModule {}
