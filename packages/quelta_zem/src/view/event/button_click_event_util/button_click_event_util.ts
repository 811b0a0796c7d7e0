/** The app's button actions. */
import { tabScrollContainerUtil } from '../../../common/tab_scroll_container_util/tab_scroll_container_util';
import { ButtonClickEventUtil as Dispatcher, getPageDataManager } from './action_dispatcher';
import { registerActionPerformer } from './action_performers';
import { TenantDropDownModel } from '../../component/tenant/tenant_drop_down_model';
import { confirmDialog, showConfirmDialog } from './confirm_dialog';
import { showBottomDescWidget, showGoodsArrival } from './goods_arrival_sheet';
import { namedPageHooks, performNamedPage, portalPermission } from './named_pages';
import { bottomSheet, performQueryMethod, queryMethodHooks, resetselectButton } from './query_method_sheet';
import { performRefresh } from './refresh_actions';
import { _request32, _submit, _submit37, _submit44, submissionHooks } from './submissions';
import { getGroupSubmitParamList, getMultiLayoutSubmitParamList, getSubmitParam } from './submit_params';

// Scanning, swiper sheets and printing are chunks of their own, fetched on their first action.
const scanActions = () =>
  import('./scan_actions').then((m) => {
    // Set before the module is handed on, so whatever is reached through scanActions can already
    // dispatch. Later calls get the same module and assign equivalent functions again.
    m.scanHooks.dispatch = (context, action, named) => ButtonClickEventUtil.action(context, action, null, () => {}, named);
    m.scanHooks.updateTenantId = (_context, tenantId) => TenantDropDownModel.instance.updateTenantId(tenantId);
    return m;
  });
/**
 * Repeated imports yield the same loaded module, so the chunk is fetched once and its state is
 * shared by all callers.
 */
const swiperActions = () => import('./swiper_actions');
type Fn = (...a: never[]) => unknown;
/** A function of a chunk, called once the chunk is here. */
const viaChunk =
  <M, K extends keyof M>(load: () => Promise<M>, key: K) =>
  async (...a: Parameters<Extract<M[K], Fn>>): Promise<Awaited<ReturnType<Extract<M[K], Fn>>>> =>
    ((await load())[key] as (...b: typeof a) => Awaited<ReturnType<Extract<M[K], Fn>>>)(...a);

/**
 * Adds the helpers to the inherited action and getPageDataManager. The dispatcher calls run and
 * performCode on its own class by name, so redefining performCode here would not change what
 * action does.
 */
export class ButtonClickEventUtil extends Dispatcher {
  static getSubmitParam = getSubmitParam;
  static getGroupSubmitParamList = getGroupSubmitParamList;
  static getMultiLayoutSubmitParamList = getMultiLayoutSubmitParamList;
  static showConfirmDialog = showConfirmDialog;
  static confirmDialog = confirmDialog;
  /**
   * Calling this or its three siblings directly does not pass through action, so neither the
   * confirmation nor the busy check applies.
   */
  static _submit = _submit;
  static _submit37 = _submit37;
  static _submit44 = _submit44;
  static _request32 = _request32;
  static bottomSheet = bottomSheet;
  static resetselectButton = resetselectButton;
  static showBottomDescWidget = showBottomDescWidget;
  static showGoodsArrival = showGoodsArrival;
  /**
   * Members made by viaChunk return a promise even where the chunk's function is synchronous, and
   * reject if the chunk can't be loaded.
   */
  static scanHandler = viaChunk(scanActions, 'scanHandler');
  static _goToScanner = viaChunk(scanActions, '_goToScanner');
  static globalScan = viaChunk(scanActions, 'globalScan');
  static globalOcr = viaChunk(scanActions, 'globalOcr');
  static disposeCameraLogic = viaChunk(scanActions, 'disposeCameraLogic');
  static getNimData = viaChunk(scanActions, 'getNimData');
  static _reloadBottomNavigation = viaChunk(scanActions, '_reloadBottomNavigation');
  static pageSwiperOpen = viaChunk(swiperActions, 'pageSwiperOpen');
  /** The view of one detail page (the swiper chunk is fetched first). */
  static _itemDetailPage = viaChunk(swiperActions, '_itemDetailPage');
}

/** Registers the families built here with the dispatcher: submissions, refresh events, named pages, the sheets, swiper sheets, scanning, printing and the filter dialog. */
export function registerSubmissionFamilies(): void {
  registerActionPerformer('submit', (call) => {
    const store = tabScrollContainerUtil;
    // Read at each tap, since the groups may change while the app runs. Both collections must have
    // entries: two entries in the map with an empty customGroupList still give a plain submission.
    const grouped = store.inputComponentMsgListMap.size > 0 && store.customGroupList.length > 0;
    // Code 39 submits the page alone: no group ids and no return callback.
    if (call.event.type === 39) return _submit({ ...call, named: { ...call.named, groupIdList: null }, returnCallback: null });
    // Code 39 has returned above, so it is submitted plainly even on a grouped page.
    return grouped ? _submit37(call) : _submit(call);
  });
  // Code 37 comes here whether or not the page has groups, unlike the codes of 'submit', which
  // depend on the check above.
  registerActionPerformer('submit37', _submit37);
  registerActionPerformer('submit44', _submit44);
  registerActionPerformer('request32', _request32);
  registerActionPerformer('refresh', performRefresh);
  registerActionPerformer('namedPage', performNamedPage);
  registerActionPerformer('queryMethod', performQueryMethod);
  registerActionPerformer('bottomSheet', showBottomDescWidget);
  // The performers that load a chunk rely on perform to catch a failed import: it is logged and
  // the action ends.
  registerActionPerformer('swiper', async (call) => (await swiperActions()).performSwiper(call));
  registerActionPerformer('scan', async (call) => (await scanActions()).performScan(call));
  registerActionPerformer('print', async (call) => (await import('./print_action')).performPrint(call));
  registerActionPerformer('reportDialog', async (call) => (await import('../../component/report_dialog/report_dialog')).showReportDialog(call));
  // Passes an empty input list, so an event from the query sheet carries no page inputs, and its
  // result goes nowhere.
  queryMethodHooks.dispatch = (context, event) => ButtonClickEventUtil.action(context, event, [], () => {});
  // Keeps the inputs and the return callback of the original call but drops its named values.
  namedPageHooks.dispatch = (call, event) => ButtonClickEventUtil.action(call.context, event, call.inputs, call.returnCallback);
  // The portal's permission check loads with the portal's services.
  portalPermission.check ??= async (portal, pageType) => {
    // Imported at the first check only; the ??= leaves a check that was set earlier in place.
    const { AppPortal, AppPortalApiProvider } = await import('corvelish_module/portal_services');
    return (await AppPortalApiProvider.checkPortalPermission(new AppPortal(portal), { pageType })).toJson();
  };
  // The raw data goes in as a named value, which codes 1, 2 and 24 prefer to the raw data of the
  // event itself.
  submissionHooks.dispatch = (context, action, rawData) => ButtonClickEventUtil.action(context, action, null, () => {}, { rawData });
  submissionHooks.buildSubmitData = (context) => {
    const manager = getPageDataManager(context) as { buildSubmitData?: () => Record<string, unknown>[] } | null;
    // Gives null both when the page has no controller and when its controller can't build submit
    // data.
    return manager?.buildSubmitData?.() ?? null;
  };
}

// Runs on import, so loading this module is enough to make the families available. A performer
// registered later under the same name replaces the one set here.
registerSubmissionFamilies();
