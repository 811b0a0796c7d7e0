import { useReducer } from 'react';
import { h, r, sp, w } from 'app_platform';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { ModalStack } from '../../qv_common/modal_stack';
import { fieldRowClass, keepFieldRowRules } from '../../qv_common/field_row_rules';
import { QVCommonComponentConfig, QVFieldWidget } from '../../qv_common/qv_common_views';
import { QVScreenUtil } from '../../qv_common/qv_utils/qv_input_util';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { QVIcon } from '../../qv_iconfont/qv_icon_data';
import { QVCheckedProxyComponent } from '../../qv_select_common/checked_proxy';
import { QVSelectItem } from '../../qv_select_common/qv_select_item';
import { QVSelectDataManager, SELECT_ONE, SELECT_SEVERAL } from '../controller/qv_select_data_manager';
import { QVSelectModel } from '../model/qv_select_model';
import { S } from 'corvelish_services_lib';

/** The sheet: the visible options as tiles, Cancel and Determine (enabled once something is chosen). */
function QVSelectSheet({ dataManager, close }: { dataManager: QVSelectDataManager; close: (confirmed?: boolean) => void }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const model = dataManager.baseModel!;
  const visible = dataManager.options.filter((o) => o.hidden !== true);
  return (
    <div data-qv-select-sheet={model.schema ?? ''} style={{ background: '#FFFFFF', borderTopLeftRadius: r(24), borderTopRightRadius: r(24), padding: `${h(30)}px 0`, maxHeight: QVScreenUtil.dialogHeight(visible), boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
      <div style={{ fontSize: sp(30), fontWeight: 500, textAlign: 'center', marginBottom: h(24) }}>{model.title ?? ''}</div>
      <div role="listbox" aria-multiselectable={model.type === SELECT_SEVERAL} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: h(16), padding: `0 ${w(32)}px`, marginBottom: h(20), overflowY: 'auto' }}>
        {visible.map((option, i) => (
            <div
              key={`${option.id ?? ''}-${i}`}
              role="option" tabIndex={0}
              aria-selected={option.selected === true}
              aria-disabled={option.enable === false}
              onClick={() => {
                dataManager.tapOption(option);
                redraw();
              }}
            >
              <QVSelectItem item={{ selected: option.selected ?? false, label: option.text, enabled: option.enable ?? true, itemStyle: 2 }} />
            </div>
          ))}
      </div>
      {QVCommonComponentConfig.configBottomButtons((confirmed) => (confirmed ? close(true) : close(false)), { confirmState: dataManager.hasSelected })}
    </div>
  );
}

/** Opens the options in a bottom sheet; the closing turns the sheet's choice into the value. */
export async function showBottomWidget(dataManager: QVSelectDataManager, context?: unknown): Promise<void> {
  const model = dataManager.baseModel;
  if (!model) return;
  const snapshot = JSON.parse(JSON.stringify(model.toJson())) as Record<string, unknown>;
  const confirmed = await ModalStack.push<boolean>((close) => (
    <div style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.4)', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', zIndex: 1000 }} onClick={(e) => e.target === e.currentTarget && close()}>
      <QVSelectSheet dataManager={dataManager} close={close} />
    </div>
  ));
  dataManager.sheetClosed(confirmed === true, snapshot, context);
}

/** The value's classes: a chosen value a size below the hint; grey unless chosen and enabled. */
function selectValueClasses(chosen: boolean, shown: boolean): string {
  if (!chosen) return `${fieldRowClass.selectValue} ${fieldRowClass.selectHint}`;
  return shown ? fieldRowClass.selectValue : `${fieldRowClass.selectValue} ${fieldRowClass.selectValueOff}`;
}

/** The select row: label, value or placeholder and arrow; several mode adds removable chips. */
export function QVSelect({ dataManager, model, context }: QVComponentViewProps<QVSelectModel, QVSelectDataManager>) {
  keepFieldRowRules();
  if (model.hidden === true) return null;
  const enabled = model.enable === true;
  dataManager.hasSelected = dataManager.selectedOptions.length > 0 && enabled;
  if (!enabled && model.type === SELECT_ONE) {
    return (
      <div data-qv-select={model.schema ?? ''}>
        <QVFieldWidget label={model.title ?? ''} value={dataManager.selectText()} isPart={dataManager.isPart} />
      </div>
    );
  }
  const chosen = dataManager.selectedOptions.length > 0;
  return (
    <div data-qv-select={model.schema ?? ''} className={`${fieldRowClass.row} ${fieldRowClass.select}`}>
      <div role="button" tabIndex={0} aria-label={model.title ?? ''} onClick={() => enabled && void showBottomWidget(dataManager, context)} className={fieldRowClass.selectLine}>
        <span className={fieldRowClass.selectTitle} style={enabled ? undefined : { color: '#999999' }}>
          {model.title ?? ''}
          {model.required === true ? <span style={{ color: '#FE1902' }}>*</span> : null}
        </span>
        <span className={selectValueClasses(chosen, dataManager.hasSelected)}>
          {chosen ? (model.type === SELECT_ONE ? dataManager.selectText() : '') : (model.placeholder ?? qvText('OPENQUERY_CHOOSE'))}
        </span>
        <QVIcon icon={0xe66a} color="#666666" size={sp(24)} />
      </div>
      {model.type === SELECT_SEVERAL && chosen ? (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(18), marginTop: h(18) }}>
          {dataManager.selectedOptions.map((option, i) => (
            <span key={`${option.id ?? ''}-${i}`} data-chip="" style={{ position: 'relative', border: '1px solid #D7D7D7', borderRadius: 25, padding: `${h(8)}px ${w(24)}px`, color: '#34404B', fontSize: sp(24) }}>
              {option.text ?? ''}
              {enabled ? (
                <button type="button" aria-label={`${S.current.a11y_remove} ${option.text ?? ''}`} onClick={() => dataManager.removeChip(option, context)} style={{ position: 'absolute', top: -8, right: -8, border: 'none', background: 'none', padding: 0 }}>
                  <QVIcon icon={0xe663} color="#999999" size={sp(24)} />
                </button>
              ) : null}
            </span>
          ))}
        </div>
      ) : null}
    </div>
  );
}

export const QVProxySelect = new QVCheckedProxyComponent({
  typeKey: 'QV_SINGLE_SELECT_LIST',
  model: QVSelectModel,
  dataManager: QVSelectDataManager,
  view: QVSelect,
});
