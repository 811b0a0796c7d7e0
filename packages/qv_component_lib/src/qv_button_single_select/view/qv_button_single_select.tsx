import { h, w } from 'app_platform';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { PressedFeedback } from '../../qv_common/pressed_feedback';
import { QVButtonSingleSelectDataManager } from '../controller/qv_button_single_select_data_manager';
import { QVButtonSingleSelectModel, type QVButtonSingleSelectOptionModel } from '../model/qv_button_single_select_model';

/** A font size scaled by the screen's height factor, as these pills are. */
const hs = (n: number) => h(n);

/** One option as a pill: blue border and text when chosen, grey otherwise. */
export function QVSelectPill({ option, onTap }: { option: QVButtonSingleSelectOptionModel; onTap: () => void }) {
  const selected = option.selected === true;
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        WebkitTapHighlightColor: 'transparent',
        borderRadius: w(25),
        border: `1px solid ${selected ? '#3326DD' : '#DDDDDD'}`,
        backgroundColor: '#FFFFFF',
        padding: `${h(12)}px ${w(16)}px`,
        fontSize: hs(24),
        color: selected ? '#3326DD' : '#666666',
        cursor: 'pointer',
      }}
    >
      {option.name ?? ''}
    </button>
  );
}

/** A title and pill-shaped options; disabled, only the chosen ones show. */
export function QVButtonSingleSelect({ dataManager, model, context }: QVComponentViewProps<QVButtonSingleSelectModel, QVButtonSingleSelectDataManager>) {
  if (model.hidden === true) return null;
  const isPart = dataManager.isPart;
  const options = (model.optionList ?? []).filter((o) => model.enable !== false || o.selected === true);
  const inline = model.styleType === 2;
  // The hook first sees the choice as it was; a tap that changes it runs the hook again after.
  const tapOption = (option: QVButtonSingleSelectOptionModel) => {
    dataManager.onChange(context);
    dataManager.updateSelected(option, context);
  };
  return (
    <div
      data-qv-button-select={model.schema ?? ''}
      style={{
        background: '#FFFFFF',
        padding: `${h(isPart ? 8 : 24)}px ${w(32)}px ${h(isPart ? 8 : 24)}px ${isPart ? 0 : w(32)}px`,
        display: 'flex',
        flexDirection: inline ? 'row' : 'column',
        justifyContent: inline ? 'space-between' : 'flex-start',
        alignItems: inline ? 'center' : 'flex-start',
      }}
    >
      <div>
        <span style={{ color: '#333333', fontSize: hs(28) }}>{model.title ?? ''}</span>
        <span style={{ color: '#FE1902', fontSize: hs(28) }}>{model.required === true ? '*' : ''}</span>
      </div>
      <PressedFeedback selector="[data-qv-button-select] button" />
      <div role="group" aria-label={model.title ?? ''} style={{ display: 'flex', flexWrap: 'wrap', gap: w(32), marginTop: inline ? 0 : h(24) }}>
        {options.map((option, i) => (
          <QVSelectPill key={option.id ?? i} option={option} onTap={() => tapOption(option)} />
        ))}
      </div>
    </div>
  );
}

export const QVProxyButtonSingleSelect = new QVProxyComponentBase({
  typeKey: 'QV_BUTTON_SINGLE_SELECT',
  model: QVButtonSingleSelectModel,
  dataManager: QVButtonSingleSelectDataManager,
  view: QVButtonSingleSelect,
});
