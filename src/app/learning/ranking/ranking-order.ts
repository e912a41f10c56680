import { RankingParticipant } from '../../core/models/account';

const MEDALS = ['assets/ranking/win1.png', 'assets/ranking/win2.png', 'assets/ranking/win3.png'] as const;

/** A league row with the key it is tracked by in the list. */
export interface RankingRowView {
  key: string;
  participant: RankingParticipant;
}

function points(p: RankingParticipant): number | null {
  return typeof p.puntos === 'number' && Number.isFinite(p.puntos) ? p.puntos : null;
}

/**
 * The league by points, highest first. The sort is stable, so equal points keep the server's
 * order; a participant whose points are not a number goes after every other one.
 */
export function sortByPoints(list: readonly RankingParticipant[]): RankingParticipant[] {
  return [...list].sort((a, b) => {
    const pa = points(a);
    const pb = points(b);
    if (pa === null || pb === null) return pa === pb ? 0 : pa === null ? 1 : -1;
    return pb - pa;
  });
}

/** Medal picture of a place counted from 0; places from the fourth on have none. */
export function medalForIndex(index: number): string | null {
  return MEDALS[index] ?? null;
}

/**
 * Rows keyed by the participant's id; a missing id, or one already used by an earlier row,
 * gets a key of its position instead, so every row keeps a key of its own.
 */
export function keyedRows(list: readonly RankingParticipant[]): RankingRowView[] {
  const seen = new Set<number>();
  return list.map((participant, i) => {
    const id = participant.id;
    if (typeof id === 'number' && Number.isFinite(id) && !seen.has(id)) {
      seen.add(id);
      return { key: `id-${id}`, participant };
    }
    return { key: `row-${i}`, participant };
  });
}
