/** The task summary, progress rate, phase list and stage chooser: one chunk, fetched when a page first shows one. */
export { default as TaskDetailView } from './task_detail_component';
export { ProgressRateRenderView, PhaseListRenderView } from './progress_rate_component';
export { ChooseTaskProgressComponent } from '../choose_task_progress/choose_task_progress_component';
export { ProjectComponent } from '../project_summary/project_component';
export { TaskProgressComponent } from '../task_progress/task_progress_component';
export { HorizontalProgressWidget } from '../horizontal_progress/horizontal_progress_widget';
