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

/** Reading what the writer wrote (as JSON text) gives back the record that was read. */
export function expectRoundTrip(model: JsonModel, json: Record<string, unknown>): void {
  const first = model.fromJson(json);
  const again = model.fromJson(JSON.parse(JSON.stringify(first.toJson())));
  expect(again).toEqual(first);
  expect(again.toJson()).toEqual(first.toJson());
}
