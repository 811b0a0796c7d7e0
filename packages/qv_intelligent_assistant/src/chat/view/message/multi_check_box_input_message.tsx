/**
 * The multi-check input card ("multiCheckInput"): typed entries or picked people (collect variant),
 * or the initiator's options with the user's own entries and, on handling messages, the coordination
 * detail block (coordination variant, task type 2). Every choice is written into the controller's
 * lists and the option and entry objects they hold.
 */
import type { ReactNode } from 'react';
import { ToastUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../generated/l10n';
import type { MeetingInputModel } from '../../../model/legacy_card_models';
import { STANDARD_GREY } from '../../../tool/color_util';
import { VeskSizeExtension } from '../../../tool/number_utils';
import { assistantView, openAssistantPage } from '../../common/assistant_pages';
import { EButtons } from '../../common/small_views';
import { toastMixin } from '../../common/toast_mixin';
import { VeskOverlay } from '../../common/vesk_overlay';
import type { ChatBaseController } from '../../controller/chat_base_controller';
import type { ImMessage } from '../../model/im_message';
import type { StatusValueModel } from '../../model/im_message_status';
import { bodyOf, cardBodyStyle, useRxs } from './card_fields';
import { ChatBaseTextMessage, type CardHooks } from './chat_base_text_message';
import { ChatCoordinateDetailHandleType, ChatCoordinateDetailView } from './chat_coordinate_detail_view';
import { ChatCustomInputWidget } from './chat_custom_input_widget';
import { showChatPopInput } from './chat_pop_input_view';
import { MessageCheckBox } from './message_check_box';

/**
 * Taps on the card change the controller's lists, and the submit callback later receives what
 * those lists hold. The choice functions edit the option and entry objects in place, then call
 * refresh() or assign a new array. submitMultiCheck reads checkedList and inputList and calls
 * submit only once its checks pass. On handling messages the detail view's choice goes to
 * handleCoordinate instead, which asks through its ports and then calls one of the handlers passed
 * in as props. MultiCheckBoxInputMessage gets the controller from ChatBaseTextMessage and passes
 * it to MultiCheckBody, which draws one of the two variants from it.
 */
const { w, sp } = VeskSizeExtension;

type Lists = Pick<ChatBaseController, 'plainOptionList' | 'noneOptionList' | 'customValueList' | 'inputList' | 'checkedList'>;

/** An initiator's option ticked or unticked: none options, custom values and entries are cleared; "no" values leave the chosen list. */
export function chooseOption(c: Lists, option: StatusValueModel, checked: boolean): void {
  // This is the same object the controller's list holds, so the tick is visible there without
  // replacing the list entry.
  option.checked = checked;
  if (c.noneOptionList.value.length > 0) {
    for (const n of c.noneOptionList.value) n.checked = false;
    c.noneOptionList.refresh();
  }
  for (const v of c.customValueList.value) v.checked = false;
  c.customValueList.refresh();
  // Entries are deselected, not removed: their text stays in inputList, but chosenEntries no
  // longer picks them up for typed input.
  for (const e of c.inputList.value) e.isSelect = false;
  c.inputList.refresh();
  // filter returns a new array, so the push and splice below leave the controller's current value
  // untouched until the assignment at the end. With [no, A] chosen, ticking B gives [A, B], while
  // unticking A gives an empty list.
  const chosen = c.checkedList.value.filter((v) => v.key !== 'no');
  // indexOf compares by reference, so ticking the same object twice adds it once, and two options
  // with equal text still count as separate choices.
  const at = chosen.indexOf(option);
  if (checked && at < 0) chosen.push(option);
  if (!checked && at >= 0) chosen.splice(at, 1);
  c.checkedList.value = chosen;
}

/** A none option ticked or unticked: every initiator's option (but a "no" one) is unticked and leaves the chosen list. */
export function chooseNone(c: Lists, none: StatusValueModel, checked: boolean): void {
  none.checked = checked;
  let chosen = [...c.checkedList.value];
  for (const o of c.plainOptionList.value) {
    // A "no" option among the initiator's options keeps both its tick and its place in the chosen
    // list. With [X, A] chosen, where X has the key "no", ticking the none option N gives [X, N].
    if (o.key === 'no') continue;
    chosen = chosen.filter((v) => v !== o);
    o.checked = false;
  }
  c.plainOptionList.refresh();
  const at = chosen.indexOf(none);
  // Other none options are left as they are, so several of them can be chosen side by side.
  if (checked && at < 0) chosen.push(none);
  if (!checked && at >= 0) chosen.splice(at, 1);
  c.checkedList.value = chosen;
}

/** An entry's selection changed: the initiator's options are unticked and nothing stays chosen. */
export function entryChanged(c: Lists): void {
  // Unlike chooseNone, this makes no exception for "no": that option loses its tick too.
  for (const o of c.plainOptionList.value) o.checked = false;
  // Entries are never put in checkedList. They stay in inputList and are collected by
  // chosenEntries at submission, so an empty list here does not mean that nothing will be sent.
  c.checkedList.value = [];
  c.plainOptionList.refresh();
}

/** The entries a submission sends: all picked people, else the selected entries. */
export const chosenEntries = (inputList: MeetingInputModel[], isPeople: boolean): MeetingInputModel[] => (isPeople ? [...inputList] : inputList.filter((e) => e.isSelect === true));

/** Typed entries repeat when two non-blank texts are equal after trimming; picked people only when one is picked twice. */
export function entriesRepeat(entries: MeetingInputModel[], isPeople: boolean): boolean {
  // A Set compares objects by reference, so a repeat means the very same model object appears
  // twice.
  if (isPeople) return new Set(entries).size !== entries.length;
  // Blank texts are dropped first so that several empty rows do not count as repeats. For "a ",
  // "a" and "" the texts become ["a", "a"]: one distinct value against two texts, hence a repeat.
  const texts = entries.map((e) => (e.inputText ?? '').trim()).filter((t) => t !== '');
  return new Set(texts).size !== texts.length;
}

/**
 * The submit button: the entry and option checks, then the chosen values go ticked (custom exactly
 * for "no") with the chosen entries. False when refused (a toast says why).
 */
export function submitMultiCheck(
  message: ImMessage,
  c: Lists & Pick<ChatBaseController, 'isPeople'>,
  submit: (message: ImMessage, entries: MeetingInputModel[], values: StatusValueModel[], isSubmit: boolean) => void,
): boolean {
  const t = VeskAppLocalizations.current;
  const entries = chosenEntries(c.inputList.value, c.isPeople.value);
  // Task type 3 needs at least one entry, even when options are chosen. This test has to precede
  // the general one, or a wholly empty card of that type would show the other toast.
  if (entries.length === 0 && bodyOf(message)?.taskType === 3) {
    ToastUtil.show(t.inputNoneTip);
    return false;
  }
  // For the remaining task types either a chosen option or an entry is enough.
  if (c.checkedList.value.length === 0 && entries.length === 0) {
    ToastUtil.show(`${t.checkBoxTip2}~`);
    return false;
  }
  // The flags are written onto the controller's own option objects, not onto copies, and before
  // the repeat check, so they stay set even if that check refuses. For chosen keys "no" and "a",
  // isCustom becomes true and false.
  const values = c.checkedList.value.map((v) => {
    v.isCustom = v.key === 'no';
    v.checked = true;
    return v;
  });
  if (entriesRepeat(entries, c.isPeople.value)) {
    ToastUtil.show(t.inputTip1);
    return false;
  }
  // The callback gets its own arrays, but the entries and values in them are still the objects the
  // controller holds.
  submit(message, entries, [...values], true);
  return true;
}

/**
 * handleCoordinate calls exactly one of these per completed choice, and none when the user
 * declines. The two assign blocks receive the text confirmed in the pop-up.
 */
export interface MultiCheckHandlers {
  ignoreClick: () => void;
  terminateClickBlock: () => void;
  joinCoordinateBlock: () => void;
  modifyCoordinateBlock: () => void;
  directAssignInputBlock: (text: string) => void;
  directAssignNextInputBlock: (text: string) => void;
}

/** What a handle method asks first: a dialog (its text and confirm button), the pop-up input, or nothing. */
export function handlePlan(type: ChatCoordinateDetailHandleType): { dialog: [string, string] } | { input: true } | { now: true } {
  // Only describes the question and runs nothing. The switch has no default, so a new handle type
  // needs its own case here as well as a branch in handleCoordinate.
  const t = VeskAppLocalizations.current;
  const H = ChatCoordinateDetailHandleType;
  switch (type) {
    case H.ignore:
      return { now: true };
    case H.terminate:
      // The pair is the dialog's text followed by the label of its confirm button.
      return { dialog: [t.stopDetail, `${t.sure}${t.terminate}`] };
    case H.joinCoordinate:
      return { dialog: [t.joinCoordinateTip, t.joinAndAgainCoordinate] };
    case H.modifyCoordinate:
      return { dialog: [t.modifyCoordinateTip, t.modifyAndAgainCoordinate] };
    // Both types ask for text in the same way; handleCoordinate tells them apart once the text is
    // confirmed.
    case H.assign:
    case H.nextTask:
      return { input: true };
  }
}

/**
 * The questions put to the user are passed in, so handleCoordinate can run with other
 * implementations than the real dialog and pop-up.
 */
export interface HandlePorts {
  /** The confirmation dialog; resolves true for the confirm button. */
  confirm: (title: string, text: string, confirmText: string) => Promise<boolean>;
  /** The pop-up input; resolves with the confirmed text, or none. */
  input: (initialText: string, valueType: string) => Promise<string | undefined>;
}

const defaultPorts: HandlePorts = {
  // Wraps the callback-style dialog in a promise. It settles only through the button callback, so
  // no handler runs until that is called.
  confirm: (title, text, confirmText) =>
    new Promise((resolve) => {
      void toastMixin.showConfirmAndCancelDialog(
        title,
        text,
        (index) => {
          // The overlay is closed for either button and before the promise resolves, so the
          // handler that follows does not start beneath an open dialog.
          VeskOverlay.dismiss();
          resolve(index === 1);
        },
        { rightString: confirmText },
      );
    }),
  input: showChatPopInput,
};

/** Runs a handle method: at once, after its dialog's confirm, or with the text the pop-up confirms. */
export async function handleCoordinate(type: ChatCoordinateDetailHandleType, message: ImMessage, c: Pick<ChatBaseController, 'enteredText'>, h: MultiCheckHandlers, ports: HandlePorts = defaultPorts): Promise<void> {
  const plan = handlePlan(type);
  const H = ChatCoordinateDetailHandleType;
  // Only the ignore type yields this plan, which is why ignoreClick is called without looking at
  // the type.
  if ('now' in plan) {
    h.ignoreClick();
    return;
  }
  if ('dialog' in plan) {
    if (!(await ports.confirm(VeskAppLocalizations.current.tip, plan.dialog[0], plan.dialog[1]))) return;
    // The final else stands for modifyCoordinate, so any further type given a dialog plan would
    // end up there unless it gets its own branch.
    if (type === H.terminate) h.terminateClickBlock();
    else if (type === H.joinCoordinate) h.joinCoordinateBlock();
    else h.modifyCoordinateBlock();
    return;
  }
  // The pop-up opens with the text last confirmed, and with an empty value type when the message
  // has no body.
  const text = await ports.input(c.enteredText.value, bodyOf(message)?.valueType ?? '');
  // Only undefined counts as cancelled and leaves enteredText as it was; an empty string is stored
  // and passed on.
  if (text === undefined) return;
  c.enteredText.value = text;
  if (type === H.nextTask) h.directAssignNextInputBlock(c.enteredText.value);
  else h.directAssignInputBlock(c.enteredText.value);
}

/**
 * Extending MultiCheckHandlers lets MultiCheckBody pass its whole props object to handleCoordinate
 * as the handlers.
 */
export interface MultiCheckBoxInputMessageProps extends MultiCheckHandlers, CardHooks {
  message: ImMessage;
  submitInputAndCheckMsg: (message: ImMessage, entries: MeetingInputModel[], values: StatusValueModel[], isSubmit: boolean) => void;
}

export function MultiCheckBoxInputMessage(props: MultiCheckBoxInputMessageProps) {
  return <ChatBaseTextMessage message={props.message} floatToastClick={props.floatToastClick} associatedMessage={() => props.associatedClick?.()} contentWidget={(c) => <MultiCheckBody controller={c} {...props} />} />;
}

const Heading = ({ children }: { children: ReactNode }) => <div style={{ fontSize: sp(28), color: '#333333', fontWeight: 500, margin: `${w(16)}px 0 ${w(12)}px` }}>{children}</div>;
const GreyBox = ({ children, testId }: { children: ReactNode; testId?: string }) => (
  <div data-testid={testId} style={{ background: STANDARD_GREY, borderRadius: w(12), padding: w(12) }}>
    {children}
  </div>
);

function MultiCheckBody(props: MultiCheckBoxInputMessageProps & { controller: ChatBaseController }) {
  const { controller: c, message } = props;
  // checkedList and enteredText are not observed here: the ticks are drawn from each option's own
  // checked flag, and the entered text is read only when a handle method runs.
  useRxs(c.isFinished, c.isInvalid, c.isPeople, c.plainOptionList, c.noneOptionList, c.customValueList, c.inputList, c.preChooseList, c.rangeOptionList, c.pointOptionList, c.cardMessage);
  const t = VeskAppLocalizations.current;
  const body = bodyOf(message);
  const coordination = body?.taskType === 2;
  // Handling messages show the options without tick boxes and have neither entry box nor submit
  // button; the prompt text or the detail view takes their place.
  const handling = body?.messageType === 12 || body?.messageType === 3;
  const isNumber = body?.valueType === 'int';
  const readOnly = (list: StatusValueModel[]) => list.map((v, i) => <MessageCheckBox key={i} title={v.value ?? ''} checked={v.checked ?? false} model={v} enabled={false} showCheckBox={false} message={message} />);
  const onEntry = () => entryChanged(c);
  // Picked people replace inputList as a whole and need no isSelect flag, since chosenEntries
  // sends all of them. Typed entries report through onEntry, which clears the chosen options.
  const collect = c.isPeople.value ? (
    assistantView('ChatSelectingPeopleGroupsWidget', { message, onSelected: (picked: MeetingInputModel[]) => (c.inputList.value = picked) })
  ) : (
    <ChatCustomInputWidget canCollapse={false} isNumber={isNumber} message={message} onInputChanged={onEntry} />
  );
  const names = c.cardMessage.value.importantPeopleNameList;
  // After finishing, the entry box stays only if there are custom values to show. None options or
  // a handling message hide it in either state, so a finished card with one custom value and no
  // none options still shows it.
  const entryBox = (!c.isFinished.value || c.customValueList.value.length > 0) && !handling && c.noneOptionList.value.length === 0;
  const canCollapse = c.plainOptionList.value.length > 0 || c.noneOptionList.value.length > 0 || c.preChooseList.value.length > 0;
  // Range and point options are display only. The point options get a heading of their own only
  // when range options precede them, and non-empty prompt information replaces the detail view.
  const coordinationList = (
    <>
      {c.plainOptionList.value.length > 0 ? (
        <>
          <Heading>{`${t.selectOriginator}${body?.valueName ?? t.option}`}</Heading>
          <GreyBox testId="multi-check-options">
            {names.length > 0 ? <div style={{ fontSize: sp(24), color: '#666666', marginBottom: w(8) }}>{`${names.join('、')}的${t.option}`}</div> : null}
            {c.plainOptionList.value.map((o, i) => (
              <MessageCheckBox key={i} title={o.value ?? ''} checked={o.checked ?? false} model={o} enabled={!c.isFinished.value} showCheckBox={!handling} message={message} onChanged={(v) => chooseOption(c, o, v)} />
            ))}
          </GreyBox>
        </>
      ) : null}
      {c.rangeOptionList.value.length > 0 ? (
        <>
          <Heading>{`${t.selectOriginator}${body?.valueName ?? '选项'}`}</Heading>
          <GreyBox>{readOnly(c.rangeOptionList.value)}</GreyBox>
        </>
      ) : null}
      {c.pointOptionList.value.length > 0 ? (
        <>
          {c.rangeOptionList.value.length > 0 ? <Heading>{`${t.provideOther}${body?.valueName ?? t.option}`}</Heading> : null}
          <GreyBox>{readOnly(c.pointOptionList.value)}</GreyBox>
        </>
      ) : null}
      {c.noneOptionList.value.length > 0 ? (
        <GreyBox testId="multi-check-none-options">
          {c.noneOptionList.value.map((n, i) => (
            <MessageCheckBox key={i} title={n.value ?? ''} checked={n.checked ?? false} enabled showCheckBox={!handling} message={message} onChanged={(v) => chooseNone(c, n, v)} />
          ))}
        </GreyBox>
      ) : null}
      {entryBox ? <ChatCustomInputWidget canCollapse={canCollapse} isNumber={isNumber} message={message} onInputChanged={onEntry} /> : null}
      {handling ? (
        (body?.promptInformation ?? '') !== '' ? (
          <div style={{ textAlign: 'left', fontSize: sp(26), color: '#666666', marginTop: w(16) }}>{body?.promptInformation}</div>
        ) : (
          <ChatCoordinateDetailView
            message={message}
            viewDetailClick={() => void openAssistantPage('RecordProjectDetailPage', { projectId: body?.executeContext.projectId ?? '' })}
            handleMethodClick={(type) => void handleCoordinate(type, message, c, props)}
          />
        )
      ) : null}
    </>
  );
  // The options that failed earlier are listed last in both variants, whether or not the submit
  // button is shown.
  return (
    <div data-testid="multi-check-card" data-finished={c.isFinished.value} style={cardBodyStyle()}>
      {coordination ? coordinationList : collect}
      {handling || c.isFinished.value ? null : <div data-testid="multi-check-submit" style={{ marginTop: w(20) }}>{EButtons.chatBoardButton(() => submitMultiCheck(message, c, props.submitInputAndCheckMsg), body?.buttonName ?? t.confirm2)}</div>}
      {c.preChooseList.value.length > 0 ? (
        <>
          <Heading>{t.firstCoordinateFailed}</Heading>
          <GreyBox>{readOnly(c.preChooseList.value)}</GreyBox>
        </>
      ) : null}
    </div>
  );
}
