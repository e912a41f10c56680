/*
 * Starts an app with the demo data, signs in as the demo learner and follows the clinic screens in
 * turn: sites, history, details, charts, notifications and report. Each step takes its site or
 * result id from an earlier answer, so only clinic 1 is fixed, and a failure early on stops the
 * rest.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_LEARNER } from '../../src/seed/demo';
import { build, injectAs } from '../helper';

describe('clinic part of the demo data set', () => {
  it('gives the demo learner clinic 1 with a site whose every clinic screen has data', async (t) => {
    const app = await build(t, { config: { SEED_DEMO: true } });
    const login = await app.inject({
      method: 'POST',
      url: '/api/perfil/login',
      payload: { identifier: DEMO_LEARNER.email, UserPassw: DEMO_LEARNER.password, c_remember: true },
    });
    const demo = { token: login.json().token };
    // Also asserts the 200, so the steps below can read the body straight away.
    const get = async (url: string) => {
      const res = await injectAs(app, demo, { method: 'GET', url });
      assert.equal(res.statusCode, 200, url);
      return res.json();
    };

    // The app always asks for clinic profile 1.
    const sites = await get('/api/perfilclinica/getbyid/1');
    assert.equal(sites.length, 1);
    const sede = sites[0].zqPerfilClinicaSedeId;
    assert.ok(sites[0].ClinicaFoto);

    const history = await get(`/api/resultado/resultados/${sede}?page=1&limit=20`);
    assert.deepEqual(
      history.data.map((g: { year: number }) => g.year),
      [2023, 2022],
    );
    // Groups and rows both come newest first, so this is the latest result. It is used again for
    // the report.
    const newest = history.data[0].results[0];

    const rows = await get(`/api/resultado/resultDetalle/${newest.zqResultadoId}`);
    assert.ok(rows.length > 0);
    assert.ok(rows.every((r: { Indicador: string }) => ['green', 'red'].includes(r.Indicador)));

    for (const year of ['2022', '2023']) {
      await t.test(year, async () => {
        const chart = await get(`/api/resultado/grafica/${sede}?page=1&limit=100&year=${year}`);
        assert.ok(chart.data.length >= 5, year);
        // Spread over several months, so the chart has a shape.
        assert.ok(
          new Set(chart.data.map((r: { FechaResultado: string }) => r.FechaResultado.slice(5, 7))).size >= 5,
          year,
        );
      });
    }

    const notes = (await get(`/api/notificacion/notificaciones/${sede}`)).data;
    // Both unread and read notifications must be present, so that the screen can show either
    // state.
    assert.ok(notes.some((n: { NuevoMensaje: boolean }) => n.NuevoMensaje));
    assert.ok(notes.some((n: { NuevoMensaje: boolean }) => !n.NuevoMensaje));

    const report = await get(`/api/resultado/resultReporte/${newest.zqResultadoId}`);
    // The report link is opened without the session.
    const pdf = await app.inject({ method: 'GET', url: new URL(report.url).pathname });
    assert.equal(pdf.statusCode, 200);
    // The raw bytes are compared because a PDF is binary; the file must open with its standard
    // signature.
    assert.equal(pdf.rawPayload.subarray(0, 5).toString('latin1'), '%PDF-');
  });
});
