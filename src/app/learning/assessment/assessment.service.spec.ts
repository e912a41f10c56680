/*
 * Pins down the exact requests AssessmentService sends, with Angular's HTTP testing backend
 * standing in for the server. Each test subscribes to a service call, which is what makes
 * HttpClient issue the request, then claims it by URL, checks its headers or body and flushes an
 * answer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AttemptCreateRequest } from './assessment.models';
import { AssessmentService } from './assessment.service';

describe('AssessmentService', () => {
  let api: AssessmentService;
  let http: HttpTestingController;

  beforeEach(() => {
    // Cleared before each test so that a token stored by an earlier row cannot leak into the row
    // that expects none.
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    api = TestBed.inject(AssessmentService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, so an extra call cannot go unnoticed.
  afterEach(() => http.verify());

  // An empty token counts as no token. A null header means the Authorization header is absent
  // altogether.
  it.each([
    [null, null],
    ['', null],
    ['tok-1', 'Bearer tok-1'],
  ])('with stored token %j every request carries Authorization %j', (token, header) => {
    // The null row must leave the key unset, because setItem would store the text "null".
    if (token !== null) localStorage.setItem('token', token);
    api.getCatalog().subscribe();
    api.createAttempt({ userId: 1 } as AttemptCreateRequest).subscribe();
    api.getAttempt(5).subscribe();
    const requests = [
      http.expectOne('/api/assessment/catalog'),
      http.expectOne('/api/assessment/attempt/create'),
      http.expectOne('/api/assessment/attempt/get?attemptId=5'),
    ];
    for (const req of requests) {
      expect(req.request.headers.get('Authorization')).toBe(header);
      req.flush({});
    }
  });

  // An omitted limit becomes 20, while an explicit 0 or an empty code drops its parameter.
  it.each<[[number, string?, number?], string]>([
    [[7], '/api/assessment/attempt/list?userId=7&limit=20'],
    [[7, 'pretest', 5], '/api/assessment/attempt/list?userId=7&code=pretest&limit=5'],
    [[7, '', 0], '/api/assessment/attempt/list?userId=7'],
  ])('listAttempts%j asks %s', (args, url) => {
    api.listAttempts(...args).subscribe();
    http.expectOne(url).flush({});
  });

  // Only an empty comment is left out; three spaces are truthy and are sent unchanged.
  it.each<[[number | string, string?, string?], object]>([
    [[9, '', undefined], { attemptId: 9 }],
    [[9, '   ', '3'], { attemptId: 9, comment: '   ', grade: '3' }],
    [['a1', 'Muy bien', '5'], { attemptId: 'a1', comment: 'Muy bien', grade: '5' }],
  ])('updateComment%j posts %j', (args, body) => {
    api.updateComment(...args).subscribe();
    const req = http.expectOne('/api/assessment/attempt/comment');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual(body);
    req.flush({ ok: true });
  });

  it('hands an error status to the caller', () => {
    let failed: unknown;
    api.createAttempt({ userId: 1 } as AttemptCreateRequest).subscribe({ error: (e) => (failed = e) });
    // The flush delivers the failure synchronously, so failed is already set on the next line.
    http.expectOne('/api/assessment/attempt/create').flush({ error: 'x' }, { status: 500, statusText: 'Server Error' });
    expect(failed).toMatchObject({ status: 500 });
  });
});
