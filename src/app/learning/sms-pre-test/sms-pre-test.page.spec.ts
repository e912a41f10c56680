/*
 * Checks the invitation page through its real module and rendered template, with the modal
 * controller and the router's navigation replaced by mocks. Each test renders anew, clicks the
 * button and reads what reached the two mocks. The setup order matters: providers are configured
 * and overridden first, and only then is the router injected to be spied on.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { provideLottieOptions } from 'ngx-lottie';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { SmsPreTestPage } from './sms-pre-test.page';
import { SmsPreTestPageModule } from './sms-pre-test.module';

describe('SmsPreTestPage', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    dismiss = vi.fn(async () => true);
    // The Lottie player promise stays pending, so no animation is loaded during the tests.
    TestBed.configureTestingModule({
      imports: [SmsPreTestPageModule],
      providers: [provideRouter([]), provideLottieOptions({ player: () => new Promise(() => undefined) as never })],
    });
    // Must come before the inject below, which instantiates the test module; after that no
    // provider can be overridden.
    TestBed.overrideProvider(ModalController, { useValue: { dismiss } });
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  function render() {
    const fixture = TestBed.createComponent(SmsPreTestPage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the invitation and "Continuar" closes it and opens the pretest, once however often it is tapped', () => {
    const el = render();
    expect(el.querySelector('h2')!.textContent!.trim()).toBe('Prueba inicial');
    expect(el.querySelector('p')!.textContent!.trim()).toBe(
      'El pretest es clave para medir tu punto de partida. Nos permite medir tu nivel inicial y comparar tu progreso real a lo largo del curso.',
    );
    const button = el.querySelector<HTMLElement>('ion-button')!;
    button.click();
    // The second click finds the page's continuing flag set and returns before closing or
    // navigating again.
    button.click();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledWith(null, 'cancel');
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('/pretest');
  });

  it('on its own route, with no modal to close, still opens the pretest', async () => {
    dismiss.mockRejectedValue(new Error('overlay does not exist'));
    render().querySelector<HTMLElement>('ion-button')!.click();
    // One timer turn lets the rejected dismissal settle; close() catches it, so it does not
    // surface as an unhandled rejection.
    await new Promise((r) => setTimeout(r, 0));
    expect(navigate).toHaveBeenCalledWith('/pretest');
  });
});
