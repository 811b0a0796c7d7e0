/*
 * Renders the card views with real messages and controllers and reads back which drawn pictures
 * appear, by the `data-card-icon` name that `CardIcon` puts on each. Cases start from `card` or a
 * message built in place, register its controller, render, and compare the names in page order.
 * Several go on to tap or publish a new value and compare again, which shows that the pictures
 * follow the state. The last group looks at the user's own bubble: its colour and its send marks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Rx } from 'app_platform';
import { AttachmentFileModel, MeetingInputModel } from '../../../model/legacy_card_models';
import { chatBaseControllerOf, registerChatBaseController } from '../../controller/chat_base_controller';
import { ChatMessageBody, ImMessage } from '../../model/im_message';
import { IMMessageStatus, StatusValueModel } from '../../model/im_message_status';
import { Message } from '../../model/legacy_message';
import { MeetingTimeModel } from '../../model/meeting_time_model';
import type { JsonMap } from '../../model/strict_values';
import { ChatBaseTextMessage } from './chat_base_text_message';
import { ChatCustomInputWidget } from './chat_custom_input_widget';
import { ChatMixCheckMessage } from './chat_mix_check_message';
import { ChatTextSingleButtonWidget } from './chat_text_single_button_widget';
import { ChatSignInWidget } from './meeting_cards';
import { MeetingTimeSelectWidget } from './meeting_time_select_widget';
import { MessageCheckBox } from './message_check_box';
import { setUpCardTests } from './card_test_setup';
import { AttachmentNoticeMessage } from './attachment_notice_message';
import { KWAFileGroup } from './kwa_file_group';
import { ChatFeedBackWidget } from './chat_feed_back_widget';
import { InitiateGuidanceMessageWidget } from './guidance_cards';
import { MoreDateSelectWidget } from './more_date_select_widget';
import { TimeLengthSelectWidget } from './time_length_select_widget';

// Called at module level so that its `beforeAll` and `afterEach` hooks cover every case in the
// file.
setUpCardTests();

/**
 * Builds a message of the given kind and registers its controller before returning it, because the
 * views look the controller up while rendering. The id is the same for each card, so a case that
 * needs several views of one card must share the returned message, not call this again.
 */
function card(kind: string, payload: JsonMap, status: JsonMap = {}) {
  const m = new ImMessage({ messageId: 'p1', messageType: kind, ioType: 1, chatMsgBody: new ChatMessageBody({ message: Message.fromJson(payload), status: IMMessageStatus.fromJson(status) }) });
  registerChatBaseController(m);
  return m;
}

/** The pictures drawn, in page order; a picture left to an unshipped file is not among them. */
const drawn = () => [...document.querySelectorAll('[data-card-icon]')].map((e) => e.getAttribute('data-card-icon'));

describe('check marks are drawn and follow the choice', () => {
  const none = () => {};
  // The views are given as functions because the table is evaluated while tests are collected.
  // Building the card only when the case runs puts its registration after the set-up hooks.
  it.each<[string, () => ReactElement, string, string[], string[]]>([
    [
      'single-choice options',
      () => <ChatTextSingleButtonWidget message={card('singleCheckBox', { value: [{ key: 'a', value: 'A', checked: true }, { key: 'b', value: 'B' }] })} onSubmit={none} />,
      'single-choice-option',
      ['single_check_box_selected', 'single_check_box_normal'],
      ['single_check_box_normal', 'single_check_box_selected'],
    ],
    [
      'mixed check: single or multiple',
      () => <ChatMixCheckMessage message={card('mixCheck', { valueType: 'text' })} mixCheckSubmitInputBlock={none} mixCheckSubmitDateBlock={none} />,
      'mix-check-single',
      ['single_check_box_normal', 'single_check_box_selected'],
      ['single_check_box_selected', 'single_check_box_normal'],
    ],
  ])('%s', (_n, view, tapped, before, after) => {
    render(view());
    // Filtered by prefix, so other pictures on the same card do not disturb the comparison.
    expect(drawn().filter((n) => n?.startsWith('single_check'))).toEqual(before);
    // Takes the last match, which for the single choice is option B: the selected mark moves from
    // A to B. In the mixed check the second mark starts selected and the tap moves the selection
    // to the first.
    act(() => fireEvent.click(screen.getAllByTestId(tapped).at(-1)!));
    expect(drawn().filter((n) => n?.startsWith('single_check'))).toEqual(after);
  });

  it('a multi-choice row, an entry row and a time row show their ticks', () => {
    const m = card('multiCheckInput', { valueType: 'text' });
    const c = chatBaseControllerOf(m);
    // Set before rendering, so the first drawing already has these rows: one ticked entry, one
    // unticked empty entry and one chosen time.
    c.inputList.value = [new MeetingInputModel({ inputText: 'x', isSelect: true }), new MeetingInputModel({ inputText: '' })];
    c.timeList.value = [new MeetingTimeModel({ dateStr: '2024/05/06', timeStr: ' ', isChosen: true })];
    render(
      <>
        <MessageCheckBox title="A" checked={false} enabled showCheckBox message={m} model={new StatusValueModel({ key: 'a' })} />
        <ChatCustomInputWidget canCollapse={false} isNumber={false} message={m} onInputChanged={none} />
        <MeetingTimeSelectWidget canCollapse={false} message={m} onTimeChanged={none} />
      </>,
    );
    // Page order across the three views: the unchecked box gives normal, the entry `x` selected,
    // the empty entry normal, and the chosen time selected.
    expect(drawn().filter((n) => n?.startsWith('meeting_check'))).toEqual(['meeting_check_box_normal', 'meeting_check_box_selected', 'meeting_check_box_normal', 'meeting_check_box_selected']);
    expect(drawn()).toEqual(expect.arrayContaining(['chat_close', 'chat_time_add', 'chat_time_delete', 'meeting_time_select_down_arrow']));
    act(() => fireEvent.click(screen.getByTestId('message-check-box')));
    // The check box is rendered first, so index 0 is its mark. It turns although nothing passes a
    // new `checked` prop.
    expect(drawn()[0]).toBe('meeting_check_box_selected');
  });

  it('a signed-in card shows its green tick', () => {
    render(<ChatSignInWidget message={card('signIn', { meetingInfo: 'Weekly' }, { finished: true })} signInTapBlock={none} />);
    // An exact comparison: the tick must be the only drawn picture on the card.
    expect(drawn()).toEqual(['tick_green']);
  });
});

describe('the value, attachment, feedback and guidance cards draw their pictures', () => {
  const none = () => {};
  it.each<[string, () => ReactElement, string[]]>([
    ['a time-length choice', () => <TimeLengthSelectWidget message={card('timeLengthSelect', {})} submitTimeLength={none} />, ['meeting_time_select_down_arrow']],
    ['a multi-date choice', () => <MoreDateSelectWidget message={card('datetimeRangePrior', {})} moreDatesSubmitMsg={none} />, ['meeting_time_select_down_arrow']],
    ['the upload buttons', () => <AttachmentNoticeMessage message={card('attachmentNoticeUpload', {})} withDescription={false} onSubmit={async () => {}} />, ['upload_photo', 'upload_file']],
    [
      "an uploading file group's delete marks: the file row's and the picture badge's",
      () => (
        <KWAFileGroup
          files={[new AttachmentFileModel({ fileName: 'a.pdf', fileType: 'pdf', fileUrl: 'https://f/a' }), new AttachmentFileModel({ fileName: 'b.png', fileType: 'png', isPic: true, fileUrl: 'https://f/b' })]}
          finish={false}
          isUpload
          removeAction={none}
        />
      ),
      ['circle_close', 'chat_time_delete'],
    ],
    ['the change-batch control', () => <InitiateGuidanceMessageWidget message={card('initiateGuidance', { pilotOperations: [{ message: 'q' }] })} guidanceClick={none} />, ['i_change_batch']],
    [
      'the five satisfaction levels',
      () => <ChatFeedBackWidget message={card('feedback', {})} feedbackSubmit={none} />,
      ['first', 'second', 'third', 'fourth', 'fifth'].map((n) => `satisfaction_normal_level_${n}`),
    ],
  ])('%s', (_n, view, pictures) => {
    render(view());
    // Passes when each listed picture is present, in any order and beside others, so this table
    // does not fix the order of the five faces; the next case does.
    expect(drawn()).toEqual(expect.arrayContaining(pictures));
  });

  it('a tapped satisfaction level turns to its selected picture, the others stay normal', () => {
    render(<ChatFeedBackWidget message={card('feedback', {})} feedbackSubmit={none} />);
    // Index 3 is the fourth level, so exactly that face must change: three normal ones before it
    // and one after.
    act(() => fireEvent.click(screen.getAllByTestId('feedback-level')[3]));
    expect(drawn()).toEqual(['first', 'second', 'third'].map((n) => `satisfaction_normal_level_${n}`).concat(['satisfaction_selected_level_fourth', 'satisfaction_normal_level_fifth']));
  });
});

describe('the user bubble', () => {
  it('an associated one is drawn in the sender colour of the other right-hand bubbles', () => {
    const m = new ImMessage({ messageId: 'p2', messageType: 'text', ioType: 2, text: 'hi', isAssociated: true });
    registerChatBaseController(m);
    render(<ChatBaseTextMessage message={m} />);
    // This is `#6868AE` as the DOM reports it: hex 68 is 104 and hex AE is 174.
    expect(screen.getByTestId('chat-bubble-associated').style.background).toBe('rgb(104, 104, 174)');
  });

  it('while sending, the mark is a turning spinner; a failed send shows the drawn error mark', () => {
    // Held in a variable so that the case can change the status of the message already on the
    // page.
    const sendState = new Rx('sending');
    const m = new ImMessage({ messageId: 'p3', messageType: 'text', ioType: 2, status: sendState });
    registerChatBaseController(m);
    render(<ChatBaseTextMessage message={m} />);
    // `adm-spin-loading` is the class of the antd-mobile spinner; asking for the `svg` inside it
    // shows that the spinner itself was drawn and not just an empty holder.
    expect(screen.getByTestId('chat-send-sending').querySelector('.adm-spin-loading svg')).not.toBeNull();
    // Publishes on the same reactive value without rendering again, so the bubble must be
    // listening to the status for the mark to change. `act` lets that redraw finish before the
    // checks.
    act(() => (sendState.value = 'fail'));
    expect(screen.getByTestId('chat-send-fail').querySelector('[data-card-icon="send_fail"]')).not.toBeNull();
    // No text may be left beside the picture, which rules out an error mark written as a
    // character.
    expect(screen.getByTestId('chat-send-fail').textContent).toBe('');
  });
});
