import { lazy } from 'react';
import { QV_NOTICE_DETAIL_PAGE, registerInnerRoutePage } from '../qv_route_manager/qv_inner_route_pages';
import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The notice card: fetched with the first page that shows one. */
export const qvNoticeFamily = defineQVComponentFamily({
  name: 'notice',
  typeKeys: ['QV_NOTICE'],
  load: () => import('./view/qv_notice').then((m) => [m.QVProxyNotice]),
});

qvComponentProxies.push(qvNoticeFamily);

/** The notice detail page, fetched when a notice is first opened. */
registerInnerRoutePage(QV_NOTICE_DETAIL_PAGE, lazy(() => import('./view/qv_notice_detail_page').then((m) => ({ default: m.QvNoticeDetailPage }))));
