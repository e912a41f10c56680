/**
 * Runs at most `concurrency` tasks at once; the others wait in arrival order. A task that fails
 * frees its place like one that succeeds, and its caller gets the failure.
 */
export interface TaskQueue {
  run<T>(task: () => Promise<T>): Promise<T>;
  /** Changes how many run at once; waiting tasks start at once if there is room. */
  setConcurrency(concurrency: number): void;
  readonly running: number;
  readonly waiting: number;
}

export function createTaskQueue(concurrency: number): TaskQueue {
  let limit = checked(concurrency);
  let running = 0;
  const waiting: (() => void)[] = [];

  const startNext = () => {
    while (running < limit && waiting.length > 0) {
      running++;
      waiting.shift()!();
    }
  };

  return {
    run<T>(task: () => Promise<T>): Promise<T> {
      return new Promise<void>((resolve) => {
        waiting.push(resolve);
        startNext();
      })
        .then(task)
        .finally(() => {
          running--;
          startNext();
        });
    },
    setConcurrency(n: number) {
      limit = checked(n);
      startNext();
    },
    get running() {
      return running;
    },
    get waiting() {
      return waiting.length;
    },
  };
}

function checked(concurrency: number): number {
  if (!Number.isInteger(concurrency) || concurrency < 1) {
    throw new RangeError(`at least one task must run at once, got ${concurrency}`);
  }
  return concurrency;
}
