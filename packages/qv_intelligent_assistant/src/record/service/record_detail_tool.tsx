/**
 * Assigning the value of a matter's current task directly: a picker chosen by the task element's
 * value type gives the value, which goes to the records service with the task id.
 *
 * Closing a picker without a value ends the call (nothing is sent, nothing reported); a value type
 * without a picker shows a toast.
 */
import { QVToast } from 'qv_component_lib';
import { useEffect } from 'react';
import { QVLog } from 'qv_log';
import { showSheet, VeskLoadingDialogUtils } from '../../chat/common/vesk_toast_utils';
import type { OverlayHandle } from '../../chat/common/vesk_overlay';
import type { BaseResponse } from '../../chat/http/base_response';
import type { ChatValueRuleModel } from '../../chat/model/side_models';
import { SelectorMode, TimeCalendarSelectWidget } from '../../chat/view/message/time_calendar_select_widget';
import { TimeLengthData } from '../../chat/view/message/time_length_select_widget';
import { CustomBottomSheetPageNew } from '../../chat/common/toast_mixin';
import { VeskAppLocalizations } from '../../generated/l10n';
import { DateTimeUtils, QVTimeUtils } from '../../tool/date_time_utils';
import { KWARecordBottomAlertInput } from '../widget/record_small_views';
import { RecordService } from './record_service';

const S = () => VeskAppLocalizations.current;
const pad2 = (n: number) => (n < 10 ? `0${n}` : `${n}`);

/** A chosen day as year "/" month "/" day, month and day with two digits. */
export const appointDateText = (d: Date): string => `${d.getFullYear()}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`;
/** A chosen date-time as "yyyy/MM/dd HH:mm:00". */
export const appointDateTimeText = (d: Date): string => `${DateTimeUtils.tranFormatTime(d.getTime())}:00`;
/** A day and two "HH:mm" times as "yyyy/MM/dd HH:mm:00-HH:mm:00". */
export const appointRangeText = (day: Date, start: string, end: string): string => `${QVTimeUtils.getDateTimeByDay(day)} ${start}:00-${end}:00`;

export type AppointPicker = 'duration' | 'date' | 'datetime' | 'datetimeRange' | 'input' | null;

/** The picker of a value type; none for "radio" and unknown types. */
export function pickerOf(type: string): AppointPicker {
  switch (type) {
    case 'duration':
    case 'date':
    case 'datetime':
    case 'datetimeRange':
      return type;
    case 'place':
    case 'other':
    case 'int':
      return 'input';
    default:
      return null;
  }
}

export interface AppointUi {
  showLoading(): OverlayHandle | undefined;
  toast(text: string): void;
  /** Opens the picker and completes with the value text, or undefined when closed without one. */
  select(picker: Exclude<AppointPicker, null>, title: string | null, rule: ChatValueRuleModel | null, type: string): Promise<string | undefined>;
}

export class KWARecordDetailTool {
  constructor(
    private readonly ui: AppointUi = defaultAppointUi,
    private readonly service: () => Pick<RecordService, 'appointDirectly'> = () => new RecordService(),
  ) {}

  /** The value of the user's choice; undefined when the picker closed without one or the type has no picker. */
  async _appointSelect(title: string | null, rule: ChatValueRuleModel | null, type: string): Promise<string | undefined> {
    const picker = pickerOf(type);
    if (picker === null) {
      this.ui.toast(S().assign_type_unsupported);
      return undefined;
    }
    return this.ui.select(picker, title, rule, type);
  }

  /** Picks a value and assigns it; `onResult` runs once with the outcome. Without a value nothing is sent. */
  async appoint(onResult: (success: boolean, reply: BaseResponse) => void, title: string | null, rule: ChatValueRuleModel | null, taskId: string, type: string): Promise<void> {
    const value = await this._appointSelect(title, rule, type);
    if (value === undefined) return;
    const overlay = this.ui.showLoading();
    const reply = await this.service().appointDirectly(taskId, value);
    overlay?.close();
    if (reply.code !== 0 && typeof reply.data === 'string' && reply.data !== '') this.ui.toast(reply.data);
    onResult(reply.code === 0, reply);
  }
}

function selectValue(picker: Exclude<AppointPicker, null>, title: string | null, rule: ChatValueRuleModel | null, type: string): Promise<string | undefined> {
  const t = S();
  switch (picker) {
    case 'duration': {
      const options = TimeLengthData.getTimeDurationData();
      let chosen: string | undefined;
      // The sheet reports the chosen index, then closes itself; a close without one ends the call.
      return showSheet<void>((close) => (
        <CustomBottomSheetPageNew
          unit={t.hour}
          options={options}
          title={t.selectHourLength2}
          onSelect={(index) => {
            const option = options[index];
            if (option === undefined) return;
            chosen = option.label;
            QVLog.d(`选择的时长 --- ${chosen}`);
          }}
          close={() => close()}
        />
      )).then(() => chosen);
    }
    case 'date':
    case 'datetime':
    case 'datetimeRange': {
      const modes = picker === 'date' ? [SelectorMode.calendar] : picker === 'datetime' ? [SelectorMode.calendar, SelectorMode.time] : [SelectorMode.calendar, SelectorMode.timeRange];
      return showSheet<string>((close) => {
        // The selector closes itself after its answer; that close must not wipe the answer.
        let answered = false;
        const answer = (value: string) => {
          answered = true;
          close(value);
        };
        return (
          <TimeCalendarSelectWidget
            modes={modes}
            valueRule={rule}
            maxDates={1}
            callBackWithCalendar={(days) => {
              const first = days[0];
              if (first && picker === 'date') answer(appointDateText(first));
            }}
            callBackWithTime={(at) => answer(appointDateTimeText(at))}
            callBackWithTimeRange={(day, start, end) => answer(appointRangeText(day, start, end))}
            close={() => {
              if (!answered) close();
            }}
          />
        );
      });
    }
    default:
      return showSheet<string>((close) => (
        <div style={{ background: '#FFFFFF', borderRadius: '12px 12px 0 0', maxHeight: '100vh', overflow: 'auto' }}>
          <KWARecordBottomAlertInput
            title={t.directAssign}
            tipText={`${t.hintText}${title ?? ''}`}
            keyboardType={type === 'int' ? 'number' : 'text'}
            onConfirm={(text: string) => {
              QVLog.d(`输入的内容 --- ${text}`);
              close(text);
            }}
            close={() => close()}
          />
        </div>
      ));
  }
}

export const defaultAppointUi: AppointUi = {
  showLoading: () => VeskLoadingDialogUtils.showLoadingDialog(S().isLoading),
  toast: (text) => QVToast.showToast(text),
  select: selectValue,
};

export interface KWARecordDetailToolViewProps {
  elementName: string | null;
  elementRule: ChatValueRuleModel | null;
  taskId: string;
  elementType: string;
  close?: () => void;
  onResult?: (success: boolean, reply: BaseResponse) => void;
}

/** The tool as a named view for the record lists: it closes its host sheet and starts the assignment. */
export function KWARecordDetailToolView({ elementName, elementRule, taskId, elementType, close, onResult }: KWARecordDetailToolViewProps) {
  useEffect(() => {
    close?.();
    void new KWARecordDetailTool().appoint(onResult ?? (() => {}), elementName, elementRule, taskId, elementType);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
