/*
 * Exercises the assessment endpoints: reading the catalogue, saving attempts, reading them back,
 * commenting on them and listing them. attemptBody supplies a valid attempt and create sends it
 * for a learner, so each test states only what it changes. Refusals are followed by a read through
 * the API, which shows that nothing was stored or altered. Tests sign up their own learners, and
 * the expected list lengths rely on that.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { injectAs, signUp, useApp, type Learner } from '../../../../helper';
import { attemptBody } from './attempt-body';

/**
 * Overrides are spread after userId, so a test can replace it. A value of undefined removes the
 * field altogether, because JSON leaves such keys out.
 */
function create(app: FastifyInstance, learner: Learner, overrides: Record<string, unknown> = {}) {
  return injectAs(app, learner, {
    method: 'POST',
    url: '/api/assessment/attempt/create',
    payload: attemptBody({ userId: learner.id, ...overrides }),
  });
}

describe('assessment', () => {
  const ctx = useApp();

  it('GET catalog lists the pretest', async () => {
    const learner = await signUp(ctx.app);
    const res = await injectAs(ctx.app, learner, { method: 'GET', url: '/api/assessment/catalog' });
    assert.equal(res.statusCode, 200);
    const pretest = res.json().data.find((e: { code: string }) => e.code === 'pretest');
    assert.equal(pretest.total, 20);
    assert.equal(pretest.totalPoints, 20);
  });

  it('saves an attempt and reads it back with its items; comments set stars and text', async () => {
    const app = ctx.app;
    const learner = await signUp(app);
    const res = await create(app, learner);
    assert.equal(res.statusCode, 201);
    const { attemptId, resp } = res.json();
    assert.equal(resp, 1);
    assert.ok(Number.isInteger(attemptId));

    const got = await injectAs(app, learner, {
      method: 'GET',
      url: `/api/assessment/attempt/get?attemptId=${attemptId}`,
    });
    assert.equal(got.statusCode, 200);
    const data = got.json().data;
    assert.equal(data.attemptId, attemptId);
    assert.equal(data.userId, learner.id);
    assert.equal(data.score, 15);
    assert.equal(data.percent, 75);
    assert.equal(data.grade, null);
    // Compared with a new attemptBody(), so that helper has to return equal data on every call.
    assert.deepEqual(data.breakdown, attemptBody().breakdown);
    assert.deepEqual(data.items, attemptBody().items);

    // An attemptId with neither grade nor comment is a valid request.
    const onlyId = await injectAs(app, learner, {
      method: 'POST',
      url: '/api/assessment/attempt/comment',
      payload: { attemptId },
    });
    assert.equal(onlyId.statusCode, 200);
    const rated = await injectAs(app, learner, {
      method: 'POST',
      url: '/api/assessment/attempt/comment',
      payload: { attemptId, comment: '  me gustó ', grade: '3' },
    });
    assert.equal(rated.statusCode, 200);
    // The spaces around the comment come back untrimmed, and the grade stays a string.
    assert.deepEqual(rated.json().data, { attemptId, grade: '3', comment: '  me gustó ' });
    // A later rating without a comment keeps the comment.
    await injectAs(app, learner, {
      method: 'POST',
      url: '/api/assessment/attempt/comment',
      payload: { attemptId, grade: '5' },
    });
    const after = (
      await injectAs(app, learner, { method: 'GET', url: `/api/assessment/attempt/get?attemptId=${attemptId}` })
    ).json().data;
    assert.equal(after.grade, '5');
    assert.equal(after.comment, '  me gustó ');
  });

  it('lists the own attempts newest first, filtered by code and limited', async () => {
    const app = ctx.app;
    const learner = await signUp(app);
    // The attempts are saved one after another, which gives them a definite order. With scores 5,
    // 10 and 12, a limit of 2 returns 12 and 10.
    for (const score of [5, 10, 12])
      assert.equal((await create(app, learner, { score, correctCount: score })).statusCode, 201);
    const list = await injectAs(app, learner, {
      method: 'GET',
      url: `/api/assessment/attempt/list?userId=${learner.id}&limit=2`,
    });
    assert.equal(list.statusCode, 200);
    const rows = list.json().data;
    assert.deepEqual(
      rows.map((r: { score: number }) => r.score),
      [12, 10],
    );
    // List rows leave out the items; those come only with a single attempt.
    assert.equal(rows[0].items, undefined);
    // A code without attempts filters the list down to nothing.
    const byCode = await injectAs(app, learner, { method: 'GET', url: '/api/assessment/attempt/list?code=other' });
    assert.deepEqual(byCode.json().data, []);
    // Without userId the list falls back to the session's own learner, and without limit all three
    // attempts come back.
    const all = await injectAs(app, learner, { method: 'GET', url: '/api/assessment/attempt/list' });
    assert.equal(all.json().data.length, 3);
  });

  it('keeps every learner to their own attempts', async (t) => {
    const app = ctx.app;
    const owner = await signUp(app);
    const other = await signUp(app);
    const { attemptId } = (await create(app, owner)).json();

    // Naming another learner's userId gets 403, while another learner's attemptId gets 404, the
    // answer that does not reveal whether the attempt exists.
    const cases: [string, string, object | undefined, number][] = [
      ['POST', '/api/assessment/attempt/create', attemptBody({ userId: owner.id }), 403],
      ['GET', `/api/assessment/attempt/list?userId=${owner.id}`, undefined, 403],
      ['GET', `/api/assessment/attempt/get?attemptId=${attemptId}`, undefined, 404],
      ['POST', '/api/assessment/attempt/comment', { attemptId, comment: 'hack', grade: '1' }, 404],
    ];
    for (const [method, url, payload, status] of cases) {
      await t.test(`${method} ${url}`, async () => {
        const res = await injectAs(app, other, { method: method as 'GET', url, payload });
        assert.equal(res.statusCode, status, `${method} ${url}`);
        assert.ok(res.json().error);
      });
    }
    const mine = (
      await injectAs(app, owner, { method: 'GET', url: `/api/assessment/attempt/get?attemptId=${attemptId}` })
    ).json().data;
    // The refused comment from the other learner must not have reached the owner's attempt.
    assert.equal(mine.comment, null);
    assert.equal(
      (await injectAs(app, other, { method: 'GET', url: '/api/assessment/attempt/list' })).json().data.length,
      0,
    );
  });

  it('needs a session on every path', async (t) => {
    for (const [method, url] of [
      ['GET', '/api/assessment/catalog'],
      ['POST', '/api/assessment/attempt/create'],
      ['GET', '/api/assessment/attempt/list'],
      ['GET', '/api/assessment/attempt/get?attemptId=1'],
      ['POST', '/api/assessment/attempt/comment'],
    ]) {
      await t.test(`${method} ${url}`, async () => {
        // POST requests carry an empty body, which would be invalid with a session; the 401 shows
        // that the session is checked first.
        const res = await ctx.app.inject({ method: method as 'GET', url, payload: method === 'POST' ? {} : undefined });
        assert.equal(res.statusCode, 401, url);
      });
    }
  });

  it('refuses malformed or contradictory attempts and saves nothing', async (t) => {
    const app = ctx.app;
    const learner = await signUp(app);
    // Each case alters a valid attempt. In 'points over the catalogue' score and totalPoints rise
    // together to 1000, so they agree with each other and only the catalogue's 20 points can
    // refuse them.
    const cases: [string, Record<string, unknown>][] = [
      ['unknown code', { code: 'final-exam' }],
      ['score over total points', { score: 21 }],
      ['more correct than total', { correctCount: 21 }],
      ['points over the catalogue', { totalPoints: 1000, score: 1000 }],
      ['percent over 100', { percent: 101 }],
      ['text number', { score: '15' }],
      ['fractional time', { runTimeMs: 1.5 }],
      ['missing items', { items: undefined }],
      ['item answer as list', { items: [{ ...attemptBody().items[0], answer: ['a', 'b'] }] }],
      ['unknown item field', { items: [{ ...attemptBody().items[0], extra: 1 }] }],
      ['grade as number', { grade: 3 }],
      ['grade out of range', { grade: '6' }],
      ['unknown field', { cheat: true }],
      ['NUL in a breakdown key', { breakdown: { 'listen\u0000Mark': { total: 5, correct: 5, points: 5 } } }],
      ['lone surrogate in a breakdown key', { breakdown: { 'listen\uD800': { total: 5, correct: 5, points: 5 } } }],
    ];
    for (const [name, change] of cases) {
      await t.test(name, async () => {
        const res = await create(app, learner, change);
        assert.equal(res.statusCode, 400, name);
        assert.equal(res.json().error, 'VALIDATION_ERROR', name);
      });
    }
    // These have to fail on their form before any attempt is looked up: an id sent as text, a
    // grade sent as a number, a comment one character over 1000, an id above the signed 32-bit
    // maximum of 2147483647, and no id.
    const commentCases = [
      { attemptId: '1' },
      { attemptId: 1, grade: 4 },
      { attemptId: 1, comment: 'x'.repeat(1001) },
      { attemptId: 3_000_000_000 },
      {},
    ];
    for (const payload of commentCases) {
      // The name is cut to 60 characters because one payload holds a comment of 1001.
      await t.test(JSON.stringify(payload).slice(0, 60), async () => {
        const res = await injectAs(app, learner, { method: 'POST', url: '/api/assessment/attempt/comment', payload });
        assert.equal(res.statusCode, 400, JSON.stringify(payload).slice(0, 60));
      });
    }
    const list = await injectAs(app, learner, { method: 'GET', url: '/api/assessment/attempt/list' });
    // The learner is new, so an empty list proves that none of the refused attempts was saved.
    assert.equal(list.json().data.length, 0);
    const badQueries = [
      '/api/assessment/attempt/get',
      '/api/assessment/attempt/get?attemptId=x',
      '/api/assessment/attempt/get?attemptId=0',
      '/api/assessment/attempt/get?attemptId=9999999999',
      '/api/assessment/attempt/list?limit=0',
    ];
    for (const url of badQueries) {
      await t.test(url, async () => {
        assert.equal((await injectAs(app, learner, { method: 'GET', url })).statusCode, 400, url);
      });
    }
  });

  it('accepts an attempt without userId, grade, comment or device', async () => {
    const learner = await signUp(ctx.app);
    // Undefined drops userId from the body, which leaves the session as the source of the
    // attempt's owner.
    const res = await create(ctx.app, learner, { userId: undefined });
    assert.equal(res.statusCode, 201);
  });
});
