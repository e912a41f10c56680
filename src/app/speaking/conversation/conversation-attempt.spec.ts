/*
 * Checks the plain-text summary of attempts, including what is left out when a translation or the
 * learner's text is missing.
 */
import { describe, expect, it } from 'vitest';

import { transcriptText } from './conversation-attempt';

describe('transcript text', () => {
  it('writes two lines per attempt with an empty line between attempts and none at the end', () => {
    const text = transcriptText([
      {
        index: 0,
        score: 1,
        promptEn: 'Hello! How are you?',
        promptEs: '¡Hola! ¿Cómo estás?',
        userText: "I'm fine",
        userEs: 'Estoy bien.',
      },
      { index: 1, score: 0.7, promptEn: "What's your name?", promptEs: '', userEs: '' },
    ]);
    // The second attempt has no userText, which shows as a dash, and empty translations, which
    // drop their brackets.
    expect(text.split('\n')).toEqual([
      '👤 NPC: Hello! How are you? (¡Hola! ¿Cómo estás?)',
      "🗣️ Tú: I'm fine (Estoy bien.)",
      '',
      "👤 NPC: What's your name?",
      '🗣️ Tú: —',
    ]);
    // Escapes pin the exact code points, including the invisible variation selector after the
    // second emoji.
    expect(text.startsWith('\u{1F464} NPC: ')).toBe(true);
    expect(text).toContain('\u{1F5E3}\u{FE0F} Tú: ');
  });

  it('is empty for no attempts', () => {
    expect(transcriptText([])).toBe('');
  });
});
