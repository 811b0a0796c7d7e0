/**
 * The detail sheet of the tab families: a body-high bottom sheet holding the page swiper over
 * detail pages, opened at a given one.
 */
import type { ReactNode } from 'react';
import type { TabContentDetailPage } from '../../../bean/tabs/tab_content_detail_page';
import { navigatorKey } from '../../../common/event/global';
import { PAGE_SWIPER_PAGE } from '../../event/button_click_event_util/swiper_actions';
import { pushRoutePage, RoutePage, UNNAMED_ROUTE } from '../../route/route_pages';

/** One detail page: an empty view without a page id, else a kept-alive render page without app bar. */
export function detailPageView(detail: TabContentDetailPage, key: string): ReactNode {
  if (!detail.pageId) return <div key={key} data-empty-detail-page="" />;
  const props = {
    pageId: detail.pageId,
    dataId: detail.dataId ?? '',
    refreshPageId: detail.refreshPageId,
    extraParameter: detail.extraParameter ?? {},
    rawData: detail.rawData,
    openType: 2,
    isHideAppBar: true,
    isKeepAlive: true,
  };
  return <RoutePage key={key} args={{ pageType: 'RenderPage', props }} />;
}

/** Opens the sheet over `pages` at `index`. */
export function openDetailSheet(pages: ReactNode[], index: number): void {
  const nav = navigatorKey.currentState;
  if (!nav || pages.length === 0) return;
  const initialIndex = Math.min(Math.max(index, 0), pages.length - 1);
  void pushRoutePage(nav, UNNAMED_ROUTE, PAGE_SWIPER_PAGE, { initialIndex, pages, background: '#FFFFFF' }, 'sheet');
}
