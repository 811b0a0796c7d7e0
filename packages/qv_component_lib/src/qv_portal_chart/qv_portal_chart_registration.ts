import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The portal charts: registered at start-up, their views and the chart library fetched on first use. */
export const qvPortalChartFamily = defineQVComponentFamily({
  name: 'portal_chart',
  typeKeys: ['QV_PORTAL_CHART_BAR', 'QV_PORTAL_CHART_LINE', 'QV_PORTAL_CHART_PIE', 'QV_PORTAL_CHART_DASHBOARD'],
  load: () => import('./qv_portal_chart_proxies').then((m) => [m.QVProxyPortalChartBar, m.QVProxyPortalChartLine, m.QVProxyPortalChartPie, m.QVProxyPortalChartDashboard]),
});

qvComponentProxies.push(qvPortalChartFamily);
