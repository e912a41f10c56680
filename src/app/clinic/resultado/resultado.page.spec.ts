/*
 * Checks the text built for reading a result aloud and the colour chosen for a value.
 */
import { convertTableToText, indicatorColor } from './resultado.page';

/**
 * Only the test name and value vary between rows; the other fields stay fixed so that the expected
 * lines are easy to compare.
 */
const row = (Prueba: string, Valor: string | number) => ({
  Prueba,
  Referencia: '1 - 2',
  Unidades: 'g/dL',
  Indicador: 'green',
  Valor,
  zqResultadoId: 3,
});

describe('result read-aloud text', () => {
  it('numbers each row and ends it with a line feed', () => {
    expect(convertTableToText([row('Hemoglobina', 13.1), row('Hematocrito', '39')])).toBe(
      'Numero 1: Prueba Hemoglobina, Referencia 1 - 2, Unidad g/dL, Resultado 13.1\n' +
        'Numero 2: Prueba Hematocrito, Referencia 1 - 2, Unidad g/dL, Resultado 39\n',
    );
    expect(convertTableToText([])).toBe('');
  });

  // 'GREEN' shows that case is ignored, while '#ff9900' passes through unchanged.
  it('draws the server colour names in readable shades and other colours as they come', () => {
    expect(indicatorColor('red')).toBe('var(--clinic-indicator-red)');
    expect(indicatorColor('GREEN')).toBe('var(--clinic-indicator-green)');
    expect(indicatorColor('#ff9900')).toBe('#ff9900');
  });
});
