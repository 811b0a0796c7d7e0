/**
 * The date-time field of a render page: title, required mark, the chosen value or the placeholder
 * and the picker icon. A tap opens the sheet of the field's mode; a confirmation is stored in the
 * model (a time range in `datetimeValues`) and reported as its moments.
 */
import { useEffect, useRef, useState } from 'react';
import { h, sp, w } from 'app_platform';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { DateTimeModel } from '../../../bean/datetime/date_time_model';
import { useInputRecord } from '../../page/render_shared_data/render_shared_data_view';
import type { RenderToolViewProps } from '../../page/render_tool/render_tool';
import { DatetimePickerSheet } from './datetime_picker_sheet';
import {
  datetimeLimits,
  datetimeMode,
  displayText,
  initialMoment,
  momentOf,
  rangeSelection,
  valueOf,
  type PickerValue,
} from './datetime_rules';

/** Modes whose opening on an empty field turns the error line on. */
const SHOWS_ERROR_ON_OPEN = new Set(['hour', 'day', 'monthDay', 'time']);

export function DatetimeWidget({ schema, model: given, record: built, report, inputs }: RenderToolViewProps) {
  const record = useInputRecord(schema) ?? built;
  const model = (record?.switchModel ?? given) as DateTimeModel;
  const [errorLine, setErrorLine] = useState(false);
  const [firstOpen, setFirstOpen] = useState(true);
  const [lastSelection, setLastSelection] = useState<PickerValue[] | null>(null);
  const [open, setOpen] = useState(false);
  const reported = useRef(false);
  const mode = datetimeMode(model);
  const limits = datetimeLimits(model);

  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    const moments = model.datetimeValue
      ? [momentOf(model.datetimeValue)]
      : mode === 'timeRange' && model.datetimeValues.length >= 2
        ? model.datetimeValues.slice(0, 2).map(momentOf)
        : [];
    if (moments.length === 0) return;
    const timer = setTimeout(() => report(moments), 50);
    return () => clearTimeout(timer);
    // A stored value is reported once per view, as the view starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!(model instanceof DateTimeModel) || model.hidden === true) return null;
  const shown = displayText(model);
  const enabled = model.enable === true;

  const tap = () => {
    if (!enabled || mode === 'none') return;
    if (SHOWS_ERROR_ON_OPEN.has(mode) && shown === '') setErrorLine(true);
    setOpen(true);
  };

  const confirm = (moments: Date[], selection: PickerValue[]) => {
    if (mode === 'timeRange') {
      model.datetimeValues = moments.map(valueOf);
    } else {
      if (mode !== 'minute') {
        setErrorLine(false);
        setLastSelection(selection);
      }
      model.datetimeValue = valueOf(moments[0]);
      setFirstOpen(false);
    }
    report(moments);
  };

  return (
    <>
      {/* The field is a control: Tab stops on it and Enter or Space opens its sheet, as a tap does. */}
      <div
        data-datetime-widget={schema}
        role="button"
        aria-haspopup="dialog"
        aria-disabled={!enabled || mode === 'none'}
        onClick={tap}
        style={{ background: '#FFFFFF', padding: `0 ${w(32)}px`, cursor: enabled ? 'pointer' : 'default' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', padding: `${h(32)}px 0` }}>
          <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <div style={{ fontSize: sp(28), color: enabled ? '#333333' : '#999999' }}>
              {model.title ?? ''}
              {enabled && model.required === true ? (
                <span style={{ color: '#FE1902', fontSize: sp(28) }}>*</span>
              ) : null}
            </div>
            {errorLine ? (
              <div
                role="alert"
                style={{
                  color: '#FF1800',
                  fontSize: sp(20),
                  paddingLeft: inputs.isGroupRender === true ? 0 : w(12),
                }}
              >
                {model.errorMessage ?? ''}
              </div>
            ) : null}
          </div>
          <div style={{ flex: 1 }} />
          <span style={{ fontSize: sp(28), color: shown === '' ? '#999999' : '#333333' }}>
            {shown === '' ? (model.placeholder ?? '') : shown}
          </span>
          <span style={{ marginLeft: w(12), display: 'inline-flex' }}>
            <TolvIcon icon={0xe685} size={sp(24)} color="#666666" />
          </span>
        </div>
      </div>
      {open && mode !== 'none' ? (
        <DatetimePickerSheet
          mode={mode}
          limits={limits}
          initial={initialMoment(model, firstOpen)}
          lastSelection={lastSelection}
          rangeSelection={rangeSelection(model.datetimeValues)}
          onConfirm={confirm}
          onClosed={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}
