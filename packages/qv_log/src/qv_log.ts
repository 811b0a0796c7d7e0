import { QVConsole, redactText, redactValue } from 'qv_console_lib';
import { Level } from './level';
import { LogConsoleOutput, Logger, ProductionFilter, logSinks } from './logger';
import { HybridPrinter, QVPrinter } from './qv_printer';

let shared: Logger | undefined;

/** The process-wide logger, made on first use. */
export function getLogger(): Logger {
  if (!shared) {
    const printer = new QVPrinter();
    const levels = [Level.trace, Level.debug, Level.info, Level.warning, Level.error, Level.fatal];
    shared = new Logger(new ProductionFilter(), new HybridPrinter(new Map(levels.map((l) => [l, printer]))), new LogConsoleOutput());
  }
  return shared;
}

/** The app's logging facade; info, warning and error are also copied to the in-app console. */
export class QVLog {
  static d(message: unknown, opts?: { tag?: string }): void {
    getLogger().d(message, opts?.tag);
  }

  static i(message: unknown, opts?: { tag?: string }): void {
    getLogger().i(message, opts?.tag);
    QVConsole.i(message);
  }

  static w(message: unknown, opts?: { tag?: string }): void {
    getLogger().w(message, opts?.tag);
    QVConsole.w(message);
  }

  static e(message: unknown, opts?: { tag?: string }): void {
    getLogger().e(message, opts?.tag);
    QVConsole.e(message);
  }
}

const BANNER_OPEN = '<'.repeat(24);
const BANNER_CLOSE = '>'.repeat(30);

export class AppLog {
  static e(message: unknown): void {
    QVLog.e(message);
  }

  static d(message: unknown, opts?: { tag?: string }): void {
    QVLog.d(message, opts);
  }

  /** Dumps a large object as compact JSON to the developer log channel; throws if it cannot be encoded. */
  static l(object: unknown, opts?: { tag?: string }): void {
    const json = JSON.stringify(redactValue(object));
    const tag = opts?.tag ?? 'null';
    logSinks.developer(
      `${BANNER_OPEN}超长日志输出start-------${tag}${BANNER_CLOSE}\n\n${redactText(json ?? 'null')}\n${BANNER_OPEN}超长日志输出end-------${tag}${BANNER_CLOSE}`,
    );
  }
}

