import { Level } from './level';
import { textForm } from './text_form';

export class LogEvent {
  readonly time = new Date();
  constructor(
    readonly level: Level,
    readonly message: unknown,
    readonly tag: string | undefined,
    readonly methodTrace: boolean,
  ) {}
}

export class OutputEvent {
  constructor(
    readonly lines: string[],
    readonly origin: LogEvent,
  ) {}
}

export abstract class LogFilter {
  init(): void {}
  abstract shouldLog(event: LogEvent): boolean;
}

export abstract class LogPrinter {
  init(): void {}
  abstract log(event: LogEvent): string[];
}

export abstract class LogOutput {
  init(): void {}
  abstract output(event: OutputEvent): void;
}

/** Prints info and above; trace and debug never print. */
export class ProductionFilter extends LogFilter {
  override shouldLog(event: LogEvent): boolean {
    return event.level >= Level.info;
  }
}

/** Where lines go: the standard console, or the developer log channel for long messages. */
export const logSinks = {
  print: (line: string): void => console.log(line),
  developer: (text: string): void => console.debug(text),
};

let pendingLines: string[] | null = null;

function flushPendingLines(): void {
  const lines = pendingLines;
  pendingLines = null;
  if (lines) console.log(lines.join('\n'));
}

/**
 * From now on, the lines printed within one task reach the console as one message at the end of
 * it, in order. A page that binds hundreds of components logs a line for each; one console call
 * instead of hundreds keeps that from costing the first paint. Long messages on the developer
 * channel first flush what is waiting, so the two channels keep their order.
 */
export function batchConsoleLines(): void {
  logSinks.print = (line: string): void => {
    if (pendingLines) {
      pendingLines.push(line);
      return;
    }
    pendingLines = [line];
    queueMicrotask(flushPendingLines);
  };
  logSinks.developer = (text: string): void => {
    flushPendingLines();
    console.debug(text);
  };
}

export class LogConsoleOutput extends LogOutput {
  override output(event: OutputEvent): void {
    const write = textForm(event.origin.message).length < 1000 ? logSinks.print : logSinks.developer;
    for (const line of event.lines) write(line);
  }
}

export type LogCallback = (event: LogEvent) => void;
export type OutputCallback = (event: OutputEvent) => void;

const logCallbacks = new Set<LogCallback>();
const outputCallbacks = new Set<OutputCallback>();

export class Logger {
  constructor(
    readonly filter: LogFilter,
    readonly printer: LogPrinter,
    readonly output: LogOutput,
  ) {
    filter.init();
    printer.init();
    output.init();
  }

  static addLogListener(cb: LogCallback): void {
    logCallbacks.add(cb);
  }
  static removeLogListener(cb: LogCallback): void {
    logCallbacks.delete(cb);
  }
  static addOutputListener(cb: OutputCallback): void {
    outputCallbacks.add(cb);
  }
  static removeOutputListener(cb: OutputCallback): void {
    outputCallbacks.delete(cb);
  }

  d(message: unknown, tag?: string): void {
    this.log(Level.debug, message, true, tag);
  }
  i(message: unknown, tag?: string): void {
    this.log(Level.info, message, false, tag);
  }
  w(message: unknown, tag?: string): void {
    this.log(Level.warning, message, true, tag);
  }
  e(message: unknown, tag?: string): void {
    this.log(Level.error, message, true, tag);
  }

  log(level: Level, message: unknown, methodTrace: boolean, tag?: string): void {
    if (level === Level.all) throw new RangeError('Log events cannot have Level.all');
    if (level === Level.off || level === Level.nothing) throw new RangeError('Log events cannot have Level.off');
    const event = new LogEvent(level, message, tag, methodTrace);
    for (const cb of [...logCallbacks]) cb(event);
    if (!this.filter.shouldLog(event)) return;
    let lines: string[];
    try {
      lines = this.printer.log(event);
    } catch (err) {
      logSinks.print(`log format failed: ${String(err)}`);
      return;
    }
    if (lines.length === 0) return;
    try {
      const out = new OutputEvent(lines, event);
      for (const cb of [...outputCallbacks]) cb(out);
      this.output.output(out);
    } catch (err) {
      logSinks.print(String(err));
      logSinks.print(String((err as Error | undefined)?.stack ?? ''));
    }
  }
}
