/*
 * Loads Chinese and then English through `S.load` and compares each text in the table with what
 * `S.current` holds under its key. The loaded language is shared state, so each case loads before
 * it reads, and English is loaded again at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { S } from 'corvelish_services_lib';

// The message chrome's texts, by key, in simplified Chinese and English.
const TEXTS: [key: string, zhCN: string, en: string][] = [
  ['Vesk_Waiting_Processing', 'Pirra正在处理中，请您稍候...', 'Vesk is currently processing, please wait...'],
  ['guess_ask', '猜你想问', 'Guess you want to ask'],
  ['relationInformationTip', '共有%个来源作为参考', 'There are a total of % sources for reference'],
  ['Copy_Success', '复制成功', 'Copy Success'],
  ['notice_like_action', '点赞', 'give the thumbs-up'],
  ['stepOn', '点踩', 'step on'],
  ['dataBoardInputEntery', '收藏', 'Data Board'],
  ['dataSubscriptionInputEntery', '订阅', 'Subscription'],
  ['dataErrorQuery', '异常查询', 'Exception query'],
  ['Copy', '复制', 'Copy'],
  ['redact', '编辑', 'Edit'],
  ['set_commonly_used', '设为常用', 'Set as commonly used'],
  ['set_commonly_used_title', '设为常用标题', 'Set as frequently used title'],
  ['successfulOperation', '操作成功', 'Operation Successful'],
  ['common_problems_existed', '常用问题已存在', 'Common problems already exist'],
];

describe('message chrome texts', () => {
  afterAll(() => S.load({ languageCode: 'en', countryCode: 'US' }));

  it.each(TEXTS)('%s resolves in zh_CN and en', async (key, zhCN, en) => {
    await S.load({ languageCode: 'zh', countryCode: 'CN' });
    // The table's keys are plain strings, so the cast gives up type checking; a key that does not
    // exist reads as undefined and fails here.
    expect((S.current as unknown as Record<string, string>)[key]).toBe(zhCN);
    await S.load({ languageCode: 'en', countryCode: 'US' });
    expect((S.current as unknown as Record<string, string>)[key]).toBe(en);
  });
});
