import type { MouseEvent } from 'react';
import { errorMessageWidget } from '../../qv_base_component/error_message_widget';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { fieldRowClass, fieldRowClasses, keepFieldRowRules } from '../../qv_common/field_row_rules';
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

/** A number field with its title, a unit or "%", and the error line. */
export function QVInputNumeric({ dataManager, model, context }: QVComponentViewProps<QVInputNumericModel, QVInputNumericDataManager>) {
  keepFieldRowRules();
  dataManager.showError = model.isPass !== true;
  dataManager.errorText = model.errorMessage ?? '';
  if (model.hidden === true) return null;
  const isPart = dataManager.isPart;
  const enabled = model.enable !== false;
  const suffix = model.type === PERCENT_TYPE ? '%' : model.unit ?? '';
  // A tap beside the field ends editing; the focus loss runs "onComplete" (once). A tap on the
  // title is beside the field too: the label does not hand the field the focus.
  const tapOutside = (e: MouseEvent) => {
    if ((e.target as HTMLElement).tagName === 'INPUT') return;
    e.preventDefault();
    const active = document.activeElement as HTMLElement | null;
    if (dataManager.focusNode.hasFocus && active?.tagName === 'INPUT') active.blur();
    else dataManager.onComplete(context);
  };
  return (
    <div data-qv-input-numeric={model.schema ?? ''} onClick={tapOutside} className={fieldRowClasses(fieldRowClass.numeric, isPart)}>
      <label className={fieldRowClass.numericLabel}>
        <span className={fieldRowClass.numericTitle} style={enabled ? undefined : { color: '#8F959E' }}>
          {model.title ?? ''}
        </span>
        <QVRequiredMark required={model.required} />
        <span className={fieldRowClass.numericGap} />
        <QVTextField
          name={model.schema ?? ''}
          controller={dataManager.textController}
          text={dataManager.formatNumberController()}
          focusNode={dataManager.focusNode}
          placeholder={model.placeholder ?? ''}
          enabled={enabled}
          inputMode="decimal"
          formatters={numericFormatters(model)}
          onChanged={(text) => dataManager.onTextChanged(text, context)}
          className={fieldRowClass.numericText}
        />
        {suffix ? <span className={fieldRowClass.numericSuffix}>{suffix}</span> : null}
        {model.button ? (
          <span
            role="button"
            tabIndex={0}
            className={fieldRowClass.numericButton}
            onClick={(e) => {
              // Neither the label's focus of the field nor the row's tap beside it.
              e.preventDefault();
              e.stopPropagation();
              dataManager.onButtonTap(context);
            }}
          >
            {model.button.name ?? ''}
          </span>
        ) : null}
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
