/*
 * Draws the stepper row and ties it to its model and data manager under the QV_ADDER_SUBSTRACTER
 * type key. The view holds no number itself: texts, bounds and the field's controller are read
 * from the data manager on each render. A button click or typed text first changes the value there
 * and is then reported through onChange with the component's context. A new model object from the
 * parent makes the data manager start again from that model.
 */
import { useLayoutEffect, useRef } from 'react';
import { h, r, sp, w } from 'app_platform';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVTextField } from '../../qv_input_single/view/qv_text_field';
import { QVAdderSubstracterDataManager, type QVAdderValueChanged } from '../controller/qv_adder_substracter_data_manager';
import { QVAdderSubstracterModel } from '../model/qv_adder_substracter_model';
import { NumberInputLimit } from '../model/number_input_limit';

const BORDER = '#CBCCCD';

/** The add or remove mark of a stepper button: grey while its bound is reached. */
function StepMark({ plus, reached }: { plus: boolean; reached: boolean }) {
  const colour = reached ? BORDER : '#000000';
  return (
    <svg width={sp(32)} height={sp(32)} viewBox="0 0 24 24" aria-hidden>
      <path d={plus ? 'M5 12h14M12 5v14' : 'M5 12h14'} stroke={colour} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

export type QVAdderSubstracterProps = QVComponentViewProps<QVAdderSubstracterModel, QVAdderSubstracterDataManager> & {
  /** A card or list that embeds the stepper learns each value here. */
  onValueChanged?: QVAdderValueChanged;
};

/** A title and hint, and a minus button, a number field and a plus button in one box. */
export function QVAdderSubstracter({ dataManager, model, context, onValueChanged }: QVAdderSubstracterProps) {
  // Set during render, so the callback is in place before a click or edit on this render can be
  // handled. Without the prop, the callback the data manager already has is left alone.
  if (onValueChanged) dataManager.valueChanged = onValueChanged;
  // New properties from the parent start the stepper over at its default; its own refreshes do not.
  const seen = useRef(model);
  // The ref starts out as the first model, so the first run returns at once. Being a layout
  // effect, the restart runs before the browser paints the new properties.
  useLayoutEffect(() => {
    if (seen.current === model) return;
    seen.current = model;
    // The new model has to be in place before initData and updateModel run, or they would work
    // from the old one.
    dataManager.model = model;
    dataManager.initData();
    dataManager.updateModel();
  }, [model, dataManager]);
  const button = (plus: boolean) => {
    const reached = plus ? dataManager.maximumReached : dataManager.minimumReached;
    return (
      <button
        type="button"
        aria-label={plus ? '+' : '-'}
        aria-disabled={reached}
        onClick={() => {
          // aria-disabled only informs assistive technology and does not block clicks, so a tap at
          // a bound still reaches clickAdd or clickMin. This handler checks no bound itself.
          if (plus) dataManager.clickAdd();
          else dataManager.clickMin();
          // Reported after the step, so that onChange runs with the value already changed.
          dataManager.onChange(context);
        }}
        style={{ border: 'none', background: 'transparent', padding: `0 ${w(12)}px`, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      >
        <StepMark plus={plus} reached={reached} />
      </button>
    );
  };
  return (
    <div
      data-qv-adder-substracter={model.schema ?? ''}
      style={{ background: '#FFFFFF', display: 'flex', alignItems: 'center', padding: `${h(20)}px ${dataManager.isPart ? 0 : w(32)}px` }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(26), color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{dataManager.titleText}</div>
        {dataManager.hintText ? (
          <div data-qv-stepper-hint="" style={{ fontSize: sp(20), color: '#F86D1D', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {dataManager.hintText}
          </div>
        ) : null}
      </div>
      <div style={{ display: 'flex', alignItems: 'stretch', border: `1px solid ${BORDER}`, borderRadius: r(8), height: h(56) }}>
        {button(false)}
        <div style={{ borderLeft: `1px solid ${BORDER}`, borderRight: `1px solid ${BORDER}`, display: 'flex', alignItems: 'center' }}>
          <QVTextField
            name={model.schema ?? ''}
            controller={dataManager.textController}
            text={dataManager.valueText ?? ''}
            inputMode="decimal"
            formatters={[new NumberInputLimit('.0123456789', 8, model.maxNumber, false)]}
            onChanged={(text) => {
              // Same order as the buttons: the text is stored first, then the change is reported.
              dataManager.editValue(text);
              dataManager.onChange(context);
            }}
            style={{ width: w(120), fontSize: sp(26), textAlign: 'center', color: '#333333' }}
          />
        </div>
        {button(true)}
      </div>
    </div>
  );
}

export const QVProxyAdderSubstracter = new QVProxyComponentBase({
  typeKey: 'QV_ADDER_SUBSTRACTER',
  model: QVAdderSubstracterModel,
  dataManager: QVAdderSubstracterDataManager,
  view: QVAdderSubstracter,
});
