/*
 * Turns a log event into the lines to be written, masking the message on the way. HybridPrinter
 * picks a printer by level; QVPrinter first turns the message into text, then builds the bracketed
 * head and decides between one line and several. Its `colors` and `multiLine` fields are working
 * state, overwritten for each event.
 */
import { AnsiColor } from './ansi_color';
import { Level } from './level';
import type { LogEvent } from './logger';
import { LogPrinter } from './logger';
import { redactText, redactValue } from 'qv_console_lib';
import { isMapOrIterable, textForm, toEncodableJson } from './text_form';

const pad = (n: number, width: number) => String(n).padStart(width, '0');
/**
 * Accepts both "at fn (file)" and "fn@file" stack styles, and drops the leading "Error" line.
 */
const FRAME_LINE = /^\s*at\s|@/;
const RUNTIME_FRAME = /(?:^|[\s(])(?:node:|internal\/)/;

/** Formats one event as [L][HH:mm:ss.mmm][tag][caller frame]message lines. */
export class QVPrinter extends LogPrinter {
  static readonly defaultLevelColors: ReadonlyMap<Level, AnsiColor> = new Map([
    [Level.trace, AnsiColor.fgColor(AnsiColor.grey(0.5))],
    [Level.debug, AnsiColor.fgColor(2)],
    [Level.info, AnsiColor.fgColor(12)],
    [Level.warning, AnsiColor.fgColor(208)],
    [Level.error, AnsiColor.fgColor(196)],
    [Level.fatal, AnsiColor.fgColor(199)],
  ]);

  static readonly levelPrefixes: ReadonlyMap<Level, string> = new Map([
    [Level.trace, 'V'],
    [Level.debug, 'D'],
    [Level.info, 'I'],
    [Level.warning, 'W'],
    [Level.error, 'E'],
    [Level.fatal, 'F'],
  ]);

  readonly excludePaths: string[] = [];
  colors = true;
  multiLine = false;

  /**
   * stringifyMessage has to run first, because it sets `multiLine`, which the layout below reads.
   */
  override log(event: LogEvent): string[] {
    const text = this.stringifyMessage(event.message);
    this.colors = text.length < 1000;
    const frame = event.methodTrace ? this.getMethodTrace() : undefined;
    const color = this.colors ? (QVPrinter.defaultLevelColors.get(event.level) ?? AnsiColor.none) : AnsiColor.none;
    const head = [this.getLevel(event.level), this.getTime(event.time), this.getTag(event.tag), frame]
      .filter((p): p is string => p !== undefined)
      .map((p) => color.apply(p))
      .join('');
    if (text.length >= 100 || this.multiLine) {
      // Each line gets its own colour and reset, since the output writes them one by one.
      return [head, ...text.split('\n').map((line) => color.apply(line))];
    }
    return [head + color.apply(text)];
  }

  stringifyMessage(message: unknown): string {
    const value = typeof message === 'function' ? (message as () => unknown)() : message;
    if (textForm(message).length > 1000) {
      this.multiLine = true;
      return redactText(textForm(value));
    }
    if (isMapOrIterable(value)) {
      this.multiLine = true;
      // Masking by key needs the structure, so redactValue runs before encoding and redactText
      // afterwards on the result.
      return redactText(toEncodableJson(redactValue(value), ' '));
    }
    this.multiLine = false;
    return redactText(textForm(value));
  }

  getTime(time: Date): string {
    return `[${pad(time.getHours(), 2)}:${pad(time.getMinutes(), 2)}:${pad(time.getSeconds(), 2)}.${pad(time.getMilliseconds(), 3)}]`;
  }

  getTag(tag: string | undefined): string | undefined {
    // Undefined, unlike an empty string, is filtered out of the head.
    return tag === undefined ? undefined : `[${tag}]`;
  }

  getLevel(level: Level): string {
    return `[${QVPrinter.levelPrefixes.get(level) ?? ''}]`;
  }

  /** The frame of the code that called the facade, or absent when the trace is too short. */
  getMethodTrace(): string | undefined {
    const lines = (new Error().stack ?? '')
      .split('\n')
      .filter((line) => line.trim() !== '' && FRAME_LINE.test(line) && !this.discarded(line));
    // Six logging frames come first: getMethodTrace, QVPrinter.log, HybridPrinter.log, Logger.log,
    // Logger.w and QVLog.w. Index 6 is then the caller; adding or removing a wrapper shifts it.
    const frame = lines[6];
    if (frame === undefined) return undefined;
    return `[${frame.replace(/^\s*(?:at\s+|#\d+\s+)/, '').replace(/\s+/g, ' ').trim()}]`;
  }

  private discarded(line: string): boolean {
    if (RUNTIME_FRAME.test(line)) return true;
    return this.excludePaths.some((p) => line.includes(p));
  }
}

/** Routes each level to its own printer. */
export class HybridPrinter extends LogPrinter {
  constructor(readonly printers: ReadonlyMap<Level, LogPrinter>) {
    super();
  }

  override log(event: LogEvent): string[] {
    const printer = this.printers.get(event.level);
    // An empty list makes the logger write nothing for a level without a printer.
    return printer ? printer.log(event) : [];
  }
}
