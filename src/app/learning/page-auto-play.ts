/**
 * The spoken auto-play of a practice page: one pending start at a time, cancelled when the
 * page is left (so it never speaks over the next page) and started again when the page is
 * shown anew. A sequence under way checks `stillCurrent` between its lines, so a cancel also
 * stops it before its next line.
 */
export class PageAutoPlay {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private run = 0;
  private left = false;

  constructor(private readonly play: (stillCurrent: () => boolean) => Promise<void>) {}

  /** Starts the sequence after `delayMs`, replacing a start still pending. */
  schedule(delayMs: number): void {
    clearTimeout(this.timer);
    const run = this.run;
    this.timer = setTimeout(() => void this.play(() => run === this.run), delayMs);
  }

  /** Drops a pending start and stops a sequence under way before its next line. */
  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.run += 1;
  }

  /** The page is being left. */
  leave(): void {
    this.left = true;
    this.cancel();
  }

  /** The page is shown again: after a leave, the sequence is scheduled anew. */
  reenter(delayMs: number): void {
    if (!this.left) return;
    this.left = false;
    this.schedule(delayMs);
  }
}
