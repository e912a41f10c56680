import { Observable, finalize } from 'rxjs';

import { alreadyTold, failureText } from '../core/http-failure';
import { StatusResponse, isSuccess } from '../core/models/account';
import { UiHelperService } from '../core/ui-helper.service';

/**
 * The account steps' request routine: the shared loading overlay is up before the request
 * goes out; a success dismisses it, toasts the server's message for 3000 ms and goes on; an
 * answer that is not a success shows nothing; a failure toasts the server's text for 2000 ms
 * (unless the app has already told the learner: no connection, an ended session).
 * The overlay is dismissed exactly once whatever happens. Resolves once the request has ended
 * and the step that follows a success has run, so a control can ignore taps until then.
 */
export async function runAccountRequest<T extends StatusResponse>(
  ui: UiHelperService,
  request: () => Observable<T>,
  onSuccess: (answer: T) => unknown,
): Promise<void> {
  const hold = await ui.presentLoading();
  const dismiss = () => ui.dismissLoading(hold);
  let nextStep: Promise<unknown> = Promise.resolve();
  await new Promise<void>((ended) => {
    request()
      .pipe(
        finalize(() => {
          void dismiss();
          ended();
        }),
      )
      .subscribe({
        next: (answer) => {
          if (!isSuccess(answer)) return;
          nextStep = (async () => {
            await dismiss();
            void ui.presentToast(answer.message ?? '', 'dark', 'bottom', 3000);
            await onSuccess(answer);
          })();
        },
        error: (err: unknown) => {
          if (!alreadyTold(err)) void ui.presentToast(failureText(err), 'dark', 'bottom', 2000);
          void dismiss();
        },
      });
  });
  await nextStep.catch((err) => console.warn('account step failed', err));
}
