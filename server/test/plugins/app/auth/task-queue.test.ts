/*
 * Drives the queue from createTaskQueue with tasks that finish only when the test says so, so the
 * number running and the order of starting can be read between steps. The tasks() helper keeps
 * both in a shared state object and hands out one finish function per started task. After each
 * change the tests await settle(), which gives the queue time to start the next task before
 * anything is asserted.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createTaskQueue } from '../../../../src/plugins/app/auth/task-queue';

/** Tasks the test finishes one by one, counting how many run at once. */
function tasks() {
  // most is the highest value running ever reached, so an overrun is still visible after every
  // task has ended.
  const state = { running: 0, most: 0, started: [] as number[] };
  const finish: ((fail: boolean) => void)[] = [];
  const task = (id: number) => () =>
    new Promise<number>((resolve, reject) => {
      state.running++;
      state.most = Math.max(state.most, state.running);
      state.started.push(id);
      // finish[id] exists only once the task has started; calling it for a task still waiting
      // would throw a TypeError.
      finish[id] = (fail) => {
        state.running--;
        if (fail) reject(new Error(`task ${id} failed`));
        else resolve(id);
      };
    });
  return { state, task, finish };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so the starts they trigger have
 * happened by then.
 */
const settle = () => new Promise((r) => setImmediate(r));

describe('task queue', () => {
  for (const concurrency of [1, 2, 4]) {
    it(`runs at most ${concurrency} at once, in arrival order, and drains when tasks fail`, async () => {
      const queue = createTaskQueue(concurrency);
      const { state, task, finish } = tasks();
      // Both outcomes become strings as soon as the task is queued, so a failing task neither
      // causes an unhandled rejection nor makes Promise.all below reject.
      const results = Array.from({ length: 10 }, (_, id) => queue.run(task(id)).then(String, (e: Error) => e.message));
      await settle();
      // With a concurrency of 2, tasks 0 and 1 have started and 8 wait.
      assert.deepEqual(state.started, [...Array(concurrency).keys()]);
      assert.equal(queue.waiting, 10 - concurrency);

      // Every other task fails; each finished one, failed or not, lets the next one start.
      for (let id = 0; id < 10; id++) {
        finish[id](id % 2 === 1);
        await settle();
      }
      assert.deepEqual(await Promise.all(results), [
        ...Array.from({ length: 10 }, (_, id) => (id % 2 === 1 ? `task ${id} failed` : String(id))),
      ]);
      // Equality also shows that the limit was reached: a queue running tasks one by one would
      // fail here for 2 and 4.
      assert.equal(state.most, concurrency);
      assert.deepEqual(state.started, [...Array(10).keys()]);
      assert.equal(queue.running, 0);
      assert.equal(queue.waiting, 0);
    });
  }

  it('frees the place of a task that throws before returning a promise', async () => {
    const queue = createTaskQueue(1);
    await assert.rejects(
      queue.run(() => {
        throw new Error('at once');
      }),
      /at once/,
    );
    // The queue has a single place, so if the throw had kept it, this task would never start.
    assert.equal(await queue.run(async () => 'next'), 'next');
    assert.equal(queue.running, 0);
  });

  it('starts waiting tasks when allowed more at once, and refuses fewer than one', async () => {
    const queue = createTaskQueue(1);
    const { state, task, finish } = tasks();
    const results = [0, 1, 2].map((id) => queue.run(task(id)));
    await settle();
    assert.equal(state.running, 1);
    // No task has finished yet, so the two waiting ones can start only because the limit was
    // raised.
    queue.setConcurrency(3);
    await settle();
    assert.equal(state.running, 3);
    for (const id of [0, 1, 2]) finish[id](false);
    assert.deepEqual(await Promise.all(results), [0, 1, 2]);

    assert.throws(() => createTaskQueue(0), RangeError);
    // 1.5 is above one and still refused: the limit has to be a whole number.
    assert.throws(() => queue.setConcurrency(1.5), RangeError);
  });
});
