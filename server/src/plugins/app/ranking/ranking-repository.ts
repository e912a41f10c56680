import { asc, sql } from 'drizzle-orm';
import type { Executor } from '../../../db';
import { perfiles } from '../../../db/schema';

export interface RankingRow {
  id: number;
  nombres: string;
  apellidos: string;
  email: string;
  puntos: number;
  avatar: string;
}

export function createRankingRepository(db: Executor) {
  return {
    /**
     * The league, highest points first; equal points keep the earlier account first. The order
     * is exactly that of perfiles_ranking_idx (nulls last), so the first rows come from the index
     * instead of a sort of every learner.
     */
    async top(limit: number): Promise<RankingRow[]> {
      return db
        .select({
          id: perfiles.id,
          nombres: perfiles.firstName,
          apellidos: perfiles.lastName,
          email: perfiles.email,
          puntos: perfiles.puntos,
          avatar: perfiles.avatar,
        })
        .from(perfiles)
        .orderBy(sql`${perfiles.puntos} desc nulls last`, asc(perfiles.id))
        .limit(limit);
    },
  };
}

export type RankingRepository = ReturnType<typeof createRankingRepository>;
