/** Test helpers of the page and list models: the codec's log lines and the round-trip check. */
import { setCodecLogger, type ReadIssue } from 'app_platform';
import { beforeEach, expect } from 'vitest';

/** Collects the codec's log lines, cleared before each test. */
export function captureCodecLog(): ReadIssue[] {
  const issues: ReadIssue[] = [];
  beforeEach(() => {
    issues.length = 0;
    setCodecLogger((i) => issues.push(i));
  });
  return issues;
}

export interface JsonModel {
  fromJson(json: unknown): { toJson(): Record<string, unknown> };
}

function isMap(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * Where `written` lost or changed a value of `given`: every key of a given map must come back with
 * its value (maps and lists compared entry by entry; keys the writer adds are fine). `converted`
 * names, by path (`a.b[0].c`), what a value legitimately becomes on read (a numeric text read as a
 * number, an empty text taken as absent ...).
 */
export function valuesNotReadBack(
  given: unknown,
  written: unknown,
  converted: Record<string, unknown> = {},
  path = '',
): string[] {
  if (path in converted) {
    return JSON.stringify(written) === JSON.stringify(converted[path])
      ? []
      : [`${path}: expected ${JSON.stringify(converted[path])}, written ${JSON.stringify(written)}`];
  }
  if (isMap(given)) {
    if (!isMap(written)) return [`${path || '(root)'}: given a map, written ${JSON.stringify(written)}`];
    return Object.entries(given).flatMap(([k, v]) =>
      valuesNotReadBack(v, written[k], converted, path ? `${path}.${k}` : k),
    );
  }
  if (Array.isArray(given)) {
    if (!Array.isArray(written) || written.length !== given.length)
      return [`${path}: given ${JSON.stringify(given)}, written ${JSON.stringify(written)}`];
    return given.flatMap((v, i) => valuesNotReadBack(v, written[i], converted, `${path}[${i}]`));
  }
  return Object.is(given, written)
    ? []
    : [`${path}: given ${JSON.stringify(given)}, written ${JSON.stringify(written)}`];
}

/**
 * Every value given is read and written back (up to the conversions named in `converted`), and
 * reading what the writer wrote (as JSON text) gives back the record that was read.
 */
export function expectRoundTrip(
  model: JsonModel,
  json: Record<string, unknown>,
  converted: Record<string, unknown> = {},
): void {
  const first = model.fromJson(json);
  const written: unknown = JSON.parse(JSON.stringify(first.toJson()));
  expect(valuesNotReadBack(json, written, converted)).toEqual([]);
  const again = model.fromJson(written);
  expect(again).toEqual(first);
  expect(again.toJson()).toEqual(first.toJson());
}

/** The seventeen common input keys, each with a value of its kind and none of the defaults. */
export const commonKeys = {
  enable: false,
  required: true,
  schema: 'S',
  hidden: true,
  requestUrl: '/r',
  text: 'x',
  selectId: 'i',
  selectIdList: ['i'],
  textList: ['x'],
  params: { p: 1 },
  relationRule: { dateRuleList: [], textRuleList: [], ruleList: [] },
  isPass: true,
  defaultShowValue: 'd',
  defaultSelectId: 'di',
  submitErrorMessage: 'e',
  showSubmitErrorMessage: true,
  validateRuleList: [{ type: 'pattern', parameter: '.' }],
};
