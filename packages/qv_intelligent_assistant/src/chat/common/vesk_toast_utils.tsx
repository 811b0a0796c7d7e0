/**
 * Prompts that need no owner: the loading box, the delete and rename dialogs, the action sheet, the
 * route-based loading dialog and the notice type. None waits for the user: choices come back through
 * callbacks, and the callbacks close their dialogs.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { r, sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { Popup } from 'corvelish_services_lib/popups';
import { LoadingWidget, QVStringUtils } from 'qv_component_lib';
import { InputComponent } from 'qv_component_lib/veskpackage';
import type { BaseItemModel } from '../../model/card_models';
import { argbToCss } from '../../tool/color_util';
import { EText, ETextLine } from '../../view/chat_message/e_text';
import { LoadingDialog } from './loading_views';
import { VeskOverlay, type OverlayHandle } from './vesk_overlay';

/**
 * Each member's value is the same text as its name, and toVeSkNoticeType relies on that when it
 * compares incoming text with the members.
 */
export enum VeSkNoticeType {
  error = 'error',
  warning = 'warning',
  info = 'info',
  success = 'success',
  none = 'none',
}

/**
 * The list toVeSkNoticeType searches. A member added to the enum but not here would never be found
 * and would come back as undefined.
 */
const noticeTypes = [VeSkNoticeType.error, VeSkNoticeType.warning, VeSkNoticeType.info, VeSkNoticeType.success, VeSkNoticeType.none];

export const VeSkNoticeTypeExtension = {
  /** The member whose name is exactly `text`, or undefined. */
  toVeSkNoticeType(text: string | null | undefined): VeSkNoticeType | undefined {
    // The match is exact and case-sensitive: 'error' gives the error member, while 'Error', '',
    // null and undefined give undefined. The text 'none' yields the member none, which is not the
    // same as undefined.
    return noticeTypes.find((t) => t === text);
  },
};

/** The loading box of both loading views; `large` for a tablet-sized screen. */
export function VeskLoadingBox({ text, large }: { text: string; large: boolean }) {
  // The large variant passes the smaller numbers to w, r and sp (120 against 180 for the side), so
  // the two sets must not be swapped to match their names.
  const side = large ? w(120) : w(180);
  const radius = large ? r(16) : r(24);
  return (
    <div data-testid="vesk-loading-box" style={{ width: side, height: side, borderRadius: radius, background: '#fff', boxShadow: '0 2px 18px rgba(0, 0, 0, 0.11)' }}>
      <div style={{ width: '100%', height: '100%', boxSizing: 'border-box', border: '1px solid #fff', borderRadius: radius, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ marginTop: large ? w(6.6) : w(10) }}>
          <LoadingWidget imageSize={large ? w(26) : w(40)} />
        </div>
        {text !== '' ? <div style={{ marginTop: 10 }}>{EText.customerText(text, { color: 0xff000000, fontSize: large ? sp(20) : sp(30) })}</div> : null}
      </div>
    </div>
  );
}

/**
 * The shorter side does not change with rotation: 1024 by 768 gives 768 either way. Without a
 * window it is 0, which showLoading treats as a small screen.
 */
const shortestSide = () => (typeof window === 'undefined' ? 0 : Math.min(window.innerWidth, window.innerHeight));

/**
 * The upright divider is 52 high to match the height VeskToastUtils.buttons gives each button;
 * change the two together.
 */
function TwoButtonRow({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <>
      <div style={{ height: 1, background: '#E5E6EA' }} />
      <div style={{ display: 'flex' }}>
        <div style={{ flex: 1 }}>{left}</div>
        <div style={{ width: 1, height: 52, background: '#E5E6EA' }} />
        <div style={{ flex: 1 }}>{right}</div>
      </div>
    </>
  );
}

/** The name field of the text-entry dialog takes at most 50 characters. */
const atMostFiftyCharacters = [(_old: string, typed: string) => typed.slice(0, 50)];

/**
 * Keeps the typed text in its own state and hands it over only on OK. OK does not close the view,
 * so onOk's receiver has to. Cancel dismisses the topmost overlay view and reports nothing.
 */
function TextFieldDialog({ title, initial, onOk }: { title: string; initial: string; onOk: (text: string) => void }) {
  // The starting text is cut to the same 50 as typed text, so pressing OK on an untouched
  // 60-character name reports its first 50. The initial value is read on mount only; a later
  // change of the prop does not reach the field.
  const [text, setText] = useState(initial.length > 50 ? initial.slice(0, 50) : initial);
  const [inset, setInset] = useState(0);
  const input = useRef<HTMLTextAreaElement | HTMLInputElement>(null);
  useEffect(() => {
    // Focus waits for the next animation frame and is skipped when the input already has it.
    const frame = requestAnimationFrame(() => {
      if (document.activeElement !== input.current) input.current?.focus();
    });
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    // The inset is how much shorter the visual viewport is than the window, typically the
    // on-screen keyboard. With a window of 800 and a visual height of 500 it is 300, and the
    // dialog's bottom margin becomes 332. The lower bound of 0 keeps a taller viewport from
    // pulling the dialog down.
    const follow = () => setInset(vv ? Math.max(0, window.innerHeight - vv.height) : 0);
    vv?.addEventListener('resize', follow);
    // Cancelling the frame prevents a late focus call after the dialog has gone, and the listener
    // is removed by the same function reference it was added with.
    return () => {
      cancelAnimationFrame(frame);
      vv?.removeEventListener('resize', follow);
    };
  }, []);
  return (
    <div role="dialog" style={{ width: w(560), background: '#fff', borderRadius: w(12), paddingTop: 16, marginBottom: inset + 32 }}>
      {QVStringUtils.isNotEmpty(title) ? <div style={{ textAlign: 'center' }}>{EText.customerText(title, { fontSize: 18, fontWeight: 600, color: 0xff1d1c33, textAlign: 'center' })}</div> : null}
      <div data-testid="vesk-text-field-box" style={{ boxSizing: 'border-box', minHeight: 32, maxHeight: 160, overflowY: 'auto', margin: 16, background: '#fff', border: '1px solid #605CE5', borderRadius: 4, boxShadow: '0 0 0 2px #E0DFFD' }}>
        <InputComponent
          borderRadius={4}
          onChanged={setText}
          onSubmitted={() => undefined}
          textInputAction="done"
          text={text}
          hasClear={false}
          focusNode={input}
          maxLines={1000}
          inputFormatters={atMostFiftyCharacters}
        />
      </div>
      <TwoButtonRow left={VeskToastUtils.buttons(S.current.Cancel, 0xff1d1c33, () => VeskOverlay.dismiss())} right={VeskToastUtils.buttons(S.current.OK, 0xff605ce5, () => onOk(text))} />
    </div>
  );
}

export class VeskToastUtils {
  /** The loading box on the overlay; the mask's taps do nothing. Close it with `VeskOverlay.dismiss` or the handle. */
  static showLoading({ text = '' }: { text?: string } = {}): OverlayHandle | undefined {
    // Measured once per call, so a box already shown keeps its size when the window changes.
    const large = shortestSide() >= 600;
    return VeskOverlay.show(() => <VeskLoadingBox text={text} large={large} />, { maskTap: 'ignore' });
  }

  /**
   * The promise completes without waiting for a choice. Neither button closes the view, and the
   * mask and back key do nothing, so the callback must close it for both true and false. A request
   * refused by the 300 ms debounce shows nothing and never calls the callback.
   */
  static async showTextDialog(title: string, content: string, callback: (confirmed: boolean) => void): Promise<void> {
    VeskOverlay.show(
      () => (
        <div role="dialog" style={{ width: w(560), minHeight: 160, background: '#fff', borderRadius: w(12), display: 'flex', flexDirection: 'column' }}>
          {QVStringUtils.isNotEmpty(title) ? <div style={{ margin: '16px 0' }}>{EText.customerText(title, { fontSize: 18, fontWeight: 600, color: 0xff1d1c33, textAlign: 'center' })}</div> : null}
          <div style={{ flex: 1, padding: '0 24px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {content !== '' ? EText.customerText(content, { fontSize: 14, color: 0xff1e212b, textAlign: 'center' }) : null}
          </div>
          <TwoButtonRow left={VeskToastUtils.buttons(S.current.Cancel, 0xff1d1c33, () => callback(false))} right={VeskToastUtils.buttons(S.current.Delete, 0xfff53f3f, () => callback(true))} />
        </div>
      ),
      { animation: 'fade', debounce: true, maskTap: 'ignore', backCloses: false },
    );
  }

  /**
   * Unlike showTextDialog, the callback is reached only through OK, always with true; Cancel
   * closes the dialog silently. After OK the callback has to close the view, since the mask and
   * back key are disabled.
   */
  static async showTextFieldDialog(title: string, initial: string, callback: (confirmed: boolean, text: string) => void): Promise<void> {
    VeskOverlay.show(() => <TextFieldDialog title={title} initial={initial} onOk={(t) => callback(true, t)} />, {
      alignment: 'bottomCenter',
      animation: 'slideUp',
      maskTap: 'ignore',
      backCloses: false,
    });
  }

  /**
   * Runs onTap and nothing more, so closing a dialog is up to the handler passed in. The colour is
   * a number such as 0xff605ce5, not a CSS string.
   */
  static buttons(label: string, color: number, onTap: () => void): ReactNode {
    return (
      <div role="button" tabIndex={0} onClick={onTap} style={{ height: 52, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'transparent', cursor: 'pointer', color: argbToCss(color), fontSize: 14 }}>
        {label}
      </div>
    );
  }

  /** The action sheet; a row's tap reports its index and closes the sheet with it. */
  static async showCustomBottomSheet(items: BaseItemModel[], callback: (index: number) => void): Promise<void> {
    // The height is 50 per row plus 40 and the safe area, so three rows take 190 px before the
    // inset. A 'cancel' row's 20 px band comes out of that 40. Closing by mask or back key never
    // calls the callback.
    showSheet<number>((close) => (
      <div data-testid="vesk-action-sheet" style={{ height: `calc(${50 * items.length + 40}px + env(safe-area-inset-bottom, 0px))`, background: '#fff', borderRadius: '20px 20px 0 0', overflow: 'hidden' }}>
        {items.map((item, i) => (
          <div key={i}>
            {item.key === 'cancel' ? <div data-testid="vesk-sheet-band" style={{ height: 20, background: '#F6F6F9' }} /> : null}
            <div
              role="button" tabIndex={0}
              onClick={() => {
                // The callback runs while the sheet is still open. If it dismisses the sheet
                // itself, the close that follows does nothing; if it opens another view, close
                // still ends this sheet and not the new one.
                callback(i);
                close(i);
              }}
              style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <ETextLine text={item.value ?? ''} />
            </div>
          </div>
        ))}
      </div>
    ));
  }
}

/** A modal bottom sheet on the overlay; resolves with the value it is closed with. */
export function showSheet<T>(build: (close: (value?: T) => void) => ReactNode, { backCloses = true }: { backCloses?: boolean } = {}): Promise<T | undefined> {
  // The value is held in result until the overlay's done completes. Leaving by the mask or back
  // key never sets it, so the caller gets undefined, just as when close is called without a value.
  return new Promise<T | undefined>((resolve) => {
    let result: T | undefined;
    const handle = VeskOverlay.show(
      (close) => (
        <Popup visible getContainer={null} bodyStyle={{ background: 'transparent' }} mask={false}>
          {build((value) => {
            result = value;
            close();
          })}
        </Popup>
      ),
      { alignment: 'bottomCenter', animation: 'none', backCloses },
    );
    // Show returns no handle only for a refused debounced request, and this call does not ask for
    // debounce. Should that option be added, this branch keeps the promise from staying pending
    // forever.
    if (!handle) resolve(undefined);
    else void handle.done.then(() => resolve(result));
  });
}

export class VeskLoadingDialogUtils {
  /** The loading box as a dialog the back key cannot close; close it with the handle. */
  static showLoadingDialog(text: string): OverlayHandle | undefined {
    // Judged by width alone, unlike showLoading's shortest side: a window of 800 by 400 gets the
    // large box here and the small one there.
    const large = typeof window !== 'undefined' && window.innerWidth > 600;
    return VeskOverlay.show(() => <VeskLoadingBox text={text} large={large} />, { maskTap: 'ignore', maskColor: 'transparent', backCloses: false, animation: 'none' });
  }
}

/**
 * One handle shared by every caller of GetExtension. It may refer to a view already closed by
 * other means, which is harmless because closing twice does nothing.
 */
let navigationLoading: OverlayHandle | undefined;

/** The state container's loading dialog: one at a time, on a black 54 % barrier; it closes only the one it opened. */
export const GetExtension = {
  showLoading(): void {
    // The previous dialog is closed first, otherwise its handle would be overwritten and dismiss
    // could no longer reach it.
    navigationLoading?.close();
    navigationLoading = VeskOverlay.show(
      () => (
        <div data-testid="vesk-get-loading">
          <LoadingDialog loadingText="加载中" />
        </div>
      ),
      { maskTap: 'ignore', maskColor: 'rgba(0, 0, 0, 0.54)', backCloses: false, animation: 'none' },
    );
  },
  dismiss(): void {
    // Closes through the stored handle rather than VeskOverlay.dismiss, which would take whichever
    // view is topmost.
    if (navigationLoading && !navigationLoading.closed) navigationLoading.close();
    navigationLoading = undefined;
  },
};

