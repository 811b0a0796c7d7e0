import { customKind, defineModel, f, modelClass } from 'app_platform';
import { shortInputFields } from '../input_fields';

const { read: common, rest } = shortInputFields();
const { schema: _schema, ...commonButSchema } = common;

/** A switch is off only for 0 or false (what its writer writes); anything else, absence included, is on. */
const switchStateKind = customKind<boolean>('switch state', (raw) => !(raw === 0 || raw === false));

/** The on/off switch input. */
export const InputSwitchModelSpec = defineModel('InputSwitchModel', {
  title: f.text(),
  cmptUuid: f.text(),
  state: f.custom(switchStateKind, true),
  schema: f.text(),
  content: f.text(),
  ...commonButSchema,
  ...rest,
});
export class InputSwitchModel extends modelClass(InputSwitchModelSpec) {}
