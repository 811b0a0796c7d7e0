/*
 * Checks the date-time-range card from both sides: what it renders and reports for a given message
 * payload, and which time rows its state object derives without rendering. The payload's message
 * type, task type and value type pick the variant, so a test builds a message, renders the card
 * with spies for its callbacks, clicks by test id and looks at what the spies received. Texts are
 * compared in English, which requires the localizations to be loaded first. Rendered cards and the
 * `Get` registry are cleared between tests, while the message counter runs on.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { ScreenUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../generated/l10n';
import { ChatMessageBody, ImMessage } from '../../chat/model/im_message';
import { Message } from '../../chat/model/legacy_message';
import type { JsonMap } from '../../chat/model/strict_values';
import { IMMessageStatus } from '../../chat/model/im_message_status';
import { QVToast } from 'qv_component_lib';
import { findCardFields } from '../../chat/view/message/card_fields';
import { DateTimeRangeCard, DateTimeRangeCardState } from './date_time_range_card';

// A 375 wide screen fixes the scale, on which the pixel height expected for the end-task button
// depends.
ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
// The load result is returned so that the runner waits for it if it is a promise; the expected
// texts below are the English ones.
beforeAll(() => VeskAppLocalizations.load({ languageCode: 'en', countryCode: 'US' }));
afterEach(() => {
  cleanup();
  Get.reset();
});

/**
 * Shared by all id prefixes, so no two messages built in these tests carry the same id.
 */
let n = 0;
function renderCard(payload: JsonMap) {
  return renderCardWithMessage(payload).actions;
}

/**
 * Also returns the message, for the tests that reach the card's fields through it.
 */
function renderCardWithMessage(payload: JsonMap) {
  const message = new ImMessage({ messageId: `dtr${++n}`, messageType: 'datetimeRange', chatMsgBody: new ChatMessageBody({ message: Message.fromJson(payload) }) });
  // New spies for every render, so `mock.calls[0]` is the first call of that card.
  const actions = {
    multiTimeRangeSubmitBlock: vi.fn(),
    restartTimeRangeSubmitBlock: vi.fn(),
    ignoreClick: vi.fn(),
    terminateClickBlock: vi.fn(),
    joinCoordinateBlock: vi.fn(),
    modifyCoordinateBlock: vi.fn(),
    directAssignClickAssign: vi.fn(),
    directAssignClickNextTask: vi.fn(),
  };
  render(<DateTimeRangeCard message={message} {...actions} />);
  return { actions, message };
}

/**
 * The candidate carries no `checked` flag; where a test expects one to be true, the click has set
 * it.
 */
const option = { key: 'o1', value: { startTime: '2026-12-28 09:00:00', endTime: '2026-12-28 10:00:00' } };

describe('date-time-range card', () => {
  it('a ticked candidate is submitted with "I\'ve chosen"; the people line heads the options; no own-times box beside none-suits-me', () => {
    const actions = renderCard({ messageType: 1, taskType: 2, valueType: 'timeRange', importantPeopleName: ['张三', '李四'], value: [option] });
    expect(screen.getByText(/张三、李四的/)).toBeTruthy();
    expect(screen.queryByTestId('vesk-dtr-rows')).toBeNull();
    // The click goes to the input inside the option, not to the option's box.
    fireEvent.click(screen.getAllByTestId('vesk-dtr-option')[0].querySelector('input')!);
    fireEvent.click(screen.getByTestId('vesk-dtr-submit'));
    // The first argument holds the offered options; a later test reads the second one for the
    // user's own rows.
    const [options] = actions.multiTimeRangeSubmitBlock.mock.calls[0] as [Array<{ key: string; checked: boolean }>];
    expect(options.map((o) => [o.key, o.checked])).toEqual([['o1', true]]);
  });

  it('a handling card with a prompt shows the prompt, no handling buttons and no "I\'ve chosen"', () => {
    renderCard({ messageType: 12, taskType: 2, promptInformation: '协商已失败，请等待发起人处理', value: [option] });
    expect(screen.getByText('协商已失败，请等待发起人处理')).toBeTruthy();
    // The query form gives null for a missing element, where the get form would throw before the
    // comparison.
    expect([screen.queryByTestId('vesk-dtr-handle-ignore'), screen.queryByTestId('vesk-dtr-submit')]).toEqual([null, null]);
  });

  it('a handling card without a prompt: ignore acts at once', () => {
    // Same payload as in the test before except for `promptInformation`, so that field alone
    // accounts for the buttons appearing.
    const actions = renderCard({ messageType: 12, taskType: 2, value: [option] });
    fireEvent.click(screen.getByTestId('vesk-dtr-handle-ignore'));
    expect(actions.ignoreClick).toHaveBeenCalled();
  });

  it('a failed first round lists each choice read-only with who chose it', () => {
    renderCard({
      messageType: 1,
      taskType: 2,
      valueType: 'timeRange',
      value: [option],
      preTaskAllChoose: [{ key: 'p1', checked: true, peoples: ['甲', '乙', '丙', '丁', '戊'], value: { startTime: '2026-12-29 09:00:00', endTime: '2026-12-29 10:00:00' } }],
    });
    const entry = screen.getByTestId('vesk-dtr-previous');
    // Five people chose this entry and four are named: the fifth is covered by 等. The date gains
    // its weekday, and start and end shrink to 09:00-10:00.
    expect(entry.textContent).toBe('2026-12-29 Tuesday 09:00-10:00甲、乙、丙、丁等Selected this item');
    // The input stays in the page but is hidden and disabled, which is what makes the entry
    // read-only.
    expect([entry.querySelector('input')!.hidden, entry.querySelector('input')!.disabled]).toEqual([true, true]);
  });

  it('a handling card of message type 3 shows the initiator\'s and the other options read-only, the other title only beside the initiator\'s', () => {
    // Builds options that differ in key and in `selectRange`, the flag that marks an option as the
    // initiator's.
    const ranged = (key: string, selectRange: boolean) => ({ key, selectRange, value: { startTime: '2026-12-28 09:00:00', endTime: '2026-12-28 10:00:00' } });
    renderCard({ messageType: 3, taskType: 2, valueType: 'timeRange', value: [ranged('a', true), ranged('b', false), { key: 'c', value: '随时' }] });
    // Three options go in, yet one element is found under each test id, so the lists do not simply
    // mirror the payload.
    expect([screen.getAllByTestId('vesk-dtr-originator'), screen.getAllByTestId('vesk-dtr-other')].map((list) => list.length)).toEqual([1, 1]);
    expect(screen.getByText(`Provide other${'选项'}`)).toBeTruthy();
    // Removes the first card within the test; otherwise the queries below would still find its
    // initiator row and title.
    cleanup();
    renderCard({ messageType: 3, taskType: 2, valueType: 'timeRange', value: [ranged('b', false)] });
    expect([screen.queryAllByTestId('vesk-dtr-originator').length, screen.queryByText(/^Provide other/)]).toEqual([0, null]);
  });

  it('for value type "time" the direct assignment opens the selector on its time page and hands on today with its HH:mm', async () => {
    // Just `Date` is faked. The real timers have to keep running, because findBy and waitFor poll
    // with them. Month 11 is December, so the clock stands at 2026-12-28 09:30.
    vi.useFakeTimers({ now: new Date(2026, 11, 28, 9, 30), toFake: ['Date'] });
    try {
      const actions = renderCard({ messageType: 12, taskType: 2, valueType: 'time', value: [{ key: 'o1', value: '09:00' }] });
      fireEvent.click(screen.getByTestId('vesk-dtr-handle-assign'));
      // The selector opens asynchronously, so the test waits for it.
      const sheet = await screen.findByTestId('time-calendar-select');
      expect(sheet.dataset.mode).toBe('time');
      expect(screen.queryByTestId('time-select-back')).toBeNull();
      fireEvent.click(screen.getByTestId('time-select-confirm').querySelector('button')!);
      // 09:30 comes from the frozen clock, not from the option's 09:00, and the date is written
      // with slashes.
      await vi.waitFor(() => expect(actions.directAssignClickAssign).toHaveBeenCalledWith({ date: '2026/12/28', time: '09:30' }));
    } finally {
      // In `finally`, so that a failed expectation does not leave the frozen date to the following
      // tests.
      vi.useRealTimers();
    }
  });

  // Each entry gives the title, the value type, the fields written into the row and the date and
  // time expected on submit.
  it.each<[string, string, { dateStr: string; timeStr: string }, { date: string; time: string }]>([
    ['a date-time card takes one time of day', 'datetime', { dateStr: '2026/12/28', timeStr: '09:30' }, { date: '2026/12/28', time: '09:30' }],
    ['a range card takes a start and an end', 'timeRange', { dateStr: '2026/12/28', timeStr: '09:00-10:00' }, { date: '2026/12/28', time: '09:00-10:00' }],
  ])('the collecting body is the card base\'s time-row list; %s', (_name, valueType, picked, row) => {
    const { actions, message } = renderCardWithMessage({ messageType: 1, taskType: 1, valueType });
    expect(screen.getByTestId('vesk-dtr-rows').querySelector('[data-testid="meeting-time-select"]')).not.toBeNull();
    // The row object the card itself works with. Changing it in place stands in for using the
    // picker.
    const [entry] = findCardFields(message)!.timeList.value;
    Object.assign(entry, picked);
    fireEvent.click(screen.getByTestId('vesk-dtr-submit'));
    // The row has its date and time but `isChosen` is not set yet, so submitting must do nothing.
    // Setting that flag is the sole change before the second click.
    expect(actions.multiTimeRangeSubmitBlock).not.toHaveBeenCalled();
    entry.isChosen = true;
    fireEvent.click(screen.getByTestId('vesk-dtr-submit'));
    // Index 1 is the list of own rows; `objectContaining` leaves further fields of the row
    // unchecked.
    expect((actions.multiTimeRangeSubmitBlock.mock.calls[0] as unknown[])[1]).toEqual([expect.objectContaining(row)]);
  });

  // The value's shape follows the value type: a date-time text is split at the space, a plain date
  // gives an empty time, and a start and end pair gives 09:00-10:30 without seconds.
  it.each<[string, JsonMap, JsonMap, { date: string; time: string }]>([
    ['an own date-time proposal', { valueType: 'datetime', taskType: 2 }, { key: 'c1', isCustom: true, value: '2026-12-28 09:30' }, { date: '2026-12-28', time: '09:30' }],
    ['an own date proposal', { valueType: 'date', taskType: 2 }, { key: 'c1', isCustom: true, value: '2026-12-28' }, { date: '2026-12-28', time: '' }],
    ['an own range proposal', { valueType: 'timeRange', taskType: 2 }, { key: 'c1', isCustom: true, value: { startTime: '2026-12-28 09:00:00', endTime: '2026-12-28 10:30:00' } }, { date: '2026-12-28', time: '09:00-10:30' }],
  ])('%s becomes an own time row', (_name, payload, value, row) => {
    const message = new ImMessage({ messageId: `rows${++n}`, messageType: 'datetimeRange', chatMsgBody: new ChatMessageBody({ message: Message.fromJson({ messageType: 1, ...payload, value: [value] }) }) });
    // Nothing is rendered here; the rows are read straight from the state object made for the
    // message.
    expect(DateTimeRangeCardState.of(message).timeRows).toEqual([expect.objectContaining(row)]);
  });

  it('a finished collecting card shows its answered values as its rows', () => {
    // The message itself has no `value`; the answered range stands in the status, so the expected
    // row can come from there alone.
    const message = new ImMessage({
      messageId: `done${++n}`,
      messageType: 'datetimeRange',
      chatMsgBody: new ChatMessageBody({
        message: Message.fromJson({ messageType: 1, taskType: 1, valueType: 'timeRange' }),
        status: IMMessageStatus.fromJsonMapList({ finished: true, value: [{ key: 'a', checked: true, value: { startTime: '2026-12-28 09:00:00', endTime: '2026-12-28 10:00:00' } }] }),
      }),
    });
    expect(DateTimeRangeCardState.of(message).timeRows).toEqual([expect.objectContaining({ date: '2026-12-28', time: '09:00-10:00' })]);
  });

  it('a restart caption shows the initiator pair instead of "I\'ve chosen"', () => {
    const actions = renderCard({ messageType: 1, taskType: 1, reStartButtonName: '重新发起' });
    expect(screen.queryByTestId('vesk-dtr-submit')).toBeNull();
    fireEvent.click(screen.getByTestId('vesk-dtr-stop'));
    // The argument true belongs to the stop button of the pair.
    expect(actions.restartTimeRangeSubmitBlock).toHaveBeenCalledWith(true);
    // The end-task button stands in a box 60 design units high (375 wide screen of a 750 design).
    expect(screen.getByTestId('vesk-dtr-stop').style.height).toBe('30px');
  });
});

describe('a tap on the date-time-range card', () => {
  // The last column is the number of task-completed toasts expected. The first two cases differ
  // just in whether answered values exist, the first and third in `finished`.
  it.each([
    ['finished without answered values: the task-completed toast', { finished: true, value: [] }, 1],
    ['finished with answered values: no toast', { finished: true, value: [option] }, 0],
    ['still open: no toast', { finished: false, value: [] }, 0],
  ])('%s', (_name, state, toasts) => {
    // Replaced by an empty function, so that no real toast appears and the calls can be counted.
    const show = vi.spyOn(QVToast, 'showToast').mockImplementation(() => undefined);
    const message = new ImMessage({
      messageId: `tap${++n}`,
      messageType: 'datetimeRange',
      chatMsgBody: new ChatMessageBody({ message: Message.fromJson({ messageType: 1, taskType: 1, valueType: 'timeRange' }), status: IMMessageStatus.fromJsonMapList(state) }),
    });
    render(<DateTimeRangeCard message={message} multiTimeRangeSubmitBlock={vi.fn()} restartTimeRangeSubmitBlock={vi.fn()} ignoreClick={vi.fn()} terminateClickBlock={vi.fn()} joinCoordinateBlock={vi.fn()} modifyCoordinateBlock={vi.fn()} directAssignClickAssign={vi.fn()} directAssignClickNextTask={vi.fn()} />);
    fireEvent.click(screen.getByTestId('vesk-dtr-card'));
    // Filtered by text, so a toast with other wording would not change the count.
    expect(show.mock.calls.filter(([text]) => text === VeskAppLocalizations.current.taskHaveComplete)).toHaveLength(toasts);
    // Puts the real method back before the next case sets up its own spy.
    show.mockRestore();
  });
});
