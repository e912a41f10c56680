/*
 * Exercises the course map page as a plain object, without rendering its template. Taps go through
 * onNodeClick; the results are read back from the laid-out copies, the section table and the calls
 * made to a stub router. Because the page defers some layouts with setTimeout, the suites use fake
 * timers and flush them explicitly, which lets a test look at the state both before and after a
 * layout.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PretestInvitationService } from '../sms-pre-test/pretest-invitation.service';
import { nodeState } from './course-table';
import { ReservePage } from './reserve.page';

/** Drives the page's own tap handling, with the router and the pretest invitation stood in. */
function setUp() {
  // Resolves like the real router method, while recording the addresses for the tests to compare.
  const navigateByUrl = vi.fn().mockResolvedValue(true);
  // The invitation closes at once, as if dismissed by "Continuar" or a backdrop tap.
  const invitation = { open: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: { navigateByUrl } },
      { provide: PretestInvitationService, useValue: invitation },
    ],
  });
  // The page calls inject() in its field initialisers, so it has to be constructed inside an
  // injection context. With no view, trackWraps stays undefined and every section is laid out at
  // the unrendered width.
  const page = TestBed.runInInjectionContext(() => new ReservePage());
  // ngAfterViewInit does not run here, so the first layout is made by hand; without it getNodes
  // returns an empty array and a tap would find no node.
  page.layoutAll();

  // Takes the section id from the node id, so 's2n1' gives 's2'. The copy is looked up afresh for
  // each tap because a layout replaces the copies; flushing the timers afterwards runs the layout
  // that follows the opening of a next section.
  const tap = async (nodeId: string) => {
    const secId = nodeId.split('n')[0];
    const node = page.getNodes(secId).find((n) => n.id === nodeId)!;
    await page.onNodeClick(secId, node);
    vi.runAllTimers();
  };

  /**
   * What is drawn: per section "+" (expanded) or "-" (collapsed) and each node's state, read
   * from the laid-out copies. Also checks that the copies and the table agree.
   */
  const drawn = (count = 3) =>
    page.sections.slice(0, count).map((section) => {
      const copies = page.getNodes(section.id);
      copies.forEach((copy, i) => {
        // Only the copies carry x and y, so they are dropped before the comparison with the table
        // node.
        const { x: _x, y: _y, ...fields } = copy;
        expect(fields, `${copy.id} copy and table differ`).toEqual(section.nodes[i]);
      });
      // A fresh first section gives 's1+ current,locked,locked'.
      return `${section.id}${section.expanded ? '+' : '-'} ${copies.map((n) => nodeState(n, section.unlocked)).join(',')}`;
    });

  return { page, tap, drawn, navigateByUrl };
}

/**
 * The three node states of a section that is still locked.
 */
const L = 'locked,locked,locked';

describe('ReservePage unlock chain', () => {
  // Holds back the page's setTimeout layouts until a test runs them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each row is a tap sequence, the first three sections as drawn afterwards, and the addresses
  // visited in order. A refused tap and a pretest tap add no address: the row of eight taps has
  // two pretests among them and so lists six.
  it.each([
    { taps: [], expected: ['s1+ current,locked,locked', `s2- ${L}`, `s3- ${L}`], nav: [] },
    { taps: ['s1n2'], expected: ['s1+ current,locked,locked', `s2- ${L}`, `s3- ${L}`], nav: [], why: 'a locked node' },
    {
      taps: ['s2n1'],
      expected: ['s1+ current,locked,locked', `s2- ${L}`, `s3- ${L}`],
      nav: [],
      why: 'a node of a locked section',
    },
    { taps: ['s1n1'], expected: ['s1+ done,current,locked', `s2- ${L}`, `s3- ${L}`], nav: ['/sonidos'] },
    {
      taps: ['s1n1', 's1n2'],
      expected: ['s1+ done,done,current', `s2- ${L}`, `s3- ${L}`],
      nav: ['/sonidos', '/conversation/hello-park'],
    },
    {
      taps: ['s1n1', 's1n2', 's1n3'],
      expected: ['s1- done,done,done', 's2+ current,locked,locked', `s3- ${L}`],
      nav: ['/sonidos', '/conversation/hello-park'],
      why: 'the pretest node opens the next section and collapses this one',
    },
    {
      taps: ['s1n1', 's1n2', 's1n3', 's2n1', 's2n2', 's2n3', 's3n1', 's3n2'],
      expected: ['s1- done,done,done', 's2- done,done,done', 's3+ done,done,current'],
      nav: [
        '/sonidos',
        '/conversation/hello-park',
        '/sonidos',
        '/conversation/family',
        '/sonidos',
        '/conversation/daily-life',
      ],
    },
    {
      taps: ['s1n1', 's1n2', 's1n1'],
      expected: ['s1+ done,current,open', `s2- ${L}`, `s3- ${L}`],
      nav: ['/sonidos', '/conversation/hello-park', '/sonidos'],
      why: 'a finished lesson tapped again: the following node is current again, later ones stay unlocked',
    },
    {
      taps: ['s1n1', 's1n2', 's1n3', 's1n3'],
      expected: ['s1- done,done,done', 's2+ current,locked,locked', `s3- ${L}`],
      nav: ['/sonidos', '/conversation/hello-park'],
      why: 'a finished pretest tapped again re-opens the next section',
    },
  ])('taps $taps $why', async ({ taps, expected, nav }) => {
    const { tap, drawn, navigateByUrl } = setUp();
    // One tap at a time, since each may depend on what the previous one unlocked.
    for (const id of taps) await tap(id);
    expect(drawn()).toEqual(expected);
    expect(navigateByUrl.mock.calls.map((c) => c[0])).toEqual(nav);
  });

  it('walks the whole course: after the last node nothing is current and the last section stays open', async () => {
    const { page, tap, drawn } = setUp();
    // Table order is the unlock order, so each of the 27 taps lands on a node that the one before
    // it opened.
    for (const section of page.sections) for (const node of section.nodes) await tap(node.id);
    const states = drawn(9);
    expect(states.slice(0, 8).every((s) => s.endsWith('- done,done,done'))).toBe(true);
    expect(states[8]).toBe('s9+ done,done,done');
    expect(page.sections.flatMap((s) => s.nodes).some((n) => n.isCurrent)).toBe(false);
  });

  it('speaking nodes open the conversation of their own section', async () => {
    const { page, tap, navigateByUrl } = setUp();
    // The lessons and pretests are tapped too, because a speaking node is locked until the lesson
    // before it is done, and a section until the previous pretest is. Fifteen taps leave five
    // conversation addresses.
    for (const section of page.sections.slice(0, 5)) for (const node of section.nodes) await tap(node.id);
    const conversations = navigateByUrl.mock.calls
      .map((c) => c[0])
      .filter((u: string) => u.startsWith('/conversation'));
    expect(conversations).toEqual(
      ['hello-park', 'family', 'daily-life', 'transport', 'zoo'].map((id) => `/conversation/${id}`),
    );
  });

  it('completes the pretest node only once the invitation begins to close, even if the map was laid out meanwhile', async () => {
    const { page, tap, drawn } = setUp();
    await tap('s1n1');
    await tap('s1n2');
    let close!: () => void;
    // Replaces the invitation with a promise the test settles itself, so the time while it is open
    // can be inspected.
    vi.spyOn(page, 'openPretest').mockReturnValue(new Promise<void>((resolve) => (close = resolve)));

    // This copy goes stale when layoutAll runs below. The tap must still complete the right node,
    // which works because completion passes on the node's id and not the copy.
    const node = page.getNodes('s1')[2];
    const pending = page.onNodeClick('s1', node);
    // The handler is waiting on the invitation, so the pretest node is still current.
    expect(drawn()[0]).toBe('s1+ done,done,current');

    page.layoutAll(); // the screen rotates while the invitation is open
    close();
    await pending;
    // Only the first section is read here, as the layout for the newly opened one is still waiting
    // on a timer.
    expect(drawn(1)).toEqual(['s1- done,done,done']);
    vi.runAllTimers(); // the next section shows once the map is laid out again
    expect(drawn(2)).toEqual(['s1- done,done,done', 's2+ current,locked,locked']);
  });

  it('the header chip opens the invitation and changes nothing on the map', async () => {
    const { page, drawn } = setUp();
    const open = vi.spyOn(page, 'openPretest');
    const before = drawn(9);
    // The method is protected for the template's use, hence the cast.
    (page as unknown as { openPretestFromHeader(): void }).openPretestFromHeader();
    // Gives promise continuations a turn, so that a wrongly triggered completion would show up in
    // the comparison.
    await Promise.resolve();
    vi.runAllTimers();
    expect(open).toHaveBeenCalledTimes(1);
    expect(drawn(9)).toEqual(before);
  });

  it('a new page starts from the initial table', async () => {
    const first = setUp();
    await first.tap('s1n1');
    // TestBed refuses new configuration once something has been injected, and setUp configures it
    // again.
    TestBed.resetTestingModule();
    expect(setUp().drawn(1)).toEqual(['s1+ current,locked,locked']);
  });
});

describe('ReservePage sections', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('toggles an unlocked section and lays out on the next turn; ignores a locked one', () => {
    const { page } = setUp();
    const layout = vi.spyOn(page, 'layoutAll');
    const [s1, s2] = page.sections;

    page.toggleSection(s2);
    // Flushed before the check, so a layout deferred by mistake would be caught.
    vi.runAllTimers();
    expect(s2.expanded).toBe(false);
    expect(layout).not.toHaveBeenCalled();

    page.toggleSection(s1);
    expect(s1.expanded).toBe(false);
    // The flag flips at once, but the layout waits a turn so that the panel can be added or
    // removed before tracks are measured.
    expect(layout).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(layout).toHaveBeenCalledTimes(1);
  });

  it('lays out at once on resize and 120 ms after a rotation', () => {
    const { page } = setUp();
    const layout = vi.spyOn(page, 'layoutAll');
    page.onResize();
    expect(layout).toHaveBeenCalledTimes(1);
    page.onOrient();
    // One millisecond short of the settling delay: still the single call from the resize. The next
    // millisecond brings the second.
    vi.advanceTimersByTime(119);
    expect(layout).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(layout).toHaveBeenCalledTimes(2);
  });

  it('reports no nodes and a 300 px track before the first layout', () => {
    // Built without setUp, so no layout has run and the fallbacks answer. The real invitation
    // service is injected, which needs no ModalController until it opens.
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { navigateByUrl: vi.fn() } }] });
    const page = TestBed.runInInjectionContext(() => new ReservePage());
    expect(page.getNodes('s1')).toEqual([]);
    expect(page.getTrackHeight('s1')).toBe(300);
  });
});
