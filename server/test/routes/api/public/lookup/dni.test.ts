/*
 * Sends requests to the app's DNI look-up route while a fake registry stands in for the outside
 * service. The fake chooses its answer by the number at the end of the address, which lets one
 * test cover a hit, a miss and three kinds of failure. The other tests cover a service that is
 * unreachable or not configured, numbers refused before any call, and the hourly limits. fake.seen
 * holds the requests that reached the registry, and so shows when the route answered without
 * asking it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { build } from '../../../../helper';
import { fakeServer } from '../../../../fake-server';

// What the registration form reads of a record (`provincia` and `distrito` left out by the registry here).
const FORM_FIELDS = {
  numero: '45678912',
  nombres: 'ÁNGEL',
  apellido_paterno: 'DE LA VEGA',
  apellido_materno: 'QUISPE',
  departamento: 'LIMA',
  direccion: 'AV. LARCO 123',
  fecha_nacimiento: '1998-04-12',
  sexo: 'MASCULINO',
};
// A registry record holds more about the person than that.
const RECORD = {
  ...FORM_FIELDS,
  nombre_completo: 'DE LA VEGA QUISPE, ÁNGEL',
  estado_civil: 'SOLTERO',
  ubigeo_nacimiento: '150122',
  nombre_padre: 'JUAN',
  foto: 'iVBORw0KGgo=',
};

describe('GET /api/lookup/dni/:number', () => {
  it("forwards to the lookup service with the server's token and answers success and data unchanged", async (t) => {
    // 33333333 matches none of the endings and gets the last answer, delayed by 2000 ms; with
    // LOOKUP_TIMEOUT_MS at 300, the route gives up first.
    const fake = await fakeServer(t, (req) => {
      if (req.url.endsWith('/45678912')) return { status: 200, body: { success: true, data: RECORD, message: 'ok' } };
      if (req.url.endsWith('/87654321')) return { status: 404, body: { success: false, message: 'No encontrado' } };
      if (req.url.endsWith('/11111111')) return { status: 500, raw: 'upstream exploded' };
      if (req.url.endsWith('/22222222')) return { status: 200, body: { data: RECORD } };
      return { status: 200, body: { success: true, data: null }, delayMs: 2000 };
    });
    // The base address has a path and no closing slash. The request expected below is
    // /api/v1/dni/info/45678912, so the client must append to that path; plain relative URL
    // resolution would drop "api".
    const app = await build(t, {
      config: { LOOKUP_URL: `${fake.url}api`, LOOKUP_TOKEN: 'lookup-secret-token', LOOKUP_TIMEOUT_MS: 300 },
    });

    const hit = await app.inject({ method: 'GET', url: '/api/lookup/dni/45678912' });
    assert.equal(hit.statusCode, 200);
    // The registry sent the whole RECORD, so an exact match means extras such as foto were
    // dropped, and that the absent provincia and distrito were not filled in.
    assert.deepEqual(hit.json(), { success: true, data: FORM_FIELDS });
    assert.equal(fake.seen[0].method, 'GET');
    assert.equal(fake.seen[0].url, '/api/v1/dni/info/45678912');
    assert.equal(fake.seen[0].headers.authorization, 'Bearer lookup-secret-token');
    // The token belongs to the server's own call and must not reach the browser.
    assert.ok(!hit.body.includes('lookup-secret-token'));

    // The registry's 404 becomes a 200 with success false, so the form can tell "no such person"
    // from a failed look-up, which is a 502. The registry's own message is not passed on.
    const miss = await app.inject({ method: 'GET', url: '/api/lookup/dni/87654321' });
    assert.equal(miss.statusCode, 200);
    assert.deepEqual(miss.json(), { success: false, data: null });

    // In order: a 500 whose body is not JSON, a 200 without the success field, and a timeout. The
    // caller sees the same answer for all three.
    for (const number of ['11111111', '22222222', '33333333']) {
      await t.test(number, async () => {
        const res = await app.inject({ method: 'GET', url: `/api/lookup/dni/${number}` });
        assert.equal(res.statusCode, 502, number);
        assert.deepEqual(res.json(), { error: 'No se pudo consultar el DNI. Intente de nuevo.' });
      });
    }
  });

  it('answers 502 when the service cannot be reached, 503 when none is configured', async (t) => {
    // This relies on nothing listening on port 9 of the local machine, so that the connection
    // fails.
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
    // Too short (7 digits), too long (14), letters among digits, and encoded slashes that decode
    // to ../../admin. The last would change the path of the outgoing request if it were put into
    // the address unchecked.
    for (const number of ['1234567', '12345678901234', '1234abcd', '..%2F..%2Fadmin']) {
      await t.test(number, async () => {
        const res = await app.inject({ method: 'GET', url: `/api/lookup/dni/${number}` });
        assert.equal(res.statusCode, 400, number);
        assert.equal(res.json().error, 'Ingresa un DNI válido (mínimo 8 dígitos).');
      });
    }
    assert.equal(fake.seen.length, 0);
  });

  it('is limited per client (an IPv6 client by its /64) and over all clients, by the hour', async (t) => {
    const fake = await fakeServer(t, () => ({ status: 200, body: { success: true, data: {} } }));
    const app = await build(t, {
      config: { LOOKUP_URL: fake.url, LOOKUP_TOKEN: 'x', LOOKUP_RATE_LIMIT: 2, LOOKUP_TOTAL_PER_HOUR: 5 },
    });
    // remoteAddress sets the client address the limiter sees, so one process can play several
    // clients.
    const ask = (remoteAddress: string) =>
      app.inject({ method: 'GET', url: '/api/lookup/dni/45678912', remoteAddress });
    const steps = [];
    for (const ip of ['10.4.0.1', '10.4.0.1', '10.4.0.1', '2001:db8:4::1', '2001:db8:4::2', '2001:db8:4::3']) {
      steps.push((await ask(ip)).statusCode);
    }
    assert.deepEqual(steps, [200, 200, 429, 200, 200, 429]);
    const perClient = await ask('10.4.0.1');
    assert.deepEqual(perClient.json(), { error: 'Demasiadas solicitudes. Intente de nuevo en un momento.' });
    // The wait is in seconds: more than 3000 of the hour's 3600 must remain, which leaves ten
    // minutes of slack for a slow run.
    assert.ok(Number(perClient.headers['retry-after']) > 50 * 60);

    // Four answered so far: a fifth, from a new client, is within the overall five; the next ones are not.
    const overall = [];
    for (const ip of ['10.4.1.1', '10.4.1.2', '10.4.1.3']) overall.push(await ask(ip));
    assert.deepEqual(
      overall.map((r) => r.statusCode),
      [200, 429, 429],
    );
    assert.deepEqual(overall[1].json(), { error: 'Demasiadas solicitudes. Intente de nuevo en un momento.' });
    assert.ok(Number(overall[1].headers['retry-after']) > 50 * 60);
    // Four look-ups plus the fifth reached the registry; the refused ones stopped at the limiter.
    assert.equal(fake.seen.length, 5);
  });
});
