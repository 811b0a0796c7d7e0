import { defineModel, modelClass, type ModelOf } from 'app_platform';
import { sf } from '../../qv_base_component/strict_fields';

/** Scripts run at life-cycle points and events of a component or page; a script that is not a text fails the read. */
export const QVDevHooksSpec = defineModel('QVDevHooksModel', {
  init: sf.text(),
  didChangeDependencies: sf.text(),
  didUpdateWidget: sf.text(),
  pause: sf.text(),
  resume: sf.text(),
  dispose: sf.text(),
  deactivate: sf.text(),
  onTap: sf.text(),
  onChange: sf.text(),
  onComplete: sf.text(),
  onTabChange: sf.text(),
  onTitleTap: sf.text(),
  onSubTitleTap: sf.text(),
  onLoadWindowData: sf.text(),
  onSubmit: sf.text(),
});

export class QVDevHooksModel extends modelClass(QVDevHooksSpec) {}

export type QVHookName = keyof typeof QVDevHooksSpec.fields;

export type QVDevHooks = ModelOf<typeof QVDevHooksSpec.fields>;
