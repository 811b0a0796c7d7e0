/*
 * Draws a row with a title, a required mark and a switch at the right end, plus a description when
 * there is one. The switch shows only what the model holds: a turn goes to the data manager, which
 * writes the new state into the model and updates it.
 */
import { Switch } from 'antd-mobile';
import { h, sp, w } from 'app_platform';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVRequiredMark } from '../../qv_input_single/view/qv_input_single';
import { QVInputSwitchDataManager } from '../controller/qv_input_switch_data_manager';
import { QVInputSwitchModel } from '../model/qv_input_switch_model';

/** A label with an on/off switch at the right end and an optional description line under it. */
export function QVInputSwitch({ dataManager, model, context }: QVComponentViewProps<QVInputSwitchModel, QVInputSwitchDataManager>) {
  // A hidden switch still leaves an empty div in its place, with no padding or background.
  if (model.hidden === true) return <div />;
  // Null and undefined count as disabled; the switch is still drawn with its state.
  const enabled = model.enable === true;
  return (
    <div
      data-qv-input-switch={model.schema ?? ''}
      style={{ background: '#FFFFFF', padding: `${h(dataManager.isPart ? 8 : 24)}px ${dataManager.isPart ? 0 : w(32)}px` }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ color: '#333333', fontSize: sp(28), fontWeight: 400 }}>{model.title ?? ''}</span>
        <QVRequiredMark required={model.required} />
        <span style={{ flex: 1 }} />
        <Switch
          checked={model.state === true}
          disabled={!enabled}
          aria-label={model.title ?? ''}
          onChange={(on) => dataManager.onChangeValue(on, context)}
          style={{ '--checked-color': '#6667AB' }}
        />
      </div>
      {model.content ? <div style={{ color: '#999999', fontSize: sp(26), marginBottom: w(32) }}>{model.content}</div> : null}
    </div>
  );
}

/**
 * The type key has to equal the one listed in the switch's registration, which imports this module
 * on demand and takes this proxy from it.
 */
export const QVProxyInputSwitch = new QVProxyComponentBase({
  typeKey: 'QV_INPUT_SWITCH',
  model: QVInputSwitchModel,
  dataManager: QVInputSwitchDataManager,
  view: QVInputSwitch,
});
