/*
 * Defines the table of saved assessment runs, each row owned by a `perfiles` row and deleted with
 * it. Plain columns hold a run's totals, while two JSON columns hold its items and its sums per
 * item type. The index suits reading one profile's runs newest first.
 */
import { doublePrecision, index, integer, jsonb, pgTable, serial, text, timestamp, varchar } from 'drizzle-orm/pg-core';
import { perfiles } from './perfil';

/**
 * Element of the `items` JSON column. `$type` binds only the compiler, so rows already saved keep
 * their old shape when a field changes here.
 */
export interface AttemptItem {
  type: string;
  question: string;
  expected: string;
  answer: string;
  correct: boolean;
  points: number;
  timeMs: number;
}

/**
 * Keyed by item type; a type without an entry reads as undefined at run time.
 */
export type TypeBreakdown = Record<string, { total: number; correct: number; points: number }>;

// One saved run of an assessment. `id` is the `attemptId` the app receives.
export const assessmentAttempts = pgTable(
  'assessment_attempts',
  {
    id: serial('id').primaryKey(),
    perfilId: integer('perfil_id')
      .notNull()
      .references(() => perfiles.id, { onDelete: 'cascade' }),
    code: varchar('code', { length: 64 }).notNull(),
    runTimeMs: integer('run_time_ms').notNull(),
    total: integer('total').notNull(),
    totalPoints: doublePrecision('total_points').notNull(),
    score: doublePrecision('score').notNull(),
    correctCount: integer('correct_count').notNull(),
    percent: integer('percent').notNull(),
    grade: varchar('grade', { length: 1 }),
    comment: text('comment'),
    breakdown: jsonb('breakdown').$type<TypeBreakdown>().notNull(),
    contentVersion: varchar('content_version', { length: 32 }).notNull(),
    device: varchar('device', { length: 200 }),
    items: jsonb('items').$type<AttemptItem[]>().notNull(),
    createdAt: timestamp('created_at', { withTimezone: true }).notNull().defaultNow(),
    commentedAt: timestamp('commented_at', { withTimezone: true }),
  },
  (t) => [index('assessment_attempts_perfil_idx').on(t.perfilId, t.createdAt.desc())],
);
