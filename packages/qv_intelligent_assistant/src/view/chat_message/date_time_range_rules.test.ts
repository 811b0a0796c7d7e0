// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the rules load with a stub in place of the UI
// library. The tests run in the node environment, which has no DOM to show a toast in.
vi.mock('antd-mobile', () => ({ Toast: { show: () => {}, clear: () => {} } }));

import { ToastUtil } from 'corvelish_services_lib';
import { ChatMessageBody, ImMessage } from '../../chat/model/im_message';
import { StatusValueModel } from '../../chat/model/im_message_status';
import { Message } from '../../chat/model/legacy_message';
import { VeskAppLocalizations } from '../../generated/l10n';
import type { MeetingTimeRow } from '../../tool/vesk_message_tap';
import {
  bottomButtonsOf,
  candidateTick,
  choosersLine,
  dateTimeRangeVariant,
  dimmedPairTap,
  handleCoordinate,
  importantPeopleLine,
  noneTick,
  optionText,
  ownTimesBoxShown,
  pickerModesOf,
  assignRowOf,
  submitDateTimeRange,
  type CoordinateHandleType,
  type OptionList,
  type SelectableTimeRow,
} from './date_time_range_rules';

// Puts the real ToastUtil.show back after each test, so calls recorded by one spy cannot be
// counted in the next test.
afterEach(() => vi.restoreAllMocks());

describe('date-time-range card rules', () => {
  // Only task type 2 leads to the coordination body here; a missing type falls to collecting
  // instead of failing.
  it.each<[number | null, string]>([
    [2, 'coordination'],
    [1, 'collecting'],
    [null, 'collecting'],
  ])('task type %j → %s body', (taskType, variant) => expect(dateTimeRangeVariant(taskType)).toBe(variant));

  // The handling types win over a restart caption. An empty caption counts as none, so that card
  // keeps its ordinary submit button. For a finished card the answers decide: two answers remove
  // the buttons even with a caption, while none leaves the dimmed pair if there is a caption.
  it.each<[string, Parameters<typeof bottomButtonsOf>[0], string]>([
    ['handling card 12', { messageType: 12, finished: false, answered: 0, reStartButtonName: '重新发起' }, 'none'],
    ['handling card 3', { messageType: 3, finished: false, answered: 0, reStartButtonName: null }, 'none'],
    ['open with a restart caption', { messageType: 1, finished: false, answered: 0, reStartButtonName: '重新发起' }, 'restartPair'],
    ['open with an empty restart caption', { messageType: 1, finished: false, answered: 0, reStartButtonName: '' }, 'hasChoosed'],
    ['finished with answers', { messageType: 1, finished: true, answered: 2, reStartButtonName: '重新发起' }, 'none'],
    ['finished without answers, pair applies', { messageType: 1, finished: true, answered: 0, reStartButtonName: '重新发起' }, 'restartPairDimmed'],
    ['finished without answers, no pair', { messageType: 1, finished: true, answered: 0, reStartButtonName: null }, 'none'],
  ])('%s → %s', (_name, card, buttons) => expect(bottomButtonsOf(card)).toBe(buttons));

  // Status 1 gives one message and status 3 gives none, so a tap on the dimmed pair may pass
  // silently. The expected text is English and depends on the locale loaded at that moment.
  it.each<[number | null, string[]]>([
    [1, ['Task Completed']],
    [3, []],
  ])('a dimmed pair tap with project status %j toasts %j', (status, toasts) => {
    const show = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    dimmedPairTap(status);
    // Compares the first argument of each call, so an extra toast fails the test as well as a
    // wrong text.
    expect(show.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  // The value type is the only payload field set, as it decides whether a row needs a time.
  const card = (valueType: string) => new ImMessage({ messageId: 'r', messageType: 'datetimeRange', chatMsgBody: new ChatMessageBody({ message: Message.fromJson({ valueType }) }) });
  const r = (date: string, time: string, isSelected = true): SelectableTimeRow => ({ date, time, isSelected, key: '' });

  // A row must be ticked and complete for its card type. A date alone is enough on a date card,
  // whereas of the three range rows one lacks a time and one is unticked, leaving 2026-12-29.
  // Chosen options go out checked, and the one with key 'no' is also marked custom.
  it.each<[string, string, SelectableTimeRow[], StatusValueModel[], unknown]>([
    ['a date card takes a dated row without time', 'date', [r('2026-12-28', '')], [], { rows: ['2026-12-28'], options: [] }],
    ['a range card drops a row without time and an unticked one', 'timeRange', [r('2026-12-28', ''), r('2026-12-28', '09:00-10:00', false), r('2026-12-29', '09:00-10:00')], [], { rows: ['2026-12-29'], options: [] }],
    ['the none-suits-me option alone goes, marked custom', 'timeRange', [], [new StatusValueModel({ key: 'no' }), new StatusValueModel({ key: 'o1' })], { rows: [], options: [['no', true, true], ['o1', true, false]] }],
  ])('%s', (_name, valueType, rows, options, expected) => {
    const submit = vi.fn();
    expect(submitDateTimeRange(card(valueType), options, rows, submit)).toBe(true);
    // The callback's first argument is the message, skipped here; options come before rows.
    const [, sentOptions, sentRows] = submit.mock.calls[0] as [unknown, StatusValueModel[], SelectableTimeRow[]];
    // Reduces the sent objects to the fields under test, so other fields of a row or option can
    // change without breaking the cases.
    expect({ rows: sentRows.map((x) => x.date), options: sentOptions.map((o) => [o.key, o.checked, o.isCustom]) }).toEqual(expected);
  });

  it('nothing selected and nothing chosen: the tip with "！", no submission', () => {
    const show = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const submit = vi.fn();
    // A complete row that is not ticked does not count as a selection, so the result is false and
    // the callback stays unused.
    expect(submitDateTimeRange(card('timeRange'), [], [r('2026-12-28', '09:00-10:00', false)], submit)).toBe(false);
    expect([show.mock.calls[0][0].endsWith('！'), submit.mock.calls.length]).toEqual([true, 0]);
  });
});

describe('coordination card rules', () => {
  const opt = (key: string, checked = false) => Object.assign(new StatusValueModel({ key, checked }), {});
  // Builds new objects for each test, because the tick rules change options, rows and the chosen
  // list in place. The single row starts ticked so that a test can see it being cleared.
  const lists = () => {
    const [a, b, none] = [opt('a'), opt('b'), opt('no')];
    return { a, b, none, l: { candidateOptions: [a, b], noneOptions: [none], chosenOptions: [] as StatusValueModel[], timeRows: [{ date: 'd', time: 't', isSelected: true }] } };
  };

  it('ticking a candidate unticks the none option and every row, and adds it once', () => {
    const { a, none, l } = lists();
    // Selects the none option first so there is something to displace. The first candidate tick
    // then leaves [a] and clears both the none option and the row; the second must not add a
    // again. Unticking takes it out and the list is empty.
    noneTick(l, none, true);
    candidateTick(l, a, true);
    candidateTick(l, a, true);
    expect([l.chosenOptions, none.checked, l.timeRows[0].isSelected]).toEqual([[a], false, false]);
    candidateTick(l, a, false);
    expect(l.chosenOptions).toEqual([]);
  });

  it('ticking the none option unticks every candidate and leaves the rows', () => {
    const { a, b, none, l } = lists();
    candidateTick(l, a, true);
    // Ticking the candidate has just cleared this row, so it is ticked again by hand. Only then
    // does the final true show that noneTick leaves rows alone.
    l.timeRows[0].isSelected = true;
    noneTick(l, none, true);
    expect([l.chosenOptions, a.checked, b.checked, l.timeRows[0].isSelected]).toEqual([[none], false, false, true]);
  });

  // On an open card a none option hides the box, and so does handling type 12. On a finished card
  // one own value is enough to show it, and without any it stays hidden.
  it.each<[string, Parameters<typeof ownTimesBoxShown>[0], boolean]>([
    ['open card', { messageType: 1, finished: false, customValues: 0, noneOptions: 0 }, true],
    ['beside a none option', { messageType: 1, finished: false, customValues: 0, noneOptions: 1 }, false],
    ['handling card 12', { messageType: 12, finished: false, customValues: 0, noneOptions: 0 }, false],
    ['finished without own values', { messageType: 1, finished: true, customValues: 0, noneOptions: 0 }, false],
    ['finished with own values', { messageType: 1, finished: true, customValues: 1, noneOptions: 0 }, true],
  ])('own-times box, %s: %s', (_name, card, shown) => expect(ownTimesBoxShown(card)).toBe(shown));

  // An empty list must give null and not an empty string, since the card draws the line for
  // anything that is not null.
  it.each<[string[], string | null]>([
    [['张三', '李四'], `张三、李四的${VeskAppLocalizations.current.option}`],
    [[], null],
  ])('people line of %j', (names, line) => expect(importantPeopleLine(names)).toBe(line));

  // A date card still asks for a time after the calendar, although its rows need only a date for
  // submission.
  it.each<[string | null, string[]]>([
    ['date', ['calendar', 'time']],
    ['time', ['time']],
    ['datetimeRange', ['calendar', 'timeRange']],
  ])('picker modes for %j', (valueType, modes) => expect(pickerModesOf(valueType)).toEqual(modes));

  // Terminate, join and modify ask first and go ahead on 1 only. Ignore runs without asking, even
  // with the answer set to 0. Assign and next step skip the dialog and open the picker, and a null
  // pick ends there without calling a handler.
  it.each<[CoordinateHandleType, number, MeetingTimeRow | null, string[]]>([
    ['ignore', 0, null, ['ignore']],
    ['terminate', 1, null, ['confirm', 'terminate']],
    ['terminate', 0, null, ['confirm']],
    ['joinCoordinate', 1, null, ['confirm', 'join']],
    ['modifyCoordinate', 0, null, ['confirm']],
    ['assign', 0, { date: '2026/12/28', time: '09:30' }, ['pick', 'assign 2026/12/28 09:30']],
    ['nextTask', 0, null, ['pick']],
  ])('handling %s (dialog answer %i, picked %j)', async (type, answer, picked, calls) => {
    // One shared list for dialog, picker and handlers, so the comparison checks their order and
    // also that nothing else was called.
    const seen: string[] = [];
    const handlers = {
      ignore: () => seen.push('ignore'),
      terminate: () => seen.push('terminate'),
      join: () => seen.push('join'),
      modify: () => seen.push('modify'),
      assign: (r: MeetingTimeRow) => seen.push(`assign ${r.date} ${r.time}`),
      nextTask: (r: MeetingTimeRow) => seen.push(`next ${r.date} ${r.time}`),
    };
    // Each comma expression notes the call and then yields the prepared answer or row.
    await handleCoordinate(type, handlers, async () => (seen.push('confirm'), answer), async () => (seen.push('pick'), picked));
    expect(seen).toEqual(calls);
  });
});

describe('option texts in zh_CN', () => {
  // The loaded locale is shared by the whole module, so English is loaded again afterwards; other
  // expectations here rely on it.
  beforeAll(() => VeskAppLocalizations.load({ languageCode: 'zh', countryCode: 'CN' }));
  afterAll(() => VeskAppLocalizations.load({ languageCode: 'en', countryCode: 'US' }));
  const plain = (value: string) => new StatusValueModel({ key: 'k', value });
  // Goes through fromJson because a range arrives as an object under value, unlike the plain text
  // options above.
  const range = (startTime: string, endTime: string) => StatusValueModel.fromJson({ key: 'k', value: { startTime, endTime } });

  // Weekdays come from the option's own date: 2024-05-06 is a Monday. A start without a date uses
  // today's weekday, but only in the candidate list. Seconds are dropped from the hours, so
  // 09:00:00 to 10:30:00 reads 09:00-10:30. A lone date gets its weekday only in the failed round.
  it.each<[string, StatusValueModel, string | null, OptionList, string]>([
    ['a date-time: date, weekday, time', plain('2024-05-06 09:30'), 'datetime', 'candidate', '2024-05-06 周一 09:30'],
    ['a lone date as it is', plain('2024-05-06'), 'date', 'candidate', '2024-05-06'],
    ['a lone date of the failed round with its weekday', plain('2024/05/12'), 'date', 'previousRound', '2024/05/12 周日'],
    ['a time of the failed round as it is', plain('09:30'), 'time', 'previousRound', '09:30'],
    ['a range: date, weekday, hours and minutes', range('2024-05-06 09:00:00', '2024-05-06 10:30:00'), 'timeRange', 'other', '2024-05-06 周一 09:00-10:30'],
    ['a range of the failed round', range('2024-05-07 14:00:00', '2024-05-07 15:00:00'), 'datetimeRange', 'previousRound', '2024-05-07 周二 14:00-15:00'],
    ['a candidate starting at a bare time of day: weekday of today', range('9:00:00', '10:00:00'), 'timeRange', 'candidate', '9:00:00 周三 9:00-10:00'],
    ['another list with such a start leaves the weekday out', range('9:00:00', '10:00:00'), 'timeRange', 'other', '9:00:00 9:00-10:00'],
    ['an option without a start shows its value', plain('随时'), 'timeRange', 'candidate', '随时'],
  ])('%s', (_name, option, valueType, list, text) => {
    // Fakes Date alone and leaves the other timers real, as only the current day matters here.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 4 is May. 8 May 2024 is a Wednesday, the weekday expected for the
    // candidate with a bare time.
    vi.setSystemTime(new Date(2024, 4, 8, 12, 0, 0));
    try {
      expect(optionText(option, valueType, list)).toBe(text);
    } finally {
      // In a finally block because a failed expectation throws, and restoreAllMocks does not bring
      // back the real clock.
      vi.useRealTimers();
    }
  });

  // Up to four names are listed in full; with five, the first four are followed by 等. The number
  // is used when there are no names, and with neither the result is null, so no line is drawn.
  it.each<[Partial<{ peoples: string[]; num: number }>, string | null]>([
    [{ peoples: ['张三', '李四'] }, '张三、李四选择了此项'],
    [{ peoples: ['甲', '乙', '丙', '丁'] }, '甲、乙、丙、丁选择了此项'],
    [{ peoples: ['甲', '乙', '丙', '丁', '戊'] }, '甲、乙、丙、丁等选择了此项'],
    [{ num: 3 }, '3人选择了此项'],
    [{}, null],
  ])('who chose a failed-round option %j: %s', (fields, line) => {
    expect(choosersLine(StatusValueModel.fromJson({ key: 'k', value: 'x', ...fields }))).toBe(line);
  });
});

// Months count from zero here too: 11 is December. Dates come out with slashes and padded parts,
// so 5 January at 9:07 gives 2026/01/05 and 09:07. Of several calendar dates only the first is
// used, and an empty pick gives null so that nothing is assigned.
it.each([
  ['a calendar pick: its first date, no time', { kind: 'calendar' as const, dates: [new Date(2026, 11, 28), new Date(2026, 11, 29)] }, { date: '2026/12/28', time: '' }],
  ['an empty calendar pick: nothing', { kind: 'calendar' as const, dates: [] }, null],
  ['a time pick: the date of the time and its HH:mm', { kind: 'time' as const, at: new Date(2026, 0, 5, 9, 7) }, { date: '2026/01/05', time: '09:07' }],
  ['a range pick: the date, start-end', { kind: 'timeRange' as const, date: new Date(2026, 11, 28), start: '09:00', end: '10:30' }, { date: '2026/12/28', time: '09:00-10:30' }],
])('direct assignment, %s', (_name, pick, row) => expect(assignRowOf(pick)).toEqual(row));
