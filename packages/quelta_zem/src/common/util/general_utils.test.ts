/*
 * Exercises the small helpers for time, number, size, text, colour and animation values, mostly as
 * input and expected output pairs. Where a helper depends on the current time, the test passes a
 * fixed "now", so results do not vary with the day of the run. The last test differs: it uses a
 * host and fake timers to show that the location check has no time limit within five minutes.
 */
import { describe, expect, it, vi } from 'vitest';
import { installTestHost } from '../rn/host_channel_test_util';
import { PositionUtils } from './device_utils';
import { NATIVE_CALL_CHANNEL } from './native_call';
import { CalculationUtils } from './calculation_utils';
import { MD5Utils, StringUtils, TextUtils } from './text_utils';
import { TimeUtils } from './time_utils';
import { HexColor, NoScalingAnimation } from './view_utils';

describe('general utilities', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [12, '12'],
    [-3, '-3'],
  ])('handleDigit(%i) is %s', (n, s) => expect(TimeUtils.handleDigit(n)).toBe(s));

  it('does not count the last day of the previous month as yesterday', () => {
    // Date months count from 0, so 2 is March and 1 is February.
    const march1 = new Date(2024, 2, 1, 9, 0);
    const feb29 = new Date(2024, 1, 29, 8, 5);
    expect(TimeUtils.isYesterday(feb29, march1)).toBe(false);
    expect(TimeUtils.showTime(feb29, march1)).toBe('02/29 08:05');
    // The form depends on the distance from "now": another year shows the full date, the same year
    // drops the year, and the same day shows the time alone.
    expect(TimeUtils.showTime(new Date(2023, 11, 31, 23, 59), new Date(2024, 0, 1))).toBe('2023/12/31 23:59');
    expect(TimeUtils.showTime(new Date(2024, 2, 1, 7, 3), march1)).toBe('07:03');
  });

  it('converts date-time texts, an unparsable one to year 0', () => {
    expect(TimeUtils.convertDateTime('2024-03-05 08:09:10')).toBe('2024.03.05 08:09:10');
    expect(TimeUtils.convertDateTime('garbage')).toBe('0.01.01 00:00:00');
    expect(TimeUtils.convertDateTime('')).toBe('');
    expect(TimeUtils.convertDate('2024-03-05')).toBe('03/05');
    // The two converters treat bad text differently: convertDateTime above returns a year 0 text,
    // while convertDate throws.
    expect(() => TimeUtils.convertDate('garbage')).toThrow();
    expect(TimeUtils.judgeSameMinute('2024-03-05 08:09:10', '2024-03-05 08:09:59')).toBe(true);
    expect(TimeUtils.judgeSameMinute('', '2024-03-05 08:09:59')).toBe(false);
  });

  // 1.5 has one decimal and is padded to '1.50', whereas 1.234 has more than asked and is rounded.
  // Negative digits return the shortest text untouched.
  it.each([
    [1.5, 2, '1.50'],
    [1.234, 2, '1.23'],
    [2.0, 0, '2'],
    [7, 2, '7.00'],
    [3.25, -1, '3.25'],
  ])('formatNum(%d, %i) is %s', (v, d, s) => expect(CalculationUtils.formatNum(v, d)).toBe(s));

  // Kilobytes carry no decimals: 1536 / 1024 is 1.5, which rounds to '2K'. Megabytes and gigabytes
  // carry two.
  it.each([
    [0, ''],
    [500, '500B'],
    [1023, '1023B'],
    [1024, '1K'],
    [1536, '2K'],
    [1048576, '1.00M'],
    [1073741824, '1.00G'],
  ])('formatFileSize(%i) is %j', (b, s) => expect(CalculationUtils.formatFileSize(b)).toBe(s));

  it('splits by code unit and digests in lower-case hex', () => {
    // The emoji is one character made of two UTF-16 code units, hence length 2; breakWord below
    // must keep that pair together.
    expect(StringUtils.stringToStringList('😀')).toHaveLength(2);
    expect(['', 'ab', 'a😀'].map((t) => TextUtils.breakWord(t))).toEqual(['', 'a\u200Bb\u200B', 'a\u200B😀\u200B']);
    expect(StringUtils.stringListToString(['a', 'b'])).toBe('ab');
    expect(MD5Utils.generateMd5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    expect(new HexColor('#1ABF74').value).toBe(0xff1abf74);
    expect(new NoScalingAnimation().getOffset({ dx: 0, dy: 10 }, { dx: 10, dy: 20 }, 0.5)).toEqual({ dx: 5, dy: 15 });
  });

  it('waits for the person to answer the location permission request, however long it takes', async () => {
    const host = installTestHost();
    let grant!: () => void;
    // The host's answer stays pending until grant is called, and grant is assigned only once the
    // checkLocation call arrives.
    host.answer(NATIVE_CALL_CHANNEL, (call) => (call.method === 'checkLocation' ? new Promise((resolve) => (grant = () => resolve(true))) : null));
    vi.useFakeTimers();
    try {
      const allowed = new PositionUtils().determinePosition();
      // The async form also lets pending promises run, so the host call has been made before grant
      // is used.
      await vi.advanceTimersByTimeAsync(5 * 60_000);
      grant();
      await expect(allowed).resolves.toBe(true);
    } finally {
      // Restored in finally, so a failed expectation does not leave fake timers to later tests.
      vi.useRealTimers();
    }
  });
});
