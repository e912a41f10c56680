import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../core/environment';
import { DniLookupAnswer } from './register-rules';

/**
 * Identity-number lookup through the app's own server, which holds the lookup service's
 * credentials and hands its `{ success, data }` answer back unchanged.
 */
@Injectable({ providedIn: 'root' })
export class DniLookupService {
  private readonly http = inject(HttpClient);

  readonly FACTILIZA_URL = `${environment.baseUrl}lookup/dni`;

  lookup(digits: string): Observable<DniLookupAnswer> {
    return this.http.get<DniLookupAnswer>(`${this.FACTILIZA_URL}/${encodeURIComponent(digits)}`);
  }
}
