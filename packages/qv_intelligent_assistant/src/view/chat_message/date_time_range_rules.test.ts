// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('antd-mobile', () => ({ Toast: { show: () => {}, clear: () => {} } }));

import { ToastUtil } from 'corvelish_services_lib';
import { ChatMessageBody, ImMessage } from '../../chat/model/im_message';
import { StatusValueModel } from '../../chat/model/im_message_status';
import { Message } from '../../chat/model/legacy_message';
import { bottomButtonsOf, dateTimeRangeVariant, dimmedPairTap, submitDateTimeRange, type SelectableTimeRow } from './date_time_range_rules';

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
