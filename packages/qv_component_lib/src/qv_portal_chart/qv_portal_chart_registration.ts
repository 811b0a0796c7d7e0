import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The portal charts: registered at start-up, their views and the chart library fetched on first use. */
export const qvPortalChartFamily = defineQVComponentFamily({
  name: 'portal_chart',
  typeKeys: ['QV_PORTAL_CHART_BAR', 'QV_PORTAL_CHART_PIE', 'QV_PORTAL_CHART_DASHBOARD'],
  load: () =>
    Promise.all([import('./bar/qv_portal_chart_bar'), import('./pie/qv_portal_chart_pie'), import('./dashboard/qv_portal_chart_dashboard')]).then(([bar, pie, dashboard]) => [
      bar.QVProxyPortalChartBar,
      pie.QVProxyPortalChartPie,
      dashboard.QVProxyPortalChartDashboard,
    ]),
});

qvComponentProxies.push(qvPortalChartFamily);
