import { defineModel, f, modelClass, type ModelOf } from 'app_platform';

/** Scripts run at life-cycle points and events of a component or page. */
export const QVDevHooksSpec = defineModel('QVDevHooksModel', {
  init: f.text(),
  dispose: f.text(),
  pause: f.text(),
  resume: f.text(),
  didChangeDependencies: f.text(),
  didUpdateWidget: f.text(),
  deactivate: f.text(),
  onTap: f.text(),
  onComplete: f.text(),
  onChange: f.text(),
  onTabChange: f.text(),
  onTitleTap: f.text(),
  onSubTitleTap: f.text(),
  onLoadWindowData: f.text(),
  onSubmit: f.text(),
});

export class QVDevHooksModel extends modelClass(QVDevHooksSpec) {}

export type QVHookName = keyof typeof QVDevHooksSpec.fields;

export type QVDevHooks = ModelOf<typeof QVDevHooksSpec.fields>;
