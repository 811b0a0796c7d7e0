/**
 * Rewrites date-time text by picking the numbers out with one pattern and padding them, with no
 * Date object or time zone involved, and holds a fixed table of picker texts.
 */
const pad = (n: number) => String(n).padStart(2, '0');

export class QVTimeUtils {
  /** "yyyy.MM.dd HH:mm:ss" of a date-time text; unreadable text is year 0, 1 January, midnight. */
  static convertDateTime(text: string | null | undefined): string {
    if (!text) return '';
    const m = /^(\d{1,4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text.trim());
    // Groups that did not match count as 0, so "2024-3-5" gives "2024.03.05 00:00:00"; ranges are
    // not checked, so month 13 passes through.
    const [y, mo, d, hh, mi, ss] = m ? m.slice(1).map((v) => Number(v ?? 0)) : [0, 1, 1, 0, 0, 0];
    return `${y}.${pad(mo!)}.${pad(d!)} ${pad(hh!)}:${pad(mi!)}:${pad(ss!)}`;
  }
}

/** The media picker's texts in traditional Chinese (Taiwan). */
export const TWAssetPickerTextDelegate = {
  sTypeAudioLabel: '音頻',
  sTypeImageLabel: '圖片',
  sTypeVideoLabel: '視頻',
  sTypeOtherLabel: '其他資源',
  sActionSelectHint: '選中',
  goToSystemSettings: '前往系統設置',
  viewingLimitedAssetsTip: '應用只能訪問部分資源和相冊',
  unableToAccessAll: '無法訪問所有資源',
  unSupportedAssetType: '尚未支持的資源類型',
  accessLimitedAssets: '繼續訪問部分資源',
  changeAccessibleLimitedAssets: '點擊設置可訪問的資源',
  accessAllTip: '你已設置應用只能訪問設備部分資源，建議允許訪問「所有資源」',
  accessiblePathName: '可訪問的資源',
} as const;
