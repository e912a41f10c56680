import { firstValueFrom, of, toArray } from 'rxjs';

import { PreloadAfterFirstPaint } from './preload-after-paint';

describe('PreloadAfterFirstPaint', () => {
  const strategy = new PreloadAfterFirstPaint();

  it('fetches only the routes marked for preloading, and only after the first paint', async () => {
    const load = vi.fn(() => of('module'));
    const unmarked = await firstValueFrom(strategy.preload({ path: 'login' }, load).pipe(toArray()));
    expect(unmarked).toEqual([]);
    expect(load).not.toHaveBeenCalled();

    const marked = firstValueFrom(strategy.preload({ path: 'pretest', data: { preload: true } }, load));
    expect(load).not.toHaveBeenCalled();
    await expect(marked).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
