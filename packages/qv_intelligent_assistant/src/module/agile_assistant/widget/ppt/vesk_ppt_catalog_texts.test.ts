/*
 * Loads both text catalogs for three locales in turn and compares seven texts, six from S and one
 * from VeskAppLocalizations, with the wording expected for each.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { S } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../../generated/l10n';

// The loaded locale is shared state, so English is put back once the last case has run.
afterAll(async () => {
  await S.load({ languageCode: 'en', countryCode: 'US' });
  await VeskAppLocalizations.load({ languageCode: 'en', countryCode: 'US' });
});

// The catalog texts the PPT cards, lists and file view show, in each locale.
describe.each([
  [{ languageCode: 'en', countryCode: 'US' }, ['Upload time', 'Upload Successful', 'Download Failed', 'Generating', 'Delete successful', 'File expired', 'Loading']],
  [{ languageCode: 'zh', countryCode: 'CN' }, ['上传时间', '上传成功', '下载失败', '生成中', '删除成功', '文件已过期', '加载中']],
  [{ languageCode: 'zh', countryCode: 'TW' }, ['上傳時間', '上傳成功', '下載失敗', '生成中', '刪除成功', '檔案已過期', '載入中']],
])('%j', (locale, texts) => {
  it('has the PPT texts', async () => {
    await S.load(locale as Parameters<typeof S.load>[0]);
    await VeskAppLocalizations.load(locale as Parameters<typeof S.load>[0]);
    // Read only after both loads, because current follows the locale loaded last. The order below
    // has to match the expected lists.
    const s = S.current;
    expect([s.UploadTime, s.uploadSuccess, s.Download_Error, VeskAppLocalizations.current.generating, s.Data_Board_Delete_Success, s.file_expired, s.Loading]).toEqual(texts);
  });
});
