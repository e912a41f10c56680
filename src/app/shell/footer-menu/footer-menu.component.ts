/*
 * Holds the bottom tab bar and decides on which addresses it appears. Each finished navigation
 * passes its final address through a prefix test, and the result sets both the bar's own flag and
 * a class on the document body, so the page layout follows the bar. The tabs are a fixed list, and
 * a tab's exact flag selects how strictly its route is compared with the current address.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IsActiveMatchOptions, NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

export interface FooterTab {
  label: string;
  route: string;
  icon: string;
  exact?: boolean;
}

/** Address prefixes on which the tab bar is hidden (plain prefix test). */
export const hideOnRoutes: readonly string[] = [
  '/login',
  '/welcome',
  '/register',
  '/forgot-password',
  '/verify-code',
  '/reset-password',
  '/listen',
  '/pretest',
  '/biometric',
  '/biometric-auth',
  '/biometric-verify-code',
  '/chat',
  '/conversation',
];

/**
 * A prefix covers longer addresses too: '/chat/5' starts with '/chat' and hides the bar, while
 * '/reserve' matches no prefix and keeps it.
 */
export function footerVisibleOn(url: string): boolean {
  return !hideOnRoutes.some((prefix) => url.startsWith(prefix));
}

/**
 * Under exact paths '/reserve/unit' does not count as '/reserve'; under SUBSET '/ranking/week'
 * still counts as '/ranking', whatever its query.
 */
const EXACT: IsActiveMatchOptions = {
  paths: 'exact',
  queryParams: 'exact',
  matrixParams: 'exact',
  fragment: 'ignored',
};
const SUBSET: IsActiveMatchOptions = {
  paths: 'subset',
  queryParams: 'ignored',
  matrixParams: 'ignored',
  fragment: 'ignored',
};

/** The bottom tab bar, placed once under the router outlet. */
@Component({
  selector: 'app-footer-menu',
  templateUrl: './footer-menu.component.html',
  styleUrls: ['./footer-menu.component.scss'],
  standalone: false,
})
export class FooterMenuComponent {
  private readonly router = inject(Router);

  readonly items: readonly FooterTab[] = [
    { label: 'Inicio', route: '/reserve', icon: 'assets/menu/home.png', exact: true },
    { label: 'R.A.', route: '/realidad', icon: 'assets/menu/like.png' },
    { label: 'Ranking', route: '/ranking', icon: 'assets/menu/chest.png' },
    { label: 'Vocales', route: '/sonidos', icon: 'assets/menu/mouth.png' },
    { label: 'Chat', route: '/chat', icon: 'assets/menu/chat.png' },
    { label: 'Perfil', route: '/profile', icon: 'assets/menu/user.png' },
  ];

  showFooter = true;

  constructor() {
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((e) => {
        // After a redirect the requested address can differ from the page shown, so the final
        // address is preferred.
        this.showFooter = footerVisibleOn(e.urlAfterRedirects || e.url);
        // Pages in the outlet end above the bar instead of running under it.
        document.body.classList.toggle('has-footer-menu', this.showFooter);
      });
  }

  protected matchOptions(tab: FooterTab): IsActiveMatchOptions {
    return tab.exact ? EXACT : SUBSET;
  }
}
