/** The customer view list: its title, one card per item, the more link, and saves coming back to the cards. */
import { h, sp, useRoute, w, type AppNavigator } from 'app_platform';
import { SavePreviousPageCardEvent } from 'corvelish_services_lib';
import { qvText } from 'qv_component_lib';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { Empty } from '../../../bean/empty/empty';
import { KvhViewListModel } from '../../../bean/kvh_view_list/kvh_view_list_model';
import type { DataItem } from '../../../bean/mutil_funation/mutil_funation';
import { Global, navigatorKey } from '../../../common/event/global';
import type { EventSubscription } from '../../../common/event/app_event_bus';
import { renderPageView } from '../../page/render_page_views';
import type { RenderSharedData } from '../../page/render_shared_data/render_shared_data';
import { useRenderSharedDataListener } from '../../page/render_shared_data/render_shared_data_view';
import { RENDER_ROUTE, RouteManager } from '../../route/route_manager';
import { EmptyCompent } from '../../widget/common/empty_compent';
import { getMultiLayoutSubmitParamList } from '../../event/button_click_event_util/submit_params';
import { PAGE_SWIPER_PAGE } from '../../event/button_click_event_util/swiper_actions';
import { pushRoutePage, RoutePage } from '../../route/route_pages';
import { applyCardSave, detailItems, detailStartIndex } from './kvh_view_list_rules';

/**
 * Wait before the first hand-over, counted from `initData`. A save within that time hands the
 * items over at once and leaves the timer running, so the page then receives them twice.
 */
export const HAND_OVER_DELAY_MS = 300;

/** The list's hand-overs to its page and its save subscription; both end with `dispose`. */
export class KvhViewListState {
  /**
   * Set only while the first hand-over is pending; the callback clears it when it fires, so
   * `dispose` has nothing left to cancel after that.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;
  private subscription: EventSubscription | null = null;
  /**
   * Assigned by the component on each render and read at the moment of use, so a delayed hand-over
   * goes to the store of the latest render. While it is null the hand-overs are skipped, but saves
   * still reach the items and the view.
   */
  store: RenderSharedData | null = null;

  constructor(
    readonly localModel: KvhViewListModel,
    private readonly schema: string,
    private readonly rebuild: () => void,
  ) {}

  /**
   * Hands out the model's own array, not a copy: `applyCardSave` edits these items in place, and
   * that is how a save reaches the model that the view draws from.
   */
  get items(): DataItem[] {
    return this.localModel.data ?? [];
  }

  /**
   * Must be paired with `dispose` before it is called again. A second call would overwrite both
   * handles, and the first timer and subscription could then no longer be cancelled.
   */
  initData(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      this.store?.updateCardListSubmitData(this.items);
    }, HAND_OVER_DELAY_MS);
    this.subscription = Global.savePreviousPageCardEventBus.on(SavePreviousPageCardEvent, (e) => this.onSave(e));
  }

  /**
   * The save is applied first because the store is handed the same items and should see the new
   * entries. The rebuild is needed because the items are changed in place, which React does not
   * notice by itself. It runs for every save on the bus, including one whose id is not in this
   * list.
   */
  onSave(event: SavePreviousPageCardEvent): void {
    applyCardSave(this.items, event);
    this.store?.updateCardListSubmitData(this.items);
    this.store?.updateInputComponentData(this.schema, this.items, false);
    this.rebuild();
  }

  /** The detail pages and their titles, built afresh with the page's records and the latest saves. */
  detailPages(): { pages: ReactNode[]; titles: string[] } {
    // Gathered once and shared by all pages, so each page carries the saved entries of the whole
    // list and not just its own.
    const multiLayoutSubmitParamList = getMultiLayoutSubmitParamList(this.store?.inputComponentMsgList ?? []);
    const pages: ReactNode[] = [];
    const titles: string[] = [];
    // Walks the same filtered list that `detailStartIndex` counts in, so a page, its title and the
    // start index agree. The filter is also what makes the non-null assertion below hold.
    for (const item of detailItems(this.items)) {
      const page = item.detailPage!;
      titles.push(page.pageTitle ?? '');
      pages.push(_itemDetailPage(item, multiLayoutSubmitParamList));
    }
    return { pages, titles };
  }

  /** Opens the sheet of detail pages at the tapped item. */
  showBottomDetail(navigator: AppNavigator | null | undefined, item: DataItem): void {
    // Outside a route there is no navigator from the hook, so the app-wide one is tried; if that
    // is missing too, the tap does nothing.
    const nav = navigator ?? navigatorKey.currentState;
    if (!nav) return;
    const { pages, titles } = this.detailPages();
    // Nothing waits for the sheet to close. Saves made in it come back over the event bus to
    // `onSave`.
    void pushRoutePage(nav, RENDER_ROUTE, PAGE_SWIPER_PAGE, { initialIndex: detailStartIndex(this.items, item), pages, titleList: titles, background: '#FFFFFF' }, 'sheet');
  }

  /**
   * Clearing the fields makes a second call harmless and lets `initData` start afresh, which
   * happens when React strict mode runs the effect twice.
   */
  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.subscription?.cancel();
    this.subscription = null;
  }
}

/** An embedded render page without its app bar, kept alive off screen; no page id gives an empty page. */
export function _itemDetailPage(item: DataItem, multiLayoutSubmitParamList: unknown[]): ReactNode {
  const page = item.detailPage!;
  const key = item.dataId ?? page.pageId ?? '';
  // Null and an empty string both count as no id. The empty element keeps the item's place, so
  // later pages stay under their own titles.
  if ((page.pageId ?? '') === '') return <div key={key} data-empty-detail-page="" />;
  const props = {
    pageId: page.pageId,
    dataId: page.dataId ?? '',
    // The sheet heads each page with its title; the page itself draws none, or it would show twice.
    pageTitle: '',
    refreshPageId: page.refreshPageId,
    submitParam: page.submitParam,
    multiLayoutSubmitParamList,
    extraParameter: page.extraParameter ?? {},
    rawData: page.rawData,
    openType: 2,
    isHideAppBar: true,
    isKeepAlive: true,
  };
  return <RoutePage key={key} args={{ pageType: 'RenderPage', props }} />;
}

/**
 * A ready model is returned as the same instance, so later saves change the caller's object. A
 * plain object is parsed; anything else, such as null, an array or a string, gives a model built
 * from an empty object.
 */
export function readKvhViewList(json: unknown): KvhViewListModel {
  if (json instanceof KvhViewListModel) return json;
  return KvhViewListModel.fromJson(json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {});
}

export interface KvhViewListProps {
  model: KvhViewListModel;
  schema?: string | null;
  commonRawData?: unknown;
}

export function KvhViewListComponent({ model, schema, commonRawData }: KvhViewListProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Created on the first render and kept for the life of the component. A later `model` prop does
  // not replace it, so values written by saves survive a parent's re-render.
  const [state] = useState(() => new KvhViewListState(model, schema ?? '', rebuild));
  // Set during render, so the store is in place before the effect below starts the hand-over
  // timer.
  state.store = useRenderSharedDataListener();
  const navigator = useRoute()?.navigator;
  useEffect(() => {
    state.initData();
    return () => state.dispose();
  }, [state]);

  const local = state.localModel;
  const items = local.data ?? [];
  const title = local.title ?? '';
  const shown = local.shownData;
  // The more link depends on what is really left out: 2 shown of 5 items gives a link, 5 of 5 does
  // not.
  const cut = shown.length < items.length;
  const swiper = local.detailPageSwiper === true;
  return (
    <div data-testid="kvh-view-list" style={{ display: 'flex', flexDirection: 'column' }}>
      {title !== '' && (
        <div style={{ fontSize: sp(28), color: local.titleStyle === 1 ? '#333333' : '#999999', fontWeight: local.titleStyle === 1 ? 500 : 400, padding: `${h(16)}px ${w(24)}px` }}>{title}</div>
      )}
      {items.length === 0 ? (
        <EmptyCompent
          empty={Empty.fromJson({ text: qvText('DATA_TEMPORARILY_NO_DATA_MSG'), showImage: true, imageWidth: 364, imageHeight: 197, schema: `${local.schema ?? ''}_EMPTY` })}
          height={w(300)}
          textStyle={{ color: '#D2D2E6', fontSize: sp(26) }}
        />
      ) : (
        shown.map((item, i) => (
          <div key={item.dataId ?? i}>
            {renderPageView('CardComponent', {
              data: item,
              commonRawData,
              fromCardList: swiper,
              clickCallBack: swiper ? () => state.showBottomDetail(navigator, item) : null,
            })}
          </div>
        ))
      )}
      {cut && (
        <div role="button" tabIndex={0} data-testid="kvh-view-list-more" onClick={() => RouteManager.goKvhListMorePage(navigator, local.toJson())} style={{ color: '#666666', fontSize: sp(26), textAlign: 'center', padding: `${h(20)}px 0`, cursor: 'pointer' }}>
          {local.hiddenConfig?.hiddenExpandContent ?? ''}
        </div>
      )}
    </div>
  );
}

/** Built by the render tool (its JSON and schema) and the render-strategy table (its data, schema from the model). */
export function KvhViewListView(props: { json?: unknown; data?: unknown; schema?: string; inputs?: { commonRawData?: unknown } }) {
  // Parsed once, on the first render; parsing on each render would build new models without need.
  // `json` wins over `data`, which is used when `json` is null or undefined.
  const [model] = useState(() => readKvhViewList(props.json ?? props.data));
  return <KvhViewListComponent model={model} schema={props.schema ?? model.schema ?? ''} commonRawData={props.inputs?.commonRawData} />;
}
