/** The exception review sheet: asks for the exception description, then raises the review. */
import type { TrialPageContext } from '../../controller/experimental_task_ui';

export const ExperimentalTaskShowExpOrSaveDrawer = {
  show(_context: TrialPageContext): void {
    throw new Error('not built yet');
  },
};
