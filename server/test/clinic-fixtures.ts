import { and, eq } from 'drizzle-orm';
import type { FastifyInstance } from 'fastify';
import { schema } from '../src/db';
import { signUp } from './helper';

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

/** A learner linked to two sites of a new clinic, with five results at the first and one at the second. */
export async function patientWithResults(app: Parameters<typeof signUp>[0]) {
  const ana = await signUp(app, { FirstName: 'Ana', LastName: 'Quispe' });
  const { sedeIds } = await addClinic(app, ['Sede A', 'Sede B']);
  await link(app, ana.id, sedeIds[0], sedeIds[1]);
  const ids = await addResults(app, ana.id, sedeIds[0], [
    {
      nombre: 'Hemograma completo',
      fecha: '2022-01-05 08:15:00',
      detalles: [{ prueba: 'Hemoglobina', valor: '13.5' }],
    },
    { nombre: 'Perfil lipídico', fecha: '2022-12-31 23:30:00' },
    { nombre: 'Glucosa 100%_basal', fecha: '2023-01-01 00:10:00' },
    { nombre: 'HEMOGRAMA de control', fecha: '2023-06-15 10:00:00' },
    { nombre: 'Urocultivo', fecha: '2023-06-15 17:45:00' },
  ]);
  const [atB] = await addResults(app, ana.id, sedeIds[1], [
    { nombre: 'Hemograma en Sede B', fecha: '2023-02-01 09:00:00' },
  ]);
  return { ana, sedeIds, ids, atB };
}
