/**
 * Text rules of the registration form and of the identity-number autofill: how typed values
 * become the request body, and how a registry record becomes form values.
 */
import { RegisterPayload } from '../../core/models/account';

/** A registry record as the identity-number lookup answers it; any field may be missing. */
export interface DniLookupResult {
  nombres?: string | null;
  apellido_paterno?: string | null;
  apellido_materno?: string | null;
  numero?: string | number | null;
  departamento?: string | null;
  provincia?: string | null;
  distrito?: string | null;
  direccion?: string | null;
  fecha_nacimiento?: string | null;
  sexo?: string | null;
}

export interface DniLookupAnswer {
  success?: unknown;
  data?: DniLookupResult | null;
}

/** The form's whole value, hidden controls included. */
export interface RegisterFormValue {
  DocumentNumber: string;
  FirstName: string;
  LastName: string;
  Email: string;
  Password: string;
  Phone: string;
  Department: string;
  Province: string;
  District: string;
  Address: string;
  BirthDate: string;
  Sex: string;
}

export interface AutofillSettings {
  /** Written into the password field; empty leaves the field to the learner. */
  password: string;
  mailDomain: string;
}

export const MAX_DNI_DIGITS = 12;
export const MIN_DNI_DIGITS = 8;
export const PHONE_PATTERN = /^\d{7,15}$/;

const SURNAME_PARTICLES = new Set(['de', 'del', 'la', 'las', 'los', 'y', 'da', 'do', 'das', 'dos']);

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** Digits only, at most the first 12. */
export function normalizeDni(value: unknown): string {
  return text(value).replace(/\D/g, '').slice(0, MAX_DNI_DIGITS);
}

/** "M", "F" or "O" from the spellings the registry and learners use; anything else gives "". */
export function normSexLetter(value: unknown): string {
  const word = text(value).toUpperCase().trim();
  if (['M', 'MASCULINO', 'MALE', 'HOMBRE'].includes(word)) return 'M';
  if (['F', 'FEMENINO', 'FEMALE', 'MUJER'].includes(word)) return 'F';
  if (['O', 'OTRO', 'OTRA', 'OTHER', 'X'].includes(word)) return 'O';
  return '';
}

export function stripAccents(value: unknown): string {
  return text(value)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ñ/g, 'n')
    .replace(/Ñ/g, 'N');
}

export function onlyLettersLower(value: unknown): string {
  return stripAccents(value)
    .toLowerCase()
    .replace(/[^a-z]/g, '');
}

/** The first word of a surname that is not a particle such as "de" or "la". */
export function firstTokenMeaningful(surname: unknown): string {
  const words = text(surname).trim().split(/\s+/).filter(Boolean);
  if (!words.length) return '';
  return words.find((w) => !SURNAME_PARTICLES.has(w.toLowerCase())) ?? words[0];
}

/** Initial of the first name plus the first meaningful surname, at the app's mail domain. */
export function buildEmail(firstNames: unknown, surname: unknown, mailDomain: string): string {
  const firstWord = text(firstNames).trim().split(/\s+/)[0] ?? '';
  const initial = onlyLettersLower(firstWord).charAt(0) || 'u';
  const family = onlyLettersLower(firstTokenMeaningful(surname)) || 'user';
  return `${initial}${family}@${mailDomain}`;
}

/** "9" and the first 8 digits of the number, padded with "0": always 9 digits. */
export function buildPhoneFromDni(value: unknown): string {
  return `9${normalizeDni(value).slice(0, 8).padEnd(8, '0')}`;
}

/** Form values filled from a registry record; the identity number itself is left as typed. */
export function autofillFromRecord(record: DniLookupResult, settings: AutofillSettings): Partial<RegisterFormValue> {
  const first = text(record.nombres).trim();
  const paternal = text(record.apellido_paterno).trim();
  const maternal = text(record.apellido_materno).trim();
  const values: Partial<RegisterFormValue> = {
    FirstName: first,
    LastName: `${paternal} ${maternal}`.trim(),
    Email: buildEmail(first, paternal, settings.mailDomain),
    Phone: buildPhoneFromDni(record.numero ?? ''),
    Department: text(record.departamento),
    Province: text(record.provincia),
    District: text(record.distrito),
    Address: text(record.direccion),
    BirthDate: text(record.fecha_nacimiento).trim(),
    Sex: normSexLetter(record.sexo),
  };
  if (settings.password) values.Password = settings.password;
  return values;
}

/** The request body; the hidden registry fields are left out when empty. */
export function buildRegisterPayload(form: RegisterFormValue, avatar: string, defaultAvatar: string): RegisterPayload {
  const payload: RegisterPayload = {
    DocumentNumber: normalizeDni(form.DocumentNumber),
    FirstName: text(form.FirstName).trim(),
    LastName: text(form.LastName).trim(),
    Email: text(form.Email).trim(),
    Password: text(form.Password),
    Phone: text(form.Phone).trim(),
    Avatar: avatar || defaultAvatar,
  };
  const optional = ['Department', 'Province', 'District', 'Address', 'BirthDate'] as const;
  for (const key of optional) {
    const value = text(form[key]);
    if (value) payload[key] = value;
  }
  const sex = normSexLetter(form.Sex);
  if (sex) payload.Sex = sex;
  return payload;
}
