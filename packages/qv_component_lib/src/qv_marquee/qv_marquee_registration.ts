import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The marquee: one scrolling line, fetched with the first page that shows one. */
export const qvMarqueeFamily = defineQVComponentFamily({
  name: 'marquee',
  typeKeys: ['QV_MARQUEE'],
  load: () => import('./qv_marquee').then((m) => [m.QVProxyMarquee]),
});

qvComponentProxies.push(qvMarqueeFamily);
