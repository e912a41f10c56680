/*
 * A static Ionic page without state or logic, and the module that declares and routes it.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

@Component({
  selector: 'app-floor',
  template: `
    <ion-header>
      <ion-toolbar><ion-title>vexolan</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1>Aprende inglés jugando</h1>
    </ion-content>
  `,
  standalone: false,
})
export class FloorPage {}

/**
 * The empty path adds nothing to the parent route's `floor`, so the page shows at /floor.
 */
@NgModule({
  declarations: [FloorPage],
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: FloorPage }])],
})
export class FloorPageModule {}
