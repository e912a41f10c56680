/*
 * Tests how PageAutoPlay ties its pending start to the page's address. A stub router supplies a
 * writable url and an event stream, fake timers move the clock, and played counts the starts that
 * really ran.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { PageAutoPlay } from './page-auto-play';

describe('PageAutoPlay', () => {
  let events: Subject<unknown>;
  let router: { url: string; events: Subject<unknown> };
  let played: number;

  beforeEach(() => {
    vi.useFakeTimers();
    events = new Subject();
    // Carries a query on purpose: the second test navigates to plain '/images', which must count
    // as the same address.
    router = { url: '/images?ionic:animated=false', events };
    played = 0;
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: router }] });
  });
  afterEach(() => vi.useRealTimers());

  const create = () =>
    TestBed.runInInjectionContext(
      () =>
        new PageAutoPlay(async () => {
          played += 1;
        }),
    );

  it('a navigation to another address, before the page reports its leave, drops the pending start', () => {
    const autoPlay = create();
    autoPlay.schedule(600);
    vi.advanceTimersByTime(150);
    events.next(new NavigationStart(1, '/reserve'));
    vi.advanceTimersByTime(1000);
    expect(played).toBe(0);

    // Shown again: the start is scheduled anew.
    autoPlay.reenter(450);
    // The navigation above also marked the page as left; otherwise reenter would do nothing.
    vi.advanceTimersByTime(450);
    expect(played).toBe(1);
  });

  it('a navigation to its own address keeps the start', () => {
    const autoPlay = create();
    autoPlay.schedule(600);
    events.next(new NavigationStart(1, '/images'));
    vi.advanceTimersByTime(600);
    expect(played).toBe(1);
  });

  it('a start that falls due while another address is shown is skipped', () => {
    const autoPlay = create();
    autoPlay.schedule(600);
    // Changes the address without sending an event, so the check made when the timer fires is what
    // prevents the start.
    router.url = '/sonidos';
    vi.advanceTimersByTime(600);
    expect(played).toBe(0);
  });
});
