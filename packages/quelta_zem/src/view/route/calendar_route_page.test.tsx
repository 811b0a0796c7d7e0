/*
 * Opens the calendar route through RouteManager on a rendered navigator and checks both what
 * appears and what the returned promise gives. Each test keeps the promise without awaiting it at
 * first, because it settles only once the route is popped. The navigator is attached to
 * navigatorKey before each test, so the undefined navigator passed in resolves to it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AppNavigator, NavigatorView } from 'app_platform';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigatorKey } from '../../common/event/global';
import { CalendarRoutePage } from './calendar_route_page';
import { RouteManager } from './route_manager';
import { registerRoutePage } from './route_pages';

let nav: AppNavigator;
const month = (year: string, m: string) => ({ year, month: m });

beforeEach(() => {
  LocaleLanguageUtils.useSources({ languageChoice: () => 'en_US' });
  // The name has to match the page type that goCalenadrPage pushes.
  registerRoutePage('CalendarList', CalendarRoutePage);
  nav = new AppNavigator({ initialRoute: '/', routes: { '/': () => <div /> }, useHistory: false });
  navigatorKey.attach(nav);
  render(<NavigatorView navigator={nav} />);
});
afterEach(() => {
  cleanup();
  navigatorKey.detach(nav);
  LocaleLanguageUtils.resetForTest();
});

describe('calendar route page', () => {
  it('shows the range calendar in a sheet and completes with the chosen start and end', async () => {
    let result!: Promise<Date[] | undefined>;
    act(() => {
      result = RouteManager.goCalenadrPage(undefined, { type: 2, minDate: month('2024', '4'), maxDate: month('2024', '5'), dateValueList: [] });
    });
    // The picker's reckoning is fetched with it: the sheet comes once that is in.
    await waitFor(() => expect(document.querySelector('[data-presentation="sheet"]')).not.toBeNull());
    for (const day of ['28', '30']) act(() => void fireEvent.click(within(screen.getByTestId('month-2024-4')).getByText(day)));
    act(() => void fireEvent.click(screen.getByText('OK')));
    // Model months count from 1 and Date months from 0, so the days clicked in month-2024-4 come
    // back with month index 3.
    await expect(result).resolves.toEqual([new Date(2024, 3, 28), new Date(2024, 3, 30)]);
    expect(nav.stack).toHaveLength(1);
  });

  it('shows an empty view for a model without usable months, and closing gives nothing', async () => {
    let result!: Promise<Date[] | undefined>;
    act(() => {
      result = RouteManager.goCalenadrPage(undefined, { type: 1, minDate: null, maxDate: month('2024', '5') });
    });
    // A null minDate makes calendarViewConfig return an error instead of months, and the page then
    // draws its empty view.
    expect(await screen.findByTestId('calendar-empty')).toBeTruthy();
    // Popping without a value gives no array, which goCalenadrPage turns into undefined.
    act(() => void nav.pop());
    await expect(result).resolves.toBeUndefined();
  });
});
