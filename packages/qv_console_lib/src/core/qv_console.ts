/*
 * Collects log entries in memory and tells subscribers when one arrives. The static methods check
 * that the console is on, pass the message through `redactValue`, wrap it in a `Log` and hand it
 * to `record`, which files it in the list of its type and in `allLogs`. All of them work on one
 * lazily created instance, whose `status` starts as `hide`, so messages logged before it is
 * switched on are lost.
 */
import { Rx } from 'app_platform';
import { redactValue } from './redact';

/** Visibility of the developer console; nothing is recorded while `hide`. */
export enum QVConsoleStatus {
  hide = 'hide',
  show = 'show',
}

export enum LogType {
  Rule = 'Rule',
  Info = 'Info',
  Warn = 'Warn',
  Error = 'Error',
  JsUrl = 'JsUrl',
}

/**
 * Strings stay unquoted and errors use their own text, as JSON would reduce an error to little or
 * nothing. Objects JSON cannot write, such as cyclic ones, fall back to `String`.
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object' && !(value instanceof Error)) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** One console entry. */
export class Log {
  constructor(
    readonly text: unknown,
    readonly type: LogType,
  ) {}

  /**
   * Text is made on demand from the stored value: an entry holding `{ token: '***' }` reads
   * `{"token":"***"}`.
   */
  toString(): string {
    return textOf(this.text);
  }
}

type Listener = () => void;

/** In-memory, observable store of console entries for a developer console view. */
export class QVConsole {
  private static _instance: QVConsole | undefined;

  static get instance(): QVConsole {
    return (QVConsole._instance ??= new QVConsole());
  }

  readonly status = new Rx<QVConsoleStatus>(QVConsoleStatus.hide);
  readonly processList: unknown[] = [];
  readonly allLogs: Log[] = [];
  readonly ruleLogs: Log[] = [];
  readonly jsUrlLogs: Log[] = [];
  readonly infoLogs: Log[] = [];
  readonly warnLogs: Log[] = [];
  readonly errorLogs: Log[] = [];
  private readonly listeners = new Set<Listener>();

  /**
   * Returns the function that unsubscribes. Listeners form a set, so adding the same function
   * twice still calls it once, and one unsubscribe removes it.
   */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Entries are kept redacted: no token, password or key is ever recorded. */
  private record(entry: Log, first: Log[], second: Log[]): void {
    // Does no masking itself: callers must pass an entry built from `redactValue`.
    first.push(entry);
    second.push(entry);
    // Loops over a copy, so a listener that subscribes or unsubscribes others does not change the
    // current round.
    for (const l of [...this.listeners]) l();
  }

  static get isOn(): boolean {
    return QVConsole.instance.status.value !== QVConsoleStatus.hide;
  }

  static r(map: Record<string, string>): void {
    if (!QVConsole.isOn) return;
    const c = QVConsole.instance;
    c.record(new Log(redactValue(map), LogType.Rule), c.ruleLogs, c.allLogs);
  }

  static i(message: unknown): void {
    // `== null` drops null and undefined alike; an empty string, 0 or false is still recorded.
    if (message == null || !QVConsole.isOn) return;
    const c = QVConsole.instance;
    c.record(new Log(redactValue(message), LogType.Info), c.infoLogs, c.allLogs);
  }

  static w(message: unknown): void {
    if (message == null || !QVConsole.isOn) return;
    const c = QVConsole.instance;
    c.record(new Log(redactValue(message), LogType.Warn), c.warnLogs, c.allLogs);
  }

  static e(message: unknown, _detail?: unknown): void {
    if (message == null || !QVConsole.isOn) return;
    const c = QVConsole.instance;
    c.record(new Log(redactValue(message), LogType.Error), c.errorLogs, c.allLogs);
  }

  static jsUrl(map: Record<string, string>): void {
    if (!QVConsole.isOn) return;
    const c = QVConsole.instance;
    // The lists come in the other order than above, without effect: both are filled before
    // listeners run.
    c.record(new Log(redactValue(map), LogType.JsUrl), c.allLogs, c.jsUrlLogs);
  }

  /** Process data is not collected in this app. */
  static getProcessData(): undefined {
    return undefined;
  }
}
