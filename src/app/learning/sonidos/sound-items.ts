/** One sound card: an English sound in IPA and a word that carries it. */
export interface SoundItem {
  id: number;
  symbol: string;
  example: string;
  /** What is spoken: the symbol, a full stop, a blank, then the example. */
  phrase: string;
  lang: string;
}

const SOUND_LANG = 'en-US';

function buildTable(firstId: number, rows: ReadonlyArray<readonly [string, string]>): SoundItem[] {
  return rows.map(([symbol, example], i) => ({
    id: firstId + i,
    symbol,
    example,
    phrase: `${symbol}. ${example}`,
    lang: SOUND_LANG,
  }));
}

/** The vowel sounds of American English: nine single vowels, then five diphthongs. */
const VOWELS: ReadonlyArray<readonly [string, string]> = [
  ['i', 'see'],
  ['ɪ', 'sit'],
  ['ɛ', 'bed'],
  ['æ', 'cat'],
  ['ɑ', 'hot'],
  ['ʌ', 'cup'],
  ['ə', 'about'],
  ['ʊ', 'book'],
  ['u', 'food'],
  ['eɪ', 'day'],
  ['aɪ', 'my'],
  ['ɔɪ', 'boy'],
  ['aʊ', 'now'],
  ['oʊ', 'go'],
];

/** The 24 consonant sounds of English; affricates carry a tie bar. */
const CONSONANTS: ReadonlyArray<readonly [string, string]> = [
  ['p', 'pen'],
  ['b', 'bag'],
  ['t', 'top'],
  ['d', 'dog'],
  ['k', 'key'],
  ['ɡ', 'go'],
  ['f', 'fish'],
  ['v', 'van'],
  ['θ', 'think'],
  ['ð', 'this'],
  ['s', 'sun'],
  ['z', 'zoo'],
  ['ʃ', 'shoe'],
  ['ʒ', 'vision'],
  ['h', 'hat'],
  ['t͡ʃ', 'chair'],
  ['d͡ʒ', 'jump'],
  ['m', 'moon'],
  ['n', 'nose'],
  ['ŋ', 'sing'],
  ['l', 'leg'],
  ['ɹ', 'red'],
  ['w', 'water'],
  ['j', 'yes'],
];

export function buildVowels(): SoundItem[] {
  return buildTable(1, VOWELS);
}

export function buildConsonants(): SoundItem[] {
  return buildTable(101, CONSONANTS);
}
