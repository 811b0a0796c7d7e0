/*
 * Loads the app catalog in English, simplified Chinese and traditional Chinese, and checks that
 * the listed texts resolve in each. S.current is shared, so every case loads its locale before
 * reading, and English is loaded again at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { S } from 'corvelish_services_lib';

/** Every text the drawer, the list and detail pages and the test info tab show from the app catalog. */
const KEYS = [
  'sure', 'keywordsSearch', 'Exp_No_Data', 'refresh_no_more_data', 'isv_todo_task_all_select', 'Exp_Cancel', 'Exp_OK', 'Exp_Please_Select',
  'packUp', 'Exp_Pending', 'Exp_Completed', 'NEED_Finish', 'Exp_Test_Project', 'Exp_Scheme_Name', 'Data_Temporarily_No_Data_Msg',
  'Loading_Getting_Data_Msg', 'Loading_Waiting_Msg', 'Exp_Task_Detail', 'Exp_Test_Info', 'Exp_Test_Condition', 'Exp_Param_Summary',
  'Exp_Test_Result', 'Exp_Exception_Review', 'Exp_Save', 'Exp_Submit', 'Exp_Edit_Scheme', 'Exp_Test_Equipment', 'Exp_Tester',
  'Exp_Employee_No', 'Exp_Dept_No', 'Exp_Select_Tester', 'Exp_Machine_Name', 'Exp_Ops_Unit', 'Exp_Select_Equipment',
] as const;
const FILLED = ['calendar_participant_count_tips', 'Exp_Overdue_Day', 'Exp_Countdown_Day'] as const;

afterAll(() => S.load({ languageCode: 'en', countryCode: 'US' }));

describe('trial task view texts', () => {
  it.each([
    ['en', { languageCode: 'en', countryCode: 'US' }],
    ['zh_CN', { languageCode: 'zh', countryCode: 'CN' }],
    ['zh_TW', { languageCode: 'zh', countryCode: 'TW' }],
  ])('resolve in %s', async (_n, locale) => {
    await S.load(locale);
    const s = S.current as unknown as Record<string, unknown>;
    // A text that merely repeats its key with underscores turned into spaces counts as missing:
    // 'Exp_Dept_No' shown as 'Exp Dept No' would be listed.
    const missing = KEYS.filter((k) => typeof s[k] !== 'string' || s[k] === '' || s[k] === k.replace(/_+/g, ' ').trim());
    // Called with 7, the text must contain "7" and something besides it, which catches both a
    // dropped argument and a bare number.
    const unfilled = FILLED.filter((k) => !(s[k] as (v: unknown) => string)(7).includes('7') || (s[k] as (v: unknown) => string)(7) === '7');
    expect([missing, unfilled]).toEqual([[], []]);
  });
});
