import { integer, pgTable, timestamp, varchar } from 'drizzle-orm/pg-core';

// Request counters of the per-client rate limits, shared by every server process.
export const rateLimitHits = pgTable('rate_limit_hits', {
  key: varchar('key', { length: 300 }).primaryKey(),
  hits: integer('hits').notNull(),
  resetAt: timestamp('reset_at', { withTimezone: true }).notNull(),
});
