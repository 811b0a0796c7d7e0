/**
 * The guidance cards: the initiate-guidance card ("initiateGuidance", "regards") with its suggested
 * questions and "Change batch", and the novice-guidance card ("noviceGuidance") that opens the
 * beginner tutorial. They have no answered state.
 */
import { useEffect, useRef } from 'react';
import { ToastUtil } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { BaseChatController } from '../../../base/controller/base_chat_controller';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { BeginnerBannerModel } from '../../../model/card_models';
import { VeskSizeExtension } from '../../../tool/number_utils';
import { assistantAsset } from '../../common/assistant_pages';
import { EButtons } from '../../common/small_views';
import { showSheet, VeskLoadingDialogUtils } from '../../common/vesk_toast_utils';
import type { ChatBaseController } from '../../controller/chat_base_controller';
import type { ImMessage } from '../../model/im_message';
import { ChatBaseTextMessage, type EdgeInsets } from './chat_base_text_message';
import { cardBodyStyle, useRxs } from './card_fields';
import { CardIcon } from './card_icons';

/**
 * Draws two guidance cards as the content of ChatBaseTextMessage, whose contentWidget callback
 * hands them the chat controller. Suggested questions sit in two places: the message body's
 * pilotOperations, which lasts, and the controller's guidanceList, which the card draws from.
 * Fetched batches go into the message through keepBatch, and the next build of the card copies
 * them to the controller. The tutorial button takes a separate path: fetch the pages, turn them
 * into models, then open a sheet. Failed requests are logged and leave the card as it was.
 */
const { w, sp } = VeskSizeExtension;
const KXO = 'packages/qv_intelligent_assistant/assets/kxo/';

/**
 * Null when the message carries no body, so callers read through it with optional chaining and
 * their own fallbacks.
 */
const bodyOf = (m: ImMessage) => m.chatMsgBody?.message ?? null;

/** "initiateGuidance", or "regards" when the user has no pending or active matters today. */
export function isRandomMsg(m: ImMessage): boolean {
  // This type counts whatever its body holds. For "regards" the flag must be strictly true, so a
  // missing body or an unset flag gives false.
  if (m.messageType === 'initiateGuidance') return true;
  return m.messageType === 'regards' && bodyOf(m)?.executeContext.isNoItemsInPendingOrActiveStateToday === true;
}

/** The text of a question entry: its "message" value; an entry without one reads as "". */
export function questionText(entry: unknown): string {
  // The null test is needed because typeof null is also "object". A bare string entry or a
  // non-string value such as { message: 5 } reads as "".
  const text = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>).message : undefined;
  return typeof text === 'string' ? text : '';
}

/**
 * A question tap: handed over when the chat page allows a tap, which blocks taps for 5 s (the page
 * clears that timer when it goes); otherwise the `guidanceToast` and nothing handed over.
 */
export function tapGuidanceQuestion(text: string, onTap: (text: string) => void, find: () => BaseChatController = () => BaseChatController.find()): boolean {
  // The gate is asked once per tap, because passing it is what starts the block. With taps at 0 s
  // and 3 s, the first is handed over and returns true; the second shows the toast and returns
  // false.
  const chat = find();
  if (!chat.passCardTapGate()) {
    ToastUtil.show(VeskAppLocalizations.current.guidanceToast);
    return false;
  }
  onTap(text);
  return true;
}

/** A batch reply of code 0 becomes the message's questions, so later rebuilds keep it. */
function keepBatch(m: ImMessage, reply: { code: unknown; data: unknown }): void {
  // The code is compared strictly, so a reply with the string "0" leaves the old questions in
  // place. A code 0 whose data is not an array empties the list, and without a body the batch is
  // dropped.
  const body = bodyOf(m);
  if (reply.code === 0 && body !== null) body.pilotOperations = Array.isArray(reply.data) ? reply.data : [];
}

/** "Change batch": behind the loading dialog, which closes however the request ends. */
export async function guidanceChangeBatch(m: ImMessage, c: Pick<ChatBaseController, 'guidanceChangeBatch'>): Promise<void> {
  const loading = VeskLoadingDialogUtils.showLoadingDialog(VeskAppLocalizations.current.isLoading);
  try {
    // The batch is stored before the finally block runs, so the message already holds the new
    // questions when the dialog closes.
    keepBatch(m, await c.guidanceChangeBatch());
  } catch (error) {
    // The error ends here and the old questions stay. The click handler does not await this
    // function, so a rethrown error would become an unhandled rejection.
    QVLog.w(`guidance batch not changed: ${String(error)}`);
  } finally {
    loading?.close();
  }
}

/**
 * guidanceClick receives the text of a tapped question after the tap gate has let it through; a
 * blocked tap does not reach it.
 */
export interface InitiateGuidanceMessageWidgetProps {
  message: ImMessage;
  padding?: EdgeInsets;
  guidanceClick: (text: string) => void;
}

export function InitiateGuidanceMessageWidget(props: InitiateGuidanceMessageWidgetProps) {
  return <ChatBaseTextMessage message={props.message} padding={props.padding} contentWidget={(c) => <InitiateGuidanceBody controller={c} {...props} />} />;
}

function InitiateGuidanceBody({ controller: c, message: m, guidanceClick }: InitiateGuidanceMessageWidgetProps & { controller: ChatBaseController }) {
  useRxs(c.guidanceList);
  const t = VeskAppLocalizations.current;
  // Decided at the first render and then held: ??= assigns while the value is null, and a stored
  // false is not null. The "Change batch" row therefore neither appears nor vanishes if the
  // message's context changes while the card is mounted.
  const random = useRef<boolean | null>(null);
  random.current ??= isRandomMsg(m);
  const body = bodyOf(m);
  // The message's questions are the list on show at every build (a kept batch included).
  const pilots = body?.pilotOperations ?? [];
  const shown = c.guidanceList.value;
  // Lists are compared by identity, not content. A message without questions yields a new [] at
  // each render, so without the second test two empty lists would count as different and the
  // controller's list would be written at every build.
  if (shown !== pilots && !(shown.length === 0 && pilots.length === 0)) c.guidanceList.value = pilots;
  useEffect(() => {
    // A "regards" message without pending or active matters fetches its questions when the card
    // mounts, with no loading dialog. An "initiateGuidance" message shows the ones it came with.
    // The reply is written to the message rather than to component state, so it is kept even if
    // the card has gone by then.
    if (m.messageType !== 'regards' || body?.executeContext.isNoItemsInPendingOrActiveStateToday !== true) return;
    c.guidanceChangeBatch().then(
      (reply) => keepBatch(m, reply),
      (error: unknown) => QVLog.w(`guidance batch not fetched: ${String(error)}`),
    );
    // First show only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const subTitle = m.messageType === 'regards' ? (body?.executeContext.text ?? '') : (body?.subTitle ?? '');
  // The four properties work together: line clamping needs the -webkit-box display, the vertical
  // orientation and the hidden overflow. clamp(5) cuts the subtitle after five lines with an
  // ellipsis.
  const clamp = (lines: number) => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical' as const, overflow: 'hidden' });
  return (
    <div data-testid="initiate-guidance-card" style={{ ...cardBodyStyle(), position: 'relative', borderRadius: w(16), overflow: 'hidden', padding: w(24) }}>
      <div style={{ position: 'absolute', inset: 0, backgroundImage: `url(${assistantAsset(`${KXO}i_background.png`)})`, backgroundSize: '100% 100%', opacity: 0.7, pointerEvents: 'none' }} />
      <div style={{ position: 'relative' }}>
        <div style={{ fontSize: sp(32), fontWeight: 600, color: '#1A1A1A', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{body?.title ?? ''}</div>
        <div style={{ fontSize: sp(26), color: '#666666', marginTop: w(8), ...clamp(5) }}>{subTitle}</div>
        <div style={{ height: w(16) }} />
        {random.current ? (
          <>
            <div style={{ height: 1, background: '#EEEEEE' }} />
            <div data-testid="guidance-change-row" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: w(16), fontSize: sp(26) }}>
              <span style={{ color: '#666666' }}>{t.changeBatchTitleText}</span>
              <span role="button" tabIndex={0} data-testid="guidance-change-batch" onClick={() => void guidanceChangeBatch(m, c)} style={{ display: 'inline-flex', alignItems: 'center', gap: w(6), color: '#6868AE', cursor: 'pointer' }}>
                {t.changeBatchText}
                <CardIcon path={`${KXO}i_change_batch.png`} style={{ width: w(28), height: w(28) }} />
              </span>
            </div>
          </>
        ) : null}
        <div data-testid="guidance-questions" style={{ paddingBottom: random.current ? w(16) : 0 }}>
          {c.guidanceList.value.map((entry, i) => (
            <InitiateGuidanceMessageListItemWidget key={i} text={questionText(entry)} onTap={(text) => guidanceClick(text)} />
          ))}
        </div>
      </div>
    </div>
  );
}

/** One suggested question. */
export function InitiateGuidanceMessageListItemWidget({ text, onTap }: { text: string; onTap: (text: string) => void }) {
  // The tap goes through tapGuidanceQuestion and not straight to onTap, so all question rows share
  // the one gate of the chat page.
  return (
    <div role="button" tabIndex={0} data-testid="guidance-question" onClick={() => tapGuidanceQuestion(text, onTap)} style={{ marginTop: w(16), height: w(88), boxSizing: 'border-box', display: 'flex', alignItems: 'center', background: '#F6F6F9', borderRadius: w(12), padding: `0 ${w(20)}px`, cursor: 'pointer' }}>
      <span style={{ fontSize: sp(26), fontWeight: 600, color: '#6868AE', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{text}</span>
    </div>
  );
}

/**
 * No click callback is needed here: the card's button starts the tutorial itself, with the
 * controller it gets from ChatBaseTextMessage.
 */
export interface NoviceGuidanceMessageWidgetProps {
  message: ImMessage;
  padding?: EdgeInsets;
}

/** The tutorial: its pages fetched behind the loading dialog (closed however it ends), then the pop-up. */
export async function _showBeginBanner(c: Pick<ChatBaseController, 'beginnerBanner'>, open: (pages: BeginnerBannerModel[]) => void = openBeginnerBanner): Promise<void> {
  const loading = VeskLoadingDialogUtils.showLoadingDialog(VeskAppLocalizations.current.isLoading);
  // Stays undefined when the request fails, which the array test below then treats like a reply
  // without pages.
  let data: unknown;
  try {
    data = (await c.beginnerBanner()).data;
  } catch (error) {
    QVLog.w(`tutorial pages not fetched: ${String(error)}`);
  } finally {
    loading?.close();
  }
  // With no pages to show, the function ends quietly: neither a pop-up nor a toast appears.
  if (!Array.isArray(data) || data.length === 0) return;
  let pages: BeginnerBannerModel[];
  try {
    // All or nothing: if fromJson throws on the second of three entries, the whole list is given
    // up and no pop-up opens, rather than a tutorial with a gap.
    pages = data.map((entry) => BeginnerBannerModel.fromJson(entry));
  } catch (error) {
    QVLog.w(`tutorial pages unreadable: ${String(error)}`);
    return;
  }
  open(pages);
}

function openBeginnerBanner(pages: BeginnerBannerModel[]): void {
  // The widget's module is loaded on demand, when a tutorial is opened. The import is not awaited,
  // so _showBeginBanner resolves before the sheet is up; the loading dialog is already closed by
  // then.
  void import('./beginner_banner_widget').then(({ BeginnerBannerWidget }) => showSheet((close) => <BeginnerBannerWidget dataList={pages} close={() => close()} />));
}

export function NoviceGuidanceMessageWidget(props: NoviceGuidanceMessageWidgetProps) {
  return (
    <ChatBaseTextMessage
      message={props.message}
      padding={props.padding}
      contentWidget={(c) => {
        // Read inside the callback, so each build of the content takes the message's current body.
        // Absent texts and an absent button name fall back to "".
        const body = bodyOf(props.message);
        // Shared by the subtitle and the body text, so each is cut after five lines on its own.
        const clamp = { display: '-webkit-box', WebkitLineClamp: 5, WebkitBoxOrient: 'vertical' as const, overflow: 'hidden' };
        return (
          <div data-testid="novice-guidance-card" style={{ ...cardBodyStyle(), display: 'flex', flexDirection: 'column' }}>
            <div style={{ borderRadius: `${w(16)}px ${w(16)}px 0 0`, backgroundImage: `url(${assistantAsset(`${KXO}i_background.png`)})`, backgroundSize: '100% 100%', padding: w(24) }}>
              <div style={{ fontSize: sp(32), fontWeight: 600, color: '#1A1A1A', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{body?.title ?? ''}</div>
              <div style={{ fontSize: sp(26), color: '#666666', marginTop: w(8), ...clamp }}>{body?.subTitle ?? ''}</div>
            </div>
            <div style={{ height: 1, background: '#EEEEEE' }} />
            <div style={{ fontSize: sp(26), color: '#333333', padding: `${w(16)}px 0`, ...clamp }}>{body?.text ?? ''}</div>
            <div data-testid="novice-guidance-button">{EButtons.chatBoardButton(() => void _showBeginBanner(c), body?.buttonName ?? '')}</div>
          </div>
        );
      }}
    />
  );
}
