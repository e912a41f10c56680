/*
 * Describes reading and updating the learner's profile and logging out. Both profile routes share
 * one answer, so a client gets the same fields after a change as after a read. The derived types
 * give the handlers their query and body.
 */
import type { FromSchema } from 'json-schema-to-ts';
import { failures } from '../../../../schemas/errors';
import { AVATAR, EMAIL, PHONE, USER_ID_QUERY } from '../../../../schemas/fields';

/**
 * The full profile as answered. Only the e-mail, phone and avatar can be changed through the
 * update below; the other fields are read-only there.
 */
export const UserProfile = {
  type: 'object',
  properties: {
    zqPerfilId: { type: 'integer' },
    FirstName: { type: 'string' },
    LastName: { type: 'string' },
    Avatar: { type: 'string' },
    DocumentNumber: { type: 'string' },
    Email: { type: 'string' },
    Phone: { type: 'string' },
    Department: { type: 'string' },
    Province: { type: 'string' },
    District: { type: 'string' },
    Address: { type: 'string' },
    BirthDate: { type: 'string' },
    Sex: { type: 'string' },
  },
} as const;

/**
 * `message` is not required, so this one shape fits the read, which sends none, and the update,
 * which does.
 */
const ProfileAnswer = {
  type: 'object',
  properties: { resp: { type: 'integer' }, message: { type: 'string' }, data: UserProfile },
} as const;

/**
 * `userId` may be left out, since the session already tells whose profile to read.
 */
export const GetProfileSchema = {
  summary: "The signed-in learner's profile",
  description:
    "`userId`, when given, must be the signed-in learner's own id (403 otherwise). " +
    'Answers `{ resp: 1, data: UserProfile }`.',
  querystring: { type: 'object', properties: { userId: USER_ID_QUERY } },
  response: { ...failures(403, 404), 200: ProfileAnswer },
} as const;
export type GetProfileQuery = FromSchema<typeof GetProfileSchema.querystring>;

/**
 * Takes no body or query: the token in the header names the session to end. The serialiser fails
 * if `resp` or `message` is missing, so the handler has to send both.
 */
export const LogoutSchema = {
  summary: 'End the session of the bearer token',
  description:
    'Answers `{ resp: 1, message }`; the token then answers 401 everywhere. Other sessions of the learner stay open.',
  response: {
    200: {
      type: 'object',
      required: ['resp', 'message'],
      properties: { resp: { type: 'integer' }, message: { type: 'string' } },
    },
  },
} as const;

/**
 * Only `userId` is required. A body such as { userId: 7, phone } leaves `email` and `avatar`
 * undefined, and the handler passes them on that way, which the description defines as no change.
 */
export const UpdateProfileSchema = {
  summary: "Change the signed-in learner's e-mail, phone and avatar",
  description:
    "Only the fields given change. `userId` must be the learner's own id (403 otherwise). " +
    '409 "EMAIL_IN_USE" or "PHONE_IN_USE" when another account holds the value. A changed e-mail ' +
    'is told by mail to the former address. ' +
    'Answers `{ resp: 1, message, data: UserProfile }` with the saved values.',
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['userId'],
    properties: {
      userId: { type: 'integer', minimum: 1 },
      email: EMAIL,
      phone: PHONE,
      avatar: AVATAR,
    },
  },
  response: { ...failures(403, 404, 409), 200: ProfileAnswer },
} as const;
/**
 * `userId` is a number here, while the patient route gets its id as text from the path.
 */
export type UpdateProfileBody = FromSchema<typeof UpdateProfileSchema.body>;
