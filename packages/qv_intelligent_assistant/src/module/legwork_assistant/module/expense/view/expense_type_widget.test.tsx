/*
 * Checks the group sections and their toggle buttons, mostly without rendering the widgets. The
 * rule functions get an order built from JSON and mock callbacks, and the tests compare which
 * types are shown, what the page is told and which redraws follow. The notice for one-day trips is
 * opened for real above another overlay, to see that closing it leaves that overlay alone. Section
 * titles are read after loading each locale.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { resetMessageLookupForTest, S, ScreenUtil } from 'corvelish_services_lib';
import { ModalStack } from 'qv_component_lib';
import { VeskAppLocalizations } from '../../../../../generated/l10n';
import { VeskOverlay } from '../../../../../chat/common/vesk_overlay';
import { ExpenseOrderModel, QVTrafficType } from '../model/expense_order_model';
import { _calculateSingleTypeReimbursementAmount, _getTypeName, _makeSure, _updateSelectModel, changeTypeTap } from './expense_type_widget';

const order = (json: Record<string, unknown>) => ExpenseOrderModel.fromJson(json);

describe('type sections and switches', () => {
  // In the first row the JSON names otherForm before taxiForm, yet Taxi comes first: the order
  // follows the fixed list of types, not the data. The last row shows that lines of one group do
  // not make another appear.
  it.each<[Record<string, unknown>, QVTrafficType, QVTrafficType[]]>([
    [{ trafficForm: { otherForm: [{}], taxiForm: [{}] } }, QVTrafficType.TransAndTravel, [QVTrafficType.Taxi, QVTrafficType.Other]],
    [{ socialForm: [{}] }, QVTrafficType.SocialAndOther, [QVTrafficType.SocialAndOther]],
    [{ socialForm: [{}] }, QVTrafficType.OvertimeMeal, []],
  ])('%j in %s shows %j', (json, group, shown) => expect(_updateSelectModel(order(json), group)).toEqual(shown));

  // A null in the selected column means that onSelect must not be called at all. With only a start
  // date the trip does not count as one day, so accommodation can be added.
  it.each<[string, QVTrafficType, Record<string, unknown>, boolean | null, boolean]>([
    ['accommodation on a one-day trip only shows the notice', QVTrafficType.Hotel, { bizForm: { startDate: '2026/12/01', startEnd: '2026/12/01' } }, null, true],
    ['accommodation without trip dates is added', QVTrafficType.Hotel, { bizForm: { startDate: '2026/12/01' } }, true, false],
    ['a selected group is turned off', QVTrafficType.SocialAndOther, { socialForm: [{}] }, false, false],
  ])('%s', (_name, type, json, selected, notice) => {
    const onSelect = vi.fn();
    const shown = vi.fn();
    // The notice is passed in as a mock, which replaces the default that would open the real
    // dialog.
    changeTypeTap(order(json), type, true, onSelect, shown);
    expect(onSelect.mock.calls).toEqual(selected === null ? [] : [[type, selected]]);
    expect(shown).toHaveBeenCalledTimes(notice ? 1 : 0);
  });

  it('a read-only page ignores taps', () => {
    const onSelect = vi.fn();
    changeTypeTap(order({}), QVTrafficType.Taxi, false, onSelect, vi.fn());
    expect(onSelect).not.toHaveBeenCalled();
  });

  // The counts are header redraws, total updates and page rebuilds. Transport rebuilds even with a
  // taxi line left, because looking up the lines of the group itself gives an empty list.
  it.each<[string, QVTrafficType, Record<string, unknown>, [number, number, number]]>([
    ['the last communication line removed rebuilds', QVTrafficType.SocialAndOther, {}, [1, 1, 1]],
    ['one of two left only redraws the totals', QVTrafficType.SocialAndOther, { socialForm: [{}] }, [1, 1, 0]],
    ['transport always rebuilds, without a header of its own', QVTrafficType.TransAndTravel, { trafficForm: { taxiForm: [{}] } }, [0, 1, 1]],
  ])('%s', (_name, group, json, counts) => {
    const header = vi.fn();
    const total = vi.fn();
    const rebuild = vi.fn();
    _calculateSingleTypeReimbursementAmount(order(json), group, header, total, rebuild);
    expect([header.mock.calls.length, total.mock.calls.length, rebuild.mock.calls.length]).toEqual(counts);
  });
});

describe('one-day-trip notice', () => {
  beforeAll(() => ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } }));
  // Overlays and modals live outside the rendered tree of a single test, so both are emptied here.
  // The loop pops until nothing comes back.
  afterEach(() => {
    act(() => VeskOverlay.reset());
    while (ModalStack.pop()) continue;
  });

  it('"I know" closes the notice alone, not the overlay beneath it', async () => {
    // The void keeps the result of show away from act, which would turn asynchronous if it were
    // handed a promise.
    act(() => void VeskOverlay.show(() => <p>beneath</p>));
    act(() => _makeSure());
    expect(await screen.findByText(VeskAppLocalizations.current.iKnow)).toBeTruthy();
    act(() => fireEvent.click(screen.getByText(VeskAppLocalizations.current.iKnow)));
    await waitFor(() => expect(screen.queryByText(VeskAppLocalizations.current.iKnow)).toBeNull());
    expect(screen.getByText('beneath')).toBeTruthy();
    // Exactly the overlay opened at the start is left, so the notice's button dismissed nothing
    // but the notice.
    expect(VeskOverlay.count).toBe(1);
  });
});

describe('section headers', () => {
  afterEach(() => resetMessageLookupForTest());

  // The app's catalogs register first, as in the app.
  const locales = { en: { languageCode: 'en', countryCode: 'US' }, zh_CN: { languageCode: 'zh', countryCode: 'CN' } };
  it.each<[keyof typeof locales, QVTrafficType, string]>([
    ['en', QVTrafficType.SocialAndOther, 'Communication and Others'],
    ['en', QVTrafficType.OvertimeMeal, 'Overtime Pay'],
    ['zh_CN', QVTrafficType.SocialAndOther, '交际及其他'],
    ['zh_CN', QVTrafficType.OvertimeMeal, '加班费'],
  ])('in %s the %s section is titled %s', async (name, type, title) => {
    const locale = locales[name];
    await S.load(locale);
    await VeskAppLocalizations.load(locale);
    // The title is looked up at the moment of the call, so both catalogs must have finished
    // loading first.
    expect(_getTypeName(type)).toBe(title);
  });
});
