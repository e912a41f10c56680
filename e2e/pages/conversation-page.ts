import { expect, Locator, Page } from '@playwright/test';

import type { HeardVoice, RecognizerStandIn } from '../support/speech-stand-ins';

export const VERY_GOOD = 'HABLASTE MUY BIEN 🎉';
export const GOOD = 'HABLASTE BIEN 🚀';
export const RETRY = 'Casi… inténtalo otra vez';

/** The conversation practice on /conversation/:id, with the stand-in recognizer's controls. */
export class ConversationPage {
  readonly back: Locator;
  readonly title: Locator;
  readonly continueButton: Locator;
  readonly mic: Locator;
  readonly listen: Locator;
  readonly slow: Locator;
  readonly progress: Locator;
  readonly progressLabel: Locator;
  readonly verdict: Locator;
  readonly youSaid: Locator;
  readonly summaryHeading: Locator;
  readonly npcReplays: Locator;
  readonly userReplays: Locator;
  readonly playAll: Locator;
  readonly share: Locator;
  readonly hint: Locator;

  constructor(private readonly page: Page) {
    this.back = page.getByRole('link', { name: 'Volver al recorrido' });
    this.title = page.locator('ion-header ion-title');
    this.continueButton = page.getByRole('button', { name: 'Continuar', exact: true });
    this.mic = page.getByRole('button', { name: 'Hablar', exact: true });
    this.listen = page.getByRole('button', { name: 'Escuchar', exact: true });
    this.slow = page.getByRole('button', { name: 'Escuchar lento', exact: true });
    this.progress = page.getByRole('progressbar', { name: 'Progreso de la conversación' });
    this.progressLabel = page.getByText(/^\d+ %$/);
    this.verdict = page.getByText(new RegExp(`^(${VERY_GOOD}|${GOOD}|${RETRY})$`));
    this.youSaid = page.getByText(/^\s*Tú dijiste:/);
    this.summaryHeading = page.getByRole('heading', { name: 'Resumen de la conversación' });
    this.npcReplays = page.getByRole('button', { name: 'Reproducir NPC' });
    this.userReplays = page.getByRole('button', { name: 'Reproducir usuario' });
    this.playAll = page.getByRole('button', { name: 'Escuchar conversación' });
    this.share = page.getByRole('button', { name: 'Compartir conversación' });
    this.hint = page.getByText('Toca y mantén el micrófono y di:');
  }

  /** The view the page shows: intro, prompt, listen, result or summary. */
  phase(): Promise<string | null> {
    return this.page.locator('app-conversation ion-content').getAttribute('data-phase');
  }

  /** The reply the current turn expects, as shown in large type. */
  expectedReply(): Promise<string> {
    return this.page.locator('app-conversation .reply .expected').innerText();
  }

  async queueAnswer(text: string): Promise<void> {
    await this.page.evaluate(
      (t) => (window as unknown as { __recognizer: RecognizerStandIn }).__recognizer.answers.push(t),
      text,
    );
  }

  /**
   * Holds the mic while the stand-in hears `text`, and lets go once the live transcript (or,
   * for silence, the pressed mic) shows; the verdict follows.
   */
  async say(text: string): Promise<void> {
    await this.queueAnswer(text);
    await this.mic.hover();
    await this.page.mouse.down();
    await expect(this.mic).toHaveAttribute('aria-pressed', 'true');
    const first = text.split(' ')[0];
    if (first) await expect(this.page.getByText(`“${first}”`, { exact: true })).toBeVisible();
    await this.page.mouse.up();
    // scored: the mic opens again
    await expect(this.mic).toHaveAttribute('aria-pressed', 'false');
    await expect(this.verdict).toBeVisible();
  }

  /** Says the expected reply of the current turn and goes on; returns the reply said. */
  async passTurn(): Promise<string> {
    const reply = await this.expectedReply();
    await this.say(reply.replace(/[.!?,]/g, '').toLowerCase());
    await expect(this.verdict).toHaveText(VERY_GOOD);
    await this.continueToNextTurn();
    return reply;
  }

  /** "Continuar" after a passed answer, then waits until the next turn listens (or the summary shows). */
  async continueToNextTurn(): Promise<void> {
    await this.continueButton.click();
    await expect.poll(() => this.phase()).toMatch(/^(listen|summary)$/);
  }

  async recognizer(): Promise<RecognizerStandIn> {
    return this.page.evaluate(() => (window as unknown as { __recognizer: RecognizerStandIn }).__recognizer);
  }

  async voiced(): Promise<HeardVoice[]> {
    const voiced = await this.page.evaluate(() => (window as unknown as { __voiced: HeardVoice[] }).__voiced);
    return voiced.map((v) => ({ ...v, rate: Math.round(v.rate * 100) / 100, pitch: Math.round(v.pitch * 100) / 100 }));
  }

  /** Names of the recordings in the browser's file store. */
  async recordingFiles(): Promise<string[]> {
    return this.page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          // A look before the app has written anything must not make the store itself: an
          // empty database left behind would have no table for the app's first write.
          const open = indexedDB.open('Disc');
          open.onupgradeneeded = () => open.transaction?.abort();
          open.onerror = () => resolve([]);
          open.onsuccess = () => {
            const db = open.result;
            const done = (names: string[]) => {
              db.close();
              resolve(names);
            };
            if (!db.objectStoreNames.contains('FileStorage')) return done([]);
            const keys = db.transaction('FileStorage', 'readonly').objectStore('FileStorage').getAllKeys();
            keys.onsuccess = () =>
              done(
                (keys.result as string[])
                  .map((k) => String(k).split('/').pop() ?? '')
                  .filter((n) => n.startsWith('convo_user_')),
              );
            keys.onerror = () => done([]);
          };
        }),
    );
  }

  /** The address of each media element the app started, and whether it has played through. */
  async playback(): Promise<Array<{ src: string; ended: boolean; time: number }>> {
    return this.page.evaluate(() =>
      (window as unknown as { __played: HTMLMediaElement[] }).__played.map((el) => ({
        src: el.src,
        ended: el.ended,
        time: el.currentTime,
      })),
    );
  }

  async shared(): Promise<Array<{ title?: string; text?: string }>> {
    return this.page.evaluate(
      () => (window as unknown as { __shared: Array<{ title?: string; text?: string }> }).__shared,
    );
  }
}
