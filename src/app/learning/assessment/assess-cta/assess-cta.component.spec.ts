/*
 * Checks the button's label, disabled state and output for each combination of its two inputs, by
 * clicking the rendered ion-button and counting what primary emits.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { AssessCtaComponent } from './assess-cta.component';

describe('AssessCtaComponent', () => {
  let fixture: ComponentFixture<AssessCtaComponent>;
  let presses: number;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [AssessCtaComponent] });
    fixture = TestBed.createComponent(AssessCtaComponent);
    presses = 0;
    fixture.componentInstance.primary.subscribe(() => presses++);
  });

  const button = () => (fixture.nativeElement as HTMLElement).querySelector('ion-button')!;

  // Once checked is true, canCheck no longer matters: the learner can go on either way.
  it.each([
    [false, false, 'COMPROBAR', true],
    [false, true, 'COMPROBAR', false],
    [true, false, 'CONTINUAR', false],
    [true, true, 'CONTINUAR', false],
  ])('checked %s, canCheck %s: reads %s, disabled %s', (checked, canCheck, label, disabled) => {
    fixture.componentRef.setInput('checked', checked);
    fixture.componentRef.setInput('canCheck', canCheck);
    fixture.detectChanges();
    expect(button().textContent!.trim()).toBe(label);
    // The disabled state may appear as an attribute or as an element property, so either counts.
    expect(button().hasAttribute('disabled') || (button() as unknown as { disabled: boolean }).disabled).toBe(disabled);
    // A click on the disabled button must emit nothing.
    button().click();
    expect(presses).toBe(disabled ? 0 : 1);
  });
});
