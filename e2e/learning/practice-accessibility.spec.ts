/*
 * Runs axe-core on the league and practice pages in both palettes, five pages by two, so ten
 * tests. Each waits for the page's content and palette before analysing, since axe judges what is
 * rendered at that moment.
 */
import AxeBuilder from '@axe-core/playwright';

import { expect, test } from '../fixtures';

const PAGES = [
  { path: '/ranking', ready: 'Liga Oro' },
  { path: '/images', ready: 'Selecciona la imagen correcta' },
  { path: '/listen', ready: '¿Qué escuchas?' },
  { path: '/complete', ready: 'Unir las palabras para formar la oración correcta' },
  { path: '/realidad', ready: 'Realidad Aumentada' },
];

test.describe('league and practice pages: no serious accessibility faults in either palette', () => {
  // The 3D viewer renders in software here; a plain pixel ratio keeps that cheap.
  test.use({ deviceScaleFactor: 1 });

  for (const { path, ready } of PAGES) {
    for (const dark of [false, true]) {
      test(`${path} in the ${dark ? 'dark' : 'light'} palette`, async ({ loggedIn: page, app }) => {
        // Stored before the goto so that the app finds the choice when it loads.
        await page.evaluate((d) => localStorage.setItem('paletteToggle', String(d)), dark);
        await page.goto(app.url(path));
        await expect(page.getByText(ready, { exact: true }).first()).toBeVisible();
        // The league's title can be there before its rows, and the rows need checking too.
        if (path === '/ranking')
          await expect(page.getByRole('list', { name: 'Clasificación' }).getByRole('listitem').first()).toBeVisible();
        // The lookahead passes when the dark class appears nowhere in the attribute.
        await expect(page.locator('html')).toHaveClass(dark ? /ion-palette-dark/ : /^(?!.*ion-palette-dark)/);
        const { violations } = await new AxeBuilder({ page }).analyze();
        const serious = violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
        expect(serious).toEqual([]);
      });
    }
  }
});
