/*
 * Pins how date texts become calendar days, month counts and Spanish wording. Zones and the
 * current moment are passed in where they matter, so the results do not depend on the device's
 * clock or zone. The monthly table pairs zoneless texts, which keep the day they spell in whatever
 * zone, with offset texts, whose month can shift with the zone.
 */
import { countByMonth, dayAndMonth, localDay, relativeTime } from './clinic-dates';

describe('monthly counting', () => {
  // [date text, time zone, month index it counts in]
  it.each([
    ['2022-03-01', 'America/Lima', 2],
    ['2022-03-01', 'Asia/Tokyo', 2],
    ['2022-01-01T00:30:00', 'America/Lima', 0],
    ['2022-12-31T23:30:00', 'Asia/Tokyo', 11],
    ['2022-03-01T02:00:00Z', 'America/Lima', 1],
    ['2022-03-01T02:00:00Z', 'UTC', 2],
    ['2022-02-28T20:00:00-05:00', 'Asia/Tokyo', 2],
    ['2022-02-28T20:00:00-05:00', 'America/Lima', 1],
    ['2023-01-01T03:00:00+00:00', 'America/Lima', 11],
  ])('%s in %s counts in month %i', (text, zone, month) => {
    const counts = countByMonth([{ FechaResultado: text }], zone);
    // One row leaves a single 1 among zeros, so its index is the month; 2022-03-01T02:00Z is still
    // 21:00 on 28 February in Lima, hence index 1.
    expect(counts.indexOf(1)).toBe(month);
    expect(counts.reduce((a, b) => a + b, 0)).toBe(1);
  });

  it('counts every readable row in its month, whatever its year, and skips unreadable ones', () => {
    const counts = countByMonth(
      [
        { FechaResultado: '2022-01-10T08:00:00' },
        { FechaResultado: '2019-01-02' },
        { FechaResultado: '2022-12-24T10:00:00' },
        { FechaResultado: '2022-02-30' },
        { FechaResultado: 'ayer' },
        { FechaResultado: undefined },
        {},
      ],
      'America/Lima',
    );
    // January holds the 2022 and 2019 rows and December one; 30 February matches the date pattern
    // but rolls over to March, so the day check drops it.
    expect(counts).toEqual([2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1]);
    expect(countByMonth([])).toEqual(new Array(12).fill(0));
  });

  it('reads an impossible time as unreadable', () => {
    // The text fits the date-time pattern, so it is the hour range check, 25 over 23, that rejects
    // it.
    expect(localDay('2022-05-05T25:00:00')).toBeNull();
  });
});

describe('result date block', () => {
  it('shows the two-digit day over the capitalised Spanish month', () => {
    expect(dayAndMonth('2023-01-05T08:00:00')).toEqual({
      day: '05',
      month: 'Enero',
    });
    expect(dayAndMonth('2022-09-19')).toEqual({
      day: '19',
      month: 'Septiembre',
    });
    expect(dayAndMonth('2022-03-01T02:00:00Z', 'America/Lima')).toEqual({
      day: '28',
      month: 'Febrero',
    });
  });
});

describe('relativeTime', () => {
  it('tells a past moment in Spanish', () => {
    const now = Date.parse('2027-01-10T12:00:00Z');
    // The difference is -7200 seconds: below a day, but at least an hour, so -7200 / 3600 gives -2
    // hours.
    expect(relativeTime('2027-01-10T10:00:00Z', now)).toBe('hace 2 horas');
    expect(relativeTime('2027-01-07T12:00:00Z', now)).toBe('hace 3 días');
    expect(relativeTime('no es fecha', now)).toBe('');
  });
});
