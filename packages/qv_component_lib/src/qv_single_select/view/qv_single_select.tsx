/*
 * Renders the options as a radio group and supplies the widget and proxy that connect it to its
 * data manager. When the widget starts, it empties the choice lists. From then on a tap calls the
 * change hook and hands the option to the manager, which updates the model that the next render
 * reads. The flags on the options, not the id list, decide what is shown as checked.
 */
import { h, r, w } from 'app_platform';
import type { QVComponentViewProps, QVWidgetArgs, QVWidgetContext } from '../../qv_base_component/qv_base_widget';
import { QVBaseWidget } from '../../qv_base_component/qv_base_widget';
import { QVCheckedProxyComponent } from '../../qv_select_common/checked_proxy';
import { QVSelectItem } from '../../qv_select_common/qv_select_item';
import { QVSingleSelectDataManager } from '../controller/qv_single_select_data_manager';
import { QVSingleSelectModel } from '../model/qv_single_select_model';

/** The options in one rounded card: chips on white (style 2) or rows on grey; style 1 spaces the rows and closes with a divider. */
export function QVSingleSelect({ dataManager, model, context }: QVComponentViewProps<QVSingleSelectModel, QVSingleSelectDataManager>) {
  if (model.hidden === true) return null;
  const options = model.optionList ?? [];
  const chips = model.showStyle === 2;
  return (
    <div data-qv-single-select={model.schema ?? ''} role="radiogroup" aria-disabled={model.enable === false} style={{ margin: `${h(20)}px ${chips ? 0 : w(32)}px`, borderRadius: r(12), background: chips ? '#FFFFFF' : '#F5F6F6' }}>
      {options.map((option, i) => (
        <div key={i} style={{ padding: `${chips ? 0 : h(37)}px ${w(24)}px 0` }}>
          <div
            role="radio" tabIndex={0}
            aria-checked={option.selected === true}
            onClick={() => {
              // The manager ignores taps on a disabled select by itself, but without this check
              // `onChange` would still be called.
              if (model.enable === false) return;
              // Called before the manager moves the choice, and also when the tapped option is
              // already the chosen one.
              dataManager.onChange(context);
              dataManager.updateSingleSelectModel(option);
            }}
            style={{ cursor: 'pointer' }}
          >
            <QVSelectItem item={{ selected: option.selected, label: option.name, enabled: true, itemStyle: model.showStyle }} />
          </div>
          {model.showStyle === 1 ? (
            <div data-row-gap="" style={{ height: h(37), display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
              {i === options.length - 1 ? <div data-divider="" style={{ height: h(1), background: '#E2E2E2' }} /> : null}
            </div>
          ) : null}
        </div>
      ))}
    </div>
  );
}

class QVSingleSelectWidget extends QVBaseWidget<QVSingleSelectModel, QVSingleSelectDataManager> {
  override initState(context: QVWidgetContext): void {
    // The base set-up runs first; `initValue` then clears choices left in the model's lists, and
    // is skipped if there is no data manager.
    super.initState(context);
    this.dataManager?.initValue();
  }
}

class QVSingleSelectProxy extends QVCheckedProxyComponent<QVSingleSelectModel, QVSingleSelectDataManager> {
  /**
   * Overridden so that the page gets the widget above, whose start clears the lists.
   */
  override createWidget(args: QVWidgetArgs<QVSingleSelectModel>): QVBaseWidget<QVSingleSelectModel, QVSingleSelectDataManager> {
    return new QVSingleSelectWidget(this.definition, args);
  }
}

export const QVProxySingleSelect = new QVSingleSelectProxy({
  typeKey: 'QV_SINGLE_SELECT',
  model: QVSingleSelectModel,
  dataManager: QVSingleSelectDataManager,
  view: QVSingleSelect,
});
