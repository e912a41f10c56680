/*
 * Tests the four-box code entry at two levels: the paste rule as a plain function, then the
 * rendered row inside a host form. The host supplies a form built by `codeBoxControls` and a
 * clipboard reader whose text each test sets, so no real clipboard is involved. The helpers send
 * browser-like events to the real inputs, and the tests then compare control values, input text
 * and the focused box.
 */
import { Component, NgModule, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';

import { CodeBoxesComponent, codeBoxControls, planPaste } from './code-boxes.component';
import { CodeBoxesModule } from './code-boxes.module';

describe('planPaste', () => {
  // A full or overlong text leaves the focus alone (null), a partial one focuses the first
  // unfilled box, so '48' gives index 2, and an empty one does nothing.
  it.each([
    ['482193', ['4', '8', '2', '1'], null],
    ['4821', ['4', '8', '2', '1'], null],
    ['48', ['4', '8'], 2],
    ['7', ['7'], 1],
    ['', [], null],
  ])('%j fills %j and focuses %j', (text, chars, focus) => {
    expect(planPaste(text)).toEqual({ chars, focus });
  });
});

@Component({
  template: `<form [formGroup]="form"><app-code-boxes [readClipboard]="read"></app-code-boxes></form>`,
  standalone: false,
})
class HostComponent {
  readonly form = new FormGroup(codeBoxControls());
  clipboardText = '';
  /**
   * Reads `clipboardText` when called, so a test can change it just before each paste.
   */
  readonly read = async () => this.clipboardText;
  @ViewChild(CodeBoxesComponent, { static: true }) boxes!: CodeBoxesComponent;
}

@NgModule({ imports: [ReactiveFormsModule, CodeBoxesModule], declarations: [HostComponent] })
class HostModule {}

describe('CodeBoxesComponent', () => {
  let host: HostComponent;
  let inputs: HTMLInputElement[];

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.autoDetectChanges();
    // Focus only lands on elements attached to the document; without this `document.activeElement`
    // would never be one of the boxes.
    document.body.appendChild(fixture.nativeElement);
    host = fixture.componentInstance;
    inputs = Array.from(fixture.nativeElement.querySelectorAll('input'));
  });

  // Control values joined by bars: '1|||' means a digit in the first box and three empty ones.
  const values = () => Object.values(host.form.getRawValue()).join('|');
  const focused = () => inputs.indexOf(document.activeElement as HTMLInputElement);
  /** What the browser does on typing: the box's text changes, then an input event. */
  function type(index: number, text: string): void {
    // Setting `value` from script bypasses `maxLength`, which is how two characters can reach the
    // input handler.
    inputs[index].value = text;
    inputs[index].dispatchEvent(new Event('input'));
  }
  function backspace(index: number): KeyboardEvent {
    // Must be cancelable, otherwise `defaultPrevented` stays false whatever the handler does.
    const event = new KeyboardEvent('keydown', { key: 'Backspace', cancelable: true });
    inputs[index].dispatchEvent(event);
    return event;
  }
  async function paste(index: number, text: string): Promise<Event> {
    host.clipboardText = text;
    const event = new Event('paste', { cancelable: true });
    inputs[index].dispatchEvent(event);
    // The paste handler awaits the clipboard; a zero timer runs after those pending promise steps,
    // so the boxes are written before the test looks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return event;
  }

  it('shows four labelled one-digit boxes bound to the form', () => {
    expect(inputs.map((i) => i.getAttribute('aria-label'))).toEqual(['Dígito 1', 'Dígito 2', 'Dígito 3', 'Dígito 4']);
    expect(inputs.every((i) => i.maxLength === 1)).toBe(true);
    expect(host.form.valid).toBe(false);
  });

  it('keeps only the first of two quickly typed digits and moves on', () => {
    inputs[0].focus();
    type(0, '12');
    expect(values()).toBe('1|||');
    expect(inputs[0].value).toBe('1');
    expect(focused()).toBe(1);
  });

  it.each([
    ['over the selected digit', '7'],
    ['after it', '57'],
    ['before it', '75'],
  ])('a digit typed into a filled box (%s) leaves the box its digit', (_how, text) => {
    type(0, '5');
    // The first digit already moved the focus to box 1, so it is put back to make the final focus
    // check meaningful.
    inputs[0].focus();
    type(0, text);
    // The held '5' wins over the typed text, even for '75', whose first character is the new
    // digit.
    expect(values()).toBe('5|||');
    expect(inputs[0].value).toBe('5');
    expect(focused()).toBe(1);
  });

  it('an emptied box is empty again and takes the next digit typed', () => {
    type(1, '5');
    type(1, '');
    expect(values()).toBe('|||');
    type(1, '8');
    expect(values()).toBe('|8||');
  });

  it('typing into the last box keeps the focus there', () => {
    inputs[3].focus();
    type(3, '9');
    expect(focused()).toBe(3);
    expect(host.boxes.code()).toBe('9');
  });

  it('does not raise the form change events while writing a box', () => {
    let changes = 0;
    // Controls are written with `emitEvent: false`: the value changes but subscribers hear
    // nothing.
    host.form.valueChanges.subscribe(() => changes++);
    type(0, '5');
    expect(changes).toBe(0);
    expect(host.form.get('code1')!.value).toBe('5');
  });

  it('Backspace in an empty box moves back without touching the previous digit', () => {
    type(0, '4');
    inputs[1].focus();
    const event = backspace(1);
    expect(focused()).toBe(0);
    // Cancelling the key's default action keeps the browser from deleting in the box that has just
    // received the focus.
    expect(event.defaultPrevented).toBe(true);
    expect(values()).toBe('4|||');
  });

  it.each([
    ['the first box', 0, ''],
    ['a box that holds a digit', 2, '3'],
  ])('Backspace in %s does not move the focus', (_label, index, content) => {
    // Only the element's text is set, not the control, because the key handler looks at the text.
    inputs[index].value = content;
    inputs[index].focus();
    const event = backspace(index);
    expect(focused()).toBe(index);
    expect(event.defaultPrevented).toBe(false);
  });

  it('pasting a long text into any box fills all four from the first box', async () => {
    inputs[2].focus();
    const event = await paste(2, '482193');
    expect(event.defaultPrevented).toBe(true);
    expect(values()).toBe('4|8|2|1');
    expect(inputs.map((i) => i.value).join('')).toBe('4821');
    expect(focused()).toBe(2);
    expect(host.boxes.hasEmptyBox()).toBe(false);
  });

  it('pasting two characters fills the first two boxes, keeps the rest and focuses the third', async () => {
    // Two pasted characters write boxes 0 and 1 only, so this '7' survives and box 2 remains the
    // empty one.
    host.form.patchValue({ code4: '7' });
    await paste(0, '48');
    expect(values()).toBe('4|8||7');
    expect(focused()).toBe(2);
    expect(host.boxes.hasEmptyBox()).toBe(true);
  });

  it('an empty clipboard changes nothing', async () => {
    host.form.patchValue({ code1: '1' });
    inputs[1].focus();
    await paste(1, '');
    expect(values()).toBe('1|||');
    expect(focused()).toBe(1);
  });
});
