/*
 * Locates the parts of the chat page by role and accessible name, and reads back the texts
 * recorded on window.__spoken. Tests pick a row from the thread and pass it to readAloud to reach
 * that row's own button.
 */
import { Locator, Page } from '@playwright/test';

/** The chat on /chat: the thread's rows, the composer, and the stand-in's spoken texts. */
export class ChatPage {
  readonly heading: Locator;
  readonly back: Locator;
  readonly rows: Locator;
  readonly input: Locator;
  readonly send: Locator;
  readonly mic: Locator;

  constructor(private readonly page: Page) {
    this.heading = page.locator('app-chat ion-title', { hasText: 'Mis chats' });
    this.back = page.getByRole('link', { name: 'Volver al recorrido' });
    this.rows = page.getByRole('list', { name: 'Mensajes' }).getByRole('listitem');
    this.input = page.getByRole('textbox', { name: 'Mensaje' });
    this.send = page.getByRole('button', { name: 'Enviar' });
    this.mic = page.getByRole('button', { name: 'Hablar' });
  }

  readAloud(row: Locator): Locator {
    return row.getByRole('button', { name: 'Reproducir traducción' });
  }

  /**
   * The result is a serialized snapshot of the page's list, so poll this method when speech may
   * still be on its way.
   */
  async spoken(): Promise<Array<{ text: string; lang: string; rate: number }>> {
    return this.page.evaluate(
      () => (window as unknown as { __spoken: Array<{ text: string; lang: string; rate: number }> }).__spoken,
    );
  }
}
