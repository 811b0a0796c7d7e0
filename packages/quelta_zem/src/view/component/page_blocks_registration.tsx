/** The render tool's plain blocks: "BLANK_AREA" (a transparent gap) and "NONSUPERADMIN_TIPS" (the reminder for users who are not super administrators). */
import { h } from 'app_platform';
import { QVLog } from 'qv_log';
import { BlackArea } from '../../bean/blank_area/black_area';
import { NonSuperAdminTips } from '../../bean/tips/tips';
import { NonSuperAdminTipsComponent } from '../../common/base/non_super_admin_tips_component';
import { registerRenderPageView } from '../page/render_page_views';
import type { RenderToolViewProps } from '../page/render_tool/render_tool';

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The render tool's blank area: a transparent gap `ratio` × the base height high. On a page whose data
 * carry a recommendation (a "recommend" entry naming its component) the gap closes; a blank area built
 * from its own data alone never does.
 */
export function RenderToolBlankArea({ json, inputs }: Pick<RenderToolViewProps, 'json' | 'inputs'>) {
  if (!isMap(json)) return null;
  let model: BlackArea;
  try {
    model = BlackArea.fromJson(json);
  } catch (e) {
    QVLog.w(`blank area not read: ${e instanceof Error ? e.message : String(e)}`, { tag: 'BlankArea' });
    return null;
  }
  const direct = typeof inputs.componentType === 'string' && inputs.componentType !== '';
  const recommend = inputs.pageData?.recommend;
  const collapsed = !direct && isMap(recommend) && typeof recommend.cmptUuid === 'string' && recommend.cmptUuid !== '';
  return <div data-blank-area="" style={{ height: collapsed ? 0 : h(model.spacerHeight), background: 'transparent' }} />;
}

registerRenderPageView('BlankArea', RenderToolBlankArea);
registerRenderPageView('NonSuperAdminTipsComponent', ({ json }: RenderToolViewProps) => <NonSuperAdminTipsComponent model={NonSuperAdminTips.fromJson(isMap(json) ? json : {})} />);
