/*
 * Shows the exam results of one clinic site, grouped by year. Entering settles the site first and
 * then loads; picking a site, searching, clearing and retrying all end in fetchFirstPage(), which
 * asks for page 1 with a limit of 20. fetchResultados() raises the loading overlay before it
 * subscribes and ties its removal to the end of the subscription. Subscriptions still open are
 * kept in a set, so that destroying the page can cancel them.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { alreadyTold, failureText } from '../../core/http-failure';
import { dayAndMonth } from '../shared/clinic-dates';
import { ExamResult, PerfilClinica, ResultadosResponse } from '../shared/clinic.models';
import { SITES_FAILED_TEXT } from '../shared/clinic-choice.service';
import { ClinicPage } from '../shared/clinic-page';
import { ReportDownloadService } from '../shared/report-download.service';

export const RESULTS_PAGE = 1;
export const RESULTS_LIMIT = 20;

/** Year groups of the answer as a map and its years, newest first; a repeated year replaces the earlier group. */
export function groupResults(answer: ResultadosResponse | null | undefined): {
  resultados: Record<string, ExamResult[]>;
  years: string[];
} {
  const resultados: Record<string, ExamResult[]> = {};
  // A missing answer, or one whose data is not an array, gives an empty map and no years.
  for (const group of Array.isArray(answer?.data) ? answer!.data : []) {
    // The key is a string, so 2021 and '2021' fall into the same entry and the later one
    // overwrites.
    resultados[String(group.year)] = Array.isArray(group.results) ? group.results : [];
  }
  // Integer-like keys come out of an object in ascending order, so 2021, 2022, 2023 has to be
  // sorted into 2023, 2022, 2021.
  const years = Object.keys(resultados).sort((a, b) => Number(b) - Number(a));
  return { resultados, years };
}

/** Exam results of the chosen clinic site by year, with a search by exam name and date. */
@Component({
  selector: 'app-historial',
  templateUrl: './historial.page.html',
  styleUrls: ['./historial.page.scss'],
  standalone: false,
})
export class HistorialPage extends ClinicPage implements OnDestroy {
  private readonly router = inject(Router);
  private readonly reports = inject(ReportDownloadService);
  private readonly requests = new Set<Subscription>();

  resultados: Record<string, ExamResult[]> = {};
  years: string[] = [];
  searchTerm = '';
  searchDate = '';
  isLoading = true;
  /**
   * Raised by a failed load, lowered by the next good answer or as soon as a retry begins.
   */
  reintentar = false;

  protected readonly dayAndMonth = dayAndMonth;
  protected readonly placeholders = [0, 1];
  protected readonly sitesFailedText = SITES_FAILED_TEXT;

  /** The chosen record first; the list is settled only when none is stored. */
  override async enter(): Promise<void> {
    this.UserName = this.clinicChoice.userName();
    const selected = this.clinicChoice.selected();
    if (selected) {
      this.sitesFailed = false;
      this.useSite(selected);
      this.preferredClinicImage = String(selected.ClinicaFoto ?? '');
    } else {
      this.useSite(await this.loadPreferredClinicImage());
    }
    await this.loadPage();
  }

  protected loadPage(): Promise<void> {
    return this.fetchFirstPage('', '');
  }

  protected override afterPick(site: PerfilClinica): Promise<void> {
    this.useSite(site);
    return this.loadPage();
  }

  private fetchFirstPage(term: string, date: string): Promise<void> {
    // isLoading starts out true, so it must be lowered here too, or a page without a site would go
    // on loading.
    if (this.preferenceClinic === null) {
      this.isLoading = false;
      return Promise.resolve();
    }
    return this.fetchResultados(this.preferenceClinic, RESULTS_PAGE, RESULTS_LIMIT, term, date);
  }

  async fetchResultados(sedeId: number, page: number, limit: number, term = '', date = ''): Promise<void> {
    this.isLoading = true;
    // Awaited before subscribing, so that the end() in the teardown has its begin() behind it even
    // if the answer comes at once.
    await this.overlay.begin();
    const sub = this.clinicService.getResultados(sedeId, page, limit, term, date).subscribe({
      next: (answer) => {
        const { resultados, years } = groupResults(answer);
        this.resultados = resultados;
        this.years = years;
        this.reintentar = false;
        this.isLoading = false;
      },
      error: (err) => {
        this.isLoading = false;
        this.reintentar = true;
        // A failure that alreadyTold() accepts raises no toast here, yet reintentar is set all the
        // same.
        if (!alreadyTold(err)) void this.ui.presentToast(failureText(err), 'danger', 'bottom', 1500);
      },
    });
    // Added before the teardown is attached: on a subscription that is already closed, sub.add()
    // runs the teardown immediately, and the delete must find the entry.
    this.requests.add(sub);
    // Answer, failure or cancel: the overlay comes down once.
    sub.add(() => {
      this.requests.delete(sub);
      void this.overlay.end();
    });
  }

  searchFilters(): Promise<void> {
    return this.fetchFirstPage(this.searchTerm.trim(), this.searchDate ?? '');
  }

  /** Shows the unfiltered list again; the fields keep what they show. */
  clearFilters(): Promise<void> {
    return this.fetchFirstPage('', '');
  }

  retry(): Promise<void> {
    this.reintentar = false;
    return this.fetchFirstPage('', '');
  }

  viewResultados(result: ExamResult): void {
    // Encoding keeps an id with a slash or question mark within one path segment.
    void this.router.navigateByUrl(`/resultado/${encodeURIComponent(String(result.zqResultadoId))}`);
  }

  presentDownloadAlert(result: ExamResult): Promise<void> {
    return this.reports.confirmAndOpen(Number(result.zqResultadoId));
  }

  ngOnDestroy(): void {
    // Each unsubscribe runs the teardown, which deletes that entry from the set being walked; a
    // Set allows this during iteration.
    for (const sub of this.requests) sub.unsubscribe();
  }
}
