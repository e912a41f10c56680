/*
 * Drives the password recovery from the request to the new password with one object. open leads
 * only to the first screen; the later ones appear through the app's own navigation, after
 * requestCode and verifyCode are pressed. typeCode and pasteCode are two ways into the same four
 * boxes, and codeValues reads them back.
 */
import { Locator, Page } from '@playwright/test';

/** The three recovery screens: e-mail request, mailed code, new password. */
export class RecoveryScreens {
  readonly email: Locator;
  readonly requestCode: Locator;
  readonly verifyCode: Locator;
  readonly newPassword: Locator;
  readonly confirmPassword: Locator;
  readonly resetPassword: Locator;

  constructor(private readonly page: Page) {
    this.email = page.locator('app-forgot-password').getByRole('textbox', { name: 'Correo electronico' });
    this.requestCode = page.getByRole('button', { name: 'Recuperar', exact: true });
    this.verifyCode = page.getByRole('button', { name: 'Verificar código' });
    // Without exact the name would also match "Confirme contraseña", and a locator that finds two
    // fields fails when it is filled.
    this.newPassword = page.locator('app-reset-password').getByRole('textbox', { name: 'Contraseña', exact: true });
    this.confirmPassword = page.locator('app-reset-password').getByRole('textbox', { name: 'Confirme contraseña' });
    this.resetPassword = page.getByRole('button', { name: 'Restablecer contraseña' });
  }

  async open(url: (path: string) => string): Promise<void> {
    await this.page.goto(url('/forgot-password'));
    await this.email.waitFor();
  }

  codeBox(n: 1 | 2 | 3 | 4): Locator {
    return this.page.getByRole('textbox', { name: `Dígito ${n}` });
  }

  /** Types the code digit by digit; the boxes move the focus on by themselves. */
  async typeCode(code: string): Promise<void> {
    await this.codeBox(1).click();
    await this.page.keyboard.type(code);
  }

  /**
   * The event carries its own DataTransfer, so the system clipboard is not touched. A scripted
   * paste event inserts no text by itself: the boxes fill only if the page handles it.
   */
  async pasteCode(code: string): Promise<void> {
    await this.codeBox(1).focus();
    await this.codeBox(1).evaluate((box, text) => {
      const data = new DataTransfer();
      data.setData('text', text);
      box.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    }, code);
  }

  /**
   * An empty box gives '', and the order is that of the boxes: 1234 reads as '1', '2', '3', '4'.
   */
  async codeValues(): Promise<string[]> {
    return Promise.all(([1, 2, 3, 4] as const).map((n) => this.codeBox(n).inputValue()));
  }

  toast(text: string | RegExp): Locator {
    return this.page.locator('ion-toast').getByText(text);
  }
}
