/**
 * The library's inner pages by name: the components that own a page register it here at start-up
 * (a light module, so a family's registration does not bring in the navigation to the pages).
 */
import type { ComponentType, ReactNode } from 'react';
import { PageRegistry } from 'app_platform';
import type { QVFile } from '../qv_other_view/tabbar/model/neighbour_records';
import type { SignPadArgs } from '../qv_input_sign/view/sign_pad_actions';

export const QV_FILE_VIEW_PAGE = 'FileViewPage';
export const QV_VIDEO_PREVIEW_PAGE = 'VideoPreviewPage';
export const QV_PREVIEW_IMAGES_PAGE = 'PreviewImagesPage';
export const QV_CALENDAR_LIST = 'CalendarList';
export const QV_NOTICE_DETAIL_PAGE = 'NoticeDetailPage';
export const QV_SIGN_PAD_PAGE = 'SignatureWidgetComponet';
export const QV_SIGN_PREVIEW_PAGE = 'TolvaneSignImageViewPage';

/** The signature preview: the stored image and the tag of the field it belongs to. */
export interface QVSignPreviewPageProps {
  signData: string;
  tag: string | null;
}

export interface QVFileViewPageProps {
  file: QVFile;
  /** Sent with the page's download request. */
  requestData: unknown;
}

export interface QVVideoPreviewPageProps extends QVFileViewPageProps {
  /** Plays at once. */
  isPlayOver: boolean;
}

export interface QVPreviewImagesPageProps {
  files: QVFile[];
  initialIndex: number;
  /** The caller's picture type; the page keeps it without using it. */
  type: number;
  /** Shows each file by its share URL. */
  shareUrlPreview: boolean;
  usePreviewUrl: boolean;
  useBase64Preview: boolean;
}

/** The month-list calendar; 2 as `selectMode` selects a range. */
export interface QVCalendarListProps {
  firstDate: Date;
  lastDate: Date;
  selectedStartDate?: Date;
  selectedEndDate?: Date;
  minSelectableDate: Date;
  maxSelectableDate: Date;
  selectMode: number | null | undefined;
  onSelectFinish: (start: Date, end?: Date) => void;
  onCancel: () => void;
}

export interface InnerPages {
  [QV_FILE_VIEW_PAGE]: QVFileViewPageProps;
  [QV_VIDEO_PREVIEW_PAGE]: QVVideoPreviewPageProps;
  [QV_PREVIEW_IMAGES_PAGE]: QVPreviewImagesPageProps;
  [QV_CALENDAR_LIST]: QVCalendarListProps;
  [QV_NOTICE_DETAIL_PAGE]: { noticeId: number };
  [QV_SIGN_PAD_PAGE]: SignPadArgs;
  [QV_SIGN_PREVIEW_PAGE]: QVSignPreviewPageProps;
}
export type InnerPageName = keyof InnerPages;

const pages = new PageRegistry('innerRoutePages');

/** Provides the page shown under `name`. */
export function registerInnerRoutePage<N extends InnerPageName>(name: N, page: ComponentType<InnerPages[N]>): void {
  pages.register(name, page);
}

/** The page provided under `name`, drawn in place with `props` (another package's route shows it). */
export function renderInnerRoutePage<N extends InnerPageName>(name: N, props: InnerPages[N]): ReactNode {
  return pages.render(name, props);
}

/** @internal */
export function unregisterInnerRoutePage(name: InnerPageName): void {
  pages.unregister(name);
}
