/*
 * Tests the league helpers as plain functions, then the page class without rendering its template.
 * The page gets mocked services, and a Subject plays the server's answer, so each test decides
 * when the load succeeds or fails. The constructor starts the load, which is why the mocks are
 * prepared in beforeEach before a test creates the page.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, ToastController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ImageShareService } from '../../core/image-share.service';
import { RankingParticipant } from '../../core/models/account';
import { UserService } from '../../core/user.service';
import { keyedRows, medalForIndex, sortByPoints } from './ranking-order';
import { RankingPage } from './ranking.page';

const who = (id: number, puntos: number): RankingParticipant => ({
  id,
  nombres: `N${id}`,
  apellidos: '',
  email: '',
  puntos,
  avatar: 'assets/avatars/default.png',
  online: false,
});

/** "id:points" of each participant in league order, with the medal or number each place shows. */
function league(points: number[]): string[] {
  // Ids are the input positions counted from 1, so the output shows where each entry went: [10,
  // 30, 30, 5, 20] starts with ids 2 and 3, the tied pair in input order.
  return sortByPoints(points.map((p, i) => who(i + 1, p))).map((p, i) => {
    const medal = medalForIndex(i);
    // Shortens 'assets/ranking/win1.png' to 'win1'; from index 3 on the medal is null and the
    // place number is shown, so index 3 gives '#4'.
    return `${p.id}:${p.puntos}:${medal ? medal.replace(/.*\/(win\d)\.png$/, '$1') : `#${i + 1}`}`;
  });
}

describe('league order and medals', () => {
  it.each([
    { points: [10, 30, 30, 5, 20], expected: ['2:30:win1', '3:30:win2', '5:20:win3', '1:10:#4', '4:5:#5'] },
    { points: [7], expected: ['1:7:win1'] },
    { points: [], expected: [] },
    {
      points: [4, 4, 4, 4],
      expected: ['1:4:win1', '2:4:win2', '3:4:win3', '4:4:#4'],
      why: 'ties keep the server order',
    },
    { points: [NaN, 3, NaN, 9], expected: ['4:9:win1', '2:3:win2', '1:NaN:win3', '3:NaN:#4'], why: 'non-numbers last' },
    { points: [0, -2, NaN, 1], expected: ['4:1:win1', '1:0:win2', '2:-2:win3', '3:NaN:#4'] },
  ])('$points → $expected', ({ points, expected }) => {
    expect(league(points)).toEqual(expected);
  });

  it('keys rows by id, and a missing or repeated id by its position', () => {
    // NaN counts as a missing id and the second 7 as a repeated one; they stand at positions 1 and
    // 2, hence 'row-1' and 'row-2'.
    const rows = [who(7, 1), who(NaN, 1), who(7, 1), who(8, 1)];
    expect(keyedRows(rows).map((r) => r.key)).toEqual(['id-7', 'row-1', 'row-2', 'id-8']);
  });
});

describe('RankingPage', () => {
  let answer: Subject<RankingParticipant[]>;
  const getRanking = vi.fn();
  const toastCreate = vi.fn();
  const share = { shareElement: vi.fn(async () => undefined) };

  let host: HTMLElement;

  beforeEach(() => {
    // The mocks are shared between tests, so without this the exactly-once check on getRanking
    // would also count loads from earlier tests.
    vi.clearAllMocks();
    host = document.createElement('app-ranking');
    answer = new Subject();
    getRanking.mockReturnValue(answer);
    // The page calls present() on whatever create resolves to, so the stub needs that method.
    toastCreate.mockResolvedValue({ present: vi.fn() });
    TestBed.configureTestingModule({
      providers: [
        { provide: UserService, useValue: { getRanking } },
        { provide: ToastController, useValue: { create: toastCreate } },
        { provide: ActionSheetController, useValue: { create: vi.fn() } },
        { provide: ImageShareService, useValue: share },
        { provide: ElementRef, useFactory: () => new ElementRef(host) },
      ],
    });
  });

  // The page's fields call inject(), which works only inside an injection context.
  const create = () => TestBed.runInInjectionContext(() => new RankingPage());

  it('loads the first 100 once, shows placeholders until the answer, then the league sorted', () => {
    const page = create();
    expect(getRanking).toHaveBeenCalledExactlyOnceWith(100);
    expect(page.loadingData()).toBe(true);
    // The Subject emits without completing, so loading has to end on the value itself.
    answer.next([who(1, 5), who(2, 9)]);
    expect(page.loadingData()).toBe(false);
    expect(page.ranking().map((p) => p.id)).toEqual([2, 1]);
    // Sorting works on a copy, so the source signal still holds the server's order.
    expect(page._participantes().map((p) => p.id)).toEqual([1, 2]);
  });

  it('a failed load ends the placeholders, keeps no rows and shows the danger toast', async () => {
    // Keeps the expected error out of the test output and records it for the check at the end.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = create();
    answer.error(new Error('offline'));
    expect(page.loadingData()).toBe(false);
    expect(page.ranking()).toEqual([]);
    expect(toastCreate).toHaveBeenCalledWith({
      message: 'No se pudo cargar el ranking.',
      duration: 1500,
      color: 'danger',
      icon: 'alert-circle',
    });
    expect(console.error).toHaveBeenCalledWith('Ranking error', expect.any(Error));
  });

  it('shares its own league element as ranking.png', async () => {
    const page = create();
    // This element hangs under the host, which is not attached to the document, so a document-wide
    // search would find only the second element with the same id and the test would fail.
    const league = document.createElement('div');
    league.id = 'idResulCanvas';
    host.appendChild(league);
    document.body.appendChild(Object.assign(document.createElement('div'), { id: 'idResulCanvas' })); // another page's
    await page.captureScreen();
    expect(share.shareElement).toHaveBeenCalledWith(league, 'ranking.png');
  });
});
