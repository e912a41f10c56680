export interface ImageOption {
  /** English word, unique within its question. */
  key: string;
  /** Spanish translation, shown under the picture and spoken. */
  label: string;
  img: string;
}

export interface ImageQuestion {
  word: string;
  answerKey: string;
  options: ImageOption[];
}

export const basePath = 'assets/listen/';

const option = (key: string, label: string): ImageOption => ({ key, label, img: `${basePath}${key}.png` });

export const questionsRaw: readonly ImageQuestion[] = [
  {
    word: 'apple',
    answerKey: 'apple',
    options: [
      option('apple', 'manzana'),
      option('banana', 'plátano'),
      option('pear', 'pera'),
      option('lemon', 'limón'),
    ],
  },
  {
    word: 'dog',
    answerKey: 'dog',
    options: [option('cat', 'gato'), option('dog', 'perro'), option('bird', 'pájaro'), option('fish', 'pez')],
  },
  {
    word: 'bus',
    answerKey: 'bus',
    options: [option('car', 'auto'), option('bike', 'bicicleta'), option('bus', 'autobús'), option('train', 'tren')],
  },
  {
    word: 'moon',
    answerKey: 'moon',
    options: [option('sun', 'sol'), option('star', 'estrella'), option('cloud', 'nube'), option('moon', 'luna')],
  },
  {
    word: 'chair',
    answerKey: 'chair',
    options: [option('book', 'libro'), option('pencil', 'lápiz'), option('chair', 'silla'), option('table', 'mesa')],
  },
];

/** Fisher-Yates on a copy: from the last index down to 1, swap with a uniformly drawn j in 0..i. */
export function shuffle<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * The questions as the page uses them: empty and repeated options dropped, a missing answer
 * repaired to the first kept option, and the options shuffled once.
 */
export function buildShuffledQuestions(
  raw: readonly ImageQuestion[],
  random: () => number = Math.random,
): ImageQuestion[] {
  return raw.map((q) => {
    const seen = new Set<string>();
    const kept: ImageOption[] = [];
    for (const opt of q.options ?? []) {
      if (!opt || seen.has(opt.key)) continue;
      seen.add(opt.key);
      kept.push({ ...opt });
    }
    let answerKey = q.answerKey;
    if (!seen.has(answerKey)) {
      console.warn(`[Images] La respuesta "${answerKey}" de "${q.word}" no está entre las opciones`);
      if (kept.length) answerKey = kept[0].key;
    }
    return { word: q.word, answerKey, options: shuffle(kept, random) };
  });
}
