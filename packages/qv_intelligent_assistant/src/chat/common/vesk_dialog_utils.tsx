/**
 * The assistant's standard prompts: the two-button confirmation, a centred dialog around any content,
 * the stacked notice cards at the top of the screen and the short tip with an icon. The dialogs
 * complete with the value they are closed with; their confirm actions do not close them.
 */
import type { CSSProperties, ReactNode } from 'react';
import { h, sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { ModalStack } from 'qv_component_lib';
import { VeskAppLocalizations } from '../../generated/l10n';
import type { GptAiListBean } from '../../model/gpt_ai_list_bean';
import { FastClickUtils } from '../../tool/date_time_utils';
import { VeskSingletonData } from '../../tool/vesk_singleton_data';
import { EText } from '../../view/chat_message/e_text';
import { VeskImageProvider } from '../../view/image_provider/vesk_image_provider';
import { AssistantImage } from './assistant_pages';
import { VeskOverlay } from './vesk_overlay';
import { VeSkNoticeType } from './vesk_toast_utils';

export interface ConfirmDialogOptions {
  title?: string;
  hasCancel?: boolean;
  customCancelText?: string;
  customConfirmText?: string;
  /** Runs in place of the cancel button's closing; it is handed the dialog's close. */
  cancelAction?: (close: CloseDialog) => void;
  contentMaxLines?: number;
}

export interface CenterDialogOptions {
  barrierDismissible?: boolean;
  childPadding?: CSSProperties['padding'];
  insetPadding?: CSSProperties['padding'];
  radius?: number;
}

/** Closes the dialog the callback belongs to, with a value. */
export type CloseDialog = (value?: unknown) => void;

const tagStyles: Record<VeSkNoticeType, { background: string; color: string; text: () => string }> = {
  [VeSkNoticeType.error]: { background: '#FEF1E9', color: '#EB2F2F', text: () => S.current.tip },
  [VeSkNoticeType.warning]: { background: '#FFF7E5', color: '#FF7F00', text: () => S.current.tip },
  [VeSkNoticeType.info]: { background: '#EFEEFD', color: '#605CE5', text: () => S.current.tip },
  [VeSkNoticeType.success]: { background: '#FFFFFF', color: '#000000', text: () => '' },
  [VeSkNoticeType.none]: { background: '#FFFFFF', color: '#000000', text: () => '' },
};

const tipIcons: Record<VeSkNoticeType, string | undefined> = {
  [VeSkNoticeType.error]: 'assets/chat/agent/operation_error.png',
  [VeSkNoticeType.warning]: 'assets/chat/agent/toast_tip.png',
  [VeSkNoticeType.info]: 'assets/chat/agent/toast_tip.png',
  [VeSkNoticeType.success]: 'assets/chat/agent/operation_success.png',
  [VeSkNoticeType.none]: undefined,
};

/** The cancel button darkens while it is pressed; the confirm button keeps its colour in every state. */
const CANCEL_PRESSED = '[data-vesk-confirm-cancel]:active{background-image:linear-gradient(rgba(0,0,0,0.08),rgba(0,0,0,0.08))}';

const AGENT_FALLBACK = 'assets/enterprise_intelligent_agent/enterprise_intelligent_agent_3.png';

/** A dialog on the modal stack: the barrier's tap closes it with no value where allowed, the back key always. */
function showDialog<T>(build: (close: CloseDialog) => ReactNode, barrier: string, barrierDismissible: boolean): Promise<T | undefined> {
  return ModalStack.push<T>((pop) => (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1300, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div data-testid="vesk-dialog-barrier" onClick={() => barrierDismissible && pop()} style={{ position: 'absolute', inset: 0, background: barrier }} />
      <div style={{ position: 'relative' }}>{build((v) => pop(v as T))}</div>
    </div>
  ));
}

/** The confirmations on screen, by title and message, with the answer each completes with. */
const shownConfirmations = new Map<string, Promise<unknown>>();

export class VeskDialogUtils {
  /**
   * The two-button confirmation. Asked again while the same question is still on screen (a second
   * tap of the control that asked), it is not asked twice: the call gets the shown one's answer.
   */
  static confirmDialog(message: string, onConfirm: (close: CloseDialog) => void, o: ConfirmDialogOptions = {}): Promise<unknown> {
    const { title, hasCancel = true, customCancelText, customConfirmText, cancelAction, contentMaxLines = 2 } = o;
    const key = `${title ?? ''}\n${message}`;
    const shown = shownConfirmations.get(key);
    if (shown) return shown;
    const answer = showDialog(
      (close) => (
        <div role="dialog" style={{ width: 280, height: 165, background: '#fff', borderRadius: 16, display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
            {title ? <div style={{ marginTop: 25 }}>{EText.customerText(title, { color: 0xff333333, fontSize: 13, fontWeight: 500, textAlign: 'center', height: 1.4230769230769231 })}</div> : <div style={{ height: 25 }} />}
            <div style={{ flex: 1, padding: '0 20px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {EText.customerText(message, { color: 0xff333333, fontSize: 12, textAlign: 'center', maxLines: contentMaxLines, overflow: 'ellipsis', height: 1.375 })}
            </div>
          </div>
          <div data-testid="vesk-confirm-buttons" style={{ display: 'flex', justifyContent: hasCancel ? 'space-around' : 'center', padding: '0 12px', marginBottom: 24 }}>
            {hasCancel ? (
              <button type="button" data-vesk-confirm-cancel="" onClick={() => (cancelAction ? cancelAction(close) : close(false))} style={{ width: 100, height: 34, border: 'none', backgroundColor: '#F6F6F6', borderRadius: 34, color: '#333333', fontSize: 13 }}>
                <style href="vesk-confirm-cancel-pressed" precedence="default">
                  {CANCEL_PRESSED}
                </style>
                {customCancelText ?? VeskAppLocalizations.current.cancel}
              </button>
            ) : null}
            <button type="button" onClick={() => onConfirm(close)} style={{ width: 100, height: 34, border: 'none', background: '#6667AB', borderRadius: h(34), color: '#fff', fontSize: sp(26) }}>
              {customConfirmText ?? VeskAppLocalizations.current.OK}
            </button>
          </div>
        </div>
      ),
      'rgba(0, 0, 0, 0.54)',
      true,
    );
    shownConfirmations.set(key, answer);
    const forget = () => void shownConfirmations.delete(key);
    answer.then(forget, forget);
    return answer;
  }

  static centerDialog(content: ReactNode | ((close: CloseDialog) => ReactNode), o: CenterDialogOptions = {}): Promise<unknown> {
    const { barrierDismissible = true, childPadding = '16px 0', insetPadding, radius = 16 } = o;
    return showDialog(
      (close) => (
        <div role="dialog" style={{ margin: insetPadding ?? `0 ${w(40)}px`, background: '#fff', borderRadius: radius > 0 ? radius : 0, padding: radius > 0 ? childPadding : 0, boxShadow: 'none', overflow: 'hidden' }}>
          {typeof content === 'function' ? content(close) : content}
        </div>
      ),
      'rgba(0, 0, 0, 0.5)',
      barrierDismissible,
    );
  }

  /** A notice card at the top of the screen for `duration` ms; notices shown one after another stack up. */
  static showTopStackNotice(assistantCode: string, duration: number, type: VeSkNoticeType | undefined, content: string, onTap: (entry: GptAiListBean | undefined) => void, assistantName: string): void {
    const entry = assistantCode !== '' ? new VeskSingletonData().getGptAiListBeanWithAssistantCode(assistantCode) : undefined;
    const tag = type !== undefined ? tagStyles[type] : undefined;
    VeskOverlay.show(
      () => (
        <div
          role="alert"
          data-testid="vesk-top-notice"
          onClick={() => {
            if (FastClickUtils.isEffectiveClick()) onTap(entry);
          }}
          style={{ width: 'calc(100vw - 32px)', marginTop: 'env(safe-area-inset-top, 0px)', background: '#fff', borderRadius: 8, boxShadow: '0 3px 8px 1px rgba(0, 0, 0, 0.1)', padding: 12, boxSizing: 'border-box' }}
        >
          <div style={{ display: 'flex', alignItems: 'center' }}>
            {entry ? (
              <div style={{ marginRight: 8, flex: 'none' }}>
                <VeskImageProvider assistant={entry} width={20} height={20} placeholder={AGENT_FALLBACK} />
              </div>
            ) : null}
            {EText.customerText(assistantName, { color: 0xff1a1a1a, fontSize: 12, maxLines: 2, overflow: 'ellipsis' })}
            {tag ? (
              <span data-testid="vesk-notice-tag" style={{ marginLeft: 8, padding: '0 4px', background: tag.background, border: `${w(1)}px solid ${tag.color}`, borderRadius: 4, color: tag.color, fontSize: 12 }}>
                {tag.text()}
              </span>
            ) : null}
          </div>
          <div style={{ height: 8 }} />
          {EText.customerText(content, { color: 0xff1a1a1a, fontSize: 12, maxLines: 2, overflow: 'ellipsis' })}
        </div>
      ),
      { alignment: 'topCenter', displayTime: duration, maskColor: 'transparent' },
    );
  }

  /** A short tip with the type's icon, for one second. */
  static showCustomTipView(text: string, { type = VeSkNoticeType.info }: { type?: VeSkNoticeType } = {}): void {
    const icon = tipIcons[type];
    VeskOverlay.show(
      () => (
        <div role="status" style={{ background: '#fff', borderRadius: 4, boxShadow: '0 4px 6px 2px rgba(0, 0, 0, 0.1)', padding: 16, maxWidth: 'calc(100vw - 48px)', display: 'inline-flex', alignItems: 'center' }}>
          {icon ? <AssistantImage path={icon} style={{ width: 20, height: 20, marginRight: 8 }} /> : null}
          {EText.customerText(text, { color: 0xff1d1c33, fontSize: 14, fontWeight: 500, maxLines: 2, overflow: 'ellipsis' })}
        </div>
      ),
      { displayTime: 1000 },
    );
  }
}
