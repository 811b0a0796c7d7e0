/*
 * Gathers the route functions of the server's areas into one ordered list and runs them against a
 * single Fastify instance. The caller hands over that instance and one context; both go unchanged
 * to each function in turn, which adds its own handlers and takes what it needs from the context,
 * as identityRoutes takes the store. Importing a module here adds no route by itself: its function
 * has to stand in the list to be called. The functions share the instance, so two of them can't
 * claim the same method and path. Registration has to finish before the server starts listening.
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { actionSubmitRoutes } from './action_submit';
import { taskListSettingRoutes } from './task_list_settings';
import { todoMarkRoutes } from './todo_marks';
import { tripartiteTodoRoutes } from './tripartite_todos';
import { agileDataRoutes } from './agile_data';
import { documentStorageRoutes } from './document_storage';
import { customComponentRoutes } from './custom_component';
import { customContentRoutes } from './custom_content';
import { prodcapTableRoutes } from './prodcap_table';
import { cardListExportRoutes, listViewRoutes } from './card_list_export';
import { editCardListRoutes } from './edit_card_list';
import { asyncListRoutes } from './async_list';
import { assistantVoiceRoutes } from './assistant_voice';
import { veskDemoRoutes } from './vesk_demo';
import { assistantChatRoutes } from './assistant_chat';
import { globalSearchRoutes } from './global_search';
import { smartSearchRoutes } from './smart_search';
import { windowSelectRoutes } from './window_select';
import { projectStepContentRoutes } from './project_step_contents';
import { projectTrackRoutes } from './project_tracks';
import { shippingEntryRoutes } from './shipping_entries';
import { appWindowSelectRoutes } from './app_window_select';
import { portalChartRoutes } from './portal_charts';
import { kwaSampleCardRoutes } from './kwa_sample_card';
import { printerRoutes } from './printer';
import { labelPrintRoutes } from './label_print';
import { smallListRoutes } from './small_lists';
import { isvTodoRoutes } from './isv_todo';
import { tenantRoutes } from './tenants';
import { signInRoutes } from './sign_in';
import { scheduleCalendarRoutes } from './schedule_calendar';
import { assistantCardRoutes } from './assistant_cards';
import { assistantValueCardRoutes } from './assistant_value_cards';
import { identityRoutes } from './identity';
import { kitPersonnelRoutes } from './kit_personnel';
import { libraryFileRoutes } from './library_files';
import { scanCheckRoutes } from './scan_check';
import { assistantMessageSearchRoutes } from './assistant_message_search';
import { webPageRoutes } from './web_pages';
import { documentPreviewRoutes } from './document_preview';
import { trialTaskRoutes } from './trial_task';
import { homePortalRoutes } from './home_portal';
import { bottomNavigationRoutes } from './bottom_navigation';
import { administrativeAssistantRoutes } from './administrative_assistant';
import { agileGuideRoutes } from './agile_guide';
import { meetingMinutesRoutes } from './meeting_minutes';
import { assistantRecordRoutes } from './assistant_records';
import { matterTravelPageRoutes } from './matter_travel_pages';
import { kitFileRoutes } from './kit_files';
import { knowledgeFileRoutes } from './knowledge_files';
import { cardCollectionRoutes } from './card_collections';
import { assistantGroupRoutes } from './assistant_groups';
import { assistantJobTypeRoutes } from './assistant_job_type';
import { expenseFormRoutes } from './expense_forms';
import { expenseSubmissionRoutes } from './expense_submissions';
import { devOriginRoutes } from './dev_origin';
import { pendingTaskRoutes } from './pending_tasks';
import { taskReminderRoutes } from './task_reminders';
import { appCardsRoutes } from './app_cards';
import { appWebViewRoutes } from './app_web_views';
import { noticeRoutes } from './notices';
import { appJsBridgeHttpRoutes } from './app_js_bridge_http';
import { appJsBridgePageRoutes } from './app_js_bridge_pages';
import { appJsBridgeDeviceRoutes } from './app_js_bridge_device';
import { appJsBridgeRecordRoutes } from './app_js_bridge_record';
import { processNodeRoutes } from './process_nodes';
import { homeIconRoutes } from './home_icons';
import { noticeCoverRoutes } from './notice_covers';
import { homeComponentRoutes } from './home_components';
import { customApplicationRoutes } from './custom_applications';
import { milestoneTaskRoutes } from './milestone_tasks';
import { userColumnRoutes } from './user_columns';
import { assistantOrgTreeRoutes } from './assistant_org_tree';
import { assistantPeoplePickerRoutes } from './assistant_people_pickers';
import { assistantUrgeRuleRoutes } from './assistant_urge_rules';
import { userTraceRoutes } from './user_trace';
import { agileAnnouncementRoutes } from './agile_announcements';
import { assistantRecommendRoutes } from './assistant_recommend';
import { infoBoardAddressRoutes } from './info_boards_addresses';
import { contactRoutes } from './contacts';
import { teamCountRoutes } from './team_counts';
import { todoCalendarRoutes } from './todo_calendar';
import { workOrderRoutes } from './work_orders';
import { teamChatRoutes } from './team_chat';
import { workspaceTodoRoutes } from './workspace_todos';
import { customTabContentRoutes } from './custom_tab_content';
import { reportConditionRoutes } from './report_conditions';
import { truckLoadingRoutes } from './truck_loading';
import { todoListSearchRoutes } from './todo_list_search';
import { singleSelectOptionRoutes } from './single_select_options';

/** Code routes of each area (ones a fixture file cannot express). Areas add their module here. */
const areas: Array<(app: FastifyInstance, ctx: AreaContext) => void | Promise<void>> = [
  actionSubmitRoutes,
  reportConditionRoutes,
  infoBoardAddressRoutes,
  editCardListRoutes,
  asyncListRoutes,
  documentStorageRoutes,
  veskDemoRoutes,
  assistantChatRoutes,
  administrativeAssistantRoutes,
  customComponentRoutes,
  customContentRoutes,
  cardListExportRoutes,
  listViewRoutes,
  windowSelectRoutes,
  projectTrackRoutes,
  projectStepContentRoutes,
  shippingEntryRoutes,
  truckLoadingRoutes,
  todoListSearchRoutes,
  appWindowSelectRoutes,
  portalChartRoutes,
  singleSelectOptionRoutes,
  globalSearchRoutes,
  smartSearchRoutes,
  agileDataRoutes,
  kwaSampleCardRoutes,
  printerRoutes,
  labelPrintRoutes,
  smallListRoutes,
  isvTodoRoutes,
  scheduleCalendarRoutes,
  assistantVoiceRoutes,
  tenantRoutes,
  signInRoutes,
  assistantCardRoutes,
  assistantValueCardRoutes,
  identityRoutes,
  kitPersonnelRoutes,
  libraryFileRoutes,
  scanCheckRoutes,
  assistantMessageSearchRoutes,
  webPageRoutes,
  documentPreviewRoutes,
  homePortalRoutes,
  bottomNavigationRoutes,
  agileGuideRoutes,
  meetingMinutesRoutes,
  assistantRecordRoutes,
  matterTravelPageRoutes,
  prodcapTableRoutes,
  kitFileRoutes,
  knowledgeFileRoutes,
  cardCollectionRoutes,
  assistantGroupRoutes,
  assistantJobTypeRoutes,
  expenseFormRoutes,
  expenseSubmissionRoutes,
  devOriginRoutes,
  pendingTaskRoutes,
  taskReminderRoutes,
  appCardsRoutes,
  appWebViewRoutes,
  noticeRoutes,
  appJsBridgeHttpRoutes,
  appJsBridgePageRoutes,
  appJsBridgeDeviceRoutes,
  appJsBridgeRecordRoutes,
  processNodeRoutes,
  homeIconRoutes,
  noticeCoverRoutes,
  homeComponentRoutes,
  customApplicationRoutes,
  milestoneTaskRoutes,
  userColumnRoutes,
  assistantOrgTreeRoutes,
  assistantPeoplePickerRoutes,
  assistantUrgeRuleRoutes,
  userTraceRoutes,
  agileAnnouncementRoutes,
  assistantRecommendRoutes,
  trialTaskRoutes,
  contactRoutes,
  teamCountRoutes,
  todoCalendarRoutes,
  workOrderRoutes,
  teamChatRoutes,
  workspaceTodoRoutes,
  customTabContentRoutes,
  taskListSettingRoutes,
  todoMarkRoutes,
  tripartiteTodoRoutes,
];

/**
 * The caller must await this before the app starts listening, because Fastify refuses new routes
 * once it has started. If an area throws or its promise rejects, the loop ends there and the
 * returned promise rejects with that error: areas earlier in the list have already added their
 * routes, later ones are never called, and nothing is rolled back. The instance is then only
 * partly set up and shouldn't be served. Calling this twice on one instance fails too, since the
 * second run would add method and path pairs that already exist.
 */
export async function registerAreaRoutes(app: FastifyInstance, ctx: AreaContext): Promise<void> {
  // Areas run one at a time in list order, each finishing before the next starts, so an area that
  // does asynchronous work first can't interleave with another. An area returning nothing, such as
  // identityRoutes, passes straight through the await. Without the await, a rejected promise would
  // go unhandled and the function could resolve before all routes exist. The functions are called
  // directly and not through app.register, so they get no Fastify scope of their own: a hook,
  // decorator or content parser that one adds to the app applies to the shared instance, beyond
  // that area's routes.
  for (const area of areas) await area(app, ctx);
}
