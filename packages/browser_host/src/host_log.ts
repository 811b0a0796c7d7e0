/** What passed between the app and the browser host, newest last, for the host panel and tests. */
export interface HostLogEntry {
  at: number;
  direction: 'toApp' | 'fromApp';
  channel: string;
  method: string;
  args?: unknown;
  outcome?: string;
}

type Listener = () => void;

export class HostLog {
  private _entries: HostLogEntry[] = [];
  private listeners = new Set<Listener>();
  readonly limit = 300;

  get entries(): readonly HostLogEntry[] {
    return this._entries;
  }

  add(entry: Omit<HostLogEntry, 'at'>): HostLogEntry {
    const full = { ...entry, at: Date.now() };
    this._entries = [...this._entries.slice(-(this.limit - 1)), full];
    for (const l of [...this.listeners]) l();
    return full;
  }

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}
