import { and, asc, eq } from 'drizzle-orm';
import type { Executor } from '../../../db';
import { clinicaSedes, clinicas, perfilSedes } from '../../../db/schema';

export type SedeRow = typeof clinicaSedes.$inferSelect;

/** A clinic site as the app reads it (`PerfilClinica`). */
export function toPerfilClinica(s: SedeRow & { clinica: string }) {
  return {
    zqPerfilClinicaSedeId: s.id,
    zqPerfilClinicaId: s.clinicaId,
    Clinica: s.clinica,
    Sede: s.nombre,
    Direccion: s.direccion,
    Telefono: s.telefono,
    ClinicaFoto: s.foto,
  };
}

// Clinics, their sites, and which sites each learner is a patient of.
export function createClinicRepository(db: Executor) {
  return {
    async clinicExists(clinicaId: number): Promise<boolean> {
      const [row] = await db.select({ id: clinicas.id }).from(clinicas).where(eq(clinicas.id, clinicaId));
      return !!row;
    },

    /** The sites of a clinic that the learner is linked to, in the clinic's order. */
    async sitesOf(perfilId: number, clinicaId: number) {
      return db
        .select({
          id: clinicaSedes.id,
          clinicaId: clinicaSedes.clinicaId,
          nombre: clinicaSedes.nombre,
          direccion: clinicaSedes.direccion,
          telefono: clinicaSedes.telefono,
          foto: clinicaSedes.foto,
          clinica: clinicas.nombre,
        })
        .from(perfilSedes)
        .innerJoin(clinicaSedes, eq(clinicaSedes.id, perfilSedes.sedeId))
        .innerJoin(clinicas, eq(clinicas.id, clinicaSedes.clinicaId))
        .where(and(eq(perfilSedes.perfilId, perfilId), eq(clinicaSedes.clinicaId, clinicaId)))
        .orderBy(asc(clinicaSedes.id));
    },

    /** True when the learner is a patient of the site. */
    async isLinked(perfilId: number, sedeId: number, tx: Executor = db): Promise<boolean> {
      const [row] = await tx
        .select({ sedeId: perfilSedes.sedeId })
        .from(perfilSedes)
        .where(and(eq(perfilSedes.perfilId, perfilId), eq(perfilSedes.sedeId, sedeId)));
      return !!row;
    },
  };
}

export type ClinicRepository = ReturnType<typeof createClinicRepository>;
