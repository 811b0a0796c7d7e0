/**
 * What passed between the app and the browser host, newest last, for the host panel and tests. Arguments
 * and outcomes are kept redacted: speech keys, app secrets, tokens and passwords never reach the log.
 */
import { redactText, redactValue } from 'qv_console_lib';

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
    const full: HostLogEntry = { ...entry, args: redactValue(entry.args), at: Date.now() };
    if (entry.outcome !== undefined) full.outcome = redactText(entry.outcome);
    this._entries = [...this._entries.slice(-(this.limit - 1)), full];
    for (const l of [...this.listeners]) l();
    return full;
  }

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}
