/*
 * Checks the security and caching headers on one page and four API answers of the same app. The
 * page comes from a temporary static folder, so no built front end is needed. The API answers
 * cover a signed-in read, a login, a read without a token and an unknown address, so refusals are
 * held to the same headers as successes.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { build, signUp, tempDir } from '../helper';

describe('security headers', () => {
  it('go with the app and the API, and answers with personal data are never stored', async (t) => {
    const staticDir = tempDir(t);
    fs.writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
    const app = await build(t, { config: { STATIC_DIR: staticDir } });
    const learner = await signUp(app);

    // The folder holds only index.html, so a 200 here means that an address of the app's own
    // routing gets that page.
    const page = await app.inject({ method: 'GET', url: '/login' });
    assert.equal(page.statusCode, 200);
    const csp = String(page.headers['content-security-policy']);
    for (const directive of [
      "default-src 'self'",
      // The stylesheet's load handler in index.html, by the hash of its text, and nothing else inline.
      "script-src 'self' 'unsafe-hashes' 'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='",
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: blob: https:",
      "media-src 'self' blob: data:",
      "connect-src 'self' blob: data:",
      "worker-src 'self' blob:",
      "frame-ancestors 'none'",
      "object-src 'none'",
    ]) {
      assert.ok(csp.includes(directive), `${directive} in ${csp}`);
    }
    // `[^;]*` stops at the end of the directive, so the 'unsafe-inline' that style-src does allow
    // is not mistaken for one in script-src.
    assert.ok(!/script-src[^;]*'unsafe-(inline|eval)'/.test(csp));
    // The semicolon must follow the hash directly, so a second source added after it fails here.
    assert.match(csp, /script-src 'self' 'unsafe-hashes' 'sha256-[^']+';/, 'one hash only');
    assert.equal(page.headers['cache-control'], 'no-cache');

    const answers = [
      await app.inject({
        method: 'GET',
        url: '/api/perfil/get',
        headers: { authorization: `Bearer ${learner.token}` },
      }),
      await app.inject({
        method: 'POST',
        url: '/api/perfil/login',
        payload: { identifier: learner.email, UserPassw: learner.password },
      }),
      await app.inject({ method: 'GET', url: '/api/perfil/get' }),
      await app.inject({ method: 'GET', url: '/api/nothing-here' }),
    ];
    for (const res of [page, ...answers]) {
      assert.equal(res.headers['x-content-type-options'], 'nosniff', res.raw.req.url);
      assert.equal(res.headers['x-frame-options'], 'DENY');
      assert.equal(res.headers['referrer-policy'], 'no-referrer');
    }
    // The page is left out: it may be kept but must be checked again ('no-cache'), while API
    // answers may not be kept at all.
    for (const res of answers) assert.equal(res.headers['cache-control'], 'no-store');
  });
});
