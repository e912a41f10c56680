import { and, eq } from 'drizzle-orm';
import type { FastifyInstance } from 'fastify';
import { schema } from '../src/db';

// Small clinic data sets written straight into the store.

export async function addClinic(app: FastifyInstance, sedes: string[] = ['Sede Centro'], nombre = 'Clínica Prueba') {
  const [clinica] = await app.db.insert(schema.clinicas).values({ nombre }).returning();
  const rows = await app.db
    .insert(schema.clinicaSedes)
    .values(sedes.map((s, i) => ({ clinicaId: clinica.id, nombre: s, foto: `assets/clinics/sede-${i + 1}.png` })))
    .returning();
  return { clinicaId: clinica.id, sedeIds: rows.map((r) => r.id) };
}

export async function link(app: FastifyInstance, perfilId: number, ...sedeIds: number[]) {
  await app.db.insert(schema.perfilSedes).values(sedeIds.map((sedeId) => ({ perfilId, sedeId })));
}

export async function unlink(app: FastifyInstance, perfilId: number, sedeId: number) {
  await app.db
    .delete(schema.perfilSedes)
    .where(and(eq(schema.perfilSedes.perfilId, perfilId), eq(schema.perfilSedes.sedeId, sedeId)));
}

export interface ResultSpec {
  nombre: string;
  fecha: string;
  detalles?: { prueba: string; valor: string; indicador?: string }[];
}

/** Adds results of one patient at one site; answers their ids in the given order. */
export async function addResults(app: FastifyInstance, perfilId: number, sedeId: number, specs: ResultSpec[]) {
  const ids: number[] = [];
  for (const s of specs) {
    const [r] = await app.db
      .insert(schema.resultados)
      .values({ perfilId, sedeId, nombre: s.nombre, fechaResultado: s.fecha, especialidad: 'Hematología' })
      .returning();
    if (s.detalles?.length) {
      await app.db.insert(schema.resultadoDetalles).values(
        s.detalles.map((d, i) => ({
          resultadoId: r.id,
          posicion: i + 1,
          prueba: d.prueba,
          referencia: '1 - 10',
          unidades: 'g/dL',
          valor: d.valor,
          indicador: d.indicador ?? 'green',
        })),
      );
    }
    ids.push(r.id);
  }
  return ids;
}

export async function addNotification(
  app: FastifyInstance,
  perfilId: number,
  sedeId: number,
  mensaje: string,
  fechaMensaje: Date,
  nuevoMensaje = true,
) {
  const [n] = await app.db
    .insert(schema.clinicaNotificaciones)
    .values({ perfilId, sedeId, mensaje, fechaMensaje, nuevoMensaje })
    .returning();
  return n.id;
}
