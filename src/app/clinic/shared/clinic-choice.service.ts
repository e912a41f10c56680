import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { StorageService } from '../../core/storage.service';
import { StorageKeys } from '../../core/storage-keys';
import { PerfilClinica } from './clinic.models';
import { ClinicService } from './clinic.service';

/** Said in place of the sites, or of a page's data, when the site list could not be fetched. */
export const SITES_FAILED_TEXT = 'No se pudo cargar la lista de sedes clínicas.';

/** The clinic profile whose sites the app lists. */
export const CLINIC_PROFILE_ID = 1;

/** A stored site is usable only when it names a site id. */
export function hasSite(record: Partial<PerfilClinica> | null | undefined): record is PerfilClinica {
  const id = record?.zqPerfilClinicaSedeId;
  return id !== undefined && id !== null && String(id) !== '';
}

/** The list with only the sites of the given id marked as preferred. */
export function markPreferred(list: readonly PerfilClinica[], sedeId: unknown): PerfilClinica[] {
  return list.map((c) => ({
    ...c,
    preference: c.zqPerfilClinicaSedeId === sedeId,
  }));
}

/**
 * The stored choice of clinic site shared by the clinic pages: the site list (`clinics`, with
 * the chosen one marked) and the chosen record (`selectedClinic`). Log-out clears both.
 */
@Injectable({ providedIn: 'root' })
export class ClinicChoiceService {
  private readonly storage = inject(StorageService);
  private readonly clinicService = inject(ClinicService);

  storedClinics(): PerfilClinica[] | null {
    const list = this.storage.getJson<unknown>(StorageKeys.clinics, null);
    return Array.isArray(list) ? (list as PerfilClinica[]) : null;
  }

  selected(): PerfilClinica | null {
    const record = this.storage.getJson<Partial<PerfilClinica> | null>(StorageKeys.selectedClinic, null);
    return hasSite(record) ? record : null;
  }

  store(list: PerfilClinica[], chosen: PerfilClinica | null): void {
    this.storage.setJson(StorageKeys.clinics, list);
    if (chosen) this.storage.setJson(StorageKeys.selectedClinic, chosen);
  }

  userName(): string {
    return this.storage.get(StorageKeys.Nombres) ?? '';
  }

  /**
   * Settles the chosen site: the marked one of the stored list, or else the first site of the
   * list fetched now. Resolves with the chosen site, or null when there is none (no marked
   * site, an empty list). A failed request stores nothing and rejects with its failure, so
   * that the page can tell it from a learner with no site.
   */
  async settle(): Promise<PerfilClinica | null> {
    const stored = this.storedClinics();
    if (stored) {
      const marked = stored.find((c) => c.preference === true);
      if (!marked) return null;
      this.storage.setJson(StorageKeys.selectedClinic, marked);
      return marked;
    }
    const answer = await firstValueFrom(this.clinicService.getPerfilClinica(CLINIC_PROFILE_ID));
    const list: PerfilClinica[] = Array.isArray(answer) ? answer : [];
    const marked = list.map((c, i) => ({ ...c, preference: i === 0 }));
    this.store(marked, marked[0] ?? null);
    return marked[0] ?? null;
  }

  /** Stores a pick made in the site picker. */
  pick(record: PerfilClinica): void {
    const list = this.storedClinics() ?? [record];
    this.store(markPreferred(list, record.zqPerfilClinicaSedeId), record);
  }
}
