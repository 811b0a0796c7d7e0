/**
 * The library's navigation to its own inner pages: file view, video preview, image gallery and the
 * month calendar of the calendar input. The pages belong to the components that own them; they
 * register here under the names below, and a page not registered shows a notice.
 */
import { LazyPopup as Popup } from '../qv_common/lazy_overlays';
import { h, type AppNavigator } from 'app_platform';
import { addDays, endOfMonth, startOfDay } from 'date-fns';
import { QVLog } from 'qv_log';
import { qvDateOf, type QVDateModel } from '../qv_input_calendar/model/qv_input_calendar_model';
import { QVDev } from '../qv_common/qv_dev/qv_dev';
import { ModalStack } from '../qv_common/modal_stack';
import type { QVFile } from '../qv_other_view/tabbar/model/neighbour_records';
import type { SignPadArgs, SignPadResult } from '../qv_input_sign/view/sign_pad_actions';
import {
  QV_CALENDAR_LIST,
  QV_FILE_VIEW_PAGE,
  QV_NOTICE_DETAIL_PAGE,
  QV_PREVIEW_IMAGES_PAGE,
  QV_SIGN_PAD_PAGE,
  QV_SIGN_PREVIEW_PAGE,
  QV_VIDEO_PREVIEW_PAGE,
  renderInnerRoutePage,
  type InnerPageName,
  type InnerPages,
  type QVCalendarListProps,
  type QVSignPreviewPageProps,
} from './qv_inner_route_pages';

export {
  QV_CALENDAR_LIST,
  QV_FILE_VIEW_PAGE,
  QV_NOTICE_DETAIL_PAGE,
  QV_PREVIEW_IMAGES_PAGE,
  QV_SIGN_PAD_PAGE,
  QV_SIGN_PREVIEW_PAGE,
  QV_VIDEO_PREVIEW_PAGE,
  registerInnerRoutePage,
  renderInnerRoutePage,
  unregisterInnerRoutePage,
  type QVCalendarListProps,
  type QVFileViewPageProps,
  type QVPreviewImagesPageProps,
  type QVSignPreviewPageProps,
  type QVVideoPreviewPageProps,
} from './qv_inner_route_pages';

/** A day as the calendar input keeps it: three decimal texts. */
export interface QVDateParts {
  year?: string | null;
  month?: string | null;
  date?: string | null;
}

/** The fields of the calendar input's model that opening its calendar reads and writes. */
export interface QVCalendarInputModel {
  maxDate?: QVDateParts | null;
  minDate?: QVDateParts | null;
  maxDateSelectable?: QVDateParts | null;
  minDateSelectable?: QVDateParts | null;
  selectMaxDate?: QVDateModel | null;
  dateValueList?: readonly QVDateParts[] | null;
  type?: number | null;
  schema?: string | null;
}

export interface QVCalendarResult {
  type: number | null | undefined;
  data: Date[];
}

function navigatorOf(navigator: AppNavigator | null | undefined, what: string): AppNavigator | undefined {
  const target = navigator ?? QVDev.instance.navigator;
  if (!target) QVLog.e(`QVInnerRouteManager.${what}: there is no navigator to open the page on`);
  return target;
}

function defined<N extends InnerPageName>(navigator: AppNavigator, name: N): AppNavigator {
  if (!navigator.hasRoute(name)) navigator.defineRoute(name, (args) => renderInnerRoutePage(name, args as InnerPages[N]));
  return navigator;
}

function push<N extends InnerPageName, T = unknown>(navigator: AppNavigator, name: N, props: InnerPages[N]): Promise<T | undefined> {
  return defined(navigator, name).push<T>(name, props);
}

function whole(text: unknown, what: string): number {
  if (typeof text !== 'string' || !/^\s*[+-]?\d+\s*$/.test(text)) throw new Error(`${what} is missing or not a decimal integer`);
  return Number.parseInt(text, 10);
}

function firstOfMonth(parts: QVDateParts | null | undefined, what: string): Date {
  if (!parts) throw new Error(`${what} is missing`);
  return new Date(whole(parts.year, `${what}.year`), whole(parts.month, `${what}.month`) - 1, 1);
}

function day(parts: QVDateParts, what: string): Date {
  return new Date(whole(parts.year, `${what}.year`), whole(parts.month, `${what}.month`) - 1, whole(parts.date, `${what}.date`));
}

const optionalDay = (parts: QVDateParts | null | undefined, what: string) => (parts ? day(parts, what) : undefined);

export class QVInnerRouteManager {
  /** Opens a notice once the server says it may still be read, and marks it read. */
  static async goNoticeDetail(navigator: AppNavigator | null | undefined, id: number): Promise<void> {
    const { openNotice } = await import('../qv_notice/controller/go_notice_detail');
    await openNotice(id, () => {
      const target = navigatorOf(navigator, 'goNoticeDetail');
      if (target) void push(target, QV_NOTICE_DETAIL_PAGE, { noticeId: id });
    });
  }

  /** Opens the signature pad; completes with the confirmed drawing, or undefined when the user goes back. */
  static goSignPad(navigator: AppNavigator | null | undefined, args: SignPadArgs): Promise<SignPadResult | undefined> {
    const target = navigatorOf(navigator, 'goSignPad');
    if (!target) return Promise.resolve(undefined);
    return push<typeof QV_SIGN_PAD_PAGE, SignPadResult>(target, QV_SIGN_PAD_PAGE, args);
  }

  /**
   * Puts the signature pad in place of the top page (the preview it follows): one history entry
   * swapped, where a pop and a push in one go would leave the history a step behind the pages.
   */
  static replaceWithSignPad(navigator: AppNavigator | null | undefined, args: SignPadArgs): void {
    const target = navigatorOf(navigator, 'replaceWithSignPad');
    if (target) void defined(target, QV_SIGN_PAD_PAGE).replace(QV_SIGN_PAD_PAGE, args);
  }

  static goSignPreview(navigator: AppNavigator | null | undefined, props: QVSignPreviewPageProps): void {
    const target = navigatorOf(navigator, 'goSignPreview');
    if (target) void push(target, QV_SIGN_PREVIEW_PAGE, props);
  }

  static goFileViewPage(navigator: AppNavigator | null | undefined, file: QVFile, requestData: unknown): void {
    const target = navigatorOf(navigator, 'goFileViewPage');
    if (target) void push(target, QV_FILE_VIEW_PAGE, { file, requestData });
  }

  static goVideoPreviewPage(
    navigator: AppNavigator | null | undefined,
    file: QVFile,
    requestData: unknown,
    { isPlayOver = false }: { isPlayOver?: boolean } = {},
  ): void {
    const target = navigatorOf(navigator, 'goVideoPreviewPage');
    if (target) void push(target, QV_VIDEO_PREVIEW_PAGE, { file, requestData, isPlayOver });
  }

  /** Completes with the value the gallery is popped with. */
  static goPreviewImagesPage(
    navigator: AppNavigator | null | undefined,
    files: QVFile[],
    initialIndex: number,
    type: number,
    shareUrlPreview: boolean,
    { usePreviewUrl = false, useBase64Preview = false }: { usePreviewUrl?: boolean; useBase64Preview?: boolean } = {},
  ): Promise<unknown> {
    const target = navigatorOf(navigator, 'goPreviewImagesPage');
    if (!target) return Promise.resolve(undefined);
    return push(target, QV_PREVIEW_IMAGES_PAGE, { files, initialIndex, type, shareUrlPreview, usePreviewUrl, useBase64Preview });
  }

  /**
   * Opens the calendar of a calendar input: type 2 a range in a bottom sheet, any other type a single
   * day on a page. Completes with {"type", "data": dates}, or null when the user leaves without a
   * choice. Fails before showing anything when the model's months or bounds cannot be read.
   */
  static async goCalenadrPage(
    navigator: AppNavigator | null | undefined,
    model: QVCalendarInputModel,
    selected: Date | null | undefined,
    earliest: Date,
  ): Promise<QVCalendarResult | null> {
    model.selectMaxDate = qvDateOf(earliest);
    const firstDate = firstOfMonth(model.minDate, 'minDate');
    const lastDate = firstOfMonth(model.maxDate, 'maxDate');
    const maxSelectable = optionalDay(model.maxDateSelectable, 'maxDateSelectable');
    const minSelectable = optionalDay(model.minDateSelectable, 'minDateSelectable');
    const type = model.type;
    const result = (data: Date[]): QVCalendarResult => ({ type, data });

    if (type === 2) {
      const list = model.dateValueList ?? [];
      const start = list.length >= 1 ? day(list[0]!, 'dateValueList[0]') : undefined;
      const end = list.length >= 2 ? day(list[1]!, 'dateValueList[1]') : undefined;
      const chosen = await ModalStack.push<QVCalendarResult>((close) => (
        <Popup
          visible
          onMaskClick={() => close()}
          bodyStyle={{ background: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, maxHeight: '100vh', overflow: 'auto' }}
        >
          <div data-qv-calendar-sheet="" style={{ height: h(1446) }}>
            {renderInnerRoutePage(QV_CALENDAR_LIST, {
              firstDate,
              lastDate,
              selectedStartDate: start,
              selectedEndDate: end,
              // The range's bounds are strict: one day before the first allowed day and one day after
              // the last, so both ends can be chosen (by default, all of the last month).
              minSelectableDate: addDays(minSelectable ?? firstDate, -1),
              maxSelectableDate: addDays(maxSelectable ?? startOfDay(endOfMonth(lastDate)), 1),
              selectMode: type,
              onSelectFinish: (from: Date, to?: Date) => close(result(to ? [from, to] : [from])),
              onCancel: () => close(),
            } satisfies QVCalendarListProps)}
          </div>
        </Popup>
      ));
      return chosen ?? null;
    }

    const target = navigatorOf(navigator, 'goCalenadrPage');
    if (!target) return null;
    const props: QVCalendarListProps = {
      firstDate,
      lastDate,
      selectedStartDate: selected ?? undefined,
      selectedEndDate: selected ?? undefined,
      minSelectableDate: minSelectable ?? (model.schema === 'actual_start_date' ? new Date(2000, 4, 28) : day(model.selectMaxDate, 'selectMaxDate')),
      maxSelectableDate: maxSelectable ?? new Date(2050, 11, 5),
      selectMode: type,
      onSelectFinish: (date: Date) => target.pop(result([date])),
      onCancel: () => target.pop(),
    };
    const chosen = await push<typeof QV_CALENDAR_LIST, QVCalendarResult>(target, QV_CALENDAR_LIST, props);
    return chosen ?? null;
  }
}
