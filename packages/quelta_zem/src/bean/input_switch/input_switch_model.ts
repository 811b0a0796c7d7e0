import { customKind, defineModel, f, modelClass } from 'app_platform';
import { shortInputFields, unwritten } from '../input_fields';

const { read: common, rest } = shortInputFields();
const { schema: _schema, ...commonButSchema } = common;

/** A switch is off only for 0 or false (what its writer writes); anything else, absence included, is on. */
const switchStateKind = customKind<boolean>('switch state', (raw) => !(raw === 0 || raw === false));

/** The on/off switch input; its writer writes the title, the instance id and the state only. */
export const InputSwitchModelSpec = defineModel('InputSwitchModel', {
  title: f.text(),
  cmptUuid: f.text(),
  state: f.custom(switchStateKind, true),
  schema: f.text(null, { write: 'never' }),
  content: f.text(null, { write: 'never' }),
  ...unwritten(commonButSchema),
  ...rest,
});
export class InputSwitchModel extends modelClass(InputSwitchModelSpec) {}
