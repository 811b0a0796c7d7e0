/*
 * Adds the pageable list to the shared component proxies as a side effect of being imported.
 */
import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** A caption over entry cards of label-value rows. */
export const qvPageableListFamily = defineQVComponentFamily({
  name: 'pageable_list',
  typeKeys: ['QV_PAGEABLE_LIST'],
  // The dynamic import defers the view module until `load` is called.
  load: () => import('./view/qv_pageable_list').then((m) => [m.QVProxyPageableList]),
});

qvComponentProxies.push(qvPageableListFamily);
