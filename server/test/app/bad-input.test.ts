/*
 * Sends values that PostgreSQL text or dates cannot take and checks that they are turned away as
 * ordinary client errors, then makes a real query fail and checks what the client and the log get
 * to see. Both tests use one app and one `lines` array that collects its log. Each empties the
 * array after signing up, so only the requests under test are judged.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sql } from 'drizzle-orm';
import { injectAs, newLearnerFields, signUp, useApp } from '../helper';

/**
 * PostgreSQL text cannot contain the zero character, though a JavaScript string and JSON can.
 */
const NUL = 'Ana\u0000';
/**
 * Half of a surrogate pair stands for no character and has no valid UTF-8 form.
 */
const LONE = 'Ana\uD800';

describe('input the store cannot hold', () => {
  const lines: Record<string, unknown>[] = [];
  const ctx = useApp({ logLines: lines });

  it("answers 400 with the route's error, and logs nothing beyond the request", async (t) => {
    const learner = await signUp(ctx.app);
    // Setting the length empties the array in place. The app was given this very array, so its
    // later lines still arrive here.
    lines.length = 0;
    // Each row holds a name, the request, the status and the exact error, which is the route's own
    // text and not one general message. `İ` becomes two code units in lower case, so that login
    // name grows from 207 to 407 and must still end as a plain 401. `%00` reaches the search as a
    // zero character. The day after 9999-12-31 has a five-digit year, and year 0000 is refused as
    // well.
    const cases: [string, { method: 'GET' | 'POST'; url: string; payload?: object }, number, string][] = [
      [
        'NUL in a name',
        { method: 'POST', url: '/api/perfil/register', payload: newLearnerFields({ FirstName: NUL }) },
        400,
        'VALIDATION_ERROR',
      ],
      [
        'lone surrogate in an address',
        { method: 'POST', url: '/api/perfil/register', payload: newLearnerFields({ Address: LONE }) },
        400,
        'VALIDATION_ERROR',
      ],
      [
        'NUL in the login name',
        { method: 'POST', url: '/api/perfil/login', payload: { identifier: `a${NUL}@x.test`, UserPassw: 'x' } },
        400,
        'Ingrese su usuario y contraseña.',
      ],
      [
        'NUL in a password',
        { method: 'POST', url: '/api/perfil/login', payload: { identifier: learner.email, UserPassw: NUL } },
        400,
        'Ingrese su usuario y contraseña.',
      ],
      [
        'a login name that grows in lower case',
        {
          method: 'POST',
          url: '/api/perfil/login',
          payload: { identifier: `${'İ'.repeat(200)}@x.test`, UserPassw: 'x' },
        },
        401,
        'Usuario o contraseña incorrectos.',
      ],
      [
        'NUL in a recovery address',
        { method: 'POST', url: '/api/perfil/recover-password', payload: { Email: NUL } },
        400,
        'Ingrese un correo electrónico válido.',
      ],
      [
        'lone surrogate in a code',
        {
          method: 'POST',
          url: '/api/perfil/validate-token-and-code',
          payload: { token: 'x'.repeat(40), verifyCode: '\uDC00' },
        },
        400,
        'El código de verificación no es válido o ha vencido. Solicite uno nuevo.',
      ],
      [
        'NUL in a query',
        { method: 'GET', url: '/api/resultado/resultados/1?searchTerm=a%00b' },
        400,
        'Parámetros de búsqueda no válidos.',
      ],
      [
        'year 0090',
        { method: 'GET', url: '/api/resultado/grafica/1?year=0090' },
        400,
        'Parámetros de búsqueda no válidos.',
      ],
      [
        'the last day there is',
        { method: 'GET', url: '/api/resultado/resultados/1?date=9999-12-31' },
        400,
        'Fecha no válida.',
      ],
      ['year zero', { method: 'GET', url: '/api/resultado/resultados/1?date=0000-01-01' }, 400, 'Fecha no válida.'],
    ];
    for (const [name, req, status, error] of cases) {
      await t.test(name, async () => {
        const res = await injectAs(ctx.app, learner, req);
        assert.equal(res.statusCode, status, `${name}: ${res.body}`);
        assert.equal(res.json().error, error, name);
      });
    }
    // Only the messages of normal request handling may remain. A value that got as far as the
    // database and failed there would leave another message, even if the client had received a
    // proper 400.
    const unexpected = lines.filter(
      (l) => !['incoming request', 'request completed', 'invalid request'].includes(String(l.msg)),
    );
    assert.deepEqual(unexpected, []);
  });

  it('answers an unexpected failure with a generic 500 and logs it without the query or its parameters', async () => {
    const learner = await signUp(ctx.app);
    const secret = 'scrypt$16384$secret-hash';
    const repo = ctx.app.perfilRepository;
    const original = repo.findByEmail;
    repo.findByEmail = async () => {
      // The value is bound as a parameter and the cast to integer fails in the database, so this
      // is a genuine driver error. PostgreSQL repeats the offending value in such a message, which
      // makes it a good probe for leaks into the log. The `return null` after it is not reached
      // and only fits the method's type.
      await ctx.app.db.execute(sql`select ${secret}::int`);
      return null;
    };
    try {
      lines.length = 0;
      const res = await ctx.app.inject({
        method: 'POST',
        url: '/api/perfil/login',
        payload: { identifier: learner.email, UserPassw: 'x' },
      });
      assert.equal(res.statusCode, 500);
      assert.deepEqual(res.json(), { error: 'Ocurrió un error en el servidor. Intente de nuevo más tarde.' });
    } finally {
      // The app is shared, so the real lookup has to return even when an assertion above throws.
      repo.findByEmail = original;
    }
    const failure = lines.find((l) => l.msg === 'request failed');
    assert.ok(failure, JSON.stringify(lines));
    // The logged error has a neutral message in place of the database's own. The two searches
    // below cover the whole log: `secret-hash` would betray the parameter and `::int` the query
    // text.
    assert.equal((failure.err as { message: string }).message, 'a database query failed');
    assert.ok(!JSON.stringify(lines).includes('secret-hash'));
    assert.ok(!JSON.stringify(lines).includes('::int'));
  });
});
