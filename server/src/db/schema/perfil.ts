import { sql } from 'drizzle-orm';
import { check, doublePrecision, index, integer, pgTable, serial, text, timestamp, varchar } from 'drizzle-orm/pg-core';

// One learner account. `id` is the profile id the app keeps as `zqPerfilId`.
export const perfiles = pgTable(
  'perfiles',
  {
    id: serial('id').primaryKey(),
    documentNumber: varchar('document_number', { length: 12 }).notNull().unique(),
    firstName: varchar('first_name', { length: 100 }).notNull(),
    lastName: varchar('last_name', { length: 100 }).notNull(),
    // Stored trimmed and in lower case, so uniqueness ignores letter case.
    email: varchar('email', { length: 254 }).notNull().unique(),
    phone: varchar('phone', { length: 15 }).notNull().unique(),
    passwordHash: text('password_hash').notNull(),
    avatar: varchar('avatar', { length: 500 }).notNull().default(''),
    department: varchar('department', { length: 100 }),
    province: varchar('province', { length: 100 }),
    district: varchar('district', { length: 100 }),
    address: varchar('address', { length: 300 }),
    birthDate: varchar('birth_date', { length: 40 }),
    sex: varchar('sex', { length: 1 }),
    // Ranking points, kept in step with the saved attempts (see assessment-repository).
    puntos: doublePrecision('puntos').notNull().default(0),
    createdAt: timestamp('created_at', { withTimezone: true }).notNull().defaultNow(),
    updatedAt: timestamp('updated_at', { withTimezone: true }).notNull().defaultNow(),
  },
  (t) => [index('perfiles_ranking_idx').on(t.puntos.desc(), t.id)],
);

// Session tokens: only the SHA-256 of a token is stored.
export const sessions = pgTable(
  'sessions',
  {
    tokenHash: varchar('token_hash', { length: 64 }).primaryKey(),
    perfilId: integer('perfil_id')
      .notNull()
      .references(() => perfiles.id, { onDelete: 'cascade' }),
    createdAt: timestamp('created_at', { withTimezone: true }).notNull().defaultNow(),
    expiresAt: timestamp('expires_at', { withTimezone: true }).notNull(),
  },
  (t) => [index('sessions_perfil_idx').on(t.perfilId)],
);

// Failed logins per identifier, shared by every server process.
export const loginFailures = pgTable('login_failures', {
  identifier: varchar('identifier', { length: 254 }).primaryKey(),
  failures: integer('failures').notNull(),
  firstFailedAt: timestamp('first_failed_at', { withTimezone: true }).notNull(),
  lockedUntil: timestamp('locked_until', { withTimezone: true }),
});

// Tokens of the mailed-code flows: password recovery ('reset') and biometric sign-in ('biometric').
export const recoveryTokens = pgTable(
  'recovery_tokens',
  {
    id: serial('id').primaryKey(),
    tokenHash: varchar('token_hash', { length: 64 }).notNull().unique(),
    perfilId: integer('perfil_id')
      .notNull()
      .references(() => perfiles.id, { onDelete: 'cascade' }),
    purpose: varchar('purpose', { length: 16 }).notNull(),
    codeHash: varchar('code_hash', { length: 64 }).notNull(),
    attempts: integer('attempts').notNull().default(0),
    createdAt: timestamp('created_at', { withTimezone: true }).notNull().defaultNow(),
    expiresAt: timestamp('expires_at', { withTimezone: true }).notNull(),
    verifiedAt: timestamp('verified_at', { withTimezone: true }),
    usedAt: timestamp('used_at', { withTimezone: true }),
  },
  (t) => [
    index('recovery_tokens_perfil_idx').on(t.perfilId),
    check('recovery_tokens_purpose_check', sql`${t.purpose} in ('reset', 'biometric')`),
  ],
);
