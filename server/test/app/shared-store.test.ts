/*
 * Builds two apps, `a` and `b`, in this process on one PostgreSQL database and checks that a
 * change made through one is seen through the other. The first test covers what must agree at
 * once: sessions, login locks, recovery codes and the mail limit. The second covers what each app
 * may keep for a short time: it first fills the caches of `b`, makes the changes through `a`, and
 * looks again once that time has passed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { build, injectAs, lastMailedCode, onPostgres, signUp } from '../helper';
import { attemptBody } from '../routes/api/session/assessment/attempt-body';

// Several server processes on one PostgreSQL database must agree on every piece of state.
describe('two servers on one database', { skip: !onPostgres && 'needs TEST_STORE=postgres' }, () => {
  it('share sessions, login locks, recovery codes and rate limits', async (t) => {
    const config = { LOGIN_MAX_FAILURES: 2, MAIL_RATE_LIMIT: 2 };
    const a = await build(t, { config });
    // `sameStoreAs` puts `b` on the database of `a`, and both write mail to one outbox.
    const b = await build(t, { config: { ...config, OUTBOX_DIR: a.config.outboxDir }, sameStoreAs: a });
    const learner = await signUp(a);

    assert.equal((await injectAs(b, learner, { method: 'GET', url: '/api/perfil/get' })).statusCode, 200);

    const login = (app: typeof a, password: string) =>
      app.inject({
        method: 'POST',
        url: '/api/perfil/login',
        payload: { identifier: learner.email, UserPassw: password },
      });
    assert.equal((await login(a, 'wrong-1')).statusCode, 401);
    // One failure on each app makes two, the limit set above, so the second is answered as locked
    // although `b` has seen just one.
    assert.equal((await login(b, 'wrong-2')).statusCode, 429);
    assert.equal((await login(a, learner.password)).statusCode, 429);

    const recover = (app: typeof a) =>
      app.inject({ method: 'POST', url: '/api/perfil/recover-password', payload: { Email: learner.email } });
    const first = await recover(a);
    assert.equal(first.statusCode, 200);
    const { code } = lastMailedCode(a);
    const check = await b.inject({
      method: 'POST',
      url: '/api/perfil/validate-token-and-code',
      payload: { token: first.json().token, verifyCode: code },
    });
    assert.equal(check.statusCode, 200);
    assert.equal((await recover(b)).statusCode, 200);
    // Mail requests go to `a`, `b` and `a` again: the third exceeds the limit of 2 only because
    // both apps count together.
    assert.equal((await recover(a)).statusCode, 429);
  });

  it("see each other's league changes and ended sessions within the time they keep them", async (t) => {
    const KEEP_MS = 300;
    const config = { LEAGUE_CACHE_MS: KEEP_MS, SESSION_CACHE_MS: KEEP_MS };
    const a = await build(t, { config });
    const b = await build(t, { config: { ...config, OUTBOX_DIR: a.config.outboxDir }, sameStoreAs: a });
    const [ana, beto] = [await signUp(a), await signUp(a)];
    const top = async () => (await injectAs(b, beto, { method: 'GET', url: '/api/ranking/list' })).json().data[0].id;
    const profile = () => injectAs(b, ana, { method: 'GET', url: '/api/perfil/get' });
    // This read and the next also make `b` keep the old league and the live session. Without them
    // the checks at the end could pass on a first read and would say nothing about the caches.
    assert.equal(await top(), ana.id);
    assert.equal((await profile()).statusCode, 200);

    const saved = await injectAs(a, beto, {
      method: 'POST',
      url: '/api/assessment/attempt/create',
      payload: attemptBody({ userId: beto.id, score: 19, correctCount: 19 }),
    });
    assert.equal(saved.statusCode, 201);
    const post = (url: string, payload: object) => a.inject({ method: 'POST', url: `/api/perfil/${url}`, payload });
    const { token } = (await post('recover-password', { Email: ana.email })).json();
    const { code } = lastMailedCode(a);
    assert.equal((await post('validate-token-and-code', { token, verifyCode: code })).statusCode, 200);
    const password = 'Nueva#Clave9';
    // Resetting the password is what ends the session Ana opened at sign-up; her old token is
    // tried again below.
    assert.equal((await post('reset-password', { token, password, confirmPassword: password })).statusCode, 200);

    // 350 ms against the 300 ms both caches may keep an entry, so whatever `b` held from the first
    // reads has run out.
    await new Promise((r) => setTimeout(r, KEEP_MS + 50));
    assert.equal((await profile()).statusCode, 401);
    assert.equal(await top(), beto.id);
  });
});
