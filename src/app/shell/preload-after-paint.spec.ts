/*
 * Checks that the preloading strategy skips unmarked routes and holds a marked one back until the
 * first page is reported.
 */
import { firstValueFrom, of, toArray } from 'rxjs';

import { firstPageAttached } from '../core/first-paint';
import { PreloadAfterFirstPaint } from './preload-after-paint';

describe('PreloadAfterFirstPaint', () => {
  const strategy = new PreloadAfterFirstPaint();

  it('fetches only the routes marked for preloading, and only after the first paint', async () => {
    const load = vi.fn(() => of('module'));
    // toArray turns a stream that completes without a value into []; firstValueFrom alone would
    // reject there.
    const unmarked = await firstValueFrom(strategy.preload({ path: 'login' }, load).pipe(toArray()));
    expect(unmarked).toEqual([]);
    expect(load).not.toHaveBeenCalled();

    const marked = firstValueFrom(strategy.preload({ path: 'pretest', data: { preload: true } }, load));
    // Lets a frame and a timer pass, to show that time alone does not start the load.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    expect(load).not.toHaveBeenCalled();
    firstPageAttached(document.createElement('app-page'));
    await expect(marked).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
