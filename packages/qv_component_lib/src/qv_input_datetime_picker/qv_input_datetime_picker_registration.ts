import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The date-time picker: registered at start-up, its view fetched with the first page that uses one. */
export const qvInputDatetimePickerFamily = defineQVComponentFamily({
  name: 'input-datetime-picker',
  typeKeys: ['QV_INPUT_DATETIME_PICKER'],
  drawsIcons: true,
  load: () => import('./view/qv_input_datetime_picker').then((m) => [m.QVProxyInputDatetimePicker]),
});

qvComponentProxies.push(qvInputDatetimePickerFamily);
