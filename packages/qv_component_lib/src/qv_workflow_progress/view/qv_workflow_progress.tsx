import { sp, w } from 'app_platform';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVButtonClickEventUtil } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { QVWorkflowProgressDataManager } from '../controller/qv_workflow_progress_data_manager';
import { QVWorkflowProgressModel } from '../model/qv_workflow_progress_model';

/** One line: the title, and the value in blue at the right performing the action on tap. */
export function QVWorkflowProgress({ model, context }: QVComponentViewProps<QVWorkflowProgressModel, QVWorkflowProgressDataManager>) {
  return (
    <div data-qv-workflow-progress="" style={{ display: 'flex', alignItems: 'flex-start', background: '#FFFFFF', padding: `${w(24)}px ${w(32)}px` }}>
      <span style={{ color: '#333333', fontSize: sp(28) }}>{model.title ?? ''}</span>
      <span
        role="button" tabIndex={0}
        data-qv-workflow-value=""
        onClick={() => {
          // The tap acts whatever `enable` says; without an action there is nothing to perform.
          if (model.action) QVButtonClickEventUtil.action(model.action, context);
        }}
        style={{ flex: 1, minHeight: sp(28) * 1.4, textAlign: 'right', color: '#2196F3', fontSize: sp(28), cursor: 'pointer' }}
      >
        {model.displayValue ?? ''}
      </span>
    </div>
  );
}

export const QVProxyWorkflowProgress = new QVProxyComponentBase({
  typeKey: 'QV_WORKFLOW_PROGRESS',
  model: QVWorkflowProgressModel,
  dataManager: QVWorkflowProgressDataManager,
  view: QVWorkflowProgress,
});
