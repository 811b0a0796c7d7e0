import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The progress bar and the progress rate, fetched with the first page that uses one. */
export const qvProgressBarFamily = defineQVComponentFamily({
  name: 'progress_bar',
  typeKeys: ['QV_PROGRESS_BAR', 'QV_PROGRESS_RATE'],
  load: () => import('./qv_progress_bar_proxies').then((m) => [m.QVProxyProgressBar, m.QVProxyProgressRate]),
});

qvComponentProxies.push(qvProgressBarFamily);
