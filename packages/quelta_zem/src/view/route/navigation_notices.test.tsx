/*
 * Checks that the navigator's notices speak the loaded language, once in Chinese and once in
 * English. Each case loads a locale, installs the texts, then pushes a page that throws and a name
 * without a route, and reads the alert inside each route's own element.
 */
import { act, render } from '@testing-library/react';
import { afterAll, describe, expect, it } from 'vitest';
import { AppNavigator, NavigatorView } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { installNavigationTexts } from './navigation_notices';

// S holds one current language for everything that uses it, so English is put back once the cases
// are done.
afterAll(() => S.load({ languageCode: 'en', countryCode: 'US' }));

function Broken(): never {
  throw new Error('boom');
}

describe('the navigation notices in the app texts', () => {
  it.each([
    ['zh_CN', { languageCode: 'zh', countryCode: 'CN' }, '页面“Broken”出错：boom', '找不到路由“nowhere”的页面'],
    ['en', { languageCode: 'en', countryCode: 'US' }, 'Page Broken failed: boom', 'No page is defined for the route "nowhere".'],
  ])('a page that throws and a route nobody defined speak %s', async (_n, locale, failed, unknown) => {
    await S.load(locale);
    // The installed functions read S.current when they are called, not at this point.
    installNavigationTexts();
    const nav = new AppNavigator({ routes: { home: () => 'home', Broken: () => <Broken /> }, initialRoute: 'home', useHistory: false });
    const { container } = render(<NavigatorView navigator={nav} />);
    act(() => void nav.push('Broken'));
    // The expected text is the translated prefix with the page name, followed directly by the
    // thrown message 'boom'.
    expect(container.querySelector('[data-route="Broken"] [role="alert"]')!.textContent).toBe(failed);
    act(() => void nav.push('nowhere'));
    expect(container.querySelector('[data-route="nowhere"] [role="alert"]')!.textContent).toBe(unknown);
  });
});
