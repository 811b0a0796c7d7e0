import { WheelCascadePickerView } from 'corvelish_services_lib/wheel_pickers';
import { useState } from 'react';
import { Popup } from 'corvelish_services_lib/popups';
import { h, r, sp, w } from 'app_platform';
import type { QVComponentViewProps, QVWidgetContext } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { ModalStack } from '../../qv_common/modal_stack';
import { keepPageRule } from '../../qv_common/page_rule';
import { QVCommonComponentConfig, QVFieldWidget } from '../../qv_common/qv_common_views';
import { QV_FRAME_TEXT_STYLE } from '../../qv_common/qv_utils/qv_frame_text';
import { QVIcon } from '../../qv_iconfont/qv_icon_data';
import { QVInputCascadetDataManager } from '../controller/qv_input_cascade_data_manager';
import { QVInputCascadeModel } from '../model/qv_input_cascade_model';

// A line 42 high also when it has no text (no title, a level without a sub-title).
const headText = { fontSize: sp(30), fontWeight: 500, color: '#333333', textAlign: 'center' as const, lineHeight: `${h(42)}px`, minHeight: h(42) };

/** The wheels' sizes in a picker sheet. */
export const SHEET_PICKER_STYLE = { '--height': `${h(536)}px`, '--item-height': `${h(94)}px`, '--item-font-size': `${sp(34)}px` };
/** The class of the sheet's wheels, whose rows the sheet's page rule reaches. */
export const SHEET_PICKER_CLASS = 'qv-sheet-wheels';

/**
 * Keeps the sheet wheels' rules in the page: each row's name has 8 units of space at each side, and
 * the selection band is clipped to a corner radius of 12.
 */
export function keepSheetPickerRule(): void {
  keepPageRule(
    SHEET_PICKER_CLASS,
    `.${SHEET_PICKER_CLASS} .adm-picker-view-column-item{padding:0 ${w(8)}px}.${SHEET_PICKER_CLASS} .adm-picker-view-mask-middle{border-radius:${r(12)}px}`,
  );
}

/** The sheet (in the app's text, as it stands outside the app's frame): title, one header per level, the wheels, and Cancel / Determine. */
export function CascadeSheet({ dataManager, title, onDone }: { dataManager: QVInputCascadetDataManager; title: string; onDone: (confirmed: boolean) => void }) {
  const [rows, setRows] = useState(dataManager.initialIndexes);
  keepSheetPickerRule();
  return (
    <div data-qv-cascade-sheet="" style={{ ...QV_FRAME_TEXT_STYLE, height: h(868), display: 'flex', flexDirection: 'column' }}>
      <div style={{ ...headText, margin: `${h(40)}px 0` }}>{title}</div>
      <div style={{ display: 'flex' }}>
        {dataManager.columnTitles.map((t, i) => (
          <div key={i} style={{ ...headText, flex: 1 }}>
            {t ?? ''}
          </div>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        {dataManager.spacers.map((n) => (
          <span key={n} data-qv-cascade-spacer={n} style={{ width: dataManager.spacerWidth, flex: 'none' }} />
        ))}
        <div style={{ flex: 1, minWidth: 0 }}>
          {dataManager.entries.length > 0 ? (
            <WheelCascadePickerView
              options={dataManager.entries}
              value={rows}
              onChange={(next) => {
                dataManager.turnWheels(next.map((v) => String(v ?? '0')));
                setRows(dataManager.initialIndexes);
              }}
              style={SHEET_PICKER_STYLE}
              className={SHEET_PICKER_CLASS}
            />
          ) : null}
        </div>
      </div>
      {QVCommonComponentConfig.configBottomButtons(onDone)}
    </div>
  );
}

/** Opens the sheet; Determine takes the wheels' path, anything else changes nothing. */
export function showBottomPicker(dataManager: QVInputCascadetDataManager, context: QVWidgetContext): Promise<void> {
  return ModalStack.push<void>((close) => (
    <Popup visible onMaskClick={() => close()} bodyStyle={{ background: '#fff', borderTopLeftRadius: r(24), borderTopRightRadius: r(24) }}>
      <CascadeSheet
        dataManager={dataManager}
        title={dataManager.baseModel?.title ?? ''}
        onDone={(confirmed) => {
          if (confirmed) dataManager.confirm(context);
          close();
        }}
      />
    </Popup>
  )).then(() => undefined);
}

/** The field: title and required mark, the chosen names (or the placeholder) and the arrow. */
export function QVInputCascade({ dataManager, model, context }: QVComponentViewProps<QVInputCascadeModel, QVInputCascadetDataManager>) {
  if (model.enable !== true) return <QVFieldWidget label={model.title ?? ''} value={dataManager.shownText} isPart={dataManager.isPart} />;
  const shown = dataManager.shownText;
  return (
    <div
      role="button" tabIndex={0}
      data-qv-cascade={model.schema ?? ''}
      onClick={() => void showBottomPicker(dataManager, context)}
      style={{ background: '#FFFFFF', padding: `${h(24)}px ${w(30)}px`, cursor: 'pointer' }}
    >
      <div style={{ fontSize: sp(28), color: '#333333', minHeight: '1lh' }}>
        {model.title ?? ''}
        {model.required === true ? <span style={{ color: '#FE1902', fontSize: sp(28) }}>*</span> : null}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: h(6) }}>
        {/* Like the title line, one line high also when it has no text, so choosing never grows the field. */}
        <span style={{ flex: 1, minHeight: '1lh', fontSize: sp(26), color: shown ? '#333333' : '#999999', whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {shown || model.placeholder || ''}
        </span>
        <QVIcon icon={0xe66a} color="#666666" size={sp(24)} />
      </div>
    </div>
  );
}

export const QVProxyInputCascade = new QVProxyComponentBase({
  typeKey: 'QV_INPUT_CASCADE',
  model: QVInputCascadeModel,
  dataManager: QVInputCascadetDataManager,
  view: QVInputCascade,
});
