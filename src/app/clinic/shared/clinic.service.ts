/*
 * Turns ids, filters and form values into requests under the environment's base URL and returns
 * them as cold observables: nothing is sent until a caller subscribes, and a second subscription
 * sends again. The clinic reads share one private `get`, while the updates and the profile client
 * build their own calls with the same session headers. Those headers are taken when the method is
 * called, so an observable kept for later carries the session of that moment.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../core/environment';
import { UserService } from '../../core/user.service';
import {
  GraficaResponse,
  NotificacionesResponse,
  NotificationStatusRequest,
  PatientProfile,
  PerfilClinica,
  ReportLink,
  ResultadosResponse,
  ResultDetailRow,
} from './clinic.models';

/**
 * Escapes a value for use as one path segment or query value: 'a & b #c' becomes
 * 'a%20%26%20b%20%23c', so it cannot start a new parameter or a fragment.
 */
const seg = (value: string | number) => encodeURIComponent(String(value));

/**
 * REST client of the backend's clinic resources. It builds each request and hands the answer
 * or the failure to the caller unchanged. Clinic data belongs to the signed-in patient, so
 * every request carries the session's bearer header.
 */
@Injectable({ providedIn: 'root' })
export class ClinicService {
  private readonly http = inject(HttpClient);
  private readonly user = inject(UserService);
  private readonly base = environment.baseUrl;

  private get<T>(path: string): Observable<T> {
    // Base and path are joined as they stand, so the base must end in a slash and the paths must
    // not begin with one. The type argument is only asserted; the answer's shape is not checked.
    return this.http.get<T>(`${this.base}${path}`, {
      headers: this.user.authHeaders(),
    });
  }

  getPerfilClinica(id: number): Observable<PerfilClinica[]> {
    return this.get(`perfilclinica/getbyid/${seg(id)}`);
  }

  getResultados(
    sedeId: number,
    page: number,
    limit: number,
    searchTerm = '',
    date = '',
  ): Observable<ResultadosResponse> {
    // Page and limit are always sent, the filters only when not empty: site 7, page 1, limit 20
    // and just a date give `?page=1&limit=20&date=2023-03-08`.
    let query = `?page=${seg(page)}&limit=${seg(limit)}`;
    if (searchTerm !== '') query += `&searchTerm=${seg(searchTerm)}`;
    if (date !== '') query += `&date=${seg(date)}`;
    return this.get(`resultado/resultados/${seg(sedeId)}${query}`);
  }

  getPerfilClinicaResultado(sedeId: number): Observable<ResultadosResponse> {
    // Same resource as `getResultados`, but with no page, limit or filter, which leaves the extent
    // of the answer to the backend.
    return this.get(`resultado/resultados/${seg(sedeId)}`);
  }

  getPerfilClinicaResultadoDetails(resultId: number | string): Observable<ResultDetailRow[]> {
    return this.get(`resultado/resultDetalle/${seg(resultId)}`);
  }

  getPerfilClinicaNotificaciones(sedeId: number): Observable<NotificacionesResponse> {
    return this.get(`notificacion/notificaciones/${seg(sedeId)}`);
  }

  changeStatusNotification(id: number, body: NotificationStatusRequest): Observable<unknown> {
    // The body is rebuilt with its single field, so a caller may pass a whole notification without
    // sending the rest of it.
    return this.http.put(
      `${this.base}notificacion/nuevo-mensaje/${seg(id)}`,
      { NuevoMensaje: body.NuevoMensaje },
      { headers: this.user.authHeaders() },
    );
  }

  downloandDocumentPDF(resultId: number): Observable<ReportLink> {
    // Answers with a message and a link to the report, not with the PDF's bytes.
    return this.get(`resultado/resultReporte/${seg(resultId)}`);
  }

  /** Rows of one year's monthly chart: page 1, at most 100 results. */
  getGrafica(sedeId: number, year: string): Observable<GraficaResponse> {
    return this.get(`resultado/grafica/${seg(sedeId)}?page=1&limit=100&year=${seg(year)}`);
  }
}

/** The patient card's client of the backend's profile resource. */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  private readonly http = inject(HttpClient);
  private readonly user = inject(UserService);
  private readonly base = environment.baseUrl;

  getInfoAdmin(id: number | string): Observable<PatientProfile> {
    return this.http.get<PatientProfile>(`${this.base}perfil/profile/${seg(id)}`, { headers: this.user.authHeaders() });
  }

  edit(data: Record<string, unknown>, id: number | string): Observable<unknown> {
    const form = new FormData();
    // Only these six fields are sent, and all six every time: data holding just an Email still
    // sends the other five as empty text. A caller must therefore pass the current values along
    // with the changed one.
    for (const key of ['Nombres', 'Apellidos', 'NroCelular', 'Email', 'NroDocumento', 'Foto']) {
      const value = data[key];
      // A Blob, or a File, which is one, goes in as binary; turning it into text would send
      // '[object Blob]' in its place.
      if (value instanceof Blob) form.append(key, value);
      else form.append(key, value === undefined || value === null ? '' : String(value));
    }
    // No content type is named here, because the browser sets it for form data together with the
    // boundary that separates the fields.
    return this.http.put(`${this.base}perfil/update-profile/${seg(id)}`, form, {
      headers: this.user.authHeaders(),
    });
  }
}
