/*
 * Checks the patient record route, which answers a learner's account under Spanish field names.
 * One test reads the own record in full, then runs a table of refusals.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { injectAs, signUp, useApp, type Learner } from '../../../../../helper';

describe('GET /api/perfil/profile/:id', () => {
  const ctx = useApp();

  it("answers the learner's own patient record and refuses anyone else's", async (t) => {
    const ana = await signUp(ctx.app, { FirstName: 'Ana María', LastName: 'Quispe Rojas' });
    const ben = await signUp(ctx.app);
    const own = await injectAs(ctx.app, ana, { method: 'GET', url: `/api/perfil/profile/${ana.id}` });
    assert.equal(own.statusCode, 200);
    // The strict comparison also fails on extra fields, so nothing beyond these eight may be
    // answered. TipoDocumento is DNI although the test sets no document type.
    assert.deepEqual(own.json(), {
      zqPerfilId: ana.id,
      TipoDocumento: 'DNI',
      NroDocumento: ana.documentNumber,
      Nombres: 'Ana María',
      Apellidos: 'Quispe Rojas',
      NroCelular: ana.phone,
      Email: ana.email,
      Foto: 'assets/avatars/default.png',
    });
    // A null learner means the request is sent without a session, even though the id in its
    // address is a real one.
    const cases: [string, Learner | null, string, number][] = [
      ["another learner's id", ana, `/api/perfil/profile/${ben.id}`, 403],
      ['no session', null, `/api/perfil/profile/${ana.id}`, 401],
      ['id not a number', ana, '/api/perfil/profile/yo', 400],
    ];
    for (const [name, who, url, status] of cases) {
      await t.test(name, async () => {
        const res = who
          ? await injectAs(ctx.app, who, { method: 'GET', url })
          : await ctx.app.inject({ method: 'GET', url });
        assert.equal(res.statusCode, status, name);
        assert.equal(typeof res.json().error, 'string', name);
        // Applied to every refusal, though it matters most for the 403, where the address names
        // Ben's record.
        assert.ok(!res.body.includes(ben.email), name);
      });
    }
  });
});
