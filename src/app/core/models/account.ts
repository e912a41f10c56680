/** Records exchanged with the backend's `perfil` resource and the ranking list. */

/** Common answer of the `perfil` actions: `resp` 1 (number or text) means success. */
export interface StatusResponse {
  resp?: number | string;
  message?: string;
  token?: string;
  zqPerfilId?: number | string;
  /** Fresh session issued after a biometric document check and its code. */
  sessionToken?: string;
}

/** Body of an HTTP failure: a Spanish text to show, or a code such as "ALREADY_EXISTS". */
export interface ErrorBody {
  error?: string;
}

export interface LoginRequest {
  identifier: string;
  UserPassw: string;
  c_remember: boolean;
}

export interface LoginResponse {
  token?: string;
  zqPerfilId?: number | string;
  Nombres?: string;
  identifier?: string;
}

export interface RegisterPayload {
  DocumentNumber: string;
  FirstName: string;
  LastName: string;
  Email: string;
  Password: string;
  Phone: string;
  Avatar: string;
  Department?: string;
  Province?: string;
  District?: string;
  Address?: string;
  BirthDate?: string;
  Sex?: string;
}

export interface RegisterResponse {
  ok?: boolean;
  zqPerfilId?: number;
  message?: string;
}

export interface UserProfile {
  FirstName: string;
  LastName: string;
  Avatar: string;
  DocumentNumber: string;
  Email: string;
  Phone: string;
}

export interface ProfileResponse {
  data?: UserProfile;
}

export interface ProfileUpdateRequest {
  userId: number;
  email: string;
  phone: string;
  avatar: string;
}

export interface ProfileUpdateResponse {
  data?: Partial<Pick<UserProfile, 'Avatar' | 'Email' | 'Phone'>>;
  message?: string;
}

export interface RecoverPasswordRequest {
  Email: string;
}

export interface VerifyCodeRequest {
  token: string;
  verifyCode: string;
}

export interface ResetPasswordRequest {
  token: string;
  password: string;
  confirmPassword: string;
}

export interface VerifyDocumentRequest {
  NroDocumento: string;
}

export interface RankingRow {
  id: number | string;
  nombres?: string | null;
  apellidos?: string | null;
  email?: string | null;
  puntos?: number | string | null;
  avatar?: string | null;
}

export interface RankingParticipant {
  id: number;
  nombres: string;
  apellidos: string;
  email: string;
  puntos: number;
  avatar: string;
  online: boolean;
}

/** Loose success test of the answer convention: 1 and "1" both count. */
export function isSuccess(answer: { resp?: unknown } | null | undefined): boolean {
  // eslint-disable-next-line eqeqeq
  return answer != null && answer.resp == 1;
}
