import type { Executor } from '../../../db';
import { retryLater } from '../../../errors';
import { createCounters, keyPart } from './counters';

export interface LoginLimits {
  /** Failures of one e-mail from one client after which that pair is refused for `lockMs`. */
  maxFailures: number;
  lockMs: number;
  /**
   * Failures of one e-mail from all clients together within a day; reaching it locks the e-mail
   * everywhere for `lockMs`, and each try let through after a lock sets one twice as long.
   */
  accountMaxFailures: number;
  /** Failures of one client over all e-mails (password spraying). */
  clientMaxFailures: number;
}

/** How long a client address the account logged in from stays exempt from the account-wide lock. */
export const KNOWN_CLIENT_MS = 30 * 24 * 60 * 60_000;

/** A login attempt let through: its password may be checked once. */
export interface LoginTicket {
  pairKey: string;
  accountKey: string;
  clientKey: string;
  pairCount: number;
  accountCount: number;
  /** The account logged in from this client within KNOWN_CLIENT_MS: the account-wide lock spares it. */
  known: boolean;
  email: string;
  clientIp: string;
}

/** The 429 of a locked login, saying when to try again. */
export const lockedMessage = (until: Date) => retryLater('Demasiados intentos fallidos.', until);

export type LoginGate = { refusedUntil: Date } | { ticket: LoginTicket };

// Past the account ceiling the wait doubles with every try, up to 2^6 lock periods.
const MAX_DOUBLINGS = 6;
const DAY_MS = 24 * 60 * 60_000;

const pairPrefix = (email: string) => `login|${keyPart(email)}|`;
const knownKey = (email: string, client: string) => `login-known|${keyPart(email)}|${client}`;

/**
 * Failed logins, counted in the database in three ways: per e-mail and client address, per
 * e-mail over all clients, and per client over all e-mails. An attempt is counted before its
 * password is checked, in one atomic step per counter, so parallel attempts cannot get more
 * checks than the limits allow; only a successful login takes its count back and clears the
 * e-mail's locks. A stranger at another address locks only their own pair, until the account
 * ceiling is reached; and the account-wide lock never holds at an address the account logged in
 * from within the last 30 days, so strangers cannot lock the owner out of their own devices.
 */
export function createLoginThrottle(db: Executor, limits: LoginLimits) {
  const counters = createCounters(db);
  const { maxFailures, lockMs, accountMaxFailures, clientMaxFailures } = limits;

  /** Whether the account of `email` logged in from `client` within the last KNOWN_CLIENT_MS. */
  async function isKnownClient(email: string, client: string): Promise<boolean> {
    return (await counters.peek(knownKey(email, client))).hits > 0;
  }

  return {
    async begin(email: string, clientIp: string): Promise<LoginGate> {
      const clientKey = `login-client|${clientIp}`;
      const pairKey = `${pairPrefix(email)}${clientIp}`;
      const accountKey = `login-account|${keyPart(email)}`;

      const client = await counters.bump(clientKey, lockMs);
      if (client.hits > clientMaxFailures) return { refusedUntil: client.resetAt };
      const pair = await counters.bump(pairKey, lockMs);
      if (pair.hits > maxFailures) return { refusedUntil: pair.resetAt };
      const account = await counters.bump(accountKey, DAY_MS);
      const known = account.hits >= accountMaxFailures && (await isKnownClient(email, clientIp));
      if (account.hits > accountMaxFailures && !known) {
        // One try at a time once a lock is over; it sets the next lock, longer than the last.
        const doublings = Math.min(account.hits - accountMaxFailures, MAX_DOUBLINGS);
        const held = await counters.acquire(`${accountKey}|lock`, lockMs * 2 ** doublings);
        if (held) return { refusedUntil: held };
      }
      return {
        ticket: {
          pairKey,
          accountKey,
          clientKey,
          pairCount: pair.hits,
          accountCount: account.hits,
          known,
          email,
          clientIp,
        },
      };
    },

    /** The password was wrong: answers the end of the lock when this failure set one. */
    async failed(ticket: LoginTicket): Promise<Date | null> {
      let until: Date | null = null;
      if (ticket.accountCount === accountMaxFailures) {
        until = (await counters.acquire(`${ticket.accountKey}|lock`, lockMs)) ?? new Date(Date.now() + lockMs);
      } else if (ticket.accountCount > accountMaxFailures) {
        until = (await counters.peek(`${ticket.accountKey}|lock`)).resetAt;
      }
      // The lock set for everyone else does not hold here.
      if (ticket.known) until = null;
      if (ticket.pairCount >= maxFailures) {
        const pairUntil = await counters.holdFor(ticket.pairKey, lockMs);
        if (!until || pairUntil > until) until = pairUntil;
      }
      return until;
    },

    async succeeded(ticket: LoginTicket): Promise<void> {
      await counters.forget(ticket.pairKey);
      await counters.forget(ticket.accountKey);
      await counters.forget(`${ticket.accountKey}|lock`);
      await counters.unbump(ticket.clientKey);
      await counters.mark(knownKey(ticket.email, ticket.clientIp), KNOWN_CLIENT_MS);
    },

    isKnownClient,

    /** Lifts every lock of the e-mail and forgets where it logged in from (its password was just reset). */
    async clear(email: string, tx: Executor = db): Promise<void> {
      await counters.forgetPrefix(pairPrefix(email), tx);
      await counters.forgetPrefix(`login-account|${keyPart(email)}`, tx);
      await counters.forgetPrefix(`login-known|${keyPart(email)}|`, tx);
    },
  };
}

export type LoginThrottle = ReturnType<typeof createLoginThrottle>;
