import { h, sp, w } from 'app_platform';
import { errorMessageWidget } from '../../qv_base_component/error_message_widget';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { fieldRowContainment, QVFieldWidget } from '../../qv_common/qv_common_views';
import { QVInputSingleDataManager } from '../controller/qv_input_single_data_manager';
import { QVInputSingleModel } from '../model/qv_input_single_model';
import { QVTextField } from './qv_text_field';

/** The "*" after a required input's title. */
export function QVRequiredMark({ required }: { required: boolean | null | undefined }) {
  return <span style={{ color: '#FE1902', fontSize: sp(28) }}>{required === true ? '*' : ''}</span>;
}

const fieldText = { fontSize: sp(26), textAlign: 'right' as const, flex: 1, color: '#333333' };

/** One line of text with its title, an optional action text and the error line. */
export function QVInputSingle({
  dataManager,
  model,
  context,
}: QVComponentViewProps<QVInputSingleModel, QVInputSingleDataManager>) {
  dataManager.showError = model.isPass === false;
  const isPart = dataManager.isPart;
  if (model.enable !== true)
    return <QVFieldWidget label={model.title ?? ''} value={model.text ? model.text : '-'} isPart={isPart} />;
  const schema = model.schema ?? '';
  return (
    <div
      data-qv-input-single={schema}
      style={{
        ...fieldRowContainment,
        background: '#FFFFFF',
        padding: `${h(isPart ? 8 : 24)}px ${isPart ? 0 : w(32)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', width: '100%', minHeight: h(56) }}>
        <label style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
          <span style={{ maxWidth: w(185), color: '#333333', fontSize: sp(28), fontWeight: 400 }}>
            {model.title ?? ''}
          </span>
          <QVRequiredMark required={model.required} />
          {model.inputType === 2 ? (
            <input
              readOnly
              tabIndex={-1}
              value={model.text ?? ''}
              placeholder={model.placeholder ?? ''}
              style={{
                ...fieldText,
                border: 'none',
                outline: 'none',
                background: 'transparent',
                minWidth: 0,
                padding: 0,
                pointerEvents: 'none',
              }}
            />
          ) : (
            <QVTextField
              name={schema}
              controller={dataManager.textController}
              text={model.text ?? ''}
              focusNode={dataManager.focusNode}
              placeholder={model.placeholder ?? ''}
              onChanged={(text) => dataManager.onTextChanged(text, context)}
              style={fieldText}
            />
          )}
        </label>
        {model.inputAction && model.actionName ? (
          <span
            role="button" tabIndex={0}
            onClick={() => dataManager.onActionTap(context)}
            style={{
              color: '#6667AB',
              fontSize: sp(28),
              maxWidth: w(120),
              marginLeft: w(12),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              cursor: 'pointer',
            }}
          >
            {model.actionName}
          </span>
        ) : null}
      </div>
      {errorMessageWidget(dataManager.showError, model.errorMessage ?? '')}
    </div>
  );
}

export const QVProxyInputSingle = new QVProxyComponentBase({
  typeKey: 'QV_INPUT_SINGLE',
  model: QVInputSingleModel,
  dataManager: QVInputSingleDataManager,
  view: QVInputSingle,
});
