import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { ServiceWorkerModule } from '@angular/service-worker';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { provideLottieOptions } from 'ngx-lottie';

import { productionBuild } from '../core/build-mode';
import { afterFirstPaint } from '../core/first-paint';
import { httpFailureInterceptor } from '../core/http-failure.interceptor';
import { nativeProviders } from '../core/native/native-providers';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { FooterMenuModule } from './footer-menu/footer-menu.module';
import { SharedModule } from './shared.module';

/** Browser tests open the app with `?ionic:animated=false`; Ionic reads that itself. */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    FooterMenuModule,
    SharedModule,
    IonicModule.forRoot({ mode: 'ios' }),
    AppRoutingModule,
    ServiceWorkerModule.register('ngsw-worker.js', {
      enabled: productionBuild,
      registrationStrategy: 'registerWhenStable:30000',
    }),
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(withInterceptors([httpFailureInterceptor])),
    // The light player (no expressions, SVG only: all the animations need), fetched on first use
    // and not before the first paint, so the first page shows without waiting for it.
    provideLottieOptions({
      player: () => afterFirstPaint().then(() => import('lottie-web/build/player/lottie_light')),
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    ...nativeProviders,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
