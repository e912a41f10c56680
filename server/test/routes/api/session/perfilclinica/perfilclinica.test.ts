/*
 * Exercises the route that lists a clinic's sites for the signed-in learner. Each test signs a
 * learner up and builds its own clinic through the fixtures, so ids come from those calls, not
 * from constants. The second test walks a table of requests that differ in session and clinic id,
 * checking the status and the kind of body.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { injectAs, signUp, useApp } from '../../../../helper';
import { addClinic, link } from '../../../../clinic-fixtures';

describe('GET /api/perfilclinica/getbyid/:id', () => {
  const ctx = useApp();

  it("answers only the sites of that clinic the learner is linked to, in the clinic's order", async () => {
    const ana = await signUp(ctx.app);
    const { clinicaId, sedeIds } = await addClinic(ctx.app, ['Sede Norte', 'Sede Sur', 'Sede Este']);
    const other = await addClinic(ctx.app, ['Sede Otra'], 'Otra Clínica');
    // The links are made in reverse order and include a site of the other clinic. With Norte, Sur
    // and Este at indexes 0, 1 and 2, the answer has to be [0, 2]: link order must not show, and
    // Sur and the foreign site must drop out.
    await link(ctx.app, ana.id, sedeIds[2], sedeIds[0], other.sedeIds[0]);

    const res = await injectAs(ctx.app, ana, { method: 'GET', url: `/api/perfilclinica/getbyid/${clinicaId}` });
    assert.equal(res.statusCode, 200);
    const sites = res.json();
    assert.deepEqual(
      sites.map((s: { zqPerfilClinicaSedeId: number }) => s.zqPerfilClinicaSedeId),
      [sedeIds[0], sedeIds[2]],
    );
    assert.deepEqual(sites[0], {
      zqPerfilClinicaSedeId: sedeIds[0],
      zqPerfilClinicaId: clinicaId,
      Clinica: 'Clínica Prueba',
      Sede: 'Sede Norte',
      Direccion: '',
      Telefono: '',
      ClinicaFoto: 'assets/clinics/sede-1.png',
    });
  });

  it('answers an empty list to a learner of no site, and refuses bad requests', async (t) => {
    const ana = await signUp(ctx.app);
    const { clinicaId } = await addClinic(ctx.app);
    // Fields are name, url, whether a session is sent, and expected status. A clinic that exists
    // but has no linked site is 200 with [], while an id of no clinic is 404.
    const cases: [string, string, boolean, number][] = [
      ['linked to none', `/api/perfilclinica/getbyid/${clinicaId}`, true, 200],
      ['no session', `/api/perfilclinica/getbyid/${clinicaId}`, false, 401],
      ['unknown clinic', '/api/perfilclinica/getbyid/999999', true, 404],
      ['id not a number', '/api/perfilclinica/getbyid/uno', true, 400],
      ['id zero', '/api/perfilclinica/getbyid/0', true, 400],
      ['id past the integer range', '/api/perfilclinica/getbyid/99999999999', true, 400],
    ];
    for (const [name, url, withSession, status] of cases) {
      await t.test(name, async () => {
        const res = withSession
          ? await injectAs(ctx.app, ana, { method: 'GET', url })
          : await ctx.app.inject({ method: 'GET', url });
        assert.equal(res.statusCode, status, name);
        if (status === 200) assert.deepEqual(res.json(), [], name);
        else assert.equal(typeof res.json().error, 'string', name);
      });
    }
  });
});
