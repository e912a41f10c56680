import type { AnimationOptions } from 'ngx-lottie';

export interface CompleteQuestion {
  prompt: string;
  sentenceEn: string;
  voiceLang: string;
  blanks: number;
  /** The Spanish translation, word by word. */
  answer: string[];
  /** Every answer word once plus a few others, in a fixed order. */
  bank: string[];
  lottie: { path: string; autoplay: boolean; loop: boolean };
}

const PROMPT = 'Unir las palabras para formar la oración correcta';
const PERSON = { path: 'assets/complete/person1.json', autoplay: true, loop: true };

const question = (sentenceEn: string, answer: string[], bank: string[]): CompleteQuestion => ({
  prompt: PROMPT,
  sentenceEn,
  voiceLang: 'en-US',
  blanks: answer.length,
  answer,
  bank,
  lottie: PERSON,
});

export const questions: readonly CompleteQuestion[] = [
  question('I eat an apple', ['Yo', 'como', 'una', 'manzana'], ['una', 'bebo', 'Yo', 'manzana', 'pera', 'como']),
  question('She reads a book', ['Ella', 'lee', 'un', 'libro'], ['libro', 'Ella', 'mesa', 'un', 'lee', 'El']),
  question('The dog is big', ['El', 'perro', 'es', 'grande'], ['pequeño', 'es', 'El', 'gato', 'grande', 'perro']),
  question(
    'My brother drinks cold water',
    ['Mi', 'hermano', 'bebe', 'agua', 'fría'],
    ['agua', 'Mi', 'caliente', 'bebe', 'fría', 'hermano'],
  ),
  question(
    'They live in a house',
    ['Ellos', 'viven', 'en', 'una', 'casa'],
    ['casa', 'en', 'Ellos', 'escuela', 'una', 'viven'],
  ),
  question('I am happy', ['Yo', 'estoy', 'feliz'], ['triste', 'Yo', 'eres', 'feliz', 'estoy']),
  question(
    'The cat sleeps now',
    ['El', 'gato', 'duerme', 'ahora'],
    ['come', 'gato', 'ahora', 'perro', 'El', 'mañana', 'duerme'],
  ),
];

/** Animation options for the player beside the speech bubble. */
export function lottie(path: string): AnimationOptions {
  return { path, autoplay: true, loop: true };
}

/** Whether the placed words, joined by single blanks, are exactly the answer (case and accents count). */
export function isExactAnswer(placed: readonly string[], answer: readonly string[]): boolean {
  return placed.join(' ') === answer.join(' ');
}
