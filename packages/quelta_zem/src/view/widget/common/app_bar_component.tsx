/**
 * The top bar of the app's own pages: a one-line centred title (tap: the page description sheet;
 * long press: copy the page's debug link), a back button, and on the right the web page's custom
 * buttons, a "more" entry for the page's server buttons, or the page's own actions.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { defineModel, f, modelClass, sp, useNavigator, useRoute, w } from 'app_platform';
import { Buttons, readSetting, S, ToastUtil, userManager } from 'corvelish_services_lib';
import { QVConsole } from 'qv_console_lib';
import { QVLog } from 'qv_log';
import { useLongPress } from 'qv_component_lib';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { TextUtils } from '../../../common/util/text_utils';
import { navigatorKey } from '../../../common/event/global';
import { PageDesc } from '../../../bean/pagedesc/page_desc';
import { Button } from '../../../bean/button/button';
import type { ActionEvent } from '../../../bean/button/action_event';
import { confirmDialog } from '../../event/button_click_event_util/confirm_dialog';
import { performButtonAction } from '../../page/render_page_v2/button_action_port';
import { BottomPopupWidget, useBottomPopupClose } from './bottom_popup_widget';
import { PopoverWidget } from './popover_widget';
import { showItemDescSheet } from './label_widget';
import { modelList } from '../../../bean/bean_fields';
import { wholeField } from '../../../bean/base/bean_codec';

const TAG = 'AppBarComponent';
const BACK = 0xe660;
const MORE = 0xe669;
const INFO = 0xe670;

/** The page-debugging web host the debug link points at. */
export const PAGE_DEBUG_HOST = readSetting('VITE_QV_PAGE_DEBUG_HOST', 'http://localhost:8088');

/** The title size of this bar and of the pages' own titles. */
export function appBarTitleSize(): number {
  // Computed at each call, so the size follows the scale in force at that moment instead of the
  // one at import.
  return sp(34);
}

/** A web page's request for custom right buttons. */
export const AddCustomRightButtonEventSpec = defineModel('AddCustomRightButtonEvent', {
  // 0 shows the buttons and every other value hides them, so a fraction is not cut to 0.
  isHide: wholeField(),
  buttons: modelList(() => Buttons, null, { write: 'whenSet' }),
  callbackId: f.text(),
});
/**
 * The fields and the JSON reading and writing come from the spec above, so a new field belongs
 * there.
 */
export class AddCustomRightButtonEvent extends modelClass(AddCustomRightButtonEventSpec) {}

export interface AppBarComponentProps {
  title?: string | null;
  pageId?: string | null;
  /**
   * A missing id goes into the debug link as the word "null".
   */
  dataId?: string | null;
  canBack?: boolean;
  /**
   * True suppresses the "more" entry for the page's server buttons; custom buttons are not
   * affected.
   */
  isShowMore?: boolean;
  pageDesc?: PageDesc | Record<string, unknown> | null;
  /**
   * Drawn only when neither custom buttons nor the "more" entry take the right side, yet their
   * number narrows the title in every case.
   */
  rightActions?: ReactNode[];
  /**
   * Null and undefined mean "no result" and are replaced by "REFRESH"; other values, including
   * false, 0 and an empty string, are handed on as they are.
   */
  backResultData?: unknown;
  backgroundColor?: string;
  titleTextColor?: string;
  backButtonColor?: string;
  onClickLeftButton?: (result: unknown) => void;
  onClickReplace?: () => void;
  /**
   * Receives a custom button's function text as it stands; the bar itself does not run it.
   */
  sendMsgToJS?: (fn: string) => void;
  appbarButtonList?: readonly unknown[] | null;
  secondaryPopup?: boolean;
  /**
   * False removes both the custom buttons and the "more" entry, leaving `rightActions`; left out,
   * it counts as true.
   */
  isShowRightButton?: boolean;
  appbarCustomRighButtontList?: readonly Buttons[] | null;
  /**
   * Plain pixels, not scaled like the bar's other sizes; 56 when not given.
   */
  height?: number;
}

/**
 * The page's debug link, made only while the in-app console is on (it carries the user's token);
 * every value is URL-encoded. Recorded in the console, never logged.
 */
export async function getJsUrl(pageId: string, dataId: string | null | undefined): Promise<string> {
  // Checked before anything is read, so with the console off the token is not even asked for.
  if (!QVConsole.isOn) return '';
  const token = await userManager.getUserToken();
  const userId = await userManager.getUserId();
  const tenantId = await userManager.getTenantId();
  const e = encodeURIComponent;
  // Missing user values become empty parameters, but a missing data id becomes "null". Encoding
  // keeps a value inside its own parameter: page id `P 1` is written as `P%201`, and an ampersand
  // in the token cannot start a new one.
  const url =
    `${PAGE_DEBUG_HOST}/#/?pageId=${e(pageId)}&locale=zh_CN&iamUserToken=${e(token ?? '')}&userId=${e(userId ?? '')}` +
    `&calenderType=1&tenantId=${e(tenantId ?? '')}&dataId=${e(dataId ?? 'null')}&redirectUrl=render&env=HW_T`;
  QVConsole.jsUrl({ pageId, jsUrl: url, time: new Date().toLocaleString() });
  return url;
}

/** A custom button's icon: its SVG text shown as an image, never inserted as markup. */
export function svgDataUrl(svg: string): string {
  // The encoding is needed for characters such as #, which would otherwise start the URL's
  // fragment: `fill="#fff"` has to become `%23fff` or the picture is cut off there.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}


/**
 * Accepts the model or its raw JSON. Where nothing can be read from the JSON the result is null,
 * and the bar then has no info icon and its title ignores taps.
 */
function readPageDesc(desc: AppBarComponentProps['pageDesc']): PageDesc | null {
  if (!desc) return null;
  return desc instanceof PageDesc ? desc : (PageDesc.tryFromJson(desc) ?? null);
}

/** The page buttons' panel of the "more" sheet: one round tile per button, in a scrolling row. */
export function AppBarActions({ buttons, onTile }: { buttons: readonly Button[]; onTile: (button: Button) => void }) {
  if (buttons.length === 0) return null;
  return (
    <div data-appbar-actions="" style={{ display: 'flex', overflowX: 'auto', maxHeight: w(192) }}>
      {buttons.map((b, i) => (
        <div key={i} role="button" tabIndex={0} onClick={() => onTile(b)} style={{ width: w(136), flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}>
          <span style={{ width: w(96), height: w(96), borderRadius: '50%', background: 'rgba(0,0,0,0.09)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <TolvIcon icon={b.iconData ?? 0} size={sp(40)} color="#333333" />
          </span>
          {/* A word longer than the tile breaks inside it: the name never reaches into its neighbours. */}
          <span style={{ marginTop: w(22), maxWidth: '100%', overflowWrap: 'anywhere', fontSize: sp(28), color: '#000000', lineHeight: 36 / 28, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {b.name ? b.name : '-'}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Called when the "more" entry is tapped, not while the bar draws, so raw JSON is turned into
 * buttons only for a sheet that opens.
 */
function pageButtons(list: readonly unknown[] | null | undefined): Button[] {
  return (list ?? []).map((m) => (m instanceof Button ? m : Button.fromJson(m)));
}

function MoreSheet({ buttons }: { buttons: readonly Button[] }) {
  const close = useBottomPopupClose();
  // The sheet closes first, and the action then runs on the app's current navigator instead of
  // anything belonging to the closing sheet. A button without an action only closes the sheet.
  const onTile = (b: Button) => {
    close();
    const action = b.action as ActionEvent | null | undefined;
    if (action) performButtonAction(navigatorKey.currentState, action, null, () => {});
  };
  return (
    <div style={{ maxHeight: w(452), padding: w(32), boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: w(24) }}>
      <AppBarActions buttons={buttons} onTile={onTile} />
      <button type="button" onClick={() => close()} style={{ height: w(80), width: '100%', border: 'none', background: '#F6F6F6', borderRadius: w(40), fontSize: sp(28), color: '#333333' }}>
        {S.current.Cancel}
      </button>
    </div>
  );
}

/** The web page's custom buttons listed in the popover. */
export function AppBarMoreList({ buttons, send }: { buttons: readonly Buttons[]; send: (fn: string) => void }) {
  if (buttons.length === 0) return null;
  // The height limit leaves room for every entry: two buttons need 2 × 60, one gap of 10 and 2 × 5
  // of padding, 140 in all, under the limit of 2 × 70 + 10 = 150. A tap only sends, so the list
  // stays open for another one.
  return (
    <div data-appbar-more="" style={{ maxWidth: w(200), maxHeight: w(buttons.length * 70 + 10), overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: w(10), padding: `${w(5)}px 0` }}>
      {buttons.map((b, i) => (
        <div key={i} role="button" tabIndex={0} onClick={() => send(b.buttonFunction ?? '')} style={{ width: w(200), height: w(60), background: 'rgba(0,0,0,0.03)', borderRadius: w(10), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(25), color: '#000000', cursor: 'pointer' }}>
          {b.buttonName ?? ''}
        </div>
      ))}
    </div>
  );
}

/** Which right-hand area the bar shows. */
export function rightAreaKind(p: Pick<AppBarComponentProps, 'isShowRightButton' | 'appbarCustomRighButtontList' | 'isShowMore' | 'appbarButtonList'>): 'custom' | 'customMore' | 'pageMore' | 'own' {
  const showRight = p.isShowRightButton ?? true;
  const custom = p.appbarCustomRighButtontList ?? [];
  // Custom buttons come first, even when the page has buttons of its own. One is drawn directly in
  // the bar; from two on they move into the popover.
  if (showRight && custom.length > 0) return custom.length === 1 ? 'custom' : 'customMore';
  // A single page button is not offered here: with one button, or with `isShowMore` true, the
  // page's own actions are shown.
  if (showRight && p.isShowMore !== true && (p.appbarButtonList?.length ?? 0) > 1) return 'pageMore';
  return 'own';
}

export function AppBarComponent(props: AppBarComponentProps) {
  const { title, pageId, dataId, canBack = true, backgroundColor = '#FFFFFF', titleTextColor = '#000000', backButtonColor = '#333333', rightActions = [], height } = props;
  const navigator = useNavigator();
  const route = useRoute();
  const [jsUrl, setJsUrl] = useState('');
  // The link is prepared ahead, so that a long press can copy it at once. The console is looked at
  // only when this effect runs: switching it on later gives no link until the page or data id
  // changes or the bar is mounted again.
  useEffect(() => {
    if (!pageId) return;
    // Guards against late answers: after an id changes or the bar goes away, the earlier request
    // may still finish, and its link must not replace the newer one.
    let live = true;
    getJsUrl(pageId, dataId).then(
      (url) => live && setJsUrl(url),
      (e: unknown) => QVLog.w(`debug link not made: ${String(e)}`, { tag: TAG }),
    );
    return () => {
      live = false;
    };
  }, [pageId, dataId]);
  const desc = readPageDesc(props.pageDesc);
  // A long press on the title is not also a tap: the click that ends it opens no description sheet.
  const longPressed = useRef(false);
  const press = useLongPress(() => {
    // Set before the link is checked, so the click that follows is swallowed even when there was
    // nothing to copy.
    longPressed.current = true;
    if (jsUrl === '') return;
    // The copy helper answers false instead of rejecting, so the toast appears only after a real
    // copy and no rejection is left unhandled.
    void navigator_clipboard(jsUrl).then((ok) => ok && ToastUtil.show(S.current.Copy_Success));
  });
  // Replaces the handler that `press` brings, because it stands after the spread on the title, so
  // it has to pass the event on or no long press would ever start. Clearing the mark here matters
  // when a long press ended without a click: otherwise the next real tap would be lost.
  const onTitlePointerDown = () => {
    longPressed.current = false;
    press.onPointerDown();
  };
  const onTitleClick = () => {
    if (longPressed.current) {
      longPressed.current = false;
      return;
    }
    if (desc) showItemDescSheet(navigator, desc);
  };

  const leave = (result: unknown) => {
    // Removes the bar's own route rather than whatever lies on top, so the result reaches the
    // caller of this page. Outside a route, the nearest navigator, or else the app's, pops its top
    // entry.
    if (route) route.navigator.removeRoute(route.route, result);
    else (navigator ?? navigatorKey.currentState)?.pop(result);
  };
  // The first match decides: a replacement handler, then the left-button callback, then leaving
  // the page. The two handlers take over completely, so a page that passes one has to leave by
  // itself.
  const back = async () => {
    if (props.onClickReplace) return props.onClickReplace();
    if (props.onClickLeftButton) return props.onClickLeftButton(props.backResultData ?? 'REFRESH');
    if (props.backResultData === undefined || props.backResultData === null) {
      // The question is asked only when there is no back result; a page that has one leaves at
      // once, even with `secondaryPopup` set.
      if (props.secondaryPopup === true) {
        const yes = await confirmDialog(`${S.current.Exit_Prompt_Content}?`, { title: S.current.Exit_Prompt, hasCancel: true });
        // Any answer other than a yes keeps the page open, with its result still pending.
        if (!yes) return;
      }
      leave('REFRESH');
      return;
    }
    leave(props.backResultData);
  };

  const kind = rightAreaKind(props);
  const custom = props.appbarCustomRighButtontList ?? [];
  // Without a receiver a tap on a custom button does nothing.
  const send = (fn: string) => props.sendMsgToJS?.(fn);
  let right: ReactNode = null;
  if (kind === 'custom') {
    // The kind 'custom' guarantees exactly one entry, so the first one exists.
    const b = custom[0]!;
    // An empty icon text counts as none, and the button then shows its name.
    right = b.buttonIcon ? (
      <img role="button" tabIndex={0} alt={b.buttonName ?? ''} data-appbar-custom-icon="" src={svgDataUrl(b.buttonIcon)} onClick={() => send(b.buttonFunction ?? '')} style={{ width: w(42), height: w(42), cursor: 'pointer' }} />
    ) : (
      <span role="button" tabIndex={0} data-appbar-custom-text="" onClick={() => send(b.buttonFunction ?? '')} style={{ fontSize: sp(28), color: '#000000', background: 'rgba(0,0,0,0.09)', borderRadius: w(10), maxWidth: w(150), maxHeight: w(100), padding: `${w(6)}px ${w(12)}px`, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis', cursor: 'pointer' }}>
        {b.buttonName ?? ''}
      </span>
    );
  } else if (kind === 'customMore') {
    // The popover is anchored to the tapped icon itself, taken from the event's current target.
    right = (
      <span role="button" tabIndex={0} aria-label={S.current.a11y_more} data-appbar-more-button="" onClick={(e) => PopoverWidget.show(e.currentTarget, <AppBarMoreList buttons={custom} send={send} />, { barrierColor: 'transparent', radius: 4 })} style={{ cursor: 'pointer', display: 'inline-flex' }}>
        <TolvIcon icon={MORE} size={sp(40)} color="#333333" />
      </span>
    );
  } else if (kind === 'pageMore') {
    right = (
      <span role="button" tabIndex={0} aria-label={S.current.a11y_more} data-appbar-more-button="" onClick={() => void BottomPopupWidget.show(navigator, <MoreSheet buttons={pageButtons(props.appbarButtonList)} />, { fullScreen: false })} style={{ cursor: 'pointer', display: 'inline-flex' }}>
        <TolvIcon icon={MORE} size={sp(40)} color="#333333" />
      </span>
    );
  } else if (rightActions.length > 0) {
    // Without any actions the right side stays empty, but its container is still drawn: it
    // balances the back button's side and keeps the title centred.
    right = rightActions.map((a, i) => <span key={i}>{a}</span>);
  }

  const fontSize = appBarTitleSize();
  // Only `rightActions` narrow the title; a custom button or the "more" entry leaves the limit at
  // 500.
  const maxWidth = w(rightActions.length === 0 ? 500 : 450);
  const titleText = (
    <span data-appbar-title="" style={{ display: 'inline-block', minWidth: w(100), maxWidth, fontSize, fontWeight: 600, color: titleTextColor, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'center' }}>
      {title ?? ''}
    </span>
  );
  return (
    // The two sides share the room the title leaves: the title is centred while both fit beside it,
    // moves aside from a wider side, and is cut short only when nothing else is left; 16 px keep it
    // off either side.
    <header data-appbar={pageId ?? ''} style={{ position: 'relative', flexShrink: 0, height: height ?? 56, background: backgroundColor, display: 'flex', alignItems: 'stretch', boxSizing: 'border-box' }}>
      <span style={{ flex: '1 1 0', display: 'flex', alignItems: 'center', paddingLeft: w(24), whiteSpace: 'nowrap' }}>
        {canBack ? (
          <span role="button" tabIndex={0} aria-label={S.current.a11y_back} data-appbar-back="" onClick={() => void back()} style={{ cursor: 'pointer', display: 'inline-flex' }}>
            <TolvIcon icon={BACK} size={fontSize} color={backButtonColor} />
          </span>
        ) : null}
      </span>
      <span role="heading" aria-level={1} {...press} onPointerDown={onTitlePointerDown} onClick={onTitleClick} style={{ flex: '0 1 auto', minWidth: 0, padding: '0 16px', display: 'inline-flex', alignItems: 'center', cursor: desc ? 'pointer' : 'default', userSelect: 'none' }}>
        {titleText}
        {desc ? (
          <span data-appbar-info="" style={{ width: w(40), height: TextUtils.calculateTextHeight(title ?? '', fontSize, maxWidth), background: '#FFFFFF', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
            <TolvIcon icon={INFO} size={w(24)} color="#999999" />
          </span>
        ) : null}
      </span>
      <span data-appbar-right="" style={{ flex: '1 1 0', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: w(16), paddingRight: w(24), whiteSpace: 'nowrap' }}>
        {right}
      </span>
    </header>
  );
}

/**
 * Kept outside the component because there the name `navigator` means the app's navigator and
 * hides the browser's, which owns the clipboard. Every failure, including a browser without a
 * clipboard object, ends as false.
 */
async function navigator_clipboard(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    // The text leaves the link out, since it carries the user's token.
    QVLog.w('the debug link could not be copied', { tag: TAG });
    return false;
  }
}
