import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The layout containers: registered at start-up, their views fetched with the first page that uses one. */
export const qvLayoutFamily = defineQVComponentFamily({
  name: 'layout',
  typeKeys: [
    'QV_LINEAR_LAYOUT', 'QV_STANDARD_TABS', 'QV_RETRACYABLE', 'QV_SWIPER', 'QV_PAGE_BUTTON', 'QV_TOOLBAR',
    'QV_TAB_SCROLL_CONTAINER', 'QV_PAGE_DESC', 'QV_SUBMIT_BUTTON', 'QV_CUSTOM_BUTTON', 'QV_TABS', 'QV_TABS_ITEM',
  ],
  load: () => import('./qv_layout_family').then((m) => m.qvLayoutProxies),
});

qvComponentProxies.push(qvLayoutFamily);
