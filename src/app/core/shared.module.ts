import { NgModule } from '@angular/core';

/** Pieces shared app-wide, imported once by the root module (the pretest's result modal lives here). */
@NgModule({})
export class SharedModule {}
