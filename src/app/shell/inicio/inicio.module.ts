/*
 * Declares the inicio page, brings in its routes, and gives its template the common, forms and
 * Ionic directives.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { InicioPageRoutingModule } from './inicio-routing.module';
import { InicioPage } from './inicio.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, InicioPageRoutingModule],
  declarations: [InicioPage],
})
export class InicioPageModule {}
