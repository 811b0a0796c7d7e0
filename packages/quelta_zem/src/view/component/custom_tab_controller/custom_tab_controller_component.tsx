/**
 * "CUSTOM_TAB_CONTROLLER": the workspace's work tabs one below the other on one white card with
 * rounded top and bottom edges; and `CustomTabTitleComponent`, a plain row of tab titles.
 */
import type { ReactNode } from 'react';
import { w } from 'app_platform';
import { QVLog } from 'qv_log';
import { CustomTabController } from '../../../bean/custom_tab_controller/custom_tab_controller';
import { CustomTabItemComponent } from './custom_tab_item_component';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

const read = new WeakMap<object, CustomTabController>();

/**
 * Reads the controller from the page data under its schema (or from an embedding strategy); the
 * same data map keeps the model it was read into, so the tabs edit the page's model.
 */
export function readCustomTabController(json: unknown): CustomTabController | null {
  try {
    if (!isMap(json)) return CustomTabController.fromJson({});
    let model = read.get(json);
    if (!model) read.set(json, (model = CustomTabController.fromJson(json)));
    return model;
  } catch (e) {
    QVLog.w(`tab controller not read: ${String(e)}`, { tag: 'CustomTabController' });
    return null;
  }
}

export interface CustomTabControllerComponentProps {
  /** From the render-strategy table. */
  data?: unknown;
  /** From the render tool. */
  json?: unknown;
}

const edge = (top: boolean) => (
  <div
    data-tab-card-edge={top ? 'top' : 'bottom'}
    style={{ height: w(32), background: '#FFFFFF', borderRadius: top ? `${w(24)}px ${w(24)}px 0 0` : `0 0 ${w(24)}px ${w(24)}px` }}
  />
);

/** One tab item per entry of `tabItems`, in order; none without the list. */
function _tabItemList(model: CustomTabController): ReactNode[] {
  return (model.tabItems ?? []).map((tab, i) => <CustomTabItemComponent key={`${i}:${tab.id ?? ''}`} tabItem={tab} />);
}

/** The tabs between the card's top and bottom edges. */
function _tabLayoutTypeVertical(model: CustomTabController): ReactNode {
  return (
    <div data-custom-tab-controller="">
      {edge(true)}
      {_tabItemList(model)}
      {edge(false)}
    </div>
  );
}

export function CustomTabControllerComponent(props: CustomTabControllerComponentProps) {
  const model = readCustomTabController(props.data ?? props.json);
  if (!model || (model.tabAlign ?? 0) === 0) return null;
  return _tabLayoutTypeVertical(model);
}

export enum TabBarTitleAlignTypeEnum {
  CENTER = 'CENTER',
  LEFT = 'LEFT',
  RIGHT = 'RIGHT',
}

const JUSTIFY: Record<TabBarTitleAlignTypeEnum, string> = { CENTER: 'center', LEFT: 'flex-start', RIGHT: 'flex-end' };

/** The given title views in order, across the whole row, aligned to the top. */
function _tabTitleItemList(titles: ReactNode[], align: TabBarTitleAlignTypeEnum): ReactNode {
  return (
    <div data-tab-title-row={align} style={{ display: 'flex', width: '100%', alignItems: 'flex-start', justifyContent: JUSTIFY[align] }}>
      {titles.map((t, i) => (
        <div key={i}>{t}</div>
      ))}
    </div>
  );
}

export function CustomTabTitleComponent({ titles, align }: { titles: ReactNode[]; align: TabBarTitleAlignTypeEnum }) {
  return _tabTitleItemList(titles, align);
}
