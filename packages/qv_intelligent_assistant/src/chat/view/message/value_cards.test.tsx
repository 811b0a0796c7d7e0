/*
 * Tests the value, feedback, guidance and assignment cards, partly by calling their plain
 * functions and partly by rendering them. Most tests build a message with the card helper, which
 * also registers its controller; the functions then write choices into that controller or into the
 * message, and the assertions read them back. Submit callbacks are replaced by ones that collect
 * what would be sent. Toast texts land in one shared array that is renewed before each test, and
 * the shared state is reset after it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { ScreenUtil, ToastUtil } from 'corvelish_services_lib';
import { BaseChatController } from '../../../base/controller/base_chat_controller';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { VeskLoadingDialogUtils } from '../../common/vesk_toast_utils';
import { ChatBaseController, chatBaseControllerOf, registerChatBaseController } from '../../controller/chat_base_controller';
import { BaseResponse } from '../../http/base_response';
import { ChatMessageBody, ImMessage } from '../../model/im_message';
import { IMMessageStatus } from '../../model/im_message_status';
import { Message } from '../../model/legacy_message';
import type { JsonMap } from '../../model/strict_values';
import { ChatDirectAssignWidget, confirmDirectAssign, directAssignModes, selectorHandlers } from './chat_direct_assign_widget';
import { chooseFeedbackLevel, ChatFeedBackWidget, submitFeedback } from './chat_feed_back_widget';
import { guidanceChangeBatch, InitiateGuidanceMessageWidget, isRandomMsg, _showBeginBanner, tapGuidanceQuestion } from './guidance_cards';
import { KWACollectOption, _makeSureAction, _selectOption, _updateOptionList } from './kwa_collect_option';
import { confirmMoreDates, _dealDateText } from './more_date_select_widget';
import { SelectorMode } from './time_calendar_select_state';
import { chooseDuration, confirmDuration, TimeLengthData, TimeLengthSelectWidget } from './time_length_select_widget';

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
beforeAll(() => VeskAppLocalizations.load({ languageCode: 'en', countryCode: 'US' }));
let toasts: string[] = [];
// The mock reads the toasts variable at each call, so it fills the array made for the current
// test. The spy has to be set again every time because the hook below restores all mocks.
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((text: string) => void toasts.push(text));
});
// Trees are unmounted first, while their controllers and spies still exist. Going back to real
// timers matters after the guidance test, since later tests wait for elements and would stall on a
// frozen clock.
afterEach(() => {
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Gives each card its own message id ("v1", "v2" and so on), so no two cards built here share one.
 */
let seq = 0;
/**
 * A payload of null gives a body without a message, while the default gives a message read from an
 * empty object. The default status is built anew on each call, so cards do not share it.
 * Registration comes before the return so that a test can ask for the controller straight away.
 */
function card(kind: string, payload: JsonMap | null = {}, status = new IMMessageStatus({ finished: false })): ImMessage {
  const m = new ImMessage({ messageId: `v${++seq}`, messageType: kind, ioType: 1, chatMsgBody: new ChatMessageBody({ message: payload === null ? null : Message.fromJson(payload), status }) });
  registerChatBaseController(m);
  return m;
}

describe('time-length card', () => {
  it('offers 0.5 to 12.0 in half hours, whole hours with ".0"', () => {
    const labels = TimeLengthData.getTimeDurationData().map((o) => o.label);
    expect(labels).toHaveLength(24);
    // Position 3 is (3 + 1) / 2 = 2, shown as "2.0"; position 23 is the last, "12.0".
    expect([labels[0], labels[1], labels[3], labels[23]]).toEqual(['0.5', '1.0', '2.0', '12.0']);
    expect(TimeLengthData.getTimeDurationData()).not.toBe(TimeLengthData.getTimeDurationData());
  });

  // Columns are the index from the sheet, the text then stored, what is submitted and the toasts.
  // Index 3 is the fourth item, and 40 lies past the 24 options, so it ends like no choice at all.
  it.each<[string, number | null, string, string[], string[]]>([
    ['nothing chosen', null, '', [], ['Select Duration']],
    ['the fourth wheel item', 3, '2.0', ['2.0'], []],
    ['an index past the list changes nothing', 40, '', [], ['Select Duration']],
  ])('confirm with %s', (_n, index, shown, submitted, toastTexts) => {
    const m = card('timeLengthSelect');
    const c = chatBaseControllerOf(m);
    chooseDuration(c, TimeLengthData.getTimeDurationData(), index);
    expect(c.selectedText.value).toBe(shown);
    const sent: string[] = [];
    confirmDuration(c.selectedText.value, (t) => sent.push(t));
    expect(sent).toEqual(submitted);
    expect(toasts).toEqual(toastTexts);
  });

  it('a finished card shows the saved value plainly, without arrow or button', async () => {
    // Nobody picks a duration here: the shown "1.5" comes from the status's strValue, followed
    // directly by the English unit.
    const m = card('timeLengthSelect', {}, Object.assign(new IMMessageStatus({ finished: true, strValue: '1.5' })));
    render(<TimeLengthSelectWidget message={m} submitTimeLength={() => {}} />);
    expect((await screen.findByTestId('time-length-value')).textContent).toBe('1.5Hour');
    expect(screen.queryByTestId('time-length-confirm')).toBeNull();
    // The finished field can still be clicked, so the test clicks it to prove that no sheet opens.
    fireEvent.click(screen.getByTestId('time-length-field'));
    expect(screen.queryByTestId('vesk-wheel-sheet')).toBeNull();
  });
});

describe('collect-option card', () => {
  const options = { value: [{ key: 'a', name: 'A' }, { key: 'b', name: 'B' }, { key: 'c', name: 'C' }] };
  // With a single choice, taps 0, 2, 2 move the tick from A to C, and the repeat leaves C ticked.
  // With several, taps 0, 1, 0 tick A, tick B and untick A, which leaves B.
  it.each<[string, boolean, number[], string[]]>([
    ['single choice: the last tap wins and a repeat keeps it', true, [0, 2, 2], ['C']],
    ['several: a second tap unticks', false, [0, 1, 0], ['B']],
  ])('%s', (_n, isRadio, taps, sent) => {
    const m = card(isRadio ? 'collectRadio' : 'collectMulti', options);
    const list = _updateOptionList(m);
    // Identity is checked, not equality: the list is the message's own array, so ticks made
    // through _selectOption are made on the message's options.
    expect(list).toBe(m.chatMsgBody!.message!.value);
    for (const i of taps) _selectOption(list, isRadio, i);
    expect(_makeSureAction(m, list)!.value).toEqual(sent);
  });

  it('time-range options show joined and send their two times', () => {
    // The option carries no name. _updateOptionList builds one from the two times for display,
    // while the answer sends the times as a pair and leaves the key out.
    const m = card('collectRadio', { valueType: 'datetimeRange', value: [{ key: 'a', startTime: '2025-03-01 09:00', endTime: '2025-03-01 10:00' }] });
    const list = _updateOptionList(m);
    expect(list[0].name).toBe('2025-03-01 09:00 - 2025-03-01 10:00');
    _selectOption(list, true, 0);
    expect(_makeSureAction(m, list)!.value).toEqual([{ startTime: '2025-03-01 09:00', endTime: '2025-03-01 10:00' }]);
  });

  it('nothing checked: the toast and no answer; a missing context sends an empty one', () => {
    const m = card('collectMulti', options);
    const list = _updateOptionList(m);
    // With nothing ticked the result is null, so a caller must check it before posting.
    expect(_makeSureAction(m, list)).toBeNull();
    expect(toasts).toEqual(['Select at least one item']);
    _selectOption(list, false, 1);
    expect(JSON.parse(JSON.stringify(_makeSureAction(m, list)!.executeContext))).toBeTypeOf('object');
  });

  it.each<[string, JsonMap, JsonMap]>([
    ['its own context', { workitemId: 'W1', projectId: 'P1' }, { workitemId: 'W1', projectId: 'P1' }],
    ['an empty one', {}, {}],
  ])('the posted answer carries %s as its writer gives it, without empty keys', (_n, context, sent) => {
    // For the empty case the executeContext key is left out of the payload altogether, so this
    // covers a message that never had one; the answer still carries an empty object.
    const m = card('collectRadio', { ...options, ...(Object.keys(context).length > 0 ? { executeContext: context } : {}) });
    const list = _updateOptionList(m);
    _selectOption(list, true, 0);
    // The round trip through JSON compares what would be posted: serialising applies any toJSON
    // and drops keys whose value is undefined.
    expect(JSON.parse(JSON.stringify(_makeSureAction(m, list)))).toEqual({ executeContext: sent, value: ['A'] });
  });

  // Chosen values in the status win over the options. With an empty list the card shows the names
  // of its own options, A, B and C, instead.
  it.each<[string, string[], string[]]>([
    ['lists the chosen values', ['X', 'Y'], ['X', 'Y']],
    ['falls back to its own options', [], ['A', 'B', 'C']],
  ])('a finished card %s, without a button', async (_n, chosen, shown) => {
    const m = card('collectMulti', options, new IMMessageStatus({ finished: true, value: chosen }));
    render(<KWACollectOption isRadio={false} message={m} onSubmit={() => {}} />);
    expect([...(await screen.findByTestId('collect-option-result')).children].map((e) => e.textContent)).toEqual(shown);
    expect(screen.queryByTestId('collect-option-confirm')).toBeNull();
  });

  it('a message without options gets none written into it, also once finished with chosen values', async () => {
    const m = card('collectMulti', {}, new IMMessageStatus({ finished: true, value: ['X'] }));
    render(<KWACollectOption isRadio={false} message={m} onSubmit={() => {}} />);
    expect((await screen.findByTestId('collect-option-result')).textContent).toBe('X');
    // Rendering must not add an empty option list to the message, so the key itself is looked for
    // after the card has been drawn.
    expect('value' in m.chatMsgBody!.message!.toJson()).toBe(false);
  });
});

describe('feedback card', () => {
  // Columns are the tapped positions, the level sent and the final highlights. Levels count from
  // 1, so position 3 sends 4. Tapping 3 twice clears the highlight but still sends 4, so the
  // recorded level must not be derived from the highlight.
  it.each<[string, number[], number | null, boolean[]]>([
    ['no level: the toast', [], null, [false, false, false, false, false]],
    ['the fourth level', [3], 4, [false, false, false, true, false]],
    ['a second level moves the highlight', [3, 1], 2, [false, true, false, false, false]],
    ['the highlighted level again: no highlight, still recorded', [3, 3], 4, [false, false, false, false, false]],
  ])('%s', (_n, taps, level, highlights) => {
    const c = chatBaseControllerOf(card('feedback'));
    for (const i of taps) {
      // The model is read again for every tap so that its isSelected reflects the tap before. The
      // wanted new state is passed in, which is why a repeated tap asks for false.
      const model = c.feedbackLevels.value[i];
      chooseFeedbackLevel(c, model, !model.isSelected);
    }
    expect(c.feedbackLevels.value.map((l) => l.isSelected)).toEqual(highlights);
    const sent: Array<[number, string]> = [];
    submitFeedback(c, (l, t) => sent.push([l, t]));
    // The second value is the comment, empty because none was typed; a missing level sends nothing
    // at all.
    expect(sent).toEqual(level === null ? [] : [[level, '']]);
    expect(toasts).toEqual(level === null ? ['Select feedback type'] : []);
  });

  it('the comment stops at 400 characters; an answered card without one shows only the levels', async () => {
    const m = card('feedback');
    render(<ChatFeedBackWidget message={m} feedbackSubmit={() => {}} />);
    // The event sets 450 characters at once, and the controller must end up with the first 400.
    fireEvent.change(await screen.findByTestId('feedback-comment'), { target: { value: 'x'.repeat(450) } });
    expect(chatBaseControllerOf(m).feedbackText.value).toHaveLength(400);
    // The second card uses the same test ids, so the first must be gone before the queries below
    // run.
    cleanup();
    const done = card('feedback', {}, new IMMessageStatus({ finished: true }));
    render(<ChatFeedBackWidget message={done} feedbackSubmit={() => {}} />);
    await screen.findAllByTestId('feedback-level');
    expect(screen.queryByTestId('feedback-comment')).toBeNull();
    expect(screen.queryByTestId('feedback-submit')).toBeNull();
    expect(screen.getAllByTestId('feedback-level')).toHaveLength(5);
  });
});

describe('guidance cards', () => {
  it('a second question tap within 5 s shows the toast; after 5 s it is handed over; the page clears the timer', () => {
    // The fake clock must be in place before the first tap starts a timer, or advancing it would
    // have no effect on that timer.
    vi.useFakeTimers();
    const chat = new BaseChatController();
    const sent: string[] = [];
    const tap = () => tapGuidanceQuestion('q', (t) => sent.push(t), () => chat);
    expect(tap()).toBe(true);
    // The two steps add up to exactly 5000 ms. The refused tap at 4999 does not restart the wait,
    // because 1 ms later a tap is allowed again.
    vi.advanceTimersByTime(4999);
    expect(tap()).toBe(false);
    expect(toasts).toEqual(['Vesk is processing, please wait']);
    vi.advanceTimersByTime(1);
    expect(chat.isTapAllowed).toBe(true);
    expect(tap()).toBe(true);
    expect(sent).toEqual(['q', 'q']);
    // The chat page goes: its pending timer goes with it.
    chat.onClose();
    // The last accepted tap started a new timer that has not run out, so a count of 0 shows that
    // onClose cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('without a chat page controller every tap is handed over', () => {
    const sent: string[] = [];
    // Without the third argument no chat controller is found here, so there is no waiting time and
    // two taps in a row both go through.
    tapGuidanceQuestion('a', (t) => sent.push(t));
    tapGuidanceQuestion('b', (t) => sent.push(t));
    expect(sent).toEqual(['a', 'b']);
  });

  // An "initiateGuidance" message counts as random whatever its payload, while "regards" does so
  // only with the flag for no matters today.
  it.each<[string, string, JsonMap, boolean]>([
    ['initiateGuidance', 'initiateGuidance', {}, true],
    ['regards with no matters today', 'regards', { executeContext: { isNoItemsInPendingOrActiveStateToday: true } }, true],
    ['regards otherwise', 'regards', { executeContext: {} }, false],
  ])('random batch: %s', (_n, kind, payload, random) => expect(isRandomMsg(card(kind, payload))).toBe(random));

  // Only a reply with code 0 replaces the questions. The code 500 row carries new data on purpose,
  // to show that the code decides and not the presence of data.
  it.each<[string, () => Promise<BaseResponse>, unknown[]]>([
    ['a code-0 batch becomes the questions', async () => new BaseResponse({ code: 0, data: [{ message: 'n' }] }), [{ message: 'n' }]],
    ['another code keeps them', async () => new BaseResponse({ code: 500, data: [{ message: 'n' }] }), [{ message: 'old' }]],
    ['a thrown request keeps them', async () => Promise.reject(new Error('down')), [{ message: 'old' }]],
  ])('change batch: %s, and the loading dialog closes', async (_n, reply, kept) => {
    const close = vi.fn();
    vi.spyOn(VeskLoadingDialogUtils, 'showLoadingDialog').mockReturnValue({ close } as never);
    const m = card('initiateGuidance', { pilotOperations: [{ message: 'old' }] });
    // The rejected request must not escape: this await would fail the test. The dialog has to
    // close exactly once on each of the three paths.
    await guidanceChangeBatch(m, { guidanceChangeBatch: reply });
    expect(m.chatMsgBody!.message!.pilotOperations).toEqual(kept);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a "regards" card with no matters today fetches a batch at first show', async () => {
    const m = card('regards', { executeContext: { isNoItemsInPendingOrActiveStateToday: true, text: 'hi' } });
    const c = chatBaseControllerOf(m);
    // The spy sits on the registered controller and must be set before rendering, because the card
    // asks for its batch when first shown.
    const fetch = vi.spyOn(c, 'guidanceChangeBatch').mockResolvedValue(new BaseResponse({ code: 0, data: [{ message: 'fresh' }] }));
    render(<InitiateGuidanceMessageWidget message={m} guidanceClick={() => {}} />);
    await screen.findByTestId('guidance-change-row');
    // An empty async act lets pending promises and the state updates they cause finish before the
    // checks.
    await act(async () => {});
    // Storing the new questions must not trigger a second fetch.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('guidance-change-row')).toBeTruthy();
    expect(m.chatMsgBody!.message!.pilotOperations).toEqual([{ message: 'fresh' }]);
  });

  // The last column is how often the pop-up opens. The empty list and the failed request both end
  // quietly, with the loading dialog closed and no pop-up.
  it.each<[string, () => Promise<BaseResponse>, number]>([
    ['pages open the pop-up', async () => new BaseResponse({ code: 0, data: [{ id: 1, type: 'png', imageUrl: '' }] }), 1],
    ['an empty list opens nothing', async () => new BaseResponse({ code: 0, data: [] }), 0],
    ['a failed request opens nothing', async () => Promise.reject(new Error('down')), 0],
  ])('tutorial: %s', async (_n, reply, opened) => {
    const open = vi.fn();
    const close = vi.fn();
    vi.spyOn(VeskLoadingDialogUtils, 'showLoadingDialog').mockReturnValue({ close } as never);
    await _showBeginBanner({ beginnerBanner: reply }, open);
    expect(open).toHaveBeenCalledTimes(opened);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('direct-assignment and multi-date cards', () => {
  // A "date" assignment opens the time page as well, unlike a "date" meeting row, which opens the
  // calendar alone.
  it.each<[string | null, SelectorMode[]]>([
    ['date', [SelectorMode.calendar, SelectorMode.time]],
    ['datetime', [SelectorMode.calendar, SelectorMode.time]],
    ['datetimeRange', [SelectorMode.calendar, SelectorMode.timeRange]],
  ])('the selector pages of %s', (type, modes) => expect(directAssignModes(type)).toEqual(modes));

  // Columns are the input step, whether the card asks for a date, what is sent and the toasts.
  // Month 2 is March, and 9:05 is padded to "09:05". A date answer has an empty text, and a text
  // answer has no time. Spaces count as input and are sent untrimmed; only an empty text is
  // refused.
  it.each<[string, (c: ChatBaseController) => void, boolean, Array<[string, string | null, string | null]>, string[]]>([
    ['a time point', (c) => selectorHandlers(c).callBackWithTime(new Date(2025, 2, 5, 9, 5)), true, [['', '2025/03/05', '09:05']], []],
    ['a time range', (c) => selectorHandlers(c).callBackWithTimeRange(new Date(2025, 2, 5), '14:00', '15:30'), true, [['', '2025/03/05', '14:00-15:30']], []],
    ['nothing chosen', () => {}, true, [], ['Please select a date']],
    ['spaces only, as typed', (c) => (c.enteredText.value = '   '), false, [['   ', null, null]], []],
    ['an empty text', () => {}, false, [], ['Input cannot be empty']],
  ])('direct assignment: %s', (_n, enter, isDate, sent, toastTexts) => {
    const c = chatBaseControllerOf(card('directAssign'));
    enter(c);
    const out: Array<[string, string | null, string | null]> = [];
    confirmDirectAssign(isDate, c, (text, time) => out.push([text, time?.dateStr ?? null, time?.timeStr ?? null]));
    expect(out).toEqual(sent);
    expect(toasts).toEqual(toastTexts);
  });

  // The number card keeps digits and the point, so "a12.5b" becomes "12.5"; the text card cuts 35
  // characters to 30. Both limits are checked on the controller's text, which is what confirming
  // sends.
  it.each<[string, string | undefined, string, string | null]>([
    ['a number card drops letters and takes 12.5', 'int', 'a12.5b', '12.5'],
    ['a text card stops at 30 characters', undefined, 'y'.repeat(35), 'y'.repeat(30)],
  ])('%s', async (_n, valueType, typed, kept) => {
    const m = card('directAssign', valueType ? { valueType } : {});
    render(<ChatDirectAssignWidget message={m} directAssignBlock={() => {}} />);
    await screen.findByTestId('direct-assign-input');
    if (!valueType) expect(screen.getByTestId('direct-assign-prompt').textContent).toBe('Please enterText');
    fireEvent.change(screen.getByTestId('direct-assign-input'), { target: { value: typed } });
    expect(chatBaseControllerOf(m).enteredText.value).toBe(kept);
  });

  it('multi-date: days listed one per line with weekdays; none chosen shows the toast', () => {
    const days = [new Date(2025, 2, 1), new Date(2025, 2, 2), new Date(2025, 2, 3)];
    // Lines are joined by a newline with none at the end, and an empty list gives an empty string.
    expect(_dealDateText(days)).toBe('2025/03/01 Saturday\n2025/03/02 Sunday\n2025/03/03 Monday');
    expect(_dealDateText([])).toBe('');
    const sent: Array<[Date[], unknown]> = [];
    expect(confirmMoreDates([], (d, t) => sent.push([d, t]))).toBe(false);
    expect(toasts).toEqual(['Please select a date']);
    confirmMoreDates(days, (d, t) => sent.push([d, t]));
    // The days are handed over as dates, not as the listed text, and the second argument is null.
    expect(sent).toEqual([[days, null]]);
  });
});
