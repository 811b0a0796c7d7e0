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

  constructor(public read: () => string) {}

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

const ofOwner = new WeakMap<object, LiveTextSource>();

/** The live text a view draws for `owner` (a message), reading `read` from now on. */
export function liveTextOf(owner: object, read: () => string): LiveTextSource {
  let source = ofOwner.get(owner);
  if (source === undefined) ofOwner.set(owner, (source = new LiveTextSource(read)));
  else source.read = read;
  return source;
}

/** The live text of `owner` when a view draws it, else null (the owner's view is then rendered anew). */
export function shownLiveText(owner: object): LiveTextSource | null {
  const source = ofOwner.get(owner);
  return source !== undefined && source.isShown ? source : null;
}
