/*
 * Loads two locales in turn and compares seven strings of `S.current` with the expected wording,
 * in the order the assertion reads them.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { S } from 'corvelish_services_lib';

// The loaded language is shared state and the last case leaves it Chinese, so English is put back.
afterAll(async () => {
  await S.load({ languageCode: 'en', countryCode: 'US' });
});

// The search page's and its dialog's texts, in English and simplified Chinese.
describe.each([
  [{ languageCode: 'en', countryCode: 'US' }, ['Cancel', 'OK', 'History Search', 'Are you sure you want to delete all history?', 'Not found', 'Relevant information', 'Requesting...']],
  [{ languageCode: 'zh', countryCode: 'CN' }, ['取消', '确定', '历史搜索', '确定删除全部历史记录?', '没有找到', '相关信息', '正在请求...']],
])('%j', (locale, texts) => {
  it('has the search texts', async () => {
    await S.load(locale as Parameters<typeof S.load>[0]);
    const s = S.current;
    expect([s.Cancel, s.OK, s.Search_History, s.history_message_delete, s.history_message_no_data, s.history_message_relevant, s.requestLoading]).toEqual(texts);
  });
});
