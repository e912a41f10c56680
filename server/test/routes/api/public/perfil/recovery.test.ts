/*
 * Drives the mailed-code endpoints under /api/perfil with injected requests: password recovery,
 * sign-in by document number, and the limits on mailing and guessing codes. The endpoint that
 * starts a flow answers a token while the code leaves by mail, so a test takes the token from the
 * response, the code from lastMailedCode, and sends the pair to validate-token-and-code. What
 * follows depends on where the token came from: recover-password leads on to reset-password,
 * verify-document to a session token. A code has to be read before the next mail goes out, which
 * is why requests for codes run one after another.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { build, injectAs, lastMailedCode, outboxMails, signUp, useApp } from '../../../../helper';

/**
 * Twelve characters with capitals, small letters, a digit and a symbol, so a refused reset that
 * uses it fails because of the token and not the password rule.
 */
const NEW_PASSWORD = 'Nueva#Clave9';

function post(app: FastifyInstance, url: string, payload: object) {
  return app.inject({ method: 'POST', url: `/api/perfil/${url}`, payload });
}

/**
 * Pairs the token from the response with the code from the mail just sent. The two belong together
 * only while no other mail goes out in between. The response body serves as the assertion message,
 * so a failed setup shows the server's own error.
 */
async function requestCode(app: FastifyInstance, email: string) {
  const res = await post(app, 'recover-password', { Email: email });
  assert.equal(res.statusCode, 200, res.body);
  return { token: res.json().token as string, ...lastMailedCode(app) };
}

/** A code that is surely not the mailed one. */
const otherCode = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

describe('password recovery by mailed code', () => {
  // Three attempts keep the lockout test short. Other tests in this suite have to stay below three
  // wrong codes per token.
  const ctx = useApp({ config: { RECOVERY_MAX_ATTEMPTS: 3 } });

  it('runs end to end: code mailed to the account, checked, new password set, old sessions ended', async () => {
    const app = ctx.app;
    const learner = await signUp(app);
    // The address goes in upper case to show that the lookup ignores case; the mail must still go
    // to the address as it was signed up.
    const res = await post(app, 'recover-password', { Email: learner.email.toUpperCase() });
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assert.equal(body.resp, 1);
    // The message may hint at the mailbox but has to mask the part before the @.
    assert.match(body.message, /\*\*\*@example\.test/);
    const { code, to } = lastMailedCode(app);
    assert.equal(to, learner.email);

    const check = await post(app, 'validate-token-and-code', { token: body.token, verifyCode: code });
    assert.equal(check.statusCode, 200);
    // deepEqual pins the whole body, so a session token slipping into the answer for a recovery
    // token would fail here.
    assert.deepEqual(check.json(), { resp: 1, message: 'Código verificado correctamente.', zqPerfilId: learner.id });

    const reset = await post(app, 'reset-password', {
      token: body.token,
      password: NEW_PASSWORD,
      confirmPassword: NEW_PASSWORD,
    });
    assert.equal(reset.statusCode, 200);
    assert.equal(reset.json().resp, 1);

    // learner still holds the session from before the reset. The 401 shows that a reset ends
    // existing sessions and does more than change the password.
    const oldSession = await injectAs(app, learner, { method: 'GET', url: '/api/perfil/get' });
    assert.equal(oldSession.statusCode, 401);
    const oldPassword = await post(app, 'login', { identifier: learner.email, UserPassw: learner.password });
    assert.equal(oldPassword.statusCode, 401);
    const newPassword = await post(app, 'login', { identifier: learner.email, UserPassw: NEW_PASSWORD });
    assert.equal(newPassword.statusCode, 200);

    // The token is spent.
    const again = await post(app, 'reset-password', {
      token: body.token,
      password: 'Otra#Clave77',
      confirmPassword: 'Otra#Clave77',
    });
    // The second password is as strong as the first, so the 400 comes from the used token.
    assert.equal(again.statusCode, 400);
  });

  it('refuses a reset before the code was checked, and a code used twice', async () => {
    const app = ctx.app;
    const learner = await signUp(app);
    const { token, code } = await requestCode(app, learner.email);
    // The token is genuine but its code has not been checked yet. The answer is worded like the
    // one for an unknown token, and the early try must not spend the token, since the check below
    // still expects 200.
    const early = await post(app, 'reset-password', { token, password: NEW_PASSWORD, confirmPassword: NEW_PASSWORD });
    assert.equal(early.statusCode, 400);
    assert.match(early.json().error, /no es válido o ha vencido/);

    assert.equal((await post(app, 'validate-token-and-code', { token, verifyCode: code })).statusCode, 200);
    // The first check used up the code, so the same correct pair is refused the second time.
    const twice = await post(app, 'validate-token-and-code', { token, verifyCode: code });
    assert.equal(twice.statusCode, 400);
  });

  it('locks the token after a few wrong codes, even for the right one', async () => {
    const app = ctx.app;
    const learner = await signUp(app);
    const { token, code } = await requestCode(app, learner.email);
    // otherCode adds one and wraps within four digits: '0007' gives '0008' and '9999' gives
    // '0000', so the guess is well formed and differs from the mailed code.
    const wrong = otherCode(code);
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      const res = await post(app, 'validate-token-and-code', { token, verifyCode: wrong });
      statuses.push([res.statusCode, res.json().error]);
    }
    // The wrong code that reaches the limit is itself answered with 429: with a limit of 3, the
    // first two get 400 and the third reports the lock.
    assert.deepEqual(statuses, [
      [400, 'Código de verificación incorrecto.'],
      [400, 'Código de verificación incorrecto.'],
      [429, 'Demasiados intentos fallidos. Solicite un nuevo código.'],
    ]);
    // The lock has to win over a correct code, or guessing could simply go on after the limit.
    const right = await post(app, 'validate-token-and-code', { token, verifyCode: code });
    assert.equal(right.statusCode, 429);
    // The token was never verified, so the reset gets the 400 of an unchecked token and not the
    // 429 of the lock.
    const reset = await post(app, 'reset-password', { token, password: NEW_PASSWORD, confirmPassword: NEW_PASSWORD });
    assert.equal(reset.statusCode, 400);
  });

  it('voids the older token when a new code is requested', async () => {
    const app = ctx.app;
    const learner = await signUp(app);
    const first = await requestCode(app, learner.email);
    const second = await requestCode(app, learner.email);
    // The older token is sent with its own code, so the refusal can come only from the newer
    // request and not from a mismatched pair.
    assert.equal(
      (await post(app, 'validate-token-and-code', { token: first.token, verifyCode: first.code })).statusCode,
      400,
    );
    assert.equal(
      (await post(app, 'validate-token-and-code', { token: second.token, verifyCode: second.code })).statusCode,
      200,
    );
  });

  it('answers clear errors for bad input and keeps the token usable', async (t) => {
    const app = ctx.app;
    const learner = await signUp(app);
    const { token, code } = await requestCode(app, learner.email);
    // Each row holds endpoint, payload, expected status and error pattern. '12a4' has the right
    // length but contains a letter, and the number 1234 has four digits but is not a string; both
    // must fail as bad input without using up the token.
    const cases: [string, object, number, RegExp][] = [
      ['recover-password', { Email: 'nadie@example.test' }, 404, /No existe una cuenta/],
      ['recover-password', {}, 400, /correo electrónico válido/],
      ['validate-token-and-code', { token, verifyCode: '12a4' }, 400, /código de 4 dígitos/],
      ['validate-token-and-code', { token: 'not-a-token', verifyCode: code }, 400, /no es válido o ha vencido/],
      ['validate-token-and-code', { token, verifyCode: 1234 }, 400, /no es válido/],
    ];
    // The subtests are awaited in turn, so the bad requests are finished before the token is used
    // for real below.
    for (const [url, payload, status, error] of cases) {
      await t.test(`${url} ${JSON.stringify(payload)}`, async () => {
        const res = await post(app, url, payload);
        assert.equal(res.statusCode, status, `${url} ${JSON.stringify(payload)}`);
        assert.match(res.json().error, error);
      });
    }
    // The correct code still works after the cases above. It also verifies the token, which the
    // reset cases need in order to reach the password rules.
    assert.equal((await post(app, 'validate-token-and-code', { token, verifyCode: code })).statusCode, 200);
    // One message covers length and make-up. 'Sinsimbolo9' is long enough but has no symbol,
    // 'Corta#1' has only 7 characters, and 'Ñandú#123' has 9 with digits and a symbol, yet is
    // refused although its only capital is Ñ.
    const resetCases: [object, RegExp][] = [
      [{ password: NEW_PASSWORD, confirmPassword: `${NEW_PASSWORD}x` }, /no coinciden/],
      [{ password: 'Sinsimbolo9', confirmPassword: 'Sinsimbolo9' }, /al menos 8 caracteres/],
      [{ password: 'Ñandú#123', confirmPassword: 'Ñandú#123' }, /al menos 8 caracteres/],
      [{ password: 'Corta#1', confirmPassword: 'Corta#1' }, /al menos 8 caracteres/],
    ];
    for (const [change, error] of resetCases) {
      await t.test(JSON.stringify(change), async () => {
        const res = await post(app, 'reset-password', { token, ...change });
        assert.equal(res.statusCode, 400);
        assert.match(res.json().error, error);
      });
    }
    // The same verified token succeeds after four refusals, so a rejected password leaves it
    // unspent.
    const ok = await post(app, 'reset-password', { token, password: NEW_PASSWORD, confirmPassword: NEW_PASSWORD });
    assert.equal(ok.statusCode, 200);
  });

  it('answers 502 and changes nothing when the mail cannot be sent', async () => {
    const app = ctx.app;
    const learner = await signUp(app);
    const first = await requestCode(app, learner.email);
    const mailsBefore = outboxMails(app).length;
    // The original function is kept so that finally can put it back; otherwise a failing assertion
    // would leave the app with a mailer that rejects every mail.
    const send = app.mailer.send;
    app.mailer.send = () => Promise.reject(new Error('SMTP down'));
    try {
      const res = await post(app, 'recover-password', { Email: learner.email });
      assert.equal(res.statusCode, 502);
      assert.equal(res.json().error, 'No se pudo enviar el correo. Intente de nuevo más tarde.');
    } finally {
      app.mailer.send = send;
    }
    assert.equal(outboxMails(app).length, mailsBefore);
    // The failed request voided nothing: the earlier token still works.
    assert.equal(
      (await post(app, 'validate-token-and-code', { token: first.token, verifyCode: first.code })).statusCode,
      200,
    );
  });

  it('keeps serving other requests while a mail is on its way', async () => {
    const app = ctx.app;
    const learner = await signUp(app);
    const other = await signUp(app);
    const send = app.mailer.send;
    let release!: () => void;
    // The executor runs synchronously, so release is assigned before anything can call it. That is
    // what the definite assignment mark on its declaration relies on.
    const sent = new Promise<void>((resolve) => (release = resolve));
    // Holds the mail until release is called, then passes it on to the real send with the mailer
    // as its this value.
    app.mailer.send = async (mail) => {
      await sent;
      return send.call(app.mailer, mail);
    };
    try {
      // Not awaited on purpose: this request cannot finish before release is called, and awaiting
      // it here would hang the test.
      const recovering = post(app, 'recover-password', { Email: learner.email });
      // Gives the recovery request time to reach the held send, so the profile read really
      // overlaps with it.
      await new Promise((r) => setTimeout(r, 50));
      const profile = injectAs(app, other, { method: 'GET', url: `/api/perfil/get?userId=${other.id}` });
      // The timer turns a blocked read into a plain 'timeout' result after 3 seconds, where the
      // test would otherwise wait without end.
      const first = await Promise.race([
        profile.then(() => 'profile'),
        new Promise((r) => setTimeout(() => r('timeout'), 3000)),
      ]);
      assert.equal(first, 'profile', 'a store read waited for the mail server');
      release();
      assert.equal((await recovering).statusCode, 200);
    } finally {
      // A second call does nothing to a promise already resolved. It matters when an assertion
      // above has thrown, as the held request would otherwise stay pending.
      release();
      app.mailer.send = send;
    }
  });
});

describe('recovery codes expire', () => {
  // With a lifetime of zero minutes the code has expired by the time it is checked, so the test
  // needs neither a wait nor a fake clock.
  const ctx = useApp({ config: { RECOVERY_CODE_TTL_MINUTES: 0 } });

  it('refuses a code after its time', async () => {
    const learner = await signUp(ctx.app);
    const { token, code } = await requestCode(ctx.app, learner.email);
    const res = await post(ctx.app, 'validate-token-and-code', { token, verifyCode: code });
    assert.equal(res.statusCode, 400);
    assert.match(res.json().error, /vencido/);
  });
});

describe('biometric sign-in by document number and mailed code', () => {
  const ctx = useApp();

  it('answers a fresh session token for the learner once the code is checked', async () => {
    const app = ctx.app;
    const learner = await signUp(app);
    const res = await post(app, 'verify-document', { NroDocumento: learner.documentNumber });
    assert.equal(res.statusCode, 200);
    const { token, resp } = res.json();
    assert.equal(resp, 1);
    const { code, to } = lastMailedCode(app);
    assert.equal(to, learner.email);

    const check = await post(app, 'validate-token-and-code', { token, verifyCode: code });
    assert.equal(check.statusCode, 200);
    const body = check.json();
    assert.equal(body.zqPerfilId, learner.id);
    // The session token may hold only URL-safe characters and has to be at least 40 long; the next
    // line makes sure it is a new session and not the one from sign-up.
    assert.match(body.sessionToken, /^[A-Za-z0-9_-]{40,}$/);
    assert.notEqual(body.sessionToken, learner.token);

    // Only the token is passed, which shows that the new session is enough by itself to read the
    // learner's profile.
    const profile = await injectAs(
      app,
      { token: body.sessionToken },
      { method: 'GET', url: `/api/perfil/get?userId=${learner.id}` },
    );
    assert.equal(profile.statusCode, 200);
    assert.equal(profile.json().data.Email, learner.email);

    // A biometric token cannot set a password, and its code is spent.
    const reset = await post(app, 'reset-password', { token, password: NEW_PASSWORD, confirmPassword: NEW_PASSWORD });
    assert.equal(reset.statusCode, 400);
    assert.equal((await post(app, 'validate-token-and-code', { token, verifyCode: code })).statusCode, 400);
  });

  it('gives no session for a reset token', async () => {
    const learner = await signUp(ctx.app);
    const { token, code } = await requestCode(ctx.app, learner.email);
    const check = await post(ctx.app, 'validate-token-and-code', { token, verifyCode: code });
    assert.equal(check.statusCode, 200);
    // The check above succeeded, so the absent sessionToken is a property of recovery tokens and
    // not the effect of an error answer.
    assert.equal(check.json().sessionToken, undefined);
  });

  it('answers clear errors for an empty, malformed or unknown number', async (t) => {
    // '1234567' is one digit short, while '99999999' has an accepted form and gets as far as the
    // account lookup, hence 404 and not 400. The last case relies on no learner being signed up
    // with that number.
    const cases: [string, number, RegExp][] = [
      ['', 400, /Ingrese su número de documento/],
      ['12ab5678', 400, /no válido/],
      ['1234567', 400, /no válido/],
      ['99999999', 404, /No existe una cuenta/],
    ];
    for (const [NroDocumento, status, error] of cases) {
      await t.test(JSON.stringify(NroDocumento), async () => {
        const res = await post(ctx.app, 'verify-document', { NroDocumento });
        assert.equal(res.statusCode, status, NroDocumento);
        assert.match(res.json().error, error);
      });
    }
  });
});

describe('mail-sending actions', () => {
  it('are limited per client', async (t) => {
    const app = await build(t, { config: { MAIL_RATE_LIMIT: 2 } });
    const learner = await signUp(app);
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push((await post(app, 'recover-password', { Email: learner.email })).statusCode);
    // Two requests fit the limit of 2 and the third is refused, although all of them name an
    // existing account.
    assert.deepEqual(codes, [200, 200, 429]);
    const limited = await post(app, 'recover-password', { Email: learner.email });
    assert.equal(limited.json().error, 'Demasiadas solicitudes. Intente de nuevo en un momento.');
    // A refused client must be told how long to wait, so the header has to hold a positive number.
    assert.ok(Number(limited.headers['retry-after']) > 0);
    // Another client is counted apart.
    const other = await app.inject({
      method: 'POST',
      url: '/api/perfil/recover-password',
      payload: { Email: learner.email },
      remoteAddress: '127.0.0.9',
    });
    // The account is the same and only the address differs, so this limit is counted by address
    // and not by account.
    assert.equal(other.statusCode, 200);
  });

  it('answer 502 when the SMTP server cannot be reached', async (t) => {
    // Nothing is expected to listen at this loopback address, so the connection itself fails. This
    // covers the configured transport, where the earlier 502 test replaces send.
    const app = await build(t, { config: { SMTP_URL: 'smtp://127.0.0.1:9' } });
    const learner = await signUp(app);
    const res = await post(app, 'recover-password', { Email: learner.email });
    assert.equal(res.statusCode, 502);
  });

  it('never write codes or tokens to the log', async (t) => {
    const lines: Record<string, unknown>[] = [];
    const app = await build(t, { logLines: lines });
    const learner = await signUp(app);
    const { token, code } = await requestCode(app, learner.email);
    await post(app, 'validate-token-and-code', { token, verifyCode: code });
    await post(app, 'reset-password', { token, password: NEW_PASSWORD, confirmPassword: NEW_PASSWORD });
    const text = JSON.stringify(lines);
    // Proves that the log was captured and covers the mailing step; on an empty log the checks
    // below would pass without meaning anything.
    assert.ok(text.includes('mail written to the outbox'));
    assert.ok(!text.includes(token));
    // Four digits can turn up by chance in timestamps, durations and ports, so those fields are
    // removed first. The word boundaries do the same for longer numbers: code 4821 does not match
    // inside 48213.
    assert.ok(
      !new RegExp(`\\b${code}\\b`).test(text.replace(/"time":\d+|"responseTime":[\d.]+|"remotePort":\d+/g, '')),
    );
    assert.ok(!text.includes(NEW_PASSWORD));
  });
});

describe('the code-guessing budget', () => {
  // Unlike post, this takes a client address, which lets a test keep the per-client and
  // per-account counters apart.
  const check = (app: FastifyInstance, token: string, verifyCode: string, remoteAddress = '127.0.0.1') =>
    app.inject({
      method: 'POST',
      url: '/api/perfil/validate-token-and-code',
      payload: { token, verifyCode },
      remoteAddress,
    });

  it('counts wrong codes per account over renewed tokens, both purposes and every client', async (t) => {
    // Five attempts per token leave room for the four guesses made on each, and 100 requests keep
    // the mailing limit out of the way, so the account's budget of 10 is the limit that stops the
    // guessing.
    const app = await build(t, {
      config: { RECOVERY_MAX_ATTEMPTS: 5, CODE_MAX_FAILURES_PER_HOUR: 10, CODE_REQUESTS_PER_HOUR: 100 },
    });
    const learner = await signUp(app);
    const steps: [string, number][] = [];
    let n = 0;
    // Four tokens, alternately for a reset and a biometric sign-in, each guessed at from new addresses.
    for (const url of ['recover-password', 'verify-document', 'recover-password']) {
      const payload = url === 'recover-password' ? { Email: learner.email } : { NroDocumento: learner.documentNumber };
      const res = await post(app, url, payload);
      assert.equal(res.statusCode, 200, res.body);
      const { code } = lastMailedCode(app);
      for (let i = 0; i < 4; i++) {
        const guess = await check(app, res.json().token, otherCode(code), `10.1.0.${++n}`);
        steps.push([url, guess.statusCode]);
      }
    }
    // Three tokens with four guesses each make twelve. The first two tokens use 8 of the budget of
    // 10, the third one's first two guesses use the rest, and its last two are refused. Here the
    // wrong code that fills the budget still gets 400; the 429 starts with the next one.
    assert.deepEqual(
      steps.map(([, s]) => s),
      [400, 400, 400, 400, 400, 400, 400, 400, 400, 400, 429, 429],
    );
    // The right code of a fresh token is refused for the rest of the hour.
    const fresh = await requestCode(app, learner.email);
    const right = await check(app, fresh.token, fresh.code, '10.1.9.9');
    assert.equal(right.statusCode, 429);
    assert.match(right.json().error, /Demasiados códigos incorrectos\. Intente de nuevo en \d+ minutos\./);
    // The wrong codes were sent moments ago, so nearly the whole hour must remain; more than 50
    // minutes leaves slack for a slow run.
    assert.ok(Number(right.headers['retry-after']) > 50 * 60);

    // Another account keeps its own budget.
    const other = await signUp(app);
    const its = await requestCode(app, other.email);
    assert.equal((await check(app, its.token, its.code)).statusCode, 200);
  });

  it('counts only wrong codes', async (t) => {
    const app = await build(t, { config: { CODE_MAX_FAILURES_PER_HOUR: 2, CODE_REQUESTS_PER_HOUR: 100 } });
    const learner = await signUp(app);
    const statuses = [];
    for (const guesses of [['right'], ['right'], ['wrong', 'right'], ['wrong', 'right']]) {
      // Every round asks for a new token, since a right code spends the one it belongs to.
      const { token, code } = await requestCode(app, learner.email);
      for (const g of guesses)
        statuses.push((await check(app, token, g === 'right' ? code : otherCode(code))).statusCode);
    }
    // With a budget of 2, the two right codes cost nothing, the first wrong one leaves room for
    // the right one after it, and the second wrong one uses up the budget, so the last right code
    // gets 429. A success in between does not set the count back.
    assert.deepEqual(statuses, [200, 200, 400, 200, 400, 429]);
  });

  it("limits the codes mailed per account and client, so a stranger's requests leave the owner's", async (t) => {
    const app = await build(t, {
      config: { CODE_REQUESTS_PER_HOUR: 2, CODE_REQUESTS_PER_ACCOUNT_PER_HOUR: 4, CODE_CHECK_RATE_LIMIT: 3 },
    });
    // signUp logs in from 127.0.0.1: the owner's own address.
    const learner = await signUp(app);
    // Either endpoint mails a code to the same learner, so the payload follows the URL while the
    // account stays the same.
    const ask = (remoteAddress: string, url = 'recover-password') =>
      app.inject({
        method: 'POST',
        url: `/api/perfil/${url}`,
        payload: url === 'recover-password' ? { Email: learner.email } : { NroDocumento: learner.documentNumber },
        remoteAddress,
      });
    const steps: [string, number][] = [];
    for (const [who, url] of [
      ['10.2.0.1', 'recover-password'],
      ['10.2.0.1', 'verify-document'],
      ['10.2.0.1', 'recover-password'], // the stranger's own two are used up
      ['127.0.0.1', 'recover-password'], // the owner's are not
      ['10.2.0.2', 'recover-password'],
      ['10.2.0.2', 'recover-password'], // the account's four an hour from strangers are
      ['127.0.0.1', 'verify-document'], // but not at the owner's address
      ['127.0.0.1', 'recover-password'], // whose own two are used up now
    ]) {
      steps.push([who, (await ask(who, url)).statusCode]);
    }
    assert.deepEqual(
      steps.map(([, s]) => s),
      [200, 200, 429, 200, 200, 429, 200, 429],
    );
    // This address has asked for nothing before, so the refusal comes from the account's limit, as
    // the wording about the account confirms.
    const refused = await ask('10.2.0.3');
    assert.match(refused.json().error, /^Se solicitaron demasiados códigos para esta cuenta\. Intente de nuevo en/);
    // One mail for each of the five 200 answers above; refused requests send nothing.
    assert.equal(outboxMails(app).length, 5);

    // The account is over its limit for strangers, so this answer may carry no token. That does
    // not matter below, where the checks look only at whether 429 comes back.
    const token = (await ask('10.2.0.4', 'verify-document')).json().token ?? '';
    const checks = [];
    for (let i = 0; i < 4; i++) checks.push((await check(app, token, '0000', '10.2.0.5')).statusCode);
    // CODE_CHECK_RATE_LIMIT is 3, so the fourth check from one address is refused whatever it
    // contains. The first three may fail in other ways, but not with 429.
    assert.equal(checks[3], 429);
    assert.ok(
      checks.slice(0, 3).every((s) => s !== 429),
      String(checks),
    );
    // A different address is not held back by the count of the first.
    assert.notEqual((await check(app, token, '0000', '10.2.0.6')).statusCode, 429);
  });

  it('caps the wrong codes of one client over all accounts a day, and logs an alarm once past the hourly rate', async (t) => {
    const lines: Record<string, unknown>[] = [];
    const app = await build(t, {
      logLines: lines,
      config: { CODE_CLIENT_MAX_FAILURES_PER_DAY: 3, CODE_ALARM_FAILURES_PER_HOUR: 4, CODE_REQUESTS_PER_HOUR: 100 },
    });
    const guesser = '203.0.113.50';
    const accounts = await Promise.all(Array.from({ length: 4 }, () => signUp(app)));
    const issued = [];
    // Codes are requested one by one because requestCode reads the last mail; run in parallel,
    // like the sign-ups, the tokens and codes could get mixed up.
    for (const a of accounts) issued.push(await requestCode(app, a.email));
    const guesses = [];
    for (const { token, code } of issued) guesses.push((await check(app, token, otherCode(code), guesser)).statusCode);
    // Each account receives a single wrong code, so no token or account comes near a limit of its
    // own. The client's limit of 3 a day explains the fourth answer.
    assert.deepEqual(guesses, [400, 400, 400, 429]);
    // The client is refused even the right code; the account itself is not locked.
    const right = await check(app, issued[3].token, issued[3].code, guesser);
    assert.equal(right.statusCode, 429);
    assert.match(right.json().error, /^Demasiados códigos incorrectos\. Intente de nuevo en \d+ minutos\.$/);
    // The wait is close to a full day, which tells this limit apart from the hourly ones.
    assert.ok(Number(right.headers['retry-after']) > 23 * 60 * 60);
    // The same /64 is the same client.
    const v6 = [];
    // The four addresses differ only in their last group and share the first 64 bits, so they have
    // to use up one common limit of 3.
    for (const i of [1, 2, 3, 4]) {
      v6.push((await check(app, issued[3].token, otherCode(issued[3].code), `2001:db8:77:1::${i}`)).statusCode);
    }
    assert.deepEqual(v6, [400, 400, 400, 429]);

    const alarms = () => lines.filter((l) => String(l.msg).startsWith('alarm: wrong mailed codes'));
    // Six wrong codes were compared; the alarm was raised when the fourth was, and only then.
    assert.equal(alarms().length, 1);
    // Level 40 is pino's warn.
    assert.equal(alarms()[0].level, 40);
    // The guesser's three compared codes and the first one from the IPv6 network make four. The
    // guesser's refused fourth try is not counted.
    assert.equal(alarms()[0].wrongCodes, 4);
    // This account had one wrong guess from the blocked client, yet its owner's right code still
    // works from another address.
    assert.equal((await check(app, issued[2].token, issued[2].code, '198.51.100.9')).statusCode, 200);
  });
});
