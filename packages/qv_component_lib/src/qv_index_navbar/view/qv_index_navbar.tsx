/*
 * Draws the top bar and routes its taps to the action chain, the launch dialog, the end drawer,
 * the scanner or the working-state page. The view keeps one QVIndexNavbarActions in a ref for as
 * long as it is mounted. That object reads the model from the data manager at each use, so it
 * follows a replaced model, and the view hands it the current scaffold at each render. A new state
 * or tap time is stored in the data manager before update() is called. Unmounting disposes the
 * object, which ends a drawer refresh still in its first wait.
 */
import { w } from 'app_platform';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { eventBus, ObjectUtil, RefreshSlidePageEvent, S, ServerConfig } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { useEffect, useRef, type ReactNode } from 'react';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import type { QVButtonModel } from '../../qv_button/model/qv_button_model';
import { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { QVButtonClickEventUtil, type QVActionContext } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { isMap } from '../../qv_common/record_kind';
import { useQVPageScaffold, type QVPageScaffold } from '../../qv_common/qv_page_scaffold';
import { QVIcon } from '../../qv_iconfont/qv_icon_data';
import { UniSearch, UserInfoArea } from '../../qv_other_view/user_info/user_info_area';
import { QVUniSearchModel } from '../../qv_uni_search/model/qv_uni_search_model';
import { tapUniSearch } from '../../qv_uni_search/view/qv_uni_search';
import { QVIndexNavbarDataManager } from '../controller/qv_index_navbar_data_manager';
import { QVIndexNavbarModel, type QVPersonState } from '../model/qv_index_navbar_model';
import { IndexNavbarScanner } from './index_navbar_scanner';
import { InitiateDialog } from './initiate_dialog';
import { MyStatePage } from './my_state_page';
import { ScaleRouter } from './qv_index_navbar_routes';

/** Scanner taps no more than this apart are ignored. */
export const SCANNER_TAP_GUARD_MS = 2000;
export const REFRESH_SIDE_NOTIFICATION = 'RefreshSideNotification';

/** Timers owned by one bar: they end with it. */
export class QVNavbarTimers {
  /**
   * Maps a running timer to the resolver of its promise, so that cancelling can settle the promise
   * as well as clear the timer.
   */
  private readonly pending = new Map<ReturnType<typeof setTimeout>, (ran: boolean) => void>();
  /**
   * Set once and not reset: a wait asked for after cancelAll completes with false straight away.
   */
  private closed = false;

  /** Completes with true after `ms`, or with false at once when the timers are (or get) cancelled. */
  wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      if (this.closed) return resolve(false);
      const t = setTimeout(() => {
        this.pending.delete(t);
        resolve(true);
      }, ms);
      this.pending.set(t, resolve);
    });
  }

  cancelAll(): void {
    this.closed = true;
    // Resolving matters as much as clearing: a cleared timer does not fire, so whoever awaits it
    // would hang.
    for (const [t, resolve] of this.pending) {
      clearTimeout(t);
      resolve(false);
    }
    this.pending.clear();
  }
}

/** The bar's behaviour, apart from its drawing: taps on the icons, the working state and the side-slip refresh. */
export class QVIndexNavbarActions {
  readonly timers = new QVNavbarTimers();

  constructor(
    readonly dataManager: QVIndexNavbarDataManager,
    readonly context: QVActionContext,
    public scaffold: QVPageScaffold | null,
  ) {}

  /**
   * Before a model is configured an empty one is returned, so callers need no null check.
   */
  get model(): QVIndexNavbarModel {
    return this.dataManager.baseModel ?? QVIndexNavbarModel.fromJson({});
  }

  /**
   * The side-slip refresh: wait, open the end drawer, wait again, then (shortcut only) fire the event
   * with the plain URL and post the notification with the URL, prefixed with the render path when local.
   */
  async refreshSideSlip(action: ActionEvent, shortcut: boolean): Promise<void> {
    const requestUrl = action.requestUrl ?? '';
    // Worked out before the waits, so a model replaced meanwhile does not change the address. With
    // the render path '/render' a local '/slip/a' becomes '/render/slip/a'; a null path adds
    // nothing.
    const url = this.model.isLocal === true ? `${ServerConfig.getRenderPath() ?? ''}${requestUrl}` : requestUrl;
    // False means the bar was disposed within the first 300 ms: the drawer stays shut and nothing
    // is sent.
    if (!(await this.timers.wait(300))) return;
    // Without a scaffold no drawer opens, yet the notification is still posted.
    this.scaffold?.openEndDrawer();
    // The drawer is open now: it gets its address even when this bar goes in the meantime (a portal
    // shown from its cache is redrawn when its fresh reply lands), or it would wait for it forever.
    await new Promise((resolve) => setTimeout(resolve, shortcut ? 300 : 500));
    if (shortcut) eventBus.fire(new RefreshSlidePageEvent(action.requestUrl ?? null));
    CorvelishNotificationCenter.post(REFRESH_SIDE_NOTIFICATION, { options: url });
  }

  /**
   * The bar's shortcut comes first, whichever custom button was tapped. Without one, a button with
   * children opens the launch dialog and its own action is ignored; a button without children
   * performs its action.
   */
  async onCustomButtonTap(button: QVButtonModel): Promise<void> {
    const shortcut = this.model.shortcutButton;
    if (ObjectUtil.isNotEmpty(shortcut)) {
      const raw = isMap(shortcut) ? shortcut.action : undefined;
      // A shortcut without an action map gives an event built from an empty map. The tap still
      // ends in this branch and does not fall back to the button's own action.
      const action = ActionEvent.fromJson(isMap(raw) ? raw : {});
      if (action.type === 6) return this.refreshSideSlip(action, true);
      QVButtonClickEventUtil.action(action, this.context);
      return;
    }
    const children = button.children ?? [];
    if (children.length === 0) {
      // Type 6 gets no special handling here: a plain button's action goes to the chain whatever
      // its type.
      if (button.action) QVButtonClickEventUtil.action(button.action, this.context);
      return;
    }
    const chosen = await InitiateDialog.show(this.context, children as QVButtonModel[]);
    // A dismissed dialog gives null, which the next method takes as nothing to do.
    await this.performQVButtonModelLogic(chosen);
  }

  async performQVButtonModelLogic(button: QVButtonModel | null): Promise<void> {
    const action = button?.action;
    if (!action) return;
    // Passing false makes the second wait 500 ms and leaves out the event, so the notification
    // follows 800 ms after the choice.
    if (action.type === 6) return this.refreshSideSlip(action, false);
    QVButtonClickEventUtil.action(action, this.context);
  }

  onScannerTap(now: number = Date.now()): void {
    // The time is kept in the data manager and not here, so the guard still holds for a bar
    // mounted again with the same data manager.
    const last = this.dataManager.lastScannerTap;
    // A tap exactly 2000 ms later is ignored, one after 2001 ms scans. An ignored tap does not
    // move the stored time, so steady tapping gets through again once the limit since the last
    // accepted tap has passed.
    if (last !== null && now - last <= SCANNER_TAP_GUARD_MS) {
      QVLog.d('请勿重复点击！');
      return;
    }
    this.dataManager.lastScannerTap = now;
    void IndexNavbarScanner.scanHandler(this.context);
    this.dataManager.update();
  }

  async onStateTap(): Promise<void> {
    const dm = this.dataManager;
    const chosen = await new ScaleRouter<QVPersonState>((pop) => (
      <MyStatePage args={{ state: dm.stateMap, isLocal: this.model.isLocal, personState: this.model.personState }} pop={pop} />
    )).push();
    // Going back gives no map, so the selection stays as it was; both updates run in either case.
    if (isMap(chosen)) dm.changePersonState(chosen);
    dm.getPageDataManager()?.update();
    dm.update();
  }

  dispose(): void {
    this.timers.cancelAll();
  }
}

function IconButton({ label, code, onTap, margin }: { label: string; code: number; onTap: () => void; margin?: { left: number; right: number } }) {
  return (
    <span
      role="button" tabIndex={0}
      aria-label={label}
      onClick={onTap}
      style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', marginLeft: margin?.left ?? 0, marginRight: margin?.right ?? 0 }}
    >
      <QVIcon icon={code} size={w(40)} color="#FFFFFF" />
    </span>
  );
}

/** The home page's top bar. */
export function QVIndexNavbar({ dataManager, context }: QVComponentViewProps<QVIndexNavbarModel, QVIndexNavbarDataManager>) {
  const scaffold = useQVPageScaffold();
  const actions = useRef<QVIndexNavbarActions | null>(null);
  // Created at the first render and then kept, so that dispose reaches the timers of taps made in
  // earlier renders.
  actions.current ??= new QVIndexNavbarActions(dataManager, context, scaffold);
  const bar = actions.current;
  bar.scaffold = scaffold;
  // The side-slip waits end with the bar.
  useEffect(() => () => bar.dispose(), [bar]);
  const model = bar.model;

  const _buildActions = (): ReactNode[] => {
    const buttons = model.customButtonList ?? [];
    // A button without a name is announced by its position, 'button 0' for the first. The last one
    // has no right margin, so the row ends at its icon.
    return buttons.map((button, i) => (
      <IconButton
        key={i}
        label={button.name ?? `button ${i}`}
        code={button.iconData ?? 0}
        margin={{ left: w(24), right: i === buttons.length - 1 ? 0 : w(24) }}
        onTap={() => void bar.onCustomButtonTap(button)}
      />
    ));
  };
  // The scan button belongs to this group: without a button list or a sign-in it is hidden even
  // when scannerEnable is true. An empty list still counts as a list.
  const getActionsWidget = () =>
    model.customButtonList && dataManager.isLogin ? (
      <div data-qv-index-navbar-actions="" style={{ display: 'flex', alignItems: 'center' }}>
        {model.scannerEnable === true && <IconButton label={S.current.a11y_scan} code={0xe6db} onTap={() => bar.onScannerTap()} />}
        <span style={{ width: w(8) }} />
        {_buildActions()}
      </div>
    ) : (
      <span />
    );
  // When the model has no search entry, one marked as not required takes its place, so UniSearch
  // gets a model either way.
  const uniSearch = model.uniSearch ?? QVUniSearchModel.fromJson({ required: false });
  return (
    <div data-qv-index-navbar={model.schema ?? ''} style={{ paddingTop: 'env(safe-area-inset-top, 0px)', background: '#6667AB' }}>
      <UserInfoArea state={dataManager.stateMap as { text?: string | null } | null} actions={getActionsWidget()} onStateTap={() => void bar.onStateTap()} navbar={model} />
      <UniSearch model={uniSearch} isLocal={model.isLocal} openSearchPage={(m) => tapUniSearch(m as QVUniSearchModel, null, context)} />
    </div>
  );
}

/**
 * The family that loads this proxy lists the same type key, and the two have to agree.
 */
export const QVProxyIndexNavbar = new QVProxyComponentBase<QVIndexNavbarModel, QVIndexNavbarDataManager>({
  typeKey: 'QV_INDEX_NAVBAR',
  model: QVIndexNavbarModel,
  dataManager: QVIndexNavbarDataManager,
  view: QVIndexNavbar,
});
