/*
 * Routes the empty child path to the conversation page, leaving the URL prefix to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ConversationPage } from './conversation.page';

const routes: Routes = [{ path: '', component: ConversationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ConversationPageRoutingModule {}
