import type { MouseEvent } from 'react';
import { h, sp, useNavigator, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVFieldWidget } from '../../qv_common/qv_common_views';
import { PressedFeedback } from '../../qv_common/pressed_feedback';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { IconFontView } from '../../qv_iconfont/icon_font';
import { QVIcon } from '../../qv_iconfont/qv_icon_data';
import { localDateOf, parseIsoDateTime } from '../../qv_input_datetime_picker/model/iso_date_time';
import { QVInnerRouteManager } from '../../qv_route_manager/qv_inner_route_manager';
import { QVInputCalendarDataManager } from '../controller/qv_input_calendar_data_manager';
import { QVInputCalendarModel } from '../model/qv_input_calendar_model';

/** The day a "Y.M.D" text names, else the text read as an ISO date-time, else none. */
export function preselectionOf(text: string | null | undefined): Date | undefined {
  const own = text ?? '';
  const parts = own.split('.');
  if (parts.length === 3 && parts.every((p) => /^\d+$/.test(p))) return new Date(Number(parts[0]), Number(parts[1]) - 1, Number(parts[2]));
  const iso = parseIsoDateTime(own);
  return iso ? localDateOf(iso) : undefined;
}

/** The calendar input's row: title, the chosen day or range (or the placeholder), the clear or date icon. */
export function QVInputCalendar({ dataManager, model, context }: QVComponentViewProps<QVInputCalendarModel, QVInputCalendarDataManager>) {
  const navigator = useNavigator();
  if (model.hidden === true) return null;
  if (model.enable !== true) return <QVFieldWidget label={model.title ?? ''} value={model.text ?? ''} isPart={dataManager.isPart} />;
  const text = model.text ?? '';
  const choose = () => {
    const current = dataManager.baseModel;
    if (!current || current.enable !== true) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    QVInnerRouteManager.goCalenadrPage(navigator, current, preselectionOf(current.text), dataManager.getSelectMinDate())
      .then((result) => dataManager.takeResult(result, context))
      .catch((e: unknown) => QVLog.e(`calendar ${current.schema ?? ''} cannot open: ${e instanceof Error ? e.message : String(e)}`, { tag: 'QVInputCalendar' }));
  };
  const clear = (e: MouseEvent) => {
    e.stopPropagation();
    dataManager.clear(context);
  };
  return (
    <div role="button" tabIndex={0} data-qv-calendar={model.schema ?? ''} onClick={choose} style={{ backgroundColor: '#FFFFFF', padding: `${h(24)}px ${w(32)}px`, cursor: 'pointer' }}>
      <PressedFeedback selector="[data-qv-calendar]" />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ color: '#333333', fontSize: sp(28), fontWeight: 400 }}>{model.title ? model.title : S.current.noData}</span>
        {model.required === true ? <span style={{ color: '#FE1902', fontSize: sp(28) }}>*</span> : null}
        <span style={{ flex: 1 }} />
        {/* A strut of the value's own size: one line of the app's text at 26, also while empty. */}
        <span style={{ fontSize: sp(26), minHeight: '1lh', color: text !== '' ? '#333333' : '#999999' }}>{text !== '' ? text : (model.placeholder ?? '')}</span>
        <span style={{ marginLeft: w(16), display: 'flex' }}>
          {text !== '' ? (
            <span role="button" tabIndex={0} aria-label={qvText('CANCEL')} data-qv-calendar-clear="" onClick={clear} style={{ display: 'flex' }}>
              <QVIcon icon={0xe663} color="#A6A6B2" size={sp(32)} />
            </span>
          ) : (
            <IconFontView name="date" size={sp(32)} color="#999999" />
          )}
        </span>
      </div>
      {model.warningMessage ? (
        <div style={{ color: '#D87E52', fontSize: sp(20), display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{model.warningMessage}</div>
      ) : null}
    </div>
  );
}

export const QVProxyInputCalendar = new QVProxyComponentBase({
  typeKey: 'QV_INPUT_CALENDAR',
  model: QVInputCalendarModel,
  dataManager: QVInputCalendarDataManager,
  view: QVInputCalendar,
});
