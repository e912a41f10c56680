// The floor for `npm run bench:web`: the least an app of this framework and UI kit does on its
// first load (the app frame, a router outlet, one lazily loaded page with a header and a title),
// built and served as the app is. Its figures are what the app's are measured against.
import { Component, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule, platformBrowser } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  standalone: false,
})
export class FloorApp {}

@NgModule({
  declarations: [FloorApp],
  imports: [
    BrowserModule,
    IonicModule.forRoot({ mode: 'ios' }),
    RouterModule.forRoot([
      { path: '', redirectTo: 'floor', pathMatch: 'full' },
      { path: 'floor', loadChildren: () => import('./floor-page').then((m) => m.FloorPageModule) },
    ]),
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [FloorApp],
})
export class FloorModule {}

platformBrowser()
  .bootstrapModule(FloorModule)
  .catch((err) => console.error(err));
