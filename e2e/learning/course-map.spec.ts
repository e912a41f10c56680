/*
 * Drives the course map as a signed-in learner: which nodes are open, how visiting them moves
 * progress on, how the map follows the window's width, and how muting affects speech. Every test
 * starts from the loggedIn page, so the map begins with a new learner's progress. Node states are
 * checked again after each way back, which shows that progress outlives leaving the page.
 */
import { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { CourseMapPage } from '../pages/course-map-page';
import { SoundsPage } from '../pages/sounds-page';
import { TabBar } from '../pages/tab-bar';

/** A tab of the bar by the start of its accessible name (its icon's text comes with the label). */
function tab(page: Page, label: string) {
  // The pattern is anchored at the start and ends on a word boundary, because an exact name would
  // fail on the icon's text that follows the label.
  return new TabBar(page).nav.getByRole('link', { name: new RegExp(`^${label}\\b`) });
}

test.describe('course map', () => {
  test('a signed-in learner lands on the first section open with its lesson current', async ({ loggedIn: page }) => {
    const map = new CourseMapPage(page);
    await expect(map.section('s1')).toContainText('Saluda y preséntate');
    await map.expectStates('s1', ['current', 'locked', 'locked']);
    await expect(map.lockedChips).toHaveCount(8);
    await expect(map.node('s1n2')).toBeDisabled();
    await expect(map.pretestChip).toBeVisible();
  });

  test('walking the first section: each node leads on and progress survives the way back', async ({
    loggedIn: page,
  }) => {
    const map = new CourseMapPage(page);
    const sounds = new SoundsPage(page);
    await map.expectStates('s1', ['current', 'locked', 'locked']);

    await map.node('s1n1').click();
    await expect(page).toHaveURL(/\/sonidos/);
    await expect(sounds.heading).toBeVisible();
    await sounds.back.click();
    await expect(page).toHaveURL(/\/reserve/);
    // Opening a node is enough to mark it done and unlock the next one; nothing was answered on
    // the sounds page.
    await map.expectStates('s1', ['done', 'current', 'locked']);

    await tab(page, 'Ranking').click();
    await expect(page).toHaveURL(/\/ranking/);
    await tab(page, 'Inicio').click();
    await map.expectStates('s1', ['done', 'current', 'locked']);

    await map.node('s1n2').click();
    await expect(page).toHaveURL(/\/conversation\/hello-park/);
    // This return uses the browser's history, while the sounds page was left by its own back
    // control; both must keep progress.
    await page.goBack();
    await expect(page).toHaveURL(/\/reserve/);
    await map.expectStates('s1', ['done', 'done', 'current']);

    await map.completePretestNode('s1n3');
    await map.expectStates('s2', ['current', 'locked', 'locked']);
    await map.expectStates('s1', []); // collapsed
    // Eight sections were locked at the start; finishing the first opens the second, which leaves
    // seven.
    await expect(map.lockedChips).toHaveCount(7);

    await map.banner('s1').click();
    await map.expectStates('s1', ['done', 'done', 'done']);
    // The third section is still locked, so tapping its banner must show no nodes.
    await map.banner('s3').click();
    await map.expectStates('s3', []);
  });

  test('the map lays itself out again when the window is resized', async ({ loggedIn: page }) => {
    const map = new CourseMapPage(page);
    await map.expectStates('s1', ['current', 'locked', 'locked']);
    // Measured at the starting viewport and compared again at 412 pixels below, so the test relies
    // on the run starting at a width that gives the same layout.
    const narrow = await map.centreX('s1n2');

    await page.setViewportSize({ width: 1024, height: 900 });
    // The new layout follows the resize with a delay, hence the poll. Once the second node has
    // moved, the first can be read directly: 230, which is 88 pixels to its left.
    await expect.poll(() => map.centreX('s1n2')).toBe(318);
    expect(await map.centreX('s1n1')).toBe(230);

    await page.setViewportSize({ width: 412, height: 900 });
    await expect.poll(() => map.centreX('s1n2')).toBe(narrow);
    expect(narrow).toBeLessThan(318);
  });

  test('the mute button silences web speech and unmuting brings it back', async ({ loggedIn: page }) => {
    const map = new CourseMapPage(page);
    const sounds = new SoundsPage(page);

    await expect(map.muteButton).toHaveAccessibleName('Silenciar');
    await map.muteButton.click();
    await expect(map.muteButton).toHaveAccessibleName('Activar sonido');
    expect(await page.evaluate(() => localStorage.getItem('app_muted'))).toBe('true');

    await tab(page, 'Vocales').click();
    const card = sounds.card('æ', 'cat');
    await card.click();
    await expect(card).toHaveAttribute('aria-pressed', 'true');
    await page.waitForTimeout(300); // longer than the stand-in takes to end an utterance
    await expect(card).toHaveAttribute('aria-pressed', 'true'); // dropped speech never ends
    expect(await sounds.spoken()).toEqual([]);

    await tab(page, 'Inicio').click();
    await map.muteButton.click();
    await expect(map.muteButton).toHaveAccessibleName('Silenciar');

    await tab(page, 'Vocales').click();
    await card.click();
    // Exactly one utterance is expected, so the tap made while muted was dropped and not queued
    // for later.
    await expect.poll(() => sounds.spoken()).toEqual([{ text: 'æ. cat', lang: 'en-US', rate: 0.95 }]);
    await expect(card).toHaveAttribute('aria-pressed', 'false');
  });
});
