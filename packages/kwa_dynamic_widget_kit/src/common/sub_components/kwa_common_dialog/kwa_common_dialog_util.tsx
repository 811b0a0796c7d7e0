/**
 * Opens the kit's dialogs and sheets: notification and operation dialogs, the single-select sheet,
 * and the date and time sheets. `navigator` is where to show them (the app's when absent).
 */
import { addDays, format } from 'date-fns';
import { zhCN } from 'date-fns/locale';
import type { AppNavigator } from 'app_platform';
import { QVLog } from 'qv_log';
import { KWACommonDate } from '../../base/kwa_common_date';
import { DateMode } from '../../base/kwa_common_date_state';
import { KitBottomSheet, showKitOverlay } from '../../kit_overlay';
import { dialogButton, dialogColor, KWACommonShowAlertDialog, KWACommonShowSelectDialog, type KWACommonShowAlertDialogProps, type KWACommonShowSelectDialogProps } from './kwa_common_dialogs';
import type { KWACommonShowDialogContent } from './kwa_common_show_dialog_content';

type Navigator = AppNavigator | null | undefined;

export class KWACommonDialogUtil {
  /** One button; `callBack(0)` when it is tapped. Resolves when the dialog has closed. */
  static async showNotificationDialog(callBack: (index: number) => void, navigator: Navigator, content: KWACommonShowDialogContent): Promise<void> {
    await KWACommonDialogUtil.popDialog(navigator, {
      title: content.title,
      message: content.message,
      messageColor: dialogColor(content.messageColor, '333333'),
      items: [dialogButton(content.ok, dialogColor(content.okColor, ''))],
      callBack: (index) => callBack(index),
    });
  }

  /** Cancel (0) and confirm (1). Resolves when the dialog has closed. */
  static async showOperationDialog(callBack: (index: number) => void, navigator: Navigator, content: KWACommonShowDialogContent): Promise<void> {
    await KWACommonDialogUtil.popDialog(navigator, {
      title: content.title,
      message: content.message,
      messageColor: dialogColor(content.messageColor, '333333'),
      items: [dialogButton(content.cancel ?? '', dialogColor(content.cancelColor, '999999')), dialogButton(content.ok, dialogColor(content.okColor, ''))],
      callBack: (index) => callBack(index),
    });
  }

  /** Shows a centred dialog that a tap outside dismisses; resolves when it closes. */
  static async popDialog(navigator: Navigator, dialog: KWACommonShowAlertDialogProps): Promise<void> {
    await showKitOverlay(() => <KWACommonShowAlertDialog {...dialog} />, navigator, 'KWACommonDialogUtil.popDialog');
  }

  /** The list sheet with the check mark; `callBack(index)` when a row is tapped. */
  static showSingleSelectDialog(callBack: (index: number) => void, navigator: Navigator, defaultIndex: number, values: readonly string[], title: string): void {
    KWACommonDialogUtil.bottomSheetDialog(navigator, { title, values, defaultIndex, showSelectedMark: true, onSelect: (index) => callBack(index) });
  }

  static bottomSheetDialog(navigator: Navigator, dialog: KWACommonShowSelectDialogProps): void {
    void showKitOverlay(() => <KWACommonShowSelectDialog {...dialog} />, navigator, 'KWACommonDialogUtil.bottomSheetDialog');
  }

  /** One day between today + `minDate` and today + `maxDate` days, reported in `dateFormat` (date-fns tokens). */
  static showDateDialog(callBack: (text: string) => void, navigator: Navigator, dateFormat: string, maxDate: number, minDate: number): void {
    void showKitOverlay(
      () => {
        const now = new Date();
        return (
          <KitBottomSheet>
            <KWACommonDate
              modes={[DateMode.calendar]}
              maxDates={1}
              isDateRange={false}
              isTimeRange={false}
              minDateTime={addDays(now, minDate)}
              maxDateTime={addDays(now, maxDate)}
              startTime="00:00"
              endTime="00:00"
              callBackWithCalendar={(days) => {
                // The pattern comes from a web page: one date-fns cannot read is logged, not thrown.
                let text: string;
                try {
                  text = format(days[0], dateFormat, { locale: zhCN });
                } catch (e) {
                  QVLog.e(`KWACommonDialogUtil.showDateDialog: the date pattern "${dateFormat}" cannot be used: ${String(e)}`);
                  return;
                }
                callBack(text);
              }}
            />
          </KitBottomSheet>
        );
      },
      navigator,
      'KWACommonDialogUtil.showDateDialog',
    );
  }

  /** A start and an end time, reported as "HH:mm". */
  static showTimeDialog(callBack: (start: string, end: string) => void, navigator: Navigator): void {
    void showKitOverlay(
      () => (
        <KitBottomSheet>
          <KWACommonDate
            modes={[DateMode.timeRange]}
            maxDates={1}
            isDateRange={false}
            isTimeRange
            startTime="00:00"
            endTime="00:00"
            callBackWithTimeRange={(_day, start, end) => callBack(start, end)}
          />
        </KitBottomSheet>
      ),
      navigator,
      'KWACommonDialogUtil.showTimeDialog',
    );
  }
}
