import { Observable, Observer, finalize } from 'rxjs';

/**
 * For the handler of a control that sends a request or opens a modal: while the work of one
 * call runs (until the promise the handler returns settles), further calls on the same page
 * are ignored, so a double tap sends one request and opens one modal. A handler that returns
 * no promise is guarded only while it runs, so it must return its work's promise.
 */
export function ignoreWhileRunning() {
  return function <A extends unknown[], R>(
    _proto: object,
    _name: string | symbol,
    descriptor: TypedPropertyDescriptor<(...args: A) => R>,
  ): void {
    const work = descriptor.value;
    if (!work) return;
    const running = new WeakSet<object>();
    descriptor.value = function (this: object, ...args: A): R {
      if (running.has(this)) return Promise.resolve() as R;
      running.add(this);
      const done = () => void running.delete(this);
      let result: R;
      try {
        result = work.apply(this, args);
      } catch (err) {
        done();
        throw err;
      }
      if (result instanceof Promise) {
        result.then(done, done);
      } else {
        done();
      }
      return result;
    };
  };
}

/**
 * Subscribes the observer and resolves once the stream has ended (completed, failed or been
 * unsubscribed), so a guarded handler's promise lasts as long as its request.
 */
export function untilEnded<T>(stream: Observable<T>, observer: Partial<Observer<T>>): Promise<void> {
  return new Promise<void>((ended) => {
    stream.pipe(finalize(ended)).subscribe(observer);
  });
}
