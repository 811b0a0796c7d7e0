import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** Sections with selection and submission, drawn by the common content view. */
export const qvMultiLevelSubmittableListFamily = defineQVComponentFamily({
  name: 'multi_level_submittable_list',
  typeKeys: ['QV_MULTI_LEVEL_SUBMITTABLE_LIST'],
  load: () => import('./view/qv_multi_level_submittable_list').then((m) => [m.QVProxyMultiLevelSubmittableList]),
});

qvComponentProxies.push(qvMultiLevelSubmittableListFamily);
