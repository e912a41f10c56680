import { expect, test } from '../fixtures';
import { ConversationPage } from '../pages/conversation-page';
import { CourseMapPage } from '../pages/course-map-page';
import {
  installPlaybackRecorder,
  installRecognizerStandIn,
  installShareStandIn,
  installVoiceStandIns,
} from '../support/speech-stand-ins';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(installVoiceStandIns);
  await page.addInitScript(installRecognizerStandIn);
  await page.addInitScript(installPlaybackRecorder);
  await page.addInitScript(installShareStandIn);
});

test.describe('leaving a conversation', () => {
  test('a double click on "Continuar" advances one turn', async ({ page, app }) => {
    const convo = new ConversationPage(page);
    await page.goto(app.url('/conversation/hello-park'));
    await convo.continueButton.click();
    await expect.poll(() => convo.phase()).toBe('listen');
    const reply = await convo.expectedReply();
    await convo.say(reply.replace(/[.!?,]/g, '').toLowerCase());
    await convo.continueButton.dblclick();
    await expect.poll(() => convo.phase()).toBe('listen');
    // One of four turns is 25 %; had the second click counted as well, the label would read 50 %.
    await expect(convo.progressLabel).toHaveText('25 %');
  });

  test('opened by its address, the summary\'s "Continuar" leaves it for the course map and ends the replay', async ({
    loggedIn: page,
    app,
  }) => {
    const convo = new ConversationPage(page);
    await page.goto(app.url('/conversation/hello-park'));
    await convo.continueButton.click();
    for (let n = 0; n < 4; n++) await convo.passTurn();
    await expect(convo.summaryHeading).toBeVisible();

    // Each line of the replay takes a while; leave while the first one is spoken.
    await page.evaluate(() => ((window as unknown as { __speechMs: number }).__speechMs = 1500));
    // The prompts of the four turns are already in the list, so the replay is measured from this
    // count.
    const voicedBefore = (await convo.voiced()).length;
    await convo.playAll.click();
    await expect.poll(async () => (await convo.voiced()).length).toBe(voicedBefore + 1);
    await convo.continueButton.click();
    await expect(page).toHaveURL(/\/reserve/);
    await expect(page.locator('app-conversation')).toHaveCount(0);

    // A line now takes 1.5 s, so within 4 s a replay still running would have begun its next
    // entry. The checks below find neither another spoken line nor a played recording.
    await page.waitForTimeout(4000);
    expect((await convo.voiced()).length).toBe(voicedBefore + 1);
    expect(await convo.playback()).toEqual([]);

    // Opening the node again starts the conversation anew.
    const map = new CourseMapPage(page);
    await map.node('s1n1').click();
    await expect(page).toHaveURL(/\/sonidos/);
    await page.goBack();
    await map.node('s1n2').click();
    await expect(page).toHaveURL(/\/conversation\/hello-park/);
    // The node opens at the intro and not at the summary that was left.
    await expect.poll(() => convo.phase()).toBe('intro');
  });
});
