import fp from 'fastify-plugin';
import { ApiError, retryLater } from '../../../errors';
import { createCounters } from '../auth/counters';
import { normalizeEmail, type PerfilRow } from '../perfil/perfil-repository';
import {
  createRecoveryRepository,
  newRecoveryCode,
  type RecoveryPurpose,
  type RecoveryRepository,
} from './recovery-repository';

declare module 'fastify' {
  interface FastifyInstance {
    recoveryRepository: RecoveryRepository;
    /**
     * Mails the learner a new code and answers its token. At most CODE_REQUESTS_PER_HOUR an hour
     * go to one account for one client, so a stranger's requests do not use up the owner's; and
     * CODE_REQUESTS_PER_ACCOUNT_PER_HOUR over all clients but the addresses the account logged
     * in from, so many addresses cannot flood its mailbox. The mail goes first, so that no
     * transaction (and with the embedded store, no other request) waits on the mail server; when
     * it cannot be sent nothing is stored and the older tokens stay as they were.
     */
    mailNewCode(perfil: PerfilRow, purpose: RecoveryPurpose, client: string): Promise<string>;
  }
}

const HOUR_MS = 60 * 60_000;
const MAIL_FAILED = 'No se pudo enviar el correo. Intente de nuevo más tarde.';

export default fp(
  async (fastify) => {
    const cfg = fastify.config;
    const recovery = createRecoveryRepository(
      fastify.db,
      cfg.RECOVERY_CODE_TTL_MINUTES * 60_000,
      cfg.RECOVERY_MAX_ATTEMPTS,
      {
        perHour: cfg.CODE_MAX_FAILURES_PER_HOUR,
        perDay: cfg.CODE_MAX_FAILURES_PER_DAY,
        clientPerDay: cfg.CODE_CLIENT_MAX_FAILURES_PER_DAY,
        alarmPerHour: cfg.CODE_ALARM_FAILURES_PER_HOUR,
        onAlarm: (wrongCodes, windowEnds) =>
          fastify.log.warn(
            { wrongCodes, windowEnds, alarmAt: cfg.CODE_ALARM_FAILURES_PER_HOUR },
            'alarm: wrong mailed codes over all accounts passed CODE_ALARM_FAILURES_PER_HOUR within the hour; someone may be guessing codes',
          ),
      },
    );
    fastify.decorate('recoveryRepository', recovery);

    const counters = createCounters(fastify.db);
    fastify.decorate('mailNewCode', async (perfil: PerfilRow, purpose: RecoveryPurpose, client: string) => {
      const requestKey = `code-request|${perfil.id}|${client}`;
      const accountKey = `code-request-account|${perfil.id}`;
      const requests = await counters.bump(requestKey, HOUR_MS);
      if (requests.hits > cfg.CODE_REQUESTS_PER_HOUR) {
        throw retryLater('Se solicitaron demasiados códigos para esta cuenta.', requests.resetAt);
      }
      const all = await counters.bump(accountKey, HOUR_MS);
      if (
        all.hits > cfg.CODE_REQUESTS_PER_ACCOUNT_PER_HOUR &&
        !(await fastify.loginThrottle.isKnownClient(normalizeEmail(perfil.email), client))
      ) {
        await counters.unbump(requestKey);
        await counters.unbump(accountKey);
        throw retryLater('Se solicitaron demasiados códigos para esta cuenta.', all.resetAt);
      }
      const issued = newRecoveryCode();
      const why = purpose === 'reset' ? 'restablecer tu contraseña' : 'ingresar con tu biometría';
      try {
        await fastify.mailer.send({
          to: perfil.email,
          subject: 'Tu código de verificación de vexolan',
          text:
            `Hola ${perfil.firstName}:\n\n` +
            `Tu código de verificación para ${why} es ${issued.code}.\n` +
            `Vence en ${cfg.RECOVERY_CODE_TTL_MINUTES} minutos y sirve una sola vez.\n\n` +
            'Si no lo solicitaste, puedes ignorar este correo.\n',
        });
      } catch (err) {
        fastify.log.error({ err: { message: (err as Error).message } }, 'sending a code failed');
        await counters.unbump(requestKey);
        await counters.unbump(accountKey);
        throw new ApiError(502, MAIL_FAILED);
      }
      await fastify.db.transaction((tx) => recovery.create(perfil.id, purpose, issued, tx));
      return issued.token;
    });
  },
  { name: 'recovery-repository', dependencies: ['db', 'config', 'mailer', 'auth'] },
);
