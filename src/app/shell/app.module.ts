import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { NgModule, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { provideLottieOptions } from 'ngx-lottie';

import { playOnlyWhenSeen } from '../core/animation-visibility';
import { afterFirstPaint } from '../core/first-paint';
import { httpFailureInterceptor } from '../core/http-failure.interceptor';
import { nativeProviders } from '../core/native/native-providers';
import { registerServiceWorker } from '../core/service-worker';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { FooterMenuModule } from './footer-menu/footer-menu.module';

/** Browser tests open the app with `?ionic:animated=false`; Ionic reads that itself. */
@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, FooterMenuModule, IonicModule.forRoot({ mode: 'ios' }), AppRoutingModule],
  providers: [
    // One change detection for the events of a frame and for the tasks that end together at start-up.
    provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true }),
    provideHttpClient(withInterceptors([httpFailureInterceptor])),
    // Not awaited: the worker registers after the first paint and start-up does not wait for it.
    provideAppInitializer(() => void registerServiceWorker()),
    // The light player (no expressions, SVG only: all the animations need), fetched on first use
    // and not before the first paint, so the first page shows without waiting for it. Each
    // animation plays only while it can be seen.
    provideLottieOptions({
      player: () =>
        afterFirstPaint()
          .then(() => import('lottie-web/build/player/lottie_light'))
          .then((m) => ({ ...m, default: playOnlyWhenSeen(m.default) })),
    }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    ...nativeProviders,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
