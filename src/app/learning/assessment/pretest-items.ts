/*
 * Builds the fixed list of pretest items from three small factories, one for each kind of
 * question. Each factory turns the few varying words into a full config, and a map over each group
 * then wraps its configs with the item type and one point. The groups are joined in playing order,
 * 5 + 7 + 8 = 20 items and so 20 points. Freezing the joined list fixes its members and order, but
 * the item objects inside are not frozen.
 */
import { AssessItem, ImageOption, ListenImageConfig, ListenMarkConfig, OrderSentenceConfig } from './assessment.models';

const LISTEN_TITLE = '¿Qué escuchas?';
const IMAGE_TITLE = 'Selecciona la imagen correcta';
const ORDER_TITLE = 'Une las palabras para formar la oración';
/**
 * One object shared by the config of each sentence item, so a change to it would show in all of
 * them.
 */
const AVATAR = { path: 'assets/complete/person1.json' };

/**
 * The spoken word doubles as the answer, so it must be written in exactly the same form among the
 * options.
 */
function mark(word: string, options: string[]): ListenMarkConfig {
  return { title: LISTEN_TITLE, word, options, answer: word };
}

/** Spanish names of the pictures under assets/listen/, one PNG per key. */
const pictureLabels: Record<string, string> = {
  dog: 'perro',
  cat: 'gato',
  bird: 'pájaro',
  fish: 'pez',
  apple: 'manzana',
  banana: 'plátano',
  pear: 'pera',
  lemon: 'limón',
  car: 'auto',
  bus: 'autobús',
  bike: 'bicicleta',
  train: 'tren',
  book: 'libro',
  pencil: 'lápiz',
  chair: 'silla',
  table: 'mesa',
  sun: 'sol',
  moon: 'luna',
  star: 'estrella',
  cloud: 'nube',
};

/**
 * Follows the order in which the labels are written above.
 */
export const listenPictureKeys = Object.keys(pictureLabels);

/**
 * The key must have an entry in pictureLabels and a PNG of the same name. An unknown key still
 * compiles, but its label is undefined.
 */
function picture(key: string): ImageOption {
  return { key, label: pictureLabels[key], img: `assets/listen/${key}.png` };
}

/**
 * The word is both what is spoken and the key of the right picture, so keys must contain it. The
 * order of keys is the order of the options: choose('lemon', fruit) puts the answer fourth.
 */
function choose(word: string, keys: string[]): ListenImageConfig {
  return {
    title: IMAGE_TITLE,
    word,
    answerKey: word,
    options: keys.map(picture),
    voiceLang: 'en-US',
    titleLang: 'es-ES',
  };
}

/**
 * The number of blanks comes from the answer, so the two cannot drift apart: 'I drink water.' has
 * three answer words and three blanks. The bank must hold each answer word as often as the answer
 * uses it.
 */
function order(sentenceEn: string, answer: string[], bank: string[]): OrderSentenceConfig {
  return { title: ORDER_TITLE, sentenceEn, voiceLang: 'en-US', blanks: answer.length, answer, bank, lottie: AVATAR };
}

/** Hear a word, mark it among three that sound close. */
const listenMarkItems: AssessItem[] = [
  mark('ship', ['ship', 'sheep', 'shop', 'chip']),
  mark('bed', ['bad', 'bed', 'bird', 'bid']),
  mark('cat', ['cut', 'cat', 'cart', 'kit']),
  mark('full', ['fool', 'fall', 'full', 'fill']),
  mark('light', ['right', 'late', 'light', 'lit']),
].map((config) => ({ type: 'listenMark', points: 1, config }));

/**
 * Used by one item only, while the next animal item lists the same four keys in another order to
 * move its answer.
 */
const animals = ['cat', 'fish', 'dog', 'bird'];
const fruit = ['apple', 'banana', 'pear', 'lemon'];

/** Hear a noun, pick its picture. */
export const listenImageItems: AssessItem[] = [
  choose('dog', animals),
  choose('fish', ['bird', 'dog', 'fish', 'cat']),
  choose('apple', fruit),
  choose('lemon', fruit),
  choose('bus', ['car', 'bus', 'bike', 'train']),
  choose('book', ['book', 'pencil', 'chair', 'table']),
  choose('sun', ['sun', 'moon', 'star', 'cloud']),
].map((config) => ({ type: 'listenImage', points: 1, config }));

/**
 * Kept as a constant because it is played twice, sixth and last. The second entry is a shallow
 * copy, so both still share the answer and bank arrays.
 */
const drinkWater = order('I drink water.', ['Yo', 'bebo', 'agua'], ['agua', 'Yo', 'leche', 'bebo', 'tú']);

/** Read (and hear) a sentence, build its Spanish translation. */
const orderSentenceItems: AssessItem[] = [
  order('I have a dog.', ['Yo', 'tengo', 'un', 'perro'], ['perro', 'un', 'Yo', 'gato', 'tengo', 'una']),
  order('She reads a book.', ['Ella', 'lee', 'un', 'libro'], ['libro', 'Ella', 'come', 'un', 'lee', 'mesa']),
  order(
    'We play football.',
    ['Nosotros', 'jugamos', 'al', 'fútbol'],
    ['fútbol', 'jugamos', 'Nosotros', 'la', 'al', 'comemos'],
  ),
  order(
    'My sister is very tall.',
    ['Mi', 'hermana', 'es', 'muy', 'alta'],
    ['es', 'alta', 'Mi', 'muy', 'hermana', 'bajo'],
  ),
  order(
    'The bus is very big.',
    ['El', 'autobús', 'es', 'muy', 'grande'],
    ['grande', 'El', 'muy', 'es', 'autobús', 'pequeño'],
  ),
  drinkWater,
  order('They live in Lima.', ['Ellos', 'viven', 'en', 'Lima'], ['viven', 'Lima', 'en', 'Ellos', 'casa', 'vive', 'de']),
  { ...drinkWater },
].map((config) => ({ type: 'orderSentence', points: 1, config }));

/** The 20-item pretest, played in this order. */
export const pretestItems: readonly AssessItem[] = Object.freeze([
  ...listenMarkItems.slice(0, 5),
  ...listenImageItems.slice(0, 7),
  ...orderSentenceItems.slice(0, 8),
]);
