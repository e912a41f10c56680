import { FormGroup } from '@angular/forms';

/** The four one-digit boxes of the mailed-code screens: typing, deleting and pasting. */
export const CODE_CONTROLS = ['code1', 'code2', 'code3', 'code4'] as const;
export const CODE_LENGTH = CODE_CONTROLS.length;

export interface PastePlan {
  /** Characters for boxes 0, 1, ... in order. */
  chars: string[];
  /** Box to focus afterwards, or null to leave the focus where it is. */
  focus: number | null;
}

/** What a pasted text does to the boxes: its first four characters fill them from the first box. */
export function planPaste(text: string | null | undefined): PastePlan {
  const chars = Array.from(text ?? '').slice(0, CODE_LENGTH);
  const focus = chars.length > 0 && chars.length < CODE_LENGTH ? chars.length : null;
  return { chars, focus };
}

/** Drives the boxes of one screen; the inputs are looked up when needed, once the view exists. */
export class CodeBoxes {
  constructor(
    private readonly form: FormGroup,
    private readonly inputs: () => HTMLInputElement[],
    private readonly readClipboard: (event: ClipboardEvent) => Promise<string>,
  ) {}

  onInputChange(event: Event, index: number): void {
    const box = event.target as HTMLInputElement;
    const char = Array.from(box.value ?? '')[0] ?? '';
    this.write(index, char);
    if (char && index < CODE_LENGTH - 1) this.focus(index + 1);
  }

  onKeydown(event: KeyboardEvent, index: number): void {
    const box = event.target as HTMLInputElement;
    if (event.key === 'Backspace' && !box.value && index > 0) {
      // Only the focus moves: the previous box keeps its character.
      event.preventDefault();
      this.focus(index - 1);
    }
  }

  async onPaste(event: ClipboardEvent): Promise<void> {
    event.preventDefault();
    const plan = planPaste(await this.readClipboard(event));
    plan.chars.forEach((char, j) => this.write(j, char));
    if (plan.focus !== null) this.focus(plan.focus);
  }

  focusFirst(): void {
    this.focus(0);
  }

  code(): string {
    return CODE_CONTROLS.map((name) => String(this.form.get(name)?.value ?? '')).join('');
  }

  hasEmptyBox(): boolean {
    return CODE_CONTROLS.some((name) => !this.form.get(name)?.value);
  }

  private write(index: number, char: string): void {
    this.form.get(CODE_CONTROLS[index])?.setValue(char, { emitEvent: false });
    const box = this.inputs()[index];
    if (box) box.value = char;
  }

  private focus(index: number): void {
    this.inputs()[index]?.focus();
  }
}
