/**
 * The choice and meeting cards as the card-kind table draws them: the table's actions (message
 * bound) become the cards' callbacks, and the card's state controller is held while it is shown.
 */
import type { ReactNode } from 'react';
import type { MeetingInputModel } from '../../../model/legacy_card_models';
import type { InputEntry, MeetingTimeRow } from '../../../tool/vesk_message_tap';
import { useChatBaseControllerHold } from '../../controller/chat_base_controller';
import type { ImMessage } from '../../model/im_message';
import type { StatusValueModel } from '../../model/im_message_status';
import type { MeetingTimeModel } from '../../model/meeting_time_model';
import { ChatMixCheckMessage } from './chat_mix_check_message';
import { ChatTextSingleButtonWidget } from './chat_text_single_button_widget';
import * as meeting from './meeting_cards';
import { MultiCheckBoxInputMessage } from './multi_check_box_input_message';

/**
 * Wraps each card in `Held`, which holds the message's controller, and fits the optional actions
 * of the caller to the callbacks the card expects. Cards whose callbacks carry arguments have an
 * adapter of their own that drops, renames or converts them; the meeting cards, which pass on
 * plain taps at most, are all built by `heldMeeting`. The adapters are exported under the names of
 * the cards they wrap, so importing the same name from the card's own module gives the card
 * without the hold.
 */
type Tap = () => void;
/**
 * Stands in for an action that was not supplied, so the card always has a function to call and the
 * tap has no effect.
 */
const noop = () => {};

function Held({ message, children }: { message: ImMessage; children: ReactNode }) {
  // Being the card's parent, this component calls the hook before the card renders, and the hook
  // lives exactly as long as the wrapper stays mounted.
  useChatBaseControllerHold(message);
  return <>{children}</>;
}

/** A time row as the card actions read it. */
export const timeRowOf = (m: MeetingTimeModel): MeetingTimeRow => ({ key: m.optionKey, date: m.dateStr, time: m.timeStr });

/**
 * The action learns only whether the user confirmed. The option values are dropped here, as the
 * choice remains in the `checked` flags of the message's options.
 */
export function ChatTextSingleButtonWidgetAdapter({ message, singleCheckSubmitMsg }: { message: ImMessage; singleCheckSubmitMsg?: (confirmed: boolean) => void }) {
  return (
    <Held message={message}>
      <ChatTextSingleButtonWidget message={message} imMessage={message} onSubmit={(_values: StatusValueModel[], confirmed: boolean) => singleCheckSubmitMsg?.(confirmed)} />
    </Held>
  );
}

interface MultiCheckActions {
  message: ImMessage;
  submitInputAndCheckMsg?: (entries: InputEntry[], checked: StatusValueModel[]) => void;
  directAssignInputNextTask?: (text: string) => void;
  directAssignInputAssign?: (text: string) => void;
  ignoreClick?: Tap;
  joinCoordinateBlock?: Tap;
  terminateClickBlock?: Tap;
  modifyCoordinateBlock?: Tap;
}

/**
 * The card hands its message back as the first argument, which is ignored because the actions are
 * already bound to it. The two direct-assign actions have the same signature but different names
 * on each side: `directAssignInputAssign` feeds `directAssignInputBlock`, and
 * `directAssignInputNextTask` feeds `directAssignNextInputBlock`. The compiler would not notice if
 * they were swapped.
 */
export function MultiCheckBoxInputMessageAdapter(a: MultiCheckActions) {
  return (
    <Held message={a.message}>
      <MultiCheckBoxInputMessage
        message={a.message}
        submitInputAndCheckMsg={(_m, entries: MeetingInputModel[], values) => a.submitInputAndCheckMsg?.(entries, values)}
        ignoreClick={a.ignoreClick ?? noop}
        terminateClickBlock={a.terminateClickBlock ?? noop}
        joinCoordinateBlock={a.joinCoordinateBlock ?? noop}
        modifyCoordinateBlock={a.modifyCoordinateBlock ?? noop}
        directAssignInputBlock={a.directAssignInputAssign ?? noop}
        directAssignNextInputBlock={a.directAssignInputNextTask ?? noop}
      />
    </Held>
  );
}

interface MixCheckActions {
  message: ImMessage;
  mixCheckSubmitInputBlock?: (optionType: number, entries: InputEntry[], chosen: boolean) => void;
  mixCheckSubmitDateBlock?: (optionType: number, rows: MeetingTimeRow[], chosen: boolean) => void;
}

/**
 * Typed entries pass through unchanged, while time rows are reduced to key, date and time by
 * `timeRowOf`. The card's `isSubmit` arrives as the action's `chosen`.
 */
export function ChatMixCheckMessageAdapter(a: MixCheckActions) {
  return (
    <Held message={a.message}>
      <ChatMixCheckMessage
        message={a.message}
        mixCheckSubmitInputBlock={(_m, optionType, options, isSubmit) => a.mixCheckSubmitInputBlock?.(optionType, options, isSubmit)}
        mixCheckSubmitDateBlock={(_m, optionType, times, isSubmit) => a.mixCheckSubmitDateBlock?.(optionType, times.map(timeRowOf), isSubmit)}
      />
    </Held>
  );
}

type MeetingActions = { message: ImMessage } & Partial<Record<'signInTapBlock' | 'meetingStartTapBlock' | 'showSignDetailView' | 'meetingSummaryTapBlock' | 'meetingPendingConfirmBlock', Tap>>;

/**
 * Returns a new component type on each call, so it belongs at module level as below. Called during
 * a render, it would give React a different type every time and remount the card, losing its state
 * and its hold.
 */
const heldMeeting = (draw: (a: MeetingActions) => ReactNode) =>
  function MeetingAdapter(a: MeetingActions) {
    // `draw` is called as a plain function, not rendered as a component, so it must not use hooks
    // of its own conditionally; they would belong to `MeetingAdapter`.
    return <Held message={a.message}>{draw(a)}</Held>;
  };

/**
 * The aliases are needed because the plain cards are imported above under these same names.
 */
export {
  ChatTextSingleButtonWidgetAdapter as ChatTextSingleButtonWidget,
  MultiCheckBoxInputMessageAdapter as MultiCheckBoxInputMessage,
  ChatMixCheckMessageAdapter as ChatMixCheckMessage,
};
/**
 * This card takes no action, so any passed in are ignored; the same holds for
 * `ChatMeetingPendingWidget` and `ChatMeetingMessage`.
 */
export const ChatScheduleTipWidget = heldMeeting((a) => <meeting.ChatScheduleTipWidget message={a.message} />);
export const ChatSignInWidget = heldMeeting((a) => <meeting.ChatSignInWidget message={a.message} signInTapBlock={a.signInTapBlock ?? noop} />);
/**
 * Two separate taps, each with its own fallback, so one can be supplied without the other.
 */
export const ChatMeetingStartWidget = heldMeeting((a) => <meeting.ChatMeetingStartWidget message={a.message} meetingStartTapBlock={a.meetingStartTapBlock ?? noop} showSignDetailView={a.showSignDetailView ?? noop} />);
export const ChatMeetingSummary = heldMeeting((a) => <meeting.ChatMeetingSummary message={a.message} meetingSummaryTapBlock={a.meetingSummaryTapBlock ?? noop} />);
export const ChatMeetingPendingWidget = heldMeeting((a) => <meeting.ChatMeetingPendingWidget message={a.message} />);
export const ChatMeetingPendingConfirmWidget = heldMeeting((a) => <meeting.ChatMeetingPendingConfirmWidget message={a.message} meetingPendingConfirmBlock={a.meetingPendingConfirmBlock ?? noop} />);
export const ChatMeetingMessage = heldMeeting((a) => <meeting.ChatMeetingMessage message={a.message} />);
