/*
 * Drives the sentence game in a real browser through the RealidadPage and TabBar page objects. The
 * first test records network traffic from before the first page load, then walks the scenes and
 * leaves and re-enters the tab, so its closing assertions cover the whole visit. The second test
 * works the word chips: tap a wrong order, check, reset, tap the right order, check again. Both
 * compare the viewer's attributes with the constants below.
 */
import { expect, test } from '../fixtures';
import { RealidadPage } from '../pages/realidad-page';
import { TabBar } from '../pages/tab-bar';

/**
 * Attributes that belong to the monkey scene alone; FIXED holds the ones expected in both scenes.
 * Spreading the two together gives the full expected set for a scene.
 */
const FIRST = { src: 'assets/3d/mono.glb', 'animation-name': 'Dance', autoplay: '' };
const FIXED = { ar: '', 'ar-modes': 'webxr scene-viewer quick-look', 'camera-controls': '' };

test.describe('augmented-reality sentence game', () => {
  // The viewer renders every frame in software here; a plain pixel ratio keeps that cheap.
  test.use({ deviceScaleFactor: 1 });

  test('the viewer is loaded by its page only, from the app itself, and shows the two scenes in turn', async ({
    page,
    app,
  }) => {
    // The three lists are filled by the listeners below, which must be attached before goto or the
    // earliest requests would go unrecorded.
    const outside: string[] = [];
    const failed: string[] = [];
    const viewerScripts: string[] = [];
    page.on('request', (r) => {
      // data: and blob: URLs carry their content within the browser, so they don't count as
      // leaving the app.
      if (!r.url().startsWith(app.baseURL) && !/^(data|blob):/.test(r.url())) outside.push(r.url());
      if (r.url().includes('model-viewer')) viewerScripts.push(r.url());
    });
    page.on('response', (r) => r.status() >= 400 && failed.push(`${r.status()} ${r.url()}`));

    await page.goto(app.url('/sonidos'));
    await expect(page.getByRole('heading', { name: '¡Mejora tu pronunciación del inglés!' })).toBeVisible();
    // The heading is already visible here, so an empty list shows that the sounds page renders
    // without requesting the viewer.
    expect(viewerScripts).toEqual([]);

    const ar = new RealidadPage(page);
    await new TabBar(page).tab('R.A.').click();
    await expect(ar.goal).toHaveText('Objetivo: El mono está bailando');
    await expect.poll(() => ar.modelLoaded(), { timeout: 20_000 }).toBe(true);
    expect(await ar.viewerSettings()).toEqual({ ...FIXED, ...FIRST });

    await ar.next.click();
    await expect(ar.goal).toHaveText('Objetivo: El astronauta está flotando');
    // toEqual rejects extra keys, so an animation-name left over from the monkey scene would fail
    // here.
    expect(await ar.viewerSettings()).toEqual({
      ...FIXED,
      src: 'assets/3d/Astronaut.glb',
      autoplay: '',
      'auto-rotate': '',
    });
    await expect.poll(() => ar.modelLoaded(), { timeout: 20_000 }).toBe(true);
    expect(await ar.chips()).toEqual(['The', 'astronaut', 'is', 'floating', 'monkey', 'dancing']);

    // There are two scenes, so going on from the second must wrap round to the first.
    await ar.next.click();
    expect(await ar.viewerSettings()).toEqual({ ...FIXED, ...FIRST });

    // Leaving and coming back must neither add a second script tag nor request the script again;
    // the next two assertions check one each.
    await new TabBar(page).tab('Vocales').click();
    await new TabBar(page).tab('R.A.').click();
    await expect(page.locator('script[data-model-viewer]')).toHaveCount(1);
    expect(viewerScripts).toEqual([`${app.baseURL}/vendor/model-viewer.min.js`]);
    expect(outside).toEqual([]);
    expect(failed).toEqual([]);
  });

  test('the badge tells a right order from a wrong one, and the slots mark each word', async ({ page, app }) => {
    const ar = new RealidadPage(page);
    await page.goto(app.url('/realidad'));
    await expect(ar.goal).toBeVisible();

    await expect(ar.check).toBeDisabled();
    // Words fill the slots in tapping order. Against "The monkey is dancing", the order dancing,
    // monkey, is, The matches only in slots two and three, hence wrong, right, right, wrong below.
    for (const word of ['dancing', 'monkey', 'is', 'The']) await ar.chip(word).click();
    expect(await ar.chips()).toEqual(['astronaut', 'floating']);
    await ar.check.click();
    await expect(ar.verdict).toHaveText('Sigue intentando');
    expect(await ar.slotStates()).toEqual(['dancing:wrong', 'monkey:right', 'is:right', 'The:wrong']);
    await ar.chip('astronaut').click(); // frozen while checked
    expect(await ar.chips()).toEqual(['astronaut', 'floating']);

    await ar.reset.click();
    await expect(ar.verdict).toHaveText('');
    // Reset puts the words back behind the two unused chips, in the order they were tapped, not in
    // their original places.
    expect(await ar.chips()).toEqual(['astronaut', 'floating', 'dancing', 'monkey', 'is', 'The']);
    for (const word of ['The', 'monkey', 'is', 'dancing']) await ar.chip(word).click();
    await ar.check.click();
    await expect(ar.verdict).toHaveText('¡Correcto!');
    expect(await ar.slotStates()).toEqual(['The:right', 'monkey:right', 'is:right', 'dancing:right']);
    // toMatchObject looks at the keys of FIRST only and ignores the shared attributes.
    expect(await ar.viewerSettings()).toMatchObject(FIRST);
  });
});
