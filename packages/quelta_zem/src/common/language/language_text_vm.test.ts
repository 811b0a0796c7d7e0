import { afterEach, describe, expect, it } from 'vitest';
import { LocaleLanguageUtils, S, userManager } from 'corvelish_services_lib';
import { CacheManager } from 'qv_cache';
import { EventBusUtils } from 'qv_intelligent_assistant';
import { CurrentLocale, LanguageTextVm } from './language_text_vm';

afterEach(() => LocaleLanguageUtils.resetForTest());

describe('language change', () => {
  it("tells the assistant's bus of each new locale, once, and not of a change to the same locale; the app redraws at the switch and once its texts are in", async () => {
    await CacheManager.init();
    await userManager.init();
    const heard: string[] = [];
    let told = () => {};
    const nextTelling = () => new Promise<void>((resolve) => (told = resolve));
    const subscription = EventBusUtils.getInstance().onMatching(
      (e): e is Intl.Locale => e instanceof Intl.Locale,
      (locale) => {
        heard.push(locale.toString());
        told();
      },
    );
    // The texts each redraw of the app would read.
    const drawnWith: string[] = [];
    const stopDrawing = CurrentLocale.instance.addListener(() => drawnWith.push(S.current.Status));
    try {
      let telling = nextTelling();
      LanguageTextVm.changeGloableLanguage('zh_TW');
      await telling;
      expect(heard).toEqual(['zh-Hant-TW']);
      LanguageTextVm.changeGloableLanguage('zh_TW');
      telling = nextTelling();
      LanguageTextVm.changeGloableLanguage('en_US', { needStore: true });
      await telling;
      expect(heard).toEqual(['zh-Hant-TW', 'en-US']);
      expect(userManager.appConfigParameter.getPormelLanguage()).toBe('en_US');
      expect(drawnWith.at(-1)).toBe('Status');
      expect(drawnWith.at(-2)).not.toBe('Status');
    } finally {
      stopDrawing();
      subscription.cancel();
    }
  });
});
