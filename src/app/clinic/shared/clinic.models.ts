/** One clinic site as the backend lists it; `preference` is the app's own mark of the chosen one. */
export interface PerfilClinica {
  /**
   * Marking compares ids with `===`, so a 5 and a '5' would not count as the same site.
   */
  zqPerfilClinicaSedeId: number;
  ClinicaFoto: string;
  /**
   * Absent until the choice service marks the list; `settle` accepts only the exact value true.
   */
  preference?: boolean;
  /**
   * Lets further backend fields pass through; being unknown, they must be narrowed before use.
   */
  [field: string]: unknown;
}

export interface ExamResult {
  FechaResultado: string;
  Nombre: string;
  zqResultadoId: number;
  [field: string]: unknown;
}

export interface ResultYearGroup {
  year: number | string;
  results: ExamResult[];
}

export interface ResultadosResponse {
  data: ResultYearGroup[];
  [field: string]: unknown;
}

export interface ResultDetailRow {
  Prueba: string;
  Referencia: string;
  Unidades: string;
  Indicador: string;
  Valor: string | number;
  zqResultadoId: number;
}

export interface ClinicNotification {
  zqNotificacionId: number;
  Mensaje: string;
  FechaMensaje: string;
  NuevoMensaje: boolean;
  [field: string]: unknown;
}

export interface NotificacionesResponse {
  data: ClinicNotification[];
  [field: string]: unknown;
}

export interface NotificationStatusRequest {
  /**
   * The one field the status request sends, whatever else the object holds.
   */
  NuevoMensaje: boolean;
}

export interface ReportLink {
  message: string;
  url: string;
}

export interface GraficaResponse {
  /**
   * The list and the date may both be missing; the monthly count skips a row without a date.
   */
  data?: { FechaResultado?: string }[];
  [field: string]: unknown;
}

export interface PatientProfile {
  NroDocumento?: string;
  Nombres?: string;
  Apellidos?: string;
  [field: string]: unknown;
}
