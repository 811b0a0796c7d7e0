/*
 * Exercises the rules behind the choice cards as plain function calls, with nothing rendered. A
 * case builds models, wraps the lists in Rx, calls one exported function and reads the outcome
 * from its return value, from the models it changed in place or from a submit spy. Refusals show
 * up as texts given to the stubbed ToastUtil.show. The covered rules are what may be submitted,
 * which ticks exclude one another, which coordination action asks first, and how labels and typed
 * numbers are formed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Rx } from 'app_platform';
import { ToastUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { MeetingInputModel } from '../../../model/legacy_card_models';
import { ChatMessageBody, ImMessage } from '../../model/im_message';
import { Message } from '../../model/legacy_message';
import { IMMessageStatus, StatusValueModel } from '../../model/im_message_status';
import { MeetingTimeModel } from '../../model/meeting_time_model';
import { ChatCoordinateDetailHandleType as H, assignedValueText, handleButtons, handleMethodLabel } from './chat_coordinate_detail_view';
import { decimalEntry } from './chat_custom_input_widget';
import { _submitDateData, _submitInputData } from './chat_mix_check_message';
import { resultValueOf, singleChoiceButtons, submitSingleChoice, tapSingleOption } from './chat_text_single_button_widget';
import { subTitleOf } from './message_check_box';
import { chooseNone, chooseOption, entryChanged, handleCoordinate, submitMultiCheck } from './multi_check_box_input_message';

let toast: ReturnType<typeof vi.spyOn>;
// Stubbing show keeps a refusal from drawing a real toast, and the spy records the text. The cases
// look for a matching call and not for a number of calls.
beforeEach(() => {
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});
/**
 * Held at module level because the it.each tables further down read these texts while the tests
 * are being collected, before a beforeEach hook runs.
 */
const t = VeskAppLocalizations.current;

/**
 * The kind goes to messageType on the outer message, while the second argument is parsed by
 * Message.fromJson, so its keys are the JSON names of the body.
 */
const card = (kind: string, message: Record<string, unknown> = {}) => new ImMessage({ messageId: 'm1', messageType: kind, chatMsgBody: new ChatMessageBody({ message: Message.fromJson(message) }) });
const opt = (key: string, value: string, checked = false) => new StatusValueModel({ key, value, checked });
/**
 * isSelect is false unless asked for. The mixed-check cases leave it so and still submit, since
 * filled text is what counts there; the multi-check cases set it on purpose.
 */
const entry = (inputText: string | null, isSelect = false) => new MeetingInputModel({ inputText, isSelect });
const row = (dateStr: string | null, timeStr: string | null, isChosen = true) => new MeetingTimeModel({ dateStr, timeStr, isChosen });

describe('mixed-check submission', () => {
  // The mixed-check functions read their lists through Rx holders. Multiple choice is on by
  // default, which is the kind 2 expected when declining.
  const fields = (inputs: MeetingInputModel[], times: MeetingTimeModel[] = []) => ({ inputList: new Rx(inputs), timeList: new Rx(times), isMultipleChoice: new Rx(true) });

  // The checks run from count to content. Null and '' both count as unfilled, so the first row has
  // 0 entries and the second has 1, below the minimum of two. In the third, three filled rows pass
  // the count and the second 'A' is what gets refused.
  it.each([
    ['no filled row', [entry(null), entry('')], 'Input cannot be empty'],
    ['one filled row', [entry('A'), entry('')], 'Please enter at least two options'],
    ['two equal rows', [entry('A'), entry('B'), entry('A')], 'Input text is repetitive'],
  ])('entries: %s is refused', (_, rows, text) => {
    const submit = vi.fn();
    expect(_submitInputData(card('mixCheck'), fields(rows), true, submit)).toBe(false);
    expect(toast).toHaveBeenCalledWith(text);
    expect(submit).not.toHaveBeenCalled();
  });

  // Entries are compared here without trimming, so 'A' and 'A ' are two options. The multi-check
  // card differs: there 'x' and ' x' count as repeated.
  it('rows differing by a trailing blank pass; the kind follows the choice', () => {
    const submit = vi.fn();
    const f = fields([entry('A'), entry('A '), entry('')]);
    // Switched to single choice, which makes the kind passed to submit 1 instead of 2.
    f.isMultipleChoice.value = false;
    _submitInputData(card('mixCheck'), f, true, submit);
    expect(submit.mock.calls[0][1]).toBe(1);
    // The unfilled third row is dropped before submission, leaving two of the three.
    expect((submit.mock.calls[0][2] as MeetingInputModel[]).map((e) => e.inputText)).toEqual(['A', 'A ']);
  });

  // The same single blank row would be refused for an accepting user. With false as the third
  // argument it goes through: the blank row is still filtered out, so submit gets an empty list,
  // and the closing false carries the refusal.
  it('declining skips every check, even with nothing filled', () => {
    const submit = vi.fn();
    expect(_submitInputData(card('mixCheck'), fields([entry('')]), false, submit)).toBe(true);
    expect(submit).toHaveBeenCalledWith(expect.any(ImMessage), 2, [], false);
  });

  // A row counts only when it is chosen and has a time. The first table row therefore has 0, the
  // second has 1 of its 2 chosen rows because the other time is '', and the third has 2 that match
  // in both date and time.
  it.each([
    ['nothing chosen', [row('2024/05/06', '09:00-10:00', false)], 'Checkbox cannot be empty！'],
    ['one chosen, one without a time', [row('2024/05/06', '09:00-10:00'), row('2024/05/07', '')], 'Please select at least two items!！'],
    ['two equal', [row('2024/05/06', '09:00-10:00'), row('2024/05/06', '09:00-10:00')], 'Options cannot be repeated!'],
  ])('times: %s is refused', (_, rows, text) => {
    const submit = vi.fn();
    expect(_submitDateData(card('mixCheck', { valueType: 'datetimeRange' }), fields([], rows), true, submit)).toBe(false);
    expect(toast).toHaveBeenCalledWith(text);
    expect(submit).not.toHaveBeenCalled();
  });

  // The first row is dated a day after the second and still comes first in the result, so the list
  // is not sorted by date. The third row is complete but not chosen, and is left out.
  it('two distinct chosen times go on, in list order', () => {
    const submit = vi.fn();
    const rows = [row('2024/05/07', '09:00-10:00'), row('2024/05/06', '09:00-10:00'), row('2024/05/08', '10:00-11:00', false)];
    _submitDateData(card('mixCheck'), fields([], rows), true, submit);
    expect(submit.mock.calls[0][2]).toEqual([rows[0], rows[1]]);
  });
});

describe('multi-check choices', () => {
  // Starts with an option, a none option, a custom value and a typed entry all ticked at once, so
  // that each test can see which of them a choice clears. The models are built anew on every call
  // because the tested functions change them in place.
  function lists() {
    const a = opt('a', 'A', true);
    const b = opt('b', 'B');
    const none = opt('no', 'None suits me', true);
    const custom = opt('c1', 'Mine', true);
    const typed = entry('Typed', true);
    return {
      a,
      b,
      none,
      typed,
      c: {
        plainOptionList: new Rx([a, b]),
        noneOptionList: new Rx([none]),
        customValueList: new Rx([custom]),
        inputList: new Rx([typed]),
        checkedList: new Rx<StatusValueModel[]>([a, none]),
        isPeople: new Rx(false),
        enteredText: new Rx(''),
      },
    };
  }

  it('an option clears entries, none options and "no" values', () => {
    const { b, none, typed, c, a } = lists();
    // The chosen list goes from [a, none] to [a, b]: options add up among themselves, while the
    // none option is pushed out and loses its own tick as well.
    chooseOption(c, b, true);
    expect(c.checkedList.value).toEqual([a, b]);
    expect([none.checked, typed.isSelect, c.customValueList.value[0].checked]).toEqual([false, false, false]);
    chooseOption(c, a, false);
    expect(c.checkedList.value).toEqual([b]);
  });

  it('a none option unticks the options; unticking it removes only itself', () => {
    const { a, none, c } = lists();
    // Choosing none works the other way round: it replaces the whole chosen list, so [a, none]
    // becomes [none], and a loses its tick.
    chooseNone(c, none, true);
    expect(a.checked).toBe(false);
    expect(c.checkedList.value).toEqual([none]);
    chooseNone(c, none, false);
    expect(c.checkedList.value).toEqual([]);
  });

  it('an entry change unticks the options and empties the chosen list', () => {
    const { a, c } = lists();
    // The call gets only the lists and not the changed entry. Whichever row was edited, the option
    // ticks and the chosen list are reset together, so neither can disagree with the other.
    entryChanged(c);
    expect(a.checked).toBe(false);
    expect(c.checkedList.value).toEqual([]);
  });

  // A null refusal marks the accepted case. With taskType 3 a ticked option is no substitute, so
  // the first row is refused although 'A' is chosen. Typed texts are trimmed before comparison,
  // which makes ' x' a repeat of 'x'. With isPeople on, the selection flag is ignored and Ann is
  // sent unselected.
  it.each([
    ['taskType 3 without a selected entry', { taskType: 3 }, [entry('x', false)], [opt('a', 'A')], false, 'Input cannot be empty'],
    ['nothing chosen', {}, [entry('x', false)], [], false, 'Option cannot be empty~'],
    ['repeated typed texts', {}, [entry('x', true), entry(' x', true)], [], false, 'Input text is repetitive'],
    ['people are all sent, selected or not', {}, [entry('Ann', false)], [], true, null],
  ])('submit: %s', (_, body, inputs, checked, isPeople, refusal) => {
    const submit = vi.fn();
    // Only the three lists a case is about are replaced; the none and custom lists keep the
    // contents lists() gave them.
    const c = { ...lists().c, inputList: new Rx(inputs), checkedList: new Rx(checked), isPeople: new Rx(isPeople) };
    const ok = submitMultiCheck(card('multiCheckInput', body), c, submit);
    expect(ok).toBe(refusal === null);
    if (refusal !== null) expect(toast).toHaveBeenCalledWith(refusal);
    else expect(submit.mock.calls[0][1]).toEqual(inputs);
  });

  // Submission stamps each chosen value: checked becomes true, and isCustom is true for the key
  // 'no' and false for 'a'.
  it('submitted values are ticked, custom exactly for "no"', () => {
    const submit = vi.fn();
    const { c, a, none } = lists();
    submitMultiCheck(card('multiCheckInput'), c, submit);
    const values = submit.mock.calls[0][2] as StatusValueModel[];
    expect(values.map((v) => [v.key, v.checked, v.isCustom])).toEqual([
      ['a', true, false],
      ['no', true, true],
    ]);
    // Identity is tested, not equality: submit receives the very objects from the chosen list, so
    // the stamped flags are also visible to whoever else holds them.
    expect(values[0]).toBe(a);
    expect(values[1]).toBe(none);
  });

  // The second column says what stands between the tap and the handler: null for nothing, a pair
  // for a confirm dialog with its text and button label, 'input' for a dialog asking for a value.
  // The third names the one handler that may run.
  it.each([
    [H.ignore, null, 'ignoreClick'],
    [H.terminate, ['Item cannot be restored once terminated', 'ConfirmTerminate'], 'terminateClickBlock'],
    [H.joinCoordinate, ['Joining and renegotiating will start a new round of negotiation! Re-negotiate?', 'Join and renegotiate'], 'joinCoordinateBlock'],
    [H.modifyCoordinate, ['Modifying and renegotiating will start a new round of negotiation! Re-negotiate?', 'Modify and renegotiate'], 'modifyCoordinateBlock'],
    [H.assign, 'input', 'directAssignInputBlock'],
    [H.nextTask, 'input', 'directAssignNextInputBlock'],
  ])('handle %s', async (type, asks, called) => {
    const handlers = { ignoreClick: vi.fn(), terminateClickBlock: vi.fn(), joinCoordinateBlock: vi.fn(), modifyCoordinateBlock: vi.fn(), directAssignInputBlock: vi.fn(), directAssignNextInputBlock: vi.fn() };
    const { c } = lists();
    c.enteredText.value = 'before';
    // Both dialogs start out cancelled: confirm answers false and input answers undefined.
    const confirm = vi.fn(async () => false);
    const input = vi.fn(async () => undefined as string | undefined);
    // Cancelled first: nothing is called and the entered text stays.
    await handleCoordinate(type, card('multiCheckInput', { valueType: 'int' }), c, handlers, { confirm, input });
    // Counts how many different handlers were called, not how often, so a wrong handler shows up
    // even when the right one ran too.
    const calls = () => Object.values(handlers).filter((h) => h.mock.calls.length > 0).length;
    expect(calls()).toBe(asks === null ? 1 : 0);
    if (Array.isArray(asks)) expect(confirm).toHaveBeenCalledWith('Tip', asks[0], asks[1]);
    // The input dialog is opened with the text entered earlier and the card's valueType, here
    // 'before' and 'int'.
    if (asks === 'input') expect(input).toHaveBeenCalledWith('before', 'int');
    // Ignoring asks nothing, so its handler already ran in the first round. Going on would call it
    // a second time and break the exact count below.
    if (asks === null) return;
    confirm.mockImplementation(async () => true);
    input.mockImplementation(async () => '42');
    await handleCoordinate(type, card('multiCheckInput'), c, handlers, { confirm, input });
    if (asks === 'input') {
      expect(handlers[called as 'directAssignInputBlock']).toHaveBeenCalledWith('42');
      // A confirmed value is handed to the handler and also kept in enteredText, the place the
      // next dialog takes its starting text from.
      expect(c.enteredText.value).toBe('42');
    } else expect(handlers[called as 'terminateClickBlock']).toHaveBeenCalledOnce();
    expect(calls()).toBe(1);
  });
});

describe('coordination detail', () => {
  it('buttons by body message type', () => {
    // H[t] turns the enum number back into its name for a readable comparison. Inside the callback
    // t is the handle type and hides the localizations t, which the expected list uses.
    expect(handleButtons(12).map(([l, t]) => [l, H[t]])).toEqual([
      ['Ignore', 'ignore'],
      [t.directAssign, 'assign'],
      ['Join and renegotiate', 'joinCoordinate'],
    ]);
    expect(handleButtons(3).map(([, t]) => H[t])).toEqual(['terminate', 'nextTask', 'modifyCoordinate']);
    expect(handleMethodLabel('consultEnd')).toBe('Terminate Item');
    // An unknown method key gives an empty label and not the key itself.
    expect(handleMethodLabel('other')).toBe('');
  });

  // Builds a finished status with one value entry, or with an empty value list for null. strValue
  // is set afterwards because it is handed over apart from the JSON.
  const status = (entryJson: Record<string, unknown> | null, strValue: string | null = null) => {
    const s = IMMessageStatus.fromJsonMapList({ finished: true, value: entryJson === null ? [] : [entryJson] });
    s.strValue = strValue;
    return s;
  };

  // Ending an item assigns nobody, hence null for consultEnd even with a value. A range drops its
  // seconds and names the weekday once: 09:30:00 to 10:00:00 becomes 'Monday 09:30-10:00'. For a
  // specified date strValue wins over the entry's 'x'. A time without seconds gains ':00', and a
  // text that is no date stays as it is, followed by a blank and no weekday.
  it.each([
    ['multiCheckInput', null, status({ key: 'nextTask', value: 'Ann' }), 'Ann'],
    ['multiCheckInput', null, status({ key: 'consultEnd', value: 'Ann' }), null],
    ['multiCheckInput', null, status(null), null],
    ['datetimeRange', 'datetimeRange', status({ key: 'specifyConsultResult', value: { startTime: '2024-05-06 09:30:00', endTime: '2024-05-06 10:00:00' } }), '2024-05-06 Monday 09:30-10:00'],
    ['datetimeRange', 'date', status({ key: 'specifyConsultResult', value: 'x' }, '2024-05-06'), '2024-05-06 Monday'],
    ['datetimeRange', 'time', status({ key: 'nextTask', value: '14:30' }), '14:30:00'],
    ['datetimeRange', 'date', status({ key: 'nextTask', value: 'soon' }), 'soon '],
  ])('%s / %s', (kind, valueType, s, shown) => {
    expect(assignedValueText(kind, valueType, s)).toBe(shown);
  });
});

describe('single choice', () => {
  // Tapping a and then b moves the tick, as with radio buttons, but tapping b again clears it. No
  // option being ticked is thus a normal state, which the confirm check below has to handle.
  it('a tap checks one option; a second tap leaves none', () => {
    const values = [opt('a', 'A'), opt('b', 'B'), opt('c', 'C')];
    tapSingleOption(values, values[0]);
    tapSingleOption(values, values[1]);
    expect(values.map((v) => v.checked)).toEqual([false, true, false]);
    tapSingleOption(values, values[1]);
    expect(values.some((v) => v.checked)).toBe(false);
  });

  it('confirm needs a choice; declining needs none', () => {
    const onSubmit = vi.fn();
    const values = [opt('a', 'A'), opt('b', 'B')];
    expect(submitSingleChoice(values, true, onSubmit)).toBe(false);
    expect(toast).toHaveBeenCalledWith('Select at least one item');
    submitSingleChoice(values, false, onSubmit);
    // The whole list is passed on in both cases, not just the ticked option. The boolean tells a
    // refusal from a choice, and resultValueOf finds the ticked value.
    expect(onSubmit).toHaveBeenLastCalledWith(values, false);
    values[1].checked = true;
    submitSingleChoice(values, true, onSubmit);
    expect(onSubmit).toHaveBeenLastCalledWith(values, true);
    expect(resultValueOf(values)).toBe('B');
  });

  // The pair is the confirm label and the decline label, with null meaning there is no decline
  // button. Names sent with the message replace the defaults, as the friends row shows. The groups
  // card joins two texts with a comma into one decline label.
  it.each([
    ['notHaveRadio', {}, ["I've chosen", 'Reissue']],
    ['singleGroupsSelect', {}, [t.yes_text, `${t.no_text},${t.create_a_new_group}`]],
    ['singleFriendsSelect', { buttonName: 'Pick', noBodyButtonName: 'Nobody' }, ['Pick', 'Nobody']],
    ['singleIntentionSelect', {}, [t.iSure, null]],
    ['singleCheckBox', {}, ["I've chosen", null]],
  ])('buttons of %s', (kind, body, buttons) => {
    expect(singleChoiceButtons(kind, { buttonName: null, noBodyButtonName: null, ...body })).toEqual(buttons);
  });
});

// Six names are cut to the first four and closed with 等, while three are listed in full. Without
// names the count is used, so num 5 gives '5People', and with neither there is no tag at all.
it.each([
  [{ peoples: ['A', 'B', 'C', 'D', 'E', 'F'] }, 'A、B、C、D等Selected this item'],
  [{ peoples: ['A', 'B', 'C'] }, 'A、B、CSelected this item'],
  [{ peoples: [], num: 5 }, '5PeopleSelected this item'],
  [{ peoples: [] }, null],
])('option tag %j', (fields, tag) => {
  expect(subTitleOf(Object.assign(new StatusValueModel(), fields))).toBe(tag);
});

// Digits beyond the second decimal are cut off, and text without a digit leaves nothing. The bare
// point in '7.' has to survive, since the field is filtered while the user types and '7.5' passes
// through that state.
it.each([
  ['12.345', '12.34'],
  ['abc', ''],
  ['7.', '7.'],
])('decimal entry %s', (typed, kept) => {
  expect(decimalEntry(typed, '')).toBe(kept);
});
