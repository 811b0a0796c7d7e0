import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';

/** The attachment field, fetched on first use. */
export const qvAttachmentFamily = defineQVComponentFamily({
  name: 'attachment',
  typeKeys: ['QV_ATTACHMENT'],
  load: () => import('./view/qv_attachment').then((m) => [m.QVProxyAttachment]),
});
