/*
 * Checks reading and updating the signed-in learner's own account. Tests sign up their own
 * learners, send requests through injectAs, and after an update or a refusal usually read the
 * profile back to see what was really stored. Authentication cases use plain inject instead,
 * because they need control of the authorization header itself.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { injectAs, signUp, useApp } from '../../../../helper';

describe('GET /api/perfil/get and POST /api/perfil/update', () => {
  const ctx = useApp();

  it('answers the own profile', async () => {
    // Values given here replace the defaults of signUp; e-mail and document number are left to it
    // and read from the returned learner.
    const learner = await signUp(ctx.app, { FirstName: 'Rosa', LastName: 'Quispe', Sex: 'F', Address: 'Av. Sol 123' });
    const res = await injectAs(ctx.app, learner, { method: 'GET', url: `/api/perfil/get?userId=${learner.id}` });
    assert.equal(res.statusCode, 200);
    const { data } = res.json();
    assert.equal(data.FirstName, 'Rosa');
    assert.equal(data.LastName, 'Quispe');
    assert.equal(data.Email, learner.email);
    assert.equal(data.DocumentNumber, learner.documentNumber);
    assert.equal(data.Avatar, 'assets/avatars/default.png');
    assert.equal(data.Sex, 'F');
    assert.equal(data.Address, 'Av. Sol 123');
    // JSON cannot carry undefined, so this means the key is absent from the answer.
    assert.equal(data.PasswordHash, undefined);
    // Searches the whole serialised profile, so a hash that slipped out under some other field
    // name would be found as well.
    assert.ok(!JSON.stringify(data).includes('scrypt'));
  });

  it('changes e-mail, phone and avatar and answers the saved values', async () => {
    const learner = await signUp(ctx.app);
    const res = await injectAs(ctx.app, learner, {
      method: 'POST',
      url: '/api/perfil/update',
      payload: {
        userId: learner.id,
        email: 'New.Address@Example.test',
        phone: '987654321',
        avatar: 'assets/avatars/avatar_3.png',
      },
    });
    assert.equal(res.statusCode, 200);
    const { data } = res.json();
    assert.deepEqual(
      { Email: data.Email, Phone: data.Phone, Avatar: data.Avatar },
      { Email: 'new.address@example.test', Phone: '987654321', Avatar: 'assets/avatars/avatar_3.png' },
    );
    // A second request proves the phone was stored and not merely echoed. It leaves out userId,
    // which makes the route answer for the session's own learner.
    const again = await injectAs(ctx.app, learner, { method: 'GET', url: '/api/perfil/get' });
    assert.equal(again.json().data.Phone, '987654321');
  });

  it('answers EMAIL_IN_USE and PHONE_IN_USE for values of another account, and changes nothing', async (t) => {
    const a = await signUp(ctx.app);
    const b = await signUp(ctx.app);
    // Each change pairs a value already taken by b with one that is free. If the route saved field
    // by field, the free phone or avatar would remain after the 409 and the checks below would
    // fail. The upper-case e-mail shows that the comparison ignores case.
    const cases = [
      [{ email: b.email.toUpperCase(), phone: '911111111' }, 'EMAIL_IN_USE'],
      [{ phone: b.phone, avatar: 'assets/avatars/avatar_1.png' }, 'PHONE_IN_USE'],
    ] as const;
    for (const [change, code] of cases) {
      await t.test(JSON.stringify(change), async () => {
        const res = await injectAs(ctx.app, a, {
          method: 'POST',
          url: '/api/perfil/update',
          payload: { userId: a.id, ...change },
        });
        assert.equal(res.statusCode, 409);
        // Compares the complete body, so the answer may carry the code and nothing more about the
        // other account.
        assert.deepEqual(res.json(), { error: code });
      });
    }
    const { data } = (await injectAs(ctx.app, a, { method: 'GET', url: '/api/perfil/get' })).json();
    assert.equal(data.Email, a.email);
    assert.equal(data.Phone, a.phone);
    assert.equal(data.Avatar, 'assets/avatars/default.png');
  });

  it('keeps the own values when they are sent unchanged', async () => {
    const a = await signUp(ctx.app);
    // The uniqueness check has to leave out the learner's own row; otherwise a form sent back
    // unchanged would be answered with 409.
    const res = await injectAs(ctx.app, a, {
      method: 'POST',
      url: '/api/perfil/update',
      payload: { userId: a.id, email: a.email, phone: a.phone },
    });
    assert.equal(res.statusCode, 200);
  });

  it("refuses another learner's id with 403 and never shows or changes that profile", async () => {
    const a = await signUp(ctx.app);
    const b = await signUp(ctx.app);
    const read = await injectAs(ctx.app, a, { method: 'GET', url: `/api/perfil/get?userId=${b.id}` });
    assert.equal(read.statusCode, 403);
    assert.ok(read.json().error);
    // Looks at the raw body rather than one field, so the other learner's e-mail may not appear
    // even within an error message.
    assert.ok(!read.body.includes(b.email));
    const write = await injectAs(ctx.app, a, {
      method: 'POST',
      url: '/api/perfil/update',
      payload: { userId: b.id, phone: '922222222' },
    });
    assert.equal(write.statusCode, 403);
    // Read with b's own session, since a has just been refused that profile.
    const { data } = (await injectAs(ctx.app, b, { method: 'GET', url: '/api/perfil/get' })).json();
    assert.equal(data.Phone, b.phone);
  });

  it('refuses a missing, malformed or unknown bearer token with 401', async (t) => {
    const a = await signUp(ctx.app);
    // In order: no header, an empty one, a valid token under the wrong scheme, a scheme without a
    // token, and a token of the right length whose last two characters are replaced.
    const headers: (Record<string, string> | undefined)[] = [
      undefined,
      { authorization: '' },
      { authorization: `Basic ${a.token}` },
      { authorization: 'Bearer ' },
      { authorization: `Bearer ${a.token.slice(0, -2)}xx` },
    ];
    for (const h of headers) {
      await t.test(JSON.stringify(h), async () => {
        const get = await ctx.app.inject({ method: 'GET', url: `/api/perfil/get?userId=${a.id}`, headers: h });
        assert.equal(get.statusCode, 401, JSON.stringify(h));
        assert.equal(get.json().error, 'Sesión no válida. Inicie sesión nuevamente.');
        // The body names the learner's own id and is well formed, so the 401 comes from the
        // session check and not from validation or ownership.
        const upd = await ctx.app.inject({
          method: 'POST',
          url: '/api/perfil/update',
          headers: h,
          payload: { userId: a.id },
        });
        assert.equal(upd.statusCode, 401);
      });
    }
  });

  it('validates the query and body', async (t) => {
    const a = await signUp(ctx.app);
    // In the query the id is necessarily text, so only a non-numeric one is refused; in the JSON
    // body even a numeric string such as '12' is refused, because userId must be a number. The
    // last row shows that an unknown field is an error and is not silently dropped.
    const cases: [string, string, unknown][] = [
      ['GET', '/api/perfil/get?userId=abc', undefined],
      ['POST', '/api/perfil/update', { userId: String(a.id) }],
      ['POST', '/api/perfil/update', { userId: a.id, email: 'nope' }],
      ['POST', '/api/perfil/update', { userId: a.id, phone: '12' }],
      ['POST', '/api/perfil/update', { userId: a.id, isAdmin: true }],
    ];
    for (const [method, url, payload] of cases) {
      await t.test(`${method} ${url} ${JSON.stringify(payload)}`, async () => {
        // The casts only satisfy the type checker: POST rows are still sent as POST, and the GET
        // row has an undefined payload.
        const res = await injectAs(ctx.app, a, { method: method as 'GET', url, payload: payload as object });
        assert.equal(res.statusCode, 400, `${method} ${url} ${JSON.stringify(payload)}`);
        assert.equal(res.json().error, 'VALIDATION_ERROR');
      });
    }
  });
});
