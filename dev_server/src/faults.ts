/** Failures the local back end can be told to answer with, per path, so tests can drive every failure. */
export type FaultMode =
  /** Never answers (until the server closes or `holdMs` passes). */
  | 'timeout'
  /** Answers with an HTTP status (and an optional body). */
  | 'status'
  /** Answers 200 with an envelope whose code is `code` ("201", "401", "-2", ...). */
  | 'code'
  /** Answers 200 with a body that is not JSON. */
  | 'malformed'
  /** Answers 200 with JSON that is not a map. */
  | 'notMap'
  /** Drops the connection without an answer. */
  | 'disconnect'
  /** Answers as usual, after `holdMs` (default 3 s). */
  | 'slow';

export interface Fault {
  /** Exact path, or a path ending in "*" for a prefix. */
  path: string;
  mode: FaultMode;
  status?: number;
  code?: string;
  msg?: string;
  body?: unknown;
  holdMs?: number;
  /** How many requests it applies to (default: all until cleared). */
  times?: number;
}

export class FaultTable {
  private faults: Fault[] = [];

  set(fault: Fault): void {
    this.faults = this.faults.filter((f) => f.path !== fault.path);
    this.faults.push({ ...fault });
  }

  clear(path?: string): void {
    this.faults = path === undefined ? [] : this.faults.filter((f) => f.path !== path);
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  /** The fault for `path`, used up by one request. */
  take(path: string): Fault | undefined {
    const fault = this.faults.find((f) => (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path));
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times--;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}
