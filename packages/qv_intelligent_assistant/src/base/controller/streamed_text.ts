/**
 * The text of a streamed answer arrives in many small pieces, often one every frame. Each update
 * of the answer lays its text out anew and has the list measure its row, so the pieces that arrive within a
 * short window are joined and handed over in one update, at an animation frame: the answer still
 * grows visibly, with a fraction of the work. Nothing is lost or reordered: the pieces are handed
 * over in the order pushed, and `flush` hands over what is waiting at once (the stream's end, a
 * failure, a stop).
 */

/** The shortest time between two updates of a streamed text: about three frames at 60 a second. */
export const STREAMED_TEXT_PAINT_MS = 45;

/** Runs `run` at the next animation frame (a timer where there are none); the answer cancels it. */
const requestFrame = (run: () => void): (() => void) => {
  // A frame cancelled late (or by a host that cannot cancel) does not run.
  let live = true;
  const once = () => {
    if (live) run();
    live = false;
  };
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(once);
    return () => {
      live = false;
      cancelAnimationFrame(id);
    };
  }
  const id = setTimeout(once, 16);
  return () => {
    live = false;
    clearTimeout(id);
  };
};

export class StreamedTextJoiner<T> {
  private target: T | null = null;
  private pieces: string[] = [];
  private cancelFrame: (() => void) | null = null;
  /** When the last update was handed over. */
  private lastUpdate = Number.NEGATIVE_INFINITY;
  private disposed = false;

  /** `apply` adds the joined text to its target and shows it. */
  constructor(private readonly apply: (target: T, text: string) => void) {}

  /** Adds `piece` to the text waiting for `target`; what waits for another target is handed over first. */
  push(target: T, piece: string): void {
    if (this.disposed || piece === '') return;
    if (this.pieces.length > 0 && this.target !== target) this.flush();
    this.target = target;
    this.pieces.push(piece);
    this.cancelFrame ??= requestFrame(this.onFrame);
  }

  /** Hands what is waiting over now. */
  flush(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    const target = this.target;
    if (this.pieces.length === 0 || target === null) return;
    const text = this.pieces.length === 1 ? this.pieces[0] : this.pieces.join('');
    // Taken before it is applied: an update that throws is not applied again with the next piece.
    this.pieces = [];
    this.lastUpdate = performance.now();
    this.apply(target, text);
  }

  /** Hands what is waiting over and takes no more pieces. */
  dispose(): void {
    this.flush();
    this.disposed = true;
    this.target = null;
  }

  private readonly onFrame = (): void => {
    this.cancelFrame = null;
    if (this.pieces.length === 0) return;
    if (performance.now() - this.lastUpdate < STREAMED_TEXT_PAINT_MS) {
      this.cancelFrame = requestFrame(this.onFrame);
      return;
    }
    this.flush();
  };
}
