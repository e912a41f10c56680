/*
 * Sends the account and ranking requests to the backend and turns ranking rows into values ready
 * for display. Request methods return cold observables: nothing is sent until the caller
 * subscribes, and a second subscription sends again. Session calls take the token from storage
 * through `authHeaders` at call time, while login, registration, document check and password
 * recovery go without it. No method here stores or removes the token or emits on `authState`.
 */
import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, map } from 'rxjs';

import { environment } from './environment';
import {
  LoginRequest,
  LoginResponse,
  ProfileResponse,
  ProfileUpdateRequest,
  ProfileUpdateResponse,
  RankingParticipant,
  RankingRow,
  RecoverPasswordRequest,
  RegisterPayload,
  RegisterResponse,
  ResetPasswordRequest,
  StatusResponse,
  VerifyCodeRequest,
  VerifyDocumentRequest,
} from './models/account';
import { StorageService } from './storage.service';
import { StorageKeys } from './storage-keys';

const DEFAULT_AVATAR = 'assets/avatars/default.png';

/** Upper-cases the first letter of the whole text, the rest lower case (Spanish rules). */
export function capFirst(value: unknown): string {
  const text = (value === null || value === undefined ? '' : String(value)).trim().toLocaleLowerCase('es');
  if (!text) return '';
  // Takes a whole code point, so a letter made of two UTF-16 units is not cut in half; the slice
  // below skips the same length. The text is not empty here, so the assertion holds.
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toLocaleUpperCase('es') + text.slice(first.length);
}

/** Turns a stored avatar value into an address the app can load. */
export function buildAvatarUrl(value: string | null | undefined): string {
  if (!value) return DEFAULT_AVATAR;
  // Full web addresses must be recognised before the slash test below, which they would also
  // match.
  if (/^https?:\/\//i.test(value)) return value;
  // A path becomes relative to the app: '//assets/avatars/cat.png' gives 'assets/avatars/cat.png'.
  // A bare name such as 'owl.png' falls through to the avatar folder.
  if (value.includes('/')) return value.replace(/^\/+/, '');
  return `assets/avatars/${value}`;
}

/**
 * Numbers may arrive as text: '120' points give 120, missing ones 0, but 'n/a' gives NaN. `online`
 * is a fixed false, not read from the row.
 */
export function toRankingParticipant(row: RankingRow): RankingParticipant {
  return {
    id: Number(row.id),
    nombres: capFirst(row.nombres),
    apellidos: capFirst(row.apellidos),
    email: row.email === null || row.email === undefined ? '' : String(row.email),
    puntos: row.puntos === null || row.puntos === undefined ? 0 : Number(row.puntos),
    avatar: buildAvatarUrl(row.avatar),
    online: false,
  };
}

/** REST client of the backend's `perfil` resource and of the ranking list. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly base = environment.baseUrl;

  /**
   * Seeded once from storage when the service is created, so later token changes reach subscribers
   * only if someone calls `next`. The initializer uses `storage`, which must therefore be declared
   * above it.
   */
  readonly authState = new BehaviorSubject<boolean>(this.hasToken());

  readonly capFirst = capFirst;
  readonly buildAvatarUrl = buildAvatarUrl;

  /**
   * New subscribers get the current value at once; the wrapper keeps them from emitting through
   * it.
   */
  getAuthState(): Observable<boolean> {
    return this.authState.asObservable();
  }

  /**
   * Tells only that a non-empty token is stored, not whether the server still accepts it.
   */
  hasToken(): boolean {
    return !!this.storage.get(StorageKeys.token);
  }

  /** The bearer header of the stored session, or no header at all. */
  authHeaders(): HttpHeaders {
    const token = this.storage.get(StorageKeys.token);
    // Returning empty headers instead of null lets callers pass the result on unconditionally; an
    // empty stored token counts as none.
    return token ? new HttpHeaders({ Authorization: `Bearer ${token}` }) : new HttpHeaders();
  }

  login(body: LoginRequest): Observable<LoginResponse> {
    return this.http.post<LoginResponse>(`${this.base}perfil/login`, body);
  }

  register(body: RegisterPayload): Observable<RegisterResponse> {
    return this.http.post<RegisterResponse>(`${this.base}perfil/register`, body);
  }

  getProfile(userId: number | string): Observable<ProfileResponse> {
    // `HttpParams` is immutable, so the value returned by `set` is the one that must be passed.
    return this.http.get<ProfileResponse>(`${this.base}perfil/get`, {
      headers: this.authHeaders(),
      params: new HttpParams().set('userId', String(userId)),
    });
  }

  updateProfile(body: ProfileUpdateRequest): Observable<ProfileUpdateResponse> {
    return this.http.post<ProfileUpdateResponse>(`${this.base}perfil/update`, body, { headers: this.authHeaders() });
  }

  forgotPassword(body: RecoverPasswordRequest): Observable<StatusResponse> {
    return this.http.post<StatusResponse>(`${this.base}perfil/recover-password`, body);
  }

  verifyTokenCode(body: VerifyCodeRequest): Observable<StatusResponse> {
    return this.http.post<StatusResponse>(`${this.base}perfil/validate-token-and-code`, body);
  }

  resetPassword(body: ResetPasswordRequest): Observable<StatusResponse> {
    return this.http.post<StatusResponse>(`${this.base}perfil/reset-password`, body);
  }

  verifyDocument(body: VerifyDocumentRequest): Observable<StatusResponse> {
    return this.http.post<StatusResponse>(`${this.base}perfil/verify-document`, body);
  }

  /** Ends the stored session on the server; the caller clears the device whatever the answer. */
  logout(): Observable<StatusResponse> {
    return this.http.post<StatusResponse>(`${this.base}perfil/logout`, {}, { headers: this.authHeaders() });
  }

  /**
   * Keeps the server's order and gives an empty list when `data` is missing or null; HTTP errors
   * still reach the subscriber.
   */
  getRanking(limit = 100): Observable<RankingParticipant[]> {
    return this.http
      .get<{ data?: RankingRow[] | null }>(`${this.base}ranking/list`, {
        headers: this.authHeaders(),
        params: new HttpParams().set('limit', String(limit)),
      })
      .pipe(map((answer) => (answer?.data ?? []).map(toRankingParticipant)));
  }
}
