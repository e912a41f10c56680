/*
 * Fetches the chosen site's results for one year, counts them by month and turns the counts into
 * settings for the chart. Choosing a year sends a new request, while choosing a chart type only
 * rebuilds the settings from the counts at hand. The site, the overlay and the failure flag are
 * inherited from ClinicPage.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { countByMonth } from '../shared/clinic-dates';
import { SITES_FAILED_TEXT } from '../shared/clinic-choice.service';
import { ClinicPage } from '../shared/clinic-page';
import { buildChartOptions, ChartOptions, ChartType } from './chart-options';

export const CHART_FAILED_TEXT = 'No se pudieron cargar los datos del gráfico.';

/** How many results the chosen clinic site had in each month of a year, as a line or bar chart. */
@Component({
  selector: 'app-trazabilidad',
  templateUrl: './trazabilidad.page.html',
  styleUrls: ['./trazabilidad.page.scss'],
  standalone: false,
})
export class TrazabilidadPage extends ClinicPage {
  private readonly router = inject(Router);

  readonly years = ['2022', '2023'];
  selectedYear = '2022';
  selectedType: ChartType = 'line';
  /**
   * Twelve zeros until an answer arrives, so a type chosen before then draws a chart of zeros.
   */
  resultadosPorMes: number[] = new Array<number>(12).fill(0);
  chartOptions: ChartOptions | null = null;
  protected readonly sitesFailedText = SITES_FAILED_TEXT;
  protected readonly chartFailedText = CHART_FAILED_TEXT;

  protected loadPage(): Promise<void> {
    return this.loadResultadosPorMes();
  }

  /** One request for the chosen site and year; the answer sets all twelve counts anew. */
  async loadResultadosPorMes(): Promise<void> {
    // Leaves before the overlay begins, so no end is owed when no site is chosen.
    if (this.preferenceClinic === null) return;
    this.loadFailed = false;
    await this.overlay.begin();
    try {
      const answer = await firstValueFrom(this.clinicService.getGrafica(this.preferenceClinic, this.selectedYear));
      // An answer without a list keeps the former counts and chart; the finally block still ends
      // the overlay.
      if (!Array.isArray(answer?.data)) return;
      this.resultadosPorMes = countByMonth(answer.data);
      this.updateChart();
    } catch (err) {
      console.warn('chart data failed', err);
      this.loadFailed = true;
    } finally {
      await this.overlay.end();
    }
  }

  updateChart(): void {
    // A new object each time is what makes the month chart redraw.
    this.chartOptions = buildChartOptions(this.resultadosPorMes, this.selectedType);
  }

  protected yearChanged(year: string): void {
    // Set before the load, which reads the year from this field.
    this.selectedYear = year;
    void this.loadResultadosPorMes();
  }

  protected typeChanged(type: ChartType): void {
    this.selectedType = type;
    this.updateChart();
  }

  protected close(): void {
    void this.router.navigateByUrl('/reserve');
  }
}
