/*
 * Gives the demo learners their pretest attempts, then has their points recomputed. pretestRun
 * builds a complete attempt from nothing but a number of right answers, and seedAttempts inserts
 * one per score inside the seed's transaction. It needs the ids that the learners step puts in the
 * context, so it must run after that step.
 */
import type { AttemptItem, TypeBreakdown } from '../../db/schema';
import { assessmentAttempts } from '../../db/schema';
import { recomputePuntos } from '../../plugins/app/assessment/assessment-repository';
import type { DemoStep } from './context';

/** A pretest run with `correct` right answers out of 20 (items in the runner's order). */
export function pretestRun(correct: number) {
  // 5 + 7 + 8 makes the 20 items that the fixed totals below rely on. The first `correct` items
  // are right: with 14, both listening types are full and orderSentence gets 2 of 8.
  const types = [...Array(5).fill('listenMark'), ...Array(7).fill('listenImage'), ...Array(8).fill('orderSentence')];
  const items: AttemptItem[] = types.map((type, i) => ({
    type,
    question: `item ${i + 1}`,
    expected: `respuesta ${i + 1}`,
    answer: i < correct ? `respuesta ${i + 1}` : 'otra',
    correct: i < correct,
    points: 1,
    timeMs: 2500 + 137 * i,
  }));
  const breakdown: TypeBreakdown = {};
  for (const it of items) {
    const b = (breakdown[it.type] ??= { total: 0, correct: 0, points: 0 });
    b.total += 1;
    // Adds the item's points whether or not it was answered correctly, so with 14 right
    // orderSentence has 8 points but 2 correct.
    b.points += it.points;
    if (it.correct) b.correct += 1;
  }
  return {
    code: 'pretest',
    runTimeMs: 180_000 + 1000 * correct,
    total: 20,
    totalPoints: 20,
    score: correct,
    correctCount: correct,
    percent: Math.round((correct / 20) * 100),
    breakdown,
    contentVersion: 'v1',
    items,
  };
}

// Pretest attempts, so the league has points to order by; the demo learner has one run.
const PARTICIPANT_SCORES = [[15, 19], [17], [12, 16], [12], [9], [6]];

export const seedAttempts: DemoStep = async (ctx) => {
  const runs: [number, number][] = [[ctx.demoLearnerId, 14]];
  // Scores are matched to participants by position; a participant beyond the end of the list gets
  // no run.
  ctx.participantIds.forEach((id, i) => {
    for (const score of PARTICIPANT_SCORES[i] ?? []) runs.push([id, score]);
  });
  for (const [perfilId, correct] of runs) {
    await ctx.tx.insert(assessmentAttempts).values({ perfilId, ...pretestRun(correct), grade: '5' });
  }
  // Runs after the inserts and on the same transaction, so it can see the attempts that are not
  // yet committed.
  for (const id of [ctx.demoLearnerId, ...ctx.participantIds]) await recomputePuntos(ctx.tx, id);
};
