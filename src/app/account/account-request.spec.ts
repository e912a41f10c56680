/*
 * Checks in which order the loading overlay, the toasts and the follow-up step happen around an
 * account request. A fake UI helper and some of the callbacks write to one shared log, which is
 * then compared as a whole. The observables are made by hand, so a test decides when an answer, an
 * error or the completion arrives.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subject, of, throwError } from 'rxjs';

import { StatusResponse } from '../core/models/account';
import { UiHelperService } from '../core/ui-helper.service';
import { runAccountRequest } from './account-request';

function fakeUi() {
  const log: string[] = [];
  const ui = {
    presentLoading: async () => {
      log.push('loading');
      // The routine asks for the dismissal again when the observable is finalized; this flag keeps
      // the repeat out of the log, as one hold can be released once.
      let held = true;
      return async () => {
        if (held) log.push('dismiss');
        held = false;
      };
    },
    dismissLoading: (release: () => Promise<void>) => release(),
    presentToast: async (message: string, color: string, position: string, duration: number) =>
      void log.push(`toast ${message} ${color} ${position} ${duration}`),
  };
  return { ui: ui as unknown as UiHelperService, log };
}

/**
 * The routine starts its toasts without awaiting them; a zero timeout fires after the queued
 * promise callbacks, so their entries are in the log by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('runAccountRequest', () => {
  it.each([1, '1'])('resp %j: dismisses, toasts the message for 3000 ms, then goes on', async (resp) => {
    const { ui, log } = fakeUi();
    const onSuccess = vi.fn(() => log.push('next step'));
    await runAccountRequest(ui, () => of({ resp, message: 'Listo' } as StatusResponse), onSuccess);
    await settle();
    expect(log).toEqual(['loading', 'dismiss', 'toast Listo dark bottom 3000', 'next step']);
  });

  it('any other resp shows nothing and does not go on', async () => {
    const { ui, log } = fakeUi();
    const onSuccess = vi.fn();
    await runAccountRequest(ui, () => of({ resp: 0, message: 'no' }), onSuccess);
    await settle();
    expect(log).toEqual(['loading', 'dismiss']);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it("a failure toasts the server's text for 2000 ms and dismisses once", async () => {
    const { ui, log } = fakeUi();
    const failure = new HttpErrorResponse({ status: 400, error: { error: 'Código incorrecto.' } });
    await runAccountRequest(ui, () => throwError(() => failure), vi.fn());
    await settle();
    // The error handler toasts before it dismisses, the reverse of the order after a success.
    expect(log).toEqual(['loading', 'toast Código incorrecto. dark bottom 2000', 'dismiss']);
  });

  it('the overlay is up before the request is sent', async () => {
    const { ui, log } = fakeUi();
    const answer = new Subject<StatusResponse>();
    const run = runAccountRequest(
      ui,
      () => {
        log.push('sent');
        return answer as Observable<StatusResponse>;
      },
      vi.fn(),
    );
    await settle();
    expect(log).toEqual(['loading', 'sent']);
    // Completing without an answer is enough: finalize dismisses the overlay and no toast appears.
    answer.complete();
    await run;
    expect(log).toEqual(['loading', 'sent', 'dismiss']);
  });

  it('resolves only once the request has ended and the step after a success has run', async () => {
    const { ui, log } = fakeUi();
    const answer = new Subject<StatusResponse>();
    // Assigned when the success step starts, so it can be called only after an answer has been
    // delivered and settled.
    let finishStep!: () => void;
    let resolved = false;
    const run = runAccountRequest(
      ui,
      () => answer,
      () => new Promise<void>((r) => (finishStep = r)),
    ).then(() => (resolved = true));
    await settle();
    expect(resolved).toBe(false);
    answer.next({ resp: 1, message: 'ok' });
    answer.complete();
    await settle();
    // The request is over here, but the success step is still pending and must hold the routine
    // back.
    expect(resolved).toBe(false);
    finishStep();
    await run;
    expect(log).toEqual(['loading', 'dismiss', 'toast ok dark bottom 3000']);
  });
});
