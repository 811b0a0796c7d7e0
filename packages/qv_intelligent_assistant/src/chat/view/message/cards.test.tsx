/*
 * Checks the chat cards of this folder: the long-press menus, bubble sides and send marks, the
 * menu arrow's geometry, the button cards and the result confirmation card. Most tests build a
 * message with `card`, which also registers its controller, then render a component or call an
 * exported function and compare texts, button states and recorded calls. Rendered cards share the
 * id "c1" and find their controller through it, so a test that shows a second card first unmounts
 * the first one and resets `Get`. Changes made to an `Rx` after rendering go through `act`, so
 * that the tree is up to date before the next check.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Get, Rx } from 'app_platform';
import { ChatButtonModel } from '../../../model/card_models';
import { ChatBaseController, registerChatBaseController } from '../../controller/chat_base_controller';
import { ChatMessageBody, ImMessage } from '../../model/im_message';
import { IMMessageStatus } from '../../model/im_message_status';
import { Message } from '../../model/legacy_message';
import type { JsonMap } from '../../model/strict_values';
import { ChatBaseTextMessage, chatPopupMenuClick, leftMenuItems, rightMenuItems } from './chat_base_text_message';
import { ChatTextAndBoolMessage, resultText } from './chat_text_and_bool_message';
import { ChatCorrectWidget, NotifyMessage, PhoneReminderWidget, TextButtonMessage } from './text_button_cards';
import { TrianglePainter } from './triangle_painter';
import { EventBusUtils } from '../../../tool/event_bus_utils';
import { setUpCardTests } from './card_test_setup';

setUpCardTests();

/**
 * The message is incoming (`ioType` 1) unless `extra` says otherwise. A null payload gives a body
 * without a message, while the default `{}` gives a parsed but empty one; the code under test
 * treats the two differently.
 */
function card(kind: string, payload: JsonMap | null = {}, status?: IMMessageStatus, extra: Partial<ImMessage> = {}): ImMessage {
  const m = new ImMessage({ messageId: 'c1', messageType: kind, ioType: 1, chatMsgBody: new ChatMessageBody({ message: payload === null ? null : Message.fromJson(payload), status }) });
  // Has to come before the registration, so that the controller is registered for the message with
  // its final id, side and text.
  Object.assign(m, extra);
  registerChatBaseController(m);
  return m;
}

/**
 * The assignment puts the remaining fields on the status, since just `finished` goes through the
 * constructor here. Inside `card` the parameter of the same name hides this helper.
 */
const status = (init: { finished?: boolean; projectStatus?: number; isYes?: boolean; intValue?: number }) => Object.assign(new IMMessageStatus({ finished: init.finished }), init);
/**
 * Pairs in document order. `dataset` values are strings, so the expectations compare with 'true'
 * and 'false' rather than with booleans.
 */
const buttons = () => screen.queryAllByTestId('chat-board-button').map((b) => [b.textContent, b.dataset.dimmed]);

describe('long-press menu', () => {
  const reply = { executeContext: { workitemId: 'w' }, messageType: 0 };
  // Columns: name, card kind, body payload, status, message overrides, expected items. The first
  // row meets the conditions for "Reply"; the later ones break them by a closed matter, a finished
  // card, the quote kind, a body type other than 0 or a missing body. The last row also has an
  // empty id, which removes "Related content".
  it.each<[string, string, JsonMap | null, IMMessageStatus, Partial<ImMessage>, string[]]>([
    ['open text with a work item', 'text', reply, status({}), {}, ['Reply', 'Copy', 'Related content']],
    ['terminated matter', 'text', reply, status({ projectStatus: 3 }), {}, ['Copy', 'Related content']],
    ['finished card', 'text', reply, status({ finished: true }), {}, ['Copy', 'Related content']],
    ['a quote never replies', 'quote', reply, status({}), {}, ['Copy', 'Related content']],
    ['another body type', 'text', { ...reply, messageType: 5 }, status({}), {}, ['Copy', 'Related content']],
    ['no body, no id', 'text', null, status({}), { messageId: '' }, ['Copy']],
  ])('left: %s', (_n, kind, payload, s, extra, items) => {
    const m = card(kind, payload, s, extra);
    // The function reads nothing but `cardState` from the controller, so a plain object with that
    // one `Rx` is enough and no card has to be rendered.
    expect(leftMenuItems(m, { cardState: new Rx(s) })).toEqual(items);
  });

  it.each<[string, string[]]>([
    ['', ['Copy']],
    ['c1', ['Copy', 'Related content']],
  ])('right with id "%s"', (id, items) => expect(rightMenuItems(new ImMessage({ messageId: id }))).toEqual(items));

  it.each<[string, string[], number]>([
    ['Copy', [], 0],
    ['Related content', ['associated', 'toast:Related content'], 0],
    ['Reply', ['toast:Reply'], 0],
  ])('choosing %s', (item, calls, _) => {
    // Both hooks write to the same array, so the check covers their order too: "Related content"
    // has to run the card's own hook before the toast.
    const seen: string[] = [];
    const copy = vi.fn();
    // The third argument replaces the default copy function, which would go to the clipboard and
    // show a toast.
    chatPopupMenuClick(item, { message: new ImMessage({ text: 'hi' }), floatToastClick: (t) => seen.push(`toast:${t}`), associatedMessage: () => seen.push('associated') }, copy);
    expect(seen).toEqual(calls);
    // "Copy" returns before either hook, so its text shows up here while `seen` stays empty.
    expect(copy.mock.calls).toEqual(item === 'Copy' ? [['hi']] : []);
  });
});

describe('bubble', () => {
  // Just the value 1 selects the left bubble; null falls to the right side together with the other
  // numbers.
  it.each<[number | null, string]>([
    [1, 'chat-bubble-left'],
    [2, 'chat-bubble-right'],
    [4, 'chat-bubble-right'],
    [null, 'chat-bubble-right'],
  ])('ioType %s', (ioType, side) => {
    render(<ChatBaseTextMessage message={card('text', {}, undefined, { ioType })} />);
    expect(screen.getByTestId(side)).toBeTruthy();
  });

  // The replacement happens while the left bubble renders and is written back to the message, so
  // the check reads `m.text` and not the screen. It needs the default `ioType` 1, because the
  // right bubble leaves the text alone.
  it('"__newline__" becomes a line break in the message itself', () => {
    const m = card('text', {}, undefined, { text: 'a__newline__b' });
    render(<ChatBaseTextMessage message={m} />);
    expect(m.text).toBe('a\nb');
  });

  it('the failed mark resends once; other states show nothing', () => {
    // This is the send state of the message itself, not the card status that `card` takes as its
    // third argument. Only the right bubble shows it, hence `ioType` 2 below.
    const sendState = new Rx('fail');
    const m = card('text', {}, undefined, { ioType: 2, status: sendState });
    const resend = vi.fn();
    render(<ChatBaseTextMessage message={m} resendClick={resend} />);
    fireEvent.click(screen.getByTestId('chat-send-fail'));
    expect(resend.mock.calls).toEqual([[m]]);
    // Assigning to the `Rx` re-renders the mark that subscribes to it; no new `render` call is
    // needed.
    act(() => (sendState.value = 'sent'));
    expect(screen.queryByTestId('chat-send-fail')).toBeNull();
    act(() => (sendState.value = 'sending'));
    expect(screen.getByTestId('chat-send-sending')).toBeTruthy();
  });
});

describe('menu arrow', () => {
  // Menu width, pressed view's left and right insets and width, screen width, tip.
  it.each<[number, number, number, number, number, number]>([
    [100, 0, 0, 200, 400, 50],
    [200, 10, 290, 100, 400, 50],
    [200, 150, 50, 100, 300, 150],
    [200, 250, 50, 100, 400, 150],
    [200, 50, 150, 100, 400, 50],
  ])('menu %s wide, view at %s/%s, %s wide', (W, left, right, w, screenW, x) => {
    // In these rows a menu narrower than the view has its tip in its own middle (100 / 2 = 50). A
    // wider one has it half the view's width from an edge: from the left when the view's centre
    // lies in the left half of the screen (10 + 50 = 60 of 400 gives 50), from the right otherwise
    // (150 + 50 = 200 of 300 gives 200 - 50 = 150).
    const p = new TrianglePainter('#000', { left, top: 0, right, bottom: 0 }, { width: w, height: 40 }, screenW);
    expect(p.tipX(W)).toBe(x);
  });

  it('points down unless inverted', () => {
    const rect = { left: 0, top: 0, right: 0, bottom: 0 };
    // The tip is the first point, followed by the two ends of the base. With y growing downwards,
    // a tip at y 10 under a base at y 0 points down; the inverted one has its tip at y 0.
    expect(new TrianglePainter('#000', rect, { width: 100, height: 1 }, 400).points(40, 10)).toEqual([
      [20, 10],
      [10, 0],
      [30, 0],
    ]);
    expect(new TrianglePainter('#000', rect, { width: 100, height: 1 }, 400, { isInverted: true }).points(40, 10)[0]).toEqual([20, 0]);
  });
});

describe('text and button cards', () => {
  // The last two columns are the expected buttons with their dimmed flag and the expected answer.
  // A null answer means that the row checks the buttons alone and says nothing about the answer
  // line.
  it.each<[string, string, JsonMap, IMMessageStatus, (string | undefined)[][], string | null]>([
    ['finished bool, yes', 'collect', { valueType: 'bool' }, status({ finished: true, isYes: true }), [], 'Yes'],
    ['finished bool, no', 'collect', { valueType: 'bool', noButtonName: 'Nope' }, status({ finished: true, isYes: false }), [], 'Nope'],
    ['finished bool with task 5 keeps its buttons', 'buttonDetail', { valueType: 'bool', taskType: 5 }, status({ finished: true }), [['Handled，View Details', 'false']], null],
    ['finished minutes detail keeps its button', 'buttonDetail', { executeContext: { cardType: 'meetingMinutesCfm' } }, status({ finished: true }), [['Confirmed，ViewMeeting Summary', 'false']], null],
    ['finished cooperation shows none', 'cooperation', {}, status({ finished: true }), [], null],
    ['open collect', 'collect', {}, status({}), [['Yes', 'false'], ['No', 'false']], null],
  ])('%s', (_n, kind, payload, s, shown, answer) => {
    const click = vi.fn();
    render(<TextButtonMessage message={card(kind, payload, s)} onButtonClick={click} />);
    expect(buttons()).toEqual(shown);
    // Zero-width spaces are stripped before comparing, as they are invisible but would make the
    // strings differ. `textContent` joins the parts without gaps, hence "YoursSelectYes".
    if (answer !== null) expect(screen.getByTestId('text-button-answer').textContent?.replace(/\u200b/g, '')).toBe(`YoursSelect${answer}`);
  });

  it('a finished minutes detail passes index 0; a disabled open button does nothing', () => {
    const click = vi.fn();
    render(<TextButtonMessage message={card('buttonDetail', { executeContext: { cardType: 'meetingMinutesCfm' } }, status({ finished: true }))} onButtonClick={click} />);
    fireEvent.click(screen.getByText('Confirmed，ViewMeeting Summary'));
    expect(click.mock.calls).toEqual([[0]]);
    cleanup();
    // The next card has the same id, so the registry is emptied before `card` registers again;
    // resetting after that call would drop the new registration as well.
    Get.reset();
    const m = card('collect');
    render(<TextButtonMessage message={m} onButtonClick={click} />);
    act(() => {
      const c = Get.find(ChatBaseController, 'c1')!;
      const [yes, no] = c.buttonModels.value;
      no.enabled = false;
      // Changing `enabled` on the model does not touch the `Rx`; assigning a new array is what
      // gives it a change to report.
      c.buttonModels.value = [yes, no];
    });
    fireEvent.click(screen.getByText('No'));
    // The mock still holds the call from the first half, so a count of 1 means that the tap on the
    // disabled button added none.
    expect(click.mock.calls.length).toBe(1);
    expect(buttons()[1]).toEqual(['No', 'true']);
  });

  it('notice: nothing without a confirm name; a finished one ignores taps', () => {
    const confirm = vi.fn();
    render(<NotifyMessage message={card('notify')} confirmNotify={confirm} />);
    expect(buttons()).toEqual([]);
    cleanup();
    Get.reset();
    render(<NotifyMessage message={card('notify', { confirmName: 'Got it' }, status({ finished: true }))} confirmNotify={confirm} />);
    fireEvent.click(screen.getByText('Got it'));
    // The button stays visible but dimmed, and the callback count of 0 shows that the tap was
    // dropped.
    expect([buttons(), confirm.mock.calls.length]).toEqual([[['Got it', 'true']], 0]);
  });

  it.each<[number | undefined, string]>([
    [undefined, 'button'],
    [1, 'button'],
    [2, 'sent'],
    [4, 'none'],
  ])('phone reminder state %s', (value, shown) => {
    render(<PhoneReminderWidget message={card('phoneReminder', {}, status({ intValue: value }))} phoneReminderBlock={() => undefined} />);
    // Looks for the button first, then for the sent mark; "none" means that neither was found.
    const got = screen.queryByText('Phone reminder') ? 'button' : screen.queryByTestId('phone-reminder-sent') ? 'sent' : 'none';
    expect(got).toBe(shown);
  });

  // The callback receives the button's position as a boolean, whatever its title. Both taps count,
  // so a first choice does not lock the second button.
  it('correction passes true for the first button and false for the second', () => {
    const pick = vi.fn();
    render(<ChatCorrectWidget message={card('correct')} correctButtons={[new ChatButtonModel({ title: 'A', isFill: true }), new ChatButtonModel({ title: 'B' })]} correctSelectBlock={pick} />);
    fireEvent.click(screen.getByText('A'));
    fireEvent.click(screen.getByText('B'));
    expect(pick.mock.calls).toEqual([[true], [false]]);
  });
});

describe('result confirmation card', () => {
  // A range names its day once, then the start and end times. A date text without a space serves
  // as both day and time part and so appears twice; when no weekday can be found its place stays
  // empty, which leaves the two spaces in "soon  soon".
  it.each<[string, JsonMap, string]>([
    ['a range', { messageType: 11, valueType: 'datetimeRange', value: { startTime: '2024-05-01 09:30:00', endTime: '2024-05-01 14:00:00' } }, '2024-05-01 Wednesday 09:30-14:00'],
    ['a date without a space', { valueType: 'date', value: '2024-05-01' }, '2024-05-01 Wednesday 2024-05-01'],
    ['a number', { valueType: 'int', value: '42' }, '42'],
    ['nothing', { valueType: 'int' }, ''],
    ['an unreadable date', { valueType: 'date', value: 'soon' }, 'soon  soon'],
  ])('%s', (_n, payload, text) => expect(resultText(card('textAndBool', payload))).toBe(text));

  it('disabled buttons are dimmed and ignore taps; an empty title leaves no button', () => {
    const tap = vi.fn();
    const maps = [
      { title: 'Confirm', isFill: true, index: 0, enabled: false },
      { title: '', isFill: false, index: 1, enabled: true },
    ];
    render(<ChatTextAndBoolMessage message={card('textAndBool')} buttonMaps={maps} onButtonTap={tap} />);
    fireEvent.click(screen.getByText('Confirm'));
    // Two maps go in and one button comes out: the entry with the empty title is left out even
    // though it is enabled.
    expect([buttons(), tap.mock.calls.length]).toEqual([[['Confirm', 'true']], 0]);
  });

  it('an answer the server reports finished dims both buttons, and a further tap sends nothing', async () => {
    const tap = vi.fn();
    const m = card('textAndBool', { messageType: 11, valueType: 'int', value: '42', executeContext: { workitemId: 'w-result' } });
    const maps = [
      { title: 'Confirm', isFill: true, index: 0, enabled: true },
      { title: 'Cancel', isFill: false, index: 1, enabled: true },
    ];
    render(<ChatTextAndBoolMessage message={m} buttonMaps={maps} onButtonTap={tap} />);
    fireEvent.click(screen.getByText('Confirm'));
    // A separate message with the same id and work item, now finished, plays the server's report.
    // It is built by hand because `card` would register a controller for "c1" once more.
    const answered = new ImMessage({ messageId: 'c1', messageType: 'textAndBool', chatMsgBody: new ChatMessageBody({ message: Message.fromJson({ messageType: 11, valueType: 'int', value: '42', executeContext: { workitemId: 'w-result' } }), status: status({ finished: true }) }) });
    await act(async () => {
      EventBusUtils.getInstance().fire(answered);
      // Waits for one timer turn inside `act`, so that promise work started by the event and the
      // renders it causes are done before the next taps.
      await new Promise((r) => setTimeout(r, 0));
    });
    fireEvent.click(screen.getByText('Confirm'));
    fireEvent.click(screen.getByText('Cancel'));
    // The single call `[0]` comes from the tap made before the report; neither of the two later
    // taps adds one.
    expect([buttons(), tap.mock.calls]).toEqual([[['Confirm', 'true'], ['Cancel', 'true']], [[0]]]);
  });
});
