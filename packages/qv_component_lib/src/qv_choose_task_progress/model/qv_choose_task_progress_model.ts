import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { classKind } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';
import { TaskProgressModel } from '../../qv_task_progress/model/task_progress_model';

export * from './task_person';

/** The stages a task may be returned to, and the one chosen at the start. */
export const QVChooseTaskProgressModelSpec = QVBaseModelSpec.extend('QVChooseTaskProgressModel', {
  chosenId: sk.text(),
  defaultId: sk.text(),
  taskProgressList: sk.list(classKind<TaskProgressModel>('TaskProgressModel'), null),
});
export class QVChooseTaskProgressModel extends qvModelClass(QVChooseTaskProgressModelSpec) {}

// The stage record is read by name; importing its class registers it.
void TaskProgressModel;
