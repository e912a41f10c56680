/*
 * Checks the ranking against attempts saved through the assessment API: a learner's points are
 * their best score, or 0 without attempts, and rows run from most to fewest points. Every test
 * builds its own app, since the exact lists and counts hold only when no other learners exist.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { build, injectAs, signUp } from '../../../helper'
import { attemptBody } from '../assessment/attempt-body'

describe('GET /api/ranking/list', () => {
  it('orders learners by points from their best attempt per assessment', async (t) => {
    const app = await build(t)
    // Sign-ups are awaited in turn, so ana's account is older than caro's; the tie at the end
    // depends on that order.
    const [ana, beto, caro] = [
      await signUp(app, { FirstName: 'ana', LastName: 'ríos' }),
      await signUp(app, { FirstName: 'Beto' }),
      await signUp(app, { FirstName: 'Caro' })
    ]
    const save = (who: typeof ana, score: number) =>
      injectAs(app, who, {
        method: 'POST',
        url: '/api/assessment/attempt/create',
        payload: attemptBody({ userId: who.id, score, correctCount: score })
      })
    // Ana: best 12 (a worse retry does not lower it). Beto: 18. Caro: none, so 0.
    await save(ana, 12)
    await save(ana, 4)
    await save(beto, 7)
    await save(beto, 18)

    const res = await injectAs(app, ana, { method: 'GET', url: '/api/ranking/list?limit=100' })
    assert.equal(res.statusCode, 200)
    const rows = res.json().data
    assert.deepEqual(
      rows.map((r: { id: number; puntos: number }) => [r.id, r.puntos]),
      [[beto.id, 18], [ana.id, 12], [caro.id, 0]]
    )
    const anaRow = rows[1]
    // Pins the full set of fields, so any additional account data in a row would fail here.
    assert.deepEqual(Object.keys(anaRow).sort(), ['apellidos', 'avatar', 'email', 'id', 'nombres', 'puntos'])
    assert.equal(anaRow.nombres, 'ana')
    assert.equal(anaRow.apellidos, 'ríos')
    assert.equal(anaRow.avatar, 'assets/avatars/default.png')
    // The own address in full; the others' masked.
    assert.equal(anaRow.email, ana.email)
    assert.match(rows[0].email, /^a\*\*\*@example\.test$/)
    // Searches the whole body, so the full address may not appear in another field or row either.
    assert.ok(!res.body.includes(beto.email))

    // Equal points keep the earlier account first.
    await save(caro, 12)
    const tie = (await injectAs(app, ana, { method: 'GET', url: '/api/ranking/list' })).json().data
    // Ana and Caro both have 12 points now, and Ana stays ahead because she signed up first.
    assert.deepEqual(tie.map((r: { id: number }) => r.id), [beto.id, ana.id, caro.id])
  })

  it('bounds the limit, refuses a bad one, and needs a session', async (t) => {
    const app = await build(t)
    const learners = []
    for (let i = 0; i < 3; i++) learners.push(await signUp(app))
    const me = learners[0]
    const count = async (q: string) => (await injectAs(app, me, { method: 'GET', url: `/api/ranking/list${q}` })).json().data.length
    assert.equal(await count('?limit=2'), 2)
    // A limit that is too large is accepted and returns what exists, whereas zero, negative,
    // fractional and non-numeric values below are refused with 400.
    assert.equal(await count('?limit=999999'), 3)
    assert.equal(await count(''), 3)
    for (const q of ['?limit=0', '?limit=-1', '?limit=abc', '?limit=1.5']) {
      const res = await injectAs(app, me, { method: 'GET', url: `/api/ranking/list${q}` })
      assert.equal(res.statusCode, 400, q)
    }
    assert.equal((await app.inject({ method: 'GET', url: '/api/ranking/list' })).statusCode, 401)
  })
})
