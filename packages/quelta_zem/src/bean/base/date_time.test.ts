/*
 * Checks `DateTime` by parsing texts and comparing what is written back. The cases without a zone
 * name no time zone, since parsing and writing both use the machine's local one.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';

describe('DateTime', () => {
  it.each([
    ['a date alone is local midnight', '2024-05-18', '2024-05-18T00:00:00.000'],
    ['a space before the time', '2024-05-18 07:08:09', '2024-05-18T07:08:09.000'],
    ['milliseconds', '2024-05-18T07:08:09.5', '2024-05-18T07:08:09.500'],
    ['microseconds', '2024-05-18T07:08:09.123456', '2024-05-18T07:08:09.123456'],
    ['a UTC time keeps its zone', '2024-05-18T07:08:09Z', '2024-05-18T07:08:09.000Z'],
    ['an offset becomes UTC', '2024-05-18T09:08:09+02:00', '2024-05-18T07:08:09.000Z'],
  ])('%s', (_n, text, written) => {
    // For the offset row, 09:08:09 minus 120 minutes gives 07:08:09 UTC.
    expect(DateTime.tryParse(text)?.toIsoString()).toBe(written);
  });

  it('reads a date without a zone as the local calendar day', () => {
    const d = DateTime.tryParse('2024-05-18')!.toDate();
    // `getMonth` counts from 0, so 4 is May.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2024, 4, 18, 0]);
    expect(DateTime.tryParse('2024-05-18')).toEqual(DateTime.localDate(2024, 5, 18));
  });

  it.each(['', 'tomorrow', '2024/05/18', '2024-05-18T'])('does not parse %j', (text) => {
    expect(DateTime.tryParse(text)).toBeUndefined();
  });
});
