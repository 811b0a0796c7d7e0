/** The render tool's plain blocks: "BLANK_AREA" (a coloured gap) and "NONSUPERADMIN_TIPS" (the reminder for users who are not super administrators). */
import { NonSuperAdminTips } from '../../bean/tips/tips';
import { NonSuperAdminTipsComponent } from '../../common/base/non_super_admin_tips_component';
import { registerRenderPageView } from '../page/render_page_views';
import type { RenderToolViewProps } from '../page/render_tool/render_tool';
import { BlankAreaView } from './custom_tab_controller/custom_tab_item_component';

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

registerRenderPageView('BlankArea', ({ json }: RenderToolViewProps) => <BlankAreaView data={json} />);
registerRenderPageView('NonSuperAdminTipsComponent', ({ json }: RenderToolViewProps) => <NonSuperAdminTipsComponent model={NonSuperAdminTips.fromJson(isMap(json) ? json : {})} />);
