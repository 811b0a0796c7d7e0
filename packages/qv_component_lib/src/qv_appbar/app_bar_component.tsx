import { h, sp, useNavigator, w, type AppNavigator } from 'app_platform';
import { ToastUtil, userManager } from 'corvelish_services_lib';
import { QVConsole } from 'qv_console_lib';
import { QVLog } from 'qv_log';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActionEvent } from '../qv_common/qv_action_event/action_event';
import { QVButtonClickEventUtil } from '../qv_common/qv_action_event/qv_action_event_manager';
import { QVBottomPopupWidget } from '../qv_common/qv_file_type/file_picker_utils';
import { ItemDescWidget, type ItemDescData } from '../qv_attachment/lib/item_desc_widget';
import { IconFontView } from '../qv_iconfont/icon_font';
import { IconNames } from '../qv_iconfont/icon_names';
import { QVIcon } from '../qv_iconfont/qv_icon_data';
import { S } from 'corvelish_services_lib';

const GLYPH_HELP = 58992;
const GLYPH_MORE = 58985;
const GLYPH_ASSISTANT_BACK = 58976;

/** The title font size of both bars. */
export function appBarTitleSize(): number {
  return sp(34);
}

/** A button of the bar's menu or its reassign button, read from its JSON form. */
export interface AppBarButton {
  name?: string | null;
  iconData?: number | null;
  action?: Record<string, unknown> | null;
}

function readButton(value: unknown): AppBarButton {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new TypeError('a menu entry is not a button object');
  const m = value as Record<string, unknown>;
  return {
    name: typeof m.name === 'string' ? m.name : null,
    iconData: typeof m.iconData === 'number' ? m.iconData : null,
    action: m.action && typeof m.action === 'object' ? (m.action as Record<string, unknown>) : null,
  };
}

function performAction(action: Record<string, unknown> | null | undefined, navigator: AppNavigator | undefined): void {
  if (!action) return;
  QVButtonClickEventUtil.action(ActionEvent.fromJson<ActionEvent>(action), navigator);
}

export interface AppBarSettings {
  title?: string | null;
  pageId?: string | null;
  dataId?: string | null;
  canBack?: boolean;
  isShowMore?: boolean;
  pageDesc?: unknown;
  backResultData?: unknown;
  backgroundColor?: string;
  titleTextColor?: string;
  backButtonColor?: string | null;
  onClickLeftButton?: (value: unknown) => void;
  appbarButtonList?: readonly unknown[] | null;
  reassignButton?: AppBarButton | null;
  /** The navigator the bar's page is on; the root navigator when `backResultData` is set. */
  navigator?: AppNavigator;
}

/** Shows a page description's rows; the attachments family supplies the real view. */
/** The sheet of a page description; `close` closes the sheet. */
export type PageDescBuilder = (pageDesc: unknown, close: () => void) => ReactNode;
let pageDescBuilder: PageDescBuilder = (desc, close) => <ItemDescWidget pageDesc={desc as ItemDescData} onClose={close} />;

export function setPageDescBuilder(builder: PageDescBuilder): void {
  pageDescBuilder = builder;
}

/** The library's page bar: title, help, back, reassign button and action menu. */
export class AppBarComponent {
  /** The page designer's web address (a deployment value, ending in a slash). */
  static pageDesignerUrl: string = (import.meta.env?.VITE_PAGE_DESIGNER_URL as string | undefined) ?? '';

  jsUrl = '';
  private listeners = new Set<() => void>();

  constructor(readonly settings: AppBarSettings = {}) {}

  /**
   * The page-designer address of this page. The user's token is never put into it: the
   * designer signs the user in itself, so a copied address carries no credential.
   */
  async getJsUrl(): Promise<string> {
    const { pageId, dataId } = this.settings;
    const [userId, tenantId] = await Promise.all([userManager.getUserId(), userManager.getTenantId()]);
    const q = encodeURIComponent;
    this.jsUrl =
      `${AppBarComponent.pageDesignerUrl}#/?pageId=${q(pageId ?? '')}&locale=zh_CN&iamUserToken=` +
      `&userId=${q(userId)}&calenderType=1&tenantId=${q(tenantId)}&dataId=${q(dataId ?? '')}&redirectUrl=render&env=HW_T`;
    QVConsole.jsUrl({ pageId: pageId ?? '', jsUrl: this.jsUrl, time: new Date().toLocaleString() });
    for (const l of this.listeners) l();
    return this.jsUrl;
  }

  copyJsUrl(always = false): void {
    if (!this.jsUrl && !always) return;
    void navigator.clipboard?.writeText(this.jsUrl).catch((e: unknown) => QVLog.w(`clipboard refused: ${String(e)}`, { tag: 'AppBar' }));
    ToastUtil.show('Copy Success');
  }

  /**
   * The back button: the callback with `backResultData` (or "REFRESH"); without one the top route
   * closes, without a result, on the settings' navigator (the root one when there is
   * `backResultData`) or else on `nearest`, the navigator the bar is drawn in.
   */
  back(nearest?: AppNavigator | null): void {
    const { onClickLeftButton, backResultData, navigator } = this.settings;
    if (onClickLeftButton) onClickLeftButton(backResultData ?? 'REFRESH');
    else (navigator ?? nearest ?? undefined)?.pop();
  }

  checkActions(): ReactNode[] {
    const actions: ReactNode[] = [this._buildReasignButton(this.settings.reassignButton)];
    if (this.settings.appbarButtonList?.length) actions.push(<AppBarMenu key="more" bar={this} />);
    return actions;
  }

  _buildReasignButton(button: AppBarButton | null | undefined): ReactNode {
    if (!button || button.iconData === null || button.iconData === undefined || !button.action) return <span key="reassign" />;
    return (
      <div
        key="reassign"
        className="qv-appbar-reassign"
        role="button" tabIndex={0}
        onClick={() => performAction(button.action, this.settings.navigator)}
        style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(12)}px` }}
      >
        <QVIcon icon={button.iconData} size={sp(40)} color="#333333" />
        <span style={{ fontSize: sp(28), color: '#000', textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {button.name || '-'}
        </span>
      </div>
    );
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  build(): ReactNode {
    return <AppBarView bar={this} />;
  }
}

/** The menu's entries, as wide as the widest drawn (its name and the row's 112 width units), at most 392 width units. */
function AppBarMenuList({ entries, onTap }: { entries: AppBarButton[]; onTap: (entry: AppBarButton) => void }) {
  return (
    <div className="qv-appbar-menu" style={{ width: 'max-content', maxWidth: w(392), background: '#fff' }}>
      {entries.map((entry, i) => (
        <div
          key={i}
          role="menuitem"
          tabIndex={0}
          onClick={() => onTap(entry)}
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: `${h(30)}px ${w(32)}px`,
            maxHeight: h(140),
            boxSizing: 'border-box',
            borderTop: i ? '1px solid #DDE0E3' : undefined,
          }}
        >
          <QVIcon icon={entry.iconData ?? 0} size={sp(32)} color="#333333" />
          <span style={{ marginLeft: w(16), minWidth: 0, fontSize: sp(28), fontWeight: 400, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{entry.name ?? ''}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The "more" icon. A tap opens the menu in the library's popover below it; a tap on an entry closes
 * the popover and then performs the entry's action.
 */
function AppBarMenu({ bar }: { bar: AppBarComponent }) {
  const open = (anchor: Element) => {
    let entries: AppBarButton[];
    try {
      entries = (bar.settings.appbarButtonList ?? []).map(readButton);
    } catch (error) {
      QVLog.e(`app bar menu not opened: ${String(error)}`, { tag: 'AppBar' });
      return;
    }
    // The popover comes with the first menu opened, not with the first screen.
    void import('../qv_custom_async_list_view/view/base/popover_widget')
      .then(({ PopoverWidget }) =>
        PopoverWidget.show<AppBarButton>(anchor, (close) => <AppBarMenuList entries={entries} onTap={close} />, { direction: 'bottom-end' }),
      )
      .then((entry) => {
        if (entry) performAction(entry.action, bar.settings.navigator);
      })
      .catch((error: unknown) => QVLog.e(`app bar menu not opened: ${String(error)}`, { tag: 'AppBar' }));
  };
  return (
    <span
      className="qv-appbar-more"
      role="button"
      tabIndex={0}
      aria-label={S.current.a11y_more}
      onClick={(e) => open(e.currentTarget)}
      style={{ padding: `0 ${w(12)}px`, display: 'inline-flex' }}
    >
      <QVIcon icon={GLYPH_MORE} size={sp(40)} color="#333333" />
    </span>
  );
}

function useJsUrl(bar: AppBarComponent): string {
  const [url, setUrl] = useState(bar.jsUrl);
  useEffect(() => {
    if (!bar.settings.pageId) return;
    const unsubscribe = bar.subscribe(() => setUrl(bar.jsUrl));
    void bar.getJsUrl().catch((e: unknown) => QVLog.w(`page-designer address not made: ${String(e)}`, { tag: 'AppBar' }));
    return () => {
      unsubscribe();
    };
  }, [bar]);
  return url;
}

/** Long press: half a second held down (a right click too). */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const clear = () => clearTimeout(timer.current);
  // A press still held when the bar goes ends with it.
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    onPointerDown: () => {
      clear();
      timer.current = setTimeout(onLongPress, 500);
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault();
      onLongPress();
    },
  };
}

function AppBarView({ bar }: { bar: AppBarComponent }) {
  const s = bar.settings;
  const nearest = useNavigator();
  useJsUrl(bar);
  const titlePress = useLongPress(() => bar.copyJsUrl());
  const helpPress = useLongPress(() => bar.copyJsUrl(true));
  return (
    <header
      className="qv-appbar"
      // Equal side columns keep the title centred on the bar, whatever the back button and the actions take.
      style={{ display: 'grid', gridTemplateColumns: '1fr auto 1fr', alignItems: 'center', height: 56, background: s.backgroundColor ?? '#fff', position: 'relative' }}
    >
      <div style={{ minWidth: 48 }}>
        {s.canBack ? (
          <button type="button" aria-label={S.current.a11y_back} className="qv-appbar-back" onClick={() => bar.back(nearest)} style={{ border: 'none', background: 'none', padding: 8 }}>
            <IconFontView name={IconNames.fanhui} color={s.backButtonColor || '#333333'} size={appBarTitleSize()} />
          </button>
        ) : null}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minWidth: 0 }}>
        <span
          className="qv-appbar-title"
          role="heading"
          aria-level={1}
          {...titlePress}
          style={{
            fontSize: appBarTitleSize(),
            fontWeight: 600,
            color: s.titleTextColor ?? '#000',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minWidth: w(100),
            maxWidth: w(500),
            textAlign: 'center',
          }}
        >
          {s.title ?? ''}
        </span>
        {s.pageDesc ? (
          <span className="qv-appbar-help" role="button" tabIndex={0} aria-label={S.current.a11y_help} {...helpPress} onClick={() => void QVBottomPopupWidget.show((close) => pageDescBuilder(s.pageDesc, () => close()))} style={{ width: w(40), alignSelf: 'stretch', background: '#fff', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
            <QVIcon icon={GLYPH_HELP} size={w(24)} color="#999999" />
          </span>
        ) : null}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>{bar.checkActions()}</div>
    </header>
  );
}

/** The assistant pages' bar: title, back with "REFRESH", optional actions. */
/** The height of the assistant pages' app bar; views that fill its height take it. */
export const VESK_APP_BAR_HEIGHT = 56;

export class VeskAppBarComponent {
  constructor(
    readonly settings: {
      title?: string | null;
      actions?: ReactNode[];
      backgroundColor?: string;
      onBack?: (value: unknown) => void;
      navigator?: AppNavigator;
    } = {},
  ) {}

  checkActions(): ReactNode[] {
    return this.settings.actions ?? [];
  }

  /** Without a back callback the given navigator, or else `nearest`, pops with "REFRESH". */
  back(nearest?: AppNavigator | null): void {
    if (this.settings.onBack) this.settings.onBack('REFRESH');
    else (this.settings.navigator ?? nearest ?? undefined)?.pop('REFRESH');
  }

  build(): ReactNode {
    return <VeskAppBarView bar={this} />;
  }
}

function VeskAppBarView({ bar }: { bar: VeskAppBarComponent }) {
  const s = bar.settings;
  const nearest = useNavigator();
  return (
    // Equal side columns keep the title centred on the bar, whatever the back button and the actions take.
    <header className="qv-vesk-appbar" style={{ display: 'grid', gridTemplateColumns: '1fr auto 1fr', alignItems: 'center', height: VESK_APP_BAR_HEIGHT, background: s.backgroundColor ?? '#fff' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button type="button" aria-label={S.current.a11y_back} onClick={() => bar.back(nearest)} style={{ border: 'none', background: 'none', padding: 8, minWidth: 48 }}>
          <QVIcon icon={GLYPH_ASSISTANT_BACK} size={appBarTitleSize()} color="#333333" />
        </button>
      </div>
      <span className="qv-vesk-appbar-title" style={{ minWidth: 0, textAlign: 'center', fontSize: appBarTitleSize(), fontWeight: 600, color: '#000', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: w(500) }}>
        {s.title ?? ''}
      </span>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>{bar.checkActions()}</div>
    </header>
  );
}
