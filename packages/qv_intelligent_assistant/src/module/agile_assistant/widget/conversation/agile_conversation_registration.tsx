/**
 * Puts the data assistant's conversation pieces into the assistant: the input bar for data
 * assistants (a chunk of its own), the chat ports of the skill modes' titles and the data-set choice,
 * the video preview page and the PPT cards and file view.
 */
import { lazy, Suspense } from 'react';
import { assistantPages } from '../../../../chat/common/assistant_pages';
import { registerChatPorts } from '../../../../base/controller/chat_ports';
import { chatInputAreas } from '../../../../base/page/default_chat_page';
import { messageViews, type MessageViewProps } from '../../../../base/controller/kwa_chat_message_render';
import { VeskMultilanguageExtension } from '../../tool/multi_language/vesk_multilanguage_extension';
import type { VeskAgileInputWidgetProps } from './vesk_agile_input_widget';
import type { VeskDataSetPageViewProps } from './vesk_dataset_page_view';
import { VeskAgileDatasetEntryController, selectedDatasetsOfEntry } from '../../controller/vesk_agile_dataset_entry_controller';
import { administrativeAssistantServices } from '../../../administrative_assistant/controller/administrative_assistant_ports';
import { installDatasetUploadPage, registerDatasetUpload } from './dataset_upload_registration';
import { registerDataBoardGroupViews } from '../data_board/data_board_registration';
import { registerFollowUpViews } from '../error_query/follow_up_registration';
import { registerSubscriptionViews } from '../subscription/subscription_registration';
import { registerPptViews } from '../ppt/ppt_registration';
import { registerPptListViews } from '../ppt/ppt_list_registration';

/**
 * `lazy` expects a module with a default export, so the named component is wrapped as one. The
 * chunk is requested when the bar is first rendered, not at registration.
 */
const AgileInput = lazy(() => import('./vesk_agile_input_widget').then((m) => ({ default: m.VeskAgileInputWidget })));
/**
 * The three views that use this share one module, so the first of them to be shown loads the code
 * for all three.
 */
const messageViewsChunk = () => import('../chat_message/vesk_agile_message_views');
/**
 * The keys must match the view names returned by `pickAgileMessageView`, as the renderer looks
 * views up by that name. The chart view is its module's default export and needs no wrapping.
 */
const AGILE_MESSAGE_VIEWS = {
  VeskInstructionMessage: lazy(() => messageViewsChunk().then((m) => ({ default: m.VeskInstructionMessage }))),
  VeskDataFileSendMessage: lazy(() => messageViewsChunk().then((m) => ({ default: m.VeskDataFileSendMessage }))),
  VeskMockMessage: lazy(() => messageViewsChunk().then((m) => ({ default: m.VeskMockMessage }))),
  VeskChartMessage: lazy(() => import('../chat_message/vesk_chart_message')),
};
const DatasetEntry = lazy(() => import('./vesk_agile_dataset_entry').then((m) => ({ default: m.VeskAgileDatasetEntry })));
const DataSetPage = lazy(() =>
  import('./vesk_dataset_page_view').then((m) => {
    // The upload page is installed before the component is handed to `lazy`, so the sheet is never
    // rendered from here without its Excel-upload mode filled. An upload page that is already
    // there is kept.
    installDatasetUploadPage(m.dataSetSheetPages);
    return { default: m.VeskDataSetPageView };
  }),
);
const VideoPage = lazy(() => import('../../../../page/vesk_video_web_page').then((m) => ({ default: m.VeskVideoWebPage })));

/**
 * The boundary sits right around the bar, so while its chunk loads only the bar is absent and the
 * chat page around it stays visible.
 */
export function LazyAgileInput(props: VeskAgileInputWidgetProps) {
  return (
    <Suspense fallback={null}>
      <AgileInput {...props} />
    </Suspense>
  );
}

function LazyDatasetEntry() {
  return (
    <Suspense fallback={null}>
      <DatasetEntry />
    </Suspense>
  );
}

function LazyDataSetPage(props: VeskDataSetPageViewProps) {
  return (
    <Suspense fallback={null}>
      <DataSetPage {...props} />
    </Suspense>
  );
}

/**
 * A dark full-screen layer stands in while the chunk loads, so the page below does not show
 * through before the video page appears.
 */
function LazyVideoPage(props: { videoUrl: string }) {
  return (
    <Suspense fallback={<div style={{ position: 'fixed', inset: 0, background: '#262626' }} />}>
      <VideoPage {...props} />
    </Suspense>
  );
}

/**
 * Registration only stores components and callbacks, so it must run before a page or view is
 * looked up by name, yet it renders nothing itself.
 */
export function registerAgileConversation(): void {
  // The titles of the skill modes and the data-set choice (the rest of the chat ports load their owners on call).
  registerChatPorts({ agileSkillTitle: (key) => VeskMultilanguageExtension[key], selectedDatasets: selectedDatasetsOfEntry });
  // The controller is looked up when the reset is called, not now, because the data-set entry may
  // come and go. With no entry present the call does nothing.
  administrativeAssistantServices.resetDatasetEntry = () => VeskAgileDatasetEntryController.find()?.resetToAgentDataset({ isStartNewDialogue: false });
  assistantPages.register('VeskAgileDatasetEntry', LazyDatasetEntry);
  registerDatasetUpload();
  registerDataBoardGroupViews();
  registerFollowUpViews();
  registerSubscriptionViews();
  registerPptViews();
  registerPptListViews();
  // The check leaves a page registered earlier under this name in place. The entry and video pages
  // are registered without such a check.
  if (!assistantPages.has('VeskDataSetPageView')) assistantPages.register('VeskDataSetPageView', LazyDataSetPage);
  chatInputAreas.agile = (props) => <LazyAgileInput {...props} />;
  assistantPages.register('VeskVideoWebPage', LazyVideoPage);
  // Each view gets its own boundary, so one message waiting for its chunk does not blank the
  // others. A name already taken keeps its view.
  for (const [name, View] of Object.entries(AGILE_MESSAGE_VIEWS)) {
    if (!messageViews.has(name))
      messageViews.register(name, (props: MessageViewProps) => (
        <Suspense fallback={null}>
          <View {...props} />
        </Suspense>
      ));
  }
}
