import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

/**
 * Accessibility check run by the fixtures in every journey: axe-core on the page the journey
 * ended on and on every other page it visited (opened again by address), and during the journey
 * on each overlay as it opens (modal, alert, action sheet, popover) and on each answer as it is
 * checked, each in the light and the dark palette. A serious or critical violation fails the
 * journey, and so does an icon in a toolbar under 3:1 against its toolbar (which axe does not
 * check). Each page, overlay and answer state is checked once per worker and sign-in state, so
 * journeys that pass through the same screens pay for it once.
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

/**
 * Waits (up to 2 s) for the animations and transitions that end to end: an overlay's content
 * rising in, or the colours moving to the other palette. Repeating ones are left running.
 */
async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const ending = document
      .getAnimations()
      .filter((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)));
    await Promise.race([
      Promise.all(ending.map((a) => a.finished.catch(() => undefined))),
      new Promise((resolve) => setTimeout(resolve, 2_000)),
    ]);
  });
}

async function isDark(page: Page): Promise<boolean> {
  return page.evaluate((cls) => document.documentElement.classList.contains(cls), DARK_CLASS);
}

async function setDark(page: Page, dark: boolean): Promise<void> {
  await page.evaluate(([cls, on]) => document.documentElement.classList.toggle(cls as string, on as boolean), [
    DARK_CLASS,
    dark,
  ] as const);
  await page.waitForTimeout(50);
  await animationsDone(page);
}

/** The serious and critical violations on the page as it is now, one line each. */
async function violations(page: Page, label: string): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  const found = result.violations
    .filter((v) => FAILING_IMPACTS.has(v.impact ?? ''))
    .map((v) => {
      const targets = v.nodes.slice(0, 3).map((n) => n.target.join(' '));
      return `${label}: [${v.impact}] ${v.id} (${v.help}) at ${targets.join(' | ')}${v.nodes.length > 3 ? ` and ${v.nodes.length - 3} more` : ''}`;
    });
  for (const icon of await toolbarIconContrasts(page)) {
    if (icon.ratio < MIN_ICON_CONTRAST) {
      found.push(
        `${label}: [serious] toolbar-icon-contrast (a toolbar icon needs 3:1 against its toolbar) at ${icon.icon}: ${icon.color} on ${icon.background}, ${icon.ratio.toFixed(2)}:1`,
      );
    }
  }
  return found;
}

/** Non-text contrast asked of a toolbar's icons. */
export const MIN_ICON_CONTRAST = 3;

export interface IconContrast {
  /** The icon, as its button's accessible name and the icon's name. */
  icon: string;
  color: string;
  background: string;
  ratio: number;
}

/**
 * The contrast of every visible icon in a toolbar (the icons of its buttons and back buttons,
 * also inside their shadow roots) against the toolbar's own background, from computed colours.
 */
export async function toolbarIconContrasts(page: Page): Promise<IconContrast[]> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (c: string): Rgba | null => {
      const m = c.match(/rgba?\(([^)]+)\)/);
      if (!m) return null;
      const [r, g, b, a = 1] = m[1]
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      return [r, g, b, a];
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(1) as Rgba;
    };
    const luminance = ([r, g, b]: Rgba): number => {
      const lin = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const rgb = (c: Rgba) => `rgb(${c.slice(0, 3).map(Math.round).join(', ')})`;
    const visible = (el: Element) => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
    };
    // What is painted behind an element: its own background, or its ancestors' (across shadow hosts).
    const backdrop = (el: Element | null): Rgba => {
      const layers: Rgba[] = [];
      for (let at: Element | null = el; at;) {
        const bg = parse(getComputedStyle(at).backgroundColor);
        if (bg && bg[3] > 0) {
          layers.push(bg);
          if (bg[3] >= 1) break;
        }
        at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host || null);
      }
      return layers.reduceRight<Rgba>((under, top) => over(top, under), [255, 255, 255, 1]);
    };
    const results: { icon: string; color: string; background: string; ratio: number }[] = [];
    for (const toolbar of Array.from(document.querySelectorAll('ion-toolbar'))) {
      if (!visible(toolbar) || toolbar.closest('.ion-page-hidden, .overlay-hidden')) continue;
      const painted = toolbar.shadowRoot?.querySelector('.toolbar-background') ?? toolbar;
      const background = backdrop(painted);
      const icons: { icon: Element; label: string }[] = [];
      for (const button of Array.from(toolbar.querySelectorAll('ion-button, ion-back-button, ion-menu-button'))) {
        // Ionic moves a button's aria-label onto the native button in its shadow root.
        const label =
          button.getAttribute('aria-label') ??
          button.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ??
          (button.textContent?.trim() || button.tagName.toLowerCase());
        const inner = Array.from(button.querySelectorAll('ion-icon')).concat(
          Array.from(button.shadowRoot?.querySelectorAll('ion-icon') ?? []),
        );
        for (const icon of inner) icons.push({ icon, label });
      }
      for (const { icon, label } of icons) {
        if (!visible(icon)) continue;
        const ink = parse(getComputedStyle(icon).color);
        if (!ink) continue;
        const color = over(ink, background);
        const [hi, lo] = [luminance(color), luminance(background)].sort((a, b) => b - a);
        results.push({
          icon: `"${label}" ${icon.getAttribute('name') ?? icon.getAttribute('icon') ?? 'icon'}`,
          color: rgb(color),
          background: rgb(background),
          ratio: (hi + 0.05) / (lo + 0.05),
        });
      }
    }
    return results;
  });
}

function keyOf(path: string, signedIn: boolean): string {
  return `${signedIn ? 'in' : 'out'} ${path.replace(/\/\d+(?=\/|$)/g, '/:id')}`;
}

async function signedIn(page: Page): Promise<boolean> {
  return page.evaluate(() => !!localStorage.getItem('token')).catch(() => false);
}

/** Checks the page as it is in both palettes (the current one first), then restores the palette. */
async function checkBothPalettes(page: Page, path: string, settleFirst = true): Promise<string[]> {
  if (settleFirst) await settle(page);
  const dark = await isDark(page);
  const found = await violations(page, `${path} (${dark ? 'dark' : 'light'})`);
  await setDark(page, !dark);
  found.push(...(await violations(page, `${path} (${dark ? 'light' : 'dark'})`)));
  await setDark(page, dark);
  return found;
}

const PENDING = 'data-axe-pending';

/**
 * Runs in the page before the app: marks each overlay once it has opened, and each answer's
 * verdict as it appears, with the attribute the check below looks for. The loading overlay and
 * toasts are left out: they come and go on their own, with nothing to act on.
 */
function markMoments(attr: string): void {
  const mark = (el: Element, what: string) => el.setAttribute(attr, what);
  for (const name of ['ionModalDidPresent', 'ionAlertDidPresent', 'ionActionSheetDidPresent', 'ionPopoverDidPresent']) {
    document.addEventListener(name, (e) => e.target instanceof Element && mark(e.target, 'overlay'), true);
  }
  // The verdict under a checked answer: the pretest's widgets and the practice pages.
  const answer = '.feedback, .verdict';
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of Array.from(record.addedNodes)) {
        if (!(node instanceof Element)) continue;
        if (node.matches(answer)) mark(node, 'answer');
        node.querySelectorAll(answer).forEach((el) => mark(el, 'answer'));
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Checks each overlay as it opens and each answer as it is checked, during the journey. The page
 * marks the moment; before the journey's next action (a click, a fill, a key) the fixture checks
 * the screen as it is, in both palettes, so the overlay is still open and nothing acts on the page
 * meanwhile. What is found is collected and reported with the after-journey check. The journey's
 * time limit grows by the time each check takes.
 */
export async function checkMomentsAsTheyCome(page: Page, origin: string, info: TestInfo): Promise<string[]> {
  const found: string[] = [];
  await page.addInitScript(markMoments, PENDING);
  await page.addLocatorHandler(
    page.locator(`[${PENDING}]`).first(),
    async () => {
      const url = new URL(page.url());
      if (url.origin !== origin) return;
      const moments = await page.evaluate((attr) => {
        const seen: string[] = [];
        for (const el of Array.from(document.querySelectorAll(`[${attr}]`))) {
          const what = el.getAttribute(attr);
          el.removeAttribute(attr);
          if (!el.isConnected) continue;
          if (what === 'answer') {
            seen.push(`answer ${el.className}`);
          } else {
            const inner = el.querySelector('.ion-page, [role="dialog"]');
            const title = el.querySelector('.alert-title, .action-sheet-title')?.textContent?.trim();
            seen.push(`${el.tagName.toLowerCase()} ${title ?? inner?.tagName.toLowerCase() ?? ''}`.trim());
          }
        }
        return seen;
      }, PENDING);
      const state = await signedIn(page);
      const fresh = moments.filter((m) => !checked.has(keyOf(`${url.pathname} ${m}`, state)));
      if (!fresh.length) return;
      for (const m of fresh) checked.add(keyOf(`${url.pathname} ${m}`, state));
      const started = Date.now();
      // The overlay's or the verdict's own entrance settles first.
      await page.waitForTimeout(50);
      await animationsDone(page);
      found.push(...(await checkBothPalettes(page, `${url.pathname} with ${fresh.join(', ')}`, false)));
      if (info.timeout > 0) info.setTimeout(info.timeout + (Date.now() - started));
    },
    { noWaitAfter: true },
  );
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
  foundMeanwhile: string[] = [],
): Promise<void> {
  if (info.status !== info.expectedStatus || page.isClosed()) return;
  const found: string[] = [...foundMeanwhile];
  if (log.paths.length === 0) return report(found);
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
  report(found);
}

function report(found: string[]): void {
  if (found.length) {
    throw new Error(`axe-core: serious or critical accessibility violations\n${found.join('\n')}`);
  }
}
