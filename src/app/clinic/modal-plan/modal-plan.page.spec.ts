/*
 * Checks the confetti of the plan modal: how many pieces there are, the range of each random
 * value, and the moment they are cleared.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { CONFETTI_COLORS, ModalPlanPage } from './modal-plan.page';

describe('ModalPlanPage', () => {
  // Restores the real clock even when an expectation has failed.
  afterEach(() => vi.useRealTimers());

  it('drops 30 pieces of confetti and removes them all at 6000 ms', () => {
    // Fake timers must be in place before the first detectChanges, which runs ngOnInit and starts
    // the 6000 ms timeout.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      imports: [IonicModule],
      declarations: [ModalPlanPage],
      providers: [provideRouter([])],
    });
    const fixture = TestBed.createComponent(ModalPlanPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    expect(page.squares).toHaveLength(30);
    for (const piece of page.squares) {
      expect(parseFloat(piece.left)).toBeGreaterThanOrEqual(0);
      expect(parseFloat(piece.left)).toBeLessThan(100);
      expect(piece.left.endsWith('vw')).toBe(true);
      expect(parseFloat(piece.delay)).toBeLessThan(2);
      expect(CONFETTI_COLORS).toContain(piece.color);
      expect(['square', 'circle', 'triangle']).toContain(piece.type);
    }
    // 5999 ms keeps all 30 pieces; one more reaches 6000.
    vi.advanceTimersByTime(5999);
    expect(page.squares).toHaveLength(30);
    vi.advanceTimersByTime(1);
    expect(page.squares).toHaveLength(0);
  });
});
