/**
 * The report views ("FIELD", "TITLE_BODY", "DIVIDER") for the render pages. The render tool hands
 * a view the component's JSON as `json` (a field also its place in the group, as `extra`); a render
 * strategy hands it as `data`.
 */
import { registerRenderPageView } from '../../page/render_page_views';
import { ReportNodeView, type ReportType } from './report_node_view';

interface ReportViewProps {
  json?: unknown;
  data?: unknown;
  extra?: { index?: number | null; groupLayoutType?: number | null } | null;
}

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

const byType = (type: ReportType) =>
  function ReportView({ json, data, extra }: ReportViewProps) {
    const read = isMap(json) ? json : isMap(data) ? data : {};
    return <ReportNodeView type={type} data={read} index={extra?.index ?? null} groupLayoutType={extra?.groupLayoutType ?? null} />;
  };

registerRenderPageView('FieldWidget', byType('FIELD'));
registerRenderPageView('TitleBodyWidget', byType('TITLE_BODY'));
registerRenderPageView('DividerWidget', byType('DIVIDER'));
