import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

/**
 * Accessibility check run by the fixtures after every journey: axe-core on the page the journey
 * ended on and on every other page it visited (opened again by address), each in the light and
 * the dark palette. A serious or critical violation fails the journey. Each page is checked once
 * per worker and sign-in state, so journeys that pass through the same pages pay for it once.
 *
 * `'both-palettes'` (default) or `'off'`: a journey that must not be checked (for a reason
 * written beside it) sets `test.use({ axeCheck: 'off' })`.
 */
export type AxeCheck = 'both-palettes' | 'off';

const DARK_CLASS = 'ion-palette-dark';
const FAILING_IMPACTS = new Set(['serious', 'critical']);
const checked = new Set<string>();

export interface VisitLog {
  paths: string[];
}

/** Records the app's addresses the page shows, in order, router navigations included. */
export function recordVisits(page: Page, origin: string): VisitLog {
  const log: VisitLog = { paths: [] };
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) return;
    const url = new URL(frame.url());
    if (url.origin !== origin || url.pathname.startsWith('/api/')) return;
    if (log.paths.at(-1) !== url.pathname) log.paths.push(url.pathname);
  });
  return log;
}

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => undefined);
  await page
    .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
    .first()
    .waitFor({ state: 'visible', timeout: 5_000 })
    .catch(() => undefined);
  // Ionic's components hydrate and the animations' first frames draw after the network settles.
  await page.waitForTimeout(300);
}

async function isDark(page: Page): Promise<boolean> {
  return page.evaluate((cls) => document.documentElement.classList.contains(cls), DARK_CLASS);
}

async function setDark(page: Page, dark: boolean): Promise<void> {
  await page.evaluate(([cls, on]) => document.documentElement.classList.toggle(cls as string, on as boolean), [
    DARK_CLASS,
    dark,
  ] as const);
  await page.waitForTimeout(150);
}

/** The serious and critical violations on the page as it is now, one line each. */
async function violations(page: Page, label: string): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => FAILING_IMPACTS.has(v.impact ?? ''))
    .map((v) => {
      const targets = v.nodes.slice(0, 3).map((n) => n.target.join(' '));
      return `${label}: [${v.impact}] ${v.id} (${v.help}) at ${targets.join(' | ')}${v.nodes.length > 3 ? ` and ${v.nodes.length - 3} more` : ''}`;
    });
}

function keyOf(path: string, signedIn: boolean): string {
  return `${signedIn ? 'in' : 'out'} ${path.replace(/\/\d+(?=\/|$)/g, '/:id')}`;
}

async function signedIn(page: Page): Promise<boolean> {
  return page.evaluate(() => !!localStorage.getItem('token')).catch(() => false);
}

/** Checks the page as it is in both palettes (the current one first), then restores the palette. */
async function checkBothPalettes(page: Page, path: string): Promise<string[]> {
  await settle(page);
  const dark = await isDark(page);
  const found = await violations(page, `${path} (${dark ? 'dark' : 'light'})`);
  await setDark(page, !dark);
  found.push(...(await violations(page, `${path} (${dark ? 'light' : 'dark'})`)));
  await setDark(page, dark);
  return found;
}

/**
 * Runs the check after a journey that passed. `url` opens an address as the journeys do.
 * Throws with every violation found.
 */
export async function checkVisitedPages(
  page: Page,
  log: VisitLog,
  origin: string,
  url: (path: string) => string,
  info: TestInfo,
): Promise<void> {
  if (info.status !== info.expectedStatus || page.isClosed() || log.paths.length === 0) return;
  const found: string[] = [];
  const current = new URL(page.url());
  if (current.origin === origin) {
    // The journey's last screen, as it stands (open dialogs included).
    const key = keyOf(current.pathname, await signedIn(page));
    found.push(...(await checkBothPalettes(page, current.pathname)));
    checked.add(key);
  }
  await page.context().setOffline(false);
  const state = await signedIn(page);
  for (const path of new Set(log.paths)) {
    if (checked.has(keyOf(path, state))) continue;
    await page.goto(url(path));
    const landed = new URL(page.url()).pathname;
    const key = keyOf(landed, await signedIn(page));
    checked.add(keyOf(path, state));
    if (checked.has(key) && landed !== path) continue;
    checked.add(key);
    found.push(...(await checkBothPalettes(page, landed)));
  }
  if (found.length) {
    throw new Error(`axe-core: serious or critical accessibility violations\n${found.join('\n')}`);
  }
}
