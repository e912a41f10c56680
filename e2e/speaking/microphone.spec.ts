/*
 * Both tests end an attempt while its microphone request is still unanswered, then let the answer
 * through and expect the late stream's track to be stopped. The request is held in the page by a
 * wrapper around getUserMedia, which the tests release from outside through a function on window.
 */
import { expect, test } from '../fixtures';
import { ConversationPage } from '../pages/conversation-page';
import { installRecognizerStandIn, installVoiceStandIns } from '../support/speech-stand-ins';

/**
 * The browser's microphone answers only when the test lets it (as after a permission prompt);
 * `window.__tracks` holds every track it handed out.
 */
function installSlowMicrophone(): void {
  const w = window as unknown as { __tracks: MediaStreamTrack[]; __answerMic: () => void };
  w.__tracks = [];
  const waiting: (() => void)[] = [];
  // Emptying the queue releases each waiting request once; a later call frees only requests made
  // since.
  w.__answerMic = () => waiting.splice(0).forEach((go) => go());
  const media = navigator.mediaDevices;
  // Bound because getUserMedia must be called with its MediaDevices object as `this`.
  const real = media.getUserMedia.bind(media);
  media.getUserMedia = (constraints) =>
    new Promise<void>((go) => waiting.push(go)).then(async () => {
      const stream = await real(constraints);
      w.__tracks.push(...stream.getTracks());
      return stream;
    });
}

const trackStates = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { __tracks: MediaStreamTrack[] }).__tracks.map((t) => t.readyState));

test.describe('the microphone of an attempt that has ended', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(installVoiceStandIns);
    await page.addInitScript(installRecognizerStandIn);
    await page.addInitScript(installSlowMicrophone);
  });

  test('let go before the microphone answers: the stream that comes afterwards is stopped', async ({ page, app }) => {
    const convo = new ConversationPage(page);
    await page.goto(app.url('/conversation/hello-park'));
    await convo.continueButton.click();
    await expect.poll(() => convo.phase()).toBe('listen');
    await convo.mic.hover();
    await page.mouse.down();
    await page.mouse.up();
    await expect(convo.verdict).toBeVisible(); // scored without a recording

    await page.evaluate(() => (window as unknown as { __answerMic: () => void }).__answerMic());
    // An empty list does not match, so the poll also waits for the stream to arrive; exactly one
    // track must have been handed out, and it must have ended.
    await expect.poll(() => trackStates(page)).toEqual(['ended']);
  });

  test('leaving while the microphone starts: the stream that comes afterwards is stopped', async ({ page, app }) => {
    const convo = new ConversationPage(page);
    await page.goto(app.url('/conversation/hello-park'));
    await convo.continueButton.click();
    await expect.poll(() => convo.phase()).toBe('listen');
    // Only the press is dispatched, with no release, so the attempt is still under way when the
    // back button is clicked.
    await convo.mic.dispatchEvent('mousedown');
    await convo.back.dispatchEvent('click');
    await expect(page).toHaveURL(/\/(reserve|login)/);

    // The held request and the track list live on window, so this relies on leaving without a
    // document reload, which would start both afresh and keep the list empty.
    await page.evaluate(() => (window as unknown as { __answerMic: () => void }).__answerMic());
    await expect.poll(() => trackStates(page)).toEqual(['ended']);
  });
});
