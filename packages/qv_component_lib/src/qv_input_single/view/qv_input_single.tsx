/*
 * Draws a titled one-line text row and the required mark beside its title, and ties the row to its
 * model and data manager under a type key. Each draw first copies the model's check result into
 * the data manager, then picks a plain label and value for a row that is not enabled, or the full
 * row. Typing and taps on the action text go to the data manager together with the context; the
 * view writes no model field itself.
 */
import { sp } from 'app_platform';
import { errorMessageWidget } from '../../qv_base_component/error_message_widget';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { fieldRowClass, fieldRowClasses, keepFieldRowRules } from '../../qv_common/field_row_rules';
import { QVFieldWidget } from '../../qv_common/qv_common_views';
import { PressedFeedback } from '../../qv_common/pressed_feedback';
import { QVInputSingleDataManager } from '../controller/qv_input_single_data_manager';
import { QVInputSingleModel } from '../model/qv_input_single_model';
import { QVTextField } from './qv_text_field';

/** The "*" after a required input's title; nothing for an input that is not required. */
export function QVRequiredMark({ required }: { required: boolean | null | undefined }) {
  // The strict comparison lets null and undefined draw nothing, just like false.
  return required === true ? <span style={{ color: '#FE1902', fontSize: sp(28) }}>*</span> : null;
}

/** One line of text with its title, an optional action text and the error line. */
export function QVInputSingle({
  dataManager,
  model,
  context,
}: QVComponentViewProps<QVInputSingleModel, QVInputSingleDataManager>) {
  // Called ahead of the early return below, so a row that is not enabled makes this call too.
  keepFieldRowRules();
  // Anything but an explicit true in isPass, null included, raises the error flag. It has to be
  // set before errorMessageWidget reads it at the end of this same draw.
  dataManager.showError = model.isPass !== true;
  const isPart = dataManager.isPart;
  // Only an explicit true gives the full row; false, null and undefined all end here, without an
  // error line. An empty text shows as "-", while the text "0" is not empty and shows as it is.
  if (model.enable !== true)
    return <QVFieldWidget label={model.title ?? ''} value={model.text ? model.text : '-'} isPart={isPart} />;
  // Without a schema, both the data attribute and the field's name become an empty text.
  const schema = model.schema ?? '';
  return (
    <div data-qv-input-single={schema} className={fieldRowClasses(fieldRowClass.single, isPart)}>
      {/* The whole row darkens while held, except under a press on the field itself. */}
      <PressedFeedback selector={`.${fieldRowClass.single}:not(:has(input:active))`} />
      <div className={fieldRowClass.singleLine}>
        <label className={fieldRowClass.singleLabel}>
          <span className={fieldRowClass.singleTitle}>{model.title ?? ''}</span>
          <QVRequiredMark required={model.required} />
          {model.inputType === 2 ? (
            <input
              readOnly
              tabIndex={-1}
              value={model.text ?? ''}
              placeholder={model.placeholder ?? ''}
              className={`${fieldRowClass.singleText} ${fieldRowClass.singleReadOnly}`}
            />
          ) : (
            <QVTextField
              name={schema}
              controller={dataManager.textController}
              text={model.text ?? ''}
              focusNode={dataManager.focusNode}
              placeholder={model.placeholder ?? ''}
              onChanged={(text) => dataManager.onTextChanged(text, context)}
              className={fieldRowClass.singleText}
            />
          )}
        </label>
        {model.inputAction && model.actionName ? (
          <span role="button" tabIndex={0} onClick={() => dataManager.onActionTap(context)} className={fieldRowClass.singleAction}>
            {model.actionName}
          </span>
        ) : null}
      </div>
      {errorMessageWidget(dataManager.showError, model.errorMessage ?? '')}
    </div>
  );
}

/**
 * The view's props are typed for exactly this model and data manager, so a change of either class
 * has to be made here and in the view together.
 */
export const QVProxyInputSingle = new QVProxyComponentBase({
  typeKey: 'QV_INPUT_SINGLE',
  model: QVInputSingleModel,
  dataManager: QVInputSingleDataManager,
  view: QVInputSingle,
});
