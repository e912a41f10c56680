/*
 * Checks the text `startLines` gives for several HOST and PUBLIC_URL settings. Nothing is bound:
 * the configuration comes from a plain object, and the port and the network interfaces are passed
 * in, so the result does not depend on the machine that runs the test.
 */
import assert from 'node:assert/strict';
import type os from 'node:os';
import { describe, it } from 'node:test';
import { startLines } from '../../src/listening';
import { loadConfig } from '../../src/plugins/external/config';

type Interfaces = ReturnType<typeof os.networkInterfaces>;

function nic(address: string, family: 'IPv4' | 'IPv6', internal = false) {
  // The interface type has `scopeid` on IPv6 entries only, so it is added just for them.
  return { address, family, internal, netmask: '', mac: '', cidr: null, ...(family === 'IPv6' ? { scopeid: 0 } : {}) };
}

// A machine with loopback, one network card (IPv4, a global and a link-local IPv6) and a bridge.
const machine = {
  lo: [nic('127.0.0.1', 'IPv4', true), nic('::1', 'IPv6', true)],
  eth0: [nic('192.168.1.20', 'IPv4'), nic('2001:db8::20', 'IPv6'), nic('fe80::1', 'IPv6')],
  br0: [nic('10.0.3.1', 'IPv4')],
} as Interfaces;

describe('the start-up lines', () => {
  it('name the addresses the server answers at, and ask for PUBLIC_URL when bound to every interface', async (t) => {
    const cases: [Record<string, string>, string, RegExp | undefined][] = [
      [{}, 'http://127.0.0.1:8100', undefined],
      [{ HOST: '192.168.1.20' }, 'http://192.168.1.20:8100', undefined],
      [
        { HOST: '0.0.0.0' },
        'http://127.0.0.1:8100, http://192.168.1.20:8100, http://10.0.3.1:8100',
        /^vexolan server: PUBLIC_URL is not set, so report links and photo addresses point to http:\/\/127\.0\.0\.1:8100, .*set PUBLIC_URL .*\(e\.g\. http:\/\/192\.168\.1\.20:8100\)\.$/,
      ],
      [
        { HOST: '::' },
        'http://127.0.0.1:8100, http://[::1]:8100, http://192.168.1.20:8100, http://10.0.3.1:8100, http://[2001:db8::20]:8100',
        /PUBLIC_URL is not set/,
      ],
      [
        { HOST: '0.0.0.0', PUBLIC_URL: 'http://192.168.1.20:8100' },
        'http://127.0.0.1:8100, http://192.168.1.20:8100, http://10.0.3.1:8100',
        undefined,
      ],
    ];
    for (const [env, addresses, warning] of cases) {
      await t.test(JSON.stringify(env), () => {
        const lines = startLines(loadConfig(env), 8100, machine);
        assert.equal(lines.listening, `vexolan server listening at ${addresses}`);
        // The empty string stands in for a missing warning, so the case then fails on the pattern.
        if (warning) assert.match(lines.warning ?? '', warning);
        else assert.equal(lines.warning, undefined);
      });
    }
  });
});
