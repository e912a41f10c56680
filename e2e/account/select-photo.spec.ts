/*
 * Tests the photo chooser in the browser, with a picture generated in code and with a cancelled
 * selection. `tinyPng` assembles a complete PNG from its chunks and checksums. The first test also
 * rewrites the page's response to carry a strict content policy and collects the console messages
 * about refused loads.
 */
import { deflateSync } from 'node:zlib';

import { expect, test } from '../fixtures';
import { SelectPhotoScreen } from '../pages/select-photo-page';
import { TabBar } from '../pages/tab-bar';

/** A valid 2 by 2 pixel PNG, built here so the journey needs no picture file. */
function tinyPng(): Buffer {
  // Entry n is the CRC-32 of the single byte n, worked out bit by bit. For n = 128, seven shifts
  // give 1 and the eighth step yields 0xedb88320. The final `>>> 0` turns JavaScript's signed
  // 32-bit result into an unsigned one.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    // PNG's CRC starts from all ones and is inverted at the end. Without `>>> 0` the result could
    // be negative, and `writeUInt32BE` would throw.
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    // The length counts the data alone, while the checksum below covers the type and the data. The
    // empty IEND chunk therefore has length 0 and is twelve bytes long.
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(2, 0);
  header.writeUInt32BE(2, 4);
  // Follows the width and height: 8 bits per channel, colour type 2 (RGB), then the default
  // compression, filter and no interlacing. 4 + 4 + 5 fills the 13 bytes.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row is a filter byte 0 and two RGB pixels, 7 bytes, so two rows make 14: red and blue,
  // then blue and yellow.
  const rows = Buffer.from([0, 255, 0, 0, 0, 0, 255, 0, 0, 0, 255, 255, 255, 0]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The policy the server is to send: scripts and connections to the app's own origin only (and the
 * stylesheet's load handler, by its hash).
 */
const STRICT_POLICY =
  "default-src 'self'; script-src 'self' 'unsafe-hashes' 'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='; " +
  "style-src 'self' 'unsafe-inline'; img-src 'self' data: blob: https:; " +
  "media-src 'self' blob: data:; connect-src 'self'";

test.describe('photo chooser', () => {
  test('a PNG picked from the gallery arrives as photo.jpg typed as a PNG, under a strict policy', async ({
    page,
    app,
  }) => {
    const refused: string[] = [];
    // Only what the chooser itself loads is judged here: the picture and the reading of its bytes.
    page.on('console', (m) => /connect-src|img-src/.test(m.text()) && refused.push(m.text()));
    // Fetches the real page and adds the policy header to it. The route has to be in place before
    // `open`, because a policy applies from the load of the document.
    await page.route(/\/select-photo/, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, headers: { ...response.headers(), 'content-security-policy': STRICT_POLICY } });
    });
    const chooser = new SelectPhotoScreen(page);
    await chooser.open(app.url);
    await chooser.pickFromGallery({ name: 'retrato.png', mimeType: 'image/png', buffer: tinyPng() });
    await expect(chooser.chosen).toBeVisible();
    await expect(page.getByText('photo.jpg · image/png')).toBeVisible();
    // A picture that failed to decode has a natural width of 0; 2 is the width written in the
    // header.
    expect(await chooser.chosen.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(2);
    expect(refused).toEqual([]);
  });

  test('cancelling the gallery and closing the chooser leave it as it was', async ({ page, app }) => {
    const chooser = new SelectPhotoScreen(page);
    await chooser.open(app.url);
    // The wait starts before the click, otherwise the event could fire unheard.
    const picker = page.waitForEvent('filechooser');
    await chooser.gallery.click();
    // An empty list stands for closing the file dialog without a choice.
    await (await picker).setFiles([]);
    await chooser.close.click();
    await expect(chooser.chosen).toHaveCount(0);
    await expect(page).toHaveURL(/\/select-photo/);
    await expect(new TabBar(page).nav).toBeVisible();
  });
});
