/*
 * Checks how settings are read from an environment object and that the published API description
 * is complete. `loadConfig` is given its own object in each case, so the variables of the machine
 * do not decide the outcome. The settings are also compared with `.env.example` by name, and the
 * API description is fetched from a running app and walked operation by operation.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { loadConfig, SETTING_NAMES } from '../../src/plugins/external/config';
import { useApp } from '../helper';

describe('settings', () => {
  it('take documented defaults, read the environment, and refuse malformed values', async (t) => {
    const defaults = loadConfig({});
    assert.equal(defaults.PORT, 8100);
    assert.equal(defaults.HOST, '127.0.0.1');
    assert.equal(defaults.SEED_DEMO, true);
    // Relative data paths are resolved against the directory the process was started in.
    assert.equal(defaults.pgliteDir, path.resolve('data', 'db'));
    assert.equal(defaults.outboxDir, path.resolve('data', 'outbox'));
    assert.ok(defaults.staticDir.endsWith(path.join('dist', 'vexolan', 'browser')));

    // `DATA_DIR` moves the outbox along with it, and `off` is accepted as false. `LOOKUP_URL`
    // gains a closing slash, which matters when URLs are resolved: `x` against `/api` gives `/x`,
    // against `/api/` it gives `/api/x`.
    const set = loadConfig({
      PORT: '9000',
      SEED_DEMO: 'off',
      DATA_DIR: '/srv/vx',
      LOOKUP_URL: 'http://lookup.test/api',
      PGLITE_DIR: '',
    });
    assert.equal(set.PORT, 9000);
    assert.equal(set.SEED_DEMO, false);
    assert.equal(set.outboxDir, '/srv/vx/outbox');
    assert.equal(set.LOOKUP_URL, 'http://lookup.test/api/');

    // The demo data set, with its public password, goes on a shared PostgreSQL only when asked for.
    assert.equal(loadConfig({ DATABASE_URL: 'postgres://db/vx' }).SEED_DEMO, false);
    assert.equal(loadConfig({ DATABASE_URL: 'postgres://db/vx', SEED_DEMO: 'true' }).SEED_DEMO, true);

    const addresses: [Record<string, string>, string | RegExp][] = [
      [{}, 'http://127.0.0.1:8100'],
      [{ HOST: '0.0.0.0', PORT: '9000' }, 'http://127.0.0.1:9000'],
      [{ PUBLIC_URL: 'https://vexolan.example.org/' }, 'https://vexolan.example.org'],
      [{ PUBLIC_URL: 'https://example.org/vexolan' }, 'https://example.org/vexolan'],
      [{ PUBLIC_URL: 'vexolan.example.org' }, /PUBLIC_URL must be an http\(s\) address/],
      [{ PUBLIC_URL: 'javascript:alert(1)' }, /PUBLIC_URL must be/],
    ];
    for (const [env, expected] of addresses) {
      await t.test(JSON.stringify(env), async () => {
        if (expected instanceof RegExp) assert.throws(() => loadConfig(env), expected);
        else assert.equal(loadConfig(env).publicUrl, expected);
      });
    }

    // `80a` must not pass as 80, which is what a lenient `parseInt` would make of it.
    assert.throws(() => loadConfig({ PORT: '80a' }), /PORT must be a whole number/);
    assert.throws(() => loadConfig({ SEED_DEMO: 'maybe' }), /SEED_DEMO must be true or false/);
    assert.throws(() => loadConfig({ PASSWORD_HASH_CONCURRENCY: '0' }), /PASSWORD_HASH_CONCURRENCY must be at least 1/);
  });

  it('are all listed in .env.example', () => {
    const example = fs.readFileSync(path.join(__dirname, '../../.env.example'), 'utf8');
    // Only names at the start of a line count, made of capitals and underscores up to the `=`; a
    // line that begins with `#` is not a listing.
    const listed = new Set([...example.matchAll(/^([A-Z_]+)=/gm)].map((m) => m[1]));
    // Compared both ways: first for settings that the example omits, then for names in the example
    // that the server does not know.
    assert.deepEqual(
      SETTING_NAMES.filter((n) => !listed.has(n)),
      [],
    );
    assert.deepEqual(
      [...listed].filter((n) => !(SETTING_NAMES as string[]).includes(n)),
      [],
    );
  });
});

describe('GET /api/openapi.json', () => {
  const ctx = useApp();

  it('describes every path, marking those that need a session', async (t) => {
    const res = await ctx.app.inject({ method: 'GET', url: '/api/openapi.json' });
    assert.equal(res.statusCode, 200);
    const doc = res.json();
    // Just the parts of an operation that the checks below read.
    type Op = {
      summary?: string;
      security?: unknown;
      responses: Record<string, unknown>;
      requestBody?: { content: object };
    };
    // Flattens paths and methods into one list with names such as `GET /api/ranking/list`, which
    // serve as subtest titles and as keys for `find`.
    const ops = Object.entries(doc.paths as Record<string, Record<string, Op>>).flatMap(([p, methods]) =>
      Object.entries(methods).map(([m, op]) => ({ name: `${m.toUpperCase()} ${p}`, op })),
    );
    // Keeps the loop from passing on an empty or nearly empty description.
    assert.ok(ops.length > 10);
    for (const { name, op } of ops) {
      await t.test(name, async () => {
        assert.ok(op.summary, `${name} has a summary`);
        // Every path tells its success and the failures any path may answer; the server suite
        // checks each answer it gets against these (test/helper.ts).
        const statuses = Object.keys(op.responses);
        assert.ok(
          statuses.some((s) => s.startsWith('2')),
          `${name} describes its success`,
        );
        // 401 is demanded only of operations that ask for a session.
        for (const s of ['400', '500', ...(op.security ? ['401'] : [])])
          assert.ok(statuses.includes(s), `${name} describes ${s}`);
      });
    }
    const find = (name: string) => ops.find((o) => o.name === name)?.op;
    assert.equal(find('POST /api/perfil/login')?.security, undefined);
    assert.equal(find('GET /api/lookup/dni/{number}')?.security, undefined);
    assert.deepEqual(find('GET /api/ranking/list')?.security, [{ bearer: [] }]);
    assert.deepEqual(find('POST /api/assessment/attempt/create')?.security, [{ bearer: [] }]);
    // Registration must describe 201 as its single success, so a stray 200 beside it would fail.
    assert.deepEqual(
      Object.keys(find('POST /api/perfil/register')!.responses).filter((s) => s.startsWith('2')),
      ['201'],
    );
    // The order counts in this comparison: the multipart form has to come before JSON.
    assert.deepEqual(Object.keys(find('PUT /api/perfil/update-profile/{id}')!.requestBody!.content), [
      'multipart/form-data',
      'application/json',
    ]);
    assert.match(doc.info.description, /best `score`/);
  });
});
