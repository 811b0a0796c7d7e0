import { describe, expect, it } from 'vitest';
import { QVMessages, QVMultiLanguage, qvText } from './qv_multi_language';
import { QVFileLoadStatus, SkeletonType } from './qv_enums';

describe('library texts', () => {
  it('gives three maps of 163 keys in member order', () => {
    const keys = new QVMessages().keys;
    expect(Object.keys(keys)).toEqual(['en_US', 'zh_CN', 'zh_TW']);
    for (const map of Object.values(keys)) expect(Object.keys(map)).toEqual(QVMultiLanguage.values.map((m) => m.key));
    expect(QVMultiLanguage.values).toHaveLength(163);
  });

  it('English dates read with slashes where the Chinese ones read 年, 月 and 日', () => {
    const { en_US, zh_CN } = new QVMessages().keys;
    expect([en_US.YEAR, en_US.MONTH, en_US.DAY]).toEqual(['/', '/', '/']);
    expect([zh_CN.YEAR, zh_CN.MONTH, zh_CN.DAY]).toEqual(['年', '月', '日']);
  });

  it('names members apart from their keys where the keys differ', () => {
    const keys = QVMultiLanguage.getEnData();
    expect('LOGIN_SERVER_TAIWAN' in keys).toBe(false);
    expect(keys.Login_Server_Taiwan).toBe('Rozoz');
    expect(QVMultiLanguage.member('LOGIN_SERVER_TAIWAN')?.key).toBe('Login_Server_Taiwan');
    expect(QVMultiLanguage.member('Table')?.key).toBe('table');
  });

  it.each([
    ['en_US', 'Loading'],
    ['zh_CN', '加载中'],
    ['zh_TW', '載入中'],
    ['zh_Hant_TW', '載入中'],
  ])('resolves a key for %s', (locale, text) => {
    expect(qvText('LOADING', locale)).toBe(text);
  });

  it('writes enumeration members as "<enumeration>.<member>"', () => {
    expect(QVFileLoadStatus.toText(QVFileLoadStatus.loading)).toBe('QVFileLoadStatus.loading');
    expect(SkeletonType.values).toEqual(['details_type1', 'details_type2', 'details_type3']);
  });
});
