/*
 * Exercises the stored site choice end to end: real storage service and `localStorage`, with the
 * HTTP testing backend in place of the server. The cases seed or leave empty the two stored
 * records, call `settle`, `pick` or `selected`, and then read the raw JSON back, so the stored
 * shape is checked along with the returned value. In the cases that fetch, the request has to be
 * flushed between calling `settle` and awaiting it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { PerfilClinica } from './clinic.models';
import { ClinicChoiceService } from './clinic-choice.service';

const SITES: PerfilClinica[] = [
  { zqPerfilClinicaSedeId: 4, ClinicaFoto: 'a.png', Sede: 'Norte' },
  { zqPerfilClinicaSedeId: 5, ClinicaFoto: 'b.png', Sede: 'Sur' },
  { zqPerfilClinicaSedeId: 6, ClinicaFoto: 'c.png', Sede: 'Este' },
];

/**
 * A missing key falls back to the text 'null', which parses to null, so an absent record compares
 * as null.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');

describe('ClinicChoiceService', () => {
  let http: HttpTestingController;
  let choice: ClinicChoiceService;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    choice = TestBed.inject(ClinicChoiceService);
  });

  afterEach(() => {
    // Fails a case that sent a request it did not claim, so `pick` and `selected` are also shown
    // to stay off the network.
    http.verify();
    vi.restoreAllMocks();
  });

  it('on a first visit fetches the list of profile 1 and chooses its first site', async () => {
    // `settle` runs synchronously up to its await, so the request is already out on the next line;
    // awaiting here would hang, since the flush comes later.
    const done = choice.settle();
    http.expectOne('/api/perfilclinica/getbyid/1').flush(SITES);
    const site = await done;
    expect(site?.zqPerfilClinicaSedeId).toBe(4);
    expect(stored('clinics').map((c: PerfilClinica) => c.preference)).toEqual([true, false, false]);
    expect(stored('selectedClinic')).toEqual({ ...SITES[0], preference: true });
  });

  it('settles from the stored list without a request, and keeps the pick across visits', async () => {
    localStorage.setItem('clinics', JSON.stringify(SITES.map((c, i) => ({ ...c, preference: i === 0 }))));
    // The pick overrides the seeded mark: ids 4, 5, 6 start as true, false, false and end as
    // false, false, true, which is what `settle` then finds.
    choice.pick(SITES[2]);
    expect(stored('clinics').map((c: PerfilClinica) => c.preference)).toEqual([false, false, true]);
    expect(stored('selectedClinic').zqPerfilClinicaSedeId).toBe(6);
    expect((await choice.settle())?.zqPerfilClinicaSedeId).toBe(6);
    http.expectNone('/api/perfilclinica/getbyid/1');
  });

  it('marks every record that shares the picked id', () => {
    // The ids are 4, 5, 6, 5, so picking 5 marks positions 1 and 3.
    localStorage.setItem('clinics', JSON.stringify([...SITES, { ...SITES[1], Sede: 'Sur bis' }]));
    choice.pick(SITES[1]);
    expect(stored('clinics').map((c: PerfilClinica) => c.preference)).toEqual([false, true, false, true]);
  });

  it('chooses no site after an empty list', async () => {
    const done = choice.settle();
    http.expectOne('/api/perfilclinica/getbyid/1').flush([]);
    expect(await done).toBeNull();
    expect(choice.selected()).toBeNull();
    // The empty list is stored too, so a later `settle` finds an array with no marked site and
    // returns null without asking again.
    expect(stored('clinics')).toEqual([]);
  });

  it('tells a failed list from an empty one: it rejects and stores nothing', async () => {
    const done = choice.settle();
    http.expectOne('/api/perfilclinica/getbyid/1').flush({ error: 'x' }, { status: 503, statusText: 'x' });
    await expect(done).rejects.toMatchObject({ status: 503 });
    // With no list stored, the next `settle` fetches again, which is what makes a retry work.
    expect(localStorage.getItem('clinics')).toBeNull();
    expect(choice.selected()).toBeNull();
  });

  it('does not take a stored record without a site id as a choice', () => {
    localStorage.setItem('selectedClinic', '{}');
    expect(choice.selected()).toBeNull();
  });
});
