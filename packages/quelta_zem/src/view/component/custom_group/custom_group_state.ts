/**
 * The working state of one custom group: its layout and page data, the ids of its repeated copies,
 * the expand and show-more flags, and the add, delete and model-change operations. Every change
 * asks the view to redraw; the page shared data is told of the group ids and input messages.
 */
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { QVLog } from 'qv_log';
import type { InputComponentMsg } from '../../../bean/base/input_component_msg';
import type { CustomGroup } from '../../../bean/custom_group/custom_group';
import { Data, Layout } from '../../../bean/render/render_data';
import { tabScrollContainerUtil } from '../../../common/tab_scroll_container_util/tab_scroll_container_util';
import { CHANGE_MARK, type RenderSharedData } from '../../page/render_shared_data/render_shared_data';
import { ViewState } from '../view_state';

const TAG = 'CustomGroup';
type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export const ADD_INDEX = '{add_index}';
export const DELETE_BUTTON = 'DELETE_BUTTON';
/** Styles whose collapsed state shows only `hiddenCount` entries. */
const FOLDING_STYLES = new Set([2, 4, 5, 22]);
const MARKED_TYPES = new Set(['INPUT_SINGLE', 'INPUT_MULTI', 'INPUT_NUMERIC']);

let lastCopyTime = 0;
/** "copy" and the time in ms; two adds in the same millisecond still get different, increasing ids. */
export function nextCopyId(now = Date.now()): string {
  lastCopyTime = Math.max(now, lastCopyTime + 1);
  return `copy${lastCopyTime}`;
}

/** The JSON text of a template: its layout as maps, its page data as a JSON text of its own. */
function templateText(copy: Data): string {
  return JSON.stringify({
    layout: (copy.layout ?? []).map((l) => ({ schema: l.schema, type: l.type, area: l.area, groupId: l.groupId })),
    pageData: JSON.stringify(copy.pageData ?? {}),
    showMore: copy.showMore,
  });
}

/** A fresh copy of the template with the id in place of every placeholder, and its delete button. */
export function _buildNewData(copy: Data, id: string): Data {
  const parsed = JSON.parse(templateText(copy).split(ADD_INDEX).join(id)) as Json;
  if (typeof parsed.pageData === 'string') parsed.pageData = JSON.parse(parsed.pageData) as unknown;
  const data = Data.fromJson(parsed);
  const layout = data.layout ?? [];
  for (const l of layout) l.groupId = id;
  layout.push(Layout.fromJson({ schema: id, type: DELETE_BUTTON, groupId: id }));
  data.layout = layout;
  return data;
}

/** Removes in place every entry `drop` selects. */
function removeWhere<T>(list: T[], drop: (item: T) => boolean): void {
  let kept = 0;
  for (const item of list) if (!drop(item)) list[kept++] = item;
  list.length = kept;
}

export type CustomContentStatus = 'loading' | 'empty' | 'enough';

/** What a watched custom content of a sliding group reports its status through. */
export class CustomContentStatusListener {
  status: CustomContentStatus = 'loading';
  constructor(private readonly group: { customContentStatusChanged(listener: CustomContentStatusListener): void }) {}
  notifyStatus(status: CustomContentStatus): void {
    this.status = status;
    this.group.customContentStatusChanged(this);
  }
}

export interface CustomGroupHost {
  /** The current model (a parent may hand a newly read one at each redraw). */
  model: () => CustomGroup;
  inputComponentMsgList: () => InputComponentMsg[] | null | undefined;
  renderSharedData: () => RenderSharedData | null | undefined;
  isTabScroll: boolean;
}

export class CustomGroupState extends ViewState {
  layout: Layout[] = [];
  pageData: Json = {};
  groupIdList: string[] = [];
  collapsed = true;
  showMorePending = true;
  measuredHeight = 0;
  wrappedCount = 0;
  emptyCount = 0;
  private readonly statusListeners = new Map<number, CustomContentStatusListener>();

  constructor(private readonly host: CustomGroupHost) {
    super();
    this.initData();
  }

  private get model(): CustomGroup {
    return this.host.model();
  }

  /** Takes the content's own layout list and page data (new empty ones when absent). */
  private takeContent(): void {
    const content = this.model.content;
    if (content) {
      content.layout ??= [];
      content.pageData ??= {};
      this.layout = content.layout;
      this.pageData = content.pageData;
    } else {
      this.layout = [];
      this.pageData = {};
    }
  }

  initData(): void {
    this.takeContent();
    if (this.model.autoAddContent === true) {
      this.groupIdList = [...(this.model.initGroupIds ?? [])];
      this.host.renderSharedData()?.updateGroupIdList(this.groupIdList);
    }
  }

  /** Subscriptions of a group inside a tab scroll container; the returned function ends them. */
  joinTabScroll(observer: object): () => void {
    const id = this.model.cmptUuid ?? '';
    CorvelishNotificationCenter.subscribe(id, observer, (options) => {
      CorvelishNotificationCenter.post('ScrollBottomButtonsReload', { options });
      this.rebuild();
    });
    const map = tabScrollContainerUtil.inputComponentMsgListMap;
    if (!map.has(id)) {
      const { hasDetail, hasEditable } = this.model;
      map.set(id, hasDetail === true && hasEditable === true ? [] : (this.host.inputComponentMsgList() ?? []));
    }
    return () => CorvelishNotificationCenter.unsubscribe(observer, { channel: id });
  }

  /** The layout entries to build this time, with the visible count applied. */
  visibleLayout(): Layout[] {
    if (this.model.autoAddContent !== true) this.takeContent();
    const m = this.model;
    const folding = m.useExpand === true && this.collapsed && FOLDING_STYLES.has(m.styleType ?? 1) && !!m.hiddenConfig;
    return folding ? this.layout.slice(0, Math.max(0, m.hiddenConfig!.hiddenCount ?? 0)) : this.layout;
  }

  /** Whether the expand link shows. */
  showExpand(): boolean {
    const m = this.model;
    return m.useExpand === true && !!m.hiddenConfig && (m.hiddenConfig.hiddenCount ?? 0) < (m.content?.layout?.length ?? 0);
  }

  /** The expand link's action type: 0 toggles in place, 1 opens the more page. */
  expandActionType(): number {
    const t = this.model.hiddenConfig?.action?.type;
    return typeof t === 'number' && Number.isInteger(t) ? t : 0;
  }

  toggleCollapsed(): void {
    this.collapsed = !this.collapsed;
    this.rebuild();
  }

  setShowMore(shown: boolean): void {
    this.showMorePending = !shown;
    this.rebuild();
  }

  setMeasuredHeight(height: number): void {
    if (height === this.measuredHeight) return;
    this.measuredHeight = height;
    this.rebuild();
  }

  /** Appends a fresh copy of the template; nothing without content or template. */
  add(now = Date.now()): string | null {
    const m = this.model;
    if (!m.content) return null;
    if (!m.contentCopy) {
      QVLog.w(`group ${m.cmptUuid ?? ''} has no template to copy`, { tag: TAG });
      return null;
    }
    const id = nextCopyId(now);
    const fresh = _buildNewData(m.contentCopy, id);
    this.layout.push(...(fresh.layout ?? []));
    Object.assign(this.pageData, fresh.pageData ?? {});
    this.groupIdList.push(id);
    this.host.renderSharedData()?.updateGroupIdList(this.groupIdList);
    this.later(200, () => {
      const list = this.host.inputComponentMsgList();
      if (list) this.host.renderSharedData()?.updateInputComponentMsgList(list);
    });
    this.rebuild();
    return id;
  }

  /** Removes the copy `id`: its layout entries, page data, messages; marks the other text inputs. */
  delete(id: string): void {
    removeWhere(this.layout, (l) => l.groupId === id);
    for (const key of Object.keys(this.pageData)) if (key.includes(id)) delete this.pageData[key];
    removeWhere(this.groupIdList, (g) => g === id);
    this.rebuild();
    const list = this.host.inputComponentMsgList() ?? [];
    removeWhere(list, (r) => typeof r.schema === 'string' && r.schema !== '' && r.schema.includes(id));
    for (const r of list) if (MARKED_TYPES.has(r.componentType)) r.changeMark = CHANGE_MARK;
    const store = this.host.renderSharedData();
    store?.updateInputComponentMsgList(list);
    store?.updateGroupIdList(this.groupIdList);
  }

  /** A map of schema → component object from the dispatcher: replaced objects lose their messages. */
  modelChange(change: Json): void {
    const keys = Object.keys(change);
    if (keys.length === 0) return;
    const data = this.model.content?.pageData;
    for (const key of keys) if (isMap(data) && key in data) data[key] = change[key];
    const list = this.host.inputComponentMsgList();
    if (list && list.length > 0) {
      removeWhere(list, (r) => keys.includes(r.schema));
      this.host.renderSharedData()?.updateInputComponentMsgList(list);
    }
    this.rebuild();
  }

  /** The status listener of the watched custom content at a position of the sliding list. */
  listenerFor(position: number): CustomContentStatusListener {
    let l = this.statusListeners.get(position);
    if (!l) this.statusListeners.set(position, (l = new CustomContentStatusListener(this)));
    return l;
  }

  /** Starts a style-3 content build: both counters back to 0. */
  resetContentCounters(): void {
    this.wrappedCount = 0;
    this.emptyCount = 0;
  }

  /**
   * A watched custom content reported; half a second later, when every watched one is empty, the
   * group hides. The empties are counted from the listeners themselves: each redraw resets the
   * counters, and a redraw may come between two of these checks.
   */
  customContentStatusChanged(_listener: CustomContentStatusListener): void {
    this.later(500, () => {
      this.emptyCount = [...this.statusListeners.values()].filter((l) => l.status === 'empty').length;
      if (this.emptyCount === this.wrappedCount && this.wrappedCount !== 0) this.model.visibility = false;
      this.rebuild();
    });
  }

  /** (Re)starts the timers after `dispose` (a view mounted again). */
  start(): void {
    this.disposed = false;
  }
}
