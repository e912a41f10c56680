import { Injectable, inject } from '@angular/core';
import { CanActivate, Router } from '@angular/router';

import { StorageService } from '../core/storage.service';
import { StorageKeys } from '../core/storage-keys';

/** Opens a route only without a usable session token; a signed-in learner goes to the course map. */
@Injectable({ providedIn: 'root' })
export class NoAuthGuard implements CanActivate {
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);

  canActivate(): boolean {
    if (!this.storage.get(StorageKeys.token)) return true;
    void this.router.navigate(['/reserve']);
    return false;
  }
}
