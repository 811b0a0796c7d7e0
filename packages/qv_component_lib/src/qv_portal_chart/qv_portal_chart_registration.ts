import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The portal charts: registered at start-up, their views and the chart library fetched on first use. */
export const qvPortalChartFamily = defineQVComponentFamily({
  name: 'portal_chart',
  typeKeys: ['QV_PORTAL_CHART_BAR', 'QV_PORTAL_CHART_PIE'],
  load: () =>
    Promise.all([import('./bar/qv_portal_chart_bar'), import('./pie/qv_portal_chart_pie')]).then(([bar, pie]) => [bar.QVProxyPortalChartBar, pie.QVProxyPortalChartPie]),
});

qvComponentProxies.push(qvPortalChartFamily);
