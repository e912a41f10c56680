import type { Tx } from '../../db';

/** What the demo steps share: the transaction, and what the earlier steps created. */
export interface DemoContext {
  tx: Tx;
  /** The demo learner's profile id (set by the learners step, which runs first). */
  demoLearnerId: number;
  /** The other learners' profile ids, in the order they were created. */
  participantIds: number[];
}

/** One part of the demo data set; runs inside the seed's transaction. */
export type DemoStep = (ctx: DemoContext) => Promise<void>;
