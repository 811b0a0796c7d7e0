import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The home page recommendation column: registered at start-up, fetched with the first page that uses one. */
export const qvIndexRecommendFamily = defineQVComponentFamily({
  name: 'index-recommend',
  typeKeys: ['QV_INDEX_RECOMMEND'],
  load: () => import('./view/qv_index_recommend').then((m) => [m.QVProxyIndexRecommend]),
});

qvComponentProxies.push(qvIndexRecommendFamily);
