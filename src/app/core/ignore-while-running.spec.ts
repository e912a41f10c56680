/*
 * Tests the guard on a small class whose promises stay open until the test settles them. `sent`
 * counts the calls that got past the guard, so an ignored call leaves it unchanged.
 */
import { ignoreWhileRunning } from './ignore-while-running';

class Screen {
  sent = 0;
  /**
   * Holds one settling function for each `send` that really started, in order.
   */
  finish: (() => void)[] = [];

  @ignoreWhileRunning()
  send(fail = false): Promise<void> {
    this.sent += 1;
    return new Promise<void>((resolve, reject) => this.finish.push(() => (fail ? reject(new Error('x')) : resolve())));
  }

  @ignoreWhileRunning()
  sendAtOnce(): Promise<void> {
    this.sent += 1;
    // Thrown before any promise exists, so the guard must release the screen in its `catch`.
    throw new Error('refused');
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ignoreWhileRunning', () => {
  it('ignores calls while the work of one runs, on that screen only', async () => {
    const a = new Screen();
    const b = new Screen();
    void a.send();
    void a.send();
    void b.send();
    expect([a.sent, b.sent]).toEqual([1, 1]);
    a.finish[0]();
    // The release runs in a promise callback, so the next call must wait for it.
    await settle();
    void a.send();
    expect(a.sent).toBe(2);
  });

  it('takes calls again after work that failed, late or at once', async () => {
    const screen = new Screen();
    const failed = screen.send(true);
    screen.finish[0]();
    await expect(failed).rejects.toThrow('x');
    void screen.send();
    expect(screen.sent).toBe(2);

    expect(() => screen.sendAtOnce()).toThrow('refused');
    expect(() => screen.sendAtOnce()).toThrow('refused');
    // Two calls of `send` and two of `sendAtOnce`: neither kind of failure left the screen
    // blocked.
    expect(screen.sent).toBe(4);
  });
});
