/*
 * Drives the push user routes against a fake push service, so no real provider is called. The fake
 * keeps its users in a set the test also holds and records the requests it receives in order,
 * which lets the test check both the answer to the learner and what the server sent on.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { build, injectAs, signUp } from '../../../../helper';
import { fakeServer } from '../../../../fake-server';
import { APP_ID, KEY, pushService } from '../../../../fake-push-service';

describe('/api/push/user', () => {
  it("creates, looks up and deletes the signed-in learner's own push user", async (t) => {
    const users = new Set<string>();
    const fake = await fakeServer(t, pushService(users));
    const app = await build(t, { config: { PUSH_API_URL: fake.url, PUSH_APP_ID: APP_ID, PUSH_REST_KEY: KEY } });
    const learner = await signUp(app);
    // The service identifies a user by a string, so the learner's id is converted before the
    // strict comparisons.
    const id = String(learner.id);

    const missing = await injectAs(app, learner, { method: 'GET', url: '/api/push/user' });
    assert.deepEqual(missing.json(), { resp: 1, data: false });

    const created = await injectAs(app, learner, { method: 'POST', url: '/api/push/user' });
    assert.equal(created.statusCode, 200);
    assert.equal(created.json().data.identity.external_id, id);
    // The last recorded request is the one the POST just caused, so this must be read before
    // another call is made.
    const body = JSON.parse(fake.seen.at(-1)!.body);
    assert.deepEqual(body, { properties: { tags: { type: 'user', uid: id } }, identity: { external_id: id } });

    const found = await injectAs(app, learner, { method: 'GET', url: '/api/push/user' });
    assert.equal(found.json().data.identity.external_id, id);
    assert.equal(fake.seen.at(-1)!.url, `/api/v1/apps/${APP_ID}/users/by/external_id/${id}/identity`);

    const deleted = await injectAs(app, learner, { method: 'DELETE', url: '/api/push/user' });
    assert.deepEqual(deleted.json(), { resp: 1, data: {} });
    // The same set backs the fake service, so an empty one proves the delete reached it.
    assert.equal(users.size, 0);
    assert.ok(fake.seen.every((r) => r.headers.authorization === `Basic ${KEY}`));
    // The REST key belongs in requests to the service and must not leak into an answer to the
    // learner.
    for (const res of [missing, created, found, deleted]) assert.ok(!res.body.includes(KEY));
  });

  it('needs a session, and answers 503 without a configured push service', async (t) => {
    const app = await build(t);
    // The 401 comes even though no push service is configured here, so the session is checked
    // first.
    assert.equal((await app.inject({ method: 'GET', url: '/api/push/user' })).statusCode, 401);
    const learner = await signUp(app);
    const res = await injectAs(app, learner, { method: 'POST', url: '/api/push/user' });
    assert.equal(res.statusCode, 503);
    assert.ok(res.json().error);
  });
});
