/**
 * Puts the PPT views into the assistant by name: the question selector and generate-PPT cards of a
 * data answer, the AI dashboard plan card and the PPT file view. Each loads in a chunk of its own when first shown.
 */
import { lazy, Suspense } from 'react';
import { assistantPages } from '../../../../chat/common/assistant_pages';
import { AGILE_CARD_PAGES } from '../../controller/vesk_agile_card_ports';
import type { VeskPptQuestionSelectorProps } from './vesk_ppt_question_selector';
import type { VeskGeneratePPTProps } from './vesk_generate_ppt';
import type { VeskAgilePPTFileViewProps } from '../../page/vesk_agile_ppt_file_view';
import type { VeskDashBoardGeneratorProps } from './vesk_dashboard_generator';

/**
 * The named export is mapped to the default export that React's lazy expects. Nothing is fetched
 * until the selector is first rendered; the props types imported above are erased at build time
 * and do not pull the module in.
 */
const Selector = lazy(() => import('./vesk_ppt_question_selector').then((m) => ({ default: m.VeskPptQuestionSelector })));
const GeneratePPT = lazy(() => import('./vesk_generate_ppt').then((m) => ({ default: m.VeskGeneratePPT })));
const DashBoard = lazy(() => import('./vesk_dashboard_generator').then((m) => ({ default: m.VeskDashBoardGenerator })));
const FileView = lazy(() => import('../../page/vesk_agile_ppt_file_view').then((m) => ({ default: m.VeskAgilePPTFileView })));

/**
 * Can be called more than once: each name is checked first, so a repeated call changes nothing and
 * a view registered earlier under the same name is kept. The names come from AGILE_CARD_PAGES, so
 * a changed name there is followed here.
 */
export function registerPptViews(): void {
  if (!assistantPages.has(AGILE_CARD_PAGES.pptQuestionSelector))
    assistantPages.register(AGILE_CARD_PAGES.pptQuestionSelector, (props: VeskPptQuestionSelectorProps) => (
      <Suspense fallback={null}>
        <Selector {...props} />
      </Suspense>
    ));
  if (!assistantPages.has(AGILE_CARD_PAGES.generatePPT))
    assistantPages.register(AGILE_CARD_PAGES.generatePPT, (props: VeskGeneratePPTProps) => (
      <Suspense fallback={null}>
        <GeneratePPT {...props} />
      </Suspense>
    ));
  if (!assistantPages.has(AGILE_CARD_PAGES.dashboardGenerator))
    assistantPages.register(AGILE_CARD_PAGES.dashboardGenerator, (props: VeskDashBoardGeneratorProps) => (
      <Suspense fallback={null}>
        <DashBoard {...props} />
      </Suspense>
    ));
  // The file view is a page of its own, so a fixed grey layer fills the screen until its chunk has
  // arrived. The three cards above use a null fallback and leave their place empty instead.
  if (!assistantPages.has(AGILE_CARD_PAGES.fileView))
    assistantPages.register(AGILE_CARD_PAGES.fileView, (props: VeskAgilePPTFileViewProps) => (
      <Suspense fallback={<div style={{ position: 'fixed', inset: 0, background: '#F7F8FA' }} />}>
        <FileView {...props} />
      </Suspense>
    ));
}
