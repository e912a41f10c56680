/*
 * Exercises registration, login and the avatar rule through the HTTP routes of a built app, so
 * validation, storage and error texts are checked together. Most tests build a payload with
 * newLearnerFields, overriding only the field under test, post it, and often log in afterwards to
 * see whether the account exists. The login block lowers the failure limit to 3, and its tests
 * count attempts against that number.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { injectAs, newLearnerFields, signUp, useApp } from '../../../../helper';

describe('POST /api/perfil/register', () => {
  const ctx = useApp();

  it('creates an account that can then sign in', async () => {
    const fields = newLearnerFields({ Email: '  Mixed.Case@Example.TEST ', Sex: 'F', Department: 'LIMA' });
    // Trailing blanks are outside the e-mail rule; the app trims before sending.
    fields.Email = fields.Email.trim();
    const res = await ctx.app.inject({ method: 'POST', url: '/api/perfil/register', payload: fields });
    assert.equal(res.statusCode, 201);
    const body = res.json();
    assert.equal(body.ok, true);
    assert.equal(body.resp, 1);
    assert.ok(Number.isInteger(body.zqPerfilId));

    const login = await ctx.app.inject({
      method: 'POST',
      url: '/api/perfil/login',
      payload: { identifier: 'mixed.case@example.test', UserPassw: fields.Password, c_remember: true },
    });
    assert.equal(login.statusCode, 200);
    assert.equal(login.json().zqPerfilId, body.zqPerfilId);
  });

  it('answers ALREADY_EXISTS for a taken document number, e-mail (any case) or phone', async (t) => {
    const first = newLearnerFields();
    assert.equal(
      (await ctx.app.inject({ method: 'POST', url: '/api/perfil/register', payload: first })).statusCode,
      201,
    );
    // Each case takes one value from the first account. The upper-case e-mail shows that the
    // comparison ignores case.
    const cases = {
      document: { DocumentNumber: first.DocumentNumber },
      email: { Email: first.Email.toUpperCase() },
      phone: { Phone: first.Phone },
    };
    for (const [name, clash] of Object.entries(cases)) {
      await t.test(name, async () => {
        const res = await ctx.app.inject({
          method: 'POST',
          url: '/api/perfil/register',
          payload: newLearnerFields(clash),
        });
        assert.equal(res.statusCode, 409, name);
        // The answer is the same for all three and does not say which field was taken.
        assert.deepEqual(res.json(), { error: 'ALREADY_EXISTS' }, name);
      });
    }
  });

  it('answers VALIDATION_ERROR for a field outside its rule, and stores nothing', async (t) => {
    // Some cases fix less obvious rules: a number is refused rather than turned into text
    // (FirstName 42), a last name of blanks counts as empty, and a field outside the form (Role)
    // fails the whole request instead of being ignored. Password set to undefined disappears when
    // the payload becomes JSON, so the server sees it as missing.
    const cases: [string, Record<string, unknown>][] = [
      ['short document', { DocumentNumber: '1234567' }],
      ['document with dots', { DocumentNumber: '12.345.678' }],
      ['empty first name', { FirstName: '' }],
      ['blank last name', { LastName: '   ' }],
      ['bad e-mail', { Email: 'no-at-sign' }],
      ['short password', { Password: '12345' }],
      ['phone with letters', { Phone: '98765abc' }],
      ['phone too long', { Phone: '1234567890123456' }],
      ['number as text field', { FirstName: 42 }],
      ['unknown sex letter', { Sex: 'X' }],
      ['script avatar', { Avatar: 'javascript:alert(1)' }],
      ['unknown field', { Role: 'admin' }],
      ['missing password', { Password: undefined }],
    ];
    for (const [name, change] of cases) {
      await t.test(name, async () => {
        const fields = newLearnerFields(change);
        const res = await ctx.app.inject({ method: 'POST', url: '/api/perfil/register', payload: fields });
        assert.equal(res.statusCode, 400, name);
        assert.equal(res.json().error, 'VALIDATION_ERROR', name);
        // Nothing was stored: the same data registers fine once corrected.
        const login = await ctx.app.inject({
          method: 'POST',
          url: '/api/perfil/login',
          payload: { identifier: String(fields.Email), UserPassw: String(fields.Password) },
        });
        // For the missing password, String() sends the text "undefined", so the login is still
        // well formed and its refusal is about the account, not the shape of the request.
        assert.notEqual(login.statusCode, 200, name);
      });
    }
  });
});

describe('POST /api/perfil/login', () => {
  // The third failure in a row for an identifier starts the lock, so the tests below may make two
  // wrong attempts and still expect a 401.
  const ctx = useApp({ config: { LOGIN_MAX_FAILURES: 3, LOGIN_LOCK_MINUTES: 15 } });

  it('answers the session fields and a token that opens bearer paths', async () => {
    const fields = newLearnerFields({ FirstName: 'Lucía' });
    await ctx.app.inject({ method: 'POST', url: '/api/perfil/register', payload: fields });
    const res = await ctx.app.inject({
      method: 'POST',
      url: '/api/perfil/login',
      payload: { identifier: fields.Email, UserPassw: fields.Password, c_remember: true },
    });
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assert.equal(body.resp, 1);
    assert.equal(body.Nombres, 'Lucía');
    assert.equal(body.identifier, fields.Email);
    // At least 40 characters of the URL-safe base64 alphabet, so the token can go into a header
    // without escaping.
    assert.match(body.token, /^[A-Za-z0-9_-]{40,}$/);
    // Using the token on a protected path shows that it opens a session; the pattern above only
    // checks its form.
    const profile = await injectAs(ctx.app, body, { method: 'GET', url: `/api/perfil/get?userId=${body.zqPerfilId}` });
    assert.equal(profile.statusCode, 200);
  });

  it('gives the same answer for an unknown user and a wrong password', async () => {
    const learner = await signUp(ctx.app);
    const wrong = await ctx.app.inject({
      method: 'POST',
      url: '/api/perfil/login',
      payload: { identifier: learner.email, UserPassw: 'not-it' },
    });
    const unknown = await ctx.app.inject({
      method: 'POST',
      url: '/api/perfil/login',
      payload: { identifier: 'nobody@example.test', UserPassw: 'not-it' },
    });
    assert.equal(wrong.statusCode, 401);
    // The whole bodies are compared: a difference in wording would tell a caller which e-mails
    // have accounts.
    assert.deepEqual(wrong.json(), unknown.json());
    assert.equal(wrong.json().error, 'Usuario o contraseña incorrectos.');
  });

  it('refuses an identifier for a while after repeated failures, even with the right password', async () => {
    const learner = await signUp(ctx.app);
    const attempt = (password: string) =>
      ctx.app.inject({
        method: 'POST',
        url: '/api/perfil/login',
        payload: { identifier: learner.email, UserPassw: password },
      });
    assert.equal((await attempt('bad-1')).statusCode, 401);
    assert.equal((await attempt('bad-2')).statusCode, 401);
    // The failure that reaches the limit is itself answered 429, not 401: with a limit of 3 the
    // sequence is 401, 401, 429.
    const third = await attempt('bad-3');
    assert.equal(third.statusCode, 429);
    assert.match(third.json().error, /Demasiados intentos/);
    assert.ok(Number(third.headers['retry-after']) > 0);
    // The lock comes before the password, so the right one is refused too and the answer gives no
    // hint that it was right.
    const right = await attempt(learner.password);
    assert.equal(right.statusCode, 429);
    // Another identifier is not affected.
    const other = await signUp(ctx.app);
    // attempt() still sends the first learner's e-mail, and as an arrow function it ignores the
    // null given to call(). This is one more try on the locked identifier; only the request below
    // uses the other account.
    assert.equal((await attempt.call(null, other.password)).statusCode, 429);
    const otherLogin = await ctx.app.inject({
      method: 'POST',
      url: '/api/perfil/login',
      payload: { identifier: other.email, UserPassw: other.password },
    });
    assert.equal(otherLogin.statusCode, 200);
  });

  it('clears the failure count on a successful login', async () => {
    const learner = await signUp(ctx.app);
    const attempt = (password: string) =>
      ctx.app.inject({
        method: 'POST',
        url: '/api/perfil/login',
        payload: { identifier: learner.email, UserPassw: password },
      });
    await attempt('bad-1');
    await attempt('bad-2');
    assert.equal((await attempt(learner.password)).statusCode, 200);
    // Four failures in all, but never three since the last success. Had the count been kept at 2,
    // bad-3 would be the third and answer 429.
    assert.equal((await attempt('bad-3')).statusCode, 401);
    assert.equal((await attempt('bad-4')).statusCode, 401);
  });

  it('answers a Spanish text for a malformed body', async (t) => {
    // A missing field, an empty one and one of the wrong type all get the same readable text, in
    // place of the validator's own message.
    for (const payload of [
      { identifier: 'a@b.test' },
      { identifier: '', UserPassw: 'x' },
      { identifier: 1, UserPassw: 'x' },
    ]) {
      await t.test(JSON.stringify(payload), async () => {
        const res = await ctx.app.inject({ method: 'POST', url: '/api/perfil/login', payload });
        assert.equal(res.statusCode, 400);
        assert.equal(res.json().error, 'Ingrese su usuario y contraseña.');
      });
    }
  });
});

describe('avatars', () => {
  const ctx = useApp();

  it("keep only the app's own pictures, https: addresses and this server's photos", async (t) => {
    const cases: [string, number][] = [
      ['', 201],
      ['assets/avatars/default.png', 201],
      ['assets/avatars/avatar_11.png', 201],
      ['avatar_3.png', 201],
      ['https://cdn.example.org/a/b.png?size=64', 201],
      ['http://127.0.0.1:8100/api/perfil/foto/abcdefghijklmnopqrstu', 201],
      ['\u0001javascript:alert(1)', 400],
      ['javascript:alert(1)', 400],
      ['//evil.example/a.png', 400],
      ['http://evil.example/a.png', 400],
      ['data:image/svg+xml,<svg onload=alert(1)>', 400],
      ['assets/avatars/../../index.html', 400],
      ['https://cdn.example.org/a b.png', 400],
      // Hosts of inner networks, however written.
      ['https://10.0.0.1/a.png', 400],
      ['https://169.254.169.254/latest/meta-data', 400],
      ['https://127.0.0.1/a.png', 400],
      ['https://127.1/a.png', 400],
      ['https://2130706433/a.png', 400],
      ['https://0x7f.0.0.1/a.png', 400],
      ['https://172.16.5.4/a.png', 400],
      ['https://192.168.1.1:8443/a.png', 400],
      ['https://localhost/a.png', 400],
      ['https://LOCALHOST./a.png', 400],
      ['https://app.localhost/a.png', 400],
      ['https://10.0.0.1/api/perfil/foto/abcdefghijklmnopqrstu', 400],
      ['http://127.0.0.1:9999/api/perfil/foto/abcdefghijklmnopqrstu', 400],
      ['https://172.32.0.1/a.png', 201],
      ['https://8.8.8.8/a.png', 201],
    ];
    for (const [Avatar, status] of cases) {
      await t.test(JSON.stringify(Avatar), async () => {
        const res = await ctx.app.inject({
          method: 'POST',
          url: '/api/perfil/register',
          payload: newLearnerFields({ Avatar }),
        });
        // A refused avatar fails the whole registration with a 400; the account is not created
        // with the picture left out.
        assert.equal(res.statusCode, status, Avatar);
      });
    }
  });
});
