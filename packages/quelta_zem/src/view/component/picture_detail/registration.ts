/** The precise search result list as the render tool and the smart searches show it; loaded with the render page's chunk. */
import { lazy } from 'react';
import { registerRenderPageView } from '../../page/render_page_views';

registerRenderPageView('PicturDetailItemListWidget', lazy(() => import('./picture_detail_item_list_widget').then((m) => ({ default: m.PicturDetailItemListWidget }))));
