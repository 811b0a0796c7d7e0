/**
 * The "HEAD_BODY_CONTAINER" component: the head fragment's views, then the body fragments as tabs
 * whose row stays pinned while the page scrolls.
 */
import { useMemo, type ReactNode } from 'react';
import { screenAdapt, w } from 'app_platform';
import { CorvelishStickyHeader, CorvelishTabAlignType, CorvelishTabPage, type CorvelishTab } from 'corvelish_tab_page';
import { HeadBodyModel } from '../../../bean/header_body/header_body_models';
import type { Data } from '../../../bean/render/render_data';
import { RenderTool, type RenderToolViewProps } from '../../page/render_tool/render_tool';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

const SELECTED_COLOR = '#2012D9';
const UNSELECTED_COLOR = '#333333';
const noop = () => {};

/** The views the render tool builds for one layout entry of a fragment. */
function render(fragment: Data, index: number, inputs: RenderToolViewProps['inputs'] | undefined): ReactNode[] {
  const layout = fragment.layout?.[index];
  if (!layout) return [];
  const built: ReactNode[] = [];
  RenderTool.renderGenerateWidget({
    layout,
    pageData: isMap(fragment.pageData) ? fragment.pageData : {},
    bodyWidgets: built,
    inputComponentMsgList: inputs?.inputComponentMsgList,
  });
  return built;
}

/** What the render tool hands the sticky-header view for a head-body description. */
export function headBodyViews(model: HeadBodyModel, inputs?: RenderToolViewProps['inputs']): { headerView: ReactNode[]; tabs: CorvelishTab[] } {
  const headerView: ReactNode[] = [];
  const head = model.head;
  if (head) (head.layout ?? []).forEach((_, i) => render(head, i, inputs).forEach((v, j) => headerView.push(<div key={`${i}-${j}`}>{v}</div>)));
  const tabs: CorvelishTab[] = [];
  for (const entry of model.body ?? []) {
    const views = render(entry, 0, inputs);
    if (views.length === 0) continue;
    tabs.push({
      tabTitle: entry.title ?? '',
      selectedColor: SELECTED_COLOR,
      unselectedColor: UNSELECTED_COLOR,
      // The white box spans the tab page's whole width: the screen's, less the page's side insets.
      tabContent: <div style={{ background: '#FFFFFF', width: '100%', height: screenAdapt.screen.height * 0.7 }}>{views[0]}</div>,
    });
  }
  return { headerView, tabs };
}

export function HeadBodyStickyComponent({ json, inputs }: Pick<RenderToolViewProps, 'json'> & { inputs?: RenderToolViewProps['inputs'] }) {
  // Built from a page's data only: a render call given no page data at all (a direct one) draws nothing.
  const fromPage = !inputs || (inputs.pageData !== undefined && inputs.pageData !== null);
  const views = useMemo(() => (fromPage && isMap(json) ? headBodyViews(HeadBodyModel.fromJson(json), inputs) : null), [fromPage, json, inputs]);
  if (!views) return <div data-testid="head-body-empty" />;
  const contentView =
    views.tabs.length > 0 ? (
      <div style={{ padding: `0 ${w(32)}px` }}>
        <CorvelishTabPage tabs={views.tabs} alignType={CorvelishTabAlignType.left} initialIndex={0} tabBarColor="#FFFFFF" onTabSelected={noop} />
      </div>
    ) : undefined;
  return <CorvelishStickyHeader headerView={views.headerView} contentView={contentView} />;
}
