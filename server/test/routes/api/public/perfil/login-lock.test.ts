import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sql } from 'drizzle-orm';
import type { FastifyInstance } from 'fastify';
import { build, signUp } from '../../../../helper';

function login(app: FastifyInstance, identifier: string, UserPassw: string, remoteAddress = '127.0.0.1') {
  return app.inject({ method: 'POST', url: '/api/perfil/login', payload: { identifier, UserPassw }, remoteAddress });
}

/** Counts the wrong passwords the server actually checked (each one reaches `failed`). */
function countChecks(app: FastifyInstance): { checked: number } {
  const seen = { checked: 0 };
  const failed = app.loginThrottle.failed;
  app.loginThrottle.failed = (ticket) => {
    seen.checked++;
    return failed(ticket);
  };
  return seen;
}

describe('the login lock', () => {
  it('checks at most the limit of 50 parallel wrong passwords and stays locked', async (t) => {
    const app = await build(t, { config: { LOGIN_MAX_FAILURES: 5, LOGIN_CLIENT_MAX_FAILURES: 1000 } });
    const learner = await signUp(app);
    const seen = countChecks(app);
    const answers = await Promise.all(Array.from({ length: 50 }, (_, i) => login(app, learner.email, `wrong-${i}`)));
    const statuses = answers.map((a) => a.statusCode);
    assert.equal(seen.checked, 5);
    assert.equal(statuses.filter((s) => s === 401).length, 4);
    assert.equal(statuses.filter((s) => s === 429).length, 46);
    // Nothing finishing late lifted the lock: the right password is refused too.
    assert.equal((await login(app, learner.email, learner.password)).statusCode, 429);
  });

  it('locks an e-mail per client address, with a ceiling over all addresses and a limit per client', async (t) => {
    const app = await build(t, {
      config: { LOGIN_MAX_FAILURES: 3, LOGIN_ACCOUNT_MAX_FAILURES: 6, LOGIN_CLIENT_MAX_FAILURES: 4 },
    });
    const owner = await signUp(app);
    const stranger = '10.0.0.1';
    for (let i = 0; i < 3; i++) await login(app, owner.email, 'guess', stranger);
    assert.equal((await login(app, owner.email, owner.password, stranger)).statusCode, 429);
    // The owner, elsewhere, is not locked out by the stranger, and a success clears nothing of theirs.
    assert.equal((await login(app, owner.email, owner.password)).statusCode, 200);
    assert.equal((await login(app, owner.email, owner.password, stranger)).statusCode, 429);

    // Many addresses sharing out the guesses reach the account's ceiling (6): locked everywhere ...
    for (const ip of ['10.0.0.2', '10.0.0.2', '10.0.0.3', '10.0.0.3', '10.0.0.4']) {
      assert.equal((await login(app, owner.email, 'guess', ip)).statusCode, 401);
    }
    assert.equal((await login(app, owner.email, 'guess', '10.0.0.4')).statusCode, 429);
    const refused = await login(app, owner.email, owner.password, '10.0.1.1');
    assert.equal(refused.statusCode, 429);
    assert.ok(Math.abs(Number(refused.headers['retry-after']) - 15 * 60) <= 60);

    // ... and once a lock is over, one try goes through and the next lock is longer.
    const waits: number[] = [];
    for (let i = 0; i < 3; i++) {
      await app.db.execute(sql`update rate_limit_hits set reset_at = now() where key like 'login-account|%|lock'`);
      const res = await login(app, owner.email, 'guess', `10.0.1.${i + 2}`);
      assert.equal(res.statusCode, 429);
      waits.push(Number(res.headers['retry-after']));
      assert.equal((await login(app, owner.email, owner.password, `10.0.2.${i}`)).statusCode, 429);
    }
    assert.ok(waits[0] > 15 * 60 && waits[0] < waits[1] && waits[1] < waits[2], String(waits));
    // A lock over, the right password opens the account, and clears its count.
    await app.db.execute(sql`update rate_limit_hits set reset_at = now() where key like 'login-account|%|lock'`);
    assert.equal((await login(app, owner.email, owner.password, '10.0.3.1')).statusCode, 200);
    assert.equal((await login(app, owner.email, 'guess', '10.0.3.2')).statusCode, 401);

    // One client trying many e-mails (password spraying) is stopped after 4 failures.
    const sprayer = '10.0.9.1';
    const sprayed = [];
    for (let i = 0; i < 5; i++)
      sprayed.push((await login(app, `nobody${i}@example.test`, 'Verano2024', sprayer)).statusCode);
    assert.deepEqual(sprayed, [401, 401, 401, 401, 429]);
  });

  it("spares the owner's own addresses from the account-wide lock, never from their own pair's", async (t) => {
    const app = await build(t, {
      config: { LOGIN_MAX_FAILURES: 3, LOGIN_ACCOUNT_MAX_FAILURES: 6, LOGIN_CLIENT_MAX_FAILURES: 1000 },
    });
    const owner = await signUp(app, {});
    const home = '198.51.100.7';
    const phone = '2001:db8:5:5::1';
    assert.equal((await login(app, owner.email, owner.password, home)).statusCode, 200);
    assert.equal((await login(app, owner.email, owner.password, phone)).statusCode, 200);

    // Strangers at three addresses reach the account's ceiling: the account is locked for them ...
    for (const ip of ['10.0.0.2', '10.0.0.2', '10.0.0.3', '10.0.0.3', '10.0.0.4', '10.0.0.4']) {
      await login(app, owner.email, 'guess', ip);
    }
    assert.equal((await login(app, owner.email, owner.password, '10.0.5.5')).statusCode, 429);
    // ... and not at home, nor on the phone's network (a new address of the same /64).
    assert.equal((await login(app, owner.email, 'typo', home)).statusCode, 401);
    assert.equal((await login(app, owner.email, owner.password, home)).statusCode, 200);
    assert.equal((await login(app, owner.email, owner.password, '2001:db8:5:5::99')).statusCode, 200);

    // At home, wrong passwords still lock that address after LOGIN_MAX_FAILURES.
    const atHome = [];
    for (let i = 0; i < 4; i++) atHome.push((await login(app, owner.email, `guess-${i}`, home)).statusCode);
    assert.deepEqual(atHome, [401, 401, 429, 429]);
    assert.equal((await login(app, owner.email, owner.password, home)).statusCode, 429);

    // An address last used more than 30 days ago is a stranger's again.
    await app.db.execute(sql`update rate_limit_hits set reset_at = now() where key like 'login-known|%'`);
    for (const ip of ['10.0.6.1', '10.0.6.1', '10.0.6.2', '10.0.6.2', '10.0.6.3', '10.0.6.3']) {
      await login(app, owner.email, 'guess', ip);
    }
    assert.equal((await login(app, owner.email, owner.password, '2001:db8:5:5::1')).statusCode, 429);
  });
});
