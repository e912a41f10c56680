/*
 * Checks which voice a list, a language and a gender lead to, as a table of cases run through one
 * shared assertion. Each row builds its voices with a small helper and names the expected winner.
 * List order matters in the rows, because the first fitting voice wins and the first candidate is
 * the fallback.
 */
import { describe, expect, it } from 'vitest';

import { chooseVoice, VoiceLike } from './voice-choice';

/**
 * The default language suits rows asking for "en-GB" too, since only the prefix "en" is compared.
 */
const v = (name: string, lang = 'en-US'): VoiceLike => ({ name, lang });

// A row can pass through the fallback: "Google UK English Female" fails the male test, as "male"
// follows "fe", and is returned for being first.
describe('voice choice', () => {
  // voices, language, gender, chosen name (undefined: the default voice)
  const cases: Array<[string, VoiceLike[], string, 'male' | 'female', string | undefined]> = [
    ['no voices at all', [], 'en-US', 'male', undefined],
    ['no voice of the language', [v('Paulina', 'es-MX')], 'en-US', 'female', undefined],
    ['language prefix in any case', [v('Paulina', 'es-MX'), v('Tom', 'EN-gb')], 'en-US', 'male', 'Tom'],
    ['"Male" in any case', [v('Voice Female'), v('English MALE')], 'en-US', 'male', 'English MALE'],
    ['"female" is not male', [v('Google UK English Female'), v('Other')], 'en-US', 'male', 'Google UK English Female'],
    ['"Woman" is not male', [v('Woman voice'), v('Man voice')], 'en-US', 'male', 'Man voice'],
    ['named male voices', [v('Karen'), v('Daniel')], 'en-GB', 'male', 'Daniel'],
    [
      '"man" inside a name counts, as in "Samantha"',
      [v('Karen'), v('Samantha'), v('Daniel')],
      'en-US',
      'male',
      'Samantha',
    ],
    ['"Google US English" at the end', [v('Zira'), v('Google US English')], 'en-US', 'male', 'Google US English'],
    ['"Google US English" not at the end', [v('Google US English 2'), v('Fred')], 'en-US', 'male', 'Fred'],
    ['male falls back to the first candidate', [v('Paulina', 'es-ES'), v('Zira'), v('Jenny')], 'en-US', 'male', 'Zira'],
    ['female pattern', [v('Daniel'), v('Microsoft Zira - English')], 'en-US', 'female', 'Microsoft Zira - English'],
    ['female names are case-sensitive', [v('Daniel'), v('samantha'), v('Karen')], 'en-US', 'female', 'Karen'],
    ['"female" word', [v('Alex'), v('english female')], 'en-US', 'female', 'english female'],
    ['female falls back to the first candidate', [v('Daniel'), v('Fred')], 'en-US', 'female', 'Daniel'],
  ];

  // The optional chaining turns a missing voice into undefined, matching rows that expect the
  // default voice.
  it.each(cases)('%s', (_label, voices, lang, gender, chosen) => {
    expect(chooseVoice(voices, lang, gender)?.name).toBe(chosen);
  });
});
