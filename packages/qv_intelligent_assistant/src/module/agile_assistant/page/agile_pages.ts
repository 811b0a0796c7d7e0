/** The data assistant's full-screen pages the app opens by name, each loaded in its own chunk. */
export const loadVeskChartDetailPage = () => import('./vesk_chart_detail_page').then((m) => m.VeskChartDetailPage);
export const loadVeskSubscriptionDetailPage = () => import('./vesk_subscription_detail_page').then((m) => m.VeskSubscriptionDetailPage);
