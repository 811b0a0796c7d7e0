import { defineModel, Get, modelClass, sp, w } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../qv_base_component/qv_base_model';
import { sf } from '../qv_base_component/strict_fields';
import type { QVComponentViewProps } from '../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../qv_base_component/qv_proxy_component_base';
import { QVRenderSharedDataManager } from '../qv_base_datamanager_tool/qv_render_shared_data_manager';
import '../qv_button/model/qv_button_model';
import type { QVButtonModel } from '../qv_button/model/qv_button_model';
import { QVButtonClickEventUtil } from '../qv_common/qv_action_event/qv_action_event_manager';
import { withKeysLast } from '../qv_common/qv_basic_model/ordered_json';
import { classKind, registerRecord } from '../qv_common/record_kind';
import { sk } from '../qv_common/strict_kinds';
import { TaskData as TaskCardData } from '../qv_task_crumbs/model/qv_task_crumbs_model';
import { TaskDetailComponent } from '../qv_task_crumbs/view/task_detail_component';

/** One task stage; the parts this list does not draw travel as they came. */
export const TaskDataSpec = defineModel('TaskData', {
  title: sf.text(),
  type: sk.int(),
  descList: sk.list(sk.any().kind, null),
  preTitle: sf.map(),
  progressRate: sf.map(),
  detail: sf.custom(classKind<QVButtonModel>('QVButtonModel')),
  nextCrumbs: sf.map(),
});
export class TaskData extends modelClass(TaskDataSpec) {}
registerRecord('TaskData', TaskData);

export const TaskCategorySpec = defineModel('TaskCategory', {
  categoryName: sf.text(),
  data: sk.list(classKind<TaskData>('TaskData'), null),
  showProjectLine: sf.bool(false),
});
/** A category of stages; `showProjectLine` is carried, not drawn. */
export class TaskCategory extends modelClass(TaskCategorySpec) {}
registerRecord('TaskCategory', TaskCategory);

export const QVTaskListModelSpec = QVBaseModelSpec.extend('QVTaskListModel', {
  content: sk.list(classKind<TaskCategory>('TaskCategory'), null),
  cmptUuid: sf.text(),
});
export class QVTaskListModel extends qvModelClass(QVTaskListModelSpec) {
  /** The common keys, then `content`, then its own `cmptUuid`. */
  override toJson(): Record<string, unknown> {
    return withKeysLast(super.toJson(), ['content', 'cmptUuid']);
  }
}

/** The stage card's progress style. */
export enum TaskDetailProgressTypeEnum {
  LINE = 'LINE',
  CIRCLE = 'CIRCLE',
}

/** A stage as the library's task card reads it (the card's records, from the stage's JSON). */
function stageCard(stage: TaskData): TaskCardData {
  return TaskCardData.fromJson(stage.toJson());
}

export class QVTaskListDataManager extends QVRenderSharedDataManager<QVTaskListModel> {
  initValue(): void {}

  delete(): void {
    if (this.tag !== null) Get.delete(QVTaskListDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVTaskListDataManager | undefined {
    return Get.find(QVTaskListDataManager, tag);
  }
}

/** The title of a category with its stage count, or nothing without a name. */
export function getCountWidget(category: TaskCategory) {
  if (category.categoryName === null) return null;
  return <div style={{ color: '#666666', fontWeight: 500, fontSize: sp(28), paddingLeft: w(32) }}>{`${category.categoryName}(${category.data?.length ?? 0})`}</div>;
}

/** Stage cards by category; a tap performs the stage's detail action. */
export function QVTaskList({ dataManager, model, context }: QVComponentViewProps<QVTaskListModel, QVTaskListDataManager>) {
  return (
    <div data-qv-task-list={model.schema ?? ''} style={{ background: '#fff', overflowY: 'auto' }}>
      {(dataManager.baseModel?.content ?? []).map((category, ci) => (
        <div key={ci} data-task-category={category.categoryName ?? ''}>
          {getCountWidget(category)}
          {(category.data ?? []).map((stage, si) => (
            <div
              key={si}
              role="button" tabIndex={0}
              data-task-stage={stage.title ?? ''}
              style={{ paddingTop: w(32), display: 'flex', justifyContent: 'center' }}
              onClick={() => {
                const action = stage.detail?.action;
                if (action) QVButtonClickEventUtil.action(action, context);
              }}
            >
              <div style={{ width: window.innerWidth - w(62) }}>
                {/* The row performs the stage's action; the card's own tap has nothing more to do. */}
                <TaskDetailComponent data={stageCard(stage)} progressType="circle" detailCallback={() => {}} bgColor="#FFFFFF" bottomPadding={w(32)} />
              </div>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

export const QVProxyTaskList = new QVProxyComponentBase({ typeKey: 'QV_TASK_LIST', model: QVTaskListModel, dataManager: QVTaskListDataManager, view: QVTaskList });
