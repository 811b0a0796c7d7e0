/**
 * The line reader of a streamed answer: bytes decoded as strict UTF-8 (a malformed sequence is an
 * error) and split into lines at "\n", "\r\n" and "\r" as they arrive. A "\r" that ends one chunk
 * and a "\n" that starts the next are one break. Blank lines are lines too; the consumer gets every
 * line raw, there is no event parsing here.
 */

/** Incremental decoder and splitter; `push` each chunk, then `end` once. */
export class Utf8LineSplitter {
  private readonly decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  private rest = '';
  /** The previous chunk ended in "\r": a "\n" starting the next one belongs to that break. */
  private skipLineFeed = false;

  /** The lines completed by `chunk`; throws a `TypeError` on malformed UTF-8. */
  push(chunk: Uint8Array): string[] {
    return this.split(this.decoder.decode(chunk, { stream: true }), false);
  }

  /** The last line (when the body did not end with a break); throws on a truncated sequence. */
  end(): string[] {
    return this.split(this.decoder.decode(), true);
  }

  private split(decoded: string, final: boolean): string[] {
    let text = decoded;
    if (this.skipLineFeed && text.length > 0) {
      this.skipLineFeed = false;
      if (text.charCodeAt(0) === 10) text = text.slice(1);
    }
    const lines: string[] = [];
    const all = this.rest + text;
    let start = 0;
    for (let i = this.rest.length; i < all.length; i++) {
      const c = all.charCodeAt(i);
      if (c !== 10 && c !== 13) continue;
      lines.push(all.slice(start, i));
      if (c === 13) {
        if (i + 1 < all.length) {
          if (all.charCodeAt(i + 1) === 10) i++;
        } else {
          this.skipLineFeed = true;
        }
      }
      start = i + 1;
    }
    this.rest = all.slice(start);
    if (final && this.rest !== '') {
      lines.push(this.rest);
      this.rest = '';
    }
    return lines;
  }
}

/** The longest stretch of line handling before the reader lets the page paint. */
const SLICE_MS = 8;

/** A body that sends nothing for this long fails (the receive time-out). */
export const RECEIVE_TIMEOUT_MS = 300_000;

export class StreamIdleTimeoutError extends Error {
  constructor(ms: number) {
    super(`no data arrived for ${ms} ms`);
    this.name = 'StreamIdleTimeoutError';
  }
}

/** Whether `error` is the end of a stream that was cancelled on purpose. */
export function isCancelError(error: unknown): boolean {
  return (error instanceof DOMException || error instanceof Error) && error.name === 'AbortError';
}

/**
 * Reads `body` to its end, handing each line to `onLine` as soon as it is complete. Resolves at
 * the end of the body; rejects with the stream's error (a cancellation: an `AbortError`), a
 * `TypeError` for malformed UTF-8 or a `StreamIdleTimeoutError`. `onLine` throwing ends the read
 * with that error. `keepReading` returning false stops silently (a stream that was replaced).
 */
export async function readStreamLines(
  body: ReadableStream<Uint8Array>,
  onLine: (line: string) => void,
  { idleTimeoutMs = RECEIVE_TIMEOUT_MS, keepReading = () => true }: { idleTimeoutMs?: number; keepReading?: () => boolean } = {},
): Promise<void> {
  const reader = body.getReader();
  const splitter = new Utf8LineSplitter();
  let sliceStart = performance.now();
  // One lazy timer watches for silence, so a chunk costs no timer of its own: each wait for the
  // next chunk only notes when it began, and the timer, firing early, sleeps out the rest. Time
  // spent handing lines over is not silence.
  let waitingSince: number | null = null;
  let idleError: StreamIdleTimeoutError | null = null;
  let idleTimer: ReturnType<typeof setTimeout> | undefined;
  const watchIdle = (ms: number): void => {
    idleTimer = setTimeout(() => {
      const quietFor = waitingSince === null ? 0 : performance.now() - waitingSince;
      if (quietFor < idleTimeoutMs) {
        watchIdle(idleTimeoutMs - quietFor);
        return;
      }
      idleError = new StreamIdleTimeoutError(idleTimeoutMs);
      // The pending read ends as the body is cancelled; the loop then fails with the time-out.
      void reader.cancel(idleError).catch(() => {});
    }, ms);
  };
  // A chunk of many lines is handed over in slices, so no task holds the page for long.
  const deliver = async (lines: string[]): Promise<boolean> => {
    for (const line of lines) {
      if (!keepReading()) return false;
      onLine(line);
      if (performance.now() - sliceStart > SLICE_MS) {
        await new Promise((r) => setTimeout(r, 0));
        sliceStart = performance.now();
      }
    }
    return true;
  };
  try {
    watchIdle(idleTimeoutMs);
    for (;;) {
      waitingSince = performance.now();
      const step = await reader.read();
      waitingSince = null;
      if (idleError !== null) throw idleError;
      sliceStart = performance.now();
      if (step.done) {
        await deliver(splitter.end());
        return;
      }
      if (!(await deliver(splitter.push(step.value)))) {
        void reader.cancel().catch(() => {});
        return;
      }
    }
  } catch (error) {
    void reader.cancel(error).catch(() => {});
    throw error;
  } finally {
    clearTimeout(idleTimer);
    reader.releaseLock();
  }
}
