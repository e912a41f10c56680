import {
  boolean,
  customType,
  index,
  integer,
  pgTable,
  primaryKey,
  serial,
  text,
  timestamp,
  varchar,
} from 'drizzle-orm/pg-core';
import { perfiles } from './perfil';

const bytea = customType<{ data: Buffer; driverData: Buffer | Uint8Array }>({
  dataType: () => 'bytea',
  fromDriver: (v) => Buffer.from(v),
});

// A clinic (the "clinic profile" the app asks for by id) and its sites.
export const clinicas = pgTable('clinicas', {
  id: serial('id').primaryKey(),
  nombre: varchar('nombre', { length: 200 }).notNull(),
});

export const clinicaSedes = pgTable(
  'clinica_sedes',
  {
    id: serial('id').primaryKey(),
    clinicaId: integer('clinica_id')
      .notNull()
      .references(() => clinicas.id, { onDelete: 'cascade' }),
    nombre: varchar('nombre', { length: 200 }).notNull(),
    direccion: varchar('direccion', { length: 300 }).notNull().default(''),
    telefono: varchar('telefono', { length: 30 }).notNull().default(''),
    // Address of the site's picture: a path under the app's assets or an http(s) address.
    foto: varchar('foto', { length: 500 }).notNull().default(''),
  },
  (t) => [index('clinica_sedes_clinica_idx').on(t.clinicaId)],
);

// Which sites a learner is a patient of: the only sites whose data they may read.
export const perfilSedes = pgTable(
  'perfil_sedes',
  {
    perfilId: integer('perfil_id')
      .notNull()
      .references(() => perfiles.id, { onDelete: 'cascade' }),
    sedeId: integer('sede_id')
      .notNull()
      .references(() => clinicaSedes.id, { onDelete: 'cascade' }),
    createdAt: timestamp('created_at', { withTimezone: true }).notNull().defaultNow(),
  },
  (t) => [primaryKey({ columns: [t.perfilId, t.sedeId] }), index('perfil_sedes_sede_idx').on(t.sedeId)],
);

// One exam of one patient at one site. The date is the site's wall-clock time, without a zone.
export const resultados = pgTable(
  'resultados',
  {
    id: serial('id').primaryKey(),
    sedeId: integer('sede_id')
      .notNull()
      .references(() => clinicaSedes.id, { onDelete: 'cascade' }),
    perfilId: integer('perfil_id')
      .notNull()
      .references(() => perfiles.id, { onDelete: 'cascade' }),
    nombre: varchar('nombre', { length: 200 }).notNull(),
    especialidad: varchar('especialidad', { length: 100 }).notNull().default(''),
    medico: varchar('medico', { length: 200 }).notNull().default(''),
    fechaResultado: timestamp('fecha_resultado', { mode: 'string' }).notNull(),
  },
  (t) => [index('resultados_perfil_sede_fecha_idx').on(t.perfilId, t.sedeId, t.fechaResultado.desc(), t.id.desc())],
);

// The lines of a result's table, in `posicion` order.
export const resultadoDetalles = pgTable(
  'resultado_detalles',
  {
    id: serial('id').primaryKey(),
    resultadoId: integer('resultado_id')
      .notNull()
      .references(() => resultados.id, { onDelete: 'cascade' }),
    posicion: integer('posicion').notNull(),
    prueba: varchar('prueba', { length: 200 }).notNull(),
    referencia: varchar('referencia', { length: 200 }).notNull().default(''),
    unidades: varchar('unidades', { length: 50 }).notNull().default(''),
    valor: varchar('valor', { length: 100 }).notNull(),
    // CSS colour the app writes the value in: green within the reference, red outside it.
    indicador: varchar('indicador', { length: 30 }).notNull().default('black'),
  },
  (t) => [index('resultado_detalles_resultado_idx').on(t.resultadoId, t.posicion)],
);

// A notification of a site for one patient, with its read state.
export const clinicaNotificaciones = pgTable(
  'clinica_notificaciones',
  {
    id: serial('id').primaryKey(),
    sedeId: integer('sede_id')
      .notNull()
      .references(() => clinicaSedes.id, { onDelete: 'cascade' }),
    perfilId: integer('perfil_id')
      .notNull()
      .references(() => perfiles.id, { onDelete: 'cascade' }),
    resultadoId: integer('resultado_id').references(() => resultados.id, { onDelete: 'set null' }),
    mensaje: text('mensaje').notNull(),
    fechaMensaje: timestamp('fecha_mensaje', { withTimezone: true }).notNull().defaultNow(),
    nuevoMensaje: boolean('nuevo_mensaje').notNull().default(true),
  },
  (t) => [index('clinica_notificaciones_perfil_sede_idx').on(t.perfilId, t.sedeId, t.fechaMensaje.desc())],
);

// Short-lived links to a result's PDF report, opened in a browser that carries no session header.
// Only the SHA-256 of a link's token is stored.
export const reporteEnlaces = pgTable(
  'reporte_enlaces',
  {
    tokenHash: varchar('token_hash', { length: 64 }).primaryKey(),
    perfilId: integer('perfil_id')
      .notNull()
      .references(() => perfiles.id, { onDelete: 'cascade' }),
    resultadoId: integer('resultado_id')
      .notNull()
      .references(() => resultados.id, { onDelete: 'cascade' }),
    expiresAt: timestamp('expires_at', { withTimezone: true }).notNull(),
  },
  (t) => [index('reporte_enlaces_expires_idx').on(t.expiresAt)],
);

// Profile photos uploaded through the clinic profile form, served under a random key.
export const perfilFotos = pgTable(
  'perfil_fotos',
  {
    key: varchar('key', { length: 64 }).primaryKey(),
    perfilId: integer('perfil_id')
      .notNull()
      .references(() => perfiles.id, { onDelete: 'cascade' }),
    mime: varchar('mime', { length: 30 }).notNull(),
    bytes: bytea('bytes').notNull(),
    createdAt: timestamp('created_at', { withTimezone: true }).notNull().defaultNow(),
  },
  (t) => [index('perfil_fotos_perfil_idx').on(t.perfilId)],
);
