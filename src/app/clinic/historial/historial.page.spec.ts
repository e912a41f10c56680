/*
 * Checks how groupResults turns the answer's year groups into a map and a sorted list, with years
 * given as numbers or strings.
 */
import { groupResults } from './historial.page';

const exam = (id: number, FechaResultado: string) => ({
  zqResultadoId: id,
  Nombre: `E${id}`,
  FechaResultado,
});

describe('groupResults', () => {
  // 2021 comes twice: the later group wins, so exam 4 stays, exam 1 is gone and the year is listed
  // once.
  it('orders the years newest first and lets a repeated year replace the earlier group', () => {
    const { resultados, years } = groupResults({
      data: [
        { year: 2021, results: [exam(1, '2021-02-01')] },
        { year: '2023', results: [exam(2, '2023-01-05')] },
        { year: 2022, results: [exam(3, '2022-01-01')] },
        { year: 2021, results: [exam(4, '2021-07-07')] },
      ],
    });
    expect(years).toEqual(['2023', '2022', '2021']);
    expect(resultados['2021'].map((r) => r.zqResultadoId)).toEqual([4]);
  });

  it('shows nothing for an empty or missing list', () => {
    expect(groupResults({ data: [] }).years).toEqual([]);
    expect(groupResults(null).years).toEqual([]);
  });
});
