import { modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { QVBaseProxyModelSpec } from '../../qv_base_component/qv_base_proxy_model';
import { classKind } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';
import { TaskProgressModel } from './task_progress_model';

export { TaskProgressModel } from './task_progress_model';

/** The stages of a piece of work and how they are shown. */
export const QVTaskProgressModelSpec = QVBaseModelSpec.extend('QVTaskProgressModel', {
  taskProgressList: sk.list(classKind<TaskProgressModel>('TaskProgressModel')),
  hiddenFile: sk.bool(),
  showMore: sk.bool(),
  title: sk.text(),
  componentLayoutType: sk.text(),
  /** true: content cards; false: the people of each stage. */
  isNew: sk.bool(false),
});
export class QVTaskProgressModel extends qvModelClass(QVTaskProgressModelSpec) {}

/** What scripts read and set of a task progress. */
export const QVTaskProgressProxyModelSpec = QVBaseProxyModelSpec.extend('QVTaskProgressProxyModel', {
  showMore: sk.bool(),
  title: sk.text(),
  hiddenFile: sk.bool(),
  nodeValue: sk.map(),
});
export class QVTaskProgressProxyModel extends modelClass(QVTaskProgressProxyModelSpec) {}

// The stage record is read by name; importing its class registers it.
void TaskProgressModel;
