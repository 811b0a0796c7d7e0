/** The entrance areas as the render tool and the render page build them; loaded with the render page's chunk. */
import { lazy } from 'react';
import { navigatorKey } from '../../../common/event/global';
import { registerRenderPageView } from '../../page/render_page_views';
import { RouteManager } from '../../route/route_manager';
import { registerAppViewActions } from '../app_view_actions';

registerRenderPageView('AppEntranceComponent', lazy(() => import('./app_entrance_component').then((m) => ({ default: m.AppEntranceComponent }))));
registerRenderPageView('AppPlayground', lazy(() => import('./app_entrance_component').then((m) => ({ default: m.AppPlaygroundView }))));

// What the entrance tiles, the swiper and the search list ask of the dispatcher and the route manager.
registerAppViewActions({
  buttonAction: (action, inputs) => {
    void import('../../event/button_click_event_util/button_click_event_util').then(({ ButtonClickEventUtil }) =>
      ButtonClickEventUtil.action({ navigator: navigatorKey.currentState ?? undefined }, action, inputs as never, () => {}),
    );
  },
  goRenderPage: ({ pageId, dataId, title, rawData, openType }) => {
    void RouteManager.goRenderPage(navigatorKey.currentState ?? undefined, pageId, { dataId, pageTitle: title, rawData: rawData ?? undefined, openType });
  },
  goGlobalInformationPage: () => RouteManager.goGlobalInformationPage(navigatorKey.currentState ?? undefined),
});
