import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The title body and the title description, fetched with the first page that uses one. */
export const qvTitleBodyFamily = defineQVComponentFamily({
  name: 'title-body',
  typeKeys: ['QV_TITLE_BODY', 'QV_TITLE_DESC'],
  load: () => Promise.all([import('./view/qv_title_body'), import('../qv_title_desc/view/qv_title_desc')]).then(([body, desc]) => [body.QVProxyTitleBody, desc.QVProxyTitleDesc]),
});

qvComponentProxies.push(qvTitleBodyFamily);
