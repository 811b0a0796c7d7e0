/**
 * At most one refresh per window: an event inside the window of the last refresh does not refresh
 * at once but leaves one trailing refresh at the window's end, so the last change of a burst shows.
 * The first window counts from creation.
 */
export class RefreshWindow {
  private last: number;
  private trailing: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly windowMs: number,
    private readonly refresh: () => void,
    private readonly onSkipped: () => void = () => {},
    private readonly now: () => number = Date.now,
  ) {
    this.last = now();
  }

  event(): void {
    const now = this.now();
    if (now - this.last > this.windowMs - 1) {
      this.fire(now);
      return;
    }
    this.onSkipped();
    if (this.trailing !== undefined) return;
    this.trailing = setTimeout(() => this.fire(this.now()), this.last + this.windowMs - now);
  }

  private fire(now: number): void {
    clearTimeout(this.trailing);
    this.trailing = undefined;
    this.last = now;
    this.refresh();
  }

  dispose(): void {
    clearTimeout(this.trailing);
    this.trailing = undefined;
  }
}
