import { Locator, Page, expect } from '@playwright/test';

/** Options the app handed to the stand-in biometric prompt. */
export interface PromptCall {
  reason: string;
  title: string;
  subtitle: string;
  description: string;
  allowDeviceCredential: boolean;
  maxAttempts: number;
}

/**
 * The biometric sign-in: activation screen, document keypad and code check. The browser-journey
 * build lets a journey stand in for the device's prompt before the app loads.
 */
export class BiometricScreens {
  readonly terms: Locator;
  readonly activate: Locator;
  readonly keypad: Locator;
  readonly verify: Locator;
  readonly deleteDigit: Locator;
  readonly keypadHeading: Locator;
  readonly continue: Locator;

  constructor(private readonly page: Page) {
    this.terms = page.getByRole('checkbox', { name: /Acepto los/ });
    this.activate = page.getByRole('button', { name: 'ACTÍVALA AHORA' });
    this.keypad = page.getByRole('group', { name: 'Teclado numérico' });
    this.verify = page.getByRole('button', { name: 'VERIFICAR' });
    this.deleteDigit = page.getByRole('button', { name: 'Borrar' });
    this.keypadHeading = page.getByRole('heading', { name: 'Ingrese su número de documento.' });
    this.continue = page.getByRole('button', { name: 'CONTINUAR' });
  }

  /** Makes the device's prompt pass or fail; call before the app loads. */
  async standInPrompt(outcome: 'pass' | 'fail', available = true): Promise<void> {
    await this.page.addInitScript(
      ([o, a]) => {
        (window as unknown as { vexolanStandIns: unknown }).vexolanStandIns = {
          biometric: { outcome: o, available: a },
        };
      },
      [outcome, available] as const,
    );
  }

  async promptCalls(): Promise<PromptCall[]> {
    return this.page.evaluate(
      () =>
        (window as unknown as { vexolanStandIns?: { biometric?: { calls?: PromptCall[] } } }).vexolanStandIns?.biometric
          ?.calls ?? [],
    );
  }

  async open(url: (path: string) => string): Promise<void> {
    await this.page.goto(url('/biometric'));
    await this.activate.waitFor();
  }

  /** Ticks or unticks the terms box (Ionic shows its new state a moment after the tap). */
  async setTerms(accepted: boolean): Promise<void> {
    await this.terms.click();
    await expect(this.terms).toHaveAttribute('aria-checked', String(accepted));
  }

  async openKeypad(): Promise<void> {
    await this.setTerms(true);
    await this.activate.click();
    await this.keypad.waitFor();
  }

  digit(d: string): Locator {
    return this.keypad.getByRole('button', { name: d, exact: true });
  }

  async typeDocument(number: string): Promise<void> {
    for (const d of number) await this.digit(d).click();
  }

  /** The digits in screen order, row by row. */
  async keypadRows(): Promise<string[][]> {
    return this.keypad.evaluate((group) =>
      Array.from(group.children).map((row) =>
        Array.from(row.querySelectorAll('button')).map(
          (b) => b.getAttribute('aria-label') ?? b.textContent?.trim() ?? '',
        ),
      ),
    );
  }

  codeBox(n: 1 | 2 | 3 | 4): Locator {
    return this.page.getByRole('textbox', { name: `Dígito ${n}` });
  }

  async typeCode(code: string): Promise<void> {
    await this.codeBox(1).click();
    await this.page.keyboard.type(code);
  }

  toast(text: string | RegExp): Locator {
    return this.page.locator('ion-toast').getByText(text);
  }
}
