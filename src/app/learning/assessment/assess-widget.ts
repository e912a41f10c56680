import { EventEmitter } from '@angular/core';

import { WidgetResult } from './assessment.models';

/**
 * What every exercise widget offers the runner. The runner sets `config` once, before the
 * widget initialises; the check button's first press checks the answer, the second leaves.
 */
export interface AssessWidget<C = unknown> {
  config: C;
  readonly done: EventEmitter<WidgetResult>;
  /** An answer is ready to be checked. */
  canCheck(): boolean;
  isChecked(): boolean;
  /** Checks the answer, or emits `done` once it has been checked. */
  primary(): void;
}

/** The widgets' clock: milliseconds, fractional, never going back. */
export function clockNow(): number {
  return performance.now();
}
