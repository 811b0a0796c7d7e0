/**
 * The tolerant value converter of the assistant's readers: `asT(target, value)` takes a value the
 * back end sends in varying kinds (a number as text, a truth value as "1") to the wanted kind, or
 * gives null and logs why.
 */
import { QVLog } from 'qv_log';

/** A wanted kind: its name (for the log line), a test for values already of it, and how text is read. */
export interface AsTTarget<T> {
  readonly name: string;
  readonly reads: 'text' | 'int' | 'real' | 'bool' | 'json';
  is(value: unknown): value is T;
}

export const AsT = {
  String: { name: 'String', reads: 'text', is: (v: unknown): v is string => typeof v === 'string' } as AsTTarget<string>,
  int: { name: 'int', reads: 'int', is: (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) } as AsTTarget<number>,
  double: { name: 'double', reads: 'real', is: (v: unknown): v is number => typeof v === 'number' } as AsTTarget<number>,
  bool: { name: 'bool', reads: 'bool', is: (v: unknown): v is boolean => typeof v === 'boolean' } as AsTTarget<boolean>,
  /** Any other kind: the value's text is decoded as JSON and must pass `is`. */
  json<T>(name: string, is: (v: unknown) => v is T): AsTTarget<T> {
    return { name, reads: 'json', is };
  },
};

/** The text form of a value: texts as they are, numbers and truth values printed, the rest as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value) ?? String(value);
}

const INTEGER = /^\s*[+-]?\d+\s*$/;
const REAL = /^\s*([+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?|[+-]?Infinity|NaN)\s*$/;

/** A decimal integer ("12"; "12.0" and "" fail). */
export function parseInteger(text: string): number {
  if (!INTEGER.test(text)) throw new FormatError(`not an integer: "${text}"`);
  return Number(text);
}

/** A real number ("3.5", "1e3", "NaN"). */
export function parseReal(text: string): number {
  if (!REAL.test(text)) throw new FormatError(`not a number: "${text}"`);
  return Number(text);
}

/** "0" and "1" read as digits; any other text is true exactly when it is "true". */
export function parseTruth(text: string): boolean {
  return text === '0' || text === '1' ? text === '1' : text === 'true';
}

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

function logFailure(target: AsTTarget<unknown>, error: unknown): void {
  const detail = error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error);
  const name = `asT<${target.name}>`;
  QVLog.w(`${name} ${detail}`, { tag: name });
}

/** The default converter for kinds other than text, numbers and truth values. */
export class FFConvert {
  /** Null gives null; otherwise the value's text decoded as JSON, which must be of the wanted kind. */
  static convert<T>(target: AsTTarget<T>, value: unknown): T | null {
    if (value === null || value === undefined) return null;
    const decoded: unknown = JSON.parse(textForm(value));
    if (!target.is(decoded)) throw new TypeError(`${textForm(value)} is not a ${target.name}`);
    return decoded;
  }
}

/** `value` as a `target`, or null (logged) when it cannot be taken as one. */
export function asT<T>(target: AsTTarget<T>, value: unknown): T | null {
  try {
    if (target.is(value)) return value;
    if (value === null || value === undefined) return null;
    const text = textForm(value);
    switch (target.reads) {
      case 'text':
        return text as T;
      case 'int':
        return parseInteger(text) as T;
      case 'real':
        return parseReal(text) as T;
      case 'bool':
        return parseTruth(text) as T;
      case 'json':
        return FFConvert.convert(target, value);
    }
  } catch (error) {
    logFailure(target, error);
    return null;
  }
}
