/**
 * Pages side by side in a bottom sheet: the tab pages of the tab-scroll container (code 12), the
 * sibling detail pages the server lists (code 20) and the detail pages of a card list (code 2222).
 * The sheet is the page swiper, provided by its owner under the route-page name "PageControllerComponent".
 */
import type { ReactNode } from 'react';
import { DomainType, S } from 'corvelish_services_lib';
import { QVBuilder, QVMultiLanguageUtils, QVRenderPageSharedDataManager, QVToast } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { TabContentDetailPage } from '../../../bean/tabs/tab_content_detail_page';
import { navigatorKey } from '../../../common/event/global';
import { tabScrollContainerUtil } from '../../../common/tab_scroll_container_util/tab_scroll_container_util';
import { isMap, params, post, providerUi, type Json } from '../../../provider/api/provider_request';
import { RENDER_ROUTE } from '../../route/route_manager';
import { pushRoutePage, RoutePage, UNNAMED_ROUTE } from '../../route/route_pages';
import type { ActionCall, ActionContext } from './action_call';
import { getPageDataManager } from './action_dispatcher';

export const DETAIL_PAGE_PATH = '/mobile/v1/proxy/getDetailPage';
export const PAGE_SWIPER_PAGE = 'PageControllerComponent';

/** New version-4 ids (tests replace it). */
export const swiperIds = { next: (): string => crypto.randomUUID() };

const navOf = (context: ActionContext) => context.navigator ?? navigatorKey.currentState ?? undefined;

/** A render page view inside the swiper. */
function renderPageView(props: Json, key: string): ReactNode {
  return <RoutePage key={key} args={{ pageType: 'RenderPage', props }} />;
}

/** Code 12: the tab-scroll container's tab pages, opened at the tab of the call's edit id. */
export function openTabPages(call: ActionCall): void {
  const store = tabScrollContainerUtil;
  let initialIndex = 0;
  const pages: ReactNode[] = [];
  const idList: string[] = [];
  store.detailActionList.forEach((map, position) => {
    if (call.named.editId !== null && call.named.editId !== undefined && call.named.editId in map) initialIndex = position;
    for (const [editId, event] of Object.entries(map)) {
      if (isMap(event.rawData)) Object.assign(event.rawData, store.commonRawData);
      pages.push(renderPageView({ pageId: event.jumpPageId, rawData: event.rawData, openType: 2, editId, isHideAppBar: true, isKeepAlive: true }, `${position}:${editId}`));
      idList.push(String(editId));
    }
  });
  const nav = navOf(call.context);
  if (!nav) return;
  void pushRoutePage(nav, UNNAMED_ROUTE, PAGE_SWIPER_PAGE, { initialIndex, pages, isCustomPageView: true, idList, horizontalDragEndCallBack: () => {}, background: '#FFFFFF' }, 'sheet');
}

/** Code 20: asks the server for the record's sibling detail pages and opens them. */
export async function openSiblingPages(call: ActionCall): Promise<void> {
  QVToast.showLoading();
  const own = call.named.rawData;
  const rawData = own && Object.keys(own).length > 0 ? own : (call.event.rawData ?? {});
  const body = await params(['iamUserToken', ['rawData', rawData], 'locale']);
  const outcome = await post(DETAIL_PAGE_PATH, { body, domainType: DomainType.render });
  // The toast clears the loading layer.
  if (!outcome.ok) {
    QVToast.showToast(outcome.message || S.current.loading_fail);
    return;
  }
  const reply = isMap(outcome.reply) ? outcome.reply : {};
  if (reply.code !== '0') {
    QVToast.showToast(typeof reply.errorMsg === 'string' && reply.errorMsg ? reply.errorMsg : S.current.loading_fail);
    return;
  }
  QVToast.dismissAll();
  const data = isMap(reply.data) ? reply.data : {};
  const entries: unknown[] = Array.isArray(data.detailPageList) ? data.detailPageList : [];
  const models: TabContentDetailPage[] = [];
  // An entry that is not a page is left out; the others keep their positions as their index.
  entries.forEach((entry, i) => {
    if (!isMap(entry)) return;
    const dataId = typeof entry.dataId === 'string' ? entry.dataId : null;
    const model = readDetailPage(entry);
    if (!model) return;
    model.extraParameter = { cardId: dataId ?? swiperIds.next(), index: i, fromTag: `from_tag_${dataId ?? swiperIds.next()}` };
    models.push(model);
  });
  pageSwiperOpen(call.context, '', models, 0, false, []);
}

function readDetailPage(entry: Json): TabContentDetailPage | null {
  try {
    return TabContentDetailPage.fromJson(entry);
  } catch (e) {
    QVLog.w(`detail page entry dropped: ${e instanceof Error ? e.message : String(e)}`, { tag: 'action' });
    return null;
  }
}

/** The text at `i` of a list of texts: null gives an empty text, another kind is not a text. */
const textAt = (list: unknown, i: number): string | undefined => {
  const v = Array.isArray(list) ? (list[i] as unknown) : null;
  return v === null || v === undefined ? '' : typeof v === 'string' ? v : undefined;
};

/** The sheet's values of code 2222's extra parameter: null takes the default, another kind is no value. */
function swiperValues(extra: Record<string, unknown>): { titles: string[]; initialPage: number; path: string; allSubmit: boolean } | null {
  const { titleList, initialPage = null, currentCardListMobilePath = null, isAllSubmitScene = null } = extra;
  const titles = titleList === null || titleList === undefined ? [] : titleList;
  if (!Array.isArray(titles) || !titles.every((t) => typeof t === 'string')) return null;
  if (initialPage !== null && !Number.isInteger(initialPage)) return null;
  if (currentCardListMobilePath !== null && typeof currentCardListMobilePath !== 'string') return null;
  if (isAllSubmitScene !== null && typeof isAllSubmitScene !== 'boolean') return null;
  return { titles, initialPage: (initialPage as number | null) ?? 0, path: (currentCardListMobilePath as string | null) ?? '', allSubmit: (isAllSubmitScene as boolean | null) ?? false };
}

/** Code 2222: checks the page's rules, then opens the cards' detail pages. */
export function openCardPages(call: ActionCall): void {
  const extra = call.named.extraParameter ?? {};
  const excludedTag = typeof extra.excludedTag === 'string' ? extra.excludedTag : null;
  delete extra.excludedTag;
  const manager = getPageDataManager(call.context) as { checkRuleStatus?: (o: { excludedTag?: string | null }) => boolean } | null;
  const passed = manager?.checkRuleStatus ? manager.checkRuleStatus({ excludedTag }) : null;
  if (passed === false) {
    providerUi.current.toast(QVMultiLanguageUtils.tr('There_Are_Mandatory_Fields_That_Have_Not_Been_Filled_In'));
    return;
  }
  const dropped = (why: string) => {
    QVLog.w(`code 2222 dropped: ${why}`, { tag: 'action' });
    providerUi.current.toast(S.current.Data_Exception_Try_Again_Later);
  };
  // A value of the wrong kind (a fraction for the initial page, a number for a title) opens nothing.
  const values = swiperValues(extra);
  if (!values) return dropped('a value of its extra parameter is of the wrong kind');
  const list = Array.isArray(extra.detailPageList) ? extra.detailPageList : [];
  if (list.length === 0) return;
  // Every page needs its card id and from-tag: lists shorter than the page list open nothing.
  const length = (v: unknown) => (Array.isArray(v) ? v.length : 0);
  if (length(extra.cardIds) < list.length || length(extra.fromTags) < list.length) {
    return dropped(`${list.length} pages but ${length(extra.cardIds)} card ids and ${length(extra.fromTags)} from-tags`);
  }
  const models: TabContentDetailPage[] = [];
  for (const entry of list) {
    if (!isMap(entry)) continue;
    const model = readDetailPage(entry);
    if (!model) continue;
    const position = list.indexOf(entry);
    const cardId = textAt(extra.cardIds, position);
    const fromTag = textAt(extra.fromTags, position);
    if (cardId === undefined || fromTag === undefined) return dropped(`the card id or from-tag of page ${position} is not a text`);
    model.extraParameter = { cardId, index: position, fromTag };
    models.push(model);
  }
  pageSwiperOpen(call.context, values.path, models, values.initialPage, values.allSubmit, values.titles);
}

/** Opens the detail-page sheet; returns at once. */
export function pageSwiperOpen(
  context: ActionContext,
  currentCardListMobilePath: string,
  models: TabContentDetailPage[],
  initialPage: number,
  isAllSubmitScene: boolean,
  titleList: string[],
): void {
  const pages = models.map((m, i) => _itemDetailPage(context, m, currentCardListMobilePath, isAllSubmitScene, i));
  const tagList = models.map((m) => QVRenderPageSharedDataManager.getPageId(m.extraParameter ?? {}, m.pageId ?? ''));
  const nav = navOf(context);
  if (!nav) return;
  void pushRoutePage(
    nav,
    RENDER_ROUTE,
    PAGE_SWIPER_PAGE,
    { initialIndex: initialPage, pages, tagList, detailModelList: models, isAllSubmitScene, titleList, background: '#F6F7FB' },
    'sheet',
  );
}

/** The view of one detail page, with the opening page's submit data where the model has none. */
export function _itemDetailPage(context: ActionContext, model: TabContentDetailPage, mobilePath: string, isAllSubmitScene: boolean, key: number | string = 0): ReactNode {
  const manager = getPageDataManager(context) as { buildSubmitData?: () => unknown } | null;
  const submitData = manager?.buildSubmitData?.() ?? null;
  const rawData = model.rawData ?? {};
  rawData.currentCardListMobilePath = mobilePath;
  model.rawData = rawData;
  if (!model.pageId) return <div key={String(key)} data-empty-detail-page="" />;
  return renderPageView(
    {
      pageId: model.pageId,
      dataId: model.dataId ?? '',
      pageTitle: model.pageTitle ?? '',
      designParameter: model.designParameter,
      refreshPageId: model.refreshPageId,
      isAllSubmitScene,
      openType: 2,
      submitParam: model.submitParam ?? submitData,
      extraParameter: model.extraParameter ?? {},
      rawData,
      isHideAppBar: true,
      isKeepAlive: true,
      builder: new QVBuilder({ useUUID: false, forceDelete: false, replaceBaseModel: false, isPart: false, autoRemove: true, singlePage: false, routerListen: true }),
    },
    String(key),
  );
}

/** The swiper family's codes 12, 20 and 2222. */
export async function performSwiper(call: ActionCall): Promise<void> {
  if (call.event.type === 12) openTabPages(call);
  else if (call.event.type === 20) await openSiblingPages(call);
  else if (call.event.type === 2222) openCardPages(call);
}
