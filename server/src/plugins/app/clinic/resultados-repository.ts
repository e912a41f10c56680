import { and, asc, count, desc, eq, exists, gt, gte, ilike, lt, sql, type SQL } from 'drizzle-orm';
import type { Executor } from '../../../db';
import { clinicaSedes, clinicas, perfilSedes, reporteEnlaces, resultadoDetalles, resultados } from '../../../db/schema';
import { hashToken, newToken } from '../auth/tokens';

/** The result's date as the app reads it: ISO 8601 without a zone, the site's wall-clock time. */
const fechaResultado = sql<string>`to_char(${resultados.fechaResultado}, 'YYYY-MM-DD"T"HH24:MI:SS')`;

export interface ExamResult {
  zqResultadoId: number;
  Nombre: string;
  FechaResultado: string;
  Especialidad: string;
  zqPerfilClinicaSedeId: number;
}

export interface ResultYearGroup {
  year: number;
  results: ExamResult[];
}

export interface ResultsPage {
  page: number;
  limit: number;
  /** Every result that matches the filters, on all pages. */
  total: number;
  data: ResultYearGroup[];
}

/** Escapes the LIKE wildcards of a searched text, so it matches literally. */
export function likePattern(term: string): string {
  return `%${term.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** The day after a YYYY-MM-DD date, in the same form. */
function nextDay(date: string): string {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + 1)).toISOString().slice(0, 10);
}

/** Groups results (newest first) by the year of their date, newest year first. */
export function groupByYear(rows: ExamResult[]): ResultYearGroup[] {
  const groups: ResultYearGroup[] = [];
  for (const row of rows) {
    const year = Number(row.FechaResultado.slice(0, 4));
    let group = groups.find((g) => g.year === year);
    if (!group) groups.push((group = { year, results: [] }));
    group.results.push(row);
  }
  return groups.sort((a, b) => b.year - a.year);
}

export function createResultadosRepository(db: Executor) {
  const examColumns = {
    zqResultadoId: resultados.id,
    Nombre: resultados.nombre,
    FechaResultado: fechaResultado,
    Especialidad: resultados.especialidad,
    zqPerfilClinicaSedeId: resultados.sedeId,
  };

  /** A result is the learner's own, at a site the learner is still linked to. */
  const visibleTo = (perfilId: number): SQL =>
    and(
      eq(resultados.perfilId, perfilId),
      exists(
        db
          .select({ one: sql`1` })
          .from(perfilSedes)
          .where(and(eq(perfilSedes.perfilId, perfilId), eq(perfilSedes.sedeId, resultados.sedeId))),
      ),
    )!;

  return {
    /**
     * One page of the learner's results at a site, newest first, grouped by year. `term` matches
     * part of the exam name in any letter case; `date` (YYYY-MM-DD) keeps the results of that day.
     */
    async page(
      perfilId: number,
      sedeId: number,
      q: { page: number; limit: number; term?: string; date?: string },
    ): Promise<ResultsPage> {
      const filters = [eq(resultados.perfilId, perfilId), eq(resultados.sedeId, sedeId)];
      if (q.term) filters.push(ilike(resultados.nombre, likePattern(q.term)));
      if (q.date) {
        filters.push(gte(resultados.fechaResultado, `${q.date} 00:00:00`));
        filters.push(lt(resultados.fechaResultado, `${nextDay(q.date)} 00:00:00`));
      }
      const where = and(...filters);
      const [rows, [{ n }]] = await Promise.all([
        db
          .select(examColumns)
          .from(resultados)
          .where(where)
          .orderBy(desc(resultados.fechaResultado), desc(resultados.id))
          .limit(q.limit)
          .offset((q.page - 1) * q.limit),
        db.select({ n: count() }).from(resultados).where(where),
      ]);
      return { page: q.page, limit: q.limit, total: Number(n), data: groupByYear(rows) };
    },

    /** The learner's results at a site in one year (or all years), oldest first, for the chart. */
    async chartRows(perfilId: number, sedeId: number, q: { page: number; limit: number; year?: number }) {
      const filters = [eq(resultados.perfilId, perfilId), eq(resultados.sedeId, sedeId)];
      if (q.year !== undefined) {
        filters.push(gte(resultados.fechaResultado, `${q.year}-01-01 00:00:00`));
        filters.push(lt(resultados.fechaResultado, `${q.year + 1}-01-01 00:00:00`));
      }
      const where = and(...filters);
      const [rows, [{ n }]] = await Promise.all([
        db
          .select(examColumns)
          .from(resultados)
          .where(where)
          .orderBy(asc(resultados.fechaResultado), asc(resultados.id))
          .limit(q.limit)
          .offset((q.page - 1) * q.limit),
        db.select({ n: count() }).from(resultados).where(where),
      ]);
      return { page: q.page, limit: q.limit, total: Number(n), data: rows };
    },

    /** A result the learner may see, with its site and clinic, or null. */
    async findVisible(perfilId: number, resultadoId: number) {
      const [row] = await db
        .select({
          ...examColumns,
          medico: resultados.medico,
          sede: clinicaSedes.nombre,
          sedeDireccion: clinicaSedes.direccion,
          clinica: clinicas.nombre,
        })
        .from(resultados)
        .innerJoin(clinicaSedes, eq(clinicaSedes.id, resultados.sedeId))
        .innerJoin(clinicas, eq(clinicas.id, clinicaSedes.clinicaId))
        .where(and(eq(resultados.id, resultadoId), visibleTo(perfilId)));
      return row ?? null;
    },

    /** The lines of a result's table (`ResultDetailRow`), in their order. */
    async details(resultadoId: number) {
      return db
        .select({
          zqResultadoDetalleId: resultadoDetalles.id,
          Prueba: resultadoDetalles.prueba,
          Referencia: resultadoDetalles.referencia,
          Unidades: resultadoDetalles.unidades,
          Valor: resultadoDetalles.valor,
          Indicador: resultadoDetalles.indicador,
          zqResultadoId: resultadoDetalles.resultadoId,
        })
        .from(resultadoDetalles)
        .where(eq(resultadoDetalles.resultadoId, resultadoId))
        .orderBy(asc(resultadoDetalles.posicion), asc(resultadoDetalles.id));
    },

    /** A new link token to a result's report, good for `ttlMs`; only its hash is stored. */
    async createReportLink(perfilId: number, resultadoId: number, ttlMs: number): Promise<string> {
      const token = newToken();
      await db.insert(reporteEnlaces).values({
        tokenHash: hashToken(token),
        perfilId,
        resultadoId,
        expiresAt: new Date(Date.now() + ttlMs),
      });
      return token;
    },

    /** Who a live report link was made for, and for which result; null when unknown or expired. */
    async findReportLink(token: string): Promise<{ perfilId: number; resultadoId: number } | null> {
      const [row] = await db
        .select({ perfilId: reporteEnlaces.perfilId, resultadoId: reporteEnlaces.resultadoId })
        .from(reporteEnlaces)
        .where(and(eq(reporteEnlaces.tokenHash, hashToken(token)), gt(reporteEnlaces.expiresAt, new Date())));
      return row ?? null;
    },

    /** Voids every report link of the learner. */
    async deleteReportLinks(perfilId: number, tx: Executor = db): Promise<void> {
      await tx.delete(reporteEnlaces).where(eq(reporteEnlaces.perfilId, perfilId));
    },

    async deleteExpiredReportLinks(): Promise<void> {
      await db.delete(reporteEnlaces).where(lt(reporteEnlaces.expiresAt, new Date()));
    },
  };
}

export type ResultadosRepository = ReturnType<typeof createResultadosRepository>;
