/**
 * Tests' time zone: set at once (test tables build their dates while the file loads) and given back
 * after the file's tests, since the worker may run other files.
 */
import { afterAll } from 'vitest';

export function fixTimeZone(zone: string): void {
  const before = process.env.TZ;
  process.env.TZ = zone;
  afterAll(() => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}
