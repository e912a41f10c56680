// Field rules shared by the routes that take account data: one rule per field, wherever it comes in.

import { BlockList, isIP } from 'node:net';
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
  format: 'avatar',
  maxLength: 500,
  pattern:
    '^(|(assets/avatars/)?(default|avatar_[1-9][0-9]?)\\.png' +
    "|https://[A-Za-z0-9.-]+(:[0-9]{1,5})?(/[A-Za-z0-9._~!$&'()*+,;=:@%/?#-]*)?" +
    '|https?://[A-Za-z0-9.-]+(:[0-9]{1,5})?/api/perfil/foto/[A-Za-z0-9_-]{20,64})$',
} as const;
// Hosts of this machine and of the networks behind it: an avatar there would make every device
// that shows it (the league lists it to everyone) call into its own network.
const INNER_NETWORKS = new BlockList();
for (const [net, bits] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.168.0.0', 16],
] as const) {
  INNER_NETWORKS.addSubnet(net, bits, 'ipv4');
}
for (const [net, bits] of [
  ['::', 127], // unspecified and loopback
  ['fc00::', 7], // unique local
  ['fe80::', 10], // link-local
] as const) {
  INNER_NETWORKS.addSubnet(net, bits, 'ipv6');
}

/** Whether an address's host is a name or number of a loopback, private or link-local network. */
export function isInnerHost(hostname: string): boolean {
  const host = hostname
    .replace(/^\[|\]$/g, '')
    .replace(/\.$/, '')
    .toLowerCase();
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  const family = isIP(host);
  if (family === 4) return INNER_NETWORKS.check(host, 'ipv4');
  if (family !== 6) return false;
  // An IPv4 address written as IPv6 (::ffff:10.0.0.1, or its hex form) is judged as IPv4.
  const mapped = /^::ffff:(?:([0-9.]+)|([0-9a-f]{1,4}):([0-9a-f]{1,4}))$/.exec(host);
  if (mapped) {
    const v4 =
      mapped[1] ?? [mapped[2], mapped[3]].flatMap((h) => [parseInt(h, 16) >> 8, parseInt(h, 16) & 255]).join('.');
    return INNER_NETWORKS.check(v4, 'ipv4');
  }
  return INNER_NETWORKS.check(host, 'ipv6');
}

/**
 * The `avatar` format (beside AVATAR's pattern): an address's host may not be of an inner
 * network, except this server's own photo addresses at `publicUrl` (which may be on loopback).
 */
export function avatarFormat(publicUrl: string) {
  const own = new URL(publicUrl).origin;
  return (value: string): boolean => {
    if (!/^https?:/i.test(value)) return true;
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      return false;
    }
    if (url.origin === own && url.pathname.startsWith('/api/perfil/foto/')) return true;
    return !isInnerHost(url.hostname);
  };
}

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
