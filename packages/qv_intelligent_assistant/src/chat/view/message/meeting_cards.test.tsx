/*
 * Renders the meeting cards against messages built from raw JSON and checks what a user would see
 * or trigger: button labels, sign counts, to-do dates and whether taps reach the callbacks. Each
 * case goes through one helper that builds the message and registers its controller before the
 * card is drawn. The notice button rule is tested as a plain function, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { registerChatBaseController } from '../../controller/chat_base_controller';
import { ChatMessageBody, ImMessage } from '../../model/im_message';
import { IMMessageStatus } from '../../model/im_message_status';
import { Message } from '../../model/legacy_message';
import type { JsonMap } from '../../model/strict_values';
import { ChatMeetingPendingConfirmWidget, ChatMeetingPendingWidget, ChatMeetingStartWidget, meetingNoticeButtonShown } from './meeting_cards';
import { setUpCardTests } from './card_test_setup';

setUpCardTests();

/**
 * The payload becomes the message body and the status goes through the meeting parser, so cases
 * are written as JSON. The controller is registered before returning because the card bodies draw
 * from its `isFinished` and `cardState`.
 */
function card(kind: string, payload: JsonMap, status: JsonMap = {}) {
  const m = new ImMessage({ messageId: 'mt1', messageType: kind, ioType: 1, chatMsgBody: new ChatMessageBody({ message: Message.fromJson(payload), status: IMMessageStatus.fromMeetingJson(status) }) });
  registerChatBaseController(m);
  return m;
}

describe('meeting start', () => {
  // In the second case only one of three entries has `signStatus: true`; the empty entry still
  // counts in the total, giving 1/3. An empty or absent list draws no count, hence null.
  it.each([
    ['status 1', { value: { startMeetingStatus: 1, signList: [] } }, 'Start Meeting', null],
    ['status 2', { value: { startMeetingStatus: 2, signList: [{ signStatus: true }, { signStatus: false }, {}] } }, 'Enter Meeting', '1/3'],
    ['no status', {}, 'Enter Meeting', null],
  ])('%s', (_, status, label, count) => {
    render(<ChatMeetingStartWidget message={card('meetingStart', { meetingInfo: 'Weekly' }, status)} meetingStartTapBlock={() => {}} showSignDetailView={() => {}} />);
    expect(screen.getByTestId('meeting-start-button').textContent).toBe(label);
    expect(screen.queryByTestId('meeting-sign-count')?.textContent ?? null).toBe(count);
  });

  it('a finished card ignores the button and the reminder link', () => {
    const start = vi.fn();
    const reminder = vi.fn();
    // The one signed entry is needed: with an empty list the reminder link is not drawn and there
    // would be nothing to click.
    render(<ChatMeetingStartWidget message={card('meetingStart', {}, { finished: true, value: { signList: [{ signStatus: true }] } })} meetingStartTapBlock={start} showSignDetailView={reminder} />);
    fireEvent.click(screen.getByTestId('meeting-start-button').querySelector('button')!);
    fireEvent.click(screen.getByTestId('meeting-phone-reminder'));
    expect([start, reminder].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });
});

it('pending items show the day before the blank of their time, else nothing', () => {
  // The second item has a day but no blank after it, so its label stays and the date behind it is
  // empty.
  render(<ChatMeetingPendingWidget message={card('meetingPending', { messageType: 20, value: [{ content: 'Send notes', toDoTime: '2024-05-06 18:00:00' }, { content: 'Book room', toDoTime: '2024-05-06' }] })} />);
  expect(screen.getAllByTestId('meeting-pending-item').map((e) => e.textContent)).toEqual(['1、Send notesExpected Completion Date: 2024-05-06', '2、Book roomExpected Completion Date: ']);
});

it('pending confirmation waits with a ring and ignores taps until the minutes are ready', () => {
  const tap = vi.fn();
  render(<ChatMeetingPendingConfirmWidget message={card('meetingPendingConfirm', {})} meetingPendingConfirmBlock={tap} />);
  expect(screen.getByTestId('meeting-pending-ring')).toBeTruthy();
  fireEvent.click(screen.getByTestId('meeting-pending-confirm-button'));
  expect(tap).not.toHaveBeenCalled();
});

// Type 28 needs `isCreate` to be true, while a finished status hides the button for another type
// as well.
it.each([
  [{ messageType: 28 }, {}, false],
  [{ messageType: 28, isCreate: true }, {}, true],
  [{ messageType: 24 }, { finished: true }, false],
])('meeting notice %j %j: button %s', (payload, status, shown) => {
  expect(meetingNoticeButtonShown(card('meeting', payload, status))).toBe(shown);
});
