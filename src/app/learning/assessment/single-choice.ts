import { clockNow } from './assess-widget';

/**
 * The pick-one state of the choice widgets: a learner selects one option (again and again
 * until checked), the first check fixes whether it was the expected one, and from then on
 * the selection is frozen and the widget only waits for its `done` to be emitted.
 */
export class SingleChoice {
  selected: string | null = null;
  checked = false;
  correct = false;
  startedAt = clockNow();

  /** Takes the option as the selection; false (and nothing changes) once checked. */
  select(key: string): boolean {
    if (this.checked) return false;
    this.selected = key;
    return true;
  }

  canCheck(): boolean {
    return this.selected !== null;
  }

  /** Checks the selection against the expected key; false when there is nothing to check. */
  check(expected: string): boolean {
    if (this.checked || !this.canCheck()) return false;
    this.correct = this.selected === expected;
    this.checked = true;
    return true;
  }

  /** Milliseconds since the item started. */
  elapsedMs(): number {
    return clockNow() - this.startedAt;
  }

  /** Starts the item afresh, clock included. */
  reset(): void {
    this.selected = null;
    this.checked = false;
    this.correct = false;
    this.startedAt = clockNow();
  }
}
