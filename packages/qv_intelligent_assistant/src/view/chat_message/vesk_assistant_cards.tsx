/**
 * The business-assistant message and its small interactive cards: yes/no, number, date and phone
 * reminder, and the collect-data button. The cards keep nothing of their own: input and server
 * state live in the message's `VeskMessageAssistantController`, which submits their value; a card
 * stays submittable until the controller's next state fetch reports it finished.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Get, sp, useBusyTap, w } from 'app_platform';
import { LocaleLanguageUtils, userManager } from 'corvelish_services_lib';
import { QVLog, addLogSecret } from 'qv_log';
import { VeskAppLocalizations } from '../../generated/l10n';
import type { MessageViewProps } from '../../base/controller/kwa_chat_message_render';
import { BaseChatController } from '../../base/controller/base_chat_controller';
import { VeskChatType } from '../../chat/model/vesk_chat_message_model';
import { AssistantData, VeskMessageAssistantModel } from '../../chat/model/vesk_message_assistant_model';
import { AssistantImage, assistantView } from '../../chat/common/assistant_pages';
import { showSheet } from '../../chat/common/vesk_toast_utils';
import { KwaChatBaseMessage, messageChrome, type MessageKind } from '../../base/widget/message/kwa_chat_base_message';
import type { ImMessage } from '../../chat/model/im_message';
import { LegacyCardItem, legacyCardOf } from './vesk_legacy_cards';
import { VeskMessageAssistantController } from '../../controller/vesk_message_assistant_controller';
import { format } from 'date-fns';
import { textForm } from '../../model/as_t';
import { S, TolvScreenUtil } from 'corvelish_services_lib';
import { QVIconFontComponentView } from 'qv_component_lib';

const t = (key: string) => LocaleLanguageUtils.getText(key);

/** A card's submit: busy (dimmed, further taps ignored) while the submission its tap started is out. */
export function SubmitButton({ text, enabled, onTap, testId, faded }: { text: string; enabled: boolean; onTap: () => void | Promise<unknown>; testId?: string; faded?: boolean }) {
  const { tap, busy } = useBusyTap(onTap);
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={!enabled}
      aria-busy={busy}
      onClick={() => enabled && tap()}
      style={{ width: '100%', height: w(64), marginTop: 12, borderRadius: w(32), border: 'none', background: enabled && !busy && faded !== true ? '#6667AB' : 'rgba(102,103,171,0.3)', color: '#fff', fontSize: w(28), whiteSpace: 'nowrap', overflow: 'hidden' }}
    >
      {text}
    </button>
  );
}

const divider: CSSProperties = { height: w(1), background: '#EEEEEE', width: '100%' };

export function TerminatedRow() {
  return (
    <>
      <div style={{ ...divider, marginTop: w(35), marginBottom: w(31) }} />
      <div data-testid="vesk-card-terminated" style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: w(5), width: '100%' }}>
        <span style={{ color: '#999', fontSize: sp(28) }}>{t('Vesk_Terminated')}</span>
        <AssistantImage path="packages/qv_intelligent_assistant/assets/images/vesk/vesk_msg_stop.png" style={{ width: w(28), height: w(28) }} />
      </div>
    </>
  );
}

function ResultRow({ answer }: { answer: string }) {
  return (
    <>
      <div style={{ ...divider, marginTop: 16, marginBottom: 16 }} />
      <div data-testid="vesk-card-result" style={{ display: 'flex', justifyContent: 'space-between', width: '100%', fontSize: 14 }}>
        <span style={{ color: '#666' }}>{t('Vesk_Your_Processing_Method')}</span>
        <span style={{ color: '#333' }}>{answer}</span>
      </div>
    </>
  );
}

const Title = ({ text }: { text: string }) => <div style={{ color: '#333', fontSize: 15, fontWeight: 500, width: '100%' }}>{text}</div>;

interface CardProps {
  body: VeskMessageAssistantModel;
  c: VeskMessageAssistantController;
}

export function MultipleChoiceWidget({ body, c }: CardProps) {
  const yes = c.value === true;
  if (c.finished || c.invalid) {
    return (
      <div data-testid="vesk-card-bool" style={{ width: '100%' }}>
        {c.finished && !c.invalid ? <ResultRow answer={(yes ? body.yesButtonName : body.noButtonName) ?? ''} /> : null}
        {c.invalid ? <TerminatedRow /> : null}
      </div>
    );
  }
  return (
    <div data-testid="vesk-card-bool" style={{ width: '100%' }}>
      <Title text={body.taskElementName ?? ''} />
      <SubmitButton testId="vesk-card-yes" text={body.yesButtonName ?? ''} enabled onTap={() => c.messageSubmit(true)} />
      <button
        type="button"
        data-testid="vesk-card-no"
        onClick={() => void c.messageSubmit(false)}
        style={{ width: '100%', height: w(64), marginTop: 12, borderRadius: w(32), border: '1px solid #E5E5E5', background: '#fff', color: '#333', fontSize: w(28) }}
      >
        {body.noButtonName ?? ''}
      </button>
    </div>
  );
}

/** Keeps the numerals and points of a text. */
export const numberInput = (text: string) => text.replace(/[^0-9.]/g, '');

export function InputWidget({ body, c }: CardProps) {
  // The server's value shows on every build: a finished card shows what was submitted, not what was last typed.
  if (Array.isArray(c.value) && c.value.length > 0) c.inputText = c.value[0] === null || c.value[0] === undefined ? '' : textForm(c.value[0]);
  const locked = c.finished || c.invalid;
  return (
    <div data-testid="vesk-card-int" style={{ width: '100%' }}>
      <Title text={body.taskElementName ?? ''} />
      {/* The bubble is transparent over a light chat background: the border keeps the field in sight. */}
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 12, background: '#F5F6FA', border: '1px solid #E5E5E5', boxSizing: 'border-box', borderRadius: 8, padding: '0 12px', height: 40 }}>
        <input
          data-testid="vesk-card-input"
          value={c.inputText}
          disabled={locked}
          inputMode="decimal"
          enterKeyHint="next"
          placeholder={VeskAppLocalizations.current.hintText}
          onChange={(e) => {
            c.inputText = numberInput(e.target.value);
            c.update();
          }}
          onKeyDown={(e) => e.key === 'Enter' && e.currentTarget.blur()}
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: 15, color: c.finished ? '#999' : '#333' }}
        />
        {c.inputText !== '' && !locked ? (
          <button
            type="button"
            aria-label={S.current.a11y_clear}
            onClick={() => {
              c.inputText = '';
              c.update();
            }}
            style={{ display: 'flex', border: 'none', background: 'none', padding: 0 }}
          >
            <QVIconFontComponentView name="close" size={18} color="#999999" />
          </button>
        ) : null}
      </div>
      {c.finished ? null : <SubmitButton testId="vesk-card-submit" text={body.buttonName ?? ''} enabled={!locked && c.inputText !== ''} onTap={() => c.messageSubmit([c.inputText])} />}
      {c.invalid ? <TerminatedRow /> : null}
    </div>
  );
}

/**
 * The chat's date sheet: the simple selector, one day, opening on the day the field shows. A body
 * without a data record still names that day to the selector. Undefined when closed without a day.
 */
async function pickDate(body: VeskMessageAssistantModel, shown: string): Promise<Date[] | undefined> {
  const { SelectorMode, showSimpleTimeCalendarSelect } = await import('../chat/time_calendar_select_widget');
  const model = body.data !== null ? body : Object.assign(new VeskMessageAssistantModel(), { data: new AssistantData({ originalText: shown }) });
  let picked: Date[] | undefined;
  await showSimpleTimeCalendarSelect([SelectorMode.calendar], { assistantModel: model, maxDates: 1, callBackWithCalendar: (days) => (picked = days) });
  return picked;
}

export function DateTimeRangeWidget({ body, c }: CardProps) {
  if (Array.isArray(c.value) && c.nothingChosen) c.originalText = c.value[0] === undefined || c.value[0] === null ? '' : String(c.value[0]);
  const locked = c.finished || c.invalid;
  const shown = c.originalText === '' ? t('Choice_Date') : c.originalText;
  const open = async () => {
    if (locked) return;
    if (body.data !== null) body.data.originalText = c.originalText;
    const dates = await pickDate(body, c.originalText);
    if (dates === undefined || dates.length === 0) return;
    c.originalText = format(dates[0], 'yyyy/MM/dd');
    c.nothingChosen = false;
    c.update();
  };
  return (
    <div data-testid="vesk-card-date" style={{ width: '100%' }}>
      <Title text={locked ? t('Vesk_Selected_Time') : (body.taskElementName ?? '')} />
      <div
        role="button" tabIndex={0}
        data-testid="vesk-card-date-box"
        onClick={() => void open()}
        style={{ marginTop: 12, height: 40, borderRadius: 8, padding: '0 12px', display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: locked ? '#F5F6FA' : '#fff', border: '1px solid #EEE', color: locked ? '#999' : '#333' }}
      >
        <span>{shown}</span>
        {locked ? null : <span aria-hidden>▾</span>}
      </div>
      {locked ? null : <SubmitButton testId="vesk-card-submit" text={body.buttonName ?? ''} enabled={!c.nothingChosen} onTap={() => c.messageSubmit([c.originalText])} />}
      {c.invalid ? <TerminatedRow /> : null}
    </div>
  );
}

export function PromptWidget({ c }: CardProps) {
  return (
    <div data-testid="vesk-card-reminder" style={{ width: '100%' }}>
      {!c.finished || c.invalid ? <SubmitButton testId="vesk-card-submit" text={t('Vesk_Reminder_Phone')} enabled={!c.finished && !c.invalid} onTap={() => c.messageSubmit([''])} /> : null}
      {c.finished && !c.invalid ? <ResultRow answer={t('Vesk_Been_Reminder_By_Phone')} /> : null}
      {c.invalid ? <TerminatedRow /> : null}
    </div>
  );
}

/**
 * The collect-data task button. A tap stores the server message's "proxyToken" for the signed-in
 * user; the token is a log secret from then on.
 */
export function CollectDataWidget({ body, c }: CardProps) {
  const done = c.finished || c.invalid;
  const onTap = async () => {
    if (body.executeContext?.cardType !== 'collectTask') return;
    const user = await userManager.getUserInfo();
    if (user === null) return;
    const raw = c.messageModel.imMessage.remoteExtension?.proxyToken;
    // A task without a token of its own leaves none of an earlier task behind.
    const token = typeof raw === 'string' ? raw : null;
    if (token !== null && token !== '') addLogSecret(token);
    user.proxyToken = token;
    userManager.saveUserInfo(user.toJson() as Record<string, unknown>);
    QVLog.d('collect-data proxy token stored', { tag: 'CollectDataWidget' });
  };
  return (
    <div data-testid="vesk-card-collect" style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <SubmitButton text={done ? t('Vesk_Processed_View_Details') : (body.buttonName ?? '')} enabled onTap={() => void onTap()} faded={c.invalid} />
      {c.invalid ? <TerminatedRow /> : null}
    </div>
  );
}

/** What a business-assistant message shows as its content. */
export type AssistantContent = 'legacyCard' | 'collectTask' | 'emptyBox' | 'bool' | 'int' | 'date' | 'prompt' | 'none';

/** A legacy card message wins; then the body's message type, accuracy, card type and value type, in that order. */
export function assistantContentOf(hasLegacyCard: boolean, body: VeskMessageAssistantModel): AssistantContent {
  if (hasLegacyCard) return 'legacyCard';
  const type = body.messageType;
  if (type === 12 || type === 30) return 'prompt';
  if (type !== 0) return 'none';
  if (body.valueRule?.accuracy === 'fuzzy') return 'none';
  const cardType = body.executeContext?.cardType ?? null;
  if (cardType === 'collectTask') return 'collectTask';
  const valueType = body.valueType ?? '';
  if (valueType !== 'bool' && valueType !== 'int' && valueType !== 'date') return 'none';
  return cardType === 'collectConfirm' ? 'emptyBox' : valueType;
}

/** What the message shows as its head: the not-supported notice, or the message head, shown or hidden. */
export type AssistantHead = 'notice' | 'head' | 'hiddenHead';

/**
 * The notice says the app cannot show the message, so it is only right when nothing is drawn:
 * a card message that has a view of its kind (`drawsCard`) keeps the ordinary head.
 */
export function assistantHeadOf(body: VeskMessageAssistantModel, drawsCard = false): AssistantHead {
  const hidden = body.valueType === 'TravelGuidanceMessage';
  if (body.messageType === 0 && !drawsCard) {
    if (body.valueRule?.accuracy === 'fuzzy') return 'head';
    const cardType = body.executeContext?.cardType ?? null;
    const valueType = body.valueType ?? '';
    const known = valueType === 'bool' || valueType === 'int' || valueType === 'date';
    if (cardType !== 'collectTask' && (!known || cardType === 'collectConfirm')) return 'notice';
  }
  return hidden ? 'hiddenHead' : 'head';
}

/** The card of a business-assistant body without a legacy card message (none when it has no card). */
export function assistantCardOf(body: VeskMessageAssistantModel, c: VeskMessageAssistantController): ReactNode {
  switch (assistantContentOf(false, body)) {
    case 'prompt':
      return <PromptWidget body={body} c={c} />;
    case 'collectTask':
      return <CollectDataWidget body={body} c={c} />;
    case 'emptyBox':
      return <div data-testid="vesk-card-empty" style={{ width: 0, height: 0 }} />;
    case 'bool':
      return <MultipleChoiceWidget body={body} c={c} />;
    case 'int':
      return <InputWidget body={body} c={c} />;
    case 'date':
      return <DateTimeRangeWidget body={body} c={c} />;
    default:
      return null;
  }
}

/** The head of a message whose kind the app cannot show. */
export function NotSupportedNotice() {
  return (
    <div data-testid="vesk-not-supported" style={{ fontSize: sp(30), lineHeight: 1.2, color: '#1D1C33' }}>
      {t('VESKNoTFindType')}
    </div>
  );
}

/** The legacy card with its reference papers below; the expanded flag lives in the card message. */
function LegacyCardContent({ message, c, context }: { message: ImMessage; c: VeskMessageAssistantController; context: unknown }) {
  const host = { context, rebuild: () => c.update(), proxyToken: c.messageModel.imMessage.remoteExtension?.proxyToken };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      <LegacyCardItem message={message} host={host} />
      {assistantView('ReferencePaperView', {
        list: message.referencePaperList ?? [],
        isExpanded: message.isReferenceExpanded,
        onToggle: () => {
          message.isReferenceExpanded = !message.isReferenceExpanded;
          c.update();
        },
      })}
    </div>
  );
}

function RequestTextBubble({ body, c }: CardProps) {
  const text = body.data?.originalText ?? '';
  if (text === '') return null;
  const mine = c.messageModel.chatType === VeskChatType.me;
  const onTap = async () => {
    if (c.messageModel.cMessage === null) {
      void showSheet((close) => <FullText text={text} close={() => close()} />);
      return;
    }
    await c.messageTaskDistribute(body.executeContext?.workitemId ?? '');
    BaseChatController.find().messageAreaController.scrollController.offset = 0;
  };
  return (
    <div style={{ display: 'flex', justifyContent: mine ? 'flex-end' : 'flex-start', margin: mine ? `5px 0 0 ${w(80)}px` : '5px 12px 0' }}>
      <div
        role="button" tabIndex={0}
        data-testid="vesk-request-text"
        onClick={() => void onTap()}
        style={{ borderRadius: w(16), padding: w(16), background: '#FAFAFC', color: '#8C8B99', fontSize: w(24), lineHeight: 1.3, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' }}
      >
        {text}
      </div>
    </div>
  );
}

function FullText({ text, close }: { text: string; close: () => void }) {
  return (
    <div data-testid="vesk-full-text" style={{ background: '#fff', borderRadius: `${w(15)}px ${w(15)}px 0 0`, minHeight: 400, maxHeight: 0.85 * TolvScreenUtil.getBodyHeight(), display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, overflowY: 'auto', margin: w(78), color: '#333', fontSize: w(48), textAlign: 'center' }}>{text}</div>
      <button type="button" onClick={close} style={{ height: w(80), margin: `0 ${w(32)}px 20px`, borderRadius: w(40), border: 'none', background: '#F6F6F6', color: '#333', fontSize: w(28), whiteSpace: 'nowrap', overflow: 'hidden' }}>
        {t('Cancel')}
      </button>
    </div>
  );
}

export const assistantKind: MessageKind<VeskMessageAssistantController> = {
  controllerType: VeskMessageAssistantController,
  initController(model, tag) {
    const body = model.msgBody instanceof VeskMessageAssistantModel ? model.msgBody : VeskMessageAssistantModel.fromJson<VeskMessageAssistantModel>(model.contentMap ?? {});
    const controller = new VeskMessageAssistantController(body, model);
    return Get.put(controller, tag === null ? {} : { tag });
  },
  buildContent({ controller: c, model }) {
    if (c === null) return null;
    // Every message with an extension has a legacy card message, and the collect task's token comes
    // in that extension: its body's own button wins over the legacy card, or the token is never stored.
    const legacy = model.cMessage;
    const card = legacy === null || assistantContentOf(false, c.assistantModel) === 'collectTask' ? assistantCardOf(c.assistantModel, c) : <LegacyCardContent message={legacy} c={c} context={null} />;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', width: '100%', minWidth: 240 }}>
        {card}
      </div>
    );
  },
  buildBubbleHeadContent(args) {
    const c = args.controller;
    const card = args.model.cMessage;
    const drawsCard = c !== null && card !== null && legacyCardOf(card, { context: null, rebuild: () => c.update(), proxyToken: null }) !== null;
    const head = c === null ? 'head' : assistantHeadOf(c.assistantModel, drawsCard);
    if (head === 'notice') return <NotSupportedNotice />;
    if (head === 'hiddenHead') return null;
    return messageChrome.head?.(args) ?? null;
  },
  buildBubbleBottomContent({ controller }) {
    return controller === null ? null : <RequestTextBubble body={controller.assistantModel} c={controller} />;
  },
};

export default function VeskAssistantMessage({ model }: MessageViewProps) {
  return <KwaChatBaseMessage model={model} kind={assistantKind} />;
}
