/** The portal charts' proxies, in one chunk with their views. */
export { QVProxyPortalChartBar } from './bar/qv_portal_chart_bar';
export { QVProxyPortalChartLine } from './line/qv_portal_chart_line';
export { QVProxyPortalChartPie } from './pie/qv_portal_chart_pie';
export { QVProxyPortalChartDashboard } from './dashboard/qv_portal_chart_dashboard';
