/** The assessments learners can take; attempts of any other code are refused. */
export interface CatalogEntry {
  code: string;
  title: string;
  description: string;
  /** Number of items of one run. */
  total: number;
  /** Most points one run can score; also the most it adds to the ranking. */
  totalPoints: number;
  contentVersion: string;
  itemTypes: string[];
}

export const ASSESSMENT_CATALOG: readonly CatalogEntry[] = [
  {
    code: 'pretest',
    title: 'Prueba inicial',
    description: 'Escucha y marca la palabra, escucha y elige la imagen, y ordena las palabras de la oración.',
    total: 20,
    totalPoints: 20,
    contentVersion: 'v1',
    itemTypes: ['listenMark', 'listenImage', 'orderSentence'],
  },
];

export function findCatalogEntry(code: string): CatalogEntry | undefined {
  return ASSESSMENT_CATALOG.find((e) => e.code === code);
}
