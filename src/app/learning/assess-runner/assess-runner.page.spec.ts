/*
 * Plays whole pretest runs against the real page and its widgets, with HTTP, modal, loading and
 * sharing replaced by fakes that record what they are given. Each run goes through answer(), which
 * taps the mounted widget, and press(), which checks the item and moves on. After the last item,
 * settle() lets pending promises finish, so a test can meet the request, answer it and then look
 * at the overlay steps and the modal options. The recording arrays, the share fake and
 * localStorage are reset before each test, because the page's behaviour depends on the stored
 * profile id.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { LoadingController, ModalController } from '@ionic/angular';
import { provideLottieOptions } from 'ngx-lottie';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ImageShareService } from '../../core/image-share.service';
import { AssessItem, ListenImageConfig, ListenMarkConfig, OrderSentenceConfig } from '../assessment/assessment.models';
import { CompleteWidgetComponent } from '../assessment/complete-widget/complete-widget.component';
import { ImageWidgetComponent } from '../assessment/image-widget/image-widget.component';
import { ListenWidgetComponent } from '../assessment/listen-widget/listen-widget.component';
import { fakeTts } from '../assessment/widget-testing';
import { AssessRunnerPage } from './assess-runner.page';

/** Answers the mounted widget, right or wrong, through what the learner taps. */
function answer(page: AssessRunnerPage, right: boolean): void {
  // An item must be mounted here: child is null once a run has ended, and the assertion would then
  // fail with a TypeError.
  const widget = page.child!.instance;
  if (widget instanceof ListenWidgetComponent) {
    const c = widget.config as ListenMarkConfig;
    // The wrong answer is the first option that differs from the right one, so an item needs at
    // least two distinct options.
    widget.onSelectOption(right ? c.answer : c.options.find((o) => o !== c.answer)!);
  } else if (widget instanceof ImageWidgetComponent) {
    const c = widget.config as ListenImageConfig;
    // Comparing the match with right serves both cases: true finds the option holding the answer
    // key, false finds the first one that does not.
    widget.onSelectOption(c.options.find((o) => (o.key === c.answerKey) === right)!);
  } else if (widget instanceof CompleteWidgetComponent) {
    const c = widget.config as OrderSentenceConfig;
    // Reversing gives a wrong sentence as long as the words do not read the same both ways: "Yo
    // bebo agua" becomes "agua bebo Yo". The copy keeps the config's own array in order.
    const words = right ? c.answer : [...c.answer].reverse();
    // Each word keeps its index in the full bank, because splice below shifts positions in free
    // while pickWordByIndex is given the bank index.
    const free = c.bank.map((w, i) => ({ w, i }));
    for (const word of words) {
      // Taking a word out of free once it is used lets a repeated word resolve to a different bank
      // entry the second time. The bank must contain every word of the answer.
      const at = free.findIndex((f) => f.w === word);
      widget.pickWordByIndex(free.splice(at, 1)[0].i);
    }
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued, so chains of resolved awaits are
 * finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AssessRunnerPage', () => {
  let fixture: ComponentFixture<AssessRunnerPage>;
  let page: AssessRunnerPage;
  let http: HttpTestingController;
  // The options of each modal created, in order.
  let modals: { opts: Record<string, unknown> }[];
  // The loading overlay's steps in the order they happened.
  let overlays: string[];
  let share: {
    presentShareSheet: ReturnType<typeof vi.fn>;
    shareElement: ReturnType<typeof vi.fn>;
  };

  // Reads the rendered text, so detectChanges has to run after a state change before this shows
  // it.
  const meta = () =>
    (fixture.nativeElement as HTMLElement).querySelector('[data-testid="pretest-progress"]')!.textContent!.trim();
  const cta = () => (fixture.nativeElement as HTMLElement).querySelector('assess-cta ion-button')!;

  /** Checks and leaves the current item. */
  function press(right: boolean) {
    // The first onPrimary checks the answer; the second emits done, which mounts the next widget
    // at once. The last detectChanges initialises that widget, so the next call can answer it.
    answer(page, right);
    page.onPrimary();
    fixture.detectChanges();
    page.onPrimary();
    fixture.detectChanges();
  }

  beforeEach(() => {
    // A profile id or token left by an earlier test would decide whether an attempt is sent and
    // with which header.
    localStorage.clear();
    // The page logs a summary at the end of each run; these four mocks keep it out of the test
    // output.
    vi.spyOn(console, 'groupCollapsed').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'table').mockImplementation(() => undefined);
    vi.spyOn(console, 'groupEnd').mockImplementation(() => undefined);
    modals = [];
    overlays = [];
    // The fake sheet calls its callback straight away, as if the learner had chosen to share.
    share = {
      presentShareSheet: vi.fn(async (onShare: () => void) => onShare()),
      shareElement: vi.fn(async () => undefined),
    };
    // The lottie player promise never settles, so no animation is loaded during the tests.
    TestBed.configureTestingModule({
      imports: [AssessRunnerPage],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideLottieOptions({ player: () => new Promise(() => undefined) as never }),
        fakeTts().provider,
        { provide: ImageShareService, useValue: share },
      ],
    });
    // The page's own IonicModule brings controllers of its own; these stand in for all of them.
    TestBed.overrideProvider(ModalController, {
      useValue: {
        // The comma expression records the options first and then returns a modal that can be
        // presented.
        create: async (opts: Record<string, unknown>) => (modals.push({ opts }), { present: async () => undefined }),
      },
    });
    TestBed.overrideProvider(LoadingController, {
      useValue: {
        create: async () => {
          overlays.push('created');
          return {
            present: async () => void overlays.push('shown'),
            dismiss: async () => void overlays.push('dismissed'),
          };
        },
      },
    });
    // The overrides above must come before this first inject, which creates the test module;
    // TestBed rejects overrides after that.
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(AssessRunnerPage);
    page = fixture.componentInstance;
  });

  afterEach(() => {
    // Fails the test if a request was sent that it did not expect and take.
    http.verify();
    vi.restoreAllMocks();
    // Decoys hang on the document body outside the fixture, so TestBed does not remove them.
    document.querySelectorAll('.decoy').forEach((el) => el.remove());
  });

  it('shows one widget at a time and counts the checked item in the progress line', () => {
    // The first detectChanges runs ngOnInit, which mounts the first item.
    fixture.detectChanges();
    expect(meta()).toBe('0/20 · 0%');
    expect(cta().textContent!.trim()).toBe('COMPROBAR');
    expect((cta() as unknown as { disabled: boolean }).disabled).toBe(true);
    expect(fixture.nativeElement.querySelectorAll('app-listen-widget')).toHaveLength(1);

    answer(page, true);
    page.onPrimary();
    fixture.detectChanges();
    expect(meta()).toBe('1/20 · 5%');
    expect(cta().textContent!.trim()).toBe('CONTINUAR');

    // Continuing moves index from 0 to 1 while the new widget is unchecked, so the sum stays 1 and
    // the line does not change.
    page.onPrimary();
    fixture.detectChanges();
    expect(meta()).toBe('1/20 · 5%');
    expect(page.results).toHaveLength(1);
    expect(page.results[0].idx).toBe(0);
    expect(fixture.nativeElement.querySelectorAll('app-listen-widget')).toHaveLength(1);
    expect(cta().textContent!.trim()).toBe('COMPROBAR');
  });

  it('after the last item posts the attempt for the stored profile and opens the result with its id', async () => {
    localStorage.setItem('zqPerfilId', '8');
    localStorage.setItem('token', 'tok');
    fixture.detectChanges();
    const kinds: string[] = [];
    // Items 3, 7, 11, 15 and 19 are answered wrong: 15 of 20 right, which is 75 percent.
    for (let i = 0; i < 20; i++) {
      // The tag is read before press, which replaces the widget.
      kinds.push(page.child!.location.nativeElement.tagName.toLowerCase());
      press(i % 4 !== 3);
    }
    expect(new Set(kinds)).toEqual(new Set(['app-listen-widget', 'image-widget', 'complete-widget']));
    // The run is reset and nothing is mounted again.
    expect([page.index, page.results.length, page.child]).toEqual([0, 0, null]);
    expect(meta()).toBe('0/20 · 0%');

    // The request is sent from inside the loading overlay's asynchronous work, so it is looked for
    // after the pending promises have run.
    await settle();
    const req = http.expectOne('/api/assessment/attempt/create');
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
    expect(req.request.body).toMatchObject({
      userId: 8,
      code: 'pretest',
      total: 20,
      totalPoints: 20,
      score: 15,
      correctCount: 15,
      percent: 75,
    });
    // Index 19 is one of the wrong ones (19 % 4 is 3), so its words were picked in reverse order.
    expect(req.request.body.items[19]).toMatchObject({
      type: 'orderSentence',
      answer: 'agua bebo Yo',
      expected: 'Yo bebo agua',
      correct: false,
    });
    // The request is still unanswered, so the overlay has to be open; the flush below lets it
    // close.
    expect(overlays).toEqual(['created', 'shown']);
    req.flush({ attemptId: 55 });
    await settle();

    expect(overlays).toEqual(['created', 'shown', 'dismissed']);
    expect(modals).toHaveLength(1);
    expect(modals[0].opts).toMatchObject({
      id: 'congrats',
      cssClass: 'congrats-modal',
      backdropDismiss: false,
      componentProps: { attemptId: 55, percent: 75, score: 15, totalPoints: 20 },
    });
  });

  // A missing key, an empty text, "0" and a text that is no number all parse to 0, which the page
  // treats as no profile.
  it.each([[null], [''], ['0'], ['abc']])(
    'with zqPerfilId %j sends nothing and opens the result without an id',
    async (stored) => {
      // setItem would turn null into the text "null", so the missing case leaves the key unset.
      if (stored !== null) localStorage.setItem('zqPerfilId', stored);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      fixture.detectChanges();
      for (let i = 0; i < 20; i++) press(i < 7);
      await settle();

      http.expectNone('/api/assessment/attempt/create');
      expect(warn).toHaveBeenCalledWith('No hay zqPerfilId en localStorage. No se enviará el intento.');
      expect(overlays).toEqual([]);
      // 7 of 20 right gives 35 percent. toEqual also fails if the props carry an attemptId with a
      // value.
      expect(modals.map((m) => m.opts['componentProps'])).toEqual([{ percent: 35, score: 7, totalPoints: 20 }]);
    },
  );

  // The first two cases reject the save, the third succeeds but brings no id; all must end in the
  // same modal.
  it.each([
    [
      'a server error',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ error: 'x' }, { status: 500, statusText: 'x' }),
    ],
    ['a network failure', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'))],
    ['an answer without attemptId', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({})],
  ])('after %s the overlay closes and the result opens without an id', async (_, fail) => {
    localStorage.setItem('zqPerfilId', '3');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture.detectChanges();
    for (let i = 0; i < 20; i++) press(true);
    await settle();
    fail(http.expectOne('/api/assessment/attempt/create'));
    await settle();

    expect(overlays).toEqual(['created', 'shown', 'dismissed']);
    expect(modals.map((m) => m.opts['componentProps'])).toEqual([{ percent: 100, score: 20, totalPoints: 20 }]);
  });

  it('refuses an item type without a widget', () => {
    fixture.detectChanges();
    // Swaps the items after initialisation, so the next loadCurrent meets a type that has no
    // widget.
    page.items = [{ type: 'drawing', config: {} } as AssessItem];
    page.index = 0;
    expect(() => page.loadCurrent()).toThrow('No hay componente registrado para type=drawing');
    // loadCurrent drops the old widget before it looks up the new one, so the error leaves no
    // stale child behind.
    expect(page.child).toBeNull();
  });

  it('shares its own content area, not another page’s', async () => {
    const decoy = document.createElement('div');
    decoy.id = 'idResulCanvas';
    decoy.className = 'decoy';
    // Prepending puts the decoy ahead of the page in document order, so a document-wide lookup by
    // id would find it first.
    document.body.prepend(decoy);
    fixture.detectChanges();

    await page.presentActionSheet();
    // The sheet's callback starts the capture without awaiting it, so its calls get time to
    // finish.
    await settle();

    const own = (fixture.nativeElement as HTMLElement).querySelector('.stage');
    expect(share.shareElement).toHaveBeenCalledWith(own, 'resultado_ingles.png');
  });
});
