/*
 * Covers what ends a session or voids a credential: logging out, changing the e-mail and resetting
 * the password. Mails are read from the app's outbox, which is how the tests obtain codes that a
 * user would receive by mail. The reset test opens a report link and a biometric code first,
 * carries out the whole recovery, then tries both again. The order matters, because the code is
 * taken from the latest mail.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { addClinic, addResults, link } from '../../../../clinic-fixtures';
import { injectAs, lastMailedCode, mailText, outboxMails, signUp, useApp } from '../../../../helper';

/**
 * Sends without a session, as login and the recovery steps are used by someone not signed in.
 */
function post(app: FastifyInstance, url: string, payload: object) {
  return app.inject({ method: 'POST', url: `/api/perfil/${url}`, payload });
}

describe('sessions and what a password reset ends', () => {
  const ctx = useApp();

  it('log-out ends the session of its token only', async () => {
    const learner = await signUp(ctx.app);
    // Signing up already gave the learner one session; this login opens a second for the same
    // account, standing for another device.
    const login = await post(ctx.app, 'login', { identifier: learner.email, UserPassw: learner.password });
    const otherDevice = { token: login.json().token as string };

    const out = await injectAs(ctx.app, learner, { method: 'POST', url: '/api/perfil/logout' });
    assert.equal(out.statusCode, 200);
    assert.deepEqual(out.json(), { resp: 1, message: 'Sesión cerrada.' });
    // The requests are awaited one after another, so the statuses below have a fixed order: the
    // closed token is refused for reading and for a second log-out, while the other session still
    // answers 200.
    const after = [
      await injectAs(ctx.app, learner, { method: 'GET', url: '/api/perfil/get' }),
      await injectAs(ctx.app, learner, { method: 'POST', url: '/api/perfil/logout' }),
      await injectAs(ctx.app, otherDevice, { method: 'GET', url: '/api/perfil/get' }),
    ];
    assert.deepEqual(
      after.map((r) => r.statusCode),
      [401, 401, 200],
    );
  });

  it('tells the former address when the e-mail changes, and only then', async () => {
    const learner = await signUp(ctx.app);
    const change = (payload: object) =>
      injectAs(ctx.app, learner, { method: 'POST', url: '/api/perfil/update', payload });
    // Counted after sign-up, so mails sent before this point do not matter and only the difference
    // is tested.
    const mailsBefore = outboxMails(ctx.app).length;
    assert.equal((await change({ userId: learner.id, phone: '987650001' })).statusCode, 200);
    assert.equal(outboxMails(ctx.app).length, mailsBefore);

    const newEmail = `new.${learner.id}@example.test`;
    assert.equal((await change({ userId: learner.id, email: newEmail })).statusCode, 200);
    const mails = outboxMails(ctx.app);
    assert.equal(mails.length, mailsBefore + 1);
    const notice = mailText(mails[mails.length - 1]);
    // Dots in the address are escaped to match literally, and the m flag lets ^ and $ match at the
    // To line inside the mail. The recipient must be the old address, still held in learner.email.
    assert.match(notice, new RegExp(`^To: ${learner.email.replace(/\./g, '\\.')}$`, 'm'));
    assert.match(notice, /se cambió a otra dirección/);
    // The notice may say that the address changed, but not to which one.
    assert.ok(!notice.includes(newEmail));
  });

  it("a password reset voids the account's open biometric codes and report links", async () => {
    const app = ctx.app;
    const learner = await signUp(app);
    const { sedeIds } = await addClinic(app);
    await link(app, learner.id, sedeIds[0]);
    const [resultId] = await addResults(app, learner.id, sedeIds[0], [
      { nombre: 'Hemograma', fecha: '2024-03-01 09:00:00' },
    ]);
    const report = await injectAs(app, learner, { method: 'GET', url: `/api/resultado/resultReporte/${resultId}` });
    // The answer holds an absolute URL; inject needs just its path.
    const reportPath = new URL(report.json().url).pathname;
    // The link opens here without a session, so the 404 at the end shows a change and not a link
    // that never worked.
    assert.equal((await app.inject({ method: 'GET', url: reportPath })).statusCode, 200);

    const bio = await post(app, 'verify-document', { NroDocumento: learner.documentNumber });
    // Must be read before recover-password is called: that sends another mail, and lastMailedCode
    // would then return the reset code.
    const bioCode = lastMailedCode(app).code;
    const reset = await post(app, 'recover-password', { Email: learner.email });
    const resetCode = lastMailedCode(app).code;
    // The reset token is confirmed with its mailed code first, and the same token then authorises
    // the new password.
    assert.equal(
      (await post(app, 'validate-token-and-code', { token: reset.json().token, verifyCode: resetCode })).statusCode,
      200,
    );
    const done = await post(app, 'reset-password', {
      token: reset.json().token,
      password: 'Nueva#Clave9',
      confirmPassword: 'Nueva#Clave9',
    });
    assert.equal(done.statusCode, 200);

    // This code has not been submitted before, so the refusal cannot come from its having been
    // used already.
    const bioAfter = await post(app, 'validate-token-and-code', { token: bio.json().token, verifyCode: bioCode });
    assert.equal(bioAfter.statusCode, 400);
    assert.equal((await app.inject({ method: 'GET', url: reportPath })).statusCode, 404);
  });
});
