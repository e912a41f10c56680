/*
 * Checks how the server decides which client a request belongs to, first through the two helper
 * functions alone and then through the limits that depend on them. `trustedProxies` settles whose
 * forwarded address is believed, and `clientKey` turns an address into the key that is counted.
 * The requests set `remoteAddress` to play different network peers without real connections.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { trustedProxies } from '../../src/plugins/external/config';
import { clientKey } from '../../src/plugins/external/rate-limit';
import { build, newLearnerFields } from '../helper';

describe('client addresses', () => {
  it('TRUST_PROXY takes addresses and networks, never every sender', async (t) => {
    // The expected value selects the check: a list or `false` is the parsed result, a pattern is
    // the error that must be thrown. Spaces around entries are dropped and `loopback` is accepted
    // by name. `true`, a bare number, a host name and a prefix beyond IPv4's 32 bits are refused.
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
    // Fresh learner fields make each registration valid in itself, so a 429 can only come from the
    // limit of two.
    const register = (remoteAddress: string, forwardedFor: string) =>
      app.inject({
        method: 'POST',
        url: '/api/perfil/register',
        payload: newLearnerFields(),
        remoteAddress,
        headers: { 'x-forwarded-for': forwardedFor },
      });
    const direct = [];
    // The peer is not the configured proxy, so its changing header is ignored and all three
    // requests count for 203.0.113.5.
    for (let i = 0; i < 3; i++) direct.push((await register('203.0.113.5', `198.51.100.${i}`)).statusCode);
    assert.deepEqual(direct, [201, 201, 429]);

    const proxied = [];
    for (let i = 0; i < 3; i++) proxied.push((await register('10.9.0.1', `198.51.100.${i}`)).statusCode);
    assert.deepEqual(proxied, [201, 201, 201]);
    assert.equal((await register('10.9.0.1', '198.51.100.0')).statusCode, 201);
    assert.equal((await register('10.9.0.1', '198.51.100.0')).statusCode, 429);
  });

  it('counts the addresses of one IPv6 /64 as one client', async (t) => {
    // An IPv4 address is its own key, also when written in mapped IPv6 form. For the rest the
    // first four groups count, in lower case and without leading zeros. `::` is filled up first,
    // so `2001:db8::1` gives `2001:db8:0:0::/64`; a zone such as `%eth0` is dropped, and a dotted
    // ending fills two groups.
    const cases: [string, string][] = [
      ['203.0.113.5', '203.0.113.5'],
      ['::ffff:203.0.113.5', '203.0.113.5'],
      ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
      ['2001:0db8:0001:0002:ffff:ffff:ffff:ffff', '2001:db8:1:2::/64'],
      ['2001:DB8:1:2:a:b:c:d', '2001:db8:1:2::/64'],
      ['2001:db8::1', '2001:db8:0:0::/64'],
      ['::1', '0:0:0:0::/64'],
      ['fe80::1%eth0', 'fe80:0:0:0::/64'],
      ['2001:db8:1:2:3:4:1.2.3.4', '2001:db8:1:2::/64'],
    ];
    for (const [ip, key] of cases) {
      await t.test(ip, () => assert.equal(clientKey(ip), key));
    }

    const app = await build(t, { config: { REGISTER_RATE_LIMIT: 2, LOGIN_CLIENT_MAX_FAILURES: 3 } });
    const register = (remoteAddress: string) =>
      app.inject({ method: 'POST', url: '/api/perfil/register', payload: newLearnerFields(), remoteAddress });
    const statuses = [];
    for (const ip of ['2001:db8:7:1::1', '2001:db8:7:1::2', '2001:db8:7:1:ffff::9']) {
      statuses.push((await register(ip)).statusCode);
    }
    assert.deepEqual(statuses, [201, 201, 429]);
    // The neighbouring /64 starts its own count, although the one before it is used up.
    assert.equal((await register('2001:db8:7:2::1')).statusCode, 201);

    // The login limits count the /64 too: a sprayer walking its addresses is one client.
    const sprayed = [];
    // Each attempt names another account, so no count per account can explain the 429; it comes
    // after three failures from the one network.
    for (let i = 1; i <= 4; i++) {
      const res = await app.inject({
        method: 'POST',
        url: '/api/perfil/login',
        payload: { identifier: `nobody${i}@example.test`, UserPassw: 'Verano2024' },
        remoteAddress: `2001:db8:9:9::${i}`,
      });
      sprayed.push(res.statusCode);
    }
    assert.deepEqual(sprayed, [401, 401, 401, 429]);
  });
});
