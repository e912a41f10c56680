/*
 * Turns a settings object into a Chart.js chart on a canvas, with a small plugin that paints row
 * bands behind the plot. Drawing is tried at each input change and once more when the view is
 * ready, because the canvas does not exist yet at the first change. A redraw replaces the whole
 * chart, and the last one is destroyed with the component. The same settings also give the canvas
 * its text label.
 */
import { AfterViewInit, Component, ElementRef, Input, OnChanges, OnDestroy, ViewChild } from '@angular/core';
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Title,
  Tooltip,
  type ChartConfiguration,
  type Plugin,
} from 'chart.js';

import { ChartOptions } from './chart-options';

// Chart.js, imported part by part, knows only what is registered; creating a line or bar chart
// without its controller or scales would throw.
Chart.register(
  BarController,
  BarElement,
  CategoryScale,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Title,
  Tooltip,
  Filler,
);

/** Alternating row bands behind the plot, as the grid setting asks. */
const rowBands: Plugin<'line' | 'bar'> = {
  id: 'rowBands',
  // The third argument is the entry under plugins.rowBands in the chart's options, matched by the
  // plugin's id. This hook runs before the datasets are drawn, which keeps the bands behind them.
  beforeDraw(chart, _args, opts: { colors?: string[]; opacity?: number }) {
    const colors = opts?.colors ?? [];
    const y = chart.scales['y'];
    if (!colors.length || !y) return;
    const ticks = y.ticks;
    const { ctx, chartArea } = chart;
    // Paired with the restore below, so the changed opacity and fill do not leak into the rest of
    // the chart.
    ctx.save();
    ctx.globalAlpha = opts.opacity ?? 1;
    // Ticks bound the bands, so there is one band fewer than ticks: ticks 0, 5, 10 with two colors
    // give 0 to 5 the first color and 5 to 10 the second.
    for (let i = 0; i < ticks.length - 1; i++) {
      // Canvas pixels grow downward, so the higher tick gives the upper edge.
      const top = y.getPixelForValue(ticks[i + 1].value);
      const bottom = y.getPixelForValue(ticks[i].value);
      ctx.fillStyle = colors[i % colors.length];
      ctx.fillRect(chartArea.left, top, chartArea.right - chartArea.left, bottom - top);
    }
    ctx.restore();
  },
};

/**
 * Canvas drawing does not resolve CSS variables, so the theme's color is read as a plain value,
 * with a dark grey when it is not set.
 */
function textColor(): string {
  return getComputedStyle(document.documentElement).getPropertyValue('--ion-text-color').trim() || '#222';
}

/** Draws the monthly chart from its settings; a new settings object redraws it. */
@Component({
  selector: 'app-month-chart',
  template: `<div class="chart-box" [style.height.px]="options?.chart?.height ?? 280">
    <canvas #canvas role="img" [attr.aria-label]="summary()"></canvas>
  </div>`,
  styles: [':host { display: block; } .chart-box { position: relative; width: 100%; }'],
  standalone: false,
})
export class MonthChartComponent implements AfterViewInit, OnChanges, OnDestroy {
  @Input() options: ChartOptions | null = null;
  @ViewChild('canvas') private readonly canvas?: ElementRef<HTMLCanvasElement>;
  private chart?: Chart<'line' | 'bar'>;

  /** The counts as text for assistive technology. */
  protected summary(): string {
    const o = this.options;
    if (!o?.series.length) return '';
    // The months lead, so a month without a count is read out as 0.
    const parts = o.xaxis.categories.map((m, i) => `${m}: ${o.series[0].data[i] ?? 0}`);
    return `${o.title.text}. ${parts.join(', ')}`;
  }

  ngAfterViewInit(): void {
    this.draw();
  }

  /**
   * Angular calls this when the input gets a new reference; changing the same settings object in
   * place would not redraw.
   */
  ngOnChanges(): void {
    this.draw();
  }

  private draw(): void {
    const canvas = this.canvas?.nativeElement;
    const o = this.options;
    if (!canvas || !o?.series.length) return;
    // Chart.js refuses a canvas that another chart still uses, so the old chart has to go first.
    this.chart?.destroy();
    const color = o.colors[0];
    const ink = textColor();
    const config: ChartConfiguration<'line' | 'bar'> = {
      type: o.chart.type,
      data: {
        labels: o.xaxis.categories,
        datasets: o.series.map((s) => ({
          label: s.name,
          data: s.data,
          borderColor: color,
          backgroundColor: color,
          tension: 0,
        })),
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: false,
        color: ink,
        plugins: {
          title: {
            display: true,
            text: o.title.text,
            align: o.title.align === 'left' ? 'start' : o.title.align === 'right' ? 'end' : 'center',
            color: ink,
          },
          tooltip: { enabled: true },
          rowBands: o.grid.row,
        } as never,
        scales: {
          x: {
            ticks: {
              color: ink,
              font: { size: parseInt(o.xaxis.labels.style.fontSize, 10) || 12 },
              // Every month keeps its label; on a narrow screen the labels turn instead.
              autoSkip: false,
              maxRotation: 90,
            },
          },
          y: { beginAtZero: true, ticks: { color: ink, precision: 0 } },
        },
      },
      plugins: [rowBands],
    };
    this.chart = new Chart(canvas, config);
  }

  ngOnDestroy(): void {
    this.chart?.destroy();
  }
}
