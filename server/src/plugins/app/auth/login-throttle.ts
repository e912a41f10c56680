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

/** A login attempt let through: its password may be checked once. */
export interface LoginTicket {
  pairKey: string;
  accountKey: string;
  clientKey: string;
  pairCount: number;
  accountCount: number;
}

/** The 429 of a locked login, saying when to try again. */
export const lockedMessage = (until: Date) => retryLater('Demasiados intentos fallidos.', until);

export type LoginGate = { refusedUntil: Date } | { ticket: LoginTicket };

// Past the account ceiling the wait doubles with every try, up to 2^6 lock periods.
const MAX_DOUBLINGS = 6;
const DAY_MS = 24 * 60 * 60_000;

const pairPrefix = (email: string) => `login|${keyPart(email)}|`;

/**
 * Failed logins, counted in the database in three ways: per e-mail and client address, per
 * e-mail over all clients, and per client over all e-mails. An attempt is counted before its
 * password is checked, in one atomic step per counter, so parallel attempts cannot get more
 * checks than the limits allow; only a successful login takes its count back and clears the
 * e-mail's locks. A stranger at another address locks only their own pair, until the account
 * ceiling is reached.
 */
export function createLoginThrottle(db: Executor, limits: LoginLimits) {
  const counters = createCounters(db);
  const { maxFailures, lockMs, accountMaxFailures, clientMaxFailures } = limits;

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
      if (account.hits > accountMaxFailures) {
        // One try at a time once a lock is over; it sets the next lock, longer than the last.
        const doublings = Math.min(account.hits - accountMaxFailures, MAX_DOUBLINGS);
        const held = await counters.acquire(`${accountKey}|lock`, lockMs * 2 ** doublings);
        if (held) return { refusedUntil: held };
      }
      return { ticket: { pairKey, accountKey, clientKey, pairCount: pair.hits, accountCount: account.hits } };
    },

    /** The password was wrong: answers the end of the lock when this failure set one. */
    async failed(ticket: LoginTicket): Promise<Date | null> {
      let until: Date | null = null;
      if (ticket.accountCount === accountMaxFailures) {
        until = (await counters.acquire(`${ticket.accountKey}|lock`, lockMs)) ?? new Date(Date.now() + lockMs);
      } else if (ticket.accountCount > accountMaxFailures) {
        until = (await counters.peek(`${ticket.accountKey}|lock`)).resetAt;
      }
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
    },

    /** Lifts every lock of the e-mail (its password was just reset). */
    async clear(email: string, tx: Executor = db): Promise<void> {
      await counters.forgetPrefix(pairPrefix(email), tx);
      await counters.forgetPrefix(`login-account|${keyPart(email)}`, tx);
    },
  };
}

export type LoginThrottle = ReturnType<typeof createLoginThrottle>;
