/**
 * The small cards of legacy messages that show the message text (drawn by the bubble) and a few
 * buttons: the button list ("collect", "buttonDetail", "cooperation"), the notice, the phone
 * reminder, the correction and the dynamic-kit task card. They send nothing themselves.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import { useRx } from 'app_platform';
import { VeskAppLocalizations } from '../../../generated/l10n';
import type { ChatBaseButtonModel, ChatButtonModel } from '../../../model/card_models';
import { STANDARD_GREY } from '../../../tool/color_util';
import { VeskSizeExtension } from '../../../tool/number_utils';
import { EText } from '../../../view/chat_message/e_text';
import { EButtons } from '../../common/small_views';
import type { ChatBaseController } from '../../controller/chat_base_controller';
import type { ImMessage } from '../../model/im_message';
import { ChatBaseTextMessage, type CardHooks } from './chat_base_text_message';

const { w } = VeskSizeExtension;
/**
 * Read through a function, so each render takes the texts current at that moment rather than those
 * present when the module loaded.
 */
const S = () => VeskAppLocalizations.current;
const GREY = 0xff9e9e9e;

/** A board button 20 design units below what is above it; a dimmed one is drawn at 30 %. */
export function BoardButton({ title, isFill, dimmed, onTap, testId }: { title: string; isFill: boolean; dimmed: boolean; onTap: () => void; testId?: string }) {
  // Dimming changes the opacity and `data-dimmed` and nothing else: `onTap` still fires on a
  // dimmed button, so a caller that dims one has to pass a handler that does nothing.
  return (
    <div data-testid={testId ?? 'chat-board-button'} data-dimmed={dimmed} style={{ marginTop: w(20), opacity: dimmed ? 0.3 : 1, width: '100%' }}>
      {EButtons.chatBoardButton(onTap, title, { isFilled: isFill })}
    </div>
  );
}

const divider = () => <div style={{ height: 1, background: STANDARD_GREY, marginTop: w(20) }} />;

function AnswerRow({ left, right }: { left: string; right: ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: w(20), width: '100%' }}>
      {EText.customerText(left, { color: GREY, fontSize: w(26) })}
      {right}
    </div>
  );
}

// ---- button list ----

export interface TextButtonMessageProps extends CardHooks {
  message: ImMessage;
  /**
   * `index` is the button model's own `index`, not its place in the drawn list, so skipping
   * untitled buttons does not shift it.
   */
  onButtonClick: (index: number) => void;
}

/** A finished card whose buttons still act: the minutes confirmation, the proxy task, the merged reminder. */
function keepsButtonsWhenFinished(c: ChatBaseController): boolean {
  // Without a message body each comparison below meets undefined, so the result is false and a
  // finished card drops its buttons.
  const body = c.imMessage.chatMsgBody?.message ?? null;
  return body?.executeContext.cardType === 'meetingMinutesCfm' || body?.taskType === 5 || body?.messageType === 16;
}

/**
 * The three values are subscribed to before any branch, because hooks have to run in the same
 * order on each render. A finished yes/no card then becomes an answer row; everything else goes
 * through the button list, where `finished` and `keep` decide what is drawn and what a tap does.
 */
function TextButtonBody({ c, onButtonClick }: { c: ChatBaseController; onButtonClick: (index: number) => void }) {
  const finished = useRx(c.isFinished);
  const buttons = useRx(c.buttonModels);
  const state = useRx(c.cardState);
  const body = c.imMessage.chatMsgBody?.message ?? null;
  // This test comes before `keepsButtonsWhenFinished`, so a finished bool card of the minutes
  // confirmation shows the answer row, not its buttons. Task type 5 is excluded here to reach
  // them.
  if (finished && body?.valueType === 'bool' && body.taskType !== 5) {
    // The first button stands for yes and the last for no. With titles "Agree" and "Refuse",
    // `isYes` true gives "Agree"; false or unset gives "Refuse". An empty title or an empty list
    // falls back to the general yes or no text.
    const chosen = state.isYes === true ? (buttons[0]?.title || S().yes) : (buttons[buttons.length - 1]?.title || S().no);
    return (
      <div data-testid="text-button-answer" style={{ width: '100%' }}>
        {divider()}
        <AnswerRow left={`${S().yours}${S().select}`} right={EText.customerText(chosen, { color: 0xff1a1a1a, fontSize: w(26) })} />
      </div>
    );
  }
  const keep = keepsButtonsWhenFinished(c);
  return (
    <div style={{ width: '100%' }}>
      {body?.groupInitiate ? EText.customerText(body.groupInitiate, { color: GREY, fontSize: w(26) }) : null}
      {body?.messageType === 1 && body.extMsg ? <div style={{ textAlign: 'left' }}>{EText.customerText(body.extMsg, { color: GREY, fontSize: w(26) })}</div> : null}
      {buttons.map((b: ChatBaseButtonModel) => {
        if (!b.title) return null;
        // A model without `enabled` counts as disabled, so it is dimmed and its tap does nothing
        // while the card is open.
        const enabled = b.enabled ?? false;
        if (!finished)
          return <BoardButton key={b.index} title={b.title} isFill={b.isFill ?? false} dimmed={!enabled} onTap={() => (enabled ? onButtonClick(b.index) : undefined)} />;
        // Once finished, the buttons disappear unless the card is one of the kinds that stay
        // usable.
        if (!keep) return null;
        // A kept button ignores `enabled`: it is drawn at full strength and acts on every tap,
        // even if it was dimmed before the card finished.
        return <BoardButton key={b.index} title={b.title} isFill={b.isFill ?? false} dimmed={false} onTap={() => onButtonClick(b.index)} />;
      })}
    </div>
  );
}

/**
 * `ChatBaseTextMessage` draws the text and hands its controller to `contentWidget`, which is how
 * the body gets the values it subscribes to. The arrow around `associatedClick` makes a missing
 * hook a no-op.
 */
export function TextButtonMessage({ message, onButtonClick, associatedClick }: TextButtonMessageProps) {
  return <ChatBaseTextMessage message={message} associatedMessage={() => associatedClick?.()} contentWidget={(c) => <TextButtonBody c={c} onButtonClick={onButtonClick} />} />;
}

// ---- notice ----

export interface NotifyMessageProps extends CardHooks {
  message: ImMessage;
  confirmNotify: () => void;
}

function NotifyBody({ c, message, confirmNotify }: { c: ChatBaseController; message: ImMessage; confirmNotify: () => void }) {
  const finished = useRx(c.isFinished);
  // Called for the subscription alone; the value is read on the next line. It stays above the
  // early return so that the hook order is the same whether or not there is a button.
  useRx(c.cardMessage);
  if (!c.cardMessage.value.confirmName) return null;
  // Whether the button appears depends on the controller's card message, while its title comes
  // from the message passed in; a missing title gives an empty one.
  const title = message.chatMsgBody?.message?.confirmName ?? '';
  // A finished notice keeps its button, dimmed and without effect, so it cannot be confirmed twice
  // from here.
  return <BoardButton title={title} isFill dimmed={finished} onTap={() => (finished ? undefined : confirmNotify())} />;
}

export function NotifyMessage({ message, confirmNotify, associatedClick }: NotifyMessageProps) {
  return <ChatBaseTextMessage message={message} associatedMessage={() => associatedClick?.()} contentWidget={(c) => <NotifyBody c={c} message={message} confirmNotify={confirmNotify} />} />;
}

// ---- phone reminder ----

export interface PhoneReminderWidgetProps extends CardHooks {
  message: ImMessage;
  phoneReminderBlock: () => void;
}

/**
 * State 1 offers the reminder button and state 2 shows the answer row in its place. Any other
 * value adds nothing below the message text.
 */
function PhoneReminderBody({ c, phoneReminderBlock }: { c: ChatBaseController; phoneReminderBlock: () => void }) {
  const state = useRx(c.reminderState);
  if (state === 1) return <BoardButton title={S().record_detail_reminder3} isFill dimmed={false} onTap={phoneReminderBlock} />;
  if (state === 2)
    return (
      <div data-testid="phone-reminder-sent" style={{ width: '100%' }}>
        {divider()}
        <AnswerRow left={S().your_deal_with_type} right={<div style={{ textAlign: 'right' }}>{EText.customerText(S().record_detail_reminder1, { color: 0xff1a1a1a, fontSize: w(26) })}</div>} />
      </div>
    );
  return null;
}

export function PhoneReminderWidget({ message, phoneReminderBlock, associatedClick }: PhoneReminderWidgetProps) {
  return <ChatBaseTextMessage message={message} associatedMessage={() => associatedClick?.()} contentWidget={(c) => <PhoneReminderBody c={c} phoneReminderBlock={phoneReminderBlock} />} />;
}

// ---- correction ----

export interface ChatCorrectWidgetProps extends CardHooks {
  message: ImMessage;
  correctButtons: ChatButtonModel[];
  correctSelectBlock: (first: boolean) => void;
}

/**
 * The handler gets true for the first button and false for every later one, so with three buttons
 * the second and third cannot be told apart. Finishing dims them all and turns their taps into
 * no-ops.
 */
function CorrectBody({ c, correctButtons, correctSelectBlock }: { c: ChatBaseController; correctButtons: ChatButtonModel[]; correctSelectBlock: (first: boolean) => void }) {
  const finished = useRx(c.isFinished);
  return (
    <div style={{ width: '100%' }}>
      {correctButtons.map((b, i) => (
        <BoardButton key={i} title={b.title ?? ''} isFill={b.isFill ?? false} dimmed={finished} onTap={() => (finished ? undefined : correctSelectBlock(i === 0))} />
      ))}
    </div>
  );
}

export function ChatCorrectWidget({ message, correctButtons, correctSelectBlock, associatedClick }: ChatCorrectWidgetProps) {
  return <ChatBaseTextMessage message={message} associatedMessage={() => associatedClick?.()} contentWidget={(c) => <CorrectBody c={c} correctButtons={correctButtons} correctSelectBlock={correctSelectBlock} />} />;
}

// ---- dynamic-kit task card ----

const KitCardHost = lazy(() =>
  import('../../../module/kit_card/kwa_common_card').then((m) => ({
    // `lazy` expects a module whose default export is a component, but this one exports a class,
    // so a small component is wrapped around it. It creates a new card object on each render;
    // nothing kept on that object lasts until the next.
    default: ({ imMessage }: { imMessage: ImMessage }) => new m.KwaCommonCard(imMessage).build(),
  })),
);

export interface ChatDslWidgetProps extends CardHooks {
  imMessage: ImMessage;
}

/**
 * The controller is not used here: the kit card works from the message alone. The empty fallback
 * leaves the space under the text blank until the module has loaded.
 */
export function ChatDslWidget({ imMessage, associatedClick }: ChatDslWidgetProps) {
  return (
    <ChatBaseTextMessage
      message={imMessage}
      associatedMessage={() => associatedClick?.()}
      contentWidget={() => (
        <Suspense fallback={null}>
          <KitCardHost imMessage={imMessage} />
        </Suspense>
      )}
    />
  );
}
