/*
 * Measures what a user can see and reach: icon contrast, modal sizes, wrapping text, gaps, focus
 * rings and the pixels of a downloaded picture. The tests bring a page into a known state, wait
 * for something visible, then read computed styles or rectangles inside the browser and compare
 * the numbers here. Such readings are taken once and do not retry, so the wait before them
 * matters. Palette checks share `setPalette`, which switches the loaded page in place without a
 * reload.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

import { MONTH_LABELS } from '../../src/app/clinic/trazabilidad/chart-options';
import { signInAsDemo } from '../clinic/demo-session';
import { expect, test } from '../fixtures';
import { ClinicFrame } from '../pages/clinic-frame';
import { QrToolsPage } from '../pages/qr-tools-page';
import { RealidadPage } from '../pages/realidad-page';
import { MIN_ICON_CONTRAST, toolbarIconContrasts } from '../support/axe-check';

/**
 * Light comes first and dark last, so a loop over this list leaves the page dark unless the
 * palette is set back.
 */
const PALETTES = [false, true] as const;

async function setPalette(page: Page, dark: boolean): Promise<void> {
  // The second argument of `toggle` sets the class to that state instead of flipping it, so
  // repeated calls with the same value change nothing.
  await page.evaluate((d) => document.documentElement.classList.toggle('ion-palette-dark', d), dark);
}

/** The icons of the visible toolbars that fall under 3:1, in both palettes, as "palette: icon ratio". */
async function faintToolbarIcons(page: Page): Promise<string[]> {
  const faint: string[] = [];
  for (const dark of PALETTES) {
    await setPalette(page, dark);
    const icons = await toolbarIconContrasts(page);
    // With no icons found the returned list would be empty too, and the callers would take that
    // for a pass.
    expect(icons.length, 'toolbar icons found').toBeGreaterThan(0);
    for (const i of icons) {
      if (i.ratio < MIN_ICON_CONTRAST) faint.push(`${dark ? 'dark' : 'light'}: ${i.icon} ${i.ratio.toFixed(2)}:1`);
    }
  }
  // Goes back to light so that the steps after a measurement do not carry on in the dark palette.
  await setPalette(page, false);
  return faint;
}

test.describe('toolbar icons and the clinic modals', () => {
  test('the bell on /home and the picker and plan crosses reach 3:1 in both palettes', async ({
    page,
    request,
    app,
  }) => {
    await signInAsDemo(page, request, app.url);
    await page.goto(app.url('/home'));
    // The contrast is read once, so the bell has to be on screen before the measuring starts.
    await expect(page.locator('app-home').getByRole('button', { name: 'Notificaciones, 5' })).toBeVisible();
    expect(await faintToolbarIcons(page)).toEqual([]);

    await page.goto(app.url('/historial'));
    const frame = new ClinicFrame(page, 'app-historial');
    await frame.chooseSite.click();
    // Picks the modal by the dialog inside it, which keeps the picker apart from the plan modal
    // opened later.
    const picker = page.locator('ion-modal', { has: page.getByRole('dialog', { name: 'Seleccione una sede' }) });
    await expect(picker.getByRole('button', { name: 'Cerrar' })).toBeVisible();
    expect(await faintToolbarIcons(page)).toEqual([]);
    await picker.getByRole('button', { name: 'Cerrar' }).click();
    // Waits for the picker to go, since a modal still closing could lie over the "Ver plan" button
    // clicked next.
    await expect(picker).toBeHidden();

    await frame.root.getByRole('button', { name: 'Ver plan' }).click();
    const plan = page.locator('ion-modal', { has: page.getByRole('dialog', { name: 'Tu versión de Norvatex Plus' }) });
    await expect(plan.getByText('¡Estás usando la versión Blue de Norvatex Plus!')).toBeVisible();
    expect(await faintToolbarIcons(page)).toEqual([]);
  });

  for (const width of [320, 390]) {
    test(`at ${width} px the picker and the plan are cards over a backdrop a tap on which closes them`, async ({
      page,
      request,
      app,
    }) => {
      await page.setViewportSize({ width, height: 700 });
      await signInAsDemo(page, request, app.url);
      await page.goto(app.url('/historial'));
      const frame = new ClinicFrame(page, 'app-historial');
      // Pairs the control that opens a modal with the accessible name of its dialog. `as const`
      // keeps the rows as tuples; without it `open` would be typed as locator or string and
      // `open.click()` would not compile.
      for (const [open, name] of [
        [frame.chooseSite, 'Seleccione una sede'],
        [frame.root.getByRole('button', { name: 'Ver plan' }), 'Tu versión de Norvatex Plus'],
      ] as const) {
        await open.click();
        const dialog = page.getByRole('dialog', { name });
        await expect(dialog).toBeVisible();
        // `boundingBox` gives null for an element that is not visible, hence the visibility check
        // before the `!`. The tap below lands halfway between the screen's top and the card: a
        // card at y = 120 is tapped at y = 60, and never nearer to the edge than 4 px.
        const box = (await dialog.boundingBox())!;
        // Strictly smaller than the viewport in both directions: a modal filling the screen would
        // equal it and leave no backdrop to tap.
        expect(box.width).toBeLessThan(width);
        expect(box.height).toBeLessThan(700);
        // A tap on the backdrop above the card.
        await page.mouse.click(width / 2, Math.max(4, box.y / 2));
        await expect(dialog).toBeHidden();
      }
      // The greeting still being there shows that the taps closed the modals without leaving the
      // page.
      await expect(frame.greeting).toBeVisible();
    });
  }
});

test.describe('layout from 320 px', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('league: every chat button is a 44 px target and long names and e-mails wrap instead of being cut', async ({
    page,
    request,
    app,
  }) => {
    await signInAsDemo(page, request, app.url);
    await page.goto(app.url('/ranking'));
    const rows = page.getByRole('list', { name: 'Clasificación' }).getByRole('listitem');
    await expect(rows.first()).toBeVisible();
    // Runs once in the browser and must return plain values, so the elements are reduced to
    // numbers and booleans there. Awaiting the first row beforehand keeps the list from being
    // empty.
    const shapes = await rows.evaluateAll((items) =>
      items.map((li) => {
        const chat = li.querySelector('ion-button.chat')!.getBoundingClientRect();
        const name = li.querySelector<HTMLElement>('.who__name')!;
        const mail = li.querySelector<HTMLElement>('.who__mail')!;
        // Counts text lines as content height over line height: 44 px at a 22 px line height gives
        // 2. It needs a line height that computes to pixels, since `parseFloat` turns "normal"
        // into NaN.
        const lines = (el: HTMLElement) => Math.round(el.scrollHeight / parseFloat(getComputedStyle(el).lineHeight));
        return {
          chat: [Math.round(chat.width), Math.round(chat.height)],
          nameLines: lines(name),
          mailLines: lines(mail),
          mailFits: mail.scrollWidth <= mail.clientWidth,
        };
      }),
    );
    // The sizes were rounded in the browser, so a button 43.6 px wide counts as 44.
    for (const s of shapes) {
      expect(s.chat[0]).toBeGreaterThanOrEqual(44);
      expect(s.chat[1]).toBeGreaterThanOrEqual(44);
      expect(s.mailFits).toBe(true);
    }
    // The long demo names ("Valeria Quispe huamán") and addresses take a second line at this width.
    expect(shapes.some((s) => s.nameLines >= 2)).toBe(true);
    expect(shapes.some((s) => s.mailLines >= 2)).toBe(true);
  });

  test('order the words: "Comprobar" sits just above the tab bar, with no empty band under it', async ({
    loggedIn: page,
    app,
  }) => {
    await page.goto(app.url('/complete'));
    const check = page.locator('app-complete').getByRole('button', { name: 'Comprobar' });
    await expect(check).toBeVisible();
    // Both rectangles are read in one call, so they belong to the same layout. With the button's
    // bottom at 570 and the bar's top at 580 the gap is 10; a negative value would mean that the
    // bar covers the button.
    const gap = await page.evaluate(() => {
      const button = document.querySelector('app-complete ion-footer ion-button')!.getBoundingClientRect();
      const tabs = document.querySelector('nav.footer-menu')!.getBoundingClientRect();
      return tabs.top - button.bottom;
    });
    expect(gap).toBeGreaterThanOrEqual(0);
    expect(gap).toBeLessThanOrEqual(20);
  });

  test('augmented reality: the whole title, unbroken words, and buttons that stay put when the verdict shows', async ({
    page,
    app,
  }) => {
    const ar = new RealidadPage(page);
    await page.goto(app.url('/realidad'));
    await expect(ar.goal).toBeVisible();
    const title = page.locator('app-realidad ion-title .toolbar-title');
    // `scrollWidth` exceeds `clientWidth` when text is cut off, so this holds only while the whole
    // title fits.
    expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);

    for (const word of ['The', 'astronaut', 'is', 'floating']) await ar.chip(word).click();
    // Height is compared as well as width, because a word broken over two lines overflows
    // downwards and not sideways.
    const slots = await ar.slots.evaluateAll((els) =>
      els.map((el) => ({
        text: el.textContent!.trim(),
        fits: el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight,
      })),
    );
    for (const s of slots) expect(s, s.text).toMatchObject({ fits: true });
    // Measured from the enclosing section and not from the viewport, so scrolling between the two
    // readings cancels out: 500 − 100 and 300 − (−100) are both 400.
    const offset = () =>
      page
        .locator('app-realidad .actions')
        .evaluate((el) => el.getBoundingClientRect().top - el.closest('section')!.getBoundingClientRect().top);
    const before = await offset();
    await ar.check.click();
    await expect(ar.verdict).toHaveText('Sigue intentando');
    expect(await offset()).toBe(before);
  });

  test('traceability: every month is labelled, and the result table stays inside its card', async ({
    page,
    request,
    app,
  }) => {
    // Every text the page draws on a canvas, as the chart draws its labels.
    await page.addInitScript(() => {
      const drawn: string[] = [];
      // Publishes the list on `window` so that a later `evaluate` can read it. The script runs
      // again on every page load, so the list holds the texts of the current page alone.
      (window as unknown as { drawnTexts: string[] }).drawnTexts = drawn;
      const fillText = CanvasRenderingContext2D.prototype.fillText;
      // Canvas text never reaches the DOM, so the draw call itself is recorded. The original is
      // still called with the same `this` and arguments, which leaves the chart's picture
      // unchanged.
      CanvasRenderingContext2D.prototype.fillText = function (text, ...rest) {
        drawn.push(String(text));
        return fillText.call(this, text, ...rest);
      };
    });
    await signInAsDemo(page, request, app.url);
    await page.goto(app.url('/trazabilidad'));
    const canvas = page.locator('app-trazabilidad canvas');
    // The canvas's accessible name carries the figures; a December value in it is the signal that
    // the chart has its data before the drawn texts are read.
    await expect(canvas).toHaveAccessibleName(/Dic: \d/);
    const drawn = await page.evaluate(() => (window as unknown as { drawnTexts: string[] }).drawnTexts);
    // Lists the labels that were not drawn, so a failure names the months dropped from the narrow
    // axis.
    expect(MONTH_LABELS.filter((m) => !drawn.includes(m))).toEqual([]);

    await page.goto(app.url('/resultado/1'));
    const table = page.locator('app-resultado #idResulCanvas table');
    await expect(table.locator('tbody tr').first()).toBeVisible();
    // Distance by which the table passes the card's inner right edge. With the table ending at
    // 290, the card at 304 and 16 px padding, the inner edge is 288 and the result 2; zero or less
    // means that it stays inside.
    const overrun = await table.evaluate((el) => {
      const card = el.closest('.card') ?? el.parentElement!;
      const style = getComputedStyle(card);
      return el.getBoundingClientRect().right - (card.getBoundingClientRect().right - parseFloat(style.paddingRight));
    });
    expect(overrun).toBeLessThanOrEqual(0);
  });
});

test.describe('QR picture', () => {
  test('in the dark palette qr.png carries a visible caption; a text too long for a code is told and not shared', async ({
    loggedIn: page,
    app,
  }) => {
    const qr = new QrToolsPage(page);
    await page.goto(app.url('/home'));
    await setPalette(page, true);
    await qr.text.fill('hola');
    await expect(qr.code).toHaveAttribute('alt', 'Código QR de hola');
    // Starts listening before the click and is awaited after it; awaiting it here would block, and
    // starting after the click could miss the event.
    const download = page.waitForEvent('download');
    await qr.share.click();
    // `path()` resolves once the download has finished. The bytes become base64 because the page's
    // function takes serialisable arguments.
    const png = readFileSync((await (await download).path())!).toString('base64');
    // Under the code, the caption's pixels differ from the picture's own background.
    const captionInk = await page.evaluate(async (b64) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement('canvas');
      [c.width, c.height] = [img.width, img.height];
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      // The caption is looked for in the lowest 12 % of the picture: at a height of 400 that is 48
      // rows, starting at row 352.
      const band = Math.round(img.height * 0.12);
      const { data } = ctx.getImageData(0, img.height - band, img.width, band);
      // The band's top left pixel stands for the background, so the test does not depend on which
      // colour the picture uses.
      const bg = [data[0], data[1], data[2]];
      let differing = 0;
      for (let i = 0; i < data.length; i += 4) {
        // Sums the differences of red, green and blue, at most 765, and skips alpha by stepping
        // four bytes. A pixel off by 60 in each channel gives 180 and is not counted, so faint
        // text does not pass as visible.
        if (Math.abs(data[i] - bg[0]) + Math.abs(data[i + 1] - bg[1]) + Math.abs(data[i + 2] - bg[2]) > 200)
          differing++;
      }
      return differing;
    }, png);
    expect(captionInk).toBeGreaterThan(20);

    // A QR code holds at most 2953 bytes, so 3000 characters cannot fit.
    await qr.text.fill('x'.repeat(3000));
    await expect(qr.root.getByRole('alert')).toHaveText('El texto es demasiado largo para un código QR.');
    await expect(qr.share).toHaveCount(0);
    await expect(qr.code).toHaveCount(0);
    // A shorter text must bring the code and the share button back without reloading the page.
    await qr.text.fill('otra vez');
    await expect(qr.code).toHaveAttribute('alt', 'Código QR de otra vez');
    await expect(qr.share).toBeVisible();
  });
});

test('the login fields show a focus ring in both palettes', async ({ page, app }) => {
  await page.goto(app.url('/login'));
  for (const name of ['Correo electronico', 'Contraseña']) {
    await page.getByRole('textbox', { name }).focus();
    for (const dark of PALETTES) {
      await setPalette(page, dark);
      const ring = await page.getByRole('textbox', { name }).evaluate((el) => {
        // The ring is drawn on the `ion-item` around the input, not on the focused input itself.
        // Switching the palette does not move the focus, so one `focus()` serves both readings.
        const item = getComputedStyle(el.closest('ion-item')!);
        return `${item.outlineStyle} ${item.outlineWidth}`;
      });
      expect(ring, `${name} (${dark ? 'dark' : 'light'})`).toBe('solid 3px');
    }
  }
});

test('a toolbar button reached by keyboard shows a white focus ring on the brand blue', async ({
  loggedIn: page,
  app,
}) => {
  await page.goto(app.url('/home'));
  const bell = page.locator('app-home ion-toolbar ion-button');
  await expect(bell).toBeVisible();
  // Ionic sets `ion-focused` for keyboard focus, which is why Tab is pressed instead of calling
  // `focus()`. The loop stops once the bell has the class, or after eight presses; the assertion
  // after it then fails if the bell was not reached.
  for (let i = 0; i < 8 && !(await bell.evaluate((el) => el.classList.contains('ion-focused'))); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(bell).toHaveClass(/ion-focused/);
  for (const dark of PALETTES) {
    await setPalette(page, dark);
    expect(await bell.evaluate((el) => getComputedStyle(el).outlineColor)).toBe('rgb(255, 255, 255)');
  }
});
