import { OverlayCounter } from './overlay-counter';

describe('OverlayCounter', () => {
  it('shows one overlay for loads side by side and takes it down after the last', async () => {
    const calls: string[] = [];
    let release!: () => void;
    const ui = {
      presentLoading: () => {
        calls.push('present');
        return new Promise<void>((r) => (release = r));
      },
      dismissLoading: async () => void calls.push('dismiss'),
    };
    const overlay = new OverlayCounter(ui);
    const a = overlay.begin();
    const b = overlay.begin();
    const endA = overlay.end(); // the first load ends before the overlay is even up
    release();
    await Promise.all([a, b, endA]);
    expect(calls).toEqual(['present']);
    await overlay.end();
    expect(calls).toEqual(['present', 'dismiss']);
    await overlay.end(); // an extra end changes nothing
    expect(calls).toEqual(['present', 'dismiss']);
  });
});
