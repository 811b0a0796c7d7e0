/*
 * Pins the kit's value handling from raw card data to shown text: conversion by type name, the
 * readers with defaults, option lookup and titles, map merging, and the time patterns. Most cases
 * are tables of pure calls, one row per rule or edge. The host services at the end depend on
 * shared state, namely the bridge instance and the permission platform, so those tests install
 * their own fakes and take them away again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QVLog } from 'qv_log';
import { installRecordingBridge } from '../testing/recording_bridge';
import { WidgetKitBirdge } from './kwa_dynamic_widget_kit_bridge';
import { convertData, dataFormat, getOptions, getTitleWithOption, getValueWithOption, isEmptyValue, kwaDoubleText, mergeMaps, safeBool, safeDouble, safeInt, safeNumber, safeStr, showToastMessage } from './kwa_dynamic_widget_kit_tools';
import { kwaBool, kwaInt, kwaStr, parseHexColor } from '../parser/utils';
import { FormatException, formatDate, formatDateTime, formatDateTimeMinute, formatDateTimeWeek, formatDateWeek, formatTime, formatTimeSec, parseDate, parseDateTime, parseDateTimeWeek, parseTime } from './kwa_dynamic_widget_kit_time_tools';
import { KwaPermission, KwaPermissionStatus, requestPermission, setKwaPermissionPlatform } from './kwa_permission';

// Undoes the spy on `QVLog.d`. It does not touch the bridge, so the toast test resets that itself.
afterEach(() => vi.restoreAllMocks());

describe('convertData', () => {
  // Text and number part ways for "int": the text "12.5" gives null, while the number 12.9 is cut
  // toward zero to 12 and -12.9 to -12. Spaces are trimmed and hexadecimal is read, so " 0x1F " is
  // 16 + 15 = 31. A null stays null for "int" and "number" but becomes 0 for "double". Type names
  // are case-sensitive: "Int" is unknown and gives null.
  it.each([
    ['int', '12', 12],
    ['int', '12.5', null],
    ['int', 12.9, 12],
    ['int', -12.9, -12],
    ['int', true, 1],
    ['int', ' 0x1F ', 31],
    ['int', null, null],
    ['double', '', 0],
    ['double', 'abc', 0],
    ['double', null, 0],
    ['double', [1], 0],
    ['double', '2.5e1', 25],
    ['number', '7', 7],
    ['number', '7.5', 7.5],
    ['number', 'abc', 0],
    ['number', null, null],
    ['boolean', 'yes', true],
    ['boolean', '', false],
    ['boolean', 'false', false],
    ['boolean', 0, false],
    ['boolean', null, false],
    ['boolean', ['true'], false],
    ['string', 12, '12'],
    ['string', 0.5, '0.5'],
    ['string', null, ''],
    ['string', { a: 1 }, ''],
    ['datetime', true, 'true'],
    ['map', null, {}],
    ['object', 'x', {}],
    ['people', { a: 1 }, []],
    ['file', 'a', []],
    ['Int', '12', null],
    ['', 'x', null],
  ])('%s of %j gives %j', (type, value, expected) => {
    expect(convertData(type, value)).toEqual(expected);
  });

  // `toBe` asks for the very same array, so a caller that changes the result changes the card's
  // list too. "double" and "boolean" are left out because they turn a list into 0 and false, as
  // the table above shows.
  it('hands lists back unchanged where the type keeps them', () => {
    const list = [1, 2];
    for (const type of ['int', 'number', 'string', 'map', 'list']) expect(convertData(type, list)).toBe(list);
  });
});

describe('safe readers and readers with defaults', () => {
  // The readers run while this table is being built, before any test starts, so one that throws
  // breaks the loading of the whole file and not just its own row. The defaults step in only for
  // unusable values: `kwaInt('50', 200)` is 50, and `kwaBool('false', true)` is false because a
  // text is always read.
  it.each([
    ['safeInt of x', safeInt('x'), null],
    ['safeInt of NaN', safeInt(Number.NaN, 3), 3],
    ['kwaInt of x', kwaInt('x'), 0],
    ['kwaInt of x, default 5', kwaInt('x', 5), 5],
    ['kwaInt of 50 as text', kwaInt('50', 200), 50],
    ['kwaStr of ""', kwaStr(''), ''],
    ['kwaStr of "", default d', kwaStr('', 'd'), 'd'],
    ['kwaStr of 12', kwaStr(12, 'd'), '12'],
    ['kwaStr of a map', kwaStr({}, 'd'), 'd'],
    ['kwaBool of null, default true', kwaBool(null, true), true],
    ['kwaBool of "false", default true', kwaBool('false', true), false],
    ['safeBool of null', safeBool(null), false],
    ['safeBool of "no"', safeBool('no'), true],
    ['safeBool of NaN', safeBool(Number.NaN), true],
    ['safeStr of null', safeStr(null), ''],
    ['safeNumber of " 0x10 "', safeNumber(' 0x10 '), 16],
    ['safeNumber of a list', safeNumber([]), null],
    ['safeDouble of x, default 2', safeDouble('x', 2), 2],
    ['safeDouble of -Infinity', safeDouble('-Infinity'), Number.NEGATIVE_INFINITY],
  ])('%s', (_case, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  // Only null and empty texts, lists and maps count as empty here; 0, false and a single space are
  // values that were given.
  it.each([
    [null, true],
    ['', true],
    [[], true],
    [{}, true],
    [' ', false],
    [0, false],
    [false, false],
  ])('isEmptyValue(%j) is %s', (value, expected) => {
    expect(isEmptyValue(value)).toBe(expected);
  });

  // A whole number keeps a decimal place, so 1 becomes "1.0", and negative zero keeps the sign
  // that `String(-0)` would drop. Exponent form gets no added ".0".
  it.each([
    [1, '1.0'],
    [0.5, '0.5'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [Number.NaN, 'NaN'],
  ])('kwaDoubleText(%s) is %s', (value, text) => {
    expect(kwaDoubleText(value)).toBe(text);
  });

  // Only six figures get the opaque "FF". "FFF" is read as the bare number 0xFFF with alpha 0,
  // whereas `ColorsConfig.parse` answers red for "#FFF". In "##00ff00" both signs are removed,
  // which leaves six figures.
  it.each([
    ['#ff0000', 0xffff0000],
    ['80FF0000', 0x80ff0000],
    ['FFF', 0x00000fff],
    ['##00ff00', 0xff00ff00],
  ])('parseHexColor(%s)', (text, colour) => {
    expect(parseHexColor(text)).toBe(colour);
  });
});

describe('options', () => {
  // With a source key, the list under `pageData[path][sourceSchema]` comes before the one at
  // `pageData[sourceSchema]`, which is used when the path's map lacks the key. Without a source
  // key the page data is not searched, even when the path exists. A path is one literal key: "a.b"
  // is not split at the dot.
  it.each([
    ['the layout list', { option: ['a'] }, { s: ['x'] }, ['a']],
    ['the list under path and source', { sourceSchema: 's', path: 'p' }, { p: { s: ['y'] }, s: ['x'] }, ['y']],
    ['the page data list when the path holds none', { sourceSchema: 's', path: 'p' }, { p: { t: 1 }, s: ['x'] }, ['x']],
    ['nothing without a source key', { path: 'p' }, { p: { s: ['y'] } }, []],
    ['a path with a dot is one key', { sourceSchema: 's', path: 'a.b' }, { 'a.b': { s: ['z'] } }, ['z']],
  ])('getOptions takes %s', (_case, layout, pageData, expected) => {
    expect(getOptions(layout, pageData)).toEqual(expected);
  });

  // A missing key is written as "null" and not skipped, so the parts keep their positions: two
  // keys give two parts, as in "Li:null".
  it.each([
    ['two keys', { name: 'Li', no: 7 }, ['name', 'no'], 'Li:7'],
    ['a missing key', { name: 'Li' }, ['name', 'no'], 'Li:null'],
    ['no keys', { name: 'Li' }, [], ''],
  ])('getValueWithOption with %s', (_case, item, keys, expected) => {
    expect(getValueWithOption(item, keys)).toBe(expected);
  });

  // An item may be a plain text or a map. Without keys the map's `value` is taken and formatted by
  // the type, so "09:05:30" as "time" loses its seconds. The connector only goes between the parts
  // of several keys.
  it.each([
    ['a text formatted as a date', '2024/05/06', [], 'date', ':', '2024/05/06 周一'],
    ['name keys with a connector', { a: 'x', b: 2 }, ['a', 'b'], '', ' - ', 'x - 2'],
    ['the value without keys', { value: '09:05:30' }, [], 'time', ':', '09:05'],
    ['nothing without keys and value', { a: 1 }, [], '', ':', ''],
  ])('getTitleWithOption: %s', (_case, item, keys, type, connector, expected) => {
    expect(getTitleWithOption(item, keys, type, connector)).toBe(expected);
  });
});

describe('mergeMaps', () => {
  // Two maps under the same key are merged at every depth. If either side is not a map, the later
  // value replaces the earlier one whole, so {x: 1} followed by 2 gives 2, and the reverse gives
  // the map.
  it.each([
    [[{ a: { x: 1 } }, { a: { y: 2 }, b: 3 }], { a: { x: 1, y: 2 }, b: 3 }],
    [[{ a: { x: 1 } }, { a: 2 }], { a: 2 }],
    [[{ a: 2 }, { a: { x: 1 } }], { a: { x: 1 } }],
    [[{ a: { b: { c: 1 } } }, { a: { b: { d: 2 } } }], { a: { b: { c: 1, d: 2 } } }],
  ])('merges %j into %j', (maps, expected) => {
    expect(mergeMaps(maps)).toEqual(expected);
  });

  it('shares values merged from one side only and leaves the inputs alone', () => {
    const list = [1];
    const first = { a: { x: 1 } };
    const merged = mergeMaps([first, { a: { y: list } }]);
    // The list is the input's own array, not a copy, so a change made through the merged map would
    // show in the source as well.
    expect((merged.a as Record<string, unknown>).y).toBe(list);
    // The first map must not gain `y`, so the merge has to build a new map for `a` and not write
    // into the one it was given.
    expect(first).toEqual({ a: { x: 1 } });
  });
});

describe('time tools', () => {
  // Months count from 0 in the `Date` constructor, so 4 is May. The moment is in local time, which
  // is also what date-fns formats, so the expected texts hold in any time zone.
  const moment = new Date(2024, 4, 6, 9, 5, 30);
  it.each([
    [formatTime, '09:05'],
    [formatTimeSec, '09:05:30'],
    [formatDate, '2024/05/06'],
    [formatDateWeek, '2024/05/06 周一'],
    [formatDateTime, '2024/05/06 09:05:30'],
    [formatDateTimeMinute, '2024/05/06 09:05'],
    [formatDateTimeWeek, '2024/05/06 周一 09:05'],
  ])('%o writes %s', (format, text) => {
    expect(format(moment)).toBe(text);
  });

  // The pattern has no seconds, and parsing sets them to 0, so the expected date is built without
  // the 30 seconds of `moment`.
  it('reads the weekday pattern back', () => {
    expect(parseDateTimeWeek('2024/05/06 周一 09:05')).toEqual(new Date(2024, 4, 6, 9, 5));
  });

  // `parseTime` fills in today's date, so the result is compared as text after formatting; a
  // comparison of `Date` values would change from day to day.
  it.each([
    ['fewer figures in a field', () => formatTime(parseTime('9:5')), '09:05'],
    ['fewer figures in a date', () => formatDate(parseDate('2024/5/6')), '2024/05/06'],
    ['a date-time with short fields', () => formatDateTime(parseDateTime('2024/5/6 9:5:3')), '2024/05/06 09:05:03'],
  ])('reads leniently: %s', (_case, read, text) => {
    expect(read()).toBe(text);
  });

  // The calls are wrapped in functions so that `toThrow` can catch them. The `Date` constructor
  // would roll 30 February over into March, but date-fns gives an invalid date, which the parser
  // turns into a `FormatException`.
  it.each([
    ['text after the last field', () => parseTime('09:05:00')],
    ['another separator', () => parseDate('2024-05-06')],
    ['a month out of range', () => parseDate('2024/13/06')],
    ['a day the month lacks', () => parseDate('2024/02/30')],
  ])('refuses %s', (_case, read) => {
    expect(read).toThrow(FormatException);
  });

  it('dataFormat keeps a text that does not parse and logs it', () => {
    // The spy also silences the log, so the expected failure does not clutter the test output.
    const log = vi.spyOn(QVLog, 'd').mockImplementation(() => {});
    expect(dataFormat('2024-05-06', 'date')).toBe('2024-05-06');
    // The original text is part of the message, so rewording the log line means changing this
    // expectation too.
    expect(log).toHaveBeenCalledWith('格式转换失败 - 2024-05-06');
    // "datetime" writes the weekday pattern, which adds 周一 and drops the seconds.
    expect(dataFormat('2024/05/06 09:05:30', 'datetime')).toBe('2024/05/06 周一 09:05');
    expect(dataFormat('2024/5/6', 'date')).toBe('2024/05/06 周一');
  });
});

describe('host services', () => {
  it('shows only non-empty toasts, and nothing without the host slot', () => {
    // The recorder notes calls to every slot, hence the filter by name below. The empty text and
    // null must be stopped before the slot is called, which leaves "hi" as the one entry.
    const calls = installRecordingBridge();
    showToastMessage('');
    showToastMessage(null);
    showToastMessage('hi');
    expect(calls.filter(([slot]) => slot === 'showToast').map(([, args]) => args)).toEqual([['hi']]);
    WidgetKitBirdge.resetForTest();
    expect(() => showToastMessage('hi')).not.toThrow();
  });

  it('answers the permissions that were not granted, in the platform order', async () => {
    // The fake answers camera first although location is asked for first, and marks location as
    // limited. Limited is not granted, so location is the one permission handed back.
    const platform = vi.fn(async () => [
      [KwaPermission.camera, KwaPermissionStatus.granted],
      [KwaPermission.location, KwaPermissionStatus.limited],
    ] as [KwaPermission, KwaPermissionStatus][]);
    setKwaPermissionPlatform(platform);
    try {
      await expect(requestPermission([])).resolves.toEqual([]);
      // An empty request is answered without asking the platform at all, so the later count of 1
      // also shows that both permissions went out in a single call.
      expect(platform).not.toHaveBeenCalled();
      await expect(requestPermission([KwaPermission.location, KwaPermission.camera])).resolves.toEqual([KwaPermission.location]);
      expect(platform).toHaveBeenCalledTimes(1);
    } finally {
      // The platform is shared by the module, so it is cleared in `finally`; otherwise a failed
      // expectation would leave the fake in place for later tests.
      setKwaPermissionPlatform(null);
    }
  });
});
