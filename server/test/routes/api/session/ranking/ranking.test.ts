/*
 * Checks the ranking list in two settings. The first group builds a separate app for each test,
 * because it compares whole lists and exact row counts. The second group shares one app whose
 * league and sessions are kept in memory for a minute, and checks that sign-ups, attempts, profile
 * changes and password resets made through the server are visible on the next request. In that
 * group learners pile up from test to test, so rows are looked up by id.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { build, injectAs, lastMailedCode, signUp, useApp, type Learner } from '../../../../helper';
import { attemptBody } from '../assessment/attempt-body';

describe('GET /api/ranking/list', () => {
  it('orders learners by points from their best attempt per assessment', async (t) => {
    const app = await build(t);
    // The awaits run one after another, which fixes the age of the accounts as ana, beto, caro.
    // The tie check further down depends on it.
    const [ana, beto, caro] = [
      await signUp(app, { FirstName: 'ana', LastName: 'ríos' }),
      await signUp(app, { FirstName: 'Beto' }),
      await signUp(app, { FirstName: 'Caro' }),
    ];
    const save = (who: typeof ana, score: number) =>
      injectAs(app, who, {
        method: 'POST',
        url: '/api/assessment/attempt/create',
        payload: attemptBody({ userId: who.id, score, correctCount: score }),
      });
    // Ana: best 12 (a worse retry does not lower it). Beto: 18. Caro: none, so 0.
    await save(ana, 12);
    await save(ana, 4);
    await save(beto, 7);
    // Beto's better attempt comes second and Ana's comes first, so neither keeping the first score
    // nor keeping the last one would give 18 and 12.
    await save(beto, 18);

    const res = await injectAs(app, ana, { method: 'GET', url: '/api/ranking/list?limit=100' });
    assert.equal(res.statusCode, 200);
    const rows = res.json().data;
    assert.deepEqual(
      rows.map((r: { id: number; puntos: number }) => [r.id, r.puntos]),
      [
        [beto.id, 18],
        [ana.id, 12],
        [caro.id, 0],
      ],
    );
    const anaRow = rows[1];
    // Pins the exact set of fields, so a new column cannot slip into a list that other learners
    // can read.
    assert.deepEqual(Object.keys(anaRow).sort(), ['apellidos', 'avatar', 'email', 'id', 'nombres', 'puntos']);
    assert.equal(anaRow.nombres, 'ana');
    assert.equal(anaRow.apellidos, 'ríos');
    assert.equal(anaRow.avatar, 'assets/avatars/default.png');
    // The own address in full; the others' masked.
    assert.equal(anaRow.email, ana.email);
    assert.match(rows[0].email, /^a\*\*\*@example\.test$/);
    // Searches the whole raw body, so the full address may not appear in another field either.
    assert.ok(!res.body.includes(beto.email));

    // Equal points keep the earlier account first.
    await save(caro, 12);
    // Caro's 12 now equals Ana's best of 12, and Ana signed up earlier, so Caro stays third.
    const tie = (await injectAs(app, ana, { method: 'GET', url: '/api/ranking/list' })).json().data;
    assert.deepEqual(
      tie.map((r: { id: number }) => r.id),
      [beto.id, ana.id, caro.id],
    );
  });

  it('bounds the limit, refuses a bad one, and needs a session', async (t) => {
    const app = await build(t);
    const learners = [];
    for (let i = 0; i < 3; i++) learners.push(await signUp(app));
    const me = learners[0];
    const count = async (q: string) =>
      (await injectAs(app, me, { method: 'GET', url: `/api/ranking/list${q}` })).json().data.length;
    assert.equal(await count('?limit=2'), 2);
    // A limit far above the number of learners is accepted, not refused, and simply returns the
    // three there are. Leaving it out does the same here.
    assert.equal(await count('?limit=999999'), 3);
    assert.equal(await count(''), 3);
    for (const q of ['?limit=0', '?limit=-1', '?limit=abc', '?limit=1.5']) {
      await t.test(q, async () => {
        const res = await injectAs(app, me, { method: 'GET', url: `/api/ranking/list${q}` });
        assert.equal(res.statusCode, 400, q);
      });
    }
    assert.equal((await app.inject({ method: 'GET', url: '/api/ranking/list' })).statusCode, 401);
  });
});

// With a long-kept league and sessions, a change this server makes must still show at once.
describe('the league and sessions kept in memory', () => {
  // Both times are 60 seconds, far longer than these requests should take, so a stale entry would
  // still be served and fail the test.
  const ctx = useApp({ config: { LEAGUE_CACHE_MS: 60_000, SESSION_CACHE_MS: 60_000 } });
  const league = async (who: Learner) => {
    const res = await injectAs(ctx.app, who, { method: 'GET', url: '/api/ranking/list' });
    assert.equal(res.statusCode, 200);
    return res.json().data as { id: number; nombres: string; email: string; puntos: number; avatar: string }[];
  };
  const find = async (who: Learner, id: number) => (await league(who)).find((r) => r.id === id);

  it('show a new account, a saved attempt and a changed profile at once', async () => {
    const ana = await signUp(ctx.app);
    // This read comes before Beto exists so that a league without him is already in memory when he
    // signs up.
    assert.ok(await find(ana, ana.id));
    const beto = await signUp(ctx.app);
    assert.ok(await find(ana, beto.id), 'a new account');

    const saved = await injectAs(ctx.app, beto, {
      method: 'POST',
      url: '/api/assessment/attempt/create',
      payload: attemptBody({ userId: beto.id, score: 19, correctCount: 19 }),
    });
    assert.equal(saved.statusCode, 201);
    // Nineteen points put Beto first because no other learner in this group saves an attempt.
    assert.equal((await league(ana))[0].id, beto.id, 'a saved attempt');
    assert.equal((await find(ana, beto.id))?.puntos, 19);

    const contact = await injectAs(ctx.app, beto, {
      method: 'POST',
      url: '/api/perfil/update',
      payload: { userId: beto.id, email: `x${beto.email}`, avatar: 'assets/avatars/avatar_2.png' },
    });
    assert.equal(contact.statusCode, 200);
    // The e-mail is read as Beto, since Ana would get it masked. The avatar is read as Ana to show
    // that other viewers see the change too.
    assert.deepEqual(
      { email: (await find(beto, beto.id))?.email, avatar: (await find(ana, beto.id))?.avatar },
      { email: `x${beto.email}`, avatar: 'assets/avatars/avatar_2.png' },
      'a changed e-mail and avatar',
    );

    // The multipart body is written by hand, so this boundary has to match in the header and the
    // payload. The blank line after the part's header separates it from the value.
    const boundary = 'league-test';
    const form = await injectAs(ctx.app, beto, {
      method: 'PUT',
      url: `/api/perfil/update-profile/${beto.id}`,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: `--${boundary}\r\ncontent-disposition: form-data; name="Nombres"\r\n\r\nBeto Luis\r\n--${boundary}--\r\n`,
    });
    assert.equal(form.statusCode, 200, form.body);
    assert.equal((await find(ana, beto.id))?.nombres, 'Beto Luis', 'a changed name');
  });

  it('answer every viewer from the same kept league with only their own e-mail in full', async () => {
    const [ana, beto] = [await signUp(ctx.app), await signUp(ctx.app)];
    // Ana asks again after Beto. If masking for one viewer altered the kept rows, her own address
    // would come back masked in the third round.
    for (const [viewer, other] of [
      [ana, beto],
      [beto, ana],
      [ana, beto],
    ]) {
      const rows = await league(viewer);
      assert.equal(rows.find((r) => r.id === viewer.id)?.email, viewer.email);
      assert.match(rows.find((r) => r.id === other.id)!.email, /^a\*\*\*@example\.test$/);
      // Counts over all learners in the shared app, including those left by earlier tests.
      assert.equal(rows.filter((r) => !r.email.includes('***')).length, 1);
    }
  });

  it('refuse a session ended by a password reset at once', async () => {
    const ana = await signUp(ctx.app);
    assert.equal((await injectAs(ctx.app, ana, { method: 'GET', url: '/api/perfil/get' })).statusCode, 200);
    const other = await signUp(ctx.app);
    // Both learners make a request before the reset so that both sessions have been used and can
    // be held in memory. The second one is the control.
    assert.equal((await injectAs(ctx.app, other, { method: 'GET', url: '/api/perfil/get' })).statusCode, 200);

    const post = (url: string, payload: object) =>
      ctx.app.inject({ method: 'POST', url: `/api/perfil/${url}`, payload });
    // The steps build on each other: the first call returns the token and mails the code, the pair
    // is validated, and only then is the token used to set the password.
    const { token } = (await post('recover-password', { Email: ana.email })).json();
    const { code } = lastMailedCode(ctx.app);
    assert.equal((await post('validate-token-and-code', { token, verifyCode: code })).statusCode, 200);
    const password = 'Nueva#Clave9';
    assert.equal((await post('reset-password', { token, password, confirmPassword: password })).statusCode, 200);

    assert.equal((await injectAs(ctx.app, ana, { method: 'GET', url: '/api/perfil/get' })).statusCode, 401);
    // Only the account that was reset loses its session. Dropping everyone's would also satisfy
    // the 401 above, but not this line.
    assert.equal((await injectAs(ctx.app, other, { method: 'GET', url: '/api/perfil/get' })).statusCode, 200);
  });
});
