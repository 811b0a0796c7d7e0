/*
 * Pins the library's text table against literal texts, going through the three ways of reading it:
 * the locale maps of `QVMessages`, member lookup by name, and `qvText` by key. Most cases pass the
 * locale to `qvText` explicitly, so no test depends on the current one or has to reset it. The
 * enumeration text form and the agreement of one text with the app's own catalogs are checked here
 * too.
 */
import { describe, expect, it } from 'vitest';
import { QVMessages, QVMultiLanguage, qvText } from './qv_multi_language';
import { QVImageType } from './qv_enums';
import en from '../../../../corvelish_services_lib/src/generated/intl/messages_en.json';
import zhCN from '../../../../corvelish_services_lib/src/generated/intl/messages_zh_CN.json';
import zhTW from '../../../../corvelish_services_lib/src/generated/intl/messages_zh_TW.json';

describe('library texts', () => {
  it('gives three maps of 168 keys in member order', () => {
    // The getter builds the maps anew on each read, so one result is kept for all the checks.
    const keys = new QVMessages().keys;
    expect(Object.keys(keys)).toEqual(['en_US', 'zh_CN', 'zh_TW']);
    // Comparing key arrays also checks their order. The maps list every table key while `values`
    // holds only the rows that have come, so the two agree only when the whole table is loaded.
    for (const map of Object.values(keys)) expect(Object.keys(map)).toEqual(QVMultiLanguage.values.map((m) => m.key));
    // Adding or removing a row of the table means changing this count.
    expect(QVMultiLanguage.values).toHaveLength(168);
  });

  // These texts act as separators after the numbers of a date, so the English ones are not words.
  it('English dates read with slashes where the Chinese ones read 年, 月 and 日', () => {
    const { en_US, zh_CN } = new QVMessages().keys;
    expect([en_US.YEAR, en_US.MONTH, en_US.DAY]).toEqual(['/', '/', '/']);
    expect([zh_CN.YEAR, zh_CN.MONTH, zh_CN.DAY]).toEqual(['年', '月', '日']);
  });

  it('names members apart from their keys where the keys differ', () => {
    const keys = QVMultiLanguage.getEnData();
    // The maps are indexed by key, so a member name that differs from its key is not found in
    // them.
    expect('LOGIN_SERVER_TAIWAN' in keys).toBe(false);
    expect(keys.Login_Server_Taiwan).toBe('Rozoz');
    expect(QVMultiLanguage.member('LOGIN_SERVER_TAIWAN')?.key).toBe('Login_Server_Taiwan');
    // Only the first letter's case differs here: 'Table' is the member name and 'table' the key,
    // and `qvText` knows only the key.
    expect(QVMultiLanguage.member('Table')?.key).toBe('table');
  });

  it.each([
    ['en_US', 'Loading'],
    ['zh_CN', '加载中'],
    ['zh_TW', '載入中'],
    ['zh_Hant_TW', '載入中'],
  ])('resolves a key for %s', (locale, text) => {
    // 'zh_Hant_TW' gives the same text as 'zh_TW' because the locale is searched for TW, Hant or
    // HK anywhere in it, before the simplified text is taken as the fallback.
    expect(qvText('LOADING', locale)).toBe(text);
  });

  // The texts the file chooser, the camera dialog and the length-limited inputs show.
  it.each([
    ['DETERMINE', 'Determine', '确定', '確定'],
    ['CAMERA_ISDENIED', 'Camera Access Not Enabled', '没有相机权限，去授权？', '沒有相機權限，去授權？'],
    ['Camera_instructions', "CDo you allow 'Quelta' to adjust the lens on your device for taking photos and recording?", '获取访问相机权限，将在扫码识别/上传附件/拍照等功能中访问您的相机', '獲取訪問相機權限，將在掃碼識別/上傳附檔/拍照等功能中訪問您的相機'],
    ['File_Tip', "Do you allow 'Quelta' to access photos, media content, and files on your device?", '获取访问存储权限，将在上传照片/视频/文件等功能中访问相册、媒体内容和文件', '獲取訪問存儲權限，將在上傳照片/視頻/文件等功能中訪問相冊、媒體內容和文件'],
    ['Eceeding_Word_Limit', 'Exceeding the specified word limit', '超出规定字数限制', '超出規定字數限製'],
    ['OPENQUERY_CHOOSE', 'Choose', '请选择', '請選擇'],
    ['CANCEL', 'Cancel', '取消', '取消'],
    ['No_Returnable_Stage', 'No stage to return to', '没有查询到可退回的关卡名称', '沒有查詢到可退回的關卡名稱'],
    ['New_Task_Button', '+ New task', '+ 新建任务', '+ 新建任務'],
    ['CHECK_All', 'Check All', '全选', '全選'],
    ['SERVER_SAVE_SUCCESS_MSG', 'Successfully saved', '保存成功', '保存成功'],
    ['ADD_CARD_ITEM', 'Add Item', '新增数据', '新增條目'],
    ['SCAN', 'Scan', '扫码', '掃碼'],
    ['FILE_EXIST', 'File Exist！', '文件已存在！', '檔案已存在！'],
    ['UPLOADINNG', 'Uploading', '正在上传', '正在上傳'],
    ['SWITCH_CATOGERY', 'Switch catogery', '切换类别', '切換類別'],
    ['CHECK_MORE', 'Check More', '查看更多', '查看更多'],
    ['OK', 'OK', '确定', '確定'],
    ['table', 'table', '表格', '表格'],
    ['OPENQUERY_HINIT_SEARCH', 'Search', '搜索', '搜索'],
  ])('%s reads as the shared views show it', (key, en, cn, tw) => {
    // A key without a row reads as itself, so for 'OK' and 'table' the English text alone would
    // prove nothing; the Chinese texts show that the row exists.
    expect([qvText(key, 'en_US'), qvText(key, 'zh_CN'), qvText(key, 'zh_TW')]).toEqual([en, cn, tw]);
  });

  // The English texts of the attachment field, the file view and the video preview.
  it.each([
    ['NOT_SUPPORT_FILE', 'Not Support File Type'],
    ['UPLOAD_ERROR', 'Upload Error'],
    ['UPLOAD_ATTACHMENT', 'Upload Attachment'],
    ['No_FILE', 'No File'],
    ['NOT_SUPPORTED_PREVIEW_ATTACHMENT', 'Unable to support preview, please click to share and use other applications to open'],
    ['READ_FILE_HINT', 'Currently does not support previewing fileExtension format files'],
    ['WEBVIEW_LOADING_ERROR', 'Loading Error'],
    ['LESS_THAN', 'Please Upload Less Than 50MB'],
    ['UPLOAD_AT', 'Upload At'],
    ['Download_Error', 'Download Error'],
  ])('%s reads in English as the file views show it', (key, en) => {
    // The text comes back exactly as stored: 'fileExtension' in READ_FILE_HINT is not replaced by
    // `qvText`.
    expect(qvText(key, 'en_US')).toBe(en);
  });

  it('writes enumeration members as "<enumeration>.<member>"', () => {
    expect(QVImageType.toText(QVImageType.svg)).toBe('QVImageType.svg');
    expect(QVImageType.values).toEqual(['normal', 'svg', 'unknown']);
  });
});

describe("the search's empty text", () => {
  it("is the app catalog's own in every locale, so the home's search and the search page say the same", () => {
    const { en_US, zh_CN, zh_TW } = new QVMessages().keys;
    // The expected side is read from the generated catalogs, so changing the text in only one of
    // the two places fails here.
    expect([en_US.SEARCH_NULL, zh_CN.SEARCH_NULL, zh_TW.SEARCH_NULL]).toEqual([en.messages.SearchNull, zhCN.messages.SearchNull, zhTW.messages.SearchNull]);
  });
});
