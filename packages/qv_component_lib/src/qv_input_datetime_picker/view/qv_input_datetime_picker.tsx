import { WheelDatePicker, WheelPicker } from 'corvelish_services_lib/wheel_pickers';
import type { MouseEvent } from 'react';
import { h, sp, w } from 'app_platform';
import type { QVComponentViewProps, QVWidgetContext } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { ModalStack } from '../../qv_common/modal_stack';
import { PressedFeedback } from '../../qv_common/pressed_feedback';
import { QVFieldWidget } from '../../qv_common/qv_common_views';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { QV_FRAME_TEXT_STYLE } from '../../qv_common/qv_utils/qv_frame_text';
import { IconFontView } from '../../qv_iconfont/icon_font';
import { QVIcon } from '../../qv_iconfont/qv_icon_data';
import { dateOfValue, QVInputDatetimePickerDataManager } from '../controller/qv_input_datetime_picker_data_manager';
import { QVInputDatetimePickerModel } from '../model/qv_input_datetime_picker_model';

/** The wheels' range when the model leaves a bound unset. */
const FIRST_YEAR = new Date(1900, 0, 1);
const LAST_YEAR = new Date(2100, 11, 31, 23, 59);

/** The columns of the wheels by type: 3 the date, 5 the time of day, any other the date and time. */
export function _getPickerDateTimeType(type: number | null | undefined): 'day' | 'time' | 'minute' {
  if (type === 3) return 'day';
  if (type === 5) return 'time';
  return 'minute';
}

/** The separators between the wheels by type: the column each follows and its character. */
export function _configDelimiter(type: number | null | undefined): { after: number; text: string }[] {
  if (type === 1) return [{ after: 0, text: '/' }, { after: 1, text: '/' }, { after: 3, text: ':' }];
  if (type === 3) return [{ after: 0, text: '/' }, { after: 1, text: '/' }];
  if (type === 5) return [{ after: 0, text: ':' }];
  return [];
}

/**
 * The separators drawn as white cells, 12 px wide, centred on the border between two wheels (the
 * wheel library has no separator columns of its own).
 */
function delimiterCss(scope: string, type: number | null | undefined): string {
  return _configDelimiter(type)
    .map(
      ({ after, text }) =>
        `.${scope} .adm-picker-view-column:nth-child(${after + 2})::before{content:${JSON.stringify(text)};position:absolute;` +
        'z-index:1;top:0;bottom:0;left:-6px;width:12px;display:flex;align-items:center;justify-content:center;background:#FFFFFF;color:#000000}',
    )
    .join('\n');
}
const DELIMITED = 'qv-datetime-wheels';

/**
 * The wheels' look: a wheel area 350 high with rows of 60 and black items of 30, on the sheet's
 * white, with neither a line under the header nor lines around the selected row. The sheet rises
 * in 200 ms (it is drawn already open, so the toolkit's own spring never runs), and writes in the
 * app's text, as it stands outside the app's frame.
 */
function wheelsCss(scope: string): string {
  const s = `.${scope}.adm-picker`;
  return [
    `.adm-popup-body:has(.${scope}){animation:${scope}-rise 200ms ease-out;font-family:${QV_FRAME_TEXT_STYLE.fontFamily};line-height:${QV_FRAME_TEXT_STYLE.lineHeight}}`,
    `@keyframes ${scope}-rise{from{transform:translateY(100%)}to{transform:translateY(0)}}`,
    `${s}{height:auto;--item-height:${w(60)}px;--item-font-size:${sp(30)}px}`,
    `${s} .adm-picker-body>.adm-picker-view{--height:${w(350)}px;background:transparent}`,
    `${s} .adm-picker-header{border-bottom:none}`,
    `${s} .adm-picker-view-mask-middle{border-top:none;border-bottom:none}`,
    `${s} .adm-picker-view-column-item{color:#000000}`,
  ].join('\n');
}

const two = (n: number) => String(n).padStart(2, '0');
const rows = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => ({ label: two(from + i), value: two(from + i) }));

/**
 * The time-of-day wheels on `day`'s date: the hours, and for the hour `hour` the minutes, that lie
 * within the limits. A date wholly outside the limits offers every row (the pick is then held to
 * the nearer limit on confirm).
 */
export function timeColumns(day: Date, min: Date | null, max: Date | null, hour: string | null | undefined): { label: string; value: string }[][] {
  const at = (h: number, m: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m);
  const within = (h: number, m: number) => (!min || at(h, m) >= min) && (!max || at(h, m) <= max);
  const minutes = (h: number) => rows(0, 59).filter((r) => within(h, Number(r.value)));
  const hours = rows(0, 23).filter((r) => minutes(Number(r.value)).length > 0);
  if (hours.length === 0) return [rows(0, 23), rows(0, 59)];
  const h = Number(hours.some((r) => r.value === hour) ? hour : hours[0]!.value);
  return [hours, minutes(h)];
}

/** Opens the wheels; a confirm stores the pick (the data manager's limits bound it), cancel changes nothing. */
export function showPicker(dataManager: QVInputDatetimePickerDataManager, context: QVWidgetContext): void {
  const model = dataManager.baseModel;
  if (!model) return;
  const initial = model.datetimeValue ? dateOfValue(model.datetimeValue) : new Date();
  const columns = _getPickerDateTimeType(model.type);
  const common = {
    visible: true,
    className: DELIMITED,
    cancelText: <span style={{ color: '#9B9C9E', fontSize: sp(30) }}>{qvText('CANCEL')}</span>,
    confirmText: <span style={{ color: '#6667AB', fontSize: sp(30) }}>{qvText('DETERMINE')}</span>,
  };
  const separators = <style>{`${wheelsCss(DELIMITED)}\n${delimiterCss(DELIMITED, model.type)}`}</style>;
  void ModalStack.push<void>((close) => (
    <>
      {separators}
      {columns === 'time' ? (
      <WheelPicker
        {...common}
        columns={(v) => timeColumns(initial, dataManager.minimum, dataManager.maximum, v[0] === null || v[0] === undefined ? undefined : String(v[0]))}
        defaultValue={[two(initial.getHours()), two(initial.getMinutes())]}
        onClose={() => close()}
        onConfirm={(v) => {
          const picked = new Date(initial);
          picked.setHours(Number(v[0]), Number(v[1]), 0, 0);
          const min = dataManager.minimum;
          const max = dataManager.maximum;
          dataManager.confirm(min && picked < min ? min : max && picked > max ? max : picked, context);
        }}
      />
    ) : (
      <WheelDatePicker
        {...common}
        precision={columns}
        min={dataManager.minimum ?? FIRST_YEAR}
        max={dataManager.maximum ?? LAST_YEAR}
        defaultValue={initial}
        onClose={() => close()}
        onConfirm={(picked) => dataManager.confirm(picked, context)}
      />
      )}
    </>
  ));
}

/** The date-time row: title, the chosen moment or the placeholder, and the clear or calendar icon. */
export function QVInputDatetimePicker({ dataManager, model, context }: QVComponentViewProps<QVInputDatetimePickerModel, QVInputDatetimePickerDataManager>) {
  if (model.hidden === true) return null;
  const isPart = dataManager.isPart;
  if (model.enable !== true) {
    const v = model.datetimeValue;
    const shown = v?.date || v?.hour ? dataManager.getSelectDateString() : '-';
    return <QVFieldWidget label={model.title ?? ''} value={shown} isPart={isPart} />;
  }
  const shown = dataManager.getSelectDateString();
  const empty = dataManager.datetimeValueIsEmpty(model.datetimeValue);
  const clear = (e: MouseEvent) => {
    e.stopPropagation();
    dataManager.clear(context);
  };
  return (
    <div
      role="button" tabIndex={0}
      data-qv-datetime-picker={model.schema ?? ''}
      onClick={() => {
        if (dataManager.baseModel?.enable === true) showPicker(dataManager, context);
      }}
      style={{ backgroundColor: '#FFFFFF', display: 'flex', alignItems: 'center', padding: `${h(isPart ? 8 : 24)}px ${isPart ? 0 : w(32)}px`, cursor: 'pointer' }}
    >
      <PressedFeedback selector="[data-qv-datetime-picker]" />
      <span style={{ color: '#333333', fontSize: sp(28) }}>
        {model.title ?? ''}
        <span style={{ color: '#FE1902', fontSize: sp(28) }}>{model.required === true ? '*' : ''}</span>
      </span>
      <span
        style={{
          flex: 1,
          textAlign: 'right',
          fontSize: sp(28),
          color: empty ? '#999999' : '#333333',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {empty ? model.placeholder ?? '' : shown}
      </span>
      <span style={{ marginLeft: w(16), display: 'flex' }}>
        {shown !== '' ? (
          <span role="button" tabIndex={0} aria-label={qvText('CANCEL')} data-qv-datetime-clear="" onClick={clear} style={{ display: 'flex' }}>
            <QVIcon icon={0xe663} color="#A6A6B2" size={sp(32)} />
          </span>
        ) : (
          <IconFontView name="date" size={sp(32)} />
        )}
      </span>
    </div>
  );
}

export const QVProxyInputDatetimePicker = new QVProxyComponentBase({
  typeKey: 'QV_INPUT_DATETIME_PICKER',
  model: QVInputDatetimePickerModel,
  dataManager: QVInputDatetimePickerDataManager,
  view: QVInputDatetimePicker,
});
