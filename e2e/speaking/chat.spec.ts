/*
 * Drives the chat page as a user would: opening it from the tab bar, sending messages by button
 * and by Enter, having them read aloud and trying the microphone. Rows are counted from the four
 * opening messages, so the first sent message is at index 4 and the second at index 5. Speech is
 * checked through the page object's list of spoken texts.
 */
import { expect, test } from '../fixtures';
import { ChatPage } from '../pages/chat-page';
import { TabBar } from '../pages/tab-bar';

test.describe('chat', () => {
  test('opens from the "Chat" tab with the four opening messages, and can be left', async ({ loggedIn: page }) => {
    await new TabBar(page).tab('Chat').click();
    await expect(page).toHaveURL(/\/chat/);
    const chat = new ChatPage(page);
    await expect(chat.rows).toHaveCount(4);
    await expect(chat.rows.nth(0).getByRole('img')).toHaveAttribute('alt', 'Carlos Mendoza');
    await expect(chat.rows.nth(1).getByRole('img')).toHaveAttribute('alt', 'Agente IA');
    await chat.back.click();
    await expect(page).toHaveURL(/\/reserve/);
  });

  test('sends with the button and with Enter, trimmed; spaces alone send nothing', async ({ page, app }) => {
    await page.goto(app.url('/chat'));
    const chat = new ChatPage(page);
    await expect(chat.rows).toHaveCount(4);
    await expect(chat.send).toBeDisabled();

    await chat.input.fill('   ');
    await expect(chat.send).toBeDisabled();
    // Enter is tried separately because a disabled button does not by itself stop the key from
    // sending.
    await chat.input.press('Enter');
    await expect(chat.rows).toHaveCount(4);

    await chat.input.fill('  Hola, ¿cómo estás?  ');
    await expect(chat.send).toBeEnabled();
    await chat.send.click();
    await expect(chat.rows).toHaveCount(5);
    const sent = chat.rows.nth(4);
    await expect(sent.getByText('Agente IA')).toBeVisible();
    await expect(sent.locator('.text')).toHaveText('Hola, ¿cómo estás?');
    // A sent message shows its own text as its translation, which is also what is read aloud for
    // it further down.
    await expect(sent.locator('.translation')).toHaveText('Hola, ¿cómo estás?');
    await expect(chat.input).toHaveValue('');
    // Sending cleared the field, so the button is disabled again.
    await expect(chat.send).toBeDisabled();

    await chat.input.fill('Voy a cambiar dinero');
    await chat.input.press('Enter');
    await expect(chat.rows).toHaveCount(6);
    await expect(chat.rows.nth(5).locator('.text')).toHaveText('Voy a cambiar dinero');
    // the newest message is scrolled into view
    await expect(chat.rows.nth(5)).toBeInViewport();

    // read aloud: the translation (for a sent message, its own text) in English
    await chat.readAloud(chat.rows.nth(4)).click();
    await expect.poll(() => chat.spoken()).toEqual([{ text: 'Hola, ¿cómo estás?', lang: 'en-US', rate: 1 }]);
    // The spoken list grows with each reading, so the expectation below names both texts; a line
    // spoken twice would fail it.
    await chat.readAloud(chat.rows.nth(0)).click();
    await expect
      .poll(async () => (await chat.spoken()).map((s) => s.text))
      .toEqual(['Hola, ¿cómo estás?', 'Hi, do you know the dollar exchange rate in Peru today?']);

    // a new page starts from the opening messages again
    await page.reload();
    // Back to four rows: the two messages sent above did not survive the reload.
    await expect(chat.rows).toHaveCount(4);
  });

  test('in a browser the mic only says in the console that dictation needs a device', async ({ page, app }) => {
    const warnings: string[] = [];
    // Attached before the page loads, and collecting into an array that the poll below reads again
    // until the message arrives.
    page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
    await page.goto(app.url('/chat'));
    const chat = new ChatPage(page);
    await chat.mic.click();
    await expect.poll(() => warnings).toContain('SpeechRecognition solo en dispositivo real.');
    await expect(chat.input).toHaveAttribute('placeholder', 'Escribe un mensaje…');
    // The unchanged placeholder and the unpressed state show that the click did not put the page
    // into listening.
    await expect(chat.mic).toHaveAttribute('aria-pressed', 'false');
  });
});
