import { LocaleLanguageUtils } from 'corvelish_services_lib';

/** English, simplified Chinese and traditional Chinese text of a key. */
type Texts = readonly [en: string, zhHans: string, zhHant: string];

/** The library's translation table: the keys its shared views use. */
export const QVMultiLanguage: Readonly<Record<string, Texts>> = {
  Sending: ['Sending', '发送中', '發送中'],
  CANCEL: ['Cancel', '取消', '取消'],
  DETERMINE: ['Determine', '确定', '確定'],
  OK: ['OK', '确定', '確定'],
  LOADING: ['Loading', '加载中', '加載中'],
  COMPLETE: ['Complete', '完成', '完成'],
  SHOOT: ['SHOOT', '录像', '錄像'],
  CAMERA: ['Camera', '拍照', '拍照'],
  ALBUM: ['Album', '相册', '相簿'],
  FILE: ['File', '文件', '檔案'],
  CAMERA_ISDENIED: ['Camera Access Not Enabled', '没有相机权限，去授权？', '沒有相機權限，去授權？'],
  Camera_instructions: [
    "CDo you allow 'Quelta' to adjust the lens on your device for taking photos and recording?",
    '获取访问相机权限，将在扫码识别/上传附件/拍照等功能中访问您的相机',
    '獲取訪問相機權限，將在掃碼識別/上傳附檔/拍照等功能中訪問您的相機',
  ],
  File_Tip: [
    "Do you allow 'Quelta' to access photos, media content, and files on your device?",
    '获取访问存储权限，将在上传照片/视频/文件等功能中访问相册、媒体内容和文件',
    '獲取訪問存儲權限，將在上傳照片/視頻/文件等功能中訪問相冊、媒體內容和文件',
  ],
  Eceeding_Word_Limit: ['Exceeding the specified word limit', '超出规定字数限制', '超出規定字數限製'],
};

export class QVMultiLanguageUtils {
  /** The text of a library key in the current language; an unknown key shows as itself. */
  static tr(key: string): string {
    const texts = QVMultiLanguage[key];
    if (!texts) return key;
    const locale = LocaleLanguageUtils.getCurrentLocaleString();
    if (locale === 'zh_TW' || locale === 'zh_Hant_TW') return texts[2];
    if (locale.startsWith('zh')) return texts[1];
    return texts[0];
  }
}
