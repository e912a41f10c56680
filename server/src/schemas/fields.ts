// Field rules shared by the routes that take account data: one rule per field, wherever it comes in.

import type { FromSchema } from 'json-schema-to-ts';

export const DOCUMENT_NUMBER = { type: 'string', pattern: '^[0-9]{8,12}$' } as const;
export const PHONE = { type: 'string', pattern: '^[0-9]{7,15}$' } as const;
export const EMAIL = { type: 'string', format: 'email', maxLength: 254 } as const;
/**
 * One of the app's own avatars (with or without its folder), an https: address, or the address
 * of a photo uploaded to this server; empty for the default. Nothing else (no other scheme, no
 * address without one, no control character) reaches the pages that show it.
 */
export const AVATAR = {
  type: 'string',
  maxLength: 500,
  pattern:
    '^(|(assets/avatars/)?(default|avatar_[1-9][0-9]?)\\.png' +
    "|https://[A-Za-z0-9.-]+(:[0-9]{1,5})?(/[A-Za-z0-9._~!$&'()*+,;=:@%/?#-]*)?" +
    '|https?://[A-Za-z0-9.-]+(:[0-9]{1,5})?/api/perfil/foto/[A-Za-z0-9_-]{20,64})$',
} as const;
/** A first or last name: not blank. */
export const NAME = { type: 'string', minLength: 1, maxLength: 100, pattern: '\\S' } as const;

/** The most rows the league answers with, whatever `limit` asks for. */
export const RANKING_MAX_LIMIT = 100;

/** A record id in the path: a positive whole number as text. */
export const ID_PARAM = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[1-9][0-9]{0,8}$' } },
} as const;
export type IdParams = FromSchema<typeof ID_PARAM>;

/** A learner id in a query string (checked against the session's own). */
export const USER_ID_QUERY = { type: 'string', pattern: '^[0-9]{1,10}$' } as const;

// Years a search may name: four digits, and room for the day or year after.
const FIRST_YEAR = 1000;
const LAST_YEAR = 9998;
export const searchableYear = (y: number) => y >= FIRST_YEAR && y <= LAST_YEAR;

/** The calendar date of a YYYY-MM-DD... text, or null when there is no such day. */
export function calendarDate(value: string): string | null {
  const date = value.slice(0, 10);
  const [y, m, d] = date.split('-').map(Number);
  if (!searchableYear(y)) return null;
  const t = new Date(Date.UTC(y, m - 1, d));
  return t.getUTCFullYear() === y && t.getUTCMonth() === m - 1 && t.getUTCDate() === d ? date : null;
}
