/*
 * Checks that accepting the terms is what lets the keypad modal open. The page is built with a
 * mocked modal controller and its handlers are called directly, so the test counts what reaches
 * `create`. Change detection never runs, which keeps ngAfterViewInit out of it.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';

import { UiHelperService } from '../../core/ui-helper.service';
import { AppComponent } from '../../shell/app.component';
import { BiometricAuthPage } from '../biometric-auth/biometric-auth.page';
import { BiometricPage } from './biometric.page';

describe('BiometricPage', () => {
  it('opens the keypad only while the terms are accepted', async () => {
    const present = vi.fn().mockResolvedValue(undefined);
    // Resolves at once because autorizathion() awaits the dismissal before it returns; a promise
    // left pending would hang the last call.
    const onWillDismiss = vi.fn().mockResolvedValue({});
    const create = vi.fn().mockResolvedValue({ present, onWillDismiss });
    TestBed.configureTestingModule({
      imports: [IonicModule],
      declarations: [BiometricPage],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        { provide: ModalController, useValue: { create } },
        { provide: UiHelperService, useValue: { lockSideMenu: () => undefined } },
        { provide: AppComponent, useValue: { paletteToggle: false, toggleChange: () => undefined } },
      ],
    });
    const page = TestBed.createComponent(BiometricPage).componentInstance;
    const tick = (checked: boolean) => page.onTermsChecked(new CustomEvent('ionChange', { detail: { checked } }));

    // Two refusals share one expectation: terms never touched, then accepted and withdrawn again.
    await page.autorizathion();
    tick(true);
    tick(false);
    await page.autorizathion();
    expect(create).not.toHaveBeenCalled();

    tick(true);
    await page.autorizathion();
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: BiometricAuthPage,
        cssClass: 'biometric-modal',
        backdropDismiss: true,
        mode: 'ios',
      }),
    );
    expect(present).toHaveBeenCalledTimes(1);
  });
});
