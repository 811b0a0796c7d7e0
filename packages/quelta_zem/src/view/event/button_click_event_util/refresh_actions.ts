/**
 * The codes that tell other parts of the app what happened: page re-initialisation, the page
 * swiper, merged work counts, submit rules, bread crumbs and the page button's data. Pops come
 * before the post, so the page below is on top when its listener runs.
 */
import type { AppNavigator } from 'app_platform';
import { MergeWorkEvent, QVPageSwiper410Event, SavePreviousPageCardEvent, ToastUtil } from 'corvelish_services_lib';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { CrumbItem as LibraryCrumbItem, QVPageButtonParam, QVRenderInitModel } from 'qv_component_lib';
import { Global, navigatorKey } from '../../../common/event/global';
import { RouteManager } from '../../route/route_manager';
import type { ActionCall, ActionContext } from './action_call';
import { getPageDataManager } from './action_dispatcher';
import { getSubmitParam, entry } from './submit_params';

type Json = Record<string, unknown>;

/** Drives the page swiper: move on or close its current page, and refresh a page. */
export class QVPageSwiperEvent {
  /**
   * Later arguments are optional and positional, so a caller that needs dataId has to spell out
   * the ones before it. Code 412 uses the save-and-move-on part (isNext, submitParams, dataId),
   * while the 124 family uses isClose, refreshPageId and isRefresh.
   */
  constructor(
    readonly isNext: boolean,
    readonly isClose: boolean = false,
    readonly refreshPageId: string | null = null,
    readonly data: Json = {},
    readonly isRefresh: boolean = false,
    readonly submitParams: unknown[] | null = null,
    readonly dataId: string | null = null,
  ) {}
}

/**
 * Stands in when a 124-family event has a null or undefined refreshPageId; an empty string is kept
 * as it is.
 */
export const DEFAULT_SWIPER_REFRESH_PAGE = 'MOBILE_QUELTA_UNIVERSAL_PARSING_TASK_DETAIL';

function nav(context: ActionContext): AppNavigator | undefined {
  // The context's own navigator wins over the app's root one. The result is undefined when neither
  // exists, and popIfCan then does nothing.
  return context.navigator ?? navigatorKey.currentState ?? undefined;
}

function popIfCan(context: ActionContext, times = 1): void {
  for (let i = 0; i < times; i++) {
    // The navigator and its stack are checked again on each turn, so the last page is never
    // popped. With two pages on the stack and times = 3, one page goes and the other two turns do
    // nothing.
    const n = nav(context);
    if (n && n.stack.length > 1) n.pop();
  }
}

function pageSubmitData(context: ActionContext): unknown[] | undefined {
  // The cast makes the method optional: a null manager, or one without buildSubmitData, gives
  // undefined instead of throwing.
  const manager = getPageDataManager(context) as { buildSubmitData?: () => unknown[] } | null;
  return manager?.buildSubmitData?.() ?? undefined;
}

/**
 * Only null is changed; values such as '' , 0 and false pass through.
 */
const defined = <T>(v: T | null | undefined): T | undefined => (v === null ? undefined : v);

/**
 * Arrays and null are also of type 'object', so both are ruled out by hand.
 */
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The mobile data id of a non-empty business raw data map: a text, or null when the key is missing. */
function mobileDataId(business: Json): string | undefined {
  const id = entry(business, 'mobileDataId');
  // A missing id is allowed and gives undefined, whereas an id of another type, such as the number
  // 7, throws.
  if (id === null || id === undefined) return undefined;
  if (typeof id !== 'string') throw new TypeError('mobileDataId of the business raw data is not a text');
  return id;
}

/** Performs one refresh-family code. */
export function performRefresh(call: ActionCall): void {
  const { event, context, named } = call;
  const code = event.type;
  switch (code) {
    case 10:
      Global.resetEventBus.fire(true);
      return;
    case 30:
    case 401: {
      popIfCan(context);
      const business = event.businessRawData;
      // The submit data is collected after the pop, while this model is being built. changedItemId
      // is '' for a missing or empty business map and otherwise its mobileDataId, which may be
      // undefined. An id that is not a text throws here, when the page is already popped and
      // before the event is fired.
      Global.renderPageInitEventBus.fire(
        new QVRenderInitModel({
          rawData: defined(event.rawData),
          onlyUseNowRawData: event.onlyUseNowRawData ?? false,
          pageId: defined(event.refreshPageId),
          editCardItemDataId: defined(event.dataId),
          refreshDataId: defined(event.refreshDataId),
          isClearLayout: true,
          submitParam: pageSubmitData(context),
          designParameter: defined(event.designParameter),
          businessType: event.businessType,
          businessRawData: business,
          lastPageId: defined(call.currentPageId),
          changedItemId: business && Object.keys(business).length > 0 ? mobileDataId(business) : '',
        }),
      );
      return;
    }
    case 4011: {
      popIfCan(context);
      // The button parameter carries an explicit null when the page has no submit data.
      const submitData = pageSubmitData(context) ?? null;
      if (event.toastMsg) ToastUtil.show(event.toastMsg);
      CorvelishNotificationCenter.post('pageButtonParam', { options: new QVPageButtonParam({ dataId: event.dataId ?? null, pageButtonParam: submitData as Json[] | null }) });
      return;
    }
    case 45:
      popIfCan(context);
      Global.mergeWorkNumEventBus.fire(new MergeWorkEvent(event.dataId ?? '', named.mergeWorkNumValue ?? ''));
      return;
    case 61:
      if (event.submitRule) Global.submitRuleEventBus.fire(event.submitRule);
      return;
    case 400:
      // Unlike 30 and 401, this code pops nothing, passes the id as dataId rather than
      // editCardItemDataId, and takes changedItemId from the call's named pageId.
      Global.renderPageInitEventBus.fire(
        new QVRenderInitModel({
          rawData: defined(event.rawData),
          pageId: defined(event.refreshPageId),
          refreshDataId: defined(event.refreshDataId),
          dataId: defined(event.dataId),
          isClearLayout: true,
          onlyUseNowRawData: event.onlyUseNowRawData ?? false,
          changedItemId: defined(named.pageId),
        }),
      );
      return;
    case 402:
    case 403:
      // Code 402 goes back two pages and 403 three, stopping early at the last page of a shorter
      // stack.
      popIfCan(context, code === 402 ? 2 : 3);
      Global.renderPageInitEventBus.fire(
        new QVRenderInitModel({
          rawData: defined(event.rawData),
          pageId: defined(event.refreshPageId),
          refreshDataId: defined(event.refreshDataId),
          isClearLayout: true,
          onlyUseNowRawData: event.onlyUseNowRawData ?? false,
        }),
      );
      return;
    case 404:
      // The navigation is started but not awaited, so performRefresh returns without knowing its
      // outcome.
      void RouteManager.goBottomBarPage();
      return;
    case 410:
      Global.pageSwiper410EventBus.fire(new QVPageSwiper410Event(event.nextHandleIndex ?? 0, event.jumpPageId ?? '', event.refreshPageId, event.refreshDataId));
      return;
    case 411:
    case 412: {
      // The pop comes before the dataId check, so code 411 closes its page even when there is no
      // card to save.
      if (code === 411) popIfCan(context);
      if (!event.dataId) return;
      const params = getSubmitParam(call.inputs ?? []);
      // For code 412 the card is saved before the swiper is told to move on, and both events share
      // the same params array.
      Global.savePreviousPageCardEventBus.fire(new SavePreviousPageCardEvent(event.dataId, params));
      if (code === 412) Global.pageSwiperNextEventBus.fire(new QVPageSwiperEvent(true, false, null, {}, false, params, event.dataId));
      return;
    }
    case 413:
      popIfCan(context, 2);
      Global.modelChangeEventBus.fire(event.rawData ?? null);
      return;
    case 4001: {
      const crumb = event.crumbItem;
      if (!crumb || !crumb.requestUrl) return;
      const own = crumb.rawData;
      if (own !== null && own !== undefined && !isMap(own)) throw new TypeError('the crumb raw data is not a map');
      // A shallow copy keeps the crumb's old map unchanged, and the event's keys win: own { a: 1,
      // b: 2 } with event { b: 3 } gives { a: 1, b: 3 }.
      const merged: Json = isMap(own) ? { ...own } : {};
      if (event.rawData) Object.assign(merged, event.rawData);
      // Must be set before the two sends below, since both read the crumb. The merged map stays on
      // the event's crumb, so performing the same event again starts from it.
      crumb.rawData = merged;
      Global.breadCrumbPageEventBus.fire(crumb);
      // Listeners of this notification get a separate library crumb built from JSON, not the
      // object fired on the bus.
      CorvelishNotificationCenter.post('breadCrumb', { options: LibraryCrumbItem.fromJson(crumb.toJson()) });
      return;
    }
    case 124:
    case 1241:
    case 12411:
    case 12001:
      // All four codes move on. 124 does only that, 1241 also refreshes, 12001 also closes, and
      // 12411 does both.
      Global.pageSwiperNextEventBus.fire(
        new QVPageSwiperEvent(true, code === 12001 || code === 12411, event.refreshPageId ?? DEFAULT_SWIPER_REFRESH_PAGE, {}, code === 1241 || code === 12411),
      );
      return;
    // An unknown or absent code is ignored without an error.
    default:
  }
}
