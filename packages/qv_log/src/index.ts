/*
 * Gathers the logging package's public names and, merely by being imported, routes the model
 * codec's drop notices into the logger, so importers need no setup call of their own.
 */
import { connectCodecLogger } from './codec_log';

export { Level } from './level';
export { AnsiColor } from './ansi_color';
export {
  LogConsoleOutput,
  LogEvent,
  LogFilter,
  LogOutput,
  LogPrinter,
  Logger,
  OutputEvent,
  ProductionFilter,
  batchConsoleLines,
  logSinks,
  type LogCallback,
  type OutputCallback,
} from './logger';
export { HybridPrinter, QVPrinter } from './qv_printer';
export { AppLog, QVLog, getLogger } from './qv_log';
export { REDACTED, addLogSecret, isSensitiveKey, redactText, redactValue, removeLogSecret } from 'qv_console_lib';
export { connectCodecLogger };

connectCodecLogger();
