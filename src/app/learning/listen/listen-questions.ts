export interface ListenQuestion {
  /** The English word that is spoken. */
  word: string;
  /** The word and three that sound almost alike, in the order shown. */
  options: string[];
  answer: string;
}

export const questions: readonly ListenQuestion[] = [
  { word: 'ship', options: ['sheep', 'ship', 'shop', 'chip'], answer: 'ship' },
  { word: 'bed', options: ['bad', 'bid', 'bud', 'bed'], answer: 'bed' },
  { word: 'light', options: ['light', 'right', 'lied', 'like'], answer: 'light' },
  { word: 'thin', options: ['tin', 'fin', 'thin', 'sin'], answer: 'thin' },
  { word: 'van', options: ['fan', 'van', 'ban', 'vine'], answer: 'van' },
];
