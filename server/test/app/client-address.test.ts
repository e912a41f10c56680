import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { trustedProxies } from '../../src/plugins/external/config';
import { build, newLearnerFields } from '../helper';

describe('client addresses', () => {
  it('TRUST_PROXY takes addresses and networks, never every sender', async (t) => {
    const cases: [string, string[] | false | RegExp][] = [
      ['', false],
      ['false', false],
      ['127.0.0.1', ['127.0.0.1']],
      [' 10.0.0.0/8 , ::1,loopback', ['10.0.0.0/8', '::1', 'loopback']],
      ['true', /TRUST_PROXY takes the addresses or networks/],
      ['1', /got "1"/],
      ['10.0.0.0/33', /got "10\.0\.0\.0\/33"/],
      ['proxy.internal', /got "proxy\.internal"/],
    ];
    for (const [raw, expected] of cases) {
      await t.test(JSON.stringify(raw), async () => {
        if (expected instanceof RegExp) assert.throws(() => trustedProxies(raw), expected, raw);
        else assert.deepEqual(trustedProxies(raw), expected, raw);
      });
    }
  });

  it("a made-up X-Forwarded-For passes no per-client limit; a trusted proxy's is believed", async (t) => {
    const app = await build(t, { config: { TRUST_PROXY: '10.9.0.1', REGISTER_RATE_LIMIT: 2 } });
    const register = (remoteAddress: string, forwardedFor: string) =>
      app.inject({
        method: 'POST',
        url: '/api/perfil/register',
        payload: newLearnerFields(),
        remoteAddress,
        headers: { 'x-forwarded-for': forwardedFor },
      });
    const direct = [];
    for (let i = 0; i < 3; i++) direct.push((await register('203.0.113.5', `198.51.100.${i}`)).statusCode);
    assert.deepEqual(direct, [201, 201, 429]);

    const proxied = [];
    for (let i = 0; i < 3; i++) proxied.push((await register('10.9.0.1', `198.51.100.${i}`)).statusCode);
    assert.deepEqual(proxied, [201, 201, 201]);
    assert.equal((await register('10.9.0.1', '198.51.100.0')).statusCode, 201);
    assert.equal((await register('10.9.0.1', '198.51.100.0')).statusCode, 429);
  });
});
