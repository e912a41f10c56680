import { expect, test } from '../fixtures';
import { ChatPage } from '../pages/chat-page';
import { ConversationPage, VERY_GOOD } from '../pages/conversation-page';
import { installDeviceShell } from '../support/device-shell';
import { installPlaybackRecorder } from '../support/speech-stand-ins';

/** 0.2 s of silence as a WAV file: what the stand-in device serves for a recording's address. */
function silentWav(): Buffer {
  const samples = 1600;
  // The buffer starts zeroed, and zero is silence in signed 16-bit samples, so only the 44-byte
  // header needs writing. 1600 samples of 2 bytes give 3200 data bytes, 3244 in all.
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first 8 bytes: 3244 - 8 = 3236.
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(8000, 24);
  // Bytes per second must agree with the fields around it: 8000 samples × 1 channel × 2 bytes =
  // 16000. Changing the rate, channels or sample width means changing this too.
  wav.writeUInt32LE(16000, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples * 2, 40);
  return wav;
}

test.describe('inside the Android shell: speaking', () => {
  test('a conversation speaks through the text-to-speech plugin, listens through the recognition plugin, records each attempt and replays it', async ({
    loggedIn: page,
    app,
  }) => {
    const fileRequests: string[] = [];
    await page.route('**/_capacitor_file_/**', (route) => {
      fileRequests.push(new URL(route.request().url()).pathname);
      return route.fulfill({ contentType: 'audio/wav', body: silentWav() });
    });
    const shell = await installDeviceShell(page);
    // An init script runs only in documents loaded after it is added, so this has to precede the
    // navigation.
    await page.addInitScript(installPlaybackRecorder);
    await page.goto(app.url('/conversation/hello-park'));
    const convo = new ConversationPage(page);
    await convo.continueButton.click();

    await shell.expectCalled('TextToSpeech', 'speak', {
      text: 'Hello! How are you?',
      lang: 'en-US',
      rate: 0.95,
      pitch: 0.85,
      volume: 1,
      category: 'ambient',
    });

    for (let turn = 0; turn < 4; turn++) {
      await expect.poll(() => convo.phase()).toBe('listen');
      // Punctuation goes and case is lowered, so "Hello! How are you?" would become "hello how are
      // you". The same string is fed to the recognizer and then expected, in curly quotes, in the
      // live transcript.
      const reply = (await convo.expectedReply()).replace(/[.!?,]/g, '').toLowerCase();
      await shell.hear(reply);
      await convo.mic.hover();
      // The button stays held while the transcript is checked; the verdict is awaited only after
      // the release.
      await page.mouse.down();
      await expect(page.locator('.live-transcript')).toHaveText(`“${reply}”`);
      await page.mouse.up();
      await expect(convo.verdict).toHaveText(VERY_GOOD);
      // The turn number is part of the file name, so each pass looks for its own recording: turn 2
      // accepts convo_user_2_ followed by digits and .m4a.
      await shell.expectCalled('Filesystem', 'writeFile', {
        path: new RegExp(`^convo_user_${turn}_\\d+\\.m4a$`),
        directory: 'DATA',
        data: 'AAAAHGZ0eXBNNEEgAAAAAE00QSBpc29tbXA0Mg==',
      });
      await convo.continueToNextTurn();
    }
    await expect(convo.summaryHeading).toBeVisible();

    await shell.expectCalled('SpeechRecognition', 'checkPermissions');
    await shell.expectCalled('SpeechRecognition', 'start', { language: 'en-US', maxResults: 3, partialResults: true });
    expect(await shell.count('SpeechRecognition', 'start')).toBe(4);
    // Starts must number exactly one per turn, while stops may be more than four.
    expect(await shell.count('SpeechRecognition', 'stop')).toBeGreaterThanOrEqual(4);
    const listeners = (await shell.calls()).filter(
      (c) => c.pluginId === 'SpeechRecognition' && c.methodName === 'addListener',
    );
    // Comparing sets ignores order and repeated registrations, but an event name outside these
    // two, or a missing one, fails.
    expect(new Set(listeners.map((c) => c.options['eventName']))).toEqual(
      new Set(['partialResults', 'listeningState']),
    );
    expect(await shell.count('VoiceRecorder', 'requestAudioRecordingPermission')).toBe(4);
    expect(await shell.count('VoiceRecorder', 'startRecording')).toBe(4);
    expect(await shell.count('VoiceRecorder', 'stopRecording')).toBe(4);

    // The first recording replays from the address the runtime makes of its file.
    await convo.userReplays.first().click();
    // Playback finishes some time after the click, so the newest entry is polled until it has both
    // this address and its ended mark.
    await expect
      .poll(async () => (await convo.playback()).at(-1))
      .toMatchObject({
        src: expect.stringMatching(/\/_capacitor_file_\/data\/user\/0\/app\.vexolan\/files\/convo_user_0_\d+\.m4a$/),
        ended: true,
      });
    // The recorded address alone would not show that the file was requested; the intercepted path
    // does.
    expect(fileRequests.some((p) => /convo_user_0_\d+\.m4a$/.test(p))).toBe(true);

    await convo.share.click();
    await shell.expectCalled('Share', 'share', {
      title: 'Mi conversación',
      dialogTitle: 'Compartir conversación',
      text: /Hello! How are you\?/,
    });
  });

  test('chat dictation fills the message through the recognition plugin, and a translation is read aloud', async ({
    loggedIn: page,
    app,
  }) => {
    const shell = await installDeviceShell(page, { heard: ['hola, ¿cómo estás?'] });
    await page.goto(app.url('/chat'));
    const chat = new ChatPage(page);
    await chat.mic.click();
    await shell.expectCalled('SpeechRecognition', 'available');
    await shell.expectCalled('SpeechRecognition', 'start', {
      language: 'es-ES',
      maxResults: 1,
      partialResults: true,
      popup: false,
      prompt: 'Habla ahora…',
    });
    await expect(chat.input).toHaveValue('hola, ¿cómo estás?');
    // The same button ends dictation, and the stop call is confirmed before the message is sent.
    await chat.mic.click();
    await shell.expectCalled('SpeechRecognition', 'stop');
    await chat.send.click();
    await expect(chat.rows.last()).toContainText('hola, ¿cómo estás?');

    await chat.rows.first().getByRole('button', { name: 'Reproducir traducción' }).click();
    await shell.expectCalled('TextToSpeech', 'speak', {
      lang: 'en-US',
      rate: 1,
      pitch: 1,
      volume: 1,
      category: 'ambient',
    });
  });
});
