/*
 * Runs the server in-process through `build` and sends it requests with `inject`, without opening
 * a port. The serving tests write a tiny build into a temporary directory and hand it over as
 * `STATIC_DIR`, so every header and fallback is judged against files the test itself made. The
 * later blocks cover error answers, what the log keeps and cross-origin headers. The request-error
 * tests share one app from `useApp`, so a method replaced on its repository has to be put back
 * before the next test.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { describe, it } from 'node:test';
import { build, signUp, tempDir, useApp } from '../helper';
import { cacheControlFor } from '../../src/plugins/external/static';

describe('serving the built app', () => {
  it('answers files, falls back to index.html for app routes, and 404 `{ error }` under /api', async (t) => {
    const staticDir = tempDir(t);
    fs.writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><app-root></app-root>');
    fs.mkdirSync(path.join(staticDir, 'assets'));
    fs.writeFileSync(path.join(staticDir, 'assets', 'app.js'), 'console.log(1)');
    const app = await build(t, { config: { STATIC_DIR: staticDir } });

    const file = await app.inject({ method: 'GET', url: '/assets/app.js' });
    assert.equal(file.statusCode, 200);
    assert.equal(file.body, 'console.log(1)');

    // None of these but `/` looks like a file request, and no such files exist; the 200 with the
    // index page is what lets a reload or a shared link reach the browser's own router. The nested
    // path and the query string show that neither depth nor parameters change the fallback.
    for (const url of ['/', '/welcome', '/conversation/hello-park', '/reserve?x=1']) {
      await t.test(url, async () => {
        const res = await app.inject({ method: 'GET', url });
        assert.equal(res.statusCode, 200, url);
        assert.match(res.body, /<app-root>/, url);
        assert.match(String(res.headers['content-type']), /text\/html/, url);
      });
    }

    // The fallback has two limits. Anything under `/api` answers JSON, including bare `/api`
    // without a trailing slash, so an API caller never receives HTML with a 200. A POST to
    // `/welcome` is 404 as well, although a GET of the same address gets the page.
    for (const [method, url] of [
      ['GET', '/api/nope'],
      ['POST', '/api/perfil/nope'],
      ['GET', '/api'],
      ['POST', '/welcome'],
    ]) {
      await t.test(`${method} ${url}`, async () => {
        // The cast only satisfies the type of `inject`, since the array's methods are inferred as
        // plain strings; POST rows are still sent as POST.
        const res = await app.inject({ method: method as 'GET', url });
        assert.equal(res.statusCode, 404, `${method} ${url}`);
        assert.deepEqual(res.json(), { error: 'Recurso no encontrado.' });
      });
    }
  });

  it("sends the build's compressed copies to browsers that take them, with the cache rule of each file", async (t) => {
    const staticDir = tempDir(t);
    // Repeating the statement gives 2100 characters that compress well. The same text goes into
    // the plain, `.br` and `.gz` files, so each answer can be decoded and compared with one
    // source.
    const main = 'console.log("entry");'.repeat(100);
    fs.writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><app-root></app-root>');
    fs.writeFileSync(path.join(staticDir, 'main-AB12CD34.js'), main);
    fs.writeFileSync(path.join(staticDir, 'main-AB12CD34.js.br'), zlib.brotliCompressSync(main));
    fs.writeFileSync(path.join(staticDir, 'main-AB12CD34.js.gz'), zlib.gzipSync(main));
    fs.writeFileSync(path.join(staticDir, 'ngsw.json'), '{}');
    fs.mkdirSync(path.join(staticDir, 'assets'));
    fs.writeFileSync(path.join(staticDir, 'assets', 'bird.json'), '{}');
    const app = await build(t, { config: { STATIC_DIR: staticDir } });

    // `as const` keeps each row a fixed pair, so `encoding` stays a string and `decode` a
    // function; without it both would have the union type and `decode` could not be called.
    for (const [encoding, decode] of [
      ['br', zlib.brotliDecompressSync],
      ['gzip', zlib.gunzipSync],
    ] as const) {
      await t.test(encoding, async () => {
        const res = await app.inject({
          method: 'GET',
          url: '/main-AB12CD34.js',
          headers: { 'accept-encoding': encoding },
        });
        assert.equal(res.headers['content-encoding'], encoding);
        assert.match(String(res.headers['content-type']), /javascript/);
        // `rawPayload` holds the bytes as sent. `body` would read them as text and damage the
        // compressed data before it could be decoded.
        assert.equal(decode(res.rawPayload).toString(), main);
        assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable');
        // One address now has several bodies, so the answer must name the request header it
        // depends on; otherwise a shared cache could give a Brotli copy to a client that cannot
        // read it.
        assert.match(String(res.headers.vary), /accept-encoding/i);
      });
    }
    const plain = await app.inject({
      method: 'GET',
      url: '/main-AB12CD34.js',
      headers: { 'accept-encoding': 'identity' },
    });
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body, main);

    // These must be revalidated because their names stay the same from build to build while their
    // content changes. `/reserve` is no file: the fallback page needs the same rule as
    // `/index.html`, or a browser could keep a page that names scripts of an earlier build.
    for (const url of ['/', '/index.html', '/ngsw.json', '/reserve']) {
      await t.test(url, async () => {
        const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br' } });
        assert.equal(res.statusCode, 200, url);
        assert.equal(res.headers['cache-control'], 'no-cache', url);
      });
    }
    // An unhashed asset can change under the same name, so it must not be marked immutable. The
    // check holds whether another rule or no header at all is sent, since a missing header becomes
    // the text `undefined`.
    const asset = await app.inject({ method: 'GET', url: '/assets/bird.json' });
    assert.doesNotMatch(String(asset.headers['cache-control']), /immutable/);
  });

  it("answers a route's address with the build's copy of index.html for that route", async (t) => {
    const staticDir = tempDir(t);
    fs.writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><app-root></app-root>');
    fs.mkdirSync(path.join(staticDir, 'routes'));
    // The `modulepreload` link is the mark that tells this copy from the general index, which has
    // none; both contain `<app-root>`.
    fs.writeFileSync(
      path.join(staticDir, 'routes', 'login.html'),
      '<!doctype html><link rel="modulepreload" href="chunk-Ab1_-x2Z.js"><app-root></app-root>',
    );
    const app = await build(t, { config: { STATIC_DIR: staticDir } });
    // The copy is matched on the whole path without the query: `/login?next=1` gets it, while
    // `/login/extra` falls back to the general index instead of inheriting from its parent. Both
    // pages are served with `no-cache`.
    for (const [url, preloads] of [
      ['/login', true],
      ['/login?next=1', true],
      ['/', false],
      ['/welcome', false],
      ['/login/extra', false],
    ] as const) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200, url);
      assert.match(res.body, /<app-root>/, url);
      assert.equal(res.body.includes('modulepreload'), preloads, url);
      assert.equal(res.headers['cache-control'], 'no-cache', url);
    }
  });

  it('caches the hashed names of both bundlers for a year, and nothing else', () => {
    // Paths are relative to the build's root. A hash counts with eight characters, also with `-`
    // or `_` in it as in `Bqwkxk-B`, and a trailing `.br` does not hide it. `short` has five
    // characters and gets no rule. The folder counts too: the same chunk name below `assets/`
    // yields `undefined`, meaning no rule is chosen for it here.
    for (const [file, rule] of [
      ['main-AB12CD34.js', 'public, max-age=31536000, immutable'],
      ['chunk-Bqwkxk-B.js', 'public, max-age=31536000, immutable'],
      ['chunk-DCeDE_8i.js.br', 'public, max-age=31536000, immutable'],
      ['media/nunito-latin-400-normal-STXQN3YV.woff2', 'public, max-age=31536000, immutable'],
      ['index.html', 'no-cache'],
      ['routes/login.html', 'no-cache'],
      ['ngsw-worker.js', 'no-cache'],
      ['assets/chunk-Bqwkxk-B.js', undefined],
      ['chunk-short.js', undefined],
      ['vendor/model-viewer.min.js', undefined],
    ] as const) {
      assert.equal(cacheControlFor(file), rule, file);
    }
  });

  it('compresses API answers of a kilobyte and more, not smaller ones', async (t) => {
    const app = await build(t);
    // The API description is the large answer and the 404 below the small one. Both requests offer
    // Brotli and gzip, so the `br` result also shows which is preferred.
    const big = await app.inject({
      method: 'GET',
      url: '/api/openapi.json',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    assert.equal(big.statusCode, 200);
    assert.equal(big.headers['content-encoding'], 'br');
    // Parsing the decompressed text proves that the whole body arrived, not just a header claiming
    // compression.
    assert.ok(JSON.parse(zlib.brotliDecompressSync(big.rawPayload).toString()).paths);
    const small = await app.inject({ method: 'GET', url: '/api/nope', headers: { 'accept-encoding': 'br, gzip' } });
    assert.equal(small.headers['content-encoding'], undefined);
    assert.deepEqual(small.json(), { error: 'Recurso no encontrado.' });
  });

  it('answers 404 `{ error }` for every path when no app is built', async (t) => {
    const app = await build(t);
    // No `STATIC_DIR` is passed to this app, so an address that would otherwise get the index page
    // takes the JSON error path.
    const res = await app.inject({ method: 'GET', url: '/welcome' });
    assert.equal(res.statusCode, 404);
    assert.ok(res.json().error);
  });
});

describe('request errors', () => {
  // The low limit lets a 4000-character password exceed it while the other requests stay well
  // below.
  const ctx = useApp({ config: { BODY_LIMIT: 2048 } });

  it('answers 413 for a body over the limit, 400 for broken JSON, 415 for another type', async () => {
    const big = await ctx.app.inject({
      method: 'POST',
      url: '/api/perfil/login',
      payload: { identifier: 'a@b.test', UserPassw: 'x'.repeat(4000) },
    });
    assert.equal(big.statusCode, 413);
    assert.equal(big.json().error, 'La solicitud es demasiado grande.');

    // The broken text is sent as a string with its own content type, because `inject` would
    // serialize an object into valid JSON.
    const broken = await ctx.app.inject({
      method: 'POST',
      url: '/api/perfil/register',
      headers: { 'content-type': 'application/json' },
      payload: '{"DocumentNumber": ',
    });
    assert.equal(broken.statusCode, 400);
    assert.equal(broken.json().error, 'VALIDATION_ERROR');

    const text = await ctx.app.inject({
      method: 'POST',
      url: '/api/perfil/login',
      headers: { 'content-type': 'application/xml' },
      payload: '<login/>',
    });
    assert.equal(text.statusCode, 415);
    assert.ok(text.json().error);
  });

  it('masks an unexpected failure as 500 with a Spanish text', async () => {
    const learner = await signUp(ctx.app);
    const repo = ctx.app.perfilRepository;
    const original = repo.findById;
    // The rejection carries a detail that must not reach the client. Comparing the complete body
    // below, not just one field, shows that nothing was added to the general text.
    repo.findById = () => Promise.reject(new Error('connection lost: secret detail'));
    try {
      const res = await ctx.app.inject({
        method: 'GET',
        url: '/api/perfil/get',
        headers: { authorization: `Bearer ${learner.token}` },
      });
      assert.equal(res.statusCode, 500);
      assert.deepEqual(res.json(), { error: 'Ocurrió un error en el servidor. Intente de nuevo más tarde.' });
    } finally {
      // Runs even when an assertion throws; otherwise later tests on the shared app would keep
      // meeting the failing lookup.
      repo.findById = original;
    }
  });
});

describe('logs', () => {
  it('hold no password, token or authorization header', async (t) => {
    const lines: Record<string, unknown>[] = [];
    const app = await build(t, { logLines: lines });
    const learner = await signUp(app, { Password: 'Pa55-word-in-log?' });
    // Sends the token in the header of a successful request; the login after it sends a wrong
    // password, so both kinds of secret pass through the request logging.
    await app.inject({
      method: 'GET',
      url: `/api/perfil/get?userId=${learner.id}`,
      headers: { authorization: `Bearer ${learner.token}` },
    });
    await app.inject({
      method: 'POST',
      url: '/api/perfil/login',
      payload: { identifier: learner.email, UserPassw: 'wrong-Pa55' },
    });
    // The complete log is searched as one text, so a secret nested in any field is found. The
    // sample passwords have no character that JSON escapes, so they would appear unchanged.
    const text = JSON.stringify(lines);
    // With an empty log the absence checks below would pass without proving anything.
    assert.ok(lines.length > 0);
    assert.ok(!text.includes('Pa55-word-in-log?'));
    assert.ok(!text.includes('wrong-Pa55'));
    assert.ok(!text.includes(learner.token));
  });
});

describe('cross-origin access', () => {
  it('is granted only to the configured origins', async (t) => {
    const app = await build(t, { config: { CORS_ORIGINS: 'capacitor://localhost, https://localhost' } });
    // Builds the OPTIONS request a browser sends before a cross-origin JSON POST. Permission shows
    // in the allow-origin header of the answer, so that is what is compared, not the status.
    const preflight = (origin: string) =>
      app.inject({
        method: 'OPTIONS',
        url: '/api/perfil/login',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
      });
    const allowed = await preflight('capacitor://localhost');
    assert.equal(allowed.headers['access-control-allow-origin'], 'capacitor://localhost');
    const other = await preflight('https://evil.example');
    assert.equal(other.headers['access-control-allow-origin'], undefined);

    const sameOrigin = await build(t);
    const res = await sameOrigin.inject({
      method: 'GET',
      url: '/api/perfil/get',
      headers: { origin: 'https://localhost' },
    });
    assert.equal(res.headers['access-control-allow-origin'], undefined);
  });
});
