/*
 * Gives each account route one schema constant that serves three readers: Fastify validates the
 * body and serializes the answer with it, the OpenAPI description is built from it, and the
 * handler's body type is derived from it. `as const` keeps the literal names and values that
 * FromSchema needs for that type. Rules that need a text of their own, such as the four-digit code
 * or the password strength, are left loose here and tested in the handlers. Loosening or
 * tightening a field therefore means looking at both places.
 */
import type { FromSchema } from 'json-schema-to-ts';
import { answer, failures, STATUS_FIELDS } from '../../../../schemas/errors';
import { AVATAR, DOCUMENT_NUMBER, EMAIL, NAME, PHONE } from '../../../../schemas/fields';

// Request and answer rules of the account actions that need no session.

const TOKEN = { type: 'string', minLength: 1, maxLength: 200 } as const;

/**
 * Department, Province, District, Address and BirthDate may be sent as empty strings, which the
 * handler stores as null. `Sex` may not, since its enum has no empty value: it has to be left out
 * when unknown. BirthDate is free text of up to 40 characters and is not checked to be a date.
 * Only 409 is listed as a failure because the onRoute hook of the swagger plugin adds 400, 413,
 * 415, 500 and 503, and 429 from the route's rate limit.
 */
export const RegisterSchema = {
  summary: 'Create a learner account',
  description:
    'Answers 201 `{ ok: true, resp: 1, message, zqPerfilId }`. Errors: 400 "VALIDATION_ERROR" for any ' +
    'field outside its rule; 409 "ALREADY_EXISTS" when the document number, e-mail (any letter case) ' +
    'or phone belongs to an account. Registration does not sign in.',
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['DocumentNumber', 'FirstName', 'LastName', 'Email', 'Password', 'Phone'],
    properties: {
      DocumentNumber: DOCUMENT_NUMBER,
      FirstName: NAME,
      LastName: NAME,
      Email: EMAIL,
      Password: { type: 'string', minLength: 6, maxLength: 128 },
      Phone: PHONE,
      Avatar: AVATAR,
      Department: { type: 'string', maxLength: 100 },
      Province: { type: 'string', maxLength: 100 },
      District: { type: 'string', maxLength: 100 },
      Address: { type: 'string', maxLength: 300 },
      BirthDate: { type: 'string', maxLength: 40 },
      Sex: { type: 'string', enum: ['M', 'F', 'O'] },
    },
  },
  response: {
    201: answer('Created', { ok: { type: 'boolean' }, ...STATUS_FIELDS, zqPerfilId: { type: 'integer' } }, ['ok']),
    ...failures(409),
  },
} as const;
/**
 * Fields outside `required` are typed as possibly undefined, which is why the handler supplies ''
 * or null for them.
 */
export type RegisterBody = FromSchema<typeof RegisterSchema.body>;

/**
 * `identifier` is not held to the e-mail rule: any text of 1 to 254 characters passes, and one
 * that matches no account ends as an ordinary failed sign-in. An empty field is refused by
 * validation, before the throttle is asked. The limit of 128 on `UserPassw` equals the one for
 * setting a password; lowering it here alone would shut out accounts with longer passwords.
 */
export const LoginSchema = {
  summary: 'Sign in with e-mail and password',
  description:
    'Answers `{ resp: 1, message, token, zqPerfilId, Nombres, identifier }`; `token` is the bearer ' +
    'session token (valid SESSION_TTL_DAYS days, one day when `c_remember` is false). An unknown ' +
    'e-mail and a wrong password both answer 401 with the same text. After LOGIN_MAX_FAILURES ' +
    'failures for one e-mail from one client address within LOGIN_LOCK_MINUTES, that pair is refused ' +
    'with 429 for LOGIN_LOCK_MINUTES (header Retry-After); so is an e-mail past ' +
    'LOGIN_ACCOUNT_MAX_FAILURES failures from all addresses, and a client past ' +
    'LOGIN_CLIENT_MAX_FAILURES failures over all e-mails.',
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['identifier', 'UserPassw'],
    properties: {
      identifier: { type: 'string', minLength: 1, maxLength: 254 },
      UserPassw: { type: 'string', minLength: 1, maxLength: 128 },
      c_remember: { type: 'boolean' },
    },
  },
  response: {
    200: answer(
      'Signed in',
      {
        ...STATUS_FIELDS,
        token: { type: 'string' },
        zqPerfilId: { type: 'integer' },
        Nombres: { type: 'string' },
        identifier: { type: 'string' },
      },
      ['token', 'zqPerfilId'],
    ),
    ...failures(401, 429),
  },
} as const;
/**
 * `c_remember` can be undefined here, and the handler treats that like true.
 */
export type LoginBody = FromSchema<typeof LoginSchema.body>;

/**
 * `Email` is checked for length only, so a text that is no address at all is looked up like any
 * other and ends in the 404 for an unknown account. Only an empty or overlong value gets the
 * route's validation text.
 */
export const RecoverPasswordSchema = {
  summary: 'Mail a four-digit code for a password reset',
  description:
    "Mails a random code to the account's address and answers `{ resp: 1, message, token }`. The " +
    'token works only with that code, for RECOVERY_CODE_TTL_MINUTES; a new request voids the older ' +
    'tokens of the account. 404 when no account has the address; 502 when the mail cannot be sent ' +
    '(nothing is kept then). Limited to MAIL_RATE_LIMIT requests per client and minute, and to ' +
    'CODE_REQUESTS_PER_HOUR codes per account and hour (429).',
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['Email'],
    properties: { Email: { type: 'string', minLength: 1, maxLength: 254 } },
  },
  response: {
    200: answer('Code mailed', { ...STATUS_FIELDS, token: { type: 'string' } }, ['resp', 'token']),
    ...failures(404, 429, 502),
  },
} as const;
export type RecoverPasswordBody = FromSchema<typeof RecoverPasswordSchema.body>;

/**
 * `verifyCode` is looser than the four digits it must hold, so that the handler can answer '123'
 * with a hint about the format; an empty value or one above 8 characters gets the route's
 * validation text instead. `sessionToken` is declared for both purposes but present only after a
 * biometric check, so a client has to expect it to be missing.
 */
export const VerifyCodeSchema = {
  summary: 'Check a mailed code against its token',
  description:
    'Answers `{ resp: 1, message, zqPerfilId }`; for a token of perfil/verify-document also ' +
    '`sessionToken`, a fresh session token to use as the bearer token. A code is good once; after ' +
    'RECOVERY_MAX_ATTEMPTS wrong codes the token is locked (429), and after CODE_MAX_FAILURES_PER_HOUR ' +
    "(or _PER_DAY) wrong codes over all the account's tokens no code of it is accepted until that " +
    'hour (day) is over (429, Retry-After). 400 for a wrong code, an unknown, used or expired token. ' +
    'Limited to CODE_CHECK_RATE_LIMIT requests per client and hour.',
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['token', 'verifyCode'],
    properties: {
      token: TOKEN,
      verifyCode: { type: 'string', minLength: 1, maxLength: 8 },
    },
  },
  response: {
    200: answer(
      'Code accepted',
      { ...STATUS_FIELDS, zqPerfilId: { type: 'integer' }, sessionToken: { type: 'string' } },
      ['resp', 'zqPerfilId'],
    ),
    ...failures(429),
  },
} as const;
export type VerifyCodeBody = FromSchema<typeof VerifyCodeSchema.body>;

/**
 * Even an empty password passes this schema: strength is tested in the handler, which answers with
 * the full text of the rule. The comparison with `confirmPassword` is made there too, since
 * standard JSON Schema cannot compare two fields. The upper limit of 128 bounds the text that is
 * hashed.
 */
export const ResetPasswordSchema = {
  summary: 'Set a new password with a recovery token whose code was checked',
  description:
    'The password must hold an upper-case letter A-Z, a digit, one of !@#$%^&*(),.?":{}|<> and at ' +
    'least 8 characters, and equal `confirmPassword`. On success every session of the account ends ' +
    'and the token is spent. Answers `{ resp: 1, message }`.',
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['token', 'password', 'confirmPassword'],
    properties: {
      token: TOKEN,
      password: { type: 'string', maxLength: 128 },
      confirmPassword: { type: 'string', maxLength: 128 },
    },
  },
  response: { 200: answer('Password set', STATUS_FIELDS, ['resp']) },
} as const;
export type ResetPasswordBody = FromSchema<typeof ResetPasswordSchema.body>;

/**
 * `NroDocumento` has no digit pattern because the handler trims it first and then asks for 8 to 12
 * digits. With the pattern here, '12345678 ' would be refused for its trailing space, and the
 * separate text for an empty number would never be shown.
 */
export const VerifyDocumentSchema = {
  summary: 'Start the biometric sign-in with the document number',
  description:
    'Mails a code to the address of the account with this document number and answers ' +
    '`{ resp: 1, message, token }`; checking the code with perfil/validate-token-and-code then ' +
    'answers a session token. 404 when no account has the number.',
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['NroDocumento'],
    properties: { NroDocumento: { type: 'string', maxLength: 20 } },
  },
  response: {
    200: answer('Code mailed', { ...STATUS_FIELDS, token: { type: 'string' } }, ['resp', 'token']),
    ...failures(404, 429, 502),
  },
} as const;
export type VerifyDocumentBody = FromSchema<typeof VerifyDocumentSchema.body>;
