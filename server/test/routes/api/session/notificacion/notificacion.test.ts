/*
 * Exercises the notification routes over HTTP: listing a learner's notifications at one site and
 * switching their unread flag. Each test calls setUp for new learners, a new clinic with two sites
 * and four notifications, then sends requests through injectAs with a learner's session. The
 * refusal test reads the lists again at the end, because an error status alone would not prove
 * that nothing was written.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { injectAs, signUp, useApp } from '../../../../helper';
import { addClinic, addNotification, link, unlink } from '../../../../clinic-fixtures';

describe('notificacion', () => {
  const ctx = useApp();

  // Ana is linked to both sites and Ben to the first one only. That gives the tests a notification
  // of another learner at a shared site (bens) and one of Ana's own at a different site (atB).
  async function setUp() {
    const ana = await signUp(ctx.app);
    const ben = await signUp(ctx.app);
    const { sedeIds } = await addClinic(ctx.app, ['Sede A', 'Sede B']);
    await link(ctx.app, ana.id, sedeIds[0], sedeIds[1]);
    await link(ctx.app, ben.id, sedeIds[0]);
    // The trailing false stores this one as already read; the others omit the argument and come
    // back with NuevoMensaje true. It is also inserted before the newer one, so a list in
    // insertion order would fail the newest-first check.
    const older = await addNotification(
      ctx.app,
      ana.id,
      sedeIds[0],
      'Su hemograma está listo.',
      new Date('2023-03-01T14:00:00Z'),
      false,
    );
    const newer = await addNotification(
      ctx.app,
      ana.id,
      sedeIds[0],
      'Su perfil lipídico está listo.',
      new Date('2023-04-02T15:30:00Z'),
    );
    // Has a later date than both of Ana's messages at Sede A, so it would come first in that list
    // if the site filter were missing.
    const atB = await addNotification(
      ctx.app,
      ana.id,
      sedeIds[1],
      'Recordatorio de cita.',
      new Date('2023-05-01T10:00:00Z'),
    );
    // Same site as Ana's messages but another owner, so a list filtered by site alone would
    // include it.
    const bens = await addNotification(
      ctx.app,
      ben.id,
      sedeIds[0],
      'Resultado de Ben.',
      new Date('2023-06-01T10:00:00Z'),
    );
    return { ana, ben, sedeIds, older, newer, atB, bens };
  }

  it("lists the learner's own notifications of the site, newest first, with their read state", async () => {
    const { ana, sedeIds, older, newer } = await setUp();
    const res = await injectAs(ctx.app, ana, { method: 'GET', url: `/api/notificacion/notificaciones/${sedeIds[0]}` });
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assert.equal(body.resp, 1);
    // The strict deepEqual fixes the order, the exact set of fields and the date format without
    // milliseconds. A field added to the answer must be added here too.
    assert.deepEqual(body.data, [
      {
        zqNotificacionId: newer,
        Mensaje: 'Su perfil lipídico está listo.',
        FechaMensaje: '2023-04-02T15:30:00Z',
        NuevoMensaje: true,
        zqPerfilClinicaSedeId: sedeIds[0],
        zqResultadoId: null,
      },
      {
        zqNotificacionId: older,
        Mensaje: 'Su hemograma está listo.',
        FechaMensaje: '2023-03-01T14:00:00Z',
        NuevoMensaje: false,
        zqPerfilClinicaSedeId: sedeIds[0],
        zqResultadoId: null,
      },
    ]);
  });

  it('marks a notification read and unread again, and the list shows it', async () => {
    const { ana, sedeIds, newer } = await setUp();
    // Fetches the list anew on each call, so the flag compared below comes from a separate request
    // and not from the answer to the PUT.
    const list = async () =>
      (await injectAs(ctx.app, ana, { method: 'GET', url: `/api/notificacion/notificaciones/${sedeIds[0]}` }))
        .json()
        .data.find((n: { zqNotificacionId: number }) => n.zqNotificacionId === newer);

    // The notification starts unread, so false comes first: each of the two rounds then really
    // changes the stored value. Starting with true would pass even if nothing were written.
    for (const NuevoMensaje of [false, true]) {
      const res = await injectAs(ctx.app, ana, {
        method: 'PUT',
        url: `/api/notificacion/nuevo-mensaje/${newer}`,
        payload: { NuevoMensaje },
      });
      assert.equal(res.statusCode, 200);
      assert.equal(res.json().resp, 1);
      assert.equal(res.json().data.NuevoMensaje, NuevoMensaje);
      assert.equal((await list()).NuevoMensaje, NuevoMensaje);
    }
  });

  it("refuses other learners' and other sites' notifications and bad bodies, changing nothing", async (t) => {
    const { ana, ben, sedeIds, newer, atB, bens } = await setUp();
    const outsider = await signUp(ctx.app);
    // Unlinking happens after setUp has stored atB, so the notification still belongs to Ana while
    // her link to the site is gone. Both the list and the change must then answer 404.
    await unlink(ctx.app, ana.id, sedeIds[1]);
    const put = (id: number, payload: unknown) => ({
      method: 'PUT' as const,
      url: `/api/notificacion/nuevo-mensaje/${id}`,
      payload: payload as object,
    });
    // Each row holds a name, the sender (null for no session), the request and the expected
    // status. What belongs to someone else answers 404, the same as the unknown id 999999, so the
    // status does not tell whether the notification exists. The payloads ask for false, or for
    // 'false' and 0 which could be coerced to it, because the targets start unread and a wrongly
    // accepted change would show up afterwards.
    const cases: [string, typeof ana | null, Parameters<typeof injectAs>[2], number][] = [
      ['list without session', null, { method: 'GET', url: `/api/notificacion/notificaciones/${sedeIds[0]}` }, 401],
      [
        'list of a site not linked',
        outsider,
        { method: 'GET', url: `/api/notificacion/notificaciones/${sedeIds[0]}` },
        404,
      ],
      [
        'list of a site once linked',
        ana,
        { method: 'GET', url: `/api/notificacion/notificaciones/${sedeIds[1]}` },
        404,
      ],
      ['list, bad id', ana, { method: 'GET', url: '/api/notificacion/notificaciones/abc' }, 400],
      ['change without session', null, put(newer, { NuevoMensaje: false }), 401],
      ["change another learner's", ana, put(bens, { NuevoMensaje: false }), 404],
      ['change by another learner of the same site', ben, put(newer, { NuevoMensaje: false }), 404],
      ['change at a site once linked', ana, put(atB, { NuevoMensaje: false }), 404],
      ['change unknown', ana, put(999999, { NuevoMensaje: false }), 404],
      ['flag as text', ana, put(newer, { NuevoMensaje: 'false' }), 400],
      ['flag as number', ana, put(newer, { NuevoMensaje: 0 }), 400],
      ['flag missing', ana, put(newer, {}), 400],
      ['extra field', ana, put(newer, { NuevoMensaje: false, Mensaje: 'otro' }), 400],
    ];
    for (const [name, who, opts, status] of cases) {
      await t.test(name, async () => {
        // Requests without a session go through plain inject, which sends no learner's token.
        const res = who ? await injectAs(ctx.app, who, opts) : await ctx.app.inject(opts);
        assert.equal(res.statusCode, status, name);
        assert.equal(typeof res.json().error, 'string', name);
      });
    }
    // Nothing changed: every notification is still unread.
    const bensList = await injectAs(ctx.app, ben, {
      method: 'GET',
      url: `/api/notificacion/notificaciones/${sedeIds[0]}`,
    });
    // Ben has a single notification, so the first entry is the one Ana tried to change.
    assert.equal(bensList.json().data[0].NuevoMensaje, true);
    const anas = await injectAs(ctx.app, ana, { method: 'GET', url: `/api/notificacion/notificaciones/${sedeIds[0]}` });
    // The first entry is the newer message, the target of Ben's attempt and of the malformed
    // bodies.
    assert.equal(anas.json().data[0].NuevoMensaje, true);
    assert.ok(!JSON.stringify(anas.json()).includes('Resultado de Ben'));
  });
});
