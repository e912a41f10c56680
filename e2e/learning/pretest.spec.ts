/*
 * Takes the pretest from invitation to result and rating, and compares what the page shows with
 * what the server stored. The attempt is saved when the last item is answered, and the rating is
 * added to that same attempt afterwards. Further tests cover the ways this can stop short: a
 * dismissed invitation, no profile id, a failed save and a result closed without rating. In the
 * two tests where nothing gets stored, the recorded requests and the server's list are both
 * checked.
 */
import { Page, Request } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { expect, Learner, test } from '../fixtures';
import { CourseMapPage } from '../pages/course-map-page';
import { PretestPage } from '../pages/pretest-page';

/** The learner's attempts as the server has them. */
async function attemptsOf(page: Page, baseURL: string, learner: Learner) {
  // Asks the server directly with the learner's own token, so the answer does not depend on what
  // the page shows or holds in storage.
  const res = await page.request.get(`${baseURL}/api/assessment/attempt/list?userId=${learner.id}`, {
    headers: { Authorization: `Bearer ${learner.token}` },
  });
  expect(res.ok(), await res.text()).toBeTruthy();
  return (await res.json()).data as Record<string, unknown>[];
}

/** Every request to the assessment resource, as "METHOD path". */
function recordAssessmentCalls(page: Page): string[] {
  // The list is returned at once and filled as requests happen, so this must be called before the
  // steps to be watched. Calls made through page.request raise no page event, so attemptsOf does
  // not add to it.
  const calls: string[] = [];
  page.on('request', (r: Request) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/assessment/')) calls.push(`${r.method()} ${path}`);
  });
  return calls;
}

/** Walks the first section's lesson and conversation, so its pretest node is current. */
async function reachFirstPretestNode(page: Page, map: CourseMapPage) {
  // The order matters: the conversation node is locked until the lesson has been opened, and the
  // pretest node until both are done. Going back relies on each page having been entered from the
  // map.
  await map.node('s1n1').click();
  await expect(page).toHaveURL(/\/sonidos/);
  await page.goBack();
  await map.node('s1n2').click();
  await expect(page).toHaveURL(/\/conversation\//);
  await page.goBack();
  await map.expectStates('s1', ['done', 'done', 'current']);
}

test.describe('pretest', () => {
  test('from the course map: invitation, 20 items, saved attempt, rating, and back to the map', async ({
    loggedIn: page,
    learner,
    app,
  }) => {
    const map = new CourseMapPage(page);
    const pretest = new PretestPage(page);
    await reachFirstPretestNode(page, map);

    await map.node('s1n3').click();
    await expect(pretest.invitation).toBeVisible();
    await expect(pretest.invitation).toContainText('Prueba inicial');
    await expect(page.getByRole('dialog', { name: 'Prueba inicial' })).toBeVisible();
    await pretest.continueInvitation.click();
    await expect(page).toHaveURL(/\/pretest/);
    await expect(pretest.invitation).toBeHidden();
    await expect(pretest.progress).toHaveText('0/20 · 0%');
    await expect(pretest.check).toBeDisabled();

    // Every fourth answer wrong: 15 of 20.
    await pretest.answerAll((i) => i % 4 !== 3);
    // Indexes 3, 7, 11, 15 and 19 are answered wrong, so 15 of 20 are right, which is 75%.
    await expect(pretest.percent).toHaveText('75%');
    await expect(pretest.score).toHaveText('Puntaje: 15/20');
    await expect(page.getByRole('dialog', { name: '¡Felicidades!' })).toBeVisible();

    // Read while the result is still open: the attempt is already stored, with grade and comment
    // null until the learner saves a rating.
    const [saved] = await attemptsOf(page, app.baseURL, learner);
    expect(saved).toMatchObject({
      userId: learner.id,
      code: 'pretest',
      total: 20,
      totalPoints: 20,
      score: 15,
      correctCount: 15,
      percent: 75,
      grade: null,
      comment: null,
    });

    await pretest.star(4).click();
    await pretest.comment.fill('Me gustó el ejercicio de imágenes');
    await pretest.save.click();
    await expect(page.getByText('¡Calificación y comentario guardados!')).toBeVisible();
    await expect(page).toHaveURL(/\/reserve/);
    await expect(pretest.result).toHaveCount(0);

    // The map kept its progress: the pretest node is done and the next section is open.
    await map.expectStates('s2', ['current', 'locked', 'locked']);
    await map.expectStates('s1', []);

    const attempts = await attemptsOf(page, app.baseURL, learner);
    // Still one attempt: the rating updated the stored one and did not create a second. The grade
    // comes back as the string '4'.
    expect(attempts).toHaveLength(1);
    expect(attempts[0]).toMatchObject({ grade: '4', comment: 'Me gustó el ejercicio de imágenes', score: 15 });
    const detail = await page.request.get(
      `${app.baseURL}/api/assessment/attempt/get?attemptId=${attempts[0]['attemptId']}`,
      {
        headers: { Authorization: `Bearer ${learner.token}` },
      },
    );
    const { data } = await detail.json();
    // The items run in this order of types. Indexes 0 to 4 hold one wrong answer (3), 5 to 11 hold
    // two (7 and 11), and 12 to 19 hold two (15 and 19). That leaves 4, 5 and 6 right, 15 in all.
    expect(data.breakdown).toEqual({
      listenMark: { total: 5, correct: 4, points: 5 },
      listenImage: { total: 7, correct: 5, points: 7 },
      orderSentence: { total: 8, correct: 6, points: 8 },
    });
    // The last item, index 19, is one of the wrong ones: 19 % 4 is 3. Its answer is the right
    // words in reverse order.
    expect(data.items[19]).toMatchObject({
      type: 'orderSentence',
      expected: 'Yo bebo agua',
      answer: 'agua bebo Yo',
      correct: false,
    });
  });

  test('opened from the header chip, a backdrop tap closes it and leaves the map as it was', async ({
    loggedIn: page,
  }) => {
    const map = new CourseMapPage(page);
    const pretest = new PretestPage(page);
    await map.pretestChip.click();
    await expect(pretest.invitation).toBeVisible();
    // A point near the window's corner lies outside the invitation, so the tap lands on the
    // backdrop.
    await page.mouse.click(8, 8);
    await expect(pretest.invitation).toBeHidden();
    await expect(page).toHaveURL(/\/reserve/);
    // Opening the invitation and dismissing it must not count as doing the pretest node.
    await map.expectStates('s1', ['current', 'locked', 'locked']);
  });

  test('without a stored profile id nothing is sent, the result still shows, and no save is claimed', async ({
    loggedIn: page,
    learner,
    app,
  }) => {
    const map = new CourseMapPage(page);
    const pretest = new PretestPage(page);
    const calls = recordAssessmentCalls(page);
    // Removes the id while the token stays, and without a reload, so the app has to notice the gap
    // when it comes to save.
    await page.evaluate(() => localStorage.removeItem('zqPerfilId'));

    await map.pretestChip.click();
    await pretest.continueInvitation.click();
    await pretest.answerAll(() => true);
    await expect(pretest.percent).toHaveText('100%');
    await expect(pretest.score).toHaveText('Puntaje: 20/20');

    await pretest.star(5).click();
    await pretest.save.click();
    await expect(page).toHaveURL(/\/reserve/);
    // Checked after the return to the map, the point at which the saved message appears in the
    // full journey.
    await expect(page.getByText('¡Calificación y comentario guardados!')).toHaveCount(0);
    expect(calls).toEqual([]);
    expect(await attemptsOf(page, app.baseURL, learner)).toEqual([]);
  });

  test('when saving the attempt fails, the result opens without it and the rating sends nothing', async ({
    loggedIn: page,
    learner,
    app,
  }) => {
    const map = new CourseMapPage(page);
    const pretest = new PretestPage(page);
    const calls = recordAssessmentCalls(page);
    // The request is answered here and never reaches the server, yet the page still reports it as
    // sent. That is why it shows up in the recorded calls while the server's list stays empty.
    await page.route('**/api/assessment/attempt/create', (route) =>
      route.fulfill({ status: 500, json: { error: 'Internal Server Error' } }),
    );

    await map.pretestChip.click();
    await pretest.continueInvitation.click();
    await pretest.answerAll((i) => i < 7);
    // The first seven right out of 20 make 35%.
    await expect(pretest.percent).toHaveText('35%');
    await expect(pretest.score).toHaveText('Puntaje: 7/20');

    await pretest.comment.fill('No sé si se guardó');
    await pretest.save.click();
    await expect(page).toHaveURL(/\/reserve/);
    // The failed create is the sole call. With no stored attempt to attach it to, the comment is
    // not sent.
    expect(calls).toEqual(['POST /api/assessment/attempt/create']);
    expect(await attemptsOf(page, app.baseURL, learner)).toEqual([]);
  });

  test('the result modal is not closed by a backdrop tap; its close button returns to the map', async ({
    loggedIn: page,
  }) => {
    const map = new CourseMapPage(page);
    const pretest = new PretestPage(page);
    await map.pretestChip.click();
    await pretest.continueInvitation.click();
    await pretest.answerAll(() => false);
    await expect(pretest.percent).toHaveText('0%');

    // Both usual ways of dismissing a modal are tried before checking that it is still there.
    await page.keyboard.press('Escape');
    await page.mouse.click(8, 8);
    await expect(pretest.result).toBeVisible();
    await pretest.closeResult.click();
    await expect(page).toHaveURL(/\/reserve/);
    await expect(pretest.result).toHaveCount(0);
  });

  test('sharing in the browser downloads the current item as resultado_ingles.png', async ({ loggedIn: page }) => {
    const map = new CourseMapPage(page);
    const pretest = new PretestPage(page);
    await map.pretestChip.click();
    await pretest.continueInvitation.click();
    await expect(pretest.progress).toHaveText('0/20 · 0%');

    await pretest.share.click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet).toContainText('vexolan');
    // The wait is set up before the click and awaited after it; a download that began earlier than
    // the listener would be missed.
    const download = page.waitForEvent('download');
    await sheet.getByRole('button', { name: 'Compartir' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('resultado_ingles.png');
    // path() resolves once the download has finished, so the file is complete when it is read.
    const bytes = readFileSync(await file.path());
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  });
});
