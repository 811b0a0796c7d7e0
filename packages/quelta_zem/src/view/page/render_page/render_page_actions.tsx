/**
 * The right end of a render page's app bar: its app-bar buttons, or on a card-list page the search
 * and filter icons (the filter icon opens the filter drawer), or on the assistant page the two
 * work-reminder actions (mark all read, clear the read ones).
 */
import type { ReactNode } from 'react';
import { h, sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { Button } from '../../../bean/button/button';
import { TaskProjectFilter } from '../../../bean/projecttrack/project_track';
import { Global } from '../../../common/event/global';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { RouteManager } from '../../route/route_manager';
import type { AppNavigator } from 'app_platform';
import { dataOf, get, isMap, isOk, params, post, providerUi, type Json } from '../../../provider/api/provider_request';
import { NotificationModel } from '../../../provider/api/search_project_provider';
import { performButtonAction } from '../render_page_v2/button_action_port';
import type { RenderPageState } from './render_page_state';

const TAG = 'renderPage';
export const READ_ALL_PATH = '/mobile/v1/proxy/batch/message/readAll';
export const REMOVE_READ_PATH = '/mobile/v1/notification/remove';
/** The wait, with the loading dialog up, before a reminder request. */
export const REMINDER_WAIT_MS = 1000;
/** The delay between the filter tap and the drawer's opening. */
export const FILTER_DRAWER_DELAY_MS = 300;

/** The page's drawers as the app bar and the frame share them. */
export class RenderPageDrawerControl {
  /** True between the filter tap and the drawer's opening: the frame mounts the filter drawer then. */
  isFilterDrawerOpen = false;
  /** Opens the frame's drawers; set while the frame is mounted. */
  pageScaffoldKey: { openEndDrawer(): void; openDrawer(): void } | null = null;
  /** The page's own key for its views, one for the page's life: it reaches the frame once it is up. */
  readonly ownKey = {
    openEndDrawer: (): void => this.pageScaffoldKey?.openEndDrawer(),
    openDrawer: (): void => this.pageScaffoldKey?.openDrawer(),
  };
  /** The card list's filter groups, read once per list so the drawer's flags stay with the page. */
  private raw: unknown[] | null = null;
  private groups: TaskProjectFilter[] = [];

  filterGroups(raw: unknown[] | null): TaskProjectFilter[] {
    if (raw !== this.raw) {
      this.raw = raw;
      this.groups = (raw ?? []).filter(isMap).map((g) => TaskProjectFilter.fromJson(g));
    }
    return this.groups;
  }
}

const controls = new WeakMap<RenderPageState, RenderPageDrawerControl>();
export function drawerControlOf(state: RenderPageState): RenderPageDrawerControl {
  let c = controls.get(state);
  if (!c) controls.set(state, (c = new RenderPageDrawerControl()));
  return c;
}

/** The page's own scaffold key: it opens the page's drawers once the frame is up. */
export function pageScaffoldKeyOf(state: RenderPageState): { openEndDrawer(): void; openDrawer(): void } {
  return drawerControlOf(state).ownKey;
}

/** Whether a scaffold key reaches a frame that opens an end drawer (its own opener, or its current state's). */
function opensEndDrawer(key: unknown): boolean {
  if (key === null || typeof key !== 'object') return false;
  if (typeof (key as { openEndDrawer?: unknown }).openEndDrawer === 'function') return true;
  const current = (key as { currentState?: { openEndDrawer?: unknown } | null }).currentState;
  return typeof current?.openEndDrawer === 'function';
}

/**
 * The scaffold key the page hands the views it builds (the navigation bar, the tenant app bar, the
 * entrance grid and the render tool's views): the host screen's frame the opener gave. A page on a
 * route of its own is its own host screen, so when the opener gave no key that reaches a frame, the
 * page's own frame stands for it.
 */
export function hostScaffoldKeyOf(state: RenderPageState): unknown {
  const given = state.params.scaffoldKey;
  return opensEndDrawer(given) ? given : pageScaffoldKeyOf(state);
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
const reminderParams = () => params(['iamUserToken', 'locale', 'tenantId']);

/** The work reminders the page's chat entry shows (the list under the CHATTING entry's schema). */
function chatListOf(state: RenderPageState): Json[] {
  const schema = state.layoutList?.find((l) => l.type === 'CHATTING')?.schema;
  const list = schema ? state.pageDataMap[schema] : null;
  return Array.isArray(list) ? list.filter(isMap) : [];
}

/** Marks every work reminder read. */
export async function readAllMsg(state: RenderPageState): Promise<void> {
  const body = await reminderParams();
  const close = providerUi.current.showLoading('');
  await wait(REMINDER_WAIT_MS);
  const outcome = await post(READ_ALL_PATH, { body });
  close();
  if (!outcome.ok) return providerUi.current.toast(S.current.systemError);
  const n = dataOf(outcome.reply);
  // The count is a whole number; anything else is no count.
  if (!isOk(outcome.reply) || !Number.isInteger(n)) return providerUi.current.toast(S.current.systemError);
  if ((n as number) < 1) return providerUi.current.toast('暂无未读工作提醒');
  providerUi.current.toast('所有工作提醒已标记为已读');
  for (const chat of chatListOf(state)) if (chat.state === 0) chat.state = 1;
  // The stream draws its own items, read from the pages received: they turn read as well.
  for (const chat of state.chatList) if (chat.state === 0) chat.state = 1;
  state.rebuild();
  NotificationModel.updateNotification();
}

/** Removes the read work reminders and reloads the page when any went. */
export async function clearReadMsg(state: RenderPageState): Promise<void> {
  const query = await reminderParams();
  const close = providerUi.current.showLoading('');
  await wait(REMINDER_WAIT_MS);
  const outcome = await get(REMOVE_READ_PATH, query);
  close();
  if (!outcome.ok) return providerUi.current.toast(outcome.message || S.current.systemError);
  const reply = outcome.reply;
  if (!isOk(reply)) {
    const msg = isMap(reply) && typeof reply.msg === 'string' ? reply.msg : '';
    return providerUi.current.toast(msg || S.current.systemError);
  }
  const data = dataOf(reply);
  const message = isMap(data) && typeof data.message === 'string' ? data.message : '';
  if (message === '') return providerUi.current.toast(S.current.systemError);
  providerUi.current.toast(message);
  const removed = isMap(data) ? data.removeNum : null;
  if (Number.isInteger(removed) && removed !== 0) loadIndexData(state);
}

/** Reloads the page from its first chat page. */
export function loadIndexData(state: RenderPageState): void {
  QVLog.d('renderPage loadIndexData', { tag: TAG });
  state.listPageNum = 1;
  state.multiFunctionList = null;
  state.isPageable = false;
  state.isFirstListLoad = true;
  const schema = state.layoutList?.find((l) => l.type === 'CHATTING')?.schema;
  const chats = schema ? state.pageDataMap[schema] : null;
  if (Array.isArray(chats)) chats.splice(0);
  state.chatList.splice(0);
  state.lastChatPageNum = -1;
  state.chatPageNum = 0;
  Global.initFunationLoadingEventBus.fire(true);
  state.initData({ isClearLayout: true });
  state.rebuild();
}

const actionText = { fontSize: sp(28), color: '#4E5369', marginLeft: w(8) };

/** The two work-reminder actions, 32 units apart and 32 from the right edge. */
function ReminderOfWorkRightActions({ state }: { state: RenderPageState }) {
  return (
    <div data-reminder-actions="" style={{ display: 'flex', alignItems: 'center', gap: w(32), marginRight: w(32) }}>
      <span role="button" tabIndex={0} data-reminder-read-all="" style={{ display: 'inline-flex', alignItems: 'center' }} onClick={() => void readAllMsg(state)}>
        <TolvIcon icon={0xe703} size={sp(28)} color="#4E5369" />
        <span style={actionText}>{S.current.msg_all_read}</span>
      </span>
      <span role="button" tabIndex={0} data-reminder-clear="" style={{ display: 'inline-flex', alignItems: 'center' }} onClick={() => void clearReadMsg(state)}>
        <img alt="" src="assets/svg/ic_garbage.svg" style={{ width: sp(28), height: sp(28) }} />
        <span style={actionText}>{S.current.clear_away}</span>
      </span>
    </div>
  );
}

function IconAction({ code, color, onTap, mark }: { code: number; color: string; onTap: () => void; mark: string }) {
  return (
    <span key={mark} role="button" tabIndex={0} data-right-action={mark} data-active={color === '#6667AB'} onClick={onTap} style={{ display: 'inline-flex', alignItems: 'center', marginRight: w(24), height: h(88) }}>
      <TolvIcon icon={code} size={sp(40)} color={color} />
    </span>
  );
}

/** Opens the filter drawer: the frame mounts it at the next build, and it opens 300 ms later. */
function openFilterDrawer(state: RenderPageState): void {
  const control = drawerControlOf(state);
  control.isFilterDrawerOpen = true;
  Global.projectItemReloadEventBus.fire(false);
  state.rebuild();
  setTimeout(() => {
    if (state.isDisposed) return;
    control.pageScaffoldKey?.openEndDrawer();
    control.isFilterDrawerOpen = false;
  }, FILTER_DRAWER_DELAY_MS);
}

/** The right actions of the page's app bar. */
export function buildRightAction(state: RenderPageState): ReactNode[] {
  if (state.pageId === 'MOBILE_QUELTA_ASSISTANT') return [<ReminderOfWorkRightActions key="reminders" state={state} />];
  if (state.hasCardList) {
    const list: ReactNode[] = [];
    const searchUrl = state.searchUrl ?? '';
    if (searchUrl !== '') {
      const onTap = () => RouteManager.goSearchPage(state.navigatorContext as AppNavigator | undefined, null, searchUrl, { searchType: 'PROJECT', backgroundColor: '#F6F7FB' });
      list.push(<IconAction key="search" mark="search" code={0xe66d} color={state.isProjectSearch ? '#6667AB' : '#000000'} onTap={onTap} />);
    }
    if ((state.filterList ?? []).length > 0) {
      list.push(<IconAction key="filter" mark="filter" code={0xe61d} color={state.selectedFilterList.length > 0 ? '#6667AB' : '#000000'} onTap={() => openFilterDrawer(state)} />);
    }
    return list;
  }
  return (state.pageDescription?.appbarButtonList ?? []).filter(isMap).map((json, i) => {
    const button = Button.fromJson(json);
    const onTap = () => {
      const action = button.action;
      if (!action) return;
      performButtonAction(state.navigatorContext, action, state.inputComponentMsgList, () => undefined, { pageId: state.pageId, dataId: state.dataId, rawData: action.rawData });
    };
    return <IconAction key={`button-${i}`} mark={`button-${i}`} code={button.iconData ?? 0} color={button.selected === true ? '#5037DB' : '#333333'} onTap={onTap} />;
  });
}
