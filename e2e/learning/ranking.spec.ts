/*
 * Checks the league page: the order and look of its rows, sharing it as an image, and what is left
 * when loading fails. The first test saves an attempt through the API with a known score, then
 * finds that learner among the demo learners by points. The other two need no attempt of their
 * own.
 */
import { readFileSync } from 'node:fs';

import { expect, test } from '../fixtures';
import { LeagueRow, RankingPage } from '../pages/ranking-page';
import { TabBar } from '../pages/tab-bar';

/** A pretest attempt as the runner saves it, with `score` right answers out of 20. */
function attempt(userId: number, score: number) {
  // The first score items are right and the rest wrong. The types come in blocks of 5, 7 and 8,
  // which the breakdown below relies on.
  const items = Array.from({ length: 20 }, (_, i) => ({
    type: i < 5 ? 'listenMark' : i < 12 ? 'listenImage' : 'orderSentence',
    question: `q${i}`,
    expected: `e${i}`,
    answer: i < score ? `e${i}` : 'x',
    correct: i < score,
    points: 1,
    timeMs: 1500,
  }));
  // The score fills the blocks in turn, so it should lie between 0 and 20. With 18, the blocks get
  // 5, 7 and 6 and the percent is 90; with 3, they get 3, 0 and 0, as the clamps stop negative
  // counts.
  return {
    userId,
    code: 'pretest',
    runTimeMs: 60_000,
    total: 20,
    totalPoints: 20,
    score,
    correctCount: score,
    percent: Math.round((score / 20) * 100),
    breakdown: {
      listenMark: { total: 5, correct: Math.min(score, 5), points: 5 },
      listenImage: { total: 7, correct: Math.max(0, Math.min(score - 5, 7)), points: 7 },
      orderSentence: { total: 8, correct: Math.max(0, score - 12), points: 8 },
    },
    contentVersion: 'v1',
    items,
  };
}

test.describe('ranking league', () => {
  test('lists the demo learners and a learner who just saved an attempt, by points, with medals', async ({
    loggedIn: page,
    learner,
    request,
    app,
  }) => {
    // 18 points put the learner between two demo learners, at 19 and 17, so the place in the order
    // is certain. The attempt is saved before the tab is opened, so the list is loaded with it.
    const saved = await request.post(`${app.baseURL}/api/assessment/attempt/create`, {
      headers: { Authorization: `Bearer ${learner.token}` },
      data: attempt(learner.id, 18),
    });
    expect(saved.ok(), await saved.text()).toBeTruthy();

    const ranking = new RankingPage(page);
    await new TabBar(page).tab('Ranking').click();
    await expect(ranking.title).toBeVisible();
    await expect(page.getByText('Los 10 primeros ascienden a la siguiente liga')).toBeVisible();
    await expect(ranking.rows.first()).toBeVisible();

    const rows = await ranking.shownRows();
    const points = rows.map((r) => Number(r.xp.replace(' XP', '')));
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself.
    expect(points).toEqual([...points].sort((a, b) => b - a));
    // Indexes 0 to 2 carry a medal and later ones a chip: 'medal Puesto 3' is followed by 'chip
    // Puesto 4'.
    expect(rows.map((r) => r.place)).toEqual(rows.map((_, i) => `${i < 3 ? 'medal' : 'chip'} Puesto ${i + 1}`));

    // Other tests of this worker add learners too: the demo league and ours keep their order among them.
    const demo = (r: LeagueRow) => r.email.endsWith('@ejemplo.vexolan.app') || r.name === 'Demo Vexolan';
    // Reduces each kept row to a first name and its points, with 'ours' for the new learner, whose
    // row is found by the full email address.
    const seen = rows
      .filter((r) => r.email === learner.email || demo(r))
      .map((r) => `${r.email === learner.email ? 'ours' : r.name.split(' ')[0]} ${r.xp}`);
    expect(seen).toEqual([
      'Valeria 19 XP',
      'ours 18 XP',
      'Mateo 17 XP',
      'Camila 16 XP',
      'Demo 14 XP',
      'Diego 12 XP',
      'Lucía 9 XP',
      'Andrés 6 XP',
    ]);
    expect(rows.find((r) => r.email === learner.email)!.name.startsWith(learner.firstName)).toBe(true);
    // Another learner's address is shown masked, while the signed-in learner's own is shown in
    // full.
    expect(rows.find((r) => r.name.startsWith('Valeria'))!.email).toMatch(/^v\*\*\*@/);

    await ranking.chatButtons().first().click();
    // Pressing a chat button must leave the rows as they were.
    expect(await ranking.shownRows()).toEqual(rows);
  });

  test('shares the league as ranking.png', async ({ loggedIn: page }) => {
    const ranking = new RankingPage(page);
    await new TabBar(page).tab('Ranking').click();
    await expect(ranking.rows.first()).toBeVisible();
    await ranking.share.click();
    await expect(ranking.sheet).toContainText('vexolan');
    const download = page.waitForEvent('download');
    await ranking.sheet.getByRole('button', { name: 'Compartir' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('ranking.png');
    const bytes = readFileSync(await file.path());
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  });

  test('a failed load says so and shows the banner without rows', async ({ loggedIn: page }) => {
    // Registered before the tab is opened, so the first load already fails. The trailing * lets
    // the pattern match with a query string too.
    await page.route('**/api/ranking/list*', (route) =>
      route.fulfill({ status: 500, json: { error: 'Internal Server Error' } }),
    );
    const ranking = new RankingPage(page);
    await new TabBar(page).tab('Ranking').click();
    await expect(page.locator('ion-toast')).toContainText('No se pudo cargar el ranking.');
    await expect(ranking.title).toBeVisible();
    // Checked after the error message, so zero rows means the load has failed, not that it is
    // still running. The skeleton rows must go as well.
    await expect(ranking.rows).toHaveCount(0);
    await expect(page.locator('.row--skeleton')).toHaveCount(0);
  });
});
