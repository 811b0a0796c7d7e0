import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { QVButtonClickEventUtil, type QVActionContext } from '../../qv_common/qv_action_event/qv_action_event_manager';

/** Stand-in for the home page entries' click strategy: hands the event straight to the action chain. */
export class QVIndexRecommendActionStrategy {
  constructor(private readonly context: QVActionContext) {}

  async onClick(event?: ActionEvent | null): Promise<void> {
    if (event) QVButtonClickEventUtil.action(event, this.context);
  }
}
