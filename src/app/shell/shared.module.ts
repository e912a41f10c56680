import { NgModule } from '@angular/core';
import { LottieComponent } from 'ngx-lottie';

/**
 * Pieces shared app-wide: the animation player. The root module and the course map import
 * it. The player's settings come from the root module, which fetches the player library after
 * the first paint. The pretest's result card comes with the pretest (its own module), so the
 * start-up bundle does not carry it.
 */
@NgModule({
  imports: [LottieComponent],
  exports: [LottieComponent],
})
export class SharedModule {}
