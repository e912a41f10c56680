/** True when the text looks like a web address: a dot and a known ending that ends a word. */
export function looksLikeWebAddress(text: string): boolean {
  return /\.(com|net|io|me|crypto|ai)(?![A-Za-z0-9_])/i.test(text);
}

export interface Point {
  x: number;
  y: number;
}

export interface Square {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The on-screen frame in device pixels (the scanner reports corners in device pixels). */
export function squareInDevicePixels(
  rect: { left: number; top: number; width: number; height: number },
  pixelRatio: number,
): Square | null {
  if (!rect.width || !rect.height) return null;
  const left = rect.left * pixelRatio;
  const top = rect.top * pixelRatio;
  return {
    left,
    top,
    right: left + rect.width * pixelRatio,
    bottom: top + rect.height * pixelRatio,
  };
}

/**
 * Whether a code lies wholly inside the frame, bounds included. Corners come as top-left,
 * top-right, bottom-right, bottom-left. Without a measured frame or corner points the code is taken.
 */
export function codeInsideSquare(corners: readonly Point[] | undefined | null, square: Square | null): boolean {
  if (!square || !corners || corners.length < 4) return true;
  const [tl, tr, br, bl] = corners;
  return (
    tl.x >= square.left &&
    tl.y >= square.top &&
    tr.x <= square.right &&
    tr.y >= square.top &&
    br.x <= square.right &&
    br.y <= square.bottom &&
    bl.x >= square.left &&
    bl.y <= square.bottom
  );
}
