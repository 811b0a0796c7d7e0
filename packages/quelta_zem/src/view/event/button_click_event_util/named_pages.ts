/**
 * Code 11: the app's built-in pages by name (`jumpPageId`). Pages of subsystems not in this build
 * are reached by name through the route-page registry, which shows their "not available" notice.
 */
import type { AppNavigator } from 'app_platform';
import { S, ToastUtil } from 'corvelish_services_lib';
import { QVNoticeApiProvider, QVToastUtil, RecommendApiProvider } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { ActionEvent } from '../../../bean/button/action_event';
import { UniSearchModel } from '../../../bean/search_model/search_model';
import { Truck } from '../../../bean/truck/truck';
import { navigatorKey } from '../../../common/event/global';
import { veskBinding } from '../../../common/rn/shell_bindings';
import { providerUi } from '../../../provider/api/provider_request';
import { RouteManager } from '../../route/route_manager';
import { pushRoutePage, UNNAMED_ROUTE } from '../../route/route_pages';
import type { ActionCall, ActionContext } from './action_call';
import { entry } from './submit_params';

type Json = Record<string, unknown>;

/** The portal's permission check; the portal registers it. */
export const portalPermission: {
  /**
   * Stays null until the portal registers its check; `openPortal` then shows a toast and stops
   * instead of opening a portal that needs the check.
   */
  check: ((portal: { id: number; portalTypeSource: number | null; versionDefault: number | null }, pageType: number) => Promise<unknown>) | null;
} = { check: null };

/**
 * The call's own navigator wins over the global one. The result can still be undefined, so the
 * cases that push a route test it first, while the `RouteManager` calls get it as it is.
 */
function nav(context: ActionContext): AppNavigator | undefined {
  return context.navigator ?? navigatorKey.currentState ?? undefined;
}

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A value of the raw data that must be of `kind` when present. */
function typed<T>(map: unknown, key: string, kind: 'string' | 'number' | 'boolean' | 'map'): T | null {
  // Absent and null both give null, so callers can add a default with `??`. A present value of the
  // wrong kind throws: for 'number', 3 passes, while 3.5 and "3" raise the TypeError, which ends
  // the action unless the case catches it.
  const v = entry(map, key);
  if (v === null || v === undefined) return null;
  const ok = kind === 'map' ? isMap(v) : kind === 'number' ? typeof v === 'number' && Number.isInteger(v) : typeof v === kind;
  if (!ok) throw new TypeError(`${key} is not a ${kind === 'number' ? 'whole number' : kind}`);
  return v as T;
}

/** A number or a text holding a whole number, as an integer; anything else is null. */
export function portalInt(v: unknown): number | null {
  // Values other than numbers and strings become '' and fail the pattern. So 12 and "12" give 12
  // and "+7" gives 7, while 1.5, " 5" and true give null.
  const text = typeof v === 'number' || typeof v === 'string' ? String(v) : '';
  return /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/**
 * The round trip through JSON detaches nested data such as `rawData` too, so a case can change the
 * copy without touching the caller's event.
 */
const copyOf = (event: ActionEvent) => ActionEvent.fromJson(JSON.parse(JSON.stringify(event.toJson())));
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** "yyyy-MM-dd HH:mm:ss.SSS000", the local date-time with microseconds. */
function localMicros(d: Date): string {
  const p = (n: number, l = 2) => String(n).padStart(l, '0');
  // `getMonth()` counts from 0, hence the + 1. A Date holds only milliseconds, so the last three
  // digits are fixed zeros: 5 March 2024, 07:08:09 and 12 ms gives "2024-03-05 07:08:09.012000".
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}000`;
}

/** Runs the dispatcher again (set by the dispatcher's module). */
export const namedPageHooks = {
  // Until it is replaced, this resolves without doing anything, so the report case would end with
  // no page opened.
  dispatch: (_call: ActionCall, _event: ActionEvent): Promise<void> => Promise.resolve(),
};

/**
 * Chooses the page by `jumpPageId`; an unknown id does nothing. Routes pushed with `void` are not
 * waited for, so this can complete while the page is still open.
 */
export async function performNamedPage(call: ActionCall): Promise<void> {
  const { event, context, named } = call;
  const navigator = nav(context);
  const raw = event.rawData;
  switch (event.jumpPageId) {
    case null:
    case undefined:
      return;
    case 'APP_SEARCH': {
      const copy = copyOf(event);
      let model: UniSearchModel | null = null;
      // Read outside the try: a `uniSearch` that is present but not a map fails the whole action,
      // while a map the model cannot read is only logged.
      const uniSearch = typed<Json>(copy.rawData, 'uniSearch', 'map');
      if (uniSearch !== null) {
        try {
          model = UniSearchModel.fromJson(uniSearch);
          // Cleared only after the model was read, so the search page gets either the model alone
          // or, when reading threw, the original raw data and address with a null model.
          copy.requestUrl = null;
          copy.rawData = null;
        } catch (e) {
          QVLog.w(`search model not read: ${e instanceof Error ? e.message : String(e)}`);
        }
      }
      RouteManager.goSearchPage(navigator, copy.rawData, copy.requestUrl, model);
      return;
    }
    case 'MOBILE_KVH_DRIVER_CAR_QR_CODE':
      RouteManager.goKvhTruckPage(navigator, raw, named.truck ?? new Truck());
      return;
    case 'AI_ASSISTANT':
      try {
        const check = veskBinding('checkGptListPermission');
        // A missing binding counts as a refusal, and so does any answer other than exactly `true`.
        if (check === undefined || (await check(navigator, false, true)) !== true) {
          ToastUtil.show(S.current.Unopened_assistant);
          return;
        }
        // A missing `skillType` becomes '3'. One that is not a string throws inside the try, so it
        // is logged and the page stays closed.
        const skillType = typed<string>(entry(raw, 'aiAssistantParams'), 'skillType', 'string') ?? '3';
        await RouteManager.pushVeskAIAssistantPage(navigator, { aiType: skillType });
      } catch (e) {
        QVLog.d(`assistant not opened: ${e instanceof Error ? e.message : String(e)}`);
      }
      return;
    case 'AI_DATA_ASSISTANT':
      // The data assistant's own page; rawData.assistantId names one, else the tenant's data assistant opens.
      try {
        const check = veskBinding('checkGptListPermission');
        if (check === undefined || (await check(navigator, false, true)) !== true) {
          ToastUtil.show(S.current.Unopened_assistant);
          return;
        }
        RouteManager.goVeskAgileAssistantPage(navigator, typed<string>(raw, 'assistantId', 'string') ?? undefined);
      } catch (e) {
        QVLog.d(`data assistant not opened: ${e instanceof Error ? e.message : String(e)}`);
      }
      return;
    case 'AGILE_DATA_DETAIL':
      if (navigator) void pushRoutePage(navigator, 'AGILE_DATA_DETAIL', 'VeskChartDetailPage', { dataId: event.dataId ?? '' }, 'modal');
      return;
    case 'AGILE_DATA_SUBSCRIPTION_DETAIL': {
      const ada = typed<Json>(raw, 'adaParams', 'map');
      if (!ada || !navigator) return;
      // The fields are checked while this argument is built, so a single one of the wrong kind
      // throws before the route is pushed.
      void pushRoutePage(navigator, 'AGILE_DATA_SUBSCRIPTION_DETAIL', 'VeskSubscriptionDetailPage', {
        snapshotId: typed<string>(ada, 'snapshotId', 'string') ?? '',
        sendDate: typed<string>(ada, 'sendDate', 'string'),
        undeletable: typed<boolean>(ada, 'undeletable', 'boolean') ?? false,
        assistantCode: typed<string>(ada, 'assistantCode', 'string'),
        dataTipMessage: typed<string>(ada, 'dataTipMessage', 'string'),
        adaParams: ada,
      }, 'modal');
      return;
    }
    case 'CONTACT_DIRECTORY_PAGE':
    case 'BASE_CONTACTS':
      return;
    case 'INDEX_PORTAL':
      await openPortal(call, navigator);
      return;
    case 'CUSTOMIZE_HOME_PAGE':
      if (navigator) void pushRoutePage(navigator, UNNAMED_ROUTE, 'CustomizeHomePage');
      return;
    case 'MANAGE_COLUMN_PAGE':
      if (navigator) void pushRoutePage(navigator, UNNAMED_ROUTE, 'ManageColumnPage');
      return;
    case 'CONFIG_COLUMN_PAGE':
      if (navigator) void pushRoutePage(navigator, UNNAMED_ROUTE, 'ConfigColumnPage', { columnId: typed<number>(raw, 'columnId', 'number') });
      return;
    case 'NOTICE_LIST_PAGE': {
      let newsTypeId = typed<number>(raw, 'newsTypeId', 'number');
      const childrenNewsTypeId = typed<number>(raw, 'childrenNewsTypeId', 'number');
      // -1 is refused without asking the server. A missing id becomes 0 below, and 0 skips the
      // server check as well; an id such as 12 is sent as "12" and opens the list only when the
      // reply's `data` is exactly `true`.
      if (newsTypeId === -1) {
        QVToastUtil.show(S.current.current_link_is_invalid);
        return;
      }
      newsTypeId ??= 0;
      if (newsTypeId !== 0 && (await QVNoticeApiProvider.validNoticeType(String(newsTypeId))).data !== true) {
        QVToastUtil.show(S.current.current_link_is_invalid);
        return;
      }
      if (navigator) void pushRoutePage(navigator, UNNAMED_ROUTE, 'QVNoticeListPage', { newsTypeId, childrenNewsTypeId });
      return;
    }
    case 'NOTICE_DETAIL_PAGE': {
      const id = entry(raw, 'id');
      // Unlike `typed`, this ignores a bad id silently: a missing id, "12" or 1.5 opens nothing
      // and throws nothing.
      if (typeof id !== 'number' || !Number.isInteger(id)) return;
      const { QVInnerRouteManager } = await import('qv_component_lib/inner_route_manager');
      await QVInnerRouteManager.goNoticeDetail(navigator, id);
      return;
    }
    case 'APP_FINEBI_PAGE': {
      const reportId = typed<string>(raw, 'reportld', 'string');
      const close = providerUi.current.showLoading('');
      const reply = await RecommendApiProvider.getFineReportUrl(String(reportId));
      close();
      if (reply.data === null || reply.data === undefined) {
        QVToastUtil.show(reply.msg ?? S.current.systemError);
        return;
      }
      if (!/^https?:\/\//i.test(reply.data)) {
        // The report opens in the web page only from an http(s) address.
        QVLog.w('outside report not opened: its address is not http(s)', { tag: 'action' });
        QVToastUtil.show(S.current.current_link_is_invalid);
        return;
      }
      // The address goes through the dispatcher again as a code 9 action. Changing a copy keeps
      // the original event's type and address, and passing the same `call` keeps its context and
      // named arguments.
      const copy = copyOf(event);
      copy.type = 9;
      copy.requestUrl = reply.data;
      await namedPageHooks.dispatch(call, copy);
      return;
    }
    default:
  }
}

/**
 * Reads the portal's numbers leniently, asks for permission where it is required, then pushes the
 * render page. A failed check returns before the push.
 */
async function openPortal(call: ActionCall, navigator: AppNavigator | undefined): Promise<void> {
  const raw = call.event.rawData;
  const id = portalInt(entry(raw, 'id'));
  const scene = portalInt(entry(raw, 'scene')) ?? 0;
  const pageType = portalInt(entry(raw, 'pageType')) ?? 0;
  const portalTypeSource = portalInt(entry(raw, 'portalTypeSource'));
  const versionDefault = portalInt(entry(raw, 'versionDefault'));
  if (id === null) return;
  // Missing values count as 0, so `pageType` 1 with no `scene` is checked, while a call with
  // neither value goes straight to the push.
  if (pageType === 1 && scene === 0) {
    // Held in a local constant so the null test below still applies after the awaits, even if the
    // property is reassigned meanwhile.
    const check = portalPermission.check;
    if (!check) {
      ToastUtil.show('The portal is not available in this build.');
      return;
    }
    const close = providerUi.current.showLoading('');
    let reply: unknown;
    try {
      // The check starts only after this second, so the loading animation shows for at least that
      // long.
      await wait(1000);
      reply = await check({ id, portalTypeSource, versionDefault }, pageType);
    } finally {
      // Closes the loading animation when the check throws too; the error still reaches the
      // caller.
      close();
    }
    const response = entry(reply, 'response');
    const isHavePort = entry(response, 'isHavePort');
    // The response's own message comes first, then the reply's. The cast checks nothing at run
    // time.
    const errorMsg = (entry(response, 'errorMsg') ?? entry(reply, 'errorMessage')) as string | null | undefined;
    // No answer at all is reported as a system error; an answer other than `true` is a refusal,
    // with the server's message or, if that is empty, the standard text.
    if (isHavePort === null || isHavePort === undefined) {
      ToastUtil.show(S.current.systemError);
      return;
    }
    if (isHavePort !== true) {
      ToastUtil.show(errorMsg ? errorMsg : S.current.page_no_permission_tips);
      return;
    }
  }
  if (!navigator) return;
  // `cardId` carries the opening time, so openings at different milliseconds get different values.
  void pushRoutePage(navigator, UNNAMED_ROUTE, 'IgRenderPage', {
    pageId: 'INDEX_PORTAL',
    dataId: String(id),
    extraParameter: { cardId: localMicros(new Date()) },
    rawData: { scene, portalTypeSource, versionDefault, portalType: pageType },
    builder: { useUUID: false, forceDelete: true, replaceBaseModel: false, isPart: false, autoRemove: true, singlePage: false, routerListen: false },
  });
}
