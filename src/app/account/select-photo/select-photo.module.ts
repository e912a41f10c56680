import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SelectPhotoPageRoutingModule } from './select-photo-routing.module';
import { SelectPhotoPage } from './select-photo.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SelectPhotoPageRoutingModule],
  declarations: [SelectPhotoPage],
})
export class SelectPhotoPageModule {}
