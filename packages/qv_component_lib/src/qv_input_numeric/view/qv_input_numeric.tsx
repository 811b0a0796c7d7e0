import type { MouseEvent } from 'react';
import { h, sp, w } from 'app_platform';
import { errorMessageWidget } from '../../qv_base_component/error_message_widget';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { fieldRowContainment } from '../../qv_common/qv_common_views';
import { usePageRule } from '../../qv_common/page_rule';
import { QVRequiredMark } from '../../qv_input_single/view/qv_input_single';
import { QVTextField } from '../../qv_input_single/view/qv_text_field';
import { PERCENT_TYPE, QVInputNumericDataManager } from '../controller/qv_input_numeric_data_manager';
import { QVInputNumericModel } from '../model/qv_input_numeric_model';
import { allowFilter, allowedCharacters, DecimalTextInputFormatter, lengthLimit } from '../model/qv_numeric_formatters';

/** The field's edit rules, in order: decimal places, allowed characters (of the inserted text), length. */
export function numericFormatters(model: QVInputNumericModel) {
  return [
    ...(model.precision !== 0 ? [new DecimalTextInputFormatter(model.precision ?? 10)] : []),
    allowFilter(allowedCharacters(model.type, model.precision)),
    lengthLimit(model.maxLength ?? 255),
  ];
}

/** The hint of the empty field: grey, a size above the typed text. */
const hintCss = () => `[data-qv-input-numeric] input::placeholder{color:#999999;opacity:1;font-size:${sp(26)}px}`;

/** A number field with its title, a unit or "%", and the error line. */
export function QVInputNumeric({ dataManager, model, context }: QVComponentViewProps<QVInputNumericModel, QVInputNumericDataManager>) {
  usePageRule('qv-input-numeric-hint', hintCss());
  dataManager.showError = model.isPass !== true;
  dataManager.errorText = model.errorMessage ?? '';
  if (model.hidden === true) return null;
  const isPart = dataManager.isPart;
  const enabled = model.enable !== false;
  const suffix = model.type === PERCENT_TYPE ? '%' : model.unit ?? '';
  // A tap beside the field ends editing; the focus loss runs "onComplete" (once).
  const tapOutside = (e: MouseEvent) => {
    if ((e.target as HTMLElement).tagName === 'INPUT') return;
    const active = document.activeElement as HTMLElement | null;
    if (dataManager.focusNode.hasFocus && active?.tagName === 'INPUT') active.blur();
    else dataManager.onComplete(context);
  };
  return (
    <div
      data-qv-input-numeric={model.schema ?? ''}
      onClick={tapOutside}
      style={{ ...fieldRowContainment, background: '#FFFFFF', padding: `${h(isPart ? 8 : 24)}px ${isPart ? 0 : w(32)}px` }}
    >
      <label style={{ display: 'flex', alignItems: 'center', minHeight: h(56) }}>
        <span style={{ color: enabled ? '#333333' : '#8F959E', fontSize: sp(28) }}>{model.title ?? ''}</span>
        <QVRequiredMark required={model.required} />
        <span style={{ width: w(16) }} />
        <QVTextField
          name={model.schema ?? ''}
          controller={dataManager.textController}
          text={dataManager.formatNumberController()}
          focusNode={dataManager.focusNode}
          placeholder={model.placeholder ?? ''}
          readOnly={!enabled}
          inputMode="decimal"
          formatters={numericFormatters(model)}
          onChanged={(text) => dataManager.onTextChanged(text, context)}
          style={{ flex: 1, fontSize: sp(24), textAlign: 'right', color: '#333333' }}
        />
        {suffix ? <span style={{ color: '#333333', fontSize: sp(24), marginLeft: w(8) }}>{suffix}</span> : null}
      </label>
      {errorMessageWidget(dataManager.showError, dataManager.errorText)}
    </div>
  );
}

export const QVProxyInputNumeric = new QVProxyComponentBase({
  typeKey: 'QV_INPUT_NUMERIC',
  model: QVInputNumericModel,
  dataManager: QVInputNumericDataManager,
  view: QVInputNumeric,
});
