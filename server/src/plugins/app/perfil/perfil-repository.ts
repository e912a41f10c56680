/*
 * Reads and writes profile rows through drizzle and shapes them for the app. E-mails are
 * normalised on the way in, for writes and lookups alike, so a stored address and a searched one
 * compare equal. The taken checks let a caller refuse early, but a concurrent write can still slip
 * in between, and `inUseCode` then turns the resulting unique violation into an answer code.
 * Methods with a `tx` parameter join the caller's transaction, or run on `db` without one.
 */
import { eq, or, sql } from 'drizzle-orm';
import type { Executor } from '../../../db';
import { perfiles } from '../../../db/schema';
import { isUniqueViolation } from '../../../schemas/errors';

export type PerfilRow = typeof perfiles.$inferSelect;
export type NewPerfil = typeof perfiles.$inferInsert;

/**
 * The keys must match the constraint names in the database; a violation of a constraint not listed
 * here gives null from `inUseCode`.
 */
const IN_USE_BY_CONSTRAINT: Record<string, string> = {
  perfiles_email_unique: 'EMAIL_IN_USE',
  perfiles_phone_unique: 'PHONE_IN_USE',
  perfiles_document_number_unique: 'DOCUMENT_IN_USE',
};

/** The answer code of a write that hit another profile's e-mail, phone or document number. */
export function inUseCode(err: unknown): string | null {
  for (const [constraint, code] of Object.entries(IN_USE_BY_CONSTRAINT)) {
    if (isUniqueViolation(err, constraint)) return code;
  }
  return null;
}

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function createPerfilRepository(db: Executor) {
  return {
    async findById(id: number, tx: Executor = db): Promise<PerfilRow | null> {
      const [row] = await tx.select().from(perfiles).where(eq(perfiles.id, id));
      return row ?? null;
    },

    async findByEmail(email: string): Promise<PerfilRow | null> {
      const [row] = await db
        .select()
        .from(perfiles)
        .where(eq(perfiles.email, normalizeEmail(email)));
      return row ?? null;
    },

    // The number is compared exactly as given, with no trimming or case folding.
    async findByDocument(documentNumber: string): Promise<PerfilRow | null> {
      const [row] = await db.select().from(perfiles).where(eq(perfiles.documentNumber, documentNumber));
      return row ?? null;
    },

    /** True when another account already holds the document number, e-mail or phone. */
    async anyTaken(p: { documentNumber: string; email: string; phone: string }): Promise<boolean> {
      const [row] = await db
        .select({ id: perfiles.id })
        .from(perfiles)
        .where(
          or(
            eq(perfiles.documentNumber, p.documentNumber),
            eq(perfiles.email, normalizeEmail(p.email)),
            eq(perfiles.phone, p.phone),
          ),
        )
        .limit(1);
      return !!row;
    },

    async create(p: NewPerfil, tx: Executor = db): Promise<PerfilRow> {
      // `email` comes after the spread so that the normalised address replaces the raw one.
      const [row] = await tx
        .insert(perfiles)
        .values({ ...p, email: normalizeEmail(p.email) })
        .returning();
      return row;
    },

    /** Which of e-mail and phone another account already holds. */
    async takenByOther(id: number, email?: string, phone?: string): Promise<'email' | 'phone' | null> {
      // E-mail is checked first, so when both are taken the answer is 'email'. The account's own
      // row doesn't count, which lets a learner resubmit unchanged values.
      if (email !== undefined) {
        const [row] = await db
          .select({ id: perfiles.id })
          .from(perfiles)
          .where(eq(perfiles.email, normalizeEmail(email)));
        if (row && row.id !== id) return 'email';
      }
      if (phone !== undefined) {
        const [row] = await db.select({ id: perfiles.id }).from(perfiles).where(eq(perfiles.phone, phone));
        if (row && row.id !== id) return 'phone';
      }
      return null;
    },

    async updateContact(
      id: number,
      change: { email?: string; phone?: string; avatar?: string },
    ): Promise<PerfilRow | null> {
      // A field left undefined keeps its stored value, while an empty string is written. With no
      // fields at all, `updatedAt` still moves; an unknown id gives null.
      const set: Partial<NewPerfil> = {};
      if (change.email !== undefined) set.email = normalizeEmail(change.email);
      if (change.phone !== undefined) set.phone = change.phone;
      if (change.avatar !== undefined) set.avatar = change.avatar;
      const [row] = await db
        .update(perfiles)
        .set({ ...set, updatedAt: sql`now()` })
        .where(eq(perfiles.id, id))
        .returning();
      return row ?? null;
    },

    // Takes a finished hash and stores it as is. An unknown id changes no row and raises no error.
    async setPassword(id: number, passwordHash: string, tx: Executor = db): Promise<void> {
      await tx
        .update(perfiles)
        .set({ passwordHash, updatedAt: sql`now()` })
        .where(eq(perfiles.id, id));
    },

    async count(tx: Executor = db): Promise<number> {
      // Postgres counts in bigint, which drivers commonly return as a string, hence the cast to
      // int.
      const [row] = await tx.select({ n: sql<number>`count(*)::int` }).from(perfiles);
      return Number(row.n);
    },
  };
}

export type PerfilRepository = ReturnType<typeof createPerfilRepository>;

/** The profile record as the app reads it (`data` of perfil/get). */
export function toUserProfile(p: PerfilRow) {
  // Null columns become empty strings, and fields are picked by name so that `passwordHash` stays
  // out.
  return {
    zqPerfilId: p.id,
    FirstName: p.firstName,
    LastName: p.lastName,
    Avatar: p.avatar,
    DocumentNumber: p.documentNumber,
    Email: p.email,
    Phone: p.phone,
    Department: p.department ?? '',
    Province: p.province ?? '',
    District: p.district ?? '',
    Address: p.address ?? '',
    BirthDate: p.birthDate ?? '',
    Sex: p.sex ?? '',
  };
}
