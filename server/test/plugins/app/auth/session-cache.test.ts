import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createSessionCache, type LiveSession } from '../../../../src/plugins/app/auth/session-cache';

/** A cache over a session table the test changes, on a clock the test moves. */
function setup(ttlMs = 1000, maxEntries = 100) {
  const state = { now: 0, lookups: 0, sessions: new Map<string, LiveSession>() };
  const cache = createSessionCache(ttlMs, maxEntries, () => state.now);
  const check = (hash: string) =>
    cache.perfilId(hash, async () => {
      state.lookups++;
      const s = state.sessions.get(hash);
      return s && s.expiresAt.getTime() > state.now ? s : null;
    });
  const open = (hash: string, perfilId: number, expiresAt = 1e12) =>
    state.sessions.set(hash, { perfilId, expiresAt: new Date(expiresAt) });
  return { cache, state, check, open };
}

describe('checked sessions kept in memory', () => {
  it('are answered without a lookup within the time-to-live, and looked up again after it', async () => {
    const { state, check, open } = setup(1000);
    open('a', 7);
    assert.equal(await check('a'), 7);
    state.sessions.delete('a'); // ended through another server
    state.now = 999;
    assert.equal(await check('a'), 7);
    assert.equal(state.lookups, 1);
    state.now = 1000;
    assert.equal(await check('a'), null);
    assert.equal(state.lookups, 2);
  });

  it('never outlive the session itself, and unknown tokens are never kept', async () => {
    const { state, check, open } = setup(60_000);
    open('a', 7, 500);
    assert.equal(await check('a'), 7);
    state.now = 500;
    assert.equal(await check('a'), null);

    assert.equal(await check('nobody'), null);
    open('nobody', 8);
    assert.equal(await check('nobody'), 8, 'a session opened after a refusal is accepted at once');
  });

  it('are forgotten for one learner at once, including a lookup under way', async () => {
    const { cache, state, check, open } = setup(60_000);
    open('a1', 1);
    open('a2', 1);
    open('b', 2);
    for (const h of ['a1', 'a2', 'b']) await check(h);
    state.sessions.delete('a1');
    state.sessions.delete('a2');
    cache.forgetPerfil(1);
    assert.equal(await check('a1'), null);
    assert.equal(await check('a2'), null);
    const before = state.lookups;
    assert.equal(await check('b'), 2, "another learner's session stays kept");
    assert.equal(state.lookups, before);

    // A lookup that read the session before its revocation was committed is not kept.
    open('c', 3);
    let release!: () => void;
    const slow = cache.perfilId('c', async () => {
      await new Promise<void>((r) => (release = r));
      return { perfilId: 3, expiresAt: new Date(1e12) };
    });
    state.sessions.delete('c');
    cache.forgetPerfil(3);
    release();
    assert.equal(await slow, 3);
    assert.equal(await check('c'), null);
  });

  it('are bounded, the least recently used leaving first; a time-to-live of 0 keeps none', async () => {
    const { state, check, open } = setup(60_000, 2);
    for (const [h, id] of [
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ] as const)
      open(h, id);
    await check('a');
    await check('b');
    await check('a'); // a is now the most recently used
    await check('c'); // b leaves
    const before = state.lookups;
    await check('a');
    await check('c');
    assert.equal(state.lookups, before);
    await check('b');
    assert.equal(state.lookups, before + 1);

    const none = setup(0);
    none.open('a', 1);
    await none.check('a');
    await none.check('a');
    assert.equal(none.state.lookups, 2);
  });
});
