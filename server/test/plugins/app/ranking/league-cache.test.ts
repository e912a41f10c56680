/*
 * Checks the league cache on a hand-moved clock and an in-memory league, without a database.
 * setup() returns the cache with the state its loader reads, so a test can change the rows,
 * advance the time or hold a load half-way, then count loads to tell a kept answer from a fresh
 * one. The cache answers with ready-made JSON bytes, which parse() turns back into rows.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createLeagueCache } from '../../../../src/plugins/app/ranking/league-cache';
import type { RankingRow } from '../../../../src/plugins/app/ranking/ranking-repository';

const row = (id: number, puntos: number): RankingRow => ({
  id,
  nombres: `N${id}`,
  apellidos: 'Q "quoted"',
  email: `learner${id}@example.test`,
  puntos,
  avatar: `a/${id}.png`,
});

/** A cache over a league the test changes, on a clock the test moves. */
function setup(ttlMs = 1000) {
  // Set only while a load is being held; before that, state.release() does nothing.
  let release: (() => void) | null = null;
  const state = {
    now: 0,
    league: [row(1, 20), row(2, 15.5), row(3, 0)],
    loads: 0,
    /** While set, loads wait for `release()`. */
    hold: false,
    // The wrapper looks up release when called; storing the variable's value here would keep the
    // initial null for good.
    release: () => release?.(),
  };
  const cache = createLeagueCache(
    async (limit) => {
      state.loads++;
      // The rows are copied before the wait, so a held load returns the league as it was when the
      // load began, as a slow query would. Copying after the wait would hide the stale read that
      // the invalidation test needs.
      const snapshot = state.league.slice(0, limit);
      if (state.hold) await new Promise<void>((r) => (release = r));
      return snapshot;
    },
    100,
    ttlMs,
    () => state.now,
  );
  return { cache, state };
}

const parse = (body: Buffer) => JSON.parse(body.toString('utf8')) as { resp: number; data: RankingRow[] };

describe('the kept league', () => {
  it('answers each viewer their own e-mail in full and the others masked, for any limit', async (t) => {
    const { cache } = setup();
    // A null in the last place means that no row is shown unmasked, because the viewer is not
    // among the rows returned.
    const cases: [limit: number, viewer: number, expectedIds: number[], unmasked: number | null][] = [
      [100, 2, [1, 2, 3], 2],
      [100, 1, [1, 2, 3], 1],
      [2, 3, [1, 2], null], // the viewer is outside the rows asked for
      [1, 99, [1], null], // not in the league at all
      [3, 99, [1, 2, 3], null],
    ];
    for (const [limit, viewer, ids, unmasked] of cases) {
      await t.test(`limit ${limit}, viewer ${viewer}`, async () => {
        const body = parse(await cache.body(limit, viewer));
        assert.equal(body.resp, 1);
        assert.deepEqual(
          body.data,
          ids.map((id) => {
            // Points are looked up by id: id 2 takes index 1, which is 15.5, matching the league
            // in setup(). The mask below is the same for everyone because each address starts with
            // "l".
            const r = row(id, [20, 15.5, 0][id - 1]);
            return { ...r, email: id === unmasked ? r.email : `l***@example.test` };
          }),
          `limit ${limit}, viewer ${viewer}`,
        );
      });
    }
    // A viewer's own row never leaks into what another viewer is answered.
    assert.ok(!(await cache.body(100, 99)).toString('utf8').includes('learner2@'));
  });

  it('reads once per time-to-live, and again at once after an invalidation', async () => {
    const { cache, state } = setup(1000);
    await cache.body(100, 1);
    state.league = [row(3, 30), ...state.league];
    // The limit is exclusive: at 999 ms the league read at 0 is still served, and at 1000 ms it is
    // read again.
    state.now = 999;
    assert.equal(parse(await cache.body(100, 1)).data[0].id, 1, 'still the kept league');
    assert.equal(state.loads, 1);
    state.now = 1000;
    assert.equal(parse(await cache.body(100, 1)).data[0].id, 3, 'read again once the time is up');
    assert.equal(state.loads, 2);

    state.league = [row(2, 40), ...state.league];
    // The clock stays at 1000, so the third load can come only from the invalidation.
    cache.invalidate();
    assert.equal(parse(await cache.body(100, 1)).data[0].id, 2, 'read again after the invalidation');
    assert.equal(state.loads, 3);
  });

  it('shares one read among concurrent requests, and does not keep a read begun before an invalidation', async () => {
    const { cache, state } = setup(1000);
    state.hold = true;
    // Nothing is awaited between these calls and release(), so the load has to begin inside body()
    // for the invalidation to fall in the middle of it. The limits differ (100 and 5), yet one
    // load serves all three.
    const first = [cache.body(100, 1), cache.body(100, 2), cache.body(5, 3)];
    // A change is committed, and announced, while the read is under way.
    state.league = [row(9, 99)];
    cache.invalidate();
    state.hold = false;
    state.release();
    await Promise.all(first);
    assert.equal(state.loads, 1);
    assert.deepEqual(
      parse(await cache.body(100, 1)).data.map((r) => r.id),
      [9],
      'the older read was not kept',
    );
    // The second load shows that the held one, though it finished after the invalidation, was not
    // stored: the clock never moved, so a stored league would still have been in time.
    assert.equal(state.loads, 2);
  });

  it('keeps nothing with a time-to-live of 0, nor after a failed read', async () => {
    const { cache, state } = setup(0);
    await cache.body(100, 1);
    await cache.body(100, 1);
    // The clock stands at 0 for both calls, so even a league of age 0 counts as expired.
    assert.equal(state.loads, 2);

    let fail = true;
    // The clock is fixed and the time-to-live is long, so a failure that was kept would be
    // answered again by the second call.
    const flaky = createLeagueCache(
      async () => {
        if (fail) throw new Error('store down');
        return [row(1, 1)];
      },
      100,
      1000,
      () => 0,
    );
    await assert.rejects(flaky.body(100, 1), /store down/);
    fail = false;
    assert.equal(parse(await flaky.body(100, 1)).data.length, 1);
  });
});
