/**
 * The records views' texts as the running app shows them: the app's string class loads first, so in
 * English and Traditional Chinese the app's catalogs answer the assistant's keys.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { resetMessageLookupForTest, S, type AppLocale } from 'corvelish_services_lib';
import { KitS } from 'kwa_dynamic_widget_kit';
import { VeskAppLocalizations } from '../generated/l10n';

const KEYS = ['directAssign', 'next_step', 'related', 'type_visitingClients', 'help_me_send', 'the_person_chosen_initiates', 'reminderRule', 'longT', 'reminder_rule_way5', 'initiate_matters_error_no_message'] as const;

const CASES: ReadonlyArray<[string, AppLocale, string[]]> = [
  ['en', { languageCode: 'en' }, ['Directly assign', 'Next Step', 'Related', 'Visiting Meetings', 'Help me send to', 'the selected person', 'Reminder Rule', 'Start reminding after how long from task start', 'Choose Reminder Method', 'Matter content cannot be empty']],
  ['zh_CN', { languageCode: 'zh', countryCode: 'CN' }, ['直接指定', '下一步', '相关', '拜访会议', '帮我向', '选项的人发起', '催办规则', '任务开始后多久开始催办', '选择催办方式', '事项内容不能为空']],
  ['zh_TW', { languageCode: 'zh', countryCode: 'TW' }, ['直接指定', '下一步', '相關', '拜訪會議', '幫我向', '選項的人發起', '催辦規則', '任務開始後多久開始催辦', '選擇催辦方式', '事項內容不能為空']],
];

describe('records texts', () => {
  afterAll(() => resetMessageLookupForTest());
  it.each(CASES)('in %s', async (name, locale, texts) => {
    resetMessageLookupForTest();
    await S.load(locale);
    await KitS.load(locale);
    await VeskAppLocalizations.load(locale);
    const current = VeskAppLocalizations.current as unknown as Record<string, string>;
    expect([KEYS.map((k) => current[k]), S.current.operation_failed_tip1]).toEqual([texts, { en: 'Operation failed, please try again', zh_CN: '操作失败，请重试', zh_TW: '操作失敗，請重試' }[name]]);
  });
});
