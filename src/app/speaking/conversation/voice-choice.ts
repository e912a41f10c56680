/** Voices for the two sides of a conversation: the other speaker is male, the learner female. */

export type Gender = 'male' | 'female';

export interface VoiceSettings {
  pitch: number;
  rate: number;
}

export const VOICE_SETTINGS: Readonly<Record<Gender, VoiceSettings>> = {
  male: { pitch: 0.85, rate: 0.95 },
  female: { pitch: 1.15, rate: 0.95 },
};

/** "Lento": the other speaker's line, slower. */
export const SLOW_RATE = 0.75;

/** The smallest part of a web speech voice this choice reads. */
export interface VoiceLike {
  name: string;
  lang: string;
}

/** "male" or "man" in any case, but not as the end of "female" or "woman". */
const MALE_WORD = /(?<!fe)male|(?<!wo)man/i;
const MALE_NAMES = ['Daniel', 'Alex', 'Fred'];
const FEMALE_NAMES = ['female', 'woman', 'Samantha', 'Karen', 'Victoria', 'Zira', 'Jenny', 'Google UK English Female'];

export function isMaleVoiceName(name: string): boolean {
  return MALE_WORD.test(name) || MALE_NAMES.some((n) => name.includes(n)) || name.endsWith('Google US English');
}

export function isFemaleVoiceName(name: string): boolean {
  return FEMALE_NAMES.some((n) => name.includes(n));
}

/**
 * The voice for a language and a gender: among the voices whose language starts with the
 * language's prefix ("en" for "en-US"), the first whose name fits the gender, else the first
 * of them; undefined when none speaks the language (the default voice then speaks).
 */
export function chooseVoice<V extends VoiceLike>(voices: readonly V[], lang: string, gender: Gender): V | undefined {
  const prefix = (lang || '').split('-')[0].toLowerCase();
  const candidates = voices.filter((v) => (v.lang || '').toLowerCase().startsWith(prefix));
  if (!candidates.length) return undefined;
  const fits = gender === 'male' ? isMaleVoiceName : isFemaleVoiceName;
  return candidates.find((v) => fits(v.name)) ?? candidates[0];
}
