/**
 * The start-up steps and app-wide reactions of subsystems built into this app, registered before
 * the global initialisation runs.
 */
import { registerContactPages } from '../../view/page/contact_directory/registration';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { CLEAR_DATA, RouterManager, userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { whenIdle, type AppNavigator, type AppRoute, type RouteBuilder } from 'app_platform';
import { CorvelishDeviceSetting, CorvelishDeviceSettingInterfaceOrientationType } from 'corvelish_device_setting';
import { QVActionEventManager, QVComponentLib, QVDev, QVJsBridgeManager, QVPageInfoModel, registerQVHardwareScanner, registerQVTableOrientation } from 'qv_component_lib';
import { shellBindings } from '../rn/shell_bindings';
import { RNMessageHandler } from '../rn/rn_message_handler';
import { startupHooks } from './startup_hooks';
import { registerRoutePage } from '../../view/route/route_pages';
import { RouteManager } from '../../view/route/route_manager';
import { lazyPage } from '../../view/route/lazy_page';
import { KWADynamicWidgetBuilder } from 'kwa_dynamic_widget_kit';
import { loadVeskChartDetailPage, loadVeskSubscriptionDetailPage } from 'qv_intelligent_assistant';
import type { InputComponentMsg } from '../../bean/base/input_component_msg';
import type { ActionContext, ActionNamed } from '../../view/event/button_click_event_util/action_call';
import { QVActionAgentUtil } from '../../view/page/render_page_v2/qv_action_agent_util';
import { registerButtonActionDispatcher } from '../../view/page/render_page_v2/button_action_port';
import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { registerPrinting } from './printing_registrations';
import { bindShell } from './shell_binding_registrations';
import { TolvaneChatProvider } from '../../view/tolvane_im/provider/tolvane_chat_provider';

const sessionObserver = {};

const kitDev = () => import('kwa_dynamic_widget_kit/dev');
const assistantDev = () => import('qv_intelligent_assistant/dev');
const portalDev = () => import('corvelish_module/dev');
const printerDev = () => import('qv_printer/dev');

/**
 * The development pages (the paths their modules name); each module loads with its first visit,
 * so the first screen never carries them.
 */
const DEV_ROUTES: ReadonlyArray<readonly [string, () => Promise<RouteBuilder>]> = [
  ['/kwa_kit_gallery', () => kitDev().then((m) => m.kitGalleryRoute)],
  ['/kwa_kit_sample_card', () => kitDev().then((m) => m.kitSampleCardRoute)],
  ['/vesk_sample_list', () => assistantDev().then((m) => m.veskSampleListRoute)],
  ['/vesk_dev_chat', () => assistantDev().then((m) => m.veskDevChatRoute)],
  ['/vesk_main_chat', () => assistantDev().then((m) => m.veskMainChatRoute)],
  ['/vesk_voice_test', () => assistantDev().then((m) => m.veskVoiceTestRoute)],
  ['/vesk_chart_answers', () => assistantDev().then((m) => m.veskChartAnswerRoute)],
  ['/vesk_table_answers', () => assistantDev().then((m) => m.veskTableAnswerRoute)],
  ['/vesk_admin_assistant', () => assistantDev().then((m) => m.veskAdminAssistantRoute)],
  ['/vesk_chat_history', () => assistantDev().then((m) => m.veskChatHistoryRoute)],
  ['/vesk_agile_assistant', () => assistantDev().then((m) => m.veskAgileAssistantRoute)],
  ['/vesk_agile_follow_ups', () => assistantDev().then((m) => m.veskAgileFollowUpsRoute)],
  ['/vesk_meeting', () => assistantDev().then((m) => m.veskMeetingRoute)],
  ['/vesk_business_pages', () => assistantDev().then((m) => m.veskBusinessPagesRoute)],
  ['/vesk_exhibit_record', () => assistantDev().then((m) => m.veskExhibitRecordRoute)],
  ['/vesk_people_pickers', () => assistantDev().then((m) => m.veskPeoplePickersRoute)],
  ['/vesk_record_sheets', () => assistantDev().then((m) => m.veskRecordSheetsRoute)],
  ['/home_side_slip', () => portalDev().then((m) => m.homeSideSlipRoute)],
  ['/home_column_dialogs', () => portalDev().then((m) => m.homeColumnDialogsRoute)],
  ['/printer_sample', () => printerDev().then((m) => m.printerSampleRoute)],
  ['/contact_directory_sample', () => import('../../view/page/contact_directory/contact_directory_dev').then((m) => m.contactDirectoryDevRoute)],
];

/** A route whose builder comes with its module's first load. */
function lazyRoute(load: () => Promise<RouteBuilder>): RouteBuilder {
  const Page = lazy(() => load().then((build) => ({ default: ({ args, route }: { args: unknown; route: AppRoute }) => build(args, route) })));
  return (args, route) => createElement(Suspense, { fallback: null }, createElement(Page, { args, route }));
}
const contactEmployeeSamplePage = lazyPage('ContactEmployeeSample', () =>
  import('../../view/component/contact_directory/contact_employee_sample_page').then((m) => m.ContactEmployeeSamplePage),
);
// The library's page-level web view: other subsystems push it with an address and a title.
const qvWebViewPage = lazyPage('QVWebViewPage', () => import('qv_component_lib/webview_page').then((m) => m.QVWebViewPage));
// The library's notice list, opened by the "NOTICE_LIST_PAGE" page action.
const qvNoticeListPage = lazyPage('QVNoticeListPage', () => import('qv_component_lib/notice_list_page').then((m) => m.QVNoticeListPage));
const isCount = (args: unknown): number | undefined => {
  const count = args !== null && typeof args === 'object' ? (args as { count?: unknown }).count : undefined;
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : undefined;
};
let registered = false;

/**
 * The token is the signed-in person's, asked of the server the host chose: after a context sync
 * under way, and not at all without a session (the first upload asks for it then).
 */
async function refreshDmcTokenOfSession(): Promise<void> {
  await RNMessageHandler.instance.contextSyncHandler.settled();
  if ((await userManager.getUserToken()) === '') return;
  const { refreshDMCToken } = await import('qv_intelligent_assistant/shell_services');
  await refreshDMCToken();
}

/** Registers the built subsystems' steps; a step registered already (a test's, a host's) is kept. */
export function registerBuiltSubsystems(navigator: AppNavigator): void {
  if (!startupHooks.has('componentLib')) {
    startupHooks.register('componentLib', () => new QVComponentLib().init());
  }
  // The library's events of pages it renders are performed by the app's agent, after the library's own handler.
  if (!startupHooks.has('appActionHandler')) {
    startupHooks.register('appActionHandler', () => QVActionEventManager.instance.addActionEventHandler(new QVActionAgentUtil()));
  }
  // The card kit's field parsers, registered once before any card is built.
  if (!startupHooks.has('dynamicWidgetParsers')) startupHooks.register('dynamicWidgetParsers', () => KWADynamicWidgetBuilder.initDefaultParsersIfNess());
  // The app's bridge for the library's web views (each view takes a new one of its kind); it loads
  // once the first screen is up, so the step does not wait for it.
  if (!startupHooks.has('jsSdk')) {
    startupHooks.register('jsSdk', () => {
      // Web views opened before the bridge is there wait for it.
      QVJsBridgeManager._instance.bridgeLoading();
      const load = () =>
        void import('../../view/jssdk/js_sdk_bridge')
          .then((m) => m.JsSdkBridge.initJsSdk())
          .catch((e: unknown) => {
            QVLog.e(`the app bridge did not load: ${String(e)}`);
            QVJsBridgeManager._instance.bridgeFailed();
          });
      // Web views opened before it wait for it: it does not wait for the person to stop typing.
      whenIdle(load, { fallbackMs: 200, afterQuietInput: false });
    });
  }
  // The document-storage token is fetched anew at each start, once the first screen is up.
  if (!startupHooks.has('refreshDmcToken')) {
    startupHooks.register(
      'refreshDmcToken',
      () => new Promise<void>((resolve, reject) => whenIdle(() => void refreshDmcTokenOfSession().then(resolve, reject), { fallbackMs: 200, afterQuietInput: false })),
    );
  }
  if (registered) return;
  registered = true;
  registerPrinting();
  // The administrative assistant follows two of the app's buses; their small registry loads apart from the
  // assistant, once the first screen is up.
  const registerAppBuses = () =>
    void import('qv_intelligent_assistant/app_buses')
      .then(async ({ registerAssistantAppBus }) => {
        const { Global } = await import('./global');
        registerAssistantAppBus('refreshMsgStatusEventBus', Global.refreshMsgStatusEventBus);
        registerAssistantAppBus('renderPageInitEventBus', Global.renderPageInitEventBus);
      })
      .catch((e: unknown) => QVLog.w(`the assistant's app buses are not registered: ${String(e)}`));
  // The assistant's pages read the buses once as they open: they do not wait for quiet input.
  whenIdle(registerAppBuses, { fallbackMs: 200, afterQuietInput: false });
  registerRoutePage('CalendarList', lazyPage('CalendarList', () => import('../../view/route/calendar_route_page').then((m) => m.CalendarRoutePage)));
  registerRoutePage('RenderPage', lazyPage('RenderPage', () => import('../../view/page/render_page/render_page').then((m) => m.RenderPage)));
  registerRoutePage('SearchPage', lazyPage('SearchPage', () => import('../../view/page/search_page/search_page').then((m) => m.SearchPage)));
  registerRoutePage('VeskChartDetailPage', lazyPage('VeskChartDetailPage', loadVeskChartDetailPage));
  registerRoutePage('VeskSubscriptionDetailPage', lazyPage('VeskSubscriptionDetailPage', loadVeskSubscriptionDetailPage));
  registerRoutePage('SubmitPage', lazyPage('SubmitPage', () => import('../../view/page/render_page/submit_page').then((m) => m.SubmitPage)));
  registerRoutePage('PageControllerComponent', lazyPage('PageControllerComponent', () => import('../../view/component/pagecontroller/page_controller_component').then((m) => m.PageControllerComponent)));
  registerRoutePage('VeskChatMainPage', lazyPage('VeskChatMainPage', () => import('qv_intelligent_assistant/main_page').then((m) => m.VeskChatMainRoutePage)));
  registerRoutePage('VeskAgileAssistantPage', lazyPage('VeskAgileAssistantPage', () => import('qv_intelligent_assistant/main_page').then((m) => m.VeskAgileAssistantRoutePage)));
  registerRoutePage('QVWebViewPage', qvWebViewPage);
  registerRoutePage('QVNoticeListPage', qvNoticeListPage);
  registerRoutePage('ExperimentalTaskListPage', lazyPage('ExperimentalTaskListPage', () => import('../../view/page/experimental_task_execution/view/experimental_task_list_page').then((m) => m.ExperimentalTaskListPage)));
  registerRoutePage('KvhTruckPage', lazyPage('KvhTruckPage', () => import('../../view/page/kvh_truck_page/kvh_truck_page').then((m) => m.KvhTruckPage)));
  registerRoutePage('IgRenderPage', lazyPage('IgRenderPage', () => import('corvelish_module/ig_render_page').then((m) => m.IgRenderPageRoute)));
  for (const name of ['CustomizeHomePage', 'ConfigColumnPage', 'ManageColumnPage'] as const) registerRoutePage(name, lazyPage(name, () => import('corvelish_module/column_pages').then((m) => m[name])));
  registerRoutePage('GlobalInformationPage', lazyPage('GlobalInformationPage', () => import('../../view/gloable_information/page/tolvane_gloable_information_page').then((m) => m.TolvaneGloableInformationPage)));
  registerRoutePage('AddressListPage', lazyPage('AddressListPage', () => import('../../view/page/address/address_list_page').then((m) => m.AddressListPage)));
  registerRoutePage('EditAddressPage', lazyPage('EditAddressPage', () => import('../../view/page/address/edit_address_page').then((m) => m.EditAddressPage)));
  registerContactPages();
  // Team chat: the chat page, its settings pages, the file choice and history search pages, one chunk fetched on the first open.
  const teamChat = () => import('../../view/tolvane_im/team_chat_pages');
  for (const name of ['TolvaneChatPage', 'TolvaneChatSetting', 'TolvaneTeamSetting', 'TolvaneChatChoiceFilePage', 'TolvaneChatHistorySearchPage'] as const) registerRoutePage(name, lazyPage<Record<string, never>>(name, () => teamChat().then((m) => m[name] as ComponentType<Record<string, never>>)));
  registerRoutePage('TeamTaskPage', lazyPage('TeamTaskPage', () => import('../../view/page/team_task_page/team_task_page').then((m) => m.TeamTaskPage)));
  navigator.defineRoute('/qv_webview_page', (args) => createElement(qvWebViewPage, args as { fileUrl: string; fileName: string }));
  navigator.defineRoute('/qv_notice_list_page', (args) => createElement(qvNoticeListPage, args as { newsTypeId?: number | null; childrenNewsTypeId?: number | null }));
  for (const [path, load] of DEV_ROUTES) navigator.defineRoute(path, lazyRoute(load));
  // The contact directory's employee list over generated people (previews, the scroll benchmark).
  navigator.defineRoute('/contact_employee_sample', (args) => createElement(contactEmployeeSamplePage, { count: isCount(args) }));
  // Render pages perform their actions through the button-action dispatcher, a chunk of its own fetched on the first action.
  registerButtonActionDispatcher({
    action: (context, event, inputs, done, named) =>
      import('../../view/event/button_click_event_util/button_click_event_util').then(({ ButtonClickEventUtil }) =>
        ButtonClickEventUtil.action(context as ActionContext, event, inputs as InputComponentMsg[] | null, done, named as ActionNamed | undefined),
      ),
    showConfirmDialog: (_context, confirm, named) =>
      import('../../view/event/button_click_event_util/button_click_event_util').then(({ ButtonClickEventUtil }) =>
        ButtonClickEventUtil.showConfirmDialog(confirm, { inputComponentMsgList: named.inputComponentMsgList as InputComponentMsg[] | undefined, hasCancel: named.hasCancel }),
      ),
  });
  // The library's tables turn the screen through the host's device setting channel.
  registerQVTableOrientation((orientation) => CorvelishDeviceSetting.settingInterfaceOrientation(CorvelishDeviceSettingInterfaceOrientationType[orientation]));
  // The library's scan entries run one scan of the host's hardware scanner; the scanner code loads with the first scan.
  registerQVHardwareScanner((params) => import('../util/scanner_util').then(({ ScannerUtil }) => ScannerUtil.singleScanner({ ...params })));
  // Hook scripts navigate with the app's navigator and see only the host's URL prefixes.
  QVDev.instance.navigator = navigator;
  shellBindings.setUrlPrefix ??= (prefixes) => QVDev.instance.setUlrPrefix(prefixes);
  // The login's tenant step, the assistant's entries, the app's actions and language (the home portal's
  // connector starts the assistant's push channel for the host's "CONNECT_VESK_MQTT").
  bindShell();
  // Server-described pages opened from a page information record (the home portal's side-slip entries).
  RouterManager.setOpener((pageInfo) => {
    const info = pageInfo instanceof QVPageInfoModel ? pageInfo : null;
    if (!info) return undefined;
    return RouteManager.goRenderPage(navigator, info.pageId ?? '', {
      pageTitle: info.pageTitle,
      dataId: info.dataId,
      rawData: info.rawData !== null && typeof info.rawData === 'object' ? (info.rawData as Record<string, unknown>) : undefined,
    });
  });
  shellBindings.clearSelfMessage ??= () => TolvaneChatProvider.instance.clearSelfMessage();
  shellBindings.querySessions ??= () => import('../../view/component/notification/qv_im_session_model').then((m) => m.QVImSessionModel.instance.querySessions());
  // An expired session sends the host to its login page.
  CorvelishNotificationCenter.subscribe(CLEAR_DATA, sessionObserver, () => {
    RNMessageHandler.instance
      .goLoginPage()
      .catch((e: unknown) => QVLog.e(`the host could not be sent to its login page: ${String(e)}`));
  });
}
