/**
 * "TAB_SCROLL_CONTAINER": the tabs of its first tab controller, each page a scrolling column of
 * the tab's components over the tab's fixed bottom area, or a plain column when the body holds
 * more than tab controllers. A tab may load its content from its own address on first tap. The
 * custom groups of the tabs are entered in the tab-scroll-container store as the tabs register.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DomainType, S } from 'corvelish_services_lib';
import { sp, w } from 'app_platform';
import { AppLog, QVLog } from 'qv_log';
import type { InputComponentMsg } from '../../../bean/base/input_component_msg';
import { CustomGroup } from '../../../bean/custom_group/custom_group';
import { CustomTabController, TabItemContentArea, type TabItem } from '../../../bean/custom_tab_controller/custom_tab_controller';
import { TabScrollContainerModel } from '../../../bean/tab_scroll_container_model/tab_scroll_container_model';
import { clearData, tabScrollContainerUtil } from '../../../common/tab_scroll_container_util/tab_scroll_container_util';
import { isMap, mayCarrySession, openLoading, post, providerUi, text, type Json } from '../../../provider/api/provider_request';
import { RenderTool, type RenderToolCallbacks } from '../../page/render_tool/render_tool';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';

const TAG = 'TabScrollContainer';
const TAB_CONTROLLER = 'CUSTOM_TAB_CONTROLLER';
/** The glyph under the selected tab's label. */
const SELECTED_MARKER = 59002;

export interface TabScrollContainerProps
  extends Pick<
    RenderToolCallbacks,
    | 'inputCalendarChooseCallBack'
    | 'buttonSingleCallBack'
    | 'inputSingleCallBack'
    | 'dateTimeCallBack'
    | 'groupSingleCallBack'
    | 'windowSingleSelectCallBack'
    | 'inputSwitchCallBack'
    | 'inpuMutiCallBack'
    | 'inputNumberIcChooseCallBack'
    | 'inputCascadeCallBack'
    | 'reportTimers'
  > {
  /** The container's JSON (from the render page). */
  model?: unknown;
  /** The container's JSON (from the render-strategy table, which passes nothing else). */
  data?: unknown;
  inputComponentMsgList?: InputComponentMsg[] | null;
  selectListCallBack?: RenderToolCallbacks['singleSelectListCallBack'];
}

/**
 * Gives '' for anything without a string type, which never equals the tab controller's type.
 */
const entryType = (e: unknown) => (isMap(e) && typeof e.componentType === 'string' ? e.componentType : '');

/**
 * Null means only that parsing threw. Data that is no map is read as an empty group, so callers
 * still get a group for it.
 */
function readGroup(data: unknown): CustomGroup | null {
  try {
    return CustomGroup.fromJson(isMap(data) ? data : {});
  } catch (e) {
    QVLog.w(`a tab entry is no custom group: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
    return null;
  }
}

/** Gives every bottom button of the group's own JSON the group's id as its edit id. */
function stampEditIds(entryData: unknown, group: CustomGroup): void {
  const content = isMap(entryData) ? entryData.content : null;
  if (!isMap(content)) return;
  let pageData = content.pageData;
  // The page data may arrive as JSON text. The parsed object is written back into the entry,
  // because the render tool is later handed that same entry and must find the stamped buttons
  // there. Text that can't be parsed is left as it was.
  if (typeof pageData === 'string') {
    try {
      pageData = content.pageData = JSON.parse(pageData) as unknown;
    } catch {
      return;
    }
  }
  if (!isMap(pageData)) return;
  // The layout comes from the parsed group, the buttons from the raw JSON. A BOTTOM_BUTTON layout
  // with schema 'bar' in group 'g1' sets editId 'g1' on each map in pageData.bar.
  for (const l of group.content?.layout ?? []) {
    if (l.type !== 'BOTTOM_BUTTON') continue;
    const list = pageData[l.schema ?? ''];
    if (!Array.isArray(list)) continue;
    for (const b of list) if (isMap(b)) b.editId = group.cmptUuid;
  }
}

/**
 * Enters the group's action as a map with one key, the group id, or '' when it has none. Groups
 * without hasDetail true or without an action add nothing.
 */
function addDetailAction(group: CustomGroup): void {
  if (group.hasDetail === true && group.action) tabScrollContainerUtil.detailActionList.push({ [group.cmptUuid ?? '']: group.action });
}

interface Setup {
  controllers: CustomTabController[];
  others: Json[];
  onlyTabControllers: boolean;
  showTitle: boolean;
}

/** Parses the body once, clears the store and registers the first controller's tabs. */
export function initTabScrollContainer(json: unknown): Setup {
  const setup: Setup = { controllers: [], others: [], onlyTabControllers: true, showTitle: true };
  let model: TabScrollContainerModel | null = null;
  try {
    model = TabScrollContainerModel.fromJson(isMap(json) ? json : {});
  } catch (e) {
    QVLog.w(`container not read: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
  }
  // Entries that are no maps are dropped here, so they don't count as other components and can't
  // switch the container to the plain column.
  for (const entry of (model?.bodyArea ?? []).filter(isMap)) {
    if (entryType(entry) === TAB_CONTROLLER) {
      try {
        setup.controllers.push(CustomTabController.fromJson(isMap(entry.data) ? entry.data : {}));
      } catch (e) {
        QVLog.w(`tab controller not read: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
      }
    } else {
      // One such entry is enough to make the component show the plain column instead of the tabs.
      setup.onlyTabControllers = false;
      setup.others.push(entry);
    }
  }
  // The store is shared at module level and may still hold the groups of an earlier container, so
  // it is emptied before the first tab is registered.
  clearData();
  const store = tabScrollContainerUtil;
  for (const tab of setup.controllers[0]?.tabItems ?? []) {
    // Overwritten on each pass, so the last tab decides for the whole bar; a missing value counts
    // as shown.
    setup.showTitle = tab.showTitle !== false;
    const body = tab.contentArea?.bodyArea ?? [];
    let readOnly = 0;
    for (const entry of body) {
      const group = readGroup(isMap(entry) ? entry.data : null);
      if (!group) continue;
      if (group.hasEditable !== true) readOnly += 1;
      stampEditIds(isMap(entry) ? entry.data : null, group);
      addDetailAction(group);
      store.customGroupList.push(group);
      // List and map hold the same group object. When two groups share an id, the list keeps both
      // and the map only the later one.
      store.customGroupMap.set(group.cmptUuid ?? '', group);
    }
    // The count is compared with all entries of the body, so one that failed to parse also makes
    // this false. Two read-only groups give 2 === 2, true; with one editable it is 1 against 2,
    // false. An empty body counts as read-only, a missing content area does not, and the last
    // tab's result is the one that stays.
    store.isAllGroupsReadOnly = tab.contentArea ? readOnly === body.length : false;
  }
  return setup;
}

const hasContent = (tab: TabItem) => (tab.contentArea?.bodyArea?.length ?? 0) > 0;

export function TabScrollContainerComponent(props: TabScrollContainerProps) {
  // Runs on the first render only: later changes of the props don't parse the JSON again. Loaded
  // content is written into these same tab objects, so it lasts as long as the component is
  // mounted.
  const [setup] = useState(() => initTabScrollContainer(props.model ?? props.data));
  const [current, setCurrent] = useState(0);
  const [showTitle, setShowTitle] = useState(setup.showTitle);
  // The number itself is never read. Raising it forces a render after a tab object was changed in
  // place, which React can't notice.
  const [, setVersion] = useState(0);
  // Stands in when the parent passes no message list, and stays the same array across renders.
  const ownList = useRef<InputComponentMsg[]>([]);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because strict mode runs the cleanup once and then the effect anew; otherwise
    // the flag would stay false.
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  const callbacks: RenderToolCallbacks = {
    inputCalendarChooseCallBack: props.inputCalendarChooseCallBack,
    buttonSingleCallBack: props.buttonSingleCallBack,
    inputSingleCallBack: props.inputSingleCallBack,
    dateTimeCallBack: props.dateTimeCallBack,
    groupSingleCallBack: props.groupSingleCallBack,
    windowSingleSelectCallBack: props.windowSingleSelectCallBack,
    inputSwitchCallBack: props.inputSwitchCallBack,
    inpuMutiCallBack: props.inpuMutiCallBack,
    inputNumberIcChooseCallBack: props.inputNumberIcChooseCallBack,
    inputCascadeCallBack: props.inputCascadeCallBack,
    singleSelectListCallBack: props.selectListCallBack,
    reportTimers: props.reportTimers,
  };

  // All hooks stand above this return, so their order is the same on both paths. A controller next
  // to another entry ends here too, and then only the other entries are drawn.
  if (setup.controllers.length === 0 || !setup.onlyTabControllers) return <div data-testid="tab-scroll-container" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{buildNoTabWigets(setup.others)}</div>;

  const controller = setup.controllers[0]!;
  const tabs = controller.tabItems ?? [];
  const tab = tabs[current];

  // Fetches one tab's content and writes it into the tab object. Each failure shows a toast and
  // leaves the body empty, so the next tap on the tab requests it again.
  const _loadData = async (index: number) => {
    const target = tabs[index];
    if (!target) return;
    const config = target.asyncConfig ?? {};
    const url = typeof config.requestUrl === 'string' ? config.requestUrl : '';
    // Checked before the request, so an address that is refused gets a message and nothing is
    // sent.
    if (url === '' || !mayCarrySession(url, 'tab content request')) {
      providerUi.current.toast(text('Fail_Connect_Server'));
      return;
    }
    const close = openLoading('Loading');
    // The whole config is the body, requestUrl included, passed as a shallow copy.
    const outcome = await post(url, { body: { ...config }, domainType: DomainType.custom });
    close();
    // The page may have gone during the request. The loading indicator is closed before this test,
    // so it disappears in either case.
    if (!mounted.current) return;
    if (!outcome.ok) {
      providerUi.current.toast(outcome.message || S.current.loading_fail);
      setVersion((v) => v + 1);
      return;
    }
    AppLog.l(outcome.reply, { tag: '多层切换tab' });
    const reply = isMap(outcome.reply) ? outcome.reply : {};
    if (reply.code !== '0') {
      providerUi.current.toast(typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : S.current.loading_fail);
      return;
    }
    const data = isMap(reply.data) ? reply.data : {};
    // A lazy tab usually comes without a content area, so an empty one is created and kept on the
    // tab.
    const area = (target.contentArea ??= TabItemContentArea.fromJson({}));
    area.bodyArea = Array.isArray(data.bodyArea) ? data.bodyArea : [];
    area.bottomArea = Array.isArray(data.bottomArea) ? data.bottomArea : [];
    // The label shows this number, not the length of the body: a reply with one group and no size
    // reads 'B 0'.
    area.size = typeof data.size === 'number' ? Math.trunc(data.size) : 0;
    let flag = showTitle;
    // Goes over the tabs in order, as the first registration does, so again the last one decides
    // about the titles. Groups of tabs that were already there are visited too, and their detail
    // actions are entered a second time.
    for (const t of tabs) {
      flag = t.showTitle !== false;
      for (const entry of t.contentArea?.bodyArea ?? []) {
        const group = readGroup(isMap(entry) ? entry.data : null);
        if (!group) continue;
        stampEditIds(isMap(entry) ? entry.data : null, group);
        addDetailAction(group);
      }
    }
    setShowTitle(flag);
    // Needed besides setShowTitle, which causes no render when the flag keeps its value.
    setVersion((v) => v + 1);
  };

  // The tab is selected first, so its placeholder is visible while the content loads. Loading
  // starts only from here, hence a lazy first tab stays empty until it is tapped.
  const onTap = (i: number) => {
    setCurrent(i);
    const t = tabs[i];
    if (t && t.flushType === 1 && !hasContent(t)) void _loadData(i);
  };

  const getbodyAreaWigets = (t: TabItem | undefined): ReactNode => {
    const body: ReactNode[] = [];
    for (const entry of (t?.contentArea?.bodyArea ?? []).filter(isMap)) {
      // The render tool adds its widgets to the array it is given; nothing is returned that is
      // used here.
      RenderTool.renderGenerateWidget({
        widgetData: entry.data,
        componentType: entryType(entry),
        bodyWidgets: body,
        inputComponentMsgList: props.inputComponentMsgList ?? ownList.current,
        isTabScroll: true,
        ...callbacks,
      });
    }
    if (body.length === 0) return <div data-testid="tab-page-placeholder" style={{ height: 100, background: 'transparent' }} />;
    return body.map((node, i) => <div key={i}>{node}</div>);
  };

  const getBottomAreaWigets = (t: TabItem | undefined): ReactNode[] => {
    const bottom: ReactNode[] = [];
    for (const entry of (t?.contentArea?.bottomArea ?? []).filter(isMap)) {
      // The same array serves as body and bottom list, so the widgets land in one column whichever
      // of the two the tool adds to.
      RenderTool.renderGenerateWidget({ widgetData: entry.data, componentType: entryType(entry), bodyWidgets: bottom, bottomWidgets: bottom, customBottomButton: true });
    }
    return bottom;
  };

  // A missing tabAlign counts as 0, the only value that shows the bar.
  const showBar = (controller.tabAlign ?? 0) === 0 && tabs.length > 0 && showTitle;
  return (
    <div data-testid="tab-scroll-container" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 0.01 }} />
      {showBar && (
        <div role="tablist" style={{ width: '100%', display: 'flex', overflowX: 'auto', justifyContent: 'flex-start' }}>
          {tabs.map((t, i) => {
            const selected = i === current;
            const color = selected ? 'rgb(56, 56, 120)' : 'rgb(168, 168, 217)';
            return (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={selected}
                onClick={() => onTap(i)}
                style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: 'transparent', border: 'none', padding: `${w(12)}px ${w(24)}px`, cursor: 'pointer' }}
              >
                <span style={{ fontWeight: selected ? 600 : 400, fontSize: sp(selected ? 30 : 24), color, lineHeight: 1.1 }}>{`${t.name ?? ''} ${t.contentArea?.size ?? 0}`}</span>
                <span aria-hidden="true" style={{ visibility: selected ? 'visible' : 'hidden', display: 'flex' }}>
                  <TolvIcon icon={SELECTED_MARKER} size={sp(28)} color={color} />
                </span>
              </button>
            );
          })}
        </div>
      )}
      {!showTitle && <div style={{ height: w(24) }} />}
      {/* The page scrolls its content, which keeps its own height: a short page leaves its free space at the end. */}
      <div role="tabpanel" style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }} onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
        {tabs.length > 0 ? getbodyAreaWigets(tab) : null}
      </div>
      <div data-testid="tab-bottom-area">{getBottomAreaWigets(tab)}</div>
    </div>
  );
}

/** The plain column of the entries that are no tab controllers. */
function buildNoTabWigets(others: Json[]): ReactNode[] {
  const body: ReactNode[] = [];
  for (const entry of others) RenderTool.renderGenerateWidget({ widgetData: entry.data, componentType: entryType(entry), bodyWidgets: body, customBottomButton: false });
  return body.map((node, i) => <div key={i}>{node}</div>);
}
