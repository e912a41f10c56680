import { Component, ElementRef, Input, QueryList, ViewChildren, inject } from '@angular/core';
import { AbstractControl, ControlContainer, FormControl, Validators } from '@angular/forms';

/** The four one-digit boxes of the mailed-code screens, as controls of the screen's form. */
export const CODE_CONTROLS = ['code1', 'code2', 'code3', 'code4'] as const;
export const CODE_LENGTH = CODE_CONTROLS.length;

export type CodeBoxControls = Record<(typeof CODE_CONTROLS)[number], FormControl<string>>;

/** The boxes' controls for the screen's form: each starts empty and is required. */
export function codeBoxControls(): CodeBoxControls {
  const box = () => new FormControl('', { nonNullable: true, validators: Validators.required });
  return { code1: box(), code2: box(), code3: box(), code4: box() };
}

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

/**
 * The row of four code boxes inside a screen's form (whose controls `codeBoxControls` makes):
 * one character per box, and a box that holds a digit keeps it; typing moves the focus on,
 * Backspace in an empty box moves it back, and a paste fills the boxes from the first.
 */
@Component({
  selector: 'app-code-boxes',
  templateUrl: './code-boxes.component.html',
  styleUrls: ['./code-boxes.component.scss'],
  standalone: false,
})
export class CodeBoxesComponent {
  /**
   * The enclosing form. The boxes write its controls themselves, without a value accessor, so
   * a box's own text never reaches its control unchecked and no change event is raised.
   */
  private readonly container = inject(ControlContainer);

  /** Reads the text of a paste (the screen knows where the clipboard is). */
  @Input({ required: true }) readClipboard!: (event: ClipboardEvent) => Promise<string>;

  @ViewChildren('box') private boxRefs?: QueryList<ElementRef<HTMLInputElement>>;

  protected readonly boxNames = CODE_CONTROLS;

  /** The four box elements in screen order. */
  get inputs(): HTMLInputElement[] {
    return this.boxRefs?.map((ref) => ref.nativeElement) ?? [];
  }

  onInputChange(event: Event, index: number): void {
    const box = event.target as HTMLInputElement;
    const typed = Array.from(box.value ?? '');
    const held = String(this.control(index)?.value ?? '');
    // A digit typed into a box that holds one leaves the box's digit; an emptied box is empty.
    const char = typed.length === 0 ? '' : held || typed[0];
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

  protected valueOf(index: number): string {
    return String(this.control(index)?.value ?? '');
  }

  focusFirst(): void {
    this.focus(0);
  }

  /** The four values joined in order. */
  code(): string {
    return CODE_CONTROLS.map((_name, i) => String(this.control(i)?.value ?? '')).join('');
  }

  hasEmptyBox(): boolean {
    return CODE_CONTROLS.some((_name, i) => !this.control(i)?.value);
  }

  private control(index: number): AbstractControl | null | undefined {
    return this.container.control?.get(CODE_CONTROLS[index]);
  }

  private write(index: number, char: string): void {
    this.control(index)?.setValue(char, { emitEvent: false });
    const box = this.inputs[index];
    if (box) box.value = char;
  }

  private focus(index: number): void {
    this.inputs[index]?.focus();
  }
}
