/**
 * Turns monthly counts and a chart kind into one settings object, built anew on each call. Only
 * the data and the kind vary; texts, colors and sizes are fixed here. Counts and month labels pair
 * up by index, so the counts should come in calendar order, January first.
 */
export type ChartType = 'line' | 'bar';

/** Settings of the monthly chart, in the shape the page builds them. */
export interface ChartOptions {
  series: { name: string; data: number[] }[];
  chart: { height: number; type: ChartType; zoom: { enabled: boolean } };
  colors: string[];
  dataLabels: { enabled: boolean };
  stroke: { curve: 'straight' };
  title: { text: string; align: 'left' | 'center' | 'right' };
  grid: { row: { colors: string[]; opacity: number } };
  xaxis: { categories: string[]; labels: { style: { fontSize: string } } };
}

export const MONTH_LABELS = ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'];

export function buildChartOptions(counts: readonly number[], type: ChartType): ChartOptions {
  // Counts and labels are copied, so a later change to the settings reaches neither the caller's
  // array nor MONTH_LABELS.
  return {
    series: [{ name: 'Pruebas Realizadas', data: [...counts] }],
    chart: { height: 280, type, zoom: { enabled: false } },
    colors: ['#cf4f84'],
    dataLabels: { enabled: false },
    stroke: { curve: 'straight' },
    title: { text: 'Pruebas realizadas por mes', align: 'left' },
    grid: { row: { colors: ['#db8da766', 'transparent'], opacity: 0.1 } },
    xaxis: {
      categories: [...MONTH_LABELS],
      labels: { style: { fontSize: '12px' } },
    },
  };
}
