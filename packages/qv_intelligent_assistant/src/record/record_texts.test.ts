/**
 * The records views' texts as the running app shows them: the app's string class loads first, so in
 * English and Traditional Chinese the app's catalogs answer the assistant's keys.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { resetMessageLookupForTest, S, type AppLocale } from 'corvelish_services_lib';
import { KitS } from 'kwa_dynamic_widget_kit';
import { VeskAppLocalizations } from '../generated/l10n';

/**
 * The order is the contract here: each text list in CASES is matched to these keys by position, so
 * index 8, 'reminder_rule_way5', pairs with 'Choose Reminder Method'. A key added in the middle
 * needs its text at the same place in all three locales.
 */
const KEYS = [
  'directAssign',
  'next_step',
  'related',
  'type_visitingClients',
  'help_me_send',
  'the_person_chosen_initiates',
  'reminderRule',
  'longT',
  'reminder_rule_way5',
  'initiate_matters_error_no_message',
] as const;

/** Keys of the app's own class: the reminder-rule entry of the chat bar and the rule's failure text. */
const APP_KEYS = ['reminderRule', 'reminder_rule_way_more', 'operation_failed_tip1'] as const;

/**
 * Looked up by the case name and ordered like APP_KEYS. A case whose name is missing here would
 * compare against undefined and fail.
 */
const APP_TEXTS: Record<string, string[]> = {
  en: ['Reminder Rule', 'Multiple Reminder Methods', 'Operation failed, please try again'],
  zh_CN: ['催办规则', '多种催办方式', '操作失败，请重试'],
  zh_TW: ['催辦規則', '多種催辦方式', '操作失敗，請重試'],
};

const CASES: ReadonlyArray<[string, AppLocale, string[]]> = [
  [
    'en',
    { languageCode: 'en' },
    [
      'Directly assign',
      'Next Step',
      'Related',
      'Visiting Meetings',
      'Help me send to',
      'the selected person',
      'Reminder Rule',
      'Start reminding after how long from task start',
      'Choose Reminder Method',
      'Matter content cannot be empty',
    ],
  ],
  [
    'zh_CN',
    { languageCode: 'zh', countryCode: 'CN' },
    [
      '直接指定',
      '下一步',
      '相关',
      '拜访会议',
      '帮我向',
      '选项的人发起',
      '催办规则',
      '任务开始后多久开始催办',
      '选择催办方式',
      '事项内容不能为空',
    ],
  ],
  [
    'zh_TW',
    { languageCode: 'zh', countryCode: 'TW' },
    [
      '直接指定',
      '下一步',
      '相關',
      '拜訪會議',
      '幫我向',
      '選項的人發起',
      '催辦規則',
      '任務開始後多久開始催辦',
      '選擇催辦方式',
      '事項內容不能為空',
    ],
  ],
];

describe('records texts', () => {
  afterAll(() => resetMessageLookupForTest());
  it.each(CASES)('in %s', async (name, locale, texts) => {
    // Drops what the previous locale's row loaded, so that S is again the first class to load in
    // every row.
    resetMessageLookupForTest();
    // S has to come before the other two: the expected texts hold for the load order of the
    // running app.
    await S.load(locale);
    await KitS.load(locale);
    await VeskAppLocalizations.load(locale);
    // The cast allows reading by key name; a key without a getter yields undefined and fails the
    // comparison instead of the compile.
    const current = VeskAppLocalizations.current as unknown as Record<string, string>;
    const app = S.current as unknown as Record<string, string>;
    expect([KEYS.map((k) => current[k]), APP_KEYS.map((k) => app[k])]).toEqual([texts, APP_TEXTS[name]]);
  });
});

const TW: AppLocale = { languageCode: 'zh', countryCode: 'TW' };
const CN: AppLocale = { languageCode: 'zh', countryCode: 'CN' };

// The app's class loads first, as in the root view: in Taiwan its catalog answers the records texts.
describe('the records texts in Chinese', () => {
  // The rows below do not reset at their start, so this is what gives each one an empty lookup.
  afterEach(() => resetMessageLookupForTest());
  // Some rows differ by wording and not only by script: 'start_meeting' is 开启会议 in the mainland
  // text but 開始會議 in the Taiwan one, so a plain character conversion would not pass.
  it.each([
    [
      'meeting_tip2',
      '现在距离原定的会议开始时间比较久，确定现在就开启会议吗？',
      '現在距離原定的會議開始時間比較久，確定現在就開啟會議嗎？',
    ],
    ['not_open_now', '暂不开启', '暫不開啟'],
    ['start_meeting', '开启会议', '開始會議'],
    ['tip', '提示', '提示'],
    ['successfulOperation', '操作成功', '操作成功'],
    ['noSearchResult', '暂无搜索结果', '暫無搜索結果'],
    ['noData', '暂无数据', '暫無數據'],
    ['stopDetail', '事项终止后，不支持恢复', '事項終止後，不支援恢復'],
    ['You_can_select_maximum', '最多只能选择10个', '最多只能選擇10個'],
    ['selection_item_cannot_be_empty', '选择项不能为空', '選擇項不能為空'],
  ])('%s', async (key, cn, tw) => {
    // Switches the current locale and reads one key. There is no reset between the two reads of a
    // row, so the Taiwan load runs with the mainland one already in place.
    const read = async (locale: AppLocale) => {
      await S.load(locale);
      await VeskAppLocalizations.load(locale);
      return (VeskAppLocalizations.current as unknown as Record<string, string>)[key];
    };
    // The array's elements are awaited from left to right, so the first text is read before the
    // second load replaces the current strings. Running both at once would let the loads overlap.
    expect([await read(CN), await read(TW)]).toEqual([cn, tw]);
  });
});
