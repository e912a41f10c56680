/*
 * Runs the app's push client against a local fake of the push service and checks both sides: the
 * JSON the service receives, and what the caller gets back when the service refuses the key. Each
 * test builds its own fake and its own app, joined by PUSH_API_URL. Requests are read back from
 * fake.seen after the sends have been awaited.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { build } from '../../../helper';
import { fakeServer } from '../../../fake-server';
import { APP_ID, KEY, pushService } from '../../../fake-push-service';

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

    // The sends were awaited one after the other, so the requests are recorded in that order.
    const [toOne, toAll] = fake.seen;
    assert.equal(toOne.headers['content-type'], 'application/json');
    assert.equal(toOne.headers.accept, 'application/json');
    const one = JSON.parse(toOne.body);
    // Comparing the key list fixes the order of the fields as well as their names, so a field
    // added, dropped or moved in the client fails here.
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
    // A send without data still carries the key, as null; a missing key would read as undefined
    // and fail this strict comparison.
    assert.equal(all.data, null);
    // JSON cannot hold undefined, so this means the key was not sent: a push without externalIds
    // names segments in place of aliases.
    assert.equal(all.include_aliases, undefined);
    assert.deepEqual(all.included_segments, ['Active Subscriptions', 'Total Subscriptions']);
  });

  it('fail a send that the service refuses, and turn look-up and delete failures into null', async (t) => {
    const fake = await fakeServer(t, pushService(new Set()));
    const app = await build(t, { config: { PUSH_API_URL: fake.url, PUSH_APP_ID: APP_ID, PUSH_REST_KEY: 'wrong-key' } });
    // A refused send rejects, so the caller learns that nothing went out, while the two calls
    // below resolve to null under the same wrong key. Their callers therefore cannot take null as
    // proof that the user does not exist.
    await assert.rejects(app.pushClient.send({ title: 'x', message: 'y' }), /answered 401/);
    assert.equal(await app.pushClient.findUserIdentity('1'), null);
    assert.equal(await app.pushClient.deleteUser('1'), null);
  });
});
