/*
 * Checks the demo data from two sides. With seeding switched on at start, the demo learner can
 * sign in and finds a filled league. Without it, the test calls the seeding function directly to
 * show that it either completes or leaves nothing behind. The function's result tells whether it
 * added data.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_LEARNER, DEMO_STEPS, seedDemo } from '../../src/seed/demo';
import { build, injectAs } from '../helper';

describe('demo data set', () => {
  it('is created on an empty store: the demo learner signs in and sees a league', async (t) => {
    const app = await build(t, { config: { SEED_DEMO: true } });
    const login = await app.inject({
      method: 'POST',
      url: '/api/perfil/login',
      payload: { identifier: DEMO_LEARNER.email, UserPassw: DEMO_LEARNER.password, c_remember: true },
    });
    assert.equal(login.statusCode, 200);
    const demo = { token: login.json().token };

    const ranking = (await injectAs(app, demo, { method: 'GET', url: '/api/ranking/list?limit=100' })).json().data;
    assert.equal(ranking.length, 7);
    const points = ranking.map((r: { puntos: number }) => r.puntos);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and always match.
    assert.deepEqual(
      points,
      [...points].sort((a, b) => b - a),
    );
    assert.equal(ranking.find((r: { email: string }) => r.email === DEMO_LEARNER.email).puntos, 14);

    const attempts = (await injectAs(app, demo, { method: 'GET', url: '/api/assessment/attempt/list' })).json().data;
    assert.equal(attempts.length, 1);

    // The other participants' addresses are masked, and their accounts cannot sign in.
    assert.ok(
      ranking
        .filter((r: { email: string }) => r.email !== DEMO_LEARNER.email)
        .every((r: { email: string }) => r.email.includes('***')),
    );
    const participant = await app.inject({
      method: 'POST',
      url: '/api/perfil/login',
      payload: { identifier: 'valeria.2@ejemplo.vexolan.app', UserPassw: 'disabled' },
    });
    assert.equal(participant.statusCode, 401);

    // A second start adds nothing.
    assert.equal(await seedDemo(app.db, app.log), false);
    assert.equal((await injectAs(app, demo, { method: 'GET', url: '/api/ranking/list' })).json().data.length, 7);
  });

  it('leaves the store empty when a step fails', async (t) => {
    const app = await build(t);
    const failing = async () => {
      throw new Error('disk full');
    };
    // The failing step goes last, so the real steps have done their work before the error. Only
    // undoing them as a whole leaves the store empty.
    await assert.rejects(seedDemo(app.db, app.log, [...DEMO_STEPS, failing]), /disk full/);
    const login = await app.inject({
      method: 'POST',
      url: '/api/perfil/login',
      payload: { identifier: DEMO_LEARNER.email, UserPassw: DEMO_LEARNER.password },
    });
    // The demo account would exist if the earlier steps had been kept, and this sign-in would
    // succeed.
    assert.equal(login.statusCode, 401);
    // Returning true shows that the store counted as empty, so a failed attempt does not block a
    // later one.
    assert.equal(await seedDemo(app.db, app.log), true);
  });
});
