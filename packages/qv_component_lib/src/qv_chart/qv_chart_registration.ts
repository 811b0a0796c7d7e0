import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The library charts: registered at start-up, their views and the chart library fetched on first use. */
export const qvChartFamily = defineQVComponentFamily({
  name: 'chart',
  typeKeys: ['QV_CHART_BAR', 'QV_CHART_LINE', 'QV_CHART_PIE', 'QV_CHART_RADAR', 'QV_CHART_DASHBOARD', 'QV_CHART_INDICATOR', 'QV_CHART_SUBPROGRESS'],
  load: () =>
    import('./qv_chart_proxies').then((m) => [
      m.QVProxyChartBar,
      m.QVProxyChartLine,
      m.QVProxyChartPie,
      m.QVProxyChartRadar,
      m.QVProxyChartDashboard,
      m.QVProxyChartIndicator,
      m.QVProxyChartSubprogress,
    ]),
});

qvComponentProxies.push(qvChartFamily);
