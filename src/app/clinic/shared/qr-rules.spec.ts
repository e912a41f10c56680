/*
 * Pins down the two decisions made on a scanned code: whether its text reads as a web address, and
 * whether its corners lie inside the on-screen frame. The corner cases measure against one shared
 * square that squareInDevicePixels builds, so an error in its scaling would upset them too.
 */
import { codeInsideSquare, looksLikeWebAddress, squareInDevicePixels } from './qr-rules';

describe('looksLikeWebAddress', () => {
  it.each([
    ['example.com/path', true],
    ['https://example.com', true],
    ['site.AI', true],
    ['my.crypto', true],
    ['a.net?x=1', true],
    ['hola mundo', false],
    ['example.company', false],
    ['file.com_x', false],
    ['', false],
  ])('%s -> %s', (text, expected) => {
    expect(looksLikeWebAddress(text)).toBe(expected);
  });
});

describe('scan frame', () => {
  // Left is 100 * 2 = 200 and right is 200 + 200 * 2 = 600; the non-null assertion holds because
  // neither width nor height is zero.
  const square = squareInDevicePixels({ left: 100, top: 200, width: 200, height: 200 }, 2)!;
  const corners = (l: number, t: number, r: number, b: number) => [
    { x: l, y: t },
    { x: r, y: t },
    { x: r, y: b },
    { x: l, y: b },
  ];

  it('measures the frame in device pixels', () => {
    expect(square).toEqual({ left: 200, top: 400, right: 600, bottom: 800 });
    expect(squareInDevicePixels({ left: 0, top: 0, width: 0, height: 0 }, 2)).toBeNull();
  });

  it.each([
    ['wholly inside', corners(250, 450, 550, 750), true],
    ['on the bounds', corners(200, 400, 600, 800), true],
    ['partly left of it', corners(150, 450, 550, 750), false],
    ['partly below it', corners(250, 450, 550, 801), false],
  ])('a code %s is taken: %s', (_label, points, expected) => {
    expect(codeInsideSquare(points, square)).toBe(expected);
  });

  it('takes a code when the frame or the corners are unknown', () => {
    expect(codeInsideSquare(undefined, square)).toBe(true);
    expect(codeInsideSquare(corners(0, 0, 10, 10), null)).toBe(true);
  });
});
