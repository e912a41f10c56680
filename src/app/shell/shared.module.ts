import { NgModule } from '@angular/core';
import { LottieComponent } from 'ngx-lottie';

import { CongratulationsModalModule } from '../learning/congratulations/congratulations-modal.module';

/**
 * Pieces shared app-wide: the pretest's result modal and the animation player. The root
 * module and the course map import it. The player's settings come from the root module,
 * which fetches the player library on first use.
 */
@NgModule({
  imports: [CongratulationsModalModule, LottieComponent],
  exports: [CongratulationsModalModule, LottieComponent],
})
export class SharedModule {}
