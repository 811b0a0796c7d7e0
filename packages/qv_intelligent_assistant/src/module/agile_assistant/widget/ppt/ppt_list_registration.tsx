/**
 * Puts the PPT lists, the analyst report and the shared small PPT views into the assistant by the names
 * the function menu and the answer cards open; each loads in a chunk of its own when first shown.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { assistantPages } from '../../../../chat/common/assistant_pages';

const MyPPTList = lazy(() => import('./vesk_my_ppt_list_page').then((m) => ({ default: m.VeskMyPPTListPage })));
const TemplateList = lazy(() => import('./vesk_ppt_template_list_page').then((m) => ({ default: m.VeskPptTemplateListPage })));
const ReportPage = lazy(() => import('./vesk_agile_analyst_report_web_page').then((m) => ({ default: m.VeskAgileAnalystReportWebPage })));
const ReportCard = lazy(() => import('./vesk_analyst_report').then((m) => ({ default: m.VeskAnalystReport })));
const smallViews = () => import('./vesk_ppt_small_views');
const MoreIcon = lazy(() => smallViews().then((m) => ({ default: m.VeskMyPptMoreIcon })));
const FileTip = lazy(() => smallViews().then((m) => ({ default: m.VeskPPTFileTip })));

const VIEWS: Record<string, ComponentType<never>> = {
  VeskMyPPTListPage: MyPPTList,
  VeskPptTemplateListPage: TemplateList,
  VeskAgileAnalystReportWebPage: ReportPage,
  VeskAnalystReport: ReportCard,
  VeskMyPptMoreIcon: MoreIcon,
  VeskPPTFileTip: FileTip,
};

export function registerPptListViews(): void {
  for (const [name, View] of Object.entries(VIEWS)) {
    const Lazy = View as ComponentType<object>;
    if (!assistantPages.has(name))
      assistantPages.register(name, (props: object) => (
        <Suspense fallback={null}>
          <Lazy {...props} />
        </Suspense>
      ));
  }
}
