import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { ConversationPage, RETRY, VERY_GOOD } from '../pages/conversation-page';
import { CourseMapPage } from '../pages/course-map-page';
import {
  installPlaybackRecorder,
  installRecognizerStandIn,
  installShareStandIn,
  installVoiceStandIns,
} from '../support/speech-stand-ins';

/**
 * Number of turns per conversation id. The first entry is left out of the generated tests by
 * `slice(1)`, as the course map test already plays it, so "hello-park" has to stay first.
 */
const TURNS: Record<string, number> = {
  'hello-park': 4,
  family: 5,
  'daily-life': 6,
  transport: 7,
  zoo: 8,
  restaurant: 9,
  city: 10,
  sports: 11,
  school: 12,
};

test.beforeEach(async ({ page }) => {
  await page.addInitScript(installVoiceStandIns);
  await page.addInitScript(installRecognizerStandIn);
  await page.addInitScript(installPlaybackRecorder);
  await page.addInitScript(installShareStandIn);
});

/**
 * Loads the address and returns while the conversation is still in its intro, before the first
 * prompt. The caller clicks "Continuar" to begin.
 */
async function openConversation(page: Page, path: string): Promise<ConversationPage> {
  const convo = new ConversationPage(page);
  await page.goto(path);
  await expect(convo.continueButton).toBeVisible();
  return convo;
}

test.describe('conversation practice', () => {
  test("from the course map's speaking node through every turn to the summary", async ({ loggedIn: page, app }) => {
    await page.goto(app.url('/reserve')); // again, so the stand-ins above are in place
    const map = new CourseMapPage(page);
    await map.node('s1n1').click();
    await expect(page).toHaveURL(/\/sonidos/);
    await page.goBack();
    await map.node('s1n2').click();
    await expect(page).toHaveURL(/\/conversation\/hello-park/);

    const convo = new ConversationPage(page);
    await expect(convo.title).toHaveText('Aprender a conversar');
    await expect(convo.progress).toHaveAttribute('aria-valuenow', '0');
    expect(await convo.voiced()).toEqual([]); // nothing spoken before "Continuar"
    await convo.continueButton.click();

    // The label shows the turns finished, not the one in progress: 0, 1, 2 and 3 of 4 before the
    // respective answer.
    for (const pct of [0, 25, 50, 75]) {
      await expect(convo.progressLabel).toHaveText(`${pct} %`);
      // Answering once the phase is "listen" lets the prompt finish first, so the four prompts are
      // recorded whole and in order.
      await expect.poll(() => convo.phase()).toBe('listen');
      await convo.passTurn();
    }

    await expect(convo.summaryHeading).toBeVisible();
    // The bar's value runs from 0 to 1, unlike the label beside it, which counts in percent.
    await expect(convo.progress).toHaveAttribute('aria-valuenow', '1');
    await expect(convo.npcReplays).toHaveCount(4);
    await expect(convo.userReplays).toHaveCount(4);
    await expect(page.getByText('Hello! How are you?')).toBeVisible();
    await expect(page.getByText("i'm fine thank you")).toBeVisible();

    // Prompts: the other speaker's male voice, rate 0.95.
    const voiced = await convo.voiced();
    expect(voiced.slice(0, 4)).toEqual([
      { text: 'Hello! How are you?', lang: 'en-US', rate: 0.95, pitch: 0.85, voice: 'Daniel' },
      { text: "What's your name?", lang: 'en-US', rate: 0.95, pitch: 0.85, voice: 'Daniel' },
      { text: 'Where are you from?', lang: 'en-US', rate: 0.95, pitch: 0.85, voice: 'Daniel' },
      { text: 'Nice to meet you!', lang: 'en-US', rate: 0.95, pitch: 0.85, voice: 'Daniel' },
    ]);
    // One start per turn, in English: the recognizer was not started a second time for a turn.
    expect((await convo.recognizer()).started).toEqual(['en-US', 'en-US', 'en-US', 'en-US']);

    await convo.continueButton.click();
    await expect(page).toHaveURL(/\/reserve/);
  });

  for (const [id, turns] of Object.entries(TURNS).slice(1)) {
    test(`"${id}" is held to its summary, ${turns} turns`, async ({ page, app }) => {
      const convo = await openConversation(page, app.url(`/conversation/${id}`));
      await convo.continueButton.click();
      for (let n = 0; n < turns; n++) {
        // Rounded to whole percent: after 1 of 7 turns 14.29 becomes 14, and after 1 of 8 turns
        // 12.5 becomes 13.
        await expect(convo.progressLabel).toHaveText(`${Math.round((n / turns) * 100)} %`);
        await convo.passTurn();
      }
      await expect(convo.summaryHeading).toBeVisible();
      await expect(convo.userReplays).toHaveCount(turns);
    });
  }

  test('a failed answer shows no "Continuar" until a passing one; both passes are listed', async ({ page, app }) => {
    const convo = await openConversation(page, app.url('/conversation/hello-park'));
    await convo.continueButton.click();

    await convo.say('a clean bar');
    await expect(convo.verdict).toHaveText(RETRY);
    await expect(convo.youSaid).toHaveText('Tú dijiste: “a clean bar”');
    // Without the button the learner cannot go on, so the turn stays open for another attempt.
    await expect(convo.continueButton).toHaveCount(0);
    await expect(page.getByText("I'm fine, thank you.")).toHaveCount(1); // not repeated in green

    await convo.say(''); // a silent hold
    await expect(convo.verdict).toHaveText(RETRY);
    // Nothing was heard, so the quote of the previous failed attempt has to disappear instead of
    // standing beside the new verdict.
    await expect(convo.youSaid).toHaveCount(0);
    await expect(convo.continueButton).toHaveCount(0);

    // Not the full reply, but close enough to pass, with a lesser praise than the complete
    // sentence gets below.
    await convo.say("I'm fine thanks");
    await expect(convo.verdict).toHaveText('HABLASTE BIEN 🚀');
    await expect(page.getByText("I'm fine, thank you.")).toHaveCount(2); // the reply again, marked correct
    // A passed turn still accepts another answer, and the new pass is added to the first instead
    // of replacing it.
    await convo.say("I'm fine thank you");
    await expect(convo.verdict).toHaveText(VERY_GOOD);
    await convo.continueButton.click();
    // Starts at 1 because the first turn is already passed. Its two passes and the three turns
    // left make the five replays expected below.
    for (let n = 1; n < 4; n++) await convo.passTurn();

    await expect(convo.summaryHeading).toBeVisible();
    await expect(convo.userReplays).toHaveCount(5); // the first turn twice, in order
    // The summary shows the learner's words as heard. The failed "a clean bar" and the silent
    // attempt are absent.
    await expect(page.locator('.user-bubble .line-en')).toHaveText([
      "I'm fine thanks",
      "I'm fine thank you",
      'my name is ana',
      "i'm from peru",
      'nice to meet you too',
    ]);
  });

  test('an answer given while the prompt is still spoken keeps its result', async ({ page, app }) => {
    // Stretches a spoken line to four seconds, long enough to answer while the prompt is still
    // running.
    await page.addInitScript(() => ((window as unknown as { __speechMs: number }).__speechMs = 4000));
    const convo = await openConversation(page, app.url('/conversation/family'));
    await convo.continueButton.click();
    await expect.poll(() => convo.phase()).toBe('prompt');
    await convo.say('yes i do');
    await expect(convo.verdict).toHaveText(VERY_GOOD);
    // Proves the overlap: the verdict is already on screen while the prompt is still being spoken.
    // Otherwise the steps below would test nothing special.
    expect(await page.evaluate(() => window.speechSynthesis.speaking)).toBe(true);
    // the prompt ends afterwards: the result stays
    await expect.poll(() => page.evaluate(() => window.speechSynthesis.speaking), { timeout: 8000 }).toBe(false);
    // The end of a prompt normally moves the phase on to "listen"; here it must not overwrite the
    // result already shown.
    expect(await convo.phase()).toBe('result');
    await expect(convo.continueButton).toBeVisible();
    await expect(convo.verdict).toHaveText(VERY_GOOD);
  });

  test('a web result marked final ends the attempt while the mic is held', async ({ page, app }) => {
    const convo = await openConversation(page, app.url('/conversation/hello-park'));
    await page.evaluate(
      () => ((window as unknown as { __recognizer: { mode: string } }).__recognizer.mode = 'at-once'),
    );
    await convo.continueButton.click();
    // The answer is queued before the mic is pressed, so it is ready when recognition starts.
    await convo.queueAnswer("I'm fine thank you");
    await convo.mic.hover();
    // The button stays down until the verdict has been checked, which shows that the final result
    // ended the attempt and not the release.
    await page.mouse.down();
    await expect(convo.verdict).toHaveText(VERY_GOOD);
    await page.mouse.up();
    await expect(convo.continueButton).toBeVisible();
    await expect(convo.listen).toBeEnabled();
  });

  test("summary: the learner's recording replays in the browser, lines replay, and the text is shared", async ({
    page,
    app,
  }) => {
    const convo = await openConversation(page, app.url('/conversation/hello-park'));
    await convo.continueButton.click();
    const replies: string[] = [];
    for (let n = 0; n < 4; n++) replies.push(await convo.passTurn());
    await expect(convo.summaryHeading).toBeVisible();

    // one recording per attempt, under the turn index and the attempt time
    const files = await convo.recordingFiles();
    expect(files).toHaveLength(4);
    // Sorting by name puts the turns in order, since the turn index comes before the time, so the
    // position in the sorted list is the index expected in the name. The spread copies the list,
    // as `sort` would reorder the original.
    for (const [turn, name] of [...files].sort().entries())
      expect(name).toMatch(new RegExp(`^convo_user_${turn}_\\d{13}\\.webm$`));

    await convo.userReplays.nth(2).click();
    // The first five characters tell that the recording plays from an object URL held by the
    // browser.
    await expect.poll(async () => (await convo.playback()).map((p) => p.src.slice(0, 5))).toEqual(['blob:']);
    // Either sign will do: playback has advanced, or a very short recording has already ended.
    await expect.poll(async () => (await convo.playback())[0].time > 0 || (await convo.playback())[0].ended).toBe(true);

    // Skips what was spoken during the turns, so the comparison covers just the line replayed
    // here.
    const before = (await convo.voiced()).length;
    await convo.npcReplays.nth(1).click();
    await expect
      .poll(async () => (await convo.voiced()).slice(before))
      .toEqual([{ text: "What's your name?", lang: 'en-US', rate: 0.95, pitch: 0.85, voice: 'Daniel' }]);

    await convo.share.click();
    await expect.poll(() => convo.shared()).toHaveLength(1);
    const [shared] = await convo.shared();
    expect(shared.title).toBe('Mi conversación');
    // Two lines per turn, the prompt and then the answer as it was heard, with a blank line
    // between turns and none after the last. The bracketed Spanish belongs to the expected reply.
    expect(shared.text?.split('\n')).toEqual([
      '👤 NPC: Hello! How are you? (¡Hola! ¿Cómo estás?)',
      "🗣️ Tú: i'm fine thank you (Estoy bien, gracias.)",
      '',
      "👤 NPC: What's your name? (¿Cómo te llamas?)",
      '🗣️ Tú: my name is ana (Me llamo Ana.)',
      '',
      '👤 NPC: Where are you from? (¿De dónde eres?)',
      "🗣️ Tú: i'm from peru (Soy de Perú.)",
      '',
      '👤 NPC: Nice to meet you! (¡Mucho gusto!)',
      '🗣️ Tú: nice to meet you too (¡Mucho gusto también!)',
    ]);
    expect(replies).toHaveLength(4);
  });

  test('muted, prompts and the whole replay still run through without sound', async ({ page, app }) => {
    // Stored before the app loads, so the first prompt is already muted.
    await page.addInitScript(() => localStorage.setItem('app_muted', 'true'));
    const convo = await openConversation(page, app.url('/conversation/hello-park'));
    await convo.continueButton.click();
    for (let n = 0; n < 4; n++) {
      // A muted prompt still has to end and hand over to "listen"; if the page waited for a voice,
      // the conversation would stop here.
      await expect.poll(() => convo.phase()).toBe('listen');
      await convo.passTurn();
    }
    await expect(convo.summaryHeading).toBeVisible();
    // The replay alternates prompts and recordings, so a fourth recording shows that it got past
    // every silent prompt before it.
    await convo.playAll.click();
    // four prompts and four recordings, none of them heard; the replay reaches the last entry
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __audios: unknown[] }).__audios.length))
      .toBe(4);
    // The list of spoken lines covers the whole visit, so this holds for the prompts during the
    // turns as well as for the replay.
    expect(await page.evaluate(() => (window as unknown as { __spoken: unknown[] }).__spoken.length)).toBe(0);
  });

  test('leaving mid-attempt stops recognition and still writes the recording', async ({ page, app }) => {
    // Marks the moment the media recorder starts: a microphone that answers only after the page
    // was left is let go unrecorded, so the journey leaves once the recording runs.
    await page.addInitScript(() => {
      const start = MediaRecorder.prototype.start;
      // Sets a flag and then calls the saved `start` with the same recorder and arguments, so the
      // recording itself runs as usual.
      MediaRecorder.prototype.start = function (this: MediaRecorder, ...args: [number?]) {
        (window as unknown as { __recording: boolean }).__recording = true;
        return start.apply(this, args);
      };
    });
    const convo = await openConversation(page, app.url('/conversation/hello-park'));
    await convo.continueButton.click();
    await convo.queueAnswer("I'm fine thank you");
    // A lone mousedown with no release keeps the attempt open while the page is left.
    await convo.mic.dispatchEvent('mousedown');
    // The first partial word on screen shows that recognition is running. The recorder starts on
    // its own, so it is awaited separately.
    await expect(page.getByText("“I'm”", { exact: true })).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __recording?: boolean }).__recording))
      .toBe(true);
    // Dispatched straight to the button, so the mouse does not move and no release reaches the mic
    // first.
    await convo.back.dispatchEvent('click');
    // No session is stored in this test, so the guard of the course map may pass the visitor on to
    // the login; either address means that the conversation was left.
    await expect(page).toHaveURL(/\/(reserve|login)/);
    await expect.poll(async () => (await convo.recognizer()).stopped).toBeGreaterThan(0);
    // Polled because the file is written after the page has gone. The 0 in its name is the index
    // of the first turn.
    await expect.poll(() => convo.recordingFiles()).toEqual([expect.stringMatching(/^convo_user_0_\d{13}\.webm$/)]);
  });

  test('opens the conversation its address names, else "hello-park"', async ({ page, app }) => {
    // The title tells which conversation was opened. Ids are matched by case, so "Zoo" falls back
    // like the unknown "xyz". An id in the path wins over the query, and `?id=city` counts when
    // the path names none.
    const cases: Array<[string, string]> = [
      ['/conversation', 'Aprender a conversar'],
      ['/conversation/zoo', 'Paseo en el zoológico'],
      ['/conversation/Zoo', 'Aprender a conversar'],
      ['/conversation/xyz', 'Aprender a conversar'],
      ['/conversation/zoo?id=city', 'Paseo en el zoológico'],
      ['/conversation?id=city', 'En la ciudad'],
    ];
    const convo = new ConversationPage(page);
    for (const [path, title] of cases) {
      await page.goto(app.url(path));
      // The path is passed as the message, so a failure in this loop says which address opened the
      // wrong conversation.
      await expect(convo.title, path).toHaveText(title);
    }
  });
});
