/**
 * The tenant drop-down and the app bar of pages whose layout holds a "SEARCH" entry: the drop-down
 * across the bar, and at its right end icon buttons that perform their action or open a pop-over
 * of sub-buttons.
 */
import { useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { sp, useRoute, w } from 'app_platform';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { S, userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { Button } from '../../../bean/button/button';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { useChangeNotifiers } from '../../main_view/change_notifier';
import { performButtonAction } from '../../page/render_page_v2/button_action_port';
import { DropDownWidget } from '../../widget/common/search_field';
import { PopoverWidget } from '../../widget/common/popover_widget';
import { TenantDropDownScope, TenantDropDownViewModel, tenantNameMap } from './tenant_drop_down_view_model';
import { switchTenant } from './tenant_switch';

export const REFRESH_SIDE_NOTIFICATION = 'RefreshSideNotification';
/** The delay between opening the end drawer and asking it to reload. */
export const SIDE_REFRESH_DELAY_MS = 500;

const BACK = 0xe660;

/** The width of one icon button of the app bar: its glyph and its padding on either side. */
const ICON_BUTTON_WIDTH = 20 + 2 * 8;

/** `endInset`: room left free at the end, where the app bar's buttons lie over the drop-down. */
export function TenantDropDownComponent({ endInset = 0 }: { endInset?: number } = {}) {
  const model = useContext(TenantDropDownScope);
  const notifiers = useMemo(() => [model], [model]);
  useChangeNotifiers(notifiers);
  // A refused switch draws the drop-down afresh on the current tenant.
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    const context = { tenantModel: model };
    // A stored value that cannot be read leaves the drop-down to the server's list.
    const unread = (what: string) => (e: unknown) => QVLog.w(`stored ${what} not read: ${e instanceof Error ? e.message : String(e)}`, { tag: 'tenant' });
    userManager.getTenantList().then((list) => TenantDropDownViewModel.initTenantList(context, list), unread('tenant list'));
    void TenantDropDownViewModel.updateTenantList(context);
    userManager.getTenantId().then((id) => TenantDropDownViewModel.updateTenantId(context, id), unread('tenant id'));
  }, [model]);
  if (model.tenantList.length === 0) return null;
  const current = model.tenantId ?? '';
  return (
    <div data-tenant-drop-down={current} style={{ width: '100%', minWidth: 0, paddingRight: endInset, boxSizing: 'border-box' }}>
      <DropDownWidget
        key={`${current}#${generation}`}
        items={tenantNameMap(model.tenantList)}
        initialValue={current}
        onChange={(id) =>
          void switchTenant({ tenantModel: model }, id).then((ok) => {
            if (!ok) setGeneration((n) => n + 1);
          })
        }
      />
    </div>
  );
}

/** The page's drawer handle, in either of the shapes the pages hand over. */
interface ScaffoldKey {
  currentState?: { openEndDrawer?: () => void } | null;
  openEndDrawer?: () => void;
}

function readButtons(list: unknown): Button[] {
  if (!Array.isArray(list)) return [];
  const buttons: Button[] = [];
  for (const item of list) {
    try {
      buttons.push(Button.fromJson(item));
    } catch (e) {
      QVLog.w(`app bar button left out: ${e instanceof Error ? e.message : String(e)}`, { tag: 'tenant' });
    }
  }
  return buttons;
}

const subButtons = (b: Button): Button[] => (b.children ?? []) as Button[];

/** Width of the widest name at the pop-over's font, plus room for the glyph and the gaps. */
export function popoverSize(
  children: readonly Button[],
  measure: (text: string) => number,
): { width: number; height: number } {
  const widest = children.reduce((m, c) => Math.max(m, Math.min(1000, measure(c.name ?? ''))), 0);
  return { width: widest + w(106), height: 50 * children.length };
}

function measureText(text: string): number {
  if (typeof document === 'undefined') return 0;
  const ctx = document.createElement('canvas').getContext('2d');
  if (!ctx) return text.length * sp(26);
  ctx.font = `400 ${sp(26)}px sans-serif`;
  return ctx.measureText(text).width;
}

function popoverMenuContent(size: { width: number; height: number }, rows: ReactNode) {
  return (
    <div data-tenant-popover="" style={{ width: size.width, height: size.height }}>
      {rows}
    </div>
  );
}

export function TenantAppBar({
  scaffoldKey,
  customButtonList,
}: {
  scaffoldKey?: unknown;
  customButtonList?: unknown;
}) {
  const buttons = useMemo(() => readButtons(customButtonList), [customButtonList]);
  // A page opened from another page leads back to it; a tab's own page (first over the root) has no back.
  const route = useRoute();
  const canBack = route !== null && route.navigator.stack.indexOf(route.route) > 1;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const onRow = (child: Button, close: () => void) => {
    const action = child.action;
    if (action?.type === 6) {
      const key = scaffoldKey as ScaffoldKey | null | undefined;
      const open = key?.openEndDrawer ?? key?.currentState?.openEndDrawer;
      if (open) open();
      else QVLog.d('the end drawer cannot open without its page', { tag: 'tenant' });
      const t = setTimeout(() => {
        timers.current.delete(t);
        CorvelishNotificationCenter.post(REFRESH_SIDE_NOTIFICATION, { options: action.requestUrl ?? null });
      }, SIDE_REFRESH_DELAY_MS);
      timers.current.add(t);
      close();
      return;
    }
    if (action) performButtonAction({}, action, [], () => {});
  };

  const onButton = (button: Button, anchor: Element) => {
    const children = subButtons(button);
    if (children.length === 0) {
      if (button.action) performButtonAction({}, button.action, [], () => {});
      return;
    }
    const size = popoverSize(children, measureText);
    PopoverWidget.show(anchor, (close) => popoverMenuContent(size, getChildrenWidgetList(children, close)));
  };

  const getChildrenWidgetList = (children: readonly Button[], close: () => void) =>
    children.map((child, i) => (
      <div
        key={i}
        role="button" tabIndex={0}
        data-tenant-popover-row={i}
        onClick={() => onRow(child, close)}
        style={{
          height: 50,
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
          background: '#FFFFFF',
        }}
      >
        <span style={{ width: w(30) }} />
        <span style={{ width: w(40), display: 'inline-flex' }}>
          <TolvIcon icon={child.iconData ?? 0} size={sp(26)} color="#333333" />
        </span>
        <span style={{ width: w(12) }} />
        <span style={{ color: '#333333', fontSize: sp(26), fontWeight: 400, whiteSpace: 'nowrap' }}>
          {child.name ?? ''}
        </span>
      </div>
    ));

  const actions = () =>
    buttons.map((b, i) => (
      <button
        key={i}
        type="button"
        data-tenant-app-bar-button={i}
        onClick={(e) => onButton(b, e.currentTarget)}
        style={{
          height: 33,
          border: 'none',
          background: 'transparent',
          padding: `0 ${(ICON_BUTTON_WIDTH - 20) / 2}px`,
          display: 'inline-flex',
          alignItems: 'center',
        }}
      >
        <TolvIcon icon={b.iconData ?? 0} size={20} color="#333333" />
      </button>
    ));

  const getActionsWidget = () => (
    <div
      data-tenant-app-bar-buttons=""
      style={{ position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)', display: 'flex' }}
    >
      {actions()}
    </div>
  );

  return (
    <header
      data-tenant-app-bar=""
      style={{
        position: 'relative',
        background: '#FFFFFF',
        minHeight: 44,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {canBack ? (
        <span role="button" tabIndex={0} aria-label={S.current.a11y_back} data-tenant-app-bar-back="" onClick={() => route.navigator.removeRoute(route.route, 'REFRESH')} style={{ flex: 'none', display: 'inline-flex', padding: `0 ${w(24)}px`, cursor: 'pointer' }}>
          <TolvIcon icon={BACK} size={20} color="#333333" />
        </span>
      ) : null}
      <TenantDropDownComponent endInset={buttons.length * ICON_BUTTON_WIDTH} />
      {getActionsWidget()}
    </header>
  );
}
