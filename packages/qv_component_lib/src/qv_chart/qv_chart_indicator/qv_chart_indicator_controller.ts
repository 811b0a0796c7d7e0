/*
 * Computes the indicator chart's layout: value style, column count, content width and total
 * height, plus the grouping of digits. Column count starts from the widest text, and the total
 * height is derived from that count, so both must be asked with the same entries, width and
 * measure. Inset and item sizes are scaled once, when the controller is created. The content width
 * also depends on the current base model's layout style.
 */
import { Get, h, screenAdapt, sp, w } from 'app_platform';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { QVAppColor } from '../../qv_common/qv_utils/qv_app_color';
import { QV_TEXT_FONT_FAMILY, measureWidth } from '../../qv_common/qv_utils/qv_text_utils';
import type { QVChartIndicatorModelChartData } from '../model/qv_chart_option_model';
import { QVChartIndicatorModel } from './qv_chart_indicator_model';

export interface IndicatorTextStyle {
  fontSize: number;
  fontWeight: number;
  color: string;
}

/** Single-line width of `text` in `style`. */
export type TextMeasure = (text: string, style: IndicatorTextStyle) => number;

/**
 * Builds a CSS font string of weight, size and family, so the measured width reflects the weight
 * of the style as well as its size.
 */
export const measureInStyle: TextMeasure = (text, style) => measureWidth(text, `${style.fontWeight} ${style.fontSize}px ${QV_TEXT_FONT_FAMILY}`);

/**
 * Thousands separators inside runs of digits, when `flag` is true: blanks are removed, the text
 * after a second "." is dropped, and letters or signs stay where they are.
 */
export function formatThousand(text: string | null | undefined, flag: boolean | null | undefined): string {
  if (!text) return '';
  if (flag !== true) return text;
  const pieces = text.replace(/\s/g, '').split('.');
  // Pieces after the second are ignored, so "1234.5.6" keeps ".5". A trailing "." survives,
  // because its empty second piece still adds the point.
  const fraction = pieces.length >= 2 ? `.${pieces[1]}` : '';
  // Matches the empty spot that has a digit before it and whole groups of three digits up to the
  // end of the run: "1234567" becomes "1,234,567" and "999" is untouched. The fraction is joined
  // on afterwards so that it never gets separators.
  return pieces[0]!.replace(/(?<=\d)(?=(\d{3})+(?!\d))/g, ',') + fraction;
}

/** The indicator chart's controller: its layout constants and measures. */
export class QVChartIndicatorController extends QVRenderSharedDataManager<QVChartIndicatorModel> {
  readonly horizontalCount = 4;
  readonly outerInset = w(24);
  readonly bodyInset = w(24);
  readonly itemHeight = h(174);
  readonly gridInset = w(6);

  /**
   * A missing entry or colour gives the dark grey default, which is also the fallback handed to
   * the colour reader.
   */
  valueTextStyle(entry: QVChartIndicatorModelChartData | null | undefined): IndicatorTextStyle {
    const c = entry?.setting?.color;
    return { fontSize: sp(32), fontWeight: 500, color: c ? QVAppColor.css(c, '#333333') : '#333333' };
  }

  formatThousand(text: string | null | undefined, flag: boolean | null | undefined): string {
    return formatThousand(text, flag);
  }

  /** Columns of the tile grid for a maximum width `maxWidth`, from the widest value and label. */
  getCrossAxisCount(entries: readonly QVChartIndicatorModelChartData[] | null | undefined, maxWidth: number, measure: TextMeasure = measureInStyle): number {
    if (!entries || entries.length === 0) return 1;
    // Labels are measured in the value's style too, and absent text counts as an empty string.
    const widthOf = (e: QVChartIndicatorModelChartData, text: string | null) => measure(text ?? '', this.valueTextStyle(e));
    let widestValue = entries[0]!;
    let widestLabel = entries[0]!;
    for (const e of entries.slice(1)) {
      if (widthOf(e, e.value) >= widthOf(widestValue, widestValue.value)) widestValue = e;
      if (widthOf(e, e.label) >= widthOf(widestLabel, widestLabel.label)) widestLabel = e;
    }
    const width = Math.max(widthOf(widestValue, widestValue.value), widthOf(widestLabel, widestLabel.label));
    // Also catches a NaN width, so the division below always has a positive divisor.
    if (!(width > 0)) return 1;
    const k = Math.floor(maxWidth / width);
    // Two is the minimum once there is text, even if less than one column would fit. Three or four
    // are taken as they come, and a larger result is limited to the entry count and to four: ten
    // fitting columns with three entries give three.
    if (k < 3) return 2;
    if (k <= 4) return k;
    return Math.min(entries.length, 4);
  }

  getTotalHeight(entries: readonly QVChartIndicatorModelChartData[] | null | undefined, maxWidth: number, measure: TextMeasure = measureInStyle): number {
    const n = entries?.length ?? 0;
    // A partly filled last row counts as full, so seven entries in three columns take three item
    // heights. No entries give 0, since the column count is then 1.
    return Math.ceil(n / this.getCrossAxisCount(entries, maxWidth, measure)) * this.itemHeight;
  }

  /** The content's width: the cell's "width" (else the screen's) less the insets. */
  getTotalWidth(extraData: Record<string, unknown> | null | undefined): number {
    const given = extraData?.width;
    const W = typeof given === 'number' && Number.isFinite(given) ? given : screenAdapt.screen.width;
    // Tiles sit in a padded grid, so their layout style loses the grid inset on both sides;
    // without a base model nothing extra is taken off.
    const grid = this.baseModel?.layoutStyle === 1 ? 2 * this.gridInset : 0;
    return W - (2 * this.outerInset + 2 * this.bodyInset) - grid;
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVChartIndicatorController, this.tag, { force: true });
  }
}
