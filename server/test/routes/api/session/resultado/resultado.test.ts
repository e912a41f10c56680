/*
 * Covers a learner's medical results at a clinic site: the list grouped by year, the chart rows,
 * the detail rows and the report link. Most tests start from one fixture patient with five results
 * at the first site, whose names and dates the expected values rely on. Access is checked along
 * two lines, the learner's link to the site and the ownership of the result, and a report link is
 * followed without a session after a signed-in request has produced it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { schema } from '../../../../../src/db';
import { build, injectAs, signUp, useApp, type Learner } from '../../../../helper';
import { addClinic, addResults, link, patientWithResults, unlink } from '../../../../clinic-fixtures';

/**
 * Reduces a response to pairs of year and exam names, such as [2023, ['Urocultivo']], so one
 * comparison covers the grouping, the order of the years and the order within each year.
 */
const names = (body: { data: { year: number; results: { Nombre: string }[] }[] }) =>
  body.data.map((g) => [g.year, g.results.map((r) => r.Nombre)]);

describe('GET /api/resultado/resultados/:id', () => {
  const ctx = useApp();

  it("groups the site's results by year, newest first, and pages through results", async () => {
    const { ana, sedeIds, ids } = await patientWithResults(ctx.app);
    const url = `/api/resultado/resultados/${sedeIds[0]}`;
    const first = await injectAs(ctx.app, ana, { method: 'GET', url: `${url}?page=1&limit=20` });
    assert.equal(first.statusCode, 200);
    const body = first.json();
    assert.equal(body.resp, 1);
    // The total counts results, not year groups: five here, although data has two entries.
    assert.equal(body.total, 5);
    assert.deepEqual(names(body), [
      [2023, ['Urocultivo', 'HEMOGRAMA de control', 'Glucosa 100%_basal']],
      [2022, ['Perfil lipídico', 'Hemograma completo']],
    ]);
    // Checks one full row. The second entry of the 2022 group is the oldest result, which is the
    // first id the fixture returned. Its time carries no zone suffix.
    assert.deepEqual(body.data[1].results[1], {
      zqResultadoId: ids[0],
      Nombre: 'Hemograma completo',
      FechaResultado: '2022-01-05T08:15:00',
      Especialidad: 'Hematología',
      zqPerfilClinicaSedeId: sedeIds[0],
    });

    // Paging cuts the flat list before it is grouped. With two per page, page 2 holds the third
    // and fourth results, and these fall in different years, so each group has one row.
    const page2 = await injectAs(ctx.app, ana, { method: 'GET', url: `${url}?page=2&limit=2` });
    assert.deepEqual(names(page2.json()), [
      [2023, ['Glucosa 100%_basal']],
      [2022, ['Perfil lipídico']],
    ]);
    // Page 9 would start after 16 results, past the end. That is an empty list with the true
    // total, not an error.
    const past = await injectAs(ctx.app, ana, { method: 'GET', url: `${url}?page=9&limit=2` });
    assert.deepEqual(past.json().data, []);
    assert.equal(past.json().total, 5);
  });

  it('filters by part of the exam name and by day', async (t) => {
    const { ana, sedeIds } = await patientWithResults(ctx.app);
    const url = `/api/resultado/resultados/${sedeIds[0]}?page=1&limit=20`;
    // Each case is a name, the text added to the query and the groups expected. The answers stay
    // grouped by year, and a year with no match is absent instead of being listed empty.
    const cases: [string, string, unknown[]][] = [
      [
        'name in another case',
        '&searchTerm=hemograma',
        [
          [2023, ['HEMOGRAMA de control']],
          [2022, ['Hemograma completo']],
        ],
      ],
      ['blanks around the term', '&searchTerm=%20%20urocultivo%20', [[2023, ['Urocultivo']]]],
      ['per cent sign matches literally', '&searchTerm=100%25', [[2023, ['Glucosa 100%_basal']]]],
      ['underscore matches literally', '&searchTerm=a_b', []],
      ['term with & and #', '&searchTerm=' + encodeURIComponent('a & b #1'), []],
      ['a day', '&date=2023-06-15', [[2023, ['Urocultivo', 'HEMOGRAMA de control']]]],
      ['the last minutes of a year', '&date=2022-12-31', [[2022, ['Perfil lipídico']]]],
      ['a date-time from a date picker', '&date=2023-01-01T00:00:00-05:00', [[2023, ['Glucosa 100%_basal']]]],
      ['term and day', '&searchTerm=hemo&date=2023-06-15', [[2023, ['HEMOGRAMA de control']]]],
      [
        'empty term and date',
        '&searchTerm=&date=',
        [
          [2023, ['Urocultivo', 'HEMOGRAMA de control', 'Glucosa 100%_basal']],
          [2022, ['Perfil lipídico', 'Hemograma completo']],
        ],
      ],
      ['no match', '&searchTerm=rayos', []],
    ];
    for (const [name, query, expected] of cases) {
      await t.test(name, async () => {
        const res = await injectAs(ctx.app, ana, { method: 'GET', url: url + query });
        assert.equal(res.statusCode, 200, name);
        assert.deepEqual(names(res.json()), expected, name);
      });
    }
  });

  it('refuses sites the learner is not linked to and bad queries', async (t) => {
    const { ana, sedeIds } = await patientWithResults(ctx.app);
    const outsider = await signUp(ctx.app);
    const url = `/api/resultado/resultados/${sedeIds[0]}`;
    // A null learner means the request goes out without a session. The last field is the exact
    // error text, given where the message itself matters; otherwise any string passes.
    const cases: [string, Learner | null, string, number, string?][] = [
      ['no session', null, `${url}?page=1&limit=20`, 401],
      ['another learner', outsider, `${url}?page=1&limit=20`, 404],
      ['unknown site', ana, '/api/resultado/resultados/999999?page=1&limit=20', 404],
      ['page zero', ana, `${url}?page=0&limit=20`, 400, 'Parámetros de búsqueda no válidos.'],
      ['limit over 100', ana, `${url}?page=1&limit=101`, 400, 'Parámetros de búsqueda no válidos.'],
      ['limit not a number', ana, `${url}?page=1&limit=veinte`, 400, 'Parámetros de búsqueda no válidos.'],
      ['unknown parameter', ana, `${url}?page=1&limit=20&orderBy=id`, 400, 'Parámetros de búsqueda no válidos.'],
      [
        'date in another form',
        ana,
        `${url}?page=1&limit=20&date=15/06/2023`,
        400,
        'Parámetros de búsqueda no válidos.',
      ],
      ['no such day', ana, `${url}?page=1&limit=20&date=2023-02-30`, 400, 'Fecha no válida.'],
      [
        'term too long',
        ana,
        `${url}?page=1&limit=20&searchTerm=${'a'.repeat(101)}`,
        400,
        'Parámetros de búsqueda no válidos.',
      ],
    ];
    for (const [name, who, u, status, error] of cases) {
      await t.test(name, async () => {
        const res = who
          ? await injectAs(ctx.app, who, { method: 'GET', url: u })
          : await ctx.app.inject({ method: 'GET', url: u });
        assert.equal(res.statusCode, status, name);
        if (error) assert.equal(res.json().error, error, name);
        else assert.equal(typeof res.json().error, 'string', name);
      });
    }
  });

  it("leaves out another patient's results at the same site", async () => {
    const { ana, sedeIds } = await patientWithResults(ctx.app);
    const ben = await signUp(ctx.app);
    // Ben is linked to the same site as Ana, so the link alone cannot tell their results apart;
    // the rows must also be filtered by owner.
    await link(ctx.app, ben.id, sedeIds[0]);
    await addResults(ctx.app, ben.id, sedeIds[0], [{ nombre: 'Resultado de Ben', fecha: '2023-03-03 10:00:00' }]);
    const anas = await injectAs(ctx.app, ana, {
      method: 'GET',
      url: `/api/resultado/resultados/${sedeIds[0]}?page=1&limit=100`,
    });
    // Ana's total stays at the fixture's five. Counting by site alone would give six.
    assert.equal(anas.json().total, 5);
    const bens = await injectAs(ctx.app, ben, {
      method: 'GET',
      url: `/api/resultado/resultados/${sedeIds[0]}?page=1&limit=100`,
    });
    assert.deepEqual(names(bens.json()), [[2023, ['Resultado de Ben']]]);
  });
});

describe('GET /api/resultado/grafica/:id', () => {
  const ctx = useApp();

  it('answers the rows of the year asked for, oldest first, and every year without one', async (t) => {
    const { ana, sedeIds } = await patientWithResults(ctx.app);
    const url = `/api/resultado/grafica/${sedeIds[0]}`;
    // Times ascend here, the reverse of the results list. The last case gives no year, so the
    // first page of two takes the two oldest rows of the whole history.
    const cases: [string, string, string[]][] = [
      ['2022', '?page=1&limit=100&year=2022', ['2022-01-05T08:15:00', '2022-12-31T23:30:00']],
      ['2023', '?page=1&limit=100&year=2023', ['2023-01-01T00:10:00', '2023-06-15T10:00:00', '2023-06-15T17:45:00']],
      ['a year without results', '?page=1&limit=100&year=2021', []],
      ['every year, first page of 2', '?page=1&limit=2', ['2022-01-05T08:15:00', '2022-12-31T23:30:00']],
    ];
    for (const [name, query, fechas] of cases) {
      await t.test(name, async () => {
        const res = await injectAs(ctx.app, ana, { method: 'GET', url: url + query });
        assert.equal(res.statusCode, 200, name);
        assert.equal(res.json().resp, 1, name);
        assert.deepEqual(
          res.json().data.map((r: { FechaResultado: string }) => r.FechaResultado),
          fechas,
          name,
        );
      });
    }
    for (const [name, u, status] of [
      ['year of two digits', `${url}?year=23`, 400],
      ['site of another learner', '/api/resultado/grafica/999999?year=2023', 404],
    ] as const) {
      await t.test(name, async () => {
        const res = await injectAs(ctx.app, ana, { method: 'GET', url: u });
        assert.equal(res.statusCode, status, name);
      });
    }
  });
});

describe('result details and report', () => {
  const ctx = useApp();

  it("answers the rows of the learner's result in their order", async () => {
    const ana = await signUp(ctx.app);
    const { sedeIds } = await addClinic(ctx.app);
    await link(ctx.app, ana.id, sedeIds[0]);
    // The values are added in an order that is not alphabetical, so sorting by test name would put
    // Plaquetas last only by chance; the route must keep the order given.
    const [id] = await addResults(ctx.app, ana.id, sedeIds[0], [
      {
        nombre: 'Hemograma',
        fecha: '2023-05-10 09:30:00',
        detalles: [
          { prueba: 'Hemoglobina', valor: '13.5' },
          { prueba: 'Leucocitos', valor: '12.4', indicador: 'red' },
          { prueba: 'Plaquetas', valor: '250' },
        ],
      },
    ]);
    const res = await injectAs(ctx.app, ana, { method: 'GET', url: `/api/resultado/resultDetalle/${id}` });
    assert.equal(res.statusCode, 200);
    const rows = res.json();
    assert.deepEqual(
      rows.map((r: { Prueba: string }) => r.Prueba),
      ['Hemoglobina', 'Leucocitos', 'Plaquetas'],
    );
    // The detail id is generated and the test does not know it, so it is overwritten with 0 on
    // this side to let the other fields be compared exactly.
    assert.deepEqual(
      { ...rows[1], zqResultadoDetalleId: 0 },
      {
        zqResultadoDetalleId: 0,
        Prueba: 'Leucocitos',
        Referencia: '1 - 10',
        Unidades: 'g/dL',
        Valor: '12.4',
        Indicador: 'red',
        zqResultadoId: id,
      },
    );
    // A result without values is still a valid result: it answers an empty list, where an unknown
    // id answers 404.
    const empty = await addResults(ctx.app, ana.id, sedeIds[0], [
      { nombre: 'Sin valores', fecha: '2023-05-11 09:00:00' },
    ]);
    const none = await injectAs(ctx.app, ana, { method: 'GET', url: `/api/resultado/resultDetalle/${empty[0]}` });
    assert.deepEqual(none.json(), []);
  });

  it('refuses results of other learners and sites, and report links once they no longer apply', async (t) => {
    // Uses an app of its own because the end of this test expires all the report links in the
    // store.
    const app = await build(t);
    const { ana, sedeIds, ids, atB } = await patientWithResults(app);
    const ben = await signUp(app);
    await link(app, ben.id, sedeIds[0]);
    const [bens] = await addResults(app, ben.id, sedeIds[0], [{ nombre: 'De Ben', fecha: '2023-01-01 10:00:00' }]);
    // The answer holds an absolute URL, which parsing without a base requires. Only its path is
    // used later, as the injected requests need no host.
    const link0 = new URL(
      (await injectAs(app, ana, { method: 'GET', url: `/api/resultado/resultReporte/${ids[0]}` })).json().url,
    );
    const linkB = new URL(
      (await injectAs(app, ana, { method: 'GET', url: `/api/resultado/resultReporte/${atB}` })).json().url,
    );
    // The unlinking must come after linkB is made. It sets up a link that was valid when issued
    // and has to stop working, along with direct access to the result at that site.
    await unlink(app, ana.id, sedeIds[1]);

    // A result the learner may not see is 404, the same as one that does not exist, so the status
    // does not reveal that the id is in use. Malformed ids and tokens are 400.
    const cases: [string, Learner | null, string, number][] = [
      ['details without session', null, `/api/resultado/resultDetalle/${ids[0]}`, 401],
      ['details of another patient at the same site', ana, `/api/resultado/resultDetalle/${bens}`, 404],
      ['details asked by another patient', ben, `/api/resultado/resultDetalle/${ids[0]}`, 404],
      ['details at a site once linked', ana, `/api/resultado/resultDetalle/${atB}`, 404],
      ['details of an unknown result', ana, '/api/resultado/resultDetalle/999999', 404],
      ['details, bad id', ana, '/api/resultado/resultDetalle/1;drop', 400],
      ['report without session', null, `/api/resultado/resultReporte/${ids[0]}`, 401],
      ['report of another patient', ana, `/api/resultado/resultReporte/${bens}`, 404],
      ['report at a site once linked', ana, `/api/resultado/resultReporte/${atB}`, 404],
      ['link made before the site was unlinked', null, linkB.pathname, 404],
      ['link with a made-up token', null, `/api/resultado/reporte/${'A'.repeat(43)}`, 404],
      ['link with a path in it', null, '/api/resultado/reporte/..%2F..%2Fetc%2Fpasswd', 400],
      ['link with a short token', null, '/api/resultado/reporte/abc', 400],
    ];
    for (const [name, who, url, status] of cases) {
      await t.test(name, async () => {
        const res = who ? await injectAs(app, who, { method: 'GET', url }) : await app.inject({ method: 'GET', url });
        assert.equal(res.statusCode, status, name);
        assert.equal(typeof res.json().error, 'string', name);
      });
    }
    // The link of a still linked site keeps working for anyone who holds it, until it expires.
    assert.equal((await app.inject({ method: 'GET', url: link0.pathname })).statusCode, 200);
    // The update has no condition, so it moves the expiry of each stored link one second into the
    // past. The same URL that just answered 200 must then give 404.
    await app.db.update(schema.reporteEnlaces).set({ expiresAt: new Date(Date.now() - 1000) });
    assert.equal((await app.inject({ method: 'GET', url: link0.pathname })).statusCode, 404);
  });
});
