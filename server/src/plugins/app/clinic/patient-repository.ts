import { eq, sql } from 'drizzle-orm';
import type { Executor } from '../../../db';
import { perfiles, perfilFotos } from '../../../db/schema';
import { newToken } from '../auth/tokens';
import { normalizeEmail, type PerfilRow } from '../perfil/perfil-repository';

/** The patient record of the clinic screens (`PatientProfile`). */
export function toPatientProfile(p: PerfilRow) {
  return {
    zqPerfilId: p.id,
    TipoDocumento: 'DNI',
    NroDocumento: p.documentNumber,
    Nombres: p.firstName,
    Apellidos: p.lastName,
    NroCelular: p.phone,
    Email: p.email,
    Foto: p.avatar,
  };
}

export interface PatientChange {
  Nombres?: string;
  Apellidos?: string;
  NroCelular?: string;
  Email?: string;
  NroDocumento?: string;
  /** A new avatar address. */
  Foto?: string;
}

export interface PhotoUpload {
  mime: string;
  bytes: Buffer;
  /** Builds the public address of the photo from its key. */
  address: (key: string) => string;
}

// The learner's own record as the clinic screens read and change it.
export function createPatientRepository(db: Executor) {
  return {
    /**
     * Saves the given fields and, when given, the photo (which then becomes the avatar), in one
     * transaction. Unique values held by another account throw Postgres' unique violation.
     */
    async update(perfilId: number, change: PatientChange, photo?: PhotoUpload): Promise<PerfilRow | null> {
      return db.transaction(async (tx) => {
        const set: Partial<typeof perfiles.$inferInsert> = {};
        if (change.Nombres !== undefined) set.firstName = change.Nombres;
        if (change.Apellidos !== undefined) set.lastName = change.Apellidos;
        if (change.NroCelular !== undefined) set.phone = change.NroCelular;
        if (change.Email !== undefined) set.email = normalizeEmail(change.Email);
        if (change.NroDocumento !== undefined) set.documentNumber = change.NroDocumento;
        if (change.Foto !== undefined) set.avatar = change.Foto;
        if (photo) {
          // One uploaded photo per learner: the new one replaces the old.
          await tx.delete(perfilFotos).where(eq(perfilFotos.perfilId, perfilId));
          const key = newToken();
          await tx.insert(perfilFotos).values({ key, perfilId, mime: photo.mime, bytes: photo.bytes });
          set.avatar = photo.address(key);
        }
        const [row] = await tx
          .update(perfiles)
          .set({ ...set, updatedAt: sql`now()` })
          .where(eq(perfiles.id, perfilId))
          .returning();
        return row ?? null;
      });
    },

    async findPhoto(key: string): Promise<{ mime: string; bytes: Buffer } | null> {
      const [row] = await db
        .select({ mime: perfilFotos.mime, bytes: perfilFotos.bytes })
        .from(perfilFotos)
        .where(eq(perfilFotos.key, key));
      return row ?? null;
    },
  };
}

export type PatientRepository = ReturnType<typeof createPatientRepository>;
