/**
 * A text that grows while it is shown (a streamed answer): `value` is its text now, and `listen` is
 * told of every change. The Markdown view draws it at the next frame without a render of the row.
 */
export interface LiveText {
  readonly value: string;
  listen(onChange: () => void): () => void;
}

/** A `LiveText` whose owner says when it changed; `value` is read only when it is drawn. */
export class LiveTextSource implements LiveText {
  private readonly listeners = new Set<() => void>();

  constructor(private readonly read: () => string) {}

  get value(): string {
    return this.read();
  }

  /** Whether a view draws it: then a change needs no render of its own. */
  get isShown(): boolean {
    return this.listeners.size > 0;
  }

  listen(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }

  changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
