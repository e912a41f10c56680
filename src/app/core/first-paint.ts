let painted: Promise<void> | null = null;

/**
 * Resolves once the page has painted its first frame after start-up: when the document has
 * loaded, then after one more animation frame and a task. Work that is not needed for the
 * first page (the animation player, the pages fetched ahead) waits for it, so it competes
 * neither with the first page's scripts nor with its first paint. Resolves once for the run.
 */
export function afterFirstPaint(win: Window = window): Promise<void> {
  if (win === window && painted) return painted;
  const result = new Promise<void>((resolve) => {
    const next = () => win.requestAnimationFrame(() => win.setTimeout(resolve, 0));
    if (win.document.readyState === 'complete') next();
    else win.addEventListener('load', next, { once: true });
  });
  if (win === window) painted = result;
  return result;
}
