import { w } from 'app_platform';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVSubmitButtonDataManager } from '../controller/qv_submit_button_data_manager';
import { QVSubmitButtonModel } from '../model/qv_submit_button_model';

/** The bar's buttons perform nothing of their own. */
function finishSelect(): void {}

/** A white bar of equally shared pill buttons, one per entry of `list`. */
export function QVSubmitButton({ dataManager, model }: QVComponentViewProps<QVSubmitButtonModel, QVSubmitButtonDataManager>) {
  const entries = model.list ?? [];
  return (
    <div data-qv-submit-button="" style={{ background: '#FFFFFF', padding: '14px 0', minHeight: 28, boxSizing: 'border-box', display: 'flex', justifyContent: 'space-between' }}>
      {entries.map((entry, i) => (
        <div key={i} role="button" tabIndex={0} onClick={finishSelect} style={{ flex: 1, minWidth: 0, background: '#FFFFFF' }}>
          <div
            style={{
              background: '#6667AB',
              borderRadius: 28,
              margin: `0 ${w(32)}px`,
              height: dataManager.buttonHeight ?? undefined,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#FFFFFF',
              // The label keeps the default text size wherever the bar is drawn.
              fontSize: 14,
            }}
          >
            {entry.name ?? ''}
          </div>
        </div>
      ))}
    </div>
  );
}

export const QVProxySubmitButton = new QVProxyComponentBase({
  typeKey: 'QV_SUBMIT_BUTTON',
  model: QVSubmitButtonModel,
  dataManager: QVSubmitButtonDataManager,
  view: QVSubmitButton,
});
