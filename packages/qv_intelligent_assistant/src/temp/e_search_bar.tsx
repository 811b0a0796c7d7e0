/**
 * Small shared views of the assistant: the pill-shaped search bar, the two-button confirmation
 * dialog, and the search entry at the foot of the right side-slip page.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { sp, w } from 'app_platform';
import { AppConfigConst, LocaleLanguageUtils, S } from 'corvelish_services_lib';
import { AssistantImage, assistantAsset } from '../chat/common/assistant_pages';
import { TextEditingController } from '../base/controller/base_area_controller';

export interface ESearchBarProps {
  /** The text to use; without one the bar keeps its own, starting empty. */
  controller?: TextEditingController;
  /** The keyboard's search action ended the editing. */
  onSearch: (text: string) => void;
  /**
   * Called for typed text and with "" from the clear icon, but not when the caller changes the
   * controller directly.
   */
  onChanged?: (text: string) => void;
  /**
   * Called by the clear icon only, after `onChanged("")`; deleting the text by hand gives just
   * `onChanged`.
   */
  onClear?: () => void;
  /**
   * `text` is the controller's text at the moment the focus changes.
   */
  onFocusChanged?: (focused: boolean, text: string) => void;
  /**
   * The width may be any CSS width, but the height must be a number because the corner radius is
   * half of it: 36 gives 18.
   */
  size: { width: number | string; height: number };
  backgroundColor: string;
  hintText: string;
}

const fieldFont: CSSProperties = { fontSize: sp(30), fontFamily: 'PingFang, PingFang SC, sans-serif' };

export function ESearchBar({ controller: given, onSearch, onChanged, onClear, onFocusChanged, size, backgroundColor, hintText }: ESearchBarProps) {
  // The initializer runs on the first render only, so the bar's own controller survives redraws.
  // For the same reason the bar keeps the controller it started with, even if a later render
  // passes another.
  const [controller] = useState(() => given ?? new TextEditingController(''));
  const field = useRef<HTMLInputElement>(null);
  // The count is never read; raising it forces a render. The text lives in the controller and the
  // icon flag in a ref, and changing either does not make React draw again.
  const [, redraw] = useState(0);
  // Decides whether the clear icon is drawn. A controller that arrives with "abc" shows it at
  // once, an empty one does not.
  const hasText = useRef(controller.text !== '');
  // The field shows the controller's text; whoever empties it (the caller included), the clear icon goes.
  useEffect(
    () =>
      controller.addListener(() => {
        // The listener only turns the flag off; it is turned on by typing, in `change`, or by text
        // already present at the start.
        if (controller.text === '') hasText.current = false;
        // Redraws for non-empty text too, since the input takes its value from the controller and
        // would otherwise keep showing the old text.
        redraw((n) => n + 1);
      }),
    [controller],
  );
  const change = (text: string) => {
    hasText.current = text !== '';
    controller.text = text;
    redraw((n) => n + 1);
    // Comes last, so a caller that reads its controller inside the callback already finds the new
    // text.
    onChanged?.(text);
  };
  // Empties the text before focusing, so a focus report raised by this step carries "". Focus goes
  // back to the field because pressing the icon can take it away, and the person can then type on.
  // The callbacks run once the bar's own state is settled.
  const clear = () => {
    controller.text = '';
    hasText.current = false;
    redraw((n) => n + 1);
    field.current?.focus();
    onChanged?.('');
    onClear?.();
  };
  return (
    <div data-testid="e-search-bar" style={{ width: size.width, height: size.height, background: backgroundColor, borderRadius: size.height / 2, display: 'flex', alignItems: 'center', boxSizing: 'border-box', padding: `0 ${w(24)}px` }}>
      <AssistantImage path="assets/images/search_bar.png" style={{ width: w(36), height: w(36), marginRight: w(8), flexShrink: 0 }} />
      <form
        style={{ flex: 1, minWidth: 0, height: size.height, display: 'flex', alignItems: 'center' }}
        onSubmit={(e) => {
          // Without this the browser would submit the form and load the page again.
          e.preventDefault();
          // Blurring before `onSearch` means a focused field reports `onFocusChanged(false, text)`
          // first, and the search follows with the same text unless that callback changes it.
          field.current?.blur();
          onSearch(controller.text);
        }}
      >
        <input
          ref={field}
          data-testid="e-search-bar-field"
          type="search"
          enterKeyHint="search"
          value={controller.text}
          placeholder={hintText}
          onChange={(e) => change(e.target.value)}
          onFocus={() => onFocusChanged?.(true, controller.text)}
          onBlur={() => onFocusChanged?.(false, controller.text)}
          className="e-search-bar-field"
          style={{ ...fieldFont, width: '100%', color: '#333333', background: backgroundColor, border: 'none', outline: 'none', padding: 0, borderRadius: 8, appearance: 'none' }}
        />
      </form>
      {hasText.current ? (
        <span role="button" tabIndex={0} data-testid="e-search-bar-clear" onClick={clear} style={{ width: w(36), height: w(36), flexShrink: 0, display: 'inline-flex', cursor: 'pointer' }}>
          <AssistantImage path="assets/images/chat_close.png" style={{ width: w(36), height: w(36) }} />
        </span>
      ) : null}
      <style>{'.e-search-bar-field::placeholder{color:#999999}.e-search-bar-field::-webkit-search-cancel-button{display:none}'}</style>
    </div>
  );
}

export interface AlertDialogProps {
  /**
   * An empty text leaves out the text block; the dialog keeps its height and its buttons.
   */
  content: string;
  /** True for "OK", false for "Cancel"; the dialog does not close itself. */
  onResult: (ok: boolean) => void;
}

/**
 * Both buttons take an equal share of the row, with the thin divider between them.
 */
const dialogButton: CSSProperties = { flex: 1, height: w(96), border: 'none', background: 'transparent', fontSize: sp(28), cursor: 'pointer' };

/** The two-button confirmation dialog; its caller shows it centred and dismisses it in `onResult`. */
export function AlertDialog({ content, onResult }: AlertDialogProps) {
  // The width leaves room for the two side margins, 2 × 106 = 212, and stops growing at 540. The
  // height is fixed, so the flexible spacer takes what the text leaves and keeps the buttons at
  // the bottom edge.
  return (
    <div role="dialog" data-testid="vesk-alert-dialog" style={{ background: '#FFFFFF', borderRadius: w(12), height: w(272), width: `calc(100vw - ${w(212)}px)`, maxWidth: w(540), margin: `0 ${w(106)}px`, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      {content !== '' ? <div style={{ marginTop: w(64), padding: `0 ${w(48)}px`, fontSize: sp(28), color: '#1E212B', textAlign: 'center' }}>{content}</div> : null}
      <div style={{ flex: 1 }} />
      <div style={{ height: w(2), background: '#E5E6EA' }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button type="button" data-testid="vesk-alert-cancel" onClick={() => onResult(false)} style={{ ...dialogButton, color: '#858A9C' }}>
          {S.current.Cancel}
        </button>
        <div style={{ width: w(2), height: w(96), background: '#E5E6EA' }} />
        <button type="button" data-testid="vesk-alert-ok" onClick={() => onResult(true)} style={{ ...dialogButton, color: '#F53F3F' }}>
          {S.current.OK}
        </button>
      </div>
    </div>
  );
}

export interface VeskRightSlideSearchViewProps {
  /**
   * Shown in the speech bubble; the prompt inside the box comes from the localized texts instead.
   */
  title: string;
  onTap: () => void;
}

/** The assistant's head with a speech bubble over a search box, at the foot of the right side-slip page; a tap on the box opens the assistant. */
export function VeskRightSlideSearchView({ title, onTap }: VeskRightSlideSearchViewProps) {
  // The tap handler sits on the box alone, so the head and bubble do not react. The bubble has a
  // background colour under its picture, which keeps the white title readable while the picture is
  // not there.
  return (
    <div data-testid="vesk-right-slide-search" style={{ paddingTop: AppConfigConst.SIDE_SLIP__VERTICAL_PADDING, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div data-testid="vesk-right-slide-ask" style={{ display: 'flex', alignItems: 'center' }}>
        <AssistantImage path="assets/images/vesk/vesk_slide_search_head.png" style={{ height: 40, width: 'auto', marginLeft: 8 }} />
        <div style={{ backgroundImage: `url(${assistantAsset('assets/images/vesk/vesk_slide_search_bubble.png')})`, backgroundSize: '100% 100%', backgroundColor: '#5150E3', borderRadius: 8, padding: '8px 10px 8px 15px', color: '#FFFFFF', fontSize: 12 }}>{title}</div>
      </div>
      <div role="button" tabIndex={0} data-testid="vesk-right-slide-search-box" onClick={onTap} style={{ background: '#FFFFFF', borderRadius: 12, width: '100%', height: 45, display: 'flex', alignItems: 'center', paddingLeft: 18, boxSizing: 'border-box', cursor: 'pointer', color: '#A5A5D8', fontSize: 15 }}>
        {LocaleLanguageUtils.getText('Vesk_Search_Content_You_Want_Know')}
      </div>
    </div>
  );
}
