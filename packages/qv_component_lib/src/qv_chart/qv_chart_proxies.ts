/** The library charts' proxies, in one chunk with their views and the full-screen page. */
import './view/qv_chart_full_screen_page';

export { QVProxyChartBar } from './qv_chart_bar/qv_chart_bar';
export { QVProxyChartLine } from './qv_chart_line/qv_chart_line';
export { QVProxyChartPie } from './qv_chart_pie/qv_chart_pie';
export { QVProxyChartRadar } from './qv_chart_radar/qv_chart_radar';
export { QVProxyChartDashboard } from './qv_chart_dashboard/qv_chart_dashboard';
export { QVProxyChartIndicator } from './qv_chart_indicator/qv_chart_indicator';
export { QVProxyChartSubprogress } from './qv_chart_subprogress/qv_chart_subprogress';
