/*
 * Lets modules that import it use the code-box row in templates.
 */
import { NgModule } from '@angular/core';

import { CodeBoxesComponent } from './code-boxes.component';

@NgModule({
  declarations: [CodeBoxesComponent],
  exports: [CodeBoxesComponent],
})
export class CodeBoxesModule {}
