/*
 * Draws the current level of a task tree as a crumb bar with a column of cards below it. The view
 * keeps no state: titles, tasks and level come from the controller, a crumb tap goes back to it as
 * an index and a card tap as the task. Card keys join the level and the position, so another level
 * mounts new cards instead of reusing the old ones.
 */
import { screenAdapt, w } from 'app_platform';
import type { QVBaseModel } from '../../qv_base_component/qv_base_model';
import { QVBaseWidget, type QVComponentViewProps, type QVWidgetArgs, type QVWidgetContext } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVQVTaskCrumbsDataManager } from '../controller/qv_task_crumbs_data_manager';
import { QVTaskCrumbsModel } from '../model/qv_task_crumbs_model';
import { CrumbNavigationWidget } from './crumb_navigation_widget';
import { TaskDetailComponent } from './task_detail_component';

/** The crumb bar over one summary card per task of the level shown. */
export function QVTaskCrumbs({ dataManager, context }: QVComponentViewProps<QVBaseModel, QVQVTaskCrumbsDataManager>) {
  // Of the 100 units taken off, 32 are the card's left margin, which leaves 68 on the right when
  // the view spans the screen.
  const cardWidth = screenAdapt.screen.width - w(100);
  return (
    <div data-qv-task-crumbs="" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: `0 ${w(32)}px` }}>
        <CrumbNavigationWidget crumbs={dataManager.crumbTitles} onCrumbTap={(i) => dataManager.goBack(i)} />
      </div>
      {dataManager.currentTasks().map((task, i) => (
        <div key={`${dataManager.currentLevel}:${i}`} style={{ width: cardWidth, marginLeft: w(32), marginTop: w(32) }}>
          <TaskDetailComponent
            data={task}
            progressType="circle"
            detailCallback={(t) => dataManager.openTask(t, context)}
            bgColor="#FFFFFF"
            bottomPadding={w(32)}
          />
        </div>
      ))}
    </div>
  );
}

/** The view's widget: its start fills the root level. */
class QVTaskCrumbsWidget extends QVBaseWidget<QVBaseModel, QVQVTaskCrumbsDataManager> {
  override initState(context: QVWidgetContext): void {
    super.initState(context);
    // The level is filled before the update, so the redraw already finds its tasks; without a
    // controller both calls are skipped.
    this.dataManager?.initValue();
    this.dataManager?.update();
  }
}

class QVTaskCrumbsProxy extends QVProxyComponentBase<QVBaseModel, QVQVTaskCrumbsDataManager> {
  /**
   * Overridden so the view runs in the widget whose start fills the root level.
   */
  override createWidget(args: QVWidgetArgs<QVBaseModel>): QVBaseWidget<QVBaseModel, QVQVTaskCrumbsDataManager> {
    return new QVTaskCrumbsWidget(this.definition, args);
  }
}

export const QVProxyTaskCrumbs = new QVTaskCrumbsProxy({
  typeKey: 'QV_TASK_CRUMBS',
  model: QVTaskCrumbsModel,
  dataManager: QVQVTaskCrumbsDataManager,
  view: QVTaskCrumbs,
});
