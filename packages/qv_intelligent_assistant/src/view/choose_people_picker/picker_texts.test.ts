/*
 * Pins the wording of the picker texts in three locales by loading both localisation classes and
 * comparing the results with a table. Each table row holds a key followed by its English,
 * simplified and traditional text, and each test case names the column it expects. The assistant's
 * texts are looked up by key, while one hint is read from the app's own class.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetMessageLookupForTest, S, type AppLocale } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../generated/l10n';

// The loaded messages outlive a test, so they are cleared to keep one locale from reaching the
// next case.
afterEach(() => resetMessageLookupForTest());

const EN: AppLocale = { languageCode: 'en', countryCode: 'US' };
const ZH_CN: AppLocale = { languageCode: 'zh', countryCode: 'CN' };
const ZH_TW: AppLocale = { languageCode: 'zh', countryCode: 'TW' };

// The texts the people pickers, the search page and the selection sheets show, as the root view
// loads them (the app's class first, then the assistant's): English, simplified, traditional.
const ASSISTANT: ReadonlyArray<[key: string, en: string, zhCN: string, zhTW: string]> = [
  ['please_select_the_notification_personnel', 'Please select the notification personnel', '请选择通知人员', '請選擇通知人員'],
  ['Select_accommodation_personnel', 'Select accommodation personnel', '选择住宿人员', '選擇住宿人員'],
  ['please_select_a_contact_person_for_public_consultation', 'Please select a contact person for public consultation', '请选择洽公对象', '請選擇洽公對象'],
  ['Search_for_person_name_job_number', 'Search for person name/job number', '搜索人名/工号', '搜索人名/工號'],
  ['PleaseInput', 'Please Input', '请输入', '請輸入'],
  ['hintText', 'Please enter', '请输入', '請輸入'],
  ['employee_id', 'Employee ID', '员工工号', '員工工號'],
  ['customer_code', 'Customer code', '客户代号', '客戶代號'],
  ['Complete', 'Complete', '完成', '完成'],
  ['Cancel', 'Cancel', '取消', '取消'],
  ['Have_selected', 'Selected', '已选', '已選'],
  ['pull_refresh_tip2', 'Refreshing...', '正在刷新...', '正在刷新...'],
  ['pull_refresh_tip5', 'Loading...', '正在加载中...', '正在載入中...'],
  ['noData', 'No data available', '暂无数据', '暫無數據'],
  ['sure', 'Confirm', '确定', '確定'],
  ['p9', 'Please select', '请选择', '請選擇'],
  ['search_name', 'Search Name', '搜索名称', '搜尋名稱'],
  ['organization', 'Organization', '组织', '組織'],
  ['kxo_group', 'KXO Group', '群组', '群組'],
  ['no_more_data', 'No more data', '暂无数据', '暫無數據'],
  ['groupTip6', "You don't have any groups yet~", '您还没有群组哦～', '您還沒有群組哦～'],
  ['people', 'People', '人', '人'],
  ['other', 'Other', '其他', '其他'],
  ['collectPeople', 'Collect Personnel', '收集人员', '收集人員'],
  ['Choose_person', 'Select people', '选择人员', '選擇人員'],
  ['OK', 'OK', '确定', '確定'],
  ['isLoading', 'Loading', '加载中', '載入中'],
  ['Check_All', 'Check All', '全选', '全選'],
  ['no_user', 'User does not exist', '用户不存在', '用戶不存在'],
  ['vesk_id', 'Vesk ID', 'PirraID', 'PirraID'],
  // The people card's title, link and hint, and the avatar's initials when a person has no name.
  ['offer', 'Offer', '提供', '提供'],
  ['participant', 'Participant', '参与人员', '參與人員'],
  ['location', 'Location', '地点', '地點'],
  ['number', 'Number', '数字', '數字'],
  ['associatedMessage', 'Related content', '相关内容', '相關內容'],
  ['tag_important_people', 'Mark important people', '标记重要人物', '標記重要人物'],
  ['OpenQuery_Choose', 'Choose', '请选择', '請選擇'],
  ['all', 'All', '全部', '全部'],
  ['user', 'User', '用户', '用戶'],
];

describe('people picker texts', () => {
  // The number is an index into a table row, where 0 is the key. zh_TW with 3 therefore compares
  // against the last entry, such as '取消' for `Cancel`.
  it.each([
    ['en_US', EN, 1],
    ['zh_CN', ZH_CN, 2],
    ['zh_TW', ZH_TW, 3],
  ] as const)('%s', async (_name, locale, column) => {
    // Both loads must finish before anything is read, since `current` is taken from each class
    // afterwards.
    await S.load(locale);
    await VeskAppLocalizations.load(locale);
    // The cast allows lookup by a key held in a string. It also switches off type checking for
    // those names, so a misspelt or removed key surfaces only as undefined in the comparison
    // below.
    const t = VeskAppLocalizations.current as unknown as Record<string, string>;
    const shown = ASSISTANT.map((row) => [row[0], t[row[0]]]);
    // Comparing key and text pairs in one go makes a failure show every differing text beside its
    // key, instead of stopping at the first.
    expect(shown).toEqual(ASSISTANT.map((row) => [row[0], row[column]]));
    // The popup's organisation hint is the app's own text.
    expect(S.current.select_person_widget_placeholder).toBe(['search name/department/job number', '搜索名称/部门/工号', '搜尋名稱/部門/工號'][column - 1]);
  });
});
