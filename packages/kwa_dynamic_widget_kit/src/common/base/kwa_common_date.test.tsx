/*
 * Opens the date sheet as an overlay route above a two-page navigator and checks, through clicks
 * on the rendered page, which callbacks ran and which routes are left. Every test starts from the
 * stack home, detail, with the clock set to 1 May 2024, so the day cells it looks up by key lie
 * inside the calendar's range. The route names left on the stack show whether the sheet closed
 * itself and nothing beneath it.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, NavigatorView, screenAdapt } from 'app_platform';
import { KWACommonDate } from './kwa_common_date';
import { DateMode } from './kwa_common_date_state';
import { KitBottomSheet, showKitOverlay } from '../kit_overlay';

let nav: AppNavigator;
const names = () => nav.stack.map((r) => r.settings.name);
const key = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

beforeEach(() => {
  // Faking Date alone leaves setTimeout and the other timers real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 1, 9, 0));
  screenAdapt.configure({ screen: { width: 375, height: 812 } });
  nav = new AppNavigator({ initialRoute: 'home', routes: { home: () => <p>home</p>, detail: () => <p>detail</p> }, useHistory: false });
  render(<NavigatorView navigator={nav} />);
  act(() => void nav.push('detail'));
});
afterEach(() => {
  cleanup();
  nav.dispose();
  vi.useRealTimers();
});

describe('date sheet on its route', () => {
  it('confirms, calls back once and closes its own sheet only; a second close pops nothing', () => {
    const callBackWithCalendar = vi.fn();
    act(() => void showKitOverlay(() => <KitBottomSheet><KWACommonDate modes={[DateMode.calendar]} maxDates={1} callBackWithCalendar={callBackWithCalendar} /></KitBottomSheet>, nav));
    // Kept from before the confirm, so that the same route can be removed again after the sheet
    // has closed.
    const sheet = nav.currentRoute!;
    act(() => fireEvent.click(document.querySelector(`[data-kit-day="${key(new Date(2024, 4, 3))}"]`)!));
    act(() => fireEvent.click(document.querySelector('[data-kit-button]')!));
    expect(callBackWithCalendar.mock.calls.map(([days]) => days.map(key))).toEqual([['2024-05-03']]);
    expect(names()).toEqual(['home', 'detail']);
    act(() => nav.removeRoute(sheet));
    expect(names()).toEqual(['home', 'detail']);
  });

  it('the close button closes without a callback; the back button shows only on a second page', () => {
    const callBackWithTime = vi.fn();
    act(() => void showKitOverlay(() => <KitBottomSheet><KWACommonDate modes={[DateMode.calendar, DateMode.time]} callBackWithTime={callBackWithTime} /></KitBottomSheet>, nav));
    // Two modes are given, but the calendar is the page that back leads to, so it shows no back
    // button itself.
    expect(document.querySelector('[aria-label="back"]')).toBeNull();
    act(() => fireEvent.click(document.querySelector(`[data-kit-day="2024-05-02"]`)!));
    act(() => fireEvent.click(document.querySelector('[data-kit-button]')!));
    expect(document.querySelector('[data-kit-date-mode="time"] [aria-label="back"]')).not.toBeNull();
    act(() => fireEvent.click(document.querySelector('[aria-label="close"]')!));
    expect([callBackWithTime.mock.calls.length, names()]).toEqual([0, ['home', 'detail']]);
  });
});
