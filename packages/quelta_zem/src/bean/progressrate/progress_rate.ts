import { modelClass } from 'app_platform';
import { ProgressRateSpec } from '../task/task_data';

/** The whole data of the progress-rate component (same keys as a task entry's progress bar). */
export class ProgressRate extends modelClass(ProgressRateSpec) {}
