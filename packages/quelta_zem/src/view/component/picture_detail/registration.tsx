/** The precise search result list as the render tool and the smart searches show it; loaded with the render page's chunk. */
import { lazy } from 'react';
import { renderPageView, registerRenderPageView } from '../../page/render_page_views';
import { registerRoutePage } from '../../route/route_pages';
import { SMART_SEARCH_RESULT_PAGE } from './picture_detail_routes';

registerRenderPageView('PicturDetailItemListWidget', lazy(() => import('./picture_detail_item_list_widget').then((m) => ({ default: m.PicturDetailItemListWidget }))));
// A jump's results: the smart search shown as a page of its own.
registerRoutePage(SMART_SEARCH_RESULT_PAGE, (props: object) => <>{renderPageView('SmartSearchComponent', props)}</>);
