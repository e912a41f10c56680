import { expect, test } from '../fixtures';
import { RankingPage } from '../pages/ranking-page';
import { TabBar } from '../pages/tab-bar';
import { installDeviceShell } from '../support/device-shell';

test.describe('inside the Android shell: learning', () => {
  test('the league is shared as ranking.png: a PNG file in the cache, the share sheet on it, the file deleted', async ({
    loggedIn: page,
    app,
  }) => {
    const shell = await installDeviceShell(page);
    // loggedIn has already loaded the app, so it is opened again to start with the shell
    // installed. The session is in localStorage and survives the reload.
    await page.goto(app.url('/reserve'));
    const ranking = new RankingPage(page);
    await new TabBar(page).tab('Ranking').click();
    await expect(ranking.rows.first()).toBeVisible();
    await ranking.share.click();
    await ranking.sheet.getByRole('button', { name: 'Compartir' }).click();

    // Deleting is the last step, so once it has been called the earlier calls can be read without
    // polling.
    await shell.expectCalled('Filesystem', 'deleteFile', { path: 'ranking.png', directory: 'CACHE' });
    const [written] = await shell.optionsOf('Filesystem', 'writeFile');
    expect(written).toMatchObject({ path: 'ranking.png', directory: 'CACHE' });
    // The data may arrive as a data URL; its prefix has to go before the base64 is decoded.
    const png = Buffer.from(String(written.data).replace(/^data:image\/png;base64,/, ''), 'base64');
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect(await shell.optionsOf('Share', 'share')).toEqual([
      { url: 'file:///data/user/0/app.vexolan/cache/ranking.png' },
    ]);
    // Calls to other plugins are filtered out, so they cannot disturb the order being compared.
    const order = (await shell.calls())
      .map((c) => `${c.pluginId}.${c.methodName}`)
      .filter((c) => /Filesystem|Share/.test(c));
    expect(order).toEqual(['Filesystem.writeFile', 'Share.share', 'Filesystem.deleteFile']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
