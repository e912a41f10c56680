/*
 * Pins how the code boxes react to typing, Backspace and pasting. planPaste is tested alone as a
 * pure function, while CodeBoxes works on a real form group and four real inputs, so the control
 * and the element can both be checked. The clipboard function reads clipboardText at paste time,
 * which lets a test set the text after the boxes are built.
 */
import { FormControl, FormGroup } from '@angular/forms';

import { CodeBoxes, planPaste } from './code-boxes';

describe('planPaste', () => {
  // The focus equals the number of characters when only some boxes are filled: '48' fills boxes 0
  // and 1 and focuses box 2. A full or an empty paste gives null.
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

describe('CodeBoxes', () => {
  let form: FormGroup;
  let inputs: HTMLInputElement[];
  let clipboardText: string;
  let boxes: CodeBoxes;

  beforeEach(() => {
    // Drops the inputs of the previous test. The new ones are attached to the document because a
    // detached element cannot become document.activeElement, which focused() relies on.
    document.body.innerHTML = '';
    form = new FormGroup({
      code1: new FormControl(''),
      code2: new FormControl(''),
      code3: new FormControl(''),
      code4: new FormControl(''),
    });
    inputs = Array.from({ length: 4 }, () => document.body.appendChild(document.createElement('input')));
    clipboardText = '';
    boxes = new CodeBoxes(
      form,
      () => inputs,
      async () => clipboardText,
    );
  });

  const values = () => Object.values(form.getRawValue()).join('|');
  const focused = () => inputs.indexOf(document.activeElement as HTMLInputElement);
  // The element gets its text before the handler runs, as in a browser, because onInputChange
  // reads the value from the target.
  function type(index: number, text: string): void {
    inputs[index].value = text;
    boxes.onInputChange({ target: inputs[index] } as unknown as Event, index);
  }
  function backspace(index: number): KeyboardEvent {
    const event = new KeyboardEvent('keydown', { key: 'Backspace', cancelable: true });
    // The event is handed straight to the handler and never dispatched, so its target would be
    // null unless defined here.
    Object.defineProperty(event, 'target', { value: inputs[index] });
    boxes.onKeydown(event, index);
    return event;
  }

  it('keeps only the first of two quickly typed digits and moves on', () => {
    inputs[0].focus();
    type(0, '12');
    expect(values()).toBe('1|||');
    expect(inputs[0].value).toBe('1');
    expect(focused()).toBe(1);
  });

  it('typing into the last box keeps the focus there', () => {
    inputs[3].focus();
    type(3, '9');
    // For box 3 the test `index < CODE_LENGTH - 1` is 3 < 3, so no further box is focused; code()
    // adds nothing for the empty boxes.
    expect(focused()).toBe(3);
    expect(boxes.code()).toBe('9');
  });

  it('does not raise the form change events while writing a box', () => {
    let changes = 0;
    form.valueChanges.subscribe(() => changes++);
    type(0, '5');
    expect(changes).toBe(0);
    expect(form.get('code1')!.value).toBe('5');
  });

  it('Backspace in an empty box moves back without touching the previous digit', () => {
    type(0, '4');
    inputs[1].focus();
    const event = backspace(1);
    expect(focused()).toBe(0);
    expect(event.defaultPrevented).toBe(true);
    expect(values()).toBe('4|||');
  });

  it.each([
    ['the first box', 0, ''],
    ['a box that holds a digit', 2, '3'],
  ])('Backspace in %s does not move the focus', (_label, index, content) => {
    // Only the element is filled, since onKeydown looks at the input's value and not at the form.
    inputs[index].value = content;
    inputs[index].focus();
    const event = backspace(index);
    expect(focused()).toBe(index);
    expect(event.defaultPrevented).toBe(false);
  });

  it('pasting a long text into any box fills all four from the first box', async () => {
    clipboardText = '482193';
    inputs[2].focus();
    const paste = new Event('paste', { cancelable: true }) as ClipboardEvent;
    await boxes.onPaste(paste);
    expect(paste.defaultPrevented).toBe(true);
    expect(values()).toBe('4|8|2|1');
    expect(inputs.map((i) => i.value).join('')).toBe('4821');
    // A full paste plans no focus, so it stays on box 2, where the test put it.
    expect(focused()).toBe(2);
    expect(boxes.hasEmptyBox()).toBe(false);
  });

  it('pasting two characters fills the first two boxes, keeps the rest and focuses the third', async () => {
    form.patchValue({ code4: '7' });
    clipboardText = '48';
    await boxes.onPaste(new Event('paste', { cancelable: true }) as ClipboardEvent);
    // Two characters write only boxes 0 and 1, so the '7' in the fourth survives and the third is
    // the one still empty.
    expect(values()).toBe('4|8||7');
    expect(focused()).toBe(2);
    expect(boxes.hasEmptyBox()).toBe(true);
  });

  it('an empty clipboard changes nothing', async () => {
    form.patchValue({ code1: '1' });
    inputs[1].focus();
    await boxes.onPaste(new Event('paste', { cancelable: true }) as ClipboardEvent);
    expect(values()).toBe('1|||');
    expect(focused()).toBe(1);
  });
});
