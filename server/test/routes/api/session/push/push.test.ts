import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { build, injectAs, signUp } from '../../../../helper';
import { fakeServer, type SeenRequest } from '../../../../fake-server';

const APP_ID = '0f8b1a2c-3d4e-4f50-8a9b-c0d1e2f3a4b5';
const KEY = 'rest-key-of-the-push-service-000000000000000000';

/** Answers the way the push service's REST API v1 does, for a set of known users. */
function pushService(users: Set<string>) {
  return (req: SeenRequest) => {
    if (req.headers.authorization !== `Basic ${KEY}`) return { status: 401, body: { errors: ['Access denied'] } };
    const userPrefix = `/api/v1/apps/${APP_ID}/users`;
    if (req.method === 'POST' && req.url === '/api/v1/notifications') {
      return { status: 200, body: { id: 'b98881cc-1e94-4366-bbd9-db8f3429292b', external_id: null } };
    }
    if (req.method === 'POST' && req.url === userPrefix) {
      const id = JSON.parse(req.body).identity.external_id;
      users.add(id);
      return {
        status: 201,
        body: { properties: { tags: { type: 'user', uid: id } }, identity: { external_id: id, onesignal_id: 'os-1' } },
      };
    }
    const m = /^\/api\/v1\/apps\/[^/]+\/users\/by\/external_id\/([^/]+)(\/identity)?$/.exec(req.url);
    if (m) {
      const id = decodeURIComponent(m[1]);
      if (!users.has(id)) return { status: 404, body: { errors: [{ code: 'user-2', title: 'User not found' }] } };
      if (req.method === 'GET' && m[2])
        return { status: 200, body: { identity: { external_id: id, onesignal_id: 'os-1' } } };
      if (req.method === 'DELETE' && !m[2]) {
        users.delete(id);
        return { status: 200, body: {} };
      }
    }
    return { status: 404, body: { errors: ['not found'] } };
  };
}

describe('push service calls', () => {
  it("send a push to given learners, or to every subscription, with the server's key", async (t) => {
    const fake = await fakeServer(t, pushService(new Set()));
    const app = await build(t, {
      config: { PUSH_API_URL: fake.url, PUSH_APP_ID: APP_ID, PUSH_REST_KEY: KEY, PUSH_ANDROID_CHANNEL_ID: 'chan-1' },
    });
    await app.pushClient.send({
      title: 'Hola',
      message: 'Nuevo resultado',
      data: { zqResultadoId: 7 },
      externalIds: ['12'],
    });
    await app.pushClient.send({ title: 'Hola', message: 'A todos' });

    const [toOne, toAll] = fake.seen;
    assert.equal(toOne.headers['content-type'], 'application/json');
    assert.equal(toOne.headers.accept, 'application/json');
    const one = JSON.parse(toOne.body);
    assert.deepEqual(Object.keys(one), [
      'app_id',
      'name',
      'target_channel',
      'headings',
      'contents',
      'android_channel_id',
      'small_icon',
      'large_icon',
      'ios_sound',
      'data',
      'include_aliases',
    ]);
    assert.equal(one.app_id, APP_ID);
    assert.deepEqual(one.headings, { en: 'Hola' });
    assert.deepEqual(one.contents, { en: 'Nuevo resultado' });
    assert.equal(one.android_channel_id, 'chan-1');
    assert.deepEqual(one.data, { zqResultadoId: 7 });
    assert.deepEqual(one.include_aliases, { external_id: ['12'] });
    const all = JSON.parse(toAll.body);
    assert.equal(all.data, null);
    assert.equal(all.include_aliases, undefined);
    assert.deepEqual(all.included_segments, ['Active Subscriptions', 'Total Subscriptions']);
  });

  it('fail a send that the service refuses, and turn look-up and delete failures into null', async (t) => {
    const fake = await fakeServer(t, pushService(new Set()));
    const app = await build(t, { config: { PUSH_API_URL: fake.url, PUSH_APP_ID: APP_ID, PUSH_REST_KEY: 'wrong-key' } });
    await assert.rejects(app.pushClient.send({ title: 'x', message: 'y' }), /answered 401/);
    assert.equal(await app.pushClient.findUserIdentity('1'), null);
    assert.equal(await app.pushClient.deleteUser('1'), null);
  });
});

describe('/api/push/user', () => {
  it("creates, looks up and deletes the signed-in learner's own push user", async (t) => {
    const users = new Set<string>();
    const fake = await fakeServer(t, pushService(users));
    const app = await build(t, { config: { PUSH_API_URL: fake.url, PUSH_APP_ID: APP_ID, PUSH_REST_KEY: KEY } });
    const learner = await signUp(app);
    const id = String(learner.id);

    const missing = await injectAs(app, learner, { method: 'GET', url: '/api/push/user' });
    assert.deepEqual(missing.json(), { resp: 1, data: false });

    const created = await injectAs(app, learner, { method: 'POST', url: '/api/push/user' });
    assert.equal(created.statusCode, 200);
    assert.equal(created.json().data.identity.external_id, id);
    const body = JSON.parse(fake.seen.at(-1)!.body);
    assert.deepEqual(body, { properties: { tags: { type: 'user', uid: id } }, identity: { external_id: id } });

    const found = await injectAs(app, learner, { method: 'GET', url: '/api/push/user' });
    assert.equal(found.json().data.identity.external_id, id);
    assert.equal(fake.seen.at(-1)!.url, `/api/v1/apps/${APP_ID}/users/by/external_id/${id}/identity`);

    const deleted = await injectAs(app, learner, { method: 'DELETE', url: '/api/push/user' });
    assert.deepEqual(deleted.json(), { resp: 1, data: {} });
    assert.equal(users.size, 0);
    assert.ok(fake.seen.every((r) => r.headers.authorization === `Basic ${KEY}`));
    for (const res of [missing, created, found, deleted]) assert.ok(!res.body.includes(KEY));
  });

  it('needs a session, and answers 503 without a configured push service', async (t) => {
    const app = await build(t);
    assert.equal((await app.inject({ method: 'GET', url: '/api/push/user' })).statusCode, 401);
    const learner = await signUp(app);
    const res = await injectAs(app, learner, { method: 'POST', url: '/api/push/user' });
    assert.equal(res.statusCode, 503);
    assert.ok(res.json().error);
  });
});
