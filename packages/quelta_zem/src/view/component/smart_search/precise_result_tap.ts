/** What a tap on a precise result card does: opens its render page, except for the search item list. */
import type { AppNavigator } from 'app_platform';
import { QVLog } from 'qv_log';
import type { PicturDetailData } from '../../../bean/smart_search/smart_search';
import { RouteManager } from '../../route/route_manager';

/** The result list page itself: its cards open nothing. */
export const INERT_RESULT_PAGE_ID = 'MOBILE_SEARCH_ITEM_LIST';

/** Opens the card's page; resolves true once that page has closed, false when nothing opened. */
export async function openPreciseResult(navigator: AppNavigator | undefined, data: PicturDetailData | null | undefined): Promise<boolean> {
  const action = data?.action;
  const pageId = action?.jumpPageId;
  if (!pageId || pageId === INERT_RESULT_PAGE_ID) return false;
  try {
    await RouteManager.goRenderPage(navigator, pageId, { rawData: action.rawData ?? undefined, dataId: action.dataId ?? undefined, openType: action.type ?? 1, pageTitle: '' });
  } catch (e) {
    QVLog.w(`precise result not opened: ${String(e)}`, { tag: 'SmartSearch' });
    return false;
  }
  return true;
}
