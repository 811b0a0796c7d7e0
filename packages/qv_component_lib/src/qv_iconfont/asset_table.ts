/**
 * The library's SVG assets (paths under "assets/svg/"), shipped as drawings of Material Design Icons
 * drawn inline by `QVAssetIcon`; nothing is fetched. An asset missing here shows the icon placeholder.
 */
import type { MdiName } from './mdi_name';

export const ASSET_DRAWINGS: Readonly<Record<string, MdiName>> = {
  'ic_more.svg': 'mdiDotsHorizontal',
  'ic_mark_add.svg': 'mdiPlusCircle',
  'ic_mark_delete.svg': 'mdiMinusCircle',
  'ic_delete.svg': 'mdiTrashCanOutline',
  'ic_close.svg': 'mdiClose',
  'ic_link.svg': 'mdiPaperclip',
  'ic_favorite.svg': 'mdiStarOutline',
  'ic_favorite_fill.svg': 'mdiStar',
  'ic_like.svg': 'mdiThumbUpOutline',
  'ic_like_fill.svg': 'mdiThumbUp',
  'ic_search.svg': 'mdiMagnify',
  'ic_clear_fill.svg': 'mdiCloseCircle',
  'ic_garbage.svg': 'mdiTrashCanOutline',
  'ic_check.svg': 'mdiCheck',
  'ic_arrow_up.svg': 'mdiChevronUp',
  'ic_arrow_down.svg': 'mdiChevronDown',
  'ic_arrow_right.svg': 'mdiChevronRight',
  'ic_double_arrow_up.svg': 'mdiChevronDoubleUp',
  'ic_double_arrow_down.svg': 'mdiChevronDoubleDown',
  'ic_filter.svg': 'mdiFilterOutline',
  'ic_filter_filter.svg': 'mdiFilter',
  'ic_filter_filter_outlined.svg': 'mdiFilterOutline',
  'ic_filter_group.svg': 'mdiFormatListGroup',
  'ic_filter_sort.svg': 'mdiSort',
  'ic_asc.svg': 'mdiSortAscending',
  'ic_desc.svg': 'mdiSortDescending',
  'scan.svg': 'mdiQrcodeScan',
  'share.svg': 'mdiShareVariantOutline',
  'print.svg': 'mdiPrinterOutline',
  'history.svg': 'mdiHistory',
  'file_types/ic_file_pic.svg': 'mdiFileImageOutline',
  'file_types/ic_file_video.svg': 'mdiFileVideoOutline',
  'file_types/ic_file_audio.svg': 'mdiFileMusicOutline',
  'file_types/ic_file_ppt.svg': 'mdiFilePowerpointOutline',
  'file_types/ic_file_pdf.svg': 'mdiFilePdfBox',
  'file_types/ic_file_excel.svg': 'mdiFileExcelOutline',
  'file_types/ic_file_word.svg': 'mdiFileWordOutline',
  'file_types/ic_file_txt.svg': 'mdiFileDocumentOutline',
  'file_types/ic_file_zip.svg': 'mdiFolderZipOutline',
  'file_types/ic_file_other.svg': 'mdiFileOutline',
  'ic_retry.svg': 'mdiRefresh',
  'ic_add.svg': 'mdiPlus',
  'ic_calendar_arrow_down.svg': 'mdiMenuDown',
  'ic_arrow_line.svg': 'mdiChevronDown',
  'ic_check_box_selected.svg': 'mdiCheckboxMarked',
  'ic_check_box_unselected.svg': 'mdiCheckboxBlankOutline',
  'arrow_drop_down_sharp.svg': 'mdiMenuDown',
  'arrow_right_sharp.svg': 'mdiMenuRight',
  'ic_edit.svg': 'mdiPencilOutline',
  'ic_selected.svg': 'mdiRadioboxMarked',
  'ic_unselected.svg': 'mdiRadioboxBlank',
  'pic_empty_schedule.svg': 'mdiCalendarBlankOutline',
  'ic_date_sharp.svg': 'mdiCalendar',
  'ic_time_sharp.svg': 'mdiClockOutline',
  'ic_clear.svg': 'mdiCloseCircle',
  'ic_arrow_down_fill.svg': 'mdiMenuDown',
};

/** The key of an asset address: "assets/svg/x.svg", "/assets/svg/x.svg" and "x.svg" all give "x.svg". */
export function assetKey(address: string): string {
  return address.replace(/^\/+/, '').replace(/^assets\/svg\//, '');
}
