/*
 * Checks how the controller turns a card's message body and answer status into its option lists
 * and its time or input rows. A helper builds a message from a card kind, a JSON payload and a
 * status, registers the controller, and the tests read its lists straight afterwards, so the
 * preparation has to be done by then. Table cases pair a payload with a small reading function and
 * the expected value. Two further tests call a preparation a second time to show that lists are
 * rebuilt rather than extended. Controllers share one registry tag, so the registry is emptied
 * after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Get } from 'app_platform';
import { VeskAppLocalizations } from '../../generated/l10n';
import { ChatMessageBody, ImMessage } from '../model/im_message';
import { IMMessageStatus } from '../model/im_message_status';
import { Message } from '../model/legacy_message';
import type { JsonMap } from '../model/strict_values';
import { datePartOf, hoursAndMinutesOf, rangeTextOf, timePartOf } from './card_text_pieces';
import { ChatBaseController } from './chat_base_controller';

// The declining option's text is put together from localized pieces, so the English texts must be
// loaded before a card is prepared.
beforeAll(() => VeskAppLocalizations.load({ languageCode: 'en', countryCode: 'US' }));
// Each controller is registered under the tag "m1"; without the reset one test's controller would
// still be there for the next.
afterEach(() => Get.reset());

/**
 * The kind is the outer message type that selects the preparation, while a messageType inside the
 * payload is the numeric one the preparation branches on. The default status is created anew per
 * call, so no answers leak between cases.
 */
function controller(kind: string, payload: JsonMap, status: IMMessageStatus = new IMMessageStatus()): ChatBaseController {
  const m = new ImMessage({ messageId: 'm1', messageType: kind, chatMsgBody: new ChatMessageBody({ message: Message.fromJson(payload), status }) });
  return Get.put(new ChatBaseController(m), { tag: 'm1' });
}

/**
 * Flattens each time row to [option key, date, time, chosen]; null in an expectation means that
 * the preparation did not set that part.
 */
const rows = (c: ChatBaseController) => c.timeList.value.map((r) => [r.optionKey, r.dateStr, r.timeStr, r.isChosen]);
const keys = (list: { key: string | null }[]) => list.map((v) => v.key);
const finished = (init: { value?: string[] } = {}) => new IMMessageStatus({ finished: true, ...init });

describe('text pieces', () => {
  // Columns are the text, its date part, its time part, and the hours and minutes of that time
  // part. A text without a space comes back whole as both date and time, which is why "2024-05-01"
  // appears twice; hours and minutes then reject it, just as they reject a bare "9".
  it.each<[string, string, string, string]>([
    ['2024-05-01 09:30:00', '2024-05-01', '09:30:00', '09:30'],
    ['2024-05-01', '2024-05-01', '2024-05-01', ''],
    ['2024-05-01 9', '2024-05-01', '9', ''],
    ['', '', '', ''],
  ])('%s', (text, date, time, hm) => {
    expect([datePartOf(text), timePartOf(text), hoursAndMinutesOf(timePartOf(text))]).toEqual([date, time, hm]);
  });

  it('a range with a malformed end is empty', () => {
    // In the second pair the end has no space, so its time part is the whole date, its hours and
    // minutes are empty, and the range is dropped instead of reading "09:30-".
    expect([rangeTextOf('2024-05-01 09:30:00', '2024-05-01 11:00:00'), rangeTextOf('2024-05-01 09:30', '2024-05-01')]).toEqual(['09:30-11:00', '']);
  });
});

describe('date and time range preparation', () => {
  const entry = (key: string, start: string, end: string, more: JsonMap = {}) => ({ key, startTime: start, endTime: end, ...more });

  // Columns are name, payload, status, reading function and expected value; an undefined status
  // makes the helper use a fresh open one. In the first type 3 case both entries go to option
  // lists without a row, so the single time row counted there is the blank one that an open card
  // gets. In the finished date cases a row is chosen only when it is the sole answer: two texts
  // give false twice, one gives true.
  it.each<[string, JsonMap, IMMessageStatus | undefined, (c: ChatBaseController) => unknown, unknown]>([
    ['open card without values: one empty row, no options', { valueType: 'datetimeRange' }, undefined, (c) => [rows(c), c.plainOptionList.value.length], [[[null, null, null, null]], 0]],
    [
      'coordination of type 3: range and point options, no rows',
      { taskType: 2, messageType: 3, value: [entry('a', '2024-05-01 09:00:00', '2024-05-01 10:00:00', { selectRange: true }), entry('b', '2024-05-02 09:00:00', '2024-05-02 10:00:00')] },
      undefined,
      (c) => [keys(c.rangeOptionList.value), keys(c.pointOptionList.value), c.timeList.value.length],
      [['a'], ['b'], 1],
    ],
    [
      'coordination of dates with type 3 goes to the plain and custom lists',
      { taskType: 2, messageType: 3, valueType: 'date', value: [{ key: 'a', value: '2024-05-01' }, { key: 'b', value: '2024-05-02', isCustom: true }] },
      undefined,
      (c) => [keys(c.plainOptionList.value), keys(c.customValueList.value), rows(c)],
      [['a'], ['b'], [['b', '2024-05-02', '2024-05-02', null]]],
    ],
    ['open coordination of type 5 leaves out "no"', { taskType: 2, messageType: 5, value: [{ key: 'no', value: 'x' }] }, undefined, (c) => c.noneOptionList.value.length, 0],
    ['coordination of type 12 keeps "no"', { taskType: 2, messageType: 12, value: [{ key: 'no', value: 'x' }] }, undefined, (c) => keys(c.noneOptionList.value), ['no']],
    ['finished date card with two texts', { valueType: 'date' }, finished({ value: ['2024-05-01', '2024-05-02'] }), (c) => rows(c), [[null, '2024-05-01', ' ', false], [null, '2024-05-02', ' ', false]]],
    ['finished date card with one text', { valueType: 'date' }, finished({ value: ['2024-05-01'] }), (c) => rows(c), [[null, '2024-05-01', ' ', true]]],
    ['datetime outside a coordination keeps seconds', { valueType: 'datetime', value: [{ key: 'a', value: '2024-05-01 09:30:00' }] }, undefined, (c) => rows(c), [[null, '2024-05-01', '09:30:00', null]]],
    [
      'datetime inside a coordination: hours and minutes',
      { taskType: 2, messageType: 13, valueType: 'datetime', value: [{ key: 'a', value: '2024-05-01 09:30:00' }] },
      undefined,
      (c) => rows(c),
      [['a', '2024-05-01', '09:30', null]],
    ],
    [
      'malformed texts give empty parts',
      { taskType: 2, messageType: 13, valueType: 'datetime', value: [{ key: 'a', value: 'tomorrow' }, { key: 'b', value: '2024-05-01 9' }] },
      undefined,
      (c) => rows(c),
      [['a', 'tomorrow', '', null], ['b', '2024-05-01', '', null]],
    ],
    ['range entry without a time pair', { valueType: 'datetimeRange', value: [{ key: 'a' }] }, undefined, (c) => rows(c), [[null, '', '', null]]],
    ['declining option from the people names', { valueType: 'date', importantPeopleName: ['Ann'] }, undefined, (c) => c.noneOptionList.value.map((v) => [v.key, v.value, v.isCustom, v.checked]), [['no', "AboveOptionI can't do any", true, false]]],
    ['restart button shown', { reStartButtonName: 'Again' }, undefined, (c) => c.showRestart.value, true],
    ['"collectConfirm" allows one choice', { executeContext: { cardType: 'collectConfirm' }, valueRule: { maxCount: 5, min: '1' } }, undefined, (c) => [c.imMessage.chatMsgBody!.message!.valueRule?.maxCount, c.imMessage.chatMsgBody!.message!.valueRule?.min], [1, null]],
  ])('%s', (_n, payload, status, read, expected) => {
    expect(read(controller('datetimeRange', payload, status))).toEqual(expected);
  });

  it('running twice adds nothing twice', () => {
    // Entry "a" is ticked and not custom, so it belongs in both the checked and the plain list;
    // "b" is custom and supplies the one time row, which leaves no need for a blank one.
    const c = controller('datetimeRange', { taskType: 2, messageType: 5, value: [{ key: 'a', value: 'x', checked: true }, { key: 'b', value: 'y', isCustom: true }], preTaskAllChoose: [{ key: 'p' }] });
    c._initialDateTimeRange();
    expect([keys(c.checkedList.value), keys(c.plainOptionList.value), keys(c.customValueList.value), keys(c.preChooseList.value), c.timeList.value.length]).toEqual([['a'], ['a'], ['b'], ['p'], 1]);
    // Identity matters, not just equality: a change made through the list must reach the entry
    // held by the message.
    expect(c.checkedList.value[0]).toBe(c.imMessage.chatMsgBody!.message!.value[0]);
  });
});

describe('multi-check and mixed-check preparation', () => {
  // Flattens each input row to [text, masterId, selected], where masterId is the entry's index in
  // the body's values, 0 for a row added by default, or -1 for an entry the body does not hold.
  const input = (c: ChatBaseController) => c.inputList.value.map((r) => [r.inputText, r.masterId, r.isSelect]);

  // Finished texts are wrapped in new entries, so they get masterId -1 and all land in the custom
  // list. In the type 3 case the empty value of "a" keeps it out of the range and point lists, so
  // it falls through to the plain one, while "b" has a value and selectRange and becomes a range
  // option. A finished mixed check without an option value falls back to option type 0 and no
  // rows.
  it.each<[string, string, JsonMap, IMMessageStatus | undefined, (c: ChatBaseController) => unknown, unknown]>([
    ['open card without values: one empty row', 'multiCheckInput', {}, undefined, input, [['', 0, null]]],
    ['open people card: no row', 'multiCheckInput', { valueType: 'people' }, undefined, (c) => [input(c), c.isPeople.value], [[], true]],
    [
      'open "collectConfirm" card with a text value',
      'multiCheckInput',
      { executeContext: { cardType: 'collectConfirm' }, value: 'A' },
      undefined,
      (c) => [input(c), c.imMessage.chatMsgBody!.message!.valueRule?.maxCount],
      [[['A', 0, true]], 1],
    ],
    ['finished card with texts', 'multiCheckInput', {}, finished({ value: ['X', 'Y'] }), (c) => [input(c), c.customValueList.value.length, c.plainOptionList.value.length], [[['X', -1, null], ['Y', -1, null]], 2, 0]],
    [
      'coordination of type 3 with an empty value is placed as others',
      'multiCheckInput',
      { taskType: 2, messageType: 3, value: [{ key: 'a', value: '' }, { key: 'b', value: 'B', selectRange: true }] },
      undefined,
      (c) => [keys(c.plainOptionList.value), keys(c.rangeOptionList.value)],
      [['a'], ['b']],
    ],
    ['open mixed check of numbers', 'mixCheck', { valueType: 'int' }, undefined, (c) => [c.inputList.value.length, c.timeList.value.length], [3, 0]],
    ['open mixed check of date-times', 'mixCheck', { valueType: 'datetime' }, undefined, (c) => [c.inputList.value.length, c.timeList.value.length], [0, 3]],
    ['finished mixed check without option value', 'mixCheck', { valueType: 'int' }, finished(), (c) => [c.optionType.value, c.inputList.value.length], [0, 0]],
  ])('%s', (_n, kind, payload, status, read, expected) => {
    expect(read(controller(kind, payload, status))).toEqual(expected);
  });

  it('a finished mixed check of date-times shows hours and minutes; malformed values give empty parts', () => {
    const status = IMMessageStatus.fromJsonByOptions({ finished: true, value: { optionType: 2, optionValues: ['2024-05-01 09:30:00', 'soon'] } });
    const c = controller('mixCheck', { valueType: 'datetime' }, status);
    // "soon" has no space, so it is kept whole as the date, while its time part yields no hours
    // and minutes and stays empty.
    expect([c.optionType.value, c.timeList.value.map((r) => [r.dateStr, r.timeStr])]).toEqual([2, [['2024-05-01', '09:30'], ['soon', '']]]);
  });

  it('a finished people card keeps ids, avatars and groups; masterId -1 for values not in the body', () => {
    // The body has no values here, so the person can come only from the status; the name serves as
    // the input text because the entry has no value.
    const status = IMMessageStatus.fromJsonMapList({ finished: true, value: [{ key: 'k', name: 'Ann', id: 'u1', avatar: 'a.png', isGroup: true, groupMembers: [{ name: 'Bo' }] }] });
    const c = controller('multiCheckInput', { valueType: 'people' }, status);
    const row = c.inputList.value[0];
    expect([row.inputText, row.id, row.avatar, row.isGroup, row.masterId, row.groupMembers?.length]).toEqual(['Ann', 'u1', 'a.png', true, -1, 1]);
    // The preparation marks the status's own entry as custom, not a copy; that mark is what gives
    // the person an input row.
    expect(status.valueMapList[0].isCustom).toBe(true);
  });

  it('running twice adds nothing twice', () => {
    const c = controller('multiCheckInput', { value: [{ key: 'a', value: 'A', checked: true }, { key: 'b', value: 'B', isCustom: true }] });
    c._initialMultiCheckInput();
    // "B" carries masterId 1 because it is the second of the body's values; the plain entry "a"
    // gets no row.
    expect([keys(c.checkedList.value), keys(c.plainOptionList.value), input(c)]).toEqual([['a'], ['a'], [['B', 1, null]]]);
  });
});
