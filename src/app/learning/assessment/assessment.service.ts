/*
 * Turns typed method calls into GET and POST requests and returns HttpClient's observables
 * unchanged. Nothing is sent until a caller subscribes, and each further subscription sends the
 * request again. Error statuses reach the subscriber, since nothing here catches them. The headers
 * are fetched when a method is called, not when its observable is subscribed to.
 */
import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../core/environment';
import { UserService } from '../../core/user.service';
import {
  AttemptCommentRequest,
  AttemptCommentResponse,
  AttemptCreateRequest,
  AttemptCreateResponse,
  AttemptGetResponse,
  AttemptListResponse,
  CatalogResponse,
} from './assessment.models';

/** REST client of the backend's `assessment` resource; every call carries the session's bearer. */
@Injectable({ providedIn: 'root' })
export class AssessmentService {
  private readonly http = inject(HttpClient);
  private readonly user = inject(UserService);
  /**
   * Paths are appended without a separator, so this value has to end in a slash.
   */
  private readonly base = environment.baseUrl;

  getCatalog(): Observable<CatalogResponse> {
    return this.http.get<CatalogResponse>(`${this.base}assessment/catalog`, { headers: this.user.authHeaders() });
  }

  createAttempt(body: AttemptCreateRequest): Observable<AttemptCreateResponse> {
    return this.http.post<AttemptCreateResponse>(`${this.base}assessment/attempt/create`, body, {
      headers: this.user.authHeaders(),
    });
  }

  listAttempts(userId: number, code?: string, limit = 20): Observable<AttemptListResponse> {
    // HttpParams is immutable: set returns a new object, so each result must be assigned back or
    // the parameter is lost.
    let params = new HttpParams().set('userId', String(userId));
    if (code) params = params.set('code', code);
    // A limit of 0 is falsy and sends no limit parameter, whereas undefined falls back to 20.
    if (limit) params = params.set('limit', String(limit));
    return this.http.get<AttemptListResponse>(`${this.base}assessment/attempt/list`, {
      headers: this.user.authHeaders(),
      params,
    });
  }

  getAttempt(attemptId: number | string): Observable<AttemptGetResponse> {
    return this.http.get<AttemptGetResponse>(`${this.base}assessment/attempt/get`, {
      headers: this.user.authHeaders(),
      params: new HttpParams().set('attemptId', String(attemptId)),
    });
  }

  /** Stores the learner's rating; an empty comment and a missing grade are left out. */
  updateComment(attemptId: number | string, comment?: string, grade?: string): Observable<AttemptCommentResponse> {
    const body: AttemptCommentRequest = { attemptId };
    // Truthiness decides, so a comment of blanks alone is still sent.
    if (comment) body.comment = comment;
    if (grade) body.grade = grade;
    return this.http.post<AttemptCommentResponse>(`${this.base}assessment/attempt/comment`, body, {
      headers: this.user.authHeaders(),
    });
  }
}
