/**
 * The long-press menu of a message bubble: whether it may open, its entries, where it opens (at the
 * finger for answers, hugging the bubble's right edge for own messages, flipped to stay inside the
 * usable screen), what each entry does, and closing it. The main page controller records the open
 * menu (`bubbleOverlay`, `bubbleMessageId`) so the list, the input area and the page can close it.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { w } from 'app_platform';
import { S, readWindowMetrics } from 'corvelish_services_lib';
import { QVToast } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import type { KwaChatMessageBaseController } from '../../controller/kwa_chat_message_base_controller';
import { BaseChatController, InputAreaController } from '../../controller/base_chat_controller';
import { IntelligentAgentChatUtils } from '../../controller/intelligent_agent_chat_utils';
import { KwaChatIMToolBarType } from '../../../chat/model/chat_input_enums';
import { VeskChatType, VeskMessageType, type VeskChatMessageModel } from '../../../chat/model/vesk_chat_message_model';
import { VeskOverlay, type OverlayHandle } from '../../../chat/common/vesk_overlay';
import { VeskToastUtils, VeSkNoticeType } from '../../../chat/common/vesk_toast_utils';
import { VeskDialogUtils } from '../../../chat/common/vesk_dialog_utils';
import { chatPorts } from '../../controller/chat_ports';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { copyTextTelling } from '../../../tool/vesk_copy_text';
import { ETextLine } from '../../../view/chat_message/e_text';
import { VeskChromeIcon } from './vesk_chrome_icons';
import { controllerToolEntries } from './kwa_message_tool_view';

const TAG = 'KwaMessagePopDialog';
export const POP_WIDTH = 304;

export interface PopEntry {
  title: string;
  type: KwaChatIMToolBarType;
  selected: boolean;
}

/** The entry kinds for a message (before the rows without a title are dropped). */
export function popViewKinds(model: VeskChatMessageModel, accessChannel: boolean, chartEntries: (() => KwaChatIMToolBarType[]) | null): KwaChatIMToolBarType[] {
  if (model.chatType === VeskChatType.me) return [KwaChatIMToolBarType.reEdit, KwaChatIMToolBarType.copy, ...(accessChannel ? [KwaChatIMToolBarType.commonUsed] : [])];
  if (chartEntries !== null) return chartEntries();
  return [KwaChatIMToolBarType.like, KwaChatIMToolBarType.dislike, ...(model.getMessageText() !== '' ? [KwaChatIMToolBarType.copy] : [])];
}

/** The menu's entries: one per kind that has a row and whose condition holds, in order. */
export function popViewTops(model: VeskChatMessageModel, controller: KwaChatMessageBaseController | null): PopEntry[] {
  const entry = new VeskSingletonData().currentGptAiListBean;
  const decided = model.chatType === VeskChatType.me ? null : controllerToolEntries(model, controller);
  const kinds = popViewKinds(model, entry.isAccessChannel, decided === null ? null : () => decided);
  const hasText = model.getMessageText() !== '';
  const rows: Partial<Record<KwaChatIMToolBarType, () => PopEntry | null>> = {
    [KwaChatIMToolBarType.like]: () => ({ title: S.current.notice_like_action, type: KwaChatIMToolBarType.like, selected: controller?.isLike.value ?? false }),
    [KwaChatIMToolBarType.dislike]: () => ({ title: S.current.stepOn, type: KwaChatIMToolBarType.dislike, selected: controller?.isDislike.value ?? false }),
    [KwaChatIMToolBarType.collect]: () => ({ title: S.current.dataBoardInputEntery, type: KwaChatIMToolBarType.collect, selected: false }),
    [KwaChatIMToolBarType.subscribe]: () => ({ title: S.current.dataSubscriptionInputEntery, type: KwaChatIMToolBarType.subscribe, selected: false }),
    [KwaChatIMToolBarType.inquireError]: () => ({ title: S.current.dataErrorQuery, type: KwaChatIMToolBarType.inquireError, selected: false }),
    [KwaChatIMToolBarType.copy]: () => (hasText ? { title: S.current.Copy, type: KwaChatIMToolBarType.copy, selected: false } : null),
    [KwaChatIMToolBarType.reEdit]: () => (hasText ? { title: S.current.redact, type: KwaChatIMToolBarType.reEdit, selected: false } : null),
    [KwaChatIMToolBarType.commonUsed]: () => ({ title: S.current.set_commonly_used, type: KwaChatIMToolBarType.commonUsed, selected: false }),
  };
  return kinds.map((k) => rows[k]?.() ?? null).filter((e): e is PopEntry => e !== null);
}

/** The menu's estimated height for n entries, in design units. */
export const popMenuHeight = (n: number) => Math.min(132 + 94 * n, 1000);

export interface PopPlacementInput {
  mine: boolean;
  /** Entries in the menu. */
  count: number;
  /** Top of the message view on the screen, its height and the bubble's height (pixels). */
  y: number;
  m: number;
  b: number;
  /** The press relative to the bubble and on the screen (pixels). */
  localX: number;
  localY: number;
  globalY: number;
  screenWidth: number;
  screenHeight: number;
  safeTop?: number;
  safeBottom?: number;
  /** Design units to pixels. */
  scale: (n: number) => number;
}

/** Which corner of the menu meets which corner of the bubble, and the offset added. */
export interface PopPlacement {
  follower: 'topLeft' | 'bottomLeft' | 'topRight' | 'bottomRight';
  target: 'topLeft' | 'bottomLeft' | 'topRight' | 'bottomRight';
  dx: number;
  dy: number;
}

export function popMenuPlacement(p: PopPlacementInput): PopPlacement {
  const H = p.scale(popMenuHeight(p.count));
  const T = (p.safeTop ?? 0) + 124;
  const B = (p.safeBottom ?? 0) + 100;
  const S = p.screenHeight;
  const upper = p.y + p.m / 2 < S / 2;
  if (p.mine) {
    if (upper) {
      const d = p.y + p.b + H - (S - B);
      return { follower: 'topRight', target: 'bottomRight', dx: 0, dy: d > 0 ? -d : 0 };
    }
    const d = H + T - p.y;
    return { follower: 'bottomRight', target: 'topRight', dx: 0, dy: d > 0 ? d : 0 };
  }
  let x = p.localX;
  if (x + p.scale(POP_WIDTH) > p.screenWidth - p.scale(24)) x = p.screenWidth - p.scale(24 + POP_WIDTH + 16);
  if (upper) {
    let dy = p.localY - p.b;
    if (p.globalY + H > S - B) dy -= H;
    return { follower: 'topLeft', target: 'bottomLeft', dx: x, dy };
  }
  let dy = p.localY;
  if (T > p.globalY - H) dy += H;
  return { follower: 'bottomLeft', target: 'topLeft', dx: x, dy };
}

/** The text without line-break tags ("<br>", any letter case, optional spaces then a slash before the ">") and without line breaks. */
export function removeNewlinesAndBR(text: string): string {
  return text.replace(/<br\s*\/?>/gi, '').replace(/[\r\n]/g, '');
}

/** Closes the open menu (through the main page controller when the page is open). */
export function removeBubblePop(): void {
  const main = chatPorts.mainPageChrome();
  if (main !== null) main.removeBubblePop();
  openHandle?.close();
  openHandle = null;
}

let openHandle: OverlayHandle | null = null;

export interface BubblePress {
  localX: number;
  localY: number;
  globalX: number;
  globalY: number;
}

/**
 * Opens the menu for a long press on a bubble; nothing when the message may not have one (a fast
 * answer or prologue, an answer streaming, a flow answer or flow card as the newest message) or the
 * bubble is not laid out.
 */
export function showBubblePop(args: { model: VeskChatMessageModel; controller: KwaChatMessageBaseController | null; bubble: HTMLElement | null; message: HTMLElement | null; press: BubblePress }): boolean {
  const { model, controller, bubble, message, press } = args;
  if (controller !== null && !controller.canShowPop) return false;
  if (bubble === null || !bubble.isConnected) return false;
  const newest = BaseChatController.findMessageAreaController()?.messageList[0];
  if (newest !== undefined && (newest.messageType === VeskMessageType.agileFlowStepAnswer || newest.messageType === VeskMessageType.flowAgentCard)) return false;
  const input = InputAreaController.find();
  if (input?.showStopAnswerWidget === true) return false;
  input?.setInputFocus?.(false);
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  const rect = bubble.getBoundingClientRect();
  if (rect.width === 0 && rect.height === 0) return false;

  const entries = popViewTops(model, controller);
  const messageRect = (message ?? bubble).getBoundingClientRect();
  const insets = readWindowMetrics().padding;
  const placement = popMenuPlacement({
    mine: model.chatType === VeskChatType.me,
    count: entries.length,
    y: messageRect.top,
    m: messageRect.height,
    b: rect.height,
    localX: press.localX,
    localY: press.localY,
    globalY: press.globalY,
    screenWidth: window.innerWidth,
    screenHeight: window.innerHeight,
    safeTop: insets.top,
    safeBottom: insets.bottom,
    scale: w,
  });
  removeBubblePop();
  const main = chatPorts.mainPageChrome();
  const handle = VeskOverlay.show(
    () => (
      <>
        <div data-testid="vesk-pop-layer" onClick={removeBubblePop} style={{ position: 'fixed', inset: 0 }} />
        <PinnedMenu bubble={bubble} placement={placement}>
          <KwaMessagePopDialogView width={w(POP_WIDTH)} entries={entries} model={model} onTap={(type) => controller?.onClickToolBar(type, null)} />
        </PinnedMenu>
      </>
    ),
    // The layer is tinted the toolkit's standard grey (#9E9E9E) at 2 %.
    { animation: 'none', maskTap: 'ignore', maskColor: 'rgba(158, 158, 158, 0.02)' },
  );
  if (handle === undefined) return false;
  openHandle = handle;
  void handle.done.then(() => {
    if (openHandle === handle) openHandle = null;
  });
  if (main !== null) {
    main.bubbleOverlay = { remove: () => handle.close() };
    main.bubbleMessageId = model.imMessage.messageId ?? '';
  }
  navigator.vibrate?.(10);
  return true;
}

/** Keeps the menu on its corner of the bubble while the bubble moves. */
function PinnedMenu({ bubble, placement, children }: { bubble: HTMLElement; placement: PopPlacement; children: ReactNode }) {
  const [rect, setRect] = useState(() => bubble.getBoundingClientRect());
  useEffect(() => {
    let raf = 0;
    const follow = () => {
      const next = bubble.getBoundingClientRect();
      setRect((old) => (old.top === next.top && old.left === next.left && old.width === next.width && old.height === next.height ? old : next));
      raf = requestAnimationFrame(follow);
    };
    raf = requestAnimationFrame(follow);
    return () => cancelAnimationFrame(raf);
  }, [bubble]);
  const { follower, target, dx, dy } = placement;
  const left = (target.endsWith('Left') ? rect.left : rect.right) + dx;
  const top = (target.startsWith('top') ? rect.top : rect.bottom) + dy;
  const style: CSSProperties = {
    position: 'fixed',
    left,
    top,
    transform: `translate(${follower.endsWith('Right') ? '-100%' : '0'}, ${follower.startsWith('bottom') ? '-100%' : '0'})`,
  };
  return (
    <div data-testid="vesk-pop-menu" data-follower={follower} style={style}>
      {children}
    </div>
  );
}

const ENTRY_ICONS: Partial<Record<KwaChatIMToolBarType, (selected: boolean) => string>> = {
  [KwaChatIMToolBarType.like]: (s) => (s ? 'assets/chat/agent/praise_selected.png' : 'assets/chat/agent/praise_black.png'),
  [KwaChatIMToolBarType.dislike]: (s) => (s ? 'assets/chat/agent/dislike_selected.png' : 'assets/chat/agent/dislike_black.png'),
  [KwaChatIMToolBarType.collect]: () => 'assets/chat/agent/copy.png',
  [KwaChatIMToolBarType.subscribe]: () => 'assets/chat/agent/copy.png',
  [KwaChatIMToolBarType.inquireError]: () => 'assets/chat/agent/copy.png',
  [KwaChatIMToolBarType.copy]: () => 'assets/chat/agent/copy_black.png',
  [KwaChatIMToolBarType.reEdit]: () => 'assets/chat/agent/edit_black.png',
  [KwaChatIMToolBarType.commonUsed]: () => 'assets/chat/agent/question_normal.png',
};

/** Saves the message as a common question under the name the user confirms. */
async function saveCommonQuestion(model: VeskChatMessageModel): Promise<void> {
  const full = model.messageText;
  const shown = removeNewlinesAndBR(full);
  await VeskToastUtils.showTextFieldDialog(S.current.set_commonly_used_title, shown.length > 50 ? shown.slice(0, 50) : shown, (confirmed, name) => {
    if (confirmed) void _addQuestion(name, full);
  });
}

async function _addQuestion(name: string, content: string): Promise<void> {
  const entry = new VeskSingletonData().currentGptAiListBean;
  let reply: { state?: unknown; data?: unknown } | null = null;
  try {
    reply = await IntelligentAgentChatUtils.addAgentQuestion(entry, name, content);
  } catch (e) {
    QVLog.e(`common question not saved: ${String(e)}`, { tag: TAG });
  }
  VeskOverlay.dismiss();
  if (reply?.state === true) VeskDialogUtils.showCustomTipView(S.current.successfulOperation, { type: VeSkNoticeType.success });
  else {
    const text = typeof reply?.data === 'string' && reply.data !== '' ? reply.data : S.current.common_problems_existed;
    VeskDialogUtils.showCustomTipView(text, { type: VeSkNoticeType.error });
  }
}

/** The entry's own action, before the menu's tap action. */
function entryAction(type: KwaChatIMToolBarType, model: VeskChatMessageModel): void {
  removeBubblePop();
  if (type === KwaChatIMToolBarType.copy) {
    void copyTextTelling(model.getMessageText(), (t) => QVToast.showToast(t), S.current.Copy_Success);
  } else if (type === KwaChatIMToolBarType.reEdit) {
    InputAreaController.find()?.fillInput(model.getMessageText());
  } else if (type === KwaChatIMToolBarType.commonUsed) {
    void saveCommonQuestion(model);
  }
}

/** The menu: a plain white box of its entries; with no entries an empty box. */
export function KwaMessagePopDialogView({ width, entries, model, onTap }: { width: number; entries: PopEntry[]; model: VeskChatMessageModel; onTap: (type: KwaChatIMToolBarType) => void }) {
  return (
    <div className="kwa-message-pop-dialog" style={{ width, maxHeight: w(popMenuHeight(entries.length)), background: '#FFFFFF', borderRadius: w(16), display: 'flex', flexDirection: 'column' }}>
      {entries.length === 0 ? null : (
        <div style={{ display: 'flex', flexDirection: 'column', padding: `0 ${w(24)}px` }}>
          {entries.map((e) => (
            <div
              key={e.type}
              role="menuitem" tabIndex={0}
              data-testid={`vesk-pop-${e.type}`}
              data-selected={e.selected}
              onClick={() => {
                entryAction(e.type, model);
                onTap(e.type);
              }}
              style={{ background: '#FFFFFF', cursor: 'pointer' }}
            >
              <div style={{ height: w(2), background: '#E5E6EB' }} />
              <div style={{ height: w(92), display: 'flex', alignItems: 'center' }}>
                <VeskChromeIcon path={ENTRY_ICONS[e.type]!(e.selected)} size={16} />
                <span style={{ width: w(18), flex: 'none' }} />
                <ETextLine text={e.title} textAlign="start" />
              </div>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
