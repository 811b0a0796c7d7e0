// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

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
  dateTimeRangeVariant,
  dimmedPairTap,
  handleCoordinate,
  importantPeopleLine,
  noneTick,
  ownTimesBoxShown,
  pickerModesOf,
  submitDateTimeRange,
  type CoordinateHandleType,
  type SelectableTimeRow,
} from './date_time_range_rules';

afterEach(() => vi.restoreAllMocks());

describe('date-time-range card rules', () => {
  it.each<[number | null, string]>([
    [2, 'coordination'],
    [1, 'collecting'],
    [null, 'collecting'],
  ])('task type %j → %s body', (taskType, variant) => expect(dateTimeRangeVariant(taskType)).toBe(variant));

  it.each<[string, Parameters<typeof bottomButtonsOf>[0], string]>([
    ['handling card 12', { messageType: 12, finished: false, answered: 0, reStartButtonName: '重新发起' }, 'none'],
    ['handling card 3', { messageType: 3, finished: false, answered: 0, reStartButtonName: null }, 'none'],
    ['open with a restart caption', { messageType: 1, finished: false, answered: 0, reStartButtonName: '重新发起' }, 'restartPair'],
    ['open with an empty restart caption', { messageType: 1, finished: false, answered: 0, reStartButtonName: '' }, 'hasChoosed'],
    ['finished with answers', { messageType: 1, finished: true, answered: 2, reStartButtonName: '重新发起' }, 'none'],
    ['finished without answers, pair applies', { messageType: 1, finished: true, answered: 0, reStartButtonName: '重新发起' }, 'restartPairDimmed'],
    ['finished without answers, no pair', { messageType: 1, finished: true, answered: 0, reStartButtonName: null }, 'none'],
  ])('%s → %s', (_name, card, buttons) => expect(bottomButtonsOf(card)).toBe(buttons));

  it.each<[number | null, string[]]>([
    [1, ['Task Completed']],
    [3, []],
  ])('a dimmed pair tap with project status %j toasts %j', (status, toasts) => {
    const show = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    dimmedPairTap(status);
    expect(show.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  const card = (valueType: string) => new ImMessage({ messageId: 'r', messageType: 'datetimeRange', chatMsgBody: new ChatMessageBody({ message: Message.fromJson({ valueType }) }) });
  const r = (date: string, time: string, isSelected = true): SelectableTimeRow => ({ date, time, isSelected, key: '' });

  it.each<[string, string, SelectableTimeRow[], StatusValueModel[], unknown]>([
    ['a date card takes a dated row without time', 'date', [r('2026-12-28', '')], [], { rows: ['2026-12-28'], options: [] }],
    ['a range card drops a row without time and an unticked one', 'timeRange', [r('2026-12-28', ''), r('2026-12-28', '09:00-10:00', false), r('2026-12-29', '09:00-10:00')], [], { rows: ['2026-12-29'], options: [] }],
    ['the none-suits-me option alone goes, marked custom', 'timeRange', [], [new StatusValueModel({ key: 'no' }), new StatusValueModel({ key: 'o1' })], { rows: [], options: [['no', true, true], ['o1', true, false]] }],
  ])('%s', (_name, valueType, rows, options, expected) => {
    const submit = vi.fn();
    expect(submitDateTimeRange(card(valueType), options, rows, submit)).toBe(true);
    const [, sentOptions, sentRows] = submit.mock.calls[0] as [unknown, StatusValueModel[], SelectableTimeRow[]];
    expect({ rows: sentRows.map((x) => x.date), options: sentOptions.map((o) => [o.key, o.checked, o.isCustom]) }).toEqual(expected);
  });

  it('nothing selected and nothing chosen: the tip with "！", no submission', () => {
    const show = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const submit = vi.fn();
    expect(submitDateTimeRange(card('timeRange'), [], [r('2026-12-28', '09:00-10:00', false)], submit)).toBe(false);
    expect([show.mock.calls[0][0].endsWith('！'), submit.mock.calls.length]).toEqual([true, 0]);
  });
});

describe('coordination card rules', () => {
  const opt = (key: string, checked = false) => Object.assign(new StatusValueModel({ key, checked }), {});
  const lists = () => {
    const [a, b, none] = [opt('a'), opt('b'), opt('no')];
    return { a, b, none, l: { candidateOptions: [a, b], noneOptions: [none], chosenOptions: [] as StatusValueModel[], timeRows: [{ date: 'd', time: 't', isSelected: true }] } };
  };

  it('ticking a candidate unticks the none option and every row, and adds it once', () => {
    const { a, none, l } = lists();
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
    l.timeRows[0].isSelected = true;
    noneTick(l, none, true);
    expect([l.chosenOptions, a.checked, b.checked, l.timeRows[0].isSelected]).toEqual([[none], false, false, true]);
  });

  it.each<[string, Parameters<typeof ownTimesBoxShown>[0], boolean]>([
    ['open card', { messageType: 1, finished: false, customValues: 0, noneOptions: 0 }, true],
    ['beside a none option', { messageType: 1, finished: false, customValues: 0, noneOptions: 1 }, false],
    ['handling card 12', { messageType: 12, finished: false, customValues: 0, noneOptions: 0 }, false],
    ['finished without own values', { messageType: 1, finished: true, customValues: 0, noneOptions: 0 }, false],
    ['finished with own values', { messageType: 1, finished: true, customValues: 1, noneOptions: 0 }, true],
  ])('own-times box, %s: %s', (_name, card, shown) => expect(ownTimesBoxShown(card)).toBe(shown));

  it.each<[string[], string | null]>([
    [['张三', '李四'], `张三、李四的${VeskAppLocalizations.current.option}`],
    [[], null],
  ])('people line of %j', (names, line) => expect(importantPeopleLine(names)).toBe(line));

  it.each<[string | null, string[]]>([
    ['date', ['calendar', 'time']],
    ['time', ['time']],
    ['datetimeRange', ['calendar', 'timeRange']],
  ])('picker modes for %j', (valueType, modes) => expect(pickerModesOf(valueType)).toEqual(modes));

  it.each<[CoordinateHandleType, number, MeetingTimeRow | null, string[]]>([
    ['ignore', 0, null, ['ignore']],
    ['terminate', 1, null, ['confirm', 'terminate']],
    ['terminate', 0, null, ['confirm']],
    ['joinCoordinate', 1, null, ['confirm', 'join']],
    ['modifyCoordinate', 0, null, ['confirm']],
    ['assign', 0, { date: '2026/12/28', time: '09:30' }, ['pick', 'assign 2026/12/28 09:30']],
    ['nextTask', 0, null, ['pick']],
  ])('handling %s (dialog answer %i, picked %j)', async (type, answer, picked, calls) => {
    const seen: string[] = [];
    const handlers = {
      ignore: () => seen.push('ignore'),
      terminate: () => seen.push('terminate'),
      join: () => seen.push('join'),
      modify: () => seen.push('modify'),
      assign: (r: MeetingTimeRow) => seen.push(`assign ${r.date} ${r.time}`),
      nextTask: (r: MeetingTimeRow) => seen.push(`next ${r.date} ${r.time}`),
    };
    await handleCoordinate(type, handlers, async () => (seen.push('confirm'), answer), async () => (seen.push('pick'), picked));
    expect(seen).toEqual(calls);
  });
});
