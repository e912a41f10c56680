import { and, desc, eq, exists, sql } from 'drizzle-orm';
import type { Executor } from '../../../db';
import { clinicaNotificaciones, perfilSedes } from '../../../db/schema';

const columns = {
  zqNotificacionId: clinicaNotificaciones.id,
  Mensaje: clinicaNotificaciones.mensaje,
  FechaMensaje: sql<string>`to_char(${clinicaNotificaciones.fechaMensaje} at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS"Z"')`,
  NuevoMensaje: clinicaNotificaciones.nuevoMensaje,
  zqPerfilClinicaSedeId: clinicaNotificaciones.sedeId,
  zqResultadoId: clinicaNotificaciones.resultadoId,
};

// A learner's notifications of a site, and their read state (`NuevoMensaje` true = unread).
export function createNotificacionesRepository(db: Executor) {
  return {
    /** The learner's notifications at a site, newest first. */
    async listFor(perfilId: number, sedeId: number) {
      return db
        .select(columns)
        .from(clinicaNotificaciones)
        .where(and(eq(clinicaNotificaciones.perfilId, perfilId), eq(clinicaNotificaciones.sedeId, sedeId)))
        .orderBy(desc(clinicaNotificaciones.fechaMensaje), desc(clinicaNotificaciones.id));
    },

    /**
     * Marks one of the learner's notifications read (false) or unread (true), only while the
     * learner is linked to its site. Answers the saved notification, or null when there is none.
     */
    async setNuevoMensaje(perfilId: number, id: number, nuevoMensaje: boolean) {
      const [row] = await db
        .update(clinicaNotificaciones)
        .set({ nuevoMensaje })
        .where(
          and(
            eq(clinicaNotificaciones.id, id),
            eq(clinicaNotificaciones.perfilId, perfilId),
            exists(
              db
                .select({ one: sql`1` })
                .from(perfilSedes)
                .where(and(eq(perfilSedes.perfilId, perfilId), eq(perfilSedes.sedeId, clinicaNotificaciones.sedeId))),
            ),
          ),
        )
        .returning(columns);
      return row ?? null;
    },
  };
}

export type NotificacionesRepository = ReturnType<typeof createNotificacionesRepository>;
