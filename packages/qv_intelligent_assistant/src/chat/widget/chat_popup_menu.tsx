/**
 * One message of the legacy assistant chat. The user's own message is a bubble that opens a
 * horizontal action menu on a long press, asking the server each time whether the message's matter
 * may be terminated (then "Terminate Item" joins the menu). An assistant card is shown with its
 * attachments, dimmed and untouchable once terminated or invalid, with a "Terminated" footer.
 */
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { BackInterceptors, Rx, useRx } from 'app_platform';
import { ModalStack } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { VeskAppLocalizations } from '../../generated/l10n';
import type { BaseResponse } from '../http/base_response';
import { ChatMainService } from '../service/chat_main_service';
import type { ImMessage } from '../model/im_message';
import { IMMessageStatus } from '../model/im_message_status';
import { isStringMap } from '../../model/model_fields';
import { textForm } from '../../model/as_t';
import { KWASvgPicture } from '../../temp/kwa_svg_picture';
import { VeskSizeExtension } from '../../tool/number_utils';
import { assistantView } from '../common/assistant_pages';
import { EText } from '../../view/chat_message/e_text';
import { TriangleArrow, TrianglePainter } from '../view/message/triangle_painter';
import {
  isMenuInverted,
  menuPage,
  menuWidths,
  PopupMenuRouteLayout,
  relativeRectOf,
  MENU_ARROW_BUTTON_WIDTH,
  MENU_ARROW_HEIGHT,
  MENU_ROUTE_HEIGHT,
  MENU_SEPARATOR_WIDTH,
  type RelativeRect,
} from './chat_popup_menu_layout';

const { w } = VeskSizeExtension;
const S = () => VeskAppLocalizations.current;

export enum PressType {
  longPress = 'longPress',
}

/** What the menu reads of the card controller of its message (registered under the message id). */
export interface ChatPopupMenuCardController {
  readonly message: ImMessage;
  readonly status: Rx<IMMessageStatus>;
  readonly invalid: Rx<boolean>;
  /** True for a dynamic-card message. */
  readonly isDsl: boolean;
  /** Whether the message's matter may be terminated now. */
  checkTerminate(messageId: string): Promise<BaseResponse>;
}

/**
 * A card controller for a message: its status from the message body (an empty one without), invalid
 * from the status, and the server's terminate check.
 */
export function popupMenuCardController(message: ImMessage): ChatPopupMenuCardController {
  const status = message.chatMsgBody?.status ?? new IMMessageStatus();
  return {
    message,
    status: new Rx(status),
    invalid: new Rx(status.invalid === true),
    isDsl: message.isDSLMessage,
    checkTerminate: (messageId) => new ChatMainService().checkTerminate(messageId),
  };
}

export interface ChatPopupMenuProps {
  onSelected: (index: number) => void;
  /** The labels in menu order; this very list gets the terminate label while a check allows it. */
  actions: string[];
  child: ReactNode;
  controller: ChatPopupMenuCardController;
  pressType?: PressType;
  pageMaxChildCount?: number;
  menuColor?: string;
  menuHeight?: number;
  checkTerminateOnShow?: boolean;
  onTerminate?: () => void;
  isMine: boolean;
  /** Padding of the card column in hosting mode; none when absent or all zero. */
  contentPadding?: { top?: number; right?: number; bottom?: number; left?: number };
}

/** The card kinds that stay bright and touchable when terminated. */
export const getInvalidWhiteList = (): string[] => ['meeting'];

/** True when the reply says the matter may be terminated: a map with `showType` true and a `projectId`. */
export function canTerminate(reply: BaseResponse): boolean {
  const data = reply.data;
  if (!isStringMap(data) || Object.keys(data).length === 0) return false;
  const projectId = data.projectId === null || data.projectId === undefined ? '' : textForm(data.projectId);
  return data.showType === true && projectId !== '';
}

export interface CardStopLook {
  stopped: boolean;
  ignoresTouches: boolean;
  opacity: number;
  showsFooter: boolean;
}

/** How a hosted card looks for its status: stopped when its matter is terminated (3) or it is invalid. */
export function cardStopLook(message: ImMessage, status: IMMessageStatus, invalid: boolean, isDsl: boolean): CardStopLook {
  const stopped = status.projectStatus === 3 || invalid;
  const listed = getInvalidWhiteList().includes(message.messageType ?? '');
  const payloadType = message.chatMsgBody?.message?.messageType ?? null;
  return {
    stopped,
    ignoresTouches: stopped && !listed,
    opacity: stopped && !listed && payloadType !== 3 && !message.isDSLMessage ? 0.3 : 1,
    showsFooter: stopped && payloadType !== 3 && !isDsl,
  };
}

/** Puts the terminate label at the end when it is missing; false when it was there already. */
function addTerminateLabel(actions: string[]): boolean {
  const stop = S().stop;
  if (actions.includes(stop)) return false;
  actions.push(stop);
  return true;
}

function removeTerminateLabel(actions: string[]): void {
  const at = actions.indexOf(S().stop);
  if (at >= 0) actions.splice(at, 1);
}

export function ChatPopupMenu(props: ChatPopupMenuProps) {
  return props.isMine ? <BubbleMode {...props} /> : <HostingMode {...props} />;
}

function BubbleMode({ onSelected, actions, child, controller, pageMaxChildCount = 5, menuColor = 'rgba(0, 0, 0, 0.7)', menuHeight = 40, checkTerminateOnShow = false, onTerminate }: ChatPopupMenuProps) {
  const button = useRef<HTMLDivElement>(null);
  // The open menu's overlay entry; none while the menu is closed.
  const entry = useRef<{ close: () => void } | null>(null);
  const alive = useRef(true);
  const handlers = useRef({ onSelected, onTerminate });
  handlers.current = { onSelected, onTerminate };

  const removeOverlay = () => {
    const open = entry.current;
    entry.current = null;
    open?.close();
  };

  /** Closes the menu without a choice: the terminate label goes with it, as after a tap outside. */
  const dismiss = () => {
    if (entry.current === null) return;
    removeOverlay();
    removeTerminateLabel(actions);
  };
  const dismissOnEnd = useRef(dismiss);
  dismissOnEnd.current = dismiss;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      dismissOnEnd.current();
    };
  }, []);

  const select = (index: number) => {
    removeOverlay();
    if (index !== -1) {
      if (actions[index] === S().stop) handlers.current.onTerminate?.();
      else handlers.current.onSelected(index);
    }
    removeTerminateLabel(actions);
  };

  const onTap = () => {
    const anchor = button.current;
    if (anchor === null) return;
    const box = anchor.getBoundingClientRect();
    const overlay = { width: window.innerWidth, height: window.innerHeight };
    const rect = relativeRectOf(box.left, box.top, overlay.width, overlay.height);
    QVLog.d(`position:  ${JSON.stringify(rect)}`);
    const handle = { close: () => {} };
    entry.current = handle;
    void ModalStack.push<void>(
      (pop) => {
        handle.close = () => pop();
        return (
          <MenuPopWidget
            actions={[...actions]}
            pageMaxChildCount={pageMaxChildCount}
            menuColor={menuColor}
            itemsWidth={actions.length * w(150)}
            menuHeight={menuHeight}
            rect={rect}
            anchor={{ width: box.width, height: box.height }}
            overlay={overlay}
            onSelect={select}
          />
        );
      },
      { backCloses: false },
    );
    // The system back press only takes the menu away (the list keeps a terminate label until the
    // next choice or tap outside) and then goes on as usual.
    const removeBack = BackInterceptors.add(() => {
      removeOverlay();
      return false;
    });
    const close = handle.close;
    handle.close = () => {
      removeBack();
      close();
    };
  };

  const _checkTerminateButton = async (messageId: string) => {
    let reply: BaseResponse;
    try {
      reply = await controller.checkTerminate(messageId);
    } catch (e) {
      QVLog.w(`terminate check failed: ${String(e)}`);
      return;
    }
    // A reply for a menu the user has closed meanwhile (or a view that is gone) changes nothing.
    if (!alive.current || entry.current === null || !canTerminate(reply)) return;
    _updateActions();
  };

  /** The terminate label joins the list (once) and the menu opens again with it. */
  const _updateActions = () => {
    addTerminateLabel(actions);
    removeOverlay();
    onTap();
  };

  const _showMenuPopWidget = () => {
    // A held touch raises both the long press and the context menu: the menu opens once.
    if (entry.current !== null) return;
    onTap();
    const id = controller.message.messageId ?? '';
    if (checkTerminateOnShow && id.trim() !== '') void _checkTerminateButton(id);
  };

  const longPress = useLongPress(_showMenuPopWidget);
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end' }}>
      <div style={{ width: w(10), flexShrink: 0 }} />
      <div
        ref={button}
        data-testid="chat-popup-bubble"
        onContextMenu={(e) => {
          e.preventDefault();
          _showMenuPopWidget();
        }}
        {...longPress}
        style={{
          padding: `${w(18)}px ${w(24)}px`,
          minHeight: w(60),
          boxSizing: 'border-box',
          background: 'linear-gradient(#6868AE, #6868AE)',
          borderRadius: `${w(24)}px ${w(4)}px ${w(24)}px ${w(24)}px`,
          boxShadow: '0 1px 2px rgba(0, 0, 0, 0.1)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          userSelect: 'none',
          WebkitTouchCallout: 'none',
        }}
      >
        <div style={{ maxWidth: '100%' }}>{EText.customerText(controller.message.text ?? '', { color: 0xffffffff, maxLines: 2000, linkUrlColor: 0xffffffff, linkUrlDecoration: 'underline' })}</div>
        {child}
      </div>
    </div>
  );
}

const LONG_PRESS_MS = 500;

/** A press held for half a second on a touch screen or with the mouse. */
function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = () => clearTimeout(timer.current);
  useEffect(() => cancel, []);
  return {
    onPointerDown: () => {
      cancel();
      timer.current = setTimeout(onLongPress, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
  };
}

interface MenuPopWidgetProps {
  actions: string[];
  pageMaxChildCount: number;
  menuColor: string;
  itemsWidth: number;
  menuHeight: number;
  rect: RelativeRect;
  anchor: { width: number; height: number };
  overlay: { width: number; height: number };
  /** An action index, or -1 for a tap outside the menu. */
  onSelect: (index: number) => void;
}

function ArrowGlyph({ direction, color }: { direction: 'left' | 'right'; color: string }) {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden>
      <path d={direction === 'left' ? 'M10 3 5 8l5 5' : 'M6 3l5 5-5 5'} fill="none" stroke={color} strokeWidth={2} />
    </svg>
  );
}

/** The menu: one page of labels between its arrows, over a layer whose tap closes it. */
export function MenuPopWidget({ actions, pageMaxChildCount, menuColor, itemsWidth, menuHeight, rect, anchor, overlay, onSelect }: MenuPopWidgetProps) {
  const [page, setPage] = useState(0);
  const p = menuPage(actions.length, page, pageMaxChildCount);
  const { menuWidth, cellWidth } = menuWidths(itemsWidth, p);
  const inverted = isMenuInverted(rect, overlay.height);
  const { x, y } = PopupMenuRouteLayout.getPositionForChild({ overlay, menu: { width: menuWidth, height: MENU_ROUTE_HEIGHT }, rect, anchorWidth: anchor.width, anchorHeight: anchor.height });
  const limits = PopupMenuRouteLayout.getConstraintsForChild(overlay);
  const separator = (key: string) => <div key={key} style={{ width: MENU_SEPARATOR_WIDTH, height: menuHeight, background: '#9E9E9E', flexShrink: 0 }} />;
  const empty = <div style={{ height: menuHeight }} />;
  const arrowBox = (direction: 'left' | 'right', color: string, onTap: () => void) => (
    <div
      role="button" tabIndex={0}
      data-testid={`chat-popup-${direction}`}
      data-enabled={direction === 'left' || p.hasNext}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{ width: MENU_ARROW_BUTTON_WIDTH, height: menuHeight, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
    >
      <ArrowGlyph direction={direction} color={color} />
    </div>
  );
  const cells = Array.from({ length: p.labels }, (_, i) => {
    const index = p.first + i;
    return (
      <Fragment key={index}>
        {i > 0 ? <div style={{ width: w(0.5), margin: `${w(8)}px 0`, background: '#EEEEEE', flexShrink: 0 }} /> : null}
        <div
          role="menuitem" tabIndex={0}
          onClick={(e) => {
            e.stopPropagation();
            onSelect(index);
          }}
          style={{ width: cellWidth, height: menuHeight, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#FFFFFF', fontSize: w(24), flexShrink: 0, cursor: 'pointer' }}
        >
          {actions[index]}
        </div>
      </Fragment>
    );
  });
  const painter = new TrianglePainter(menuColor, rect, anchor, window.innerWidth, { isInverted: inverted });
  const arrow = <TriangleArrow testId="chat-popup-arrow" painter={painter} width={menuWidth} height={MENU_ARROW_HEIGHT} />;
  return (
    <div data-testid="chat-popup-layer" onClick={() => onSelect(-1)} style={{ position: 'fixed', inset: 0, zIndex: 1300, background: 'transparent' }}>
      <div
        data-testid="chat-popup-menu"
        data-inverted={inverted}
        data-page={page}
        onClick={(e) => e.stopPropagation()}
        style={{ position: 'absolute', left: x, top: y, width: menuWidth, height: MENU_ROUTE_HEIGHT, maxWidth: limits.maxWidth, maxHeight: limits.maxHeight, display: 'flex', flexDirection: 'column' }}
      >
        {inverted ? arrow : null}
        <div role="menu" style={{ flex: 1, display: 'flex', background: menuColor, borderRadius: 5, overflow: 'hidden' }}>
          {page === 0 ? empty : arrowBox('left', '#FFFFFF', () => setPage((n) => Math.max(0, n - 1)))}
          {page === 0 ? empty : separator('left-separator')}
          <div style={{ display: 'flex' }}>{cells}</div>
          {p.arrows === 0 ? null : separator('right-separator')}
          {p.arrows === 0 ? null : arrowBox('right', p.hasNext ? '#FFFFFF' : '#999999', () => p.hasNext && setPage((n) => n + 1))}
        </div>
        {inverted ? null : arrow}
      </div>
    </div>
  );
}

function HostingMode({ child, controller, contentPadding }: ChatPopupMenuProps) {
  const status = useRx(controller.status);
  const invalid = useRx(controller.invalid);
  const message = controller.message;
  const look = cardStopLook(message, status, invalid, controller.isDsl);
  const padded = contentPadding !== undefined && Object.values(contentPadding).some((v) => (v ?? 0) !== 0);
  const padding = padded ? `${contentPadding.top ?? 0}px ${contentPadding.right ?? 0}px ${contentPadding.bottom ?? 0}px ${contentPadding.left ?? 0}px` : undefined;
  return (
    <div data-testid="chat-popup-host" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding }}>
      {_buildFileView(message)}
      <div data-testid="chat-popup-content" data-inert={look.ignoresTouches} style={{ opacity: look.opacity, pointerEvents: look.ignoresTouches ? 'none' : undefined, alignSelf: 'stretch' }} aria-disabled={look.ignoresTouches || undefined}>
        {child}
      </div>
      {look.showsFooter ? (
        <div data-testid="chat-popup-footer" style={{ alignSelf: 'stretch' }}>
          <div style={{ height: w(1), background: '#EEEEEE', margin: `${w(20)}px 0` }} />
          <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
            <span style={{ color: '#CCCCCC', fontSize: w(20), marginRight: w(4) }}>{S().hasStopped}</span>
            {KWASvgPicture.chat_terminated_icon.icon(w(20), w(20))}
          </div>
        </div>
      ) : null}
    </div>
  );
}

/** The attachments of a hosted card; none for the attachment cards, which list their own. */
function _buildFileView(message: ImMessage): ReactNode {
  const files = message.chatMsgBody?.message?.fileList ?? null;
  if (files === null || files.length === 0) return null;
  if (message.messageType === 'attachmentNoticeUpload' || message.messageType === 'attachmentAndDesc') return null;
  return assistantView('KWAFileGroup', { fileList: files });
}
