/*
 * Checks how server records become notification rows, including which fields win and what happens
 * without a list.
 */
import { toEntries } from './notifications.page';

describe('notification entries', () => {
  it('builds the row from the record and lets the record’s own fields win', () => {
    // A fixed clock keeps the relative times stable: 11:00 is one hour before it and the second
    // record exactly 24 hours.
    const now = Date.parse('2027-01-10T12:00:00Z');
    const [plain, own] = toEntries(
      [
        {
          zqNotificacionId: 1,
          Mensaje: 'Listo',
          FechaMensaje: '2027-01-10T11:00:00Z',
          NuevoMensaje: true,
        },
        {
          zqNotificacionId: 2,
          Mensaje: 'Otro',
          FechaMensaje: '2027-01-09T12:00:00Z',
          NuevoMensaje: false,
          title: 'Propio',
          icon: 'x.png',
        },
      ],
      now,
    );
    expect(plain).toMatchObject({
      icon: 'assets/icon/norvatex_human.png',
      title: 'Listo',
      time: 'hace 1 hora',
      NuevoMensaje: true,
    });
    expect(own).toMatchObject({
      icon: 'x.png',
      title: 'Propio',
      time: 'ayer',
      zqNotificacionId: 2,
    });
    // An answer without data gives an empty list, not an error.
    expect(toEntries(undefined)).toEqual([]);
  });
});
