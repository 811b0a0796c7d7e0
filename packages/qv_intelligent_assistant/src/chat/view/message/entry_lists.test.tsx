/*
 * Renders the meeting time list and the two typed-entry lists for a single card and checks how row
 * limits govern ticking, adding and deleting. card() builds a message, registers its controller
 * and returns both. A test puts rows into the controller's list, renders the widget with the
 * message, and then clicks or types. Results are read from the DOM or from that same controller
 * list, which the widget and the test share.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { ScreenUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { MeetingInputModel } from '../../../model/legacy_card_models';
import { chatBaseControllerOf, registerChatBaseController } from '../../controller/chat_base_controller';
import { ChatMessageBody, ImMessage } from '../../model/im_message';
import { Message } from '../../model/legacy_message';
import { MeetingTimeModel } from '../../model/meeting_time_model';
import type { JsonMap } from '../../model/strict_values';
import { ChatCustomInputWidget, ChatNoSelectInputWidget } from './chat_custom_input_widget';
import { MeetingTimeSelectWidget } from './meeting_time_select_widget';

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
beforeAll(() => VeskAppLocalizations.load({ languageCode: 'en', countryCode: 'US' }));
// Unmounting comes first, so the widgets are gone before their controllers are dropped. The reset
// matters because every card here uses the id 'e1', and a kept controller would carry rows into
// the next test.
afterEach(() => {
  cleanup();
  Get.reset();
});

/**
 * The controller has to be registered before it is looked up by message. The payload is parsed as
 * JSON, so limits such as valueRule.maxCount arrive the way a received message would bring them.
 */
function card(payload: JsonMap) {
  const m = new ImMessage({ messageId: 'e1', messageType: 'mixCheck', ioType: 1, chatMsgBody: new ChatMessageBody({ message: Message.fromJson(payload) }) });
  registerChatBaseController(m);
  return { m, c: chatBaseControllerOf(m) };
}

/**
 * Gives the data-active attribute of each match as the string 'true' or 'false', in document
 * order. No match gives an empty list and not an error.
 */
const active = (testId: string) => screen.queryAllByTestId(testId).map((e) => e.dataset.active);

describe('meeting time list', () => {
  it('with two rows at minimum both deletes are inert; a third row makes them all work', () => {
    const { m, c } = card({ valueType: 'datetimeRange' });
    // The assignment notifies listeners, hence act. The void makes the callback return undefined
    // instead of the assigned array.
    act(() => void (c.timeList.value = [new MeetingTimeModel(), new MeetingTimeModel()]));
    render(<MeetingTimeSelectWidget canCollapse={false} message={m} onTimeChanged={() => {}} minCount={2} showTipStr={false} />);
    expect(active('time-row-delete')).toEqual(['false', 'false']);
    // The buttons are still drawn at the minimum, so the click really reaches one; the list
    // staying at two shows that the minimum is enforced and not merely displayed.
    fireEvent.click(screen.getAllByTestId('time-row-delete')[0]);
    expect(c.timeList.value).toHaveLength(2);
    fireEvent.click(screen.getByTestId('time-list-add'));
    expect(active('time-row-delete')).toEqual(['true', 'true', 'true']);
    // With three rows one may go. Deleting the middle one brings the list back to the minimum of
    // two.
    fireEvent.click(screen.getAllByTestId('time-row-delete')[1]);
    expect(c.timeList.value).toHaveLength(2);
  });

  it('a row without a time cannot be ticked; one maximum row has no tick, delete or add', () => {
    // maxCount 1 leaves nothing to pick between, add or remove, so those controls are absent and
    // not just inert. The empty row shows the prompt for its valueType, a day.
    const { m, c } = card({ valueType: 'date', valueRule: { maxCount: 1 } });
    const onTimeChanged = vi.fn();
    act(() => void (c.timeList.value = [new MeetingTimeModel()]));
    render(<MeetingTimeSelectWidget canCollapse={false} message={m} onTimeChanged={onTimeChanged} />);
    expect(screen.queryByTestId('time-row-tick')).toBeNull();
    expect(screen.queryByTestId('time-row-delete')).toBeNull();
    expect(screen.queryByTestId('time-list-add')).toBeNull();
    expect(screen.getByTestId('time-row-text').textContent).toBe('Select Day');
  });

  it('a foldable list shows its rows only once the heading is tapped', () => {
    const { m, c } = card({ valueType: 'date', taskType: 2 });
    // The blank timeStr must not show up: the row text is the date and its weekday, with nothing
    // after them.
    act(() => void (c.timeList.value = [new MeetingTimeModel({ dateStr: '2024/05/06', timeStr: ' ' })]));
    render(<MeetingTimeSelectWidget canCollapse message={m} onTimeChanged={() => {}} />);
    expect(screen.getByTestId('time-list-heading').textContent).toBe('OfferOtherTime');
    expect(screen.queryByTestId('time-list-panel')).toBeNull();
    fireEvent.click(screen.getByTestId('time-list-heading'));
    expect(screen.getByTestId('time-row-text').textContent).toBe('2024/05/06 Monday');
  });
});

describe('entry lists', () => {
  it('custom list: a check needs text, the only row cannot go, a removed row leaves the list', () => {
    const { m, c } = card({ valueType: 'text' });
    const onInputChanged = vi.fn();
    // The array is kept at hand because the widget changes the row objects in place, which lets
    // the test read rows[0] after typing.
    const rows = [new MeetingInputModel({ inputText: '' })];
    act(() => void (c.inputList.value = rows));
    render(<ChatCustomInputWidget canCollapse={false} isNumber={false} message={m} onInputChanged={onInputChanged} />);
    // A check on an empty text is ignored, and so is removing the sole row. Once 'Ann' is typed
    // the same check selects the row, and typing and checking together report one change.
    fireEvent.click(screen.getByTestId('custom-input-check'));
    expect(onInputChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('custom-input-remove'));
    expect(c.inputList.value).toHaveLength(1);
    fireEvent.change(screen.getByTestId('entry-field'), { target: { value: 'Ann' } });
    fireEvent.click(screen.getByTestId('custom-input-check'));
    expect(rows[0]).toMatchObject({ inputText: 'Ann', isSelect: true });
    expect(onInputChanged).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByTestId('custom-input-add'));
    fireEvent.click(screen.getAllByTestId('custom-input-remove')[0]);
    expect(c.inputList.value).toHaveLength(1);
    // Identity shows which row went: the one left is the added row, not the one holding 'Ann'.
    expect(c.inputList.value[0]).not.toBe(rows[0]);
  });

  // With a single possible entry there is no check button, so typing has to set isSelect itself;
  // otherwise the text would never count as chosen.
  it('custom list with one entry at most: typing selects it; the heading is the element name', () => {
    const { m, c } = card({ valueType: 'text', valueRule: { maxCount: 1 }, taskElementName: 'Place' });
    act(() => void (c.inputList.value = [new MeetingInputModel()]));
    render(<ChatCustomInputWidget canCollapse={false} isNumber={false} message={m} onInputChanged={() => {}} />);
    expect(screen.getByTestId('custom-input-heading').textContent).toBe('Place');
    expect(screen.queryByTestId('custom-input-check')).toBeNull();
    fireEvent.change(screen.getByTestId('entry-field'), { target: { value: 'Dock 3' } });
    expect(c.inputList.value[0]).toMatchObject({ inputText: 'Dock 3', isSelect: true });
  });

  it('list without selection keeps two rows and numerals and points in number mode', () => {
    const { m, c } = card({ valueType: 'int' });
    act(() => void (c.inputList.value = [new MeetingInputModel(), new MeetingInputModel()]));
    render(<ChatNoSelectInputWidget isNumber message={m} />);
    expect(active('no-select-input-delete')).toEqual(['false', 'false']);
    // Letters are dropped wherever they stand and the point is kept, so '1a2.5b' becomes '12.5'
    // even though the valueType is 'int'.
    fireEvent.change(screen.getAllByTestId('entry-field')[0], { target: { value: '1a2.5b' } });
    expect(c.inputList.value[0].inputText).toBe('12.5');
    fireEvent.click(screen.getByTestId('no-select-input-add'));
    // The third row lifts the minimum of two, and every delete becomes active, those of the first
    // two rows included.
    expect(active('no-select-input-delete')).toEqual(['true', 'true', 'true']);
  });
});
