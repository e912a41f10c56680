import { Injectable, inject } from '@angular/core';
import { CanActivate, Router } from '@angular/router';

import { StorageService } from '../core/storage.service';
import { StorageKeys } from '../core/storage-keys';

/** Opens a route whenever a session token is stored (even an empty one); otherwise leads to the login. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);

  canActivate(): boolean {
    if (this.storage.get(StorageKeys.token) !== null) return true;
    void this.router.navigate(['/login']);
    return false;
  }
}
