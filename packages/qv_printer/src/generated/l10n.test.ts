/*
 * Checks the printer's four message catalogs against the app's catalogs of the same locales, then
 * reads the getters of `S` without loading a locale. The comparison walks the printer's locales
 * and keys, so extra messages in the app's catalogs pass unnoticed.
 */
import { describe, expect, it } from 'vitest';
import en from './intl/messages_en.json';
import zhCN from './intl/messages_zh_CN.json';
import zhTW from './intl/messages_zh_TW.json';
import zhHantTW from './intl/messages_zh_Hant_TW.json';
import appEn from '../../../corvelish_services_lib/src/generated/intl/messages_en.json';
import appZhCN from '../../../corvelish_services_lib/src/generated/intl/messages_zh_CN.json';
import appZhTW from '../../../corvelish_services_lib/src/generated/intl/messages_zh_TW.json';
import appZhHantTW from '../../../corvelish_services_lib/src/generated/intl/messages_zh_Hant_TW.json';
import { S } from './l10n';

type Messages = Record<string, unknown>;
const printer: Record<string, Messages> = {
  en: en.messages,
  zh_CN: zhCN.messages,
  zh_TW: zhTW.messages,
  zh_Hant_TW: zhHantTW.messages,
};
const app: Record<string, Messages> = {
  en: appEn.messages,
  zh_CN: appZhCN.messages,
  zh_TW: appZhTW.messages,
  zh_Hant_TW: appZhHantTW.messages,
};

describe('printer texts', () => {
  it('zh_TW and zh_Hant_TW hold one table', () => expect(zhHantTW.messages).toEqual(zhTW.messages));

  // The app's catalogs register first and answer the printer's keys, so each must hold them.
  it.each(Object.keys(printer))(
    'the app catalog %s answers every printer key with the printer text',
    (locale) => {
      for (const [key, text] of Object.entries(printer[locale])) {
        // One text may differ: under zh_CN the app's `confirm` must be the text given here,
        // whatever the printer's catalog holds.
        const expected = locale === 'zh_CN' && key === 'confirm' ? '确认' : text;
        // The key is compared along with the text so that a failure names the message. A key the
        // app lacks reads as undefined and fails too.
        expect({ key, text: app[locale][key] }).toEqual({ key, text: expected });
      }
    },
  );

  it('getters default to the English text of their key', () => {
    const s = new (S as unknown as new () => S)();
    expect([s.no_printer_template, s.print_success, s.please_open_bluetooth]).toEqual([
      'no printer template',
      'print success',
      'please open bluetooth',
    ]);
    // A name that has no entry in the members table reads as undefined, not as a default text.
    expect((s as unknown as Record<string, unknown>).jin_xing_print).toBeUndefined();
  });
});
