const MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
/** A date and time without a zone: the written wall-clock time is the local one. */
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;
const WITH_OFFSET = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/i;

export interface CalendarDay {
  year: number;
  /** 0 for January. */
  month: number;
  day: number;
}

function validDay(year: number, month: number, day: number): CalendarDay | null {
  const t = new Date(Date.UTC(year, month, day));
  return t.getUTCFullYear() === year && t.getUTCMonth() === month && t.getUTCDate() === day
    ? { year, month, day }
    : null;
}

/**
 * The calendar day of a date text from the server, in the given time zone (the device's by
 * default). A date alone and a date-time without an offset are the local calendar day they
 * spell; a date-time with an offset is that instant, seen in the zone. Unreadable: null.
 */
export function localDay(text: unknown, timeZone?: string): CalendarDay | null {
  if (typeof text !== 'string') return null;
  const value = text.trim();
  const local = DATE_ONLY.exec(value) ?? LOCAL_DATE_TIME.exec(value);
  if (local) {
    const [, y, m, d, hh, mm, ss] = local;
    if (hh !== undefined && (Number(hh) > 23 || Number(mm) > 59 || Number(ss ?? 0) > 59)) return null;
    return validDay(Number(y), Number(m) - 1, Number(d));
  }
  if (!WITH_OFFSET.test(value)) return null;
  const instant = Date.parse(value.replace(' ', 'T'));
  if (Number.isNaN(instant)) return null;
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(new Date(instant));
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month') - 1, day: part('day') };
}

/** Twelve counts, January first: each row counts in its local month; unreadable dates count nowhere. */
export function countByMonth(rows: readonly { FechaResultado?: unknown }[], timeZone?: string): number[] {
  const counts = new Array<number>(12).fill(0);
  for (const row of rows) {
    const day = localDay(row?.FechaResultado, timeZone);
    if (day) counts[day.month] += 1;
  }
  return counts;
}

/** The date block of a result row: two-digit day and the Spanish month name, capitalised. */
export function dayAndMonth(text: unknown, timeZone?: string): { day: string; month: string } {
  const day = localDay(text, timeZone);
  if (!day) return { day: '--', month: '' };
  const name = MONTHS[day.month];
  return {
    day: String(day.day).padStart(2, '0'),
    month: name.charAt(0).toUpperCase() + name.slice(1),
  };
}

/** A past moment told in Spanish relative to `now` ("hace 2 horas", "ayer", ...). */
export function relativeTime(text: unknown, now = Date.now()): string {
  const t = typeof text === 'string' ? Date.parse(text) : NaN;
  if (Number.isNaN(t)) return '';
  const seconds = Math.round((t - now) / 1000);
  const rtf = new Intl.RelativeTimeFormat('es', { numeric: 'auto' });
  const steps: [Intl.RelativeTimeFormatUnit, number][] = [
    ['year', 365 * 86400],
    ['month', 30 * 86400],
    ['week', 7 * 86400],
    ['day', 86400],
    ['hour', 3600],
    ['minute', 60],
  ];
  for (const [unit, size] of steps) {
    if (Math.abs(seconds) >= size) return rtf.format(Math.trunc(seconds / size), unit);
  }
  return rtf.format(0, 'second');
}
