import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The progress bar: a value set by slider or typing, fetched with the first page that uses one. */
export const qvProgressBarFamily = defineQVComponentFamily({
  name: 'progress_bar',
  typeKeys: ['QV_PROGRESS_BAR'],
  load: () => import('./qv_progress_bar').then((m) => [m.QVProxyProgressBar]),
});

qvComponentProxies.push(qvProgressBarFamily);
