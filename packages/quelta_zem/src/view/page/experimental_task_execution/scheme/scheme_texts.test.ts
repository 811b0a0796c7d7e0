/*
 * Checks that the scheme editing texts resolve in English and in three Chinese locale forms,
 * judging each by its script. Every case loads its locale before reading S.current, which holds
 * the language loaded last.
 */
import { describe, expect, it } from 'vitest';
import { S } from 'corvelish_services_lib';

const KEYS = [
  'Exp_Serial_Number', 'Exp_Param_Name', 'Exp_Unit', 'Exp_Condition_Value', 'Exp_Conditions_Warn_Tip', 'Exp_Add_Success',
  'Exp_Select_Param', 'Exp_Ops_Unit', 'Exp_Param_Type', 'Exp_Quantitative', 'Exp_Qualitative', 'Exp_Param_Desc',
  'Exp_Summary_Method', 'Exp_Decimal_Places', 'Exp_Display_Name', 'Data_Board_Delete_Success',
] as const;

describe('the scheme editing texts', () => {
  it.each([
    ['en', { languageCode: 'en', countryCode: 'US' }, /^[A-Z]/],
    ['zh_CN', { languageCode: 'zh', countryCode: 'CN' }, /[\u4e00-\u9fff]/],
    ['zh_TW', { languageCode: 'zh', countryCode: 'TW' }, /[\u4e00-\u9fff]/],
    ['zh_Hant_TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, /[\u4e00-\u9fff]/],
  ])('resolve in %s', async (_name, locale, script) => {
    await S.load(locale);
    for (const key of KEYS) {
      const value = S.current[key];
      expect(value, key).toMatch(script);
      // A raw key such as Exp_Unit starts with a capital and would pass the English pattern, so
      // underscores and a leading "Exp " are rejected too.
      expect(value, key).not.toMatch(/^Exp |_/);
    }
    expect(S.current.Exp_No_Repeat_Toast('P1, P2')).toMatch(script);
    expect(S.current.Exp_No_Repeat_Toast('P1, P2')).toContain('P1, P2');
  });
});
