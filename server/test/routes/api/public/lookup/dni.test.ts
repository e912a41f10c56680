import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { build } from '../../../../helper';
import { fakeServer } from '../../../../fake-server';

const RECORD = {
  numero: '45678912',
  nombres: 'ÁNGEL',
  apellido_paterno: 'DE LA VEGA',
  apellido_materno: 'QUISPE',
  departamento: 'LIMA',
  sexo: 'MASCULINO',
  extra_field: 'kept',
};

describe('GET /api/lookup/dni/:number', () => {
  it("forwards to the lookup service with the server's token and answers success and data unchanged", async (t) => {
    const fake = await fakeServer(t, (req) => {
      if (req.url.endsWith('/45678912')) return { status: 200, body: { success: true, data: RECORD, message: 'ok' } };
      if (req.url.endsWith('/87654321')) return { status: 404, body: { success: false, message: 'No encontrado' } };
      if (req.url.endsWith('/11111111')) return { status: 500, raw: 'upstream exploded' };
      if (req.url.endsWith('/22222222')) return { status: 200, body: { data: RECORD } };
      return { status: 200, body: { success: true, data: null }, delayMs: 2000 };
    });
    const app = await build(t, {
      config: { LOOKUP_URL: `${fake.url}api`, LOOKUP_TOKEN: 'lookup-secret-token', LOOKUP_TIMEOUT_MS: 300 },
    });

    const hit = await app.inject({ method: 'GET', url: '/api/lookup/dni/45678912' });
    assert.equal(hit.statusCode, 200);
    assert.deepEqual(hit.json(), { success: true, data: RECORD });
    assert.equal(fake.seen[0].method, 'GET');
    assert.equal(fake.seen[0].url, '/api/v1/dni/info/45678912');
    assert.equal(fake.seen[0].headers.authorization, 'Bearer lookup-secret-token');
    assert.ok(!hit.body.includes('lookup-secret-token'));

    const miss = await app.inject({ method: 'GET', url: '/api/lookup/dni/87654321' });
    assert.equal(miss.statusCode, 200);
    assert.deepEqual(miss.json(), { success: false, data: null });

    for (const number of ['11111111', '22222222', '33333333']) {
      await t.test(number, async () => {
        const res = await app.inject({ method: 'GET', url: `/api/lookup/dni/${number}` });
        assert.equal(res.statusCode, 502, number);
        assert.deepEqual(res.json(), { error: 'No se pudo consultar el DNI. Intente de nuevo.' });
      });
    }
  });

  it('answers 502 when the service cannot be reached, 503 when none is configured', async (t) => {
    const down = await build(t, { config: { LOOKUP_URL: 'http://127.0.0.1:9/', LOOKUP_TOKEN: 'x' } });
    assert.equal((await down.inject({ method: 'GET', url: '/api/lookup/dni/45678912' })).statusCode, 502);
    const none = await build(t);
    const res = await none.inject({ method: 'GET', url: '/api/lookup/dni/45678912' });
    assert.equal(res.statusCode, 503);
    assert.ok(res.json().error);
  });

  it('refuses a number that is not 8 to 12 digits without asking the service', async (t) => {
    const fake = await fakeServer(t, () => ({ status: 200, body: { success: true, data: {} } }));
    const app = await build(t, { config: { LOOKUP_URL: fake.url, LOOKUP_TOKEN: 'x' } });
    for (const number of ['1234567', '12345678901234', '1234abcd', '..%2F..%2Fadmin']) {
      await t.test(number, async () => {
        const res = await app.inject({ method: 'GET', url: `/api/lookup/dni/${number}` });
        assert.equal(res.statusCode, 400, number);
        assert.equal(res.json().error, 'Ingresa un DNI válido (mínimo 8 dígitos).');
      });
    }
    assert.equal(fake.seen.length, 0);
  });

  it('is limited per client', async (t) => {
    const fake = await fakeServer(t, () => ({ status: 200, body: { success: true, data: {} } }));
    const app = await build(t, { config: { LOOKUP_URL: fake.url, LOOKUP_TOKEN: 'x', LOOKUP_RATE_LIMIT: 2 } });
    const statuses = [];
    for (let i = 0; i < 3; i++)
      statuses.push((await app.inject({ method: 'GET', url: '/api/lookup/dni/45678912' })).statusCode);
    assert.deepEqual(statuses, [200, 200, 429]);
    assert.equal(fake.seen.length, 2);
  });
});
