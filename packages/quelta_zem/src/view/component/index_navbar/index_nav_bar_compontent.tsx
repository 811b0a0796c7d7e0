/**
 * The home page's header: the user information area with the scan icon and the action icons on its
 * right, and the universal search entry under it. Its neighbours (user area, search entry, launch
 * dialog, scanner) are reached by name.
 */
import { sp, w } from 'app_platform';
import { userManager, S } from 'corvelish_services_lib';
import { IndexNavbarScanner } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { useEffect, useRef, useState } from 'react';
import { ActionEvent } from '../../../bean/button/action_event';
import type { Button } from '../../../bean/button/button';
import { readButtonList } from '../../../bean/button/read_buttons';
import { IndexNavBar } from '../../../bean/index_nav_bar/index_nav_bar';
import { IconFont } from '../../../iconfont/icon_font';
import type { ActionContext } from '../../event/button_click_event_util/action_call';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/button_click_event_util';
import { renderPageView } from '../../page/render_page_views';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { navigatorKey } from '../../../common/event/global';
import { ensureRoute, UNNAMED_ROUTE } from '../../route/route_pages';
import { openSideDrawerPage } from './initiate_dialog';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
/** Scan taps closer together than this are ignored. */
export const SCAN_TAP_GAP_MS = 2000;

export interface IndexNavBarProps {
  indexNavBar?: IndexNavBar | null;
  /** The strategy table passes the page data instead of a model. */
  data?: unknown;
  scaffoldKey?: unknown;
  refresh?: () => void;
}

/**
 * The bar's model: the one given, else read from the page data, which must be a map. The home frame's
 * own bar, given neither (a page model without one), draws with the defaults.
 */
export function indexNavBarOf(indexNavBar: IndexNavBar | null | undefined, data: unknown): IndexNavBar {
  if (indexNavBar) return indexNavBar;
  if (data === undefined) return IndexNavBar.fromJson({});
  if (!isMap(data)) throw new TypeError('the index navigation bar\'s data is not a map');
  return IndexNavBar.fromJson(data);
}

export function IndexNavBarCompontent({ indexNavBar, data, scaffoldKey, refresh }: IndexNavBarProps) {
  const model = indexNavBarOf(indexNavBar, data);
  const [loggedIn, setLoggedIn] = useState(false);
  const lastScan = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = (ms: number, f: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      f();
    }, ms);
    timers.current.add(t);
  };
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const [, rebuild] = useState(0);
  const personState = ((model.personState ?? []) as Json[]).find((s) => s.selected === true) ?? null;
  useEffect(() => {
    let live = true;
    void userManager.getAccessToken().then((token) => {
      if (live) setLoggedIn(token !== '');
    });
    return () => {
      live = false;
    };
  }, []);
  // The home page shows no QR code until the user area asks for it.
  useEffect(() => userManager.appConfigParameter.saveShowQrcode());

  const context: ActionContext = {};
  const buttons = readButtonList(model.customButtonList, 'an action icon', 'IndexNavBar');
  const onScan = () => {
    const now = Date.now();
    if (now - lastScan.current <= SCAN_TAP_GAP_MS) {
      QVLog.d('请勿重复点击');
      return;
    }
    lastScan.current = now;
    rebuild((n) => n + 1);
    // The library's home scanner starts the scan: the action chain's barcode scan.
    ButtonClickEventUtil.scanHandler(context, () => void IndexNavbarScanner.scanHandler(context));
  };
  const onAction = (button: Button) => {
    const shortcut = isMap(model.shortcutButton) ? model.shortcutButton : null;
    if (shortcut && Object.keys(shortcut).length > 0) {
      const action = ActionEvent.fromJson(isMap(shortcut.action) ? shortcut.action : {});
      if (action.type === 6) {
        openSideDrawerPage(scaffoldKey, model.isLocal, action, later);
        return;
      }
      void ButtonClickEventUtil.action(context, action, null, () => {});
      return;
    }
    const children = (button.children ?? []) as unknown[];
    if (children.length === 0) {
      if (button.action)
        void ButtonClickEventUtil.action(context, button.action, [], null, { initData: refresh ?? null });
      return;
    }
    const navigator = navigatorKey.currentState;
    if (!navigator) return;
    // An overlay route: the page stays visible behind the dialog's blur.
    ensureRoute(navigator, UNNAMED_ROUTE);
    void navigator.pushOverlay(UNNAMED_ROUTE, {
      pageType: '',
      props: {},
      view: renderPageView('InitiateDialog', { buttons: children, isLocal: model.isLocal, scaffoldKey, initData: refresh ?? null, later }),
    });
  };
  const showRight = model.customButtonList != null && ((userManager.mockRecordId ?? '') !== '' || loggedIn);
  const right = showRight ? (
    <div data-index-navbar-actions="" style={{ display: 'flex', alignItems: 'center' }}>
      {model.scannerEnable === true ? (
        <span
          role="button" tabIndex={0}
          aria-label={S.current.a11y_scan}
          data-index-navbar-scan=""
          onClick={onScan}
          style={{ cursor: 'pointer', display: 'inline-flex' }}
        >
          <IconFont name="youshangsaoyisao" size={sp(40)} color="#FFFFFF" />
        </span>
      ) : null}
      <span style={{ width: w(8) }} />
      {buttons.map((b, i) => (
        <span
          key={i}
          role="button" tabIndex={0}
          aria-label={b.name ? b.name : undefined}
          data-index-navbar-action={i}
          onClick={() => onAction(b)}
          style={{
            marginLeft: w(24),
            marginRight: i === buttons.length - 1 ? 0 : w(24),
            display: 'inline-flex',
            cursor: 'pointer',
          }}
        >
          <TolvIcon icon={b.iconData ?? 0} size={w(40)} color="#FFFFFF" />
        </span>
      ))}
    </div>
  ) : null;
  return (
    <div data-index-navbar="">
      {renderPageView('UserInfoArea', { personState, rightWidget: right, model, onTap: () => {} })}
      {renderPageView('UniSearch', { model: model.uniSearch, isLocal: model.isLocal, isLogin: loggedIn })}
    </div>
  );
}
