import { defineModel, Get, modelClass, PageRegistry, sp, w } from 'app_platform';
import type { ComponentType } from 'react';
import { QVBaseModelSpec, qvModelClass } from '../qv_base_component/qv_base_model';
import { sf } from '../qv_base_component/strict_fields';
import type { QVComponentViewProps } from '../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../qv_base_component/qv_proxy_component_base';
import { QVRenderSharedDataManager } from '../qv_base_datamanager_tool/qv_render_shared_data_manager';
import '../qv_button/model/qv_button_model';
import type { QVButtonModel } from '../qv_button/model/qv_button_model';
import { QVButtonClickEventUtil } from '../qv_common/qv_action_event/qv_action_event_manager';
import { classKind, registerRecord } from '../qv_common/record_kind';
import { sk } from '../qv_common/strict_kinds';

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
export class QVTaskListModel extends qvModelClass(QVTaskListModelSpec) {}

/** The stage card's progress style. */
export enum TaskDetailProgressTypeEnum {
  LINE = 'LINE',
  CIRCLE = 'CIRCLE',
}

export interface TaskDetailComponentProps {
  taskData: TaskData;
  progressType: TaskDetailProgressTypeEnum;
  descBottomSpacing: number;
  width: number;
}

const TASK_DETAIL = 'TaskDetailComponent';
const views = new PageRegistry();

/** The task card's owner provides the stage card view here; until then its place says it is not available. */
export function registerTaskDetailComponent(view: ComponentType<TaskDetailComponentProps>): void {
  views.register(TASK_DETAIL, view);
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
  return <div style={{ color: '#666666', fontWeight: 500, fontSize: sp(28), paddingLeft: w(32), paddingTop: w(24) }}>{`${category.categoryName}(${category.data?.length ?? 0})`}</div>;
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
              role="button"
              data-task-stage={stage.title ?? ''}
              style={{ paddingTop: w(32), display: 'flex', justifyContent: 'center' }}
              onClick={() => {
                const action = stage.detail?.action;
                if (action) QVButtonClickEventUtil.action(action, context);
              }}
            >
              {views.render(TASK_DETAIL, { taskData: stage, progressType: TaskDetailProgressTypeEnum.CIRCLE, descBottomSpacing: w(32), width: window.innerWidth - w(62) } satisfies TaskDetailComponentProps)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

export const QVProxyTaskList = new QVProxyComponentBase({ typeKey: 'QV_TASK_LIST', model: QVTaskListModel, dataManager: QVTaskListDataManager, view: QVTaskList });
