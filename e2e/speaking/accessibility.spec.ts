import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { ConversationPage } from '../pages/conversation-page';
import { installRecognizerStandIn } from '../support/speech-stand-ins';

/**
 * Minor and moderate findings are dropped. The rest become strings of rule id and selectors, so
 * comparing with an empty list prints what failed and where.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

for (const dark of [false, true]) {
  test.describe(`speaking pages, ${dark ? 'dark' : 'light'} palette`, () => {
    test.beforeEach(async ({ page }) => {
      // The palette is stored before the app loads, so it starts in it; localStorage holds
      // strings, hence `String(d)`.
      await page.addInitScript((d) => localStorage.setItem('paletteToggle', String(d)), dark);
      await page.addInitScript(installRecognizerStandIn);
    });

    test('conversation: intro, turn, result and summary have no serious accessibility faults', async ({
      page,
      app,
    }) => {
      const convo = new ConversationPage(page);
      await page.goto(app.url('/conversation/hello-park'));
      await expect(convo.continueButton).toBeVisible();
      expect(await seriousViolations(page), 'intro').toEqual([]);

      await convo.continueButton.click();
      await expect.poll(() => convo.phase()).toBe('listen');
      expect(await seriousViolations(page), 'turn').toEqual([]);

      await convo.say('a clean bar');
      expect(await seriousViolations(page), 'failed result').toEqual([]);
      // The failed answer did not use up its turn, so all four of this conversation still have to
      // be passed.
      for (let n = 0; n < 4; n++) {
        await convo.say((await convo.expectedReply()).replace(/[.,!?]/g, ''));
        if (n === 0) expect(await seriousViolations(page), 'passed result').toEqual([]);
        await convo.continueToNextTurn();
      }
      await expect(convo.summaryHeading).toBeVisible();
      expect(await seriousViolations(page), 'summary').toEqual([]);
    });

    test('chat has no serious accessibility faults', async ({ page, app }) => {
      await page.goto(app.url('/chat'));
      await expect(page.getByRole('button', { name: 'Reproducir traducción' })).toHaveCount(4);
      expect(await seriousViolations(page)).toEqual([]);
    });
  });
}
