/*
 * Decides which page each address opens and what has to be checked before it does. The router
 * tries the entries from top to bottom, loads the chosen page's code through a dynamic import and
 * runs the entry's guard, if it has one, before activating the page. Feature modules bring their
 * own child routes, so an address here is joined with the paths they declare. The table is handed
 * to the root router together with a preloading strategy that decides what is fetched ahead of a
 * visit.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthGuard } from './auth.guard';
import { NoAuthGuard } from './no-auth.guard';
import { PreloadAfterFirstPaint } from './preload-after-paint';

/**
 * The app's single route table, in matching order. Every entry matches a whole address.
 * Every page is fetched on its first visit; the runner and the result page (`preload`) are
 * also fetched in the background once the first page has painted, so the pretest and its
 * result card open without waiting on the network.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'welcome', pathMatch: 'full' },
  {
    path: 'pretest',
    // Loads a component class directly, without a module or child routes around it, unlike the
    // loadChildren entries. The preload flag below is plain route data: the router gives it no
    // meaning of its own.
    loadComponent: () => import('../learning/assess-runner/assess-runner.page').then((m) => m.AssessRunnerPage),
    data: { preload: true },
  },
  {
    path: 'reserve',
    // A canActivate guard decides whether the page is shown, not whether its code is fetched; the
    // lazy module may be downloaded even when the guard refuses.
    loadChildren: () => import('../learning/reserve/reserve.module').then((m) => m.ReservePageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'home',
    loadChildren: () => import('../clinic/home/home.module').then((m) => m.HomePageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'login',
    loadChildren: () => import('../account/login/login.module').then((m) => m.LoginPageModule),
    canActivate: [NoAuthGuard],
  },
  {
    path: 'register',
    loadChildren: () => import('../account/register/register.module').then((m) => m.RegisterPageModule),
    canActivate: [NoAuthGuard],
  },
  {
    path: 'profile',
    loadChildren: () => import('../account/profile/profile.module').then((m) => m.ProfilePageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'settings',
    loadChildren: () => import('../account/settings/settings.module').then((m) => m.SettingsPageModule),
  },
  {
    path: 'welcome',
    // The empty address redirects here, and a redirect entry runs no guard itself, so NoAuthGuard
    // is applied at this step.
    loadChildren: () => import('../account/welcome/welcome.module').then((m) => m.WelcomePageModule),
    canActivate: [NoAuthGuard],
  },
  {
    path: 'select-photo',
    loadChildren: () => import('../account/select-photo/select-photo.module').then((m) => m.SelectPhotoPageModule),
  },
  {
    path: 'forgot-password',
    loadChildren: () =>
      import('../account/forgot-password/forgot-password.module').then((m) => m.ForgotPasswordPageModule),
  },
  {
    path: 'verify-code',
    loadChildren: () => import('../account/verify-code/verify-code.module').then((m) => m.VerifyCodePageModule),
  },
  {
    path: 'reset-password',
    loadChildren: () =>
      import('../account/reset-password/reset-password.module').then((m) => m.ResetPasswordPageModule),
  },
  {
    path: 'notifications',
    loadChildren: () => import('../clinic/notifications/notifications.module').then((m) => m.NotificationsPageModule),
  },
  {
    path: 'biometric',
    loadChildren: () => import('../account/biometric/biometric.module').then((m) => m.BiometricPageModule),
  },
  {
    path: 'biometric-auth',
    loadChildren: () =>
      import('../account/biometric-auth/biometric-auth.module').then((m) => m.BiometricAuthPageModule),
  },
  {
    path: 'biometric-verify-code',
    loadChildren: () =>
      import('../account/biometric-verify-code/biometric-verify-code.module').then(
        (m) => m.BiometricVerifyCodePageModule,
      ),
  },
  {
    path: 'alert-custom',
    // Opened by address, this page has no NavParams and fills in a text explaining itself; as a
    // modal it shows the opener's texts.
    loadChildren: () => import('./alert-custom/alert-custom.module').then((m) => m.AlertCustomPageModule),
  },
  {
    path: 'alert-controler',
    // By address the dialog falls back to its defaults: empty heading and message, 'Cancel' and
    // 'Confirm'. Its dismissal then finds no modal, and the page ignores that rejection.
    loadChildren: () => import('./alert-controler/alert-controler.module').then((m) => m.AlertControlerPageModule),
  },
  {
    path: 'view-photo',
    loadChildren: () => import('../clinic/view-photo/view-photo.module').then((m) => m.ViewPhotoPageModule),
  },
  {
    path: 'modal-clinics',
    loadChildren: () => import('../clinic/modal-clinics/modal-clinics.module').then((m) => m.ModalClinicsPageModule),
  },
  {
    path: 'resultado/:id',
    // The id segment is required: 'resultado/7' matches with id '7', while a bare 'resultado'
    // falls through to the last entry.
    loadChildren: () => import('../clinic/resultado/resultado.module').then((m) => m.ResultadoPageModule),
  },
  {
    path: 'historial',
    loadChildren: () => import('../clinic/historial/historial.module').then((m) => m.HistorialPageModule),
  },
  {
    path: 'trazabilidad',
    loadChildren: () => import('../clinic/trazabilidad/trazabilidad.module').then((m) => m.TrazabilidadPageModule),
  },
  {
    path: 'modal-plan',
    loadChildren: () => import('../clinic/modal-plan/modal-plan.module').then((m) => m.ModalPlanPageModule),
  },
  {
    path: 'listen',
    loadChildren: () => import('../learning/listen/listen.module').then((m) => m.ListenPageModule),
  },
  {
    path: 'images',
    loadChildren: () => import('../learning/images/images.module').then((m) => m.ImagesPageModule),
  },
  {
    path: 'complete',
    loadChildren: () => import('../learning/complete/complete.module').then((m) => m.CompletePageModule),
  },
  {
    path: 'realidad',
    loadChildren: () => import('../learning/realidad/realidad.module').then((m) => m.RealidadPageModule),
  },
  {
    path: 'inicio',
    loadChildren: () => import('./inicio/inicio.module').then((m) => m.InicioPageModule),
  },
  {
    path: 'sms-pre-test',
    // The same page class also serves as a modal; on either way in, its button navigates to
    // 'pretest' above.
    loadChildren: () => import('../learning/sms-pre-test/sms-pre-test.module').then((m) => m.SmsPreTestPageModule),
  },
  {
    path: 'sonidos',
    loadChildren: () => import('../learning/sonidos/sonidos.module').then((m) => m.SonidosPageModule),
  },
  {
    path: 'ranking',
    loadChildren: () => import('../learning/ranking/ranking.module').then((m) => m.RankingPageModule),
  },
  {
    path: 'chat',
    loadChildren: () => import('../speaking/chat/chat.module').then((m) => m.ChatPageModule),
  },
  {
    path: 'congratulation',
    // Segments are compared whole, so this entry does not catch 'congratulations', which loads a
    // different module below.
    loadChildren: () => import('./congratulation/congratulation.module').then((m) => m.CongratulationPageModule),
  },
  {
    path: 'congratulations',
    loadChildren: () =>
      import('../learning/congratulations/congratulations.module').then((m) => m.CongratulationsPageModule),
    data: { preload: true },
  },
  {
    path: 'conversation',
    // Covers the address without an id, which the ':id' entry below cannot match. Both import the
    // same module, and a repeated import reuses the one already loaded.
    loadChildren: () => import('../speaking/conversation/conversation.module').then((m) => m.ConversationPageModule),
  },
  {
    path: 'conversation/:id',
    loadChildren: () => import('../speaking/conversation/conversation.module').then((m) => m.ConversationPageModule),
  },
  // Keep last: an address no entry above knows leads to the start.
  { path: '**', redirectTo: '/' },
];

/**
 * forRoot sets up the router and belongs in the root module alone; the feature routing modules use
 * forChild, which adds routes without providing the router again. Angular consults the preloading
 * strategy for lazy routes after navigations, and the strategy chooses whether and when to load
 * each.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAfterFirstPaint })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
