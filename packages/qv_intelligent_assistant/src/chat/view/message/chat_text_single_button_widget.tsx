/**
 * The single-choice card of the kinds "singleCheckBox", "notHaveRadio", "singleGroupsSelect",
 * "singleFriendsSelect" and "singleIntentionSelect", and its option list `MessageSingleCheckBox`.
 * The choice lives in the options' `checked` flags of the message's own value list.
 */
import { useReducer } from 'react';
import { ToastUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { VeskSizeExtension } from '../../../tool/number_utils';
import { STANDARD_GREY } from '../../../tool/color_util';
import { CardIcon } from './card_icons';
import { AvatarHeader, EButtons } from '../../common/small_views';
import type { ChatBaseController } from '../../controller/chat_base_controller';
import type { ImMessage } from '../../model/im_message';
import type { StatusValueModel } from '../../model/im_message_status';
import { ChatBaseTextMessage, type CardHooks } from './chat_base_text_message';
import { cardBodyStyle, useRxs } from './card_fields';

/**
 * Draws a list of options with one or two buttons, and for some kinds a result row once the card
 * is answered. A tap changes the `checked` flags in place and redraws only the option list; the
 * buttons later read those flags through the controller's `cardMessage`. The list reaches the
 * options through `message` instead, so both routes must lead to the same objects or a tap would
 * not count on submit. The controller's finished and invalid states decide whether options,
 * buttons or result are shown.
 */
const { w, sp } = VeskSizeExtension;
const KXO = 'packages/qv_intelligent_assistant/assets/kxo/';
/**
 * Kinds whose options disappear once the card is finished or invalid. The other kinds keep their
 * list on view and only lose the buttons.
 */
const HIDDEN_WHEN_DONE = new Set(['singleGroupsSelect', 'singleFriendsSelect', 'singleIntentionSelect']);

/** Whether any option is checked. */
export const hasSelectedData = (values: StatusValueModel[]): boolean => values.some((v) => v.checked === true);

/** The text of the last checked option ("" when none or it has no text). */
export function resultValueOf(values: StatusValueModel[]): string {
  // Several options can be checked at once, since those sharing a key do not uncheck each other.
  // With "A" and "B" both checked in that order, the result is "B".
  const checked = values.filter((v) => v.checked === true);
  return checked.length === 0 ? '' : (checked[checked.length - 1].value ?? '');
}

/** A tap on an option: it flips; every option of another key is unchecked. */
export function tapSingleOption(values: StatusValueModel[], tapped: StatusValueModel): void {
  // A flag that is null or undefined counts as unchecked, so the first tap checks it. Tapping a
  // checked option clears it, which can leave nothing chosen.
  tapped.checked = !(tapped.checked ?? false);
  // With keys 1, 1 and 2, tapping the third option unchecks the first two, while tapping the
  // second leaves the first as it was.
  for (const v of values) if (v !== tapped && v.key !== tapped.key) v.checked = false;
}

/** The two buttons of a kind: the confirm text, and the decline text or none. */
export function singleChoiceButtons(kind: string | null, body: { buttonName: string | null; noBodyButtonName: string | null } | null): [string, string | null] {
  const t = VeskAppLocalizations.current;
  // `||` turns an empty text into null, so the `??` fallbacks below apply to it as well; with `??`
  // here an empty string would become a blank button.
  const no = body?.noBodyButtonName || null;
  switch (kind) {
    case 'notHaveRadio':
      return [t.hasChoosed, no ?? t.reissue];
    case 'singleGroupsSelect':
      return [t.yes_text, no ?? `${t.no_text},${t.create_a_new_group}`];
    case 'singleFriendsSelect':
      // The one kind whose confirm text can come from the message; an empty `buttonName` falls
      // back like a missing one.
      return [body?.buttonName || t.yes_text, no ?? t.all_no];
    case 'singleIntentionSelect':
      return [t.iSure, null];
    default:
      // Also reached by "singleCheckBox" and by a null kind. A null second entry means that no
      // decline button is drawn.
      return [t.hasChoosed, null];
  }
}

/** Confirm needs a checked option (else the `t17` toast and nothing); declining always answers. */
export function submitSingleChoice(values: StatusValueModel[], confirmed: boolean, onSubmit: (values: StatusValueModel[], confirmed: boolean) => void): boolean {
  if (confirmed && !hasSelectedData(values)) {
    ToastUtil.show(VeskAppLocalizations.current.t17);
    return false;
  }
  onSubmit(values, confirmed);
  // The result tells whether `onSubmit` was called; false means the card is still waiting for a
  // choice.
  return true;
}

export interface ChatTextSingleButtonWidgetProps extends CardHooks {
  /** The card message (`imMessage` names the same one). */
  message?: ImMessage;
  imMessage?: ImMessage;
  onSubmit: (values: StatusValueModel[], confirmed: boolean) => void;
}

export function ChatTextSingleButtonWidget(props: ChatTextSingleButtonWidgetProps) {
  // At least one of the two props must be given, as the `!` checks nothing at run time. `message`
  // wins when both are.
  const message = (props.message ?? props.imMessage)!;
  return <ChatBaseTextMessage message={message} floatToastClick={props.floatToastClick} contentWidget={(c) => <SingleChoiceBody controller={c} message={message} onSubmit={props.onSubmit} />} />;
}

function SingleChoiceBody({ controller: c, message, onSubmit }: { controller: ChatBaseController; message: ImMessage; onSubmit: ChatTextSingleButtonWidgetProps['onSubmit'] }) {
  // A change in any of these four redraws the card. The `checked` flags are plain fields outside
  // this subscription, which is why the option list redraws itself.
  useRxs(c.isFinished, c.isInvalid, c.cardMessage, c.cardState);
  const t = VeskAppLocalizations.current;
  const kind = message.messageType;
  const finished = c.isFinished.value;
  const invalid = c.isInvalid.value;
  // Serves the result text of this render. The button handlers read `c.cardMessage.value.value`
  // again when tapped, so they submit the list held at that moment.
  const values = c.cardMessage.value.value;
  const [confirmText, declineText] = singleChoiceButtons(kind, c.cardMessage.value);
  const showList = !(HIDDEN_WHEN_DONE.has(kind ?? '') && (finished || invalid));
  // Being invalid is enough to show a result for "singleFriendsSelect" only; the other kinds need
  // a finished card.
  const resultShown = finished || (kind === 'singleFriendsSelect' && invalid);
  // Empty when nothing is checked, and the group and friend rows then show the declining text
  // instead. Taps do not refresh it, but it is shown only after a state change that redraws the
  // card.
  const result = resultValueOf(values);
  const resultRow = (text: string) => (
    <>
      <div style={{ height: 1, background: '#EEEEEE', margin: `${w(16)}px 0` }} />
      <div data-testid="single-choice-result" style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(28) }}>
        <span style={{ color: STANDARD_GREY }}>{`${t.yours}${t.select}${t.yes}`}</span>
        <span style={{ color: '#333333', textAlign: 'right' }}>{text}</span>
      </div>
    </>
  );
  return (
    <div data-testid="single-choice-card" data-finished={finished} style={cardBodyStyle()}>
      {showList ? <MessageSingleCheckBox message={message} enabled={!finished} onChanged={() => {}} /> : null}
      {finished || invalid ? null : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: w(16), marginTop: w(16) }}>
          <div data-testid="single-choice-confirm">{EButtons.chatBoardButton(() => submitSingleChoice(c.cardMessage.value.value, true, onSubmit), confirmText)}</div>
          {declineText === null ? null : <div data-testid="single-choice-decline">{EButtons.chatBoardButton(() => submitSingleChoice(c.cardMessage.value.value, false, onSubmit), declineText, { isFilled: false })}</div>}
        </div>
      )}
      {resultShown && kind === 'singleGroupsSelect' ? resultRow(result || `${t.no_text}，${t.create_a_new_group}`) : null}
      {resultShown && kind === 'singleFriendsSelect' ? resultRow(result || t.all_no) : null}
      {resultShown && kind === 'singleIntentionSelect' ? (
        <div data-testid="single-choice-result">
          <div style={{ fontSize: sp(28), color: '#333333' }}>{`${t.chat_single}：`}</div>
          <div style={{ background: '#F6F6F9', borderRadius: w(12), padding: w(16), marginTop: w(8) }}>{c.cardState.value.strValue ?? ''}</div>
        </div>
      ) : null}
    </div>
  );
}

export interface MessageSingleCheckBoxProps {
  message: ImMessage;
  onChanged: () => void;
  enabled: boolean;
}

/** The option rows of a single-choice card. */
export function MessageSingleCheckBox({ message, onChanged, enabled }: MessageSingleCheckBoxProps) {
  // Taps change the option objects in place, which React cannot notice, so a counter is raised to
  // force the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const values = message.chatMsgBody?.message?.value ?? [];
  // Closing works apart from `enabled`: it blocks taps and dims the list even when the parent
  // still allows input.
  const closed = message.chatMsgBody?.status.projectStatus === 3;
  // Only these two kinds show an avatar and the contact line; the rest show the option text alone.
  const avatars = message.messageType === 'singleCheckBox' || message.messageType === 'notHaveRadio';
  const tap = (v: StatusValueModel) => {
    // The rows keep their click handler in every state and the cursor is only a hint, so this
    // check is what stops a change. Past it, the flags are updated before `onChanged` runs, so the
    // callback sees the new choice.
    if (!enabled || closed) return;
    tapSingleOption(values, v);
    onChanged();
    redraw();
  };
  return (
    <div data-testid="single-choice-options" style={{ opacity: closed ? 0.7 : 1, display: 'flex', flexDirection: 'column', gap: w(12) }}>
      {values.map((v, i) => (
        <div key={i} role="button" tabIndex={0} data-testid="single-choice-option" data-checked={v.checked === true} onClick={() => tap(v)} style={{ display: 'flex', alignItems: 'center', gap: w(16), background: '#F6F6F9', borderRadius: w(12), padding: w(20), cursor: enabled && !closed ? 'pointer' : 'default' }}>
          <CardIcon path={`${KXO}${v.checked === true ? 'single_check_box_selected' : 'single_check_box_normal'}.png`} style={{ width: w(36), height: w(36), flex: 'none' }} />
          {avatars ? <AvatarHeader name={v.value ?? ''} avatar={v.avatar ?? ''} size={w(60)} backgroundColor={0xff6868ae} /> : null}
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: sp(28), color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{v.value ?? v.name ?? ''}</div>
            {avatars && (v.contactInformation ?? '') !== '' ? <div data-testid="single-choice-contact" style={{ fontSize: sp(24), color: STANDARD_GREY }}>{v.contactInformation}</div> : null}
          </div>
        </div>
      ))}
    </div>
  );
}
