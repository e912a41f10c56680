/*
 * Handles registration, password sign-in and the two flows that start with a mailed code. In those
 * flows the first call answers a token, validate-token-and-code checks the mailed digits against
 * it, and the outcome is either a session at once (purpose 'biometric') or a token ready for
 * reset-password. The handlers fix the order of steps and the texts shown; the repositories,
 * throttle, mailer and caches they call are decorations of the Fastify instance. Steps that must
 * succeed or fail together share one transaction, handed on as `tx`.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError, retryLater } from '../../../../errors';
import {
  dummyPasswordHash,
  hashPassword,
  isStrongPassword,
  verifyPassword,
} from '../../../../plugins/app/auth/password';
import { lockedMessage } from '../../../../plugins/app/auth/login-throttle';
import { maskEmail } from '../../../../plugins/app/perfil';
import { normalizeEmail } from '../../../../plugins/app/perfil/perfil-repository';
import { isUniqueViolation } from '../../../../schemas/errors';
import {
  LoginSchema,
  RecoverPasswordSchema,
  RegisterSchema,
  ResetPasswordSchema,
  VerifyCodeSchema,
  VerifyDocumentSchema,
  type LoginBody,
  type RecoverPasswordBody,
  type RegisterBody,
  type ResetPasswordBody,
  type VerifyCodeBody,
  type VerifyDocumentBody,
} from './schemas';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
/**
 * Used both for an unknown e-mail and for a wrong password, so that the answer does not tell which
 * it was.
 */
const WRONG_LOGIN = 'Usuario o contraseña incorrectos.';

const CODE_INVALID = 'El código de verificación no es válido o ha vencido. Solicite uno nuevo.';
const CODE_WRONG = 'Código de verificación incorrecto.';
const CODE_LOCKED = 'Demasiados intentos fallidos. Solicite un nuevo código.';
const WEAK_PASSWORD =
  'La contraseña debe tener al menos 8 caracteres, una mayúscula, un número y un carácter especial.';

/**
 * Makes one stored form of an optional field left blank: undefined, '' and '  ' all give null,
 * while ' Lima ' gives 'Lima'.
 */
const blankToNull = (v: string | undefined) => (v === undefined || v.trim() === '' ? null : v.trim());

// Account actions that need no session.
export default async function (fastify: FastifyInstance) {
  const perfiles = fastify.perfilRepository;
  const recovery = fastify.recoveryRepository;
  const cfg = fastify.config;
  // Shared by the two routes that send mail; its window is one minute, against one hour for
  // registration and code checks.
  const mailLimit = { rateLimit: { max: cfg.MAIL_RATE_LIMIT, timeWindow: 60_000 } };

  fastify.post<{ Body: RegisterBody }>(
    '/register',
    { schema: RegisterSchema, config: { rateLimit: { max: cfg.REGISTER_RATE_LIMIT, timeWindow: HOUR_MS } } },
    async (request, reply) => {
      const b = request.body;
      // Answers the ordinary duplicate before the costly hashing. It reserves nothing, so the
      // unique index is still needed to decide between simultaneous requests.
      const taken = await perfiles.anyTaken({ documentNumber: b.DocumentNumber, email: b.Email, phone: b.Phone });
      if (taken) throw new ApiError(409, 'ALREADY_EXISTS');
      const passwordHash = await hashPassword(b.Password);
      try {
        const perfil = await perfiles.create({
          documentNumber: b.DocumentNumber,
          firstName: b.FirstName.trim(),
          lastName: b.LastName.trim(),
          email: b.Email,
          phone: b.Phone,
          passwordHash,
          avatar: b.Avatar ?? '',
          department: blankToNull(b.Department),
          province: blankToNull(b.Province),
          district: blankToNull(b.District),
          address: blankToNull(b.Address),
          birthDate: blankToNull(b.BirthDate),
          sex: b.Sex ?? null,
        });
        // Drops the cached ranking after the row exists, so that the new account shows at once.
        fastify.league.invalidate();
        return reply.code(201).send({ ok: true, resp: 1, message: 'Cuenta creada con éxito.', zqPerfilId: perfil.id });
      } catch (err) {
        // Two registrations with the same data at once: the second loses on the unique index.
        if (isUniqueViolation(err)) throw new ApiError(409, 'ALREADY_EXISTS');
        throw err;
      }
    },
  );

  fastify.post<{ Body: LoginBody }>(
    '/login',
    { schema: LoginSchema, config: { validationError: 'Ingrese su usuario y contraseña.' } },
    async (request) => {
      const { identifier, UserPassw, c_remember } = request.body;
      // The throttle and the account lookup use the same normalized key, so spellings that
      // normalize alike share one failure count.
      const key = normalizeEmail(identifier);
      // Asked before any password work, so a locked sign-in is refused cheaply. The answer holds
      // either `refusedUntil` or a ticket, which goes back to `failed` or `succeeded` once the
      // outcome is known.
      const gate = await fastify.loginThrottle.begin(key, request.client);
      if ('refusedUntil' in gate) throw lockedMessage(gate.refusedUntil);

      const perfil = await perfiles.findByEmail(key);
      // Without an account the password is still verified, against a dummy hash, so that an
      // unknown e-mail takes about as long to answer as a wrong password. The check below
      // therefore needs `perfil` as well as `ok`.
      const ok = await verifyPassword(UserPassw, perfil?.passwordHash ?? (await dummyPasswordHash()));
      if (!perfil || !ok) {
        // When this failure is the one that reaches a limit, `failed` returns a lock and this same
        // request already gets the lockout answer instead of the 401.
        const lock = await fastify.loginThrottle.failed(gate.ticket);
        if (lock) throw lockedMessage(lock);
        throw new ApiError(401, WRONG_LOGIN);
      }

      await fastify.loginThrottle.succeeded(gate.ticket);
      // Only an explicit false shortens the session to one day; a missing `c_remember` gets the
      // full SESSION_TTL_DAYS.
      const ttl = c_remember === false ? DAY_MS : cfg.SESSION_TTL_DAYS * DAY_MS;
      const token = await fastify.sessionsRepository.create(perfil.id, ttl);
      return {
        resp: 1,
        message: `¡Bienvenido ${perfil.firstName}!`,
        token,
        zqPerfilId: perfil.id,
        Nombres: perfil.firstName,
        identifier: perfil.email,
      };
    },
  );

  fastify.post<{ Body: RecoverPasswordBody }>(
    '/recover-password',
    {
      schema: RecoverPasswordSchema,
      config: { ...mailLimit, validationError: 'Ingrese un correo electrónico válido.' },
    },
    async (request) => {
      const perfil = await perfiles.findByEmail(request.body.Email);
      if (!perfil) throw new ApiError(404, 'No existe una cuenta con ese correo electrónico.');
      // The token goes to the caller and the code to the mailbox, so the next step needs both.
      const token = await fastify.mailNewCode(perfil, 'reset', request.client);
      return { resp: 1, message: `Te enviamos un código de verificación a ${maskEmail(perfil.email)}.`, token };
    },
  );

  fastify.post<{ Body: VerifyDocumentBody }>(
    '/verify-document',
    { schema: VerifyDocumentSchema, config: { ...mailLimit, validationError: 'Número de documento no válido.' } },
    async (request) => {
      // The schema limits only the length, so ' 12345678 ' is accepted as 12345678 and a blank
      // entry gets a text of its own.
      const digits = request.body.NroDocumento.trim();
      if (digits === '') throw new ApiError(400, 'Ingrese su número de documento.');
      if (!/^[0-9]{8,12}$/.test(digits)) throw new ApiError(400, 'Número de documento no válido.');
      const perfil = await perfiles.findByDocument(digits);
      if (!perfil) throw new ApiError(404, 'No existe una cuenta con ese número de documento.');
      // The purpose 'biometric' is what makes validate-token-and-code open a session for this
      // token later.
      const token = await fastify.mailNewCode(perfil, 'biometric', request.client);
      return { resp: 1, message: `Te enviamos un código de verificación a ${maskEmail(perfil.email)}.`, token };
    },
  );

  fastify.post<{ Body: VerifyCodeBody }>(
    '/validate-token-and-code',
    {
      schema: VerifyCodeSchema,
      config: { validationError: CODE_INVALID, rateLimit: { max: cfg.CODE_CHECK_RATE_LIMIT, timeWindow: HOUR_MS } },
    },
    async (request) => {
      const { token, verifyCode } = request.body;
      // The schema lets 1 to 8 characters through, so the shape is tested here. A malformed code
      // such as '12a4' never reaches checkCode and so is not counted there as a wrong attempt.
      if (!/^[0-9]{4}$/.test(verifyCode)) throw new ApiError(400, 'Ingrese el código de 4 dígitos.');
      // A checked biometric code signs the learner in: the session is opened in the same step.
      const check = await recovery.checkCode(token, verifyCode, request.client, (tx, perfilId, purpose) =>
        purpose === 'biometric'
          ? fastify.sessionsRepository.create(perfilId, cfg.SESSION_TTL_DAYS * DAY_MS, tx)
          : Promise.resolve(undefined),
      );
      if (check.outcome !== 'ok') {
        if (check.outcome === 'locked') throw new ApiError(429, CODE_LOCKED);
        // These two outcomes carry the time at which the lock ends, and a new code would not help
        // before then; a token that is merely 'locked' can be replaced by asking for a new code.
        if (check.outcome === 'account-locked' || check.outcome === 'client-locked') {
          throw retryLater('Demasiados códigos incorrectos.', check.until);
        }
        throw new ApiError(400, check.outcome === 'wrong' ? CODE_WRONG : CODE_INVALID);
      }
      const answer = { resp: 1, message: 'Código verificado correctamente.', zqPerfilId: check.perfilId };
      // `extra` is what the callback above returned: a session token for 'biometric', undefined
      // for a reset, in which case the field is left out.
      return check.extra ? { ...answer, sessionToken: check.extra } : answer;
    },
  );

  fastify.post<{ Body: ResetPasswordBody }>(
    '/reset-password',
    { schema: ResetPasswordSchema, config: { validationError: 'Contraseña no válida.' } },
    async (request) => {
      const { token, password, confirmPassword } = request.body;
      if (password !== confirmPassword) throw new ApiError(400, 'Las contraseñas no coinciden.');
      if (!isStrongPassword(password)) throw new ApiError(400, WEAK_PASSWORD);
      // Hashed after the cheap checks and before the transaction: a rejected password does not
      // spend the token, and the slow hashing does not hold the transaction open.
      const passwordHash = await hashPassword(password);
      const perfilId = await fastify.db.transaction(async (tx) => {
        // Spends the token in the same transaction as the steps below, so if one of them throws,
        // the token stays usable and the old password stays in force.
        const perfilId = await recovery.consumeForReset(token, tx);
        if (!perfilId) throw new ApiError(400, CODE_INVALID);
        await perfiles.setPassword(perfilId, passwordHash, tx);
        // Whoever held a session of this account is signed out.
        await fastify.sessionsRepository.revokeAll(perfilId, tx);
        // So do its other mailed codes and the report links it had opened.
        await recovery.voidAll(perfilId, tx);
        await fastify.resultadosRepository.deleteReportLinks(perfilId, tx);
        const perfil = await perfiles.findById(perfilId, tx);
        // Clears the counted login failures too, so that wrong guesses made before the reset do
        // not keep the learner from using the new password.
        if (perfil) await fastify.loginThrottle.clear(perfil.email, tx);
        return perfilId;
      });
      // Must follow the commit: if the cache were emptied earlier, a request arriving in between
      // could put a session that is about to be revoked back into it.
      fastify.sessionCache.forgetPerfil(perfilId);
      return { resp: 1, message: 'Contraseña restablecida correctamente.' };
    },
  );
}
