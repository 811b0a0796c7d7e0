/*
 * Tests the expense pickers at two levels. The lookup, match and confirmation helpers are called
 * directly with small hand-made inputs. The sheets are opened through their static `show` and
 * driven through the rendered options, with `businessPageTests` supplying the back end for those
 * that load. Such a list arrives after the sheet is drawn, so those tests wait for the options
 * before tapping.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ToastUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../generated/l10n';
import { businessPageTests } from '../testing/business_test_kit';
import { VeskOverlay } from '../common/vesk_overlay';
import { CityModel, WorkOrderModel } from '../model/side_models';
import { filterEntries, getSocialTypeName, getStationName, needsSwitchConfirmation, pickerMatches, railwayStations, shownEntries, socialTypes } from './expense_picker_models';
import { CustomerPickerCity, CustomerPickerContactOrder, CustomerPickerReasonReimbursement } from './expense_pickers';

const server = businessPageTests();
const t = () => VeskAppLocalizations.current;

// The two lookups differ on an unknown code: a station falls back to the code itself, a social
// type to an empty string. Both are case-sensitive, so `h001` and `s001` count as unknown.
describe('code lookups', () => {
  it.each([
    ['H000', () => t().OpenQuery_Choose],
    ['H080', () => t().miaoli_station],
    ['H999', () => 'H999'],
    ['h001', () => 'h001'],
  ])('station %s', (code, expected) => expect(getStationName(code)).toBe(expected()));

  it.each([
    ['S999', () => t().other_expenses],
    ['S001', () => t().internal_catering],
    ['S006', () => ''],
    ['s001', () => ''],
  ])('social type %s', (code, expected) => expect(getSocialTypeName(code)).toBe(expected()));

  // Compares whole arrays, so a missing entry fails as well as a moved one. H080 stands between
  // H030 and H040, which sorting by code would break.
  it('lists the stations in picker order (Miaoli fifth) and the types with S999 last', () => {
    expect(railwayStations().map((s) => s.stationCode)).toEqual(['H001', 'H010', 'H020', 'H030', 'H080', 'H040', 'H090', 'H100', 'H050', 'H060', 'H070']);
    expect(socialTypes().map((s) => s.socialTypeCode)).toEqual(['S001', 'S002', 'S003', 'S004', 'S005', 'S999']);
  });
});

describe('picker matching', () => {
  // The third city has neither field, so every search also runs over an entry with nothing to
  // match.
  const cities = [CityModel.fromJson({ cityName: 'Tokyo', citySf: 'Japan' }), CityModel.fromJson({ cityName: '台北', citySf: '臺灣' }), CityModel.fromJson({})];
  it.each([
    ['Tok', ['Tokyo']],
    ['tok', []],
    ['Jap', ['Tokyo']],
    ['臺', ['台北']],
    ['', []],
    [' Tokyo', []],
  ])('city search %j', (text, names) => expect(filterEntries(cities, text, pickerMatches.city).map((c) => c.cityName)).toEqual(names));

  it('shows the full list when nothing matches', () => {
    // `toBe` compares identity: with no hits the full array itself comes back, not a copy.
    expect(shownEntries(cities, filterEntries(cities, 'zzz', pickerMatches.city))).toBe(cities);
  });

  it.each([
    [null, 'PSN-1', false],
    ['', 'PSN-1', false],
    ['PSN-1', 'PSN-1', false],
    ['PSN-1', 'PSN-2', true],
    ['PSN-1', null, true],
  ])('work order already %j, tapped %j: asks %s', (formId, serial, asks) => {
    // A null or empty number means nothing is chosen yet, so there is nothing to switch from. A
    // tapped order without a serial number counts as a different one.
    expect(needsSwitchConfirmation(formId, WorkOrderModel.fromJson({ process_serial_number: serial }))).toBe(asks);
  });
});

const options = () => screen.queryAllByRole('option').map((o) => o.textContent);

describe('picker sheets on the local back end', () => {
  it('loads the cities, searches, and hands the tapped entry over once after the sheet closed', async () => {
    const chosen = vi.fn();
    act(() => CustomerPickerCity.show(chosen));
    await waitFor(() => expect(options()).toHaveLength(4));
    // The search row's glyph is the icon font's search glyph.
    expect(screen.getByTestId('city-picker').querySelector('[data-qv-icon="glyph:e66d"]:not([data-qv-icon-missing])')).not.toBeNull();
    // The search reads the city name here, while the label joins region and name: `臺灣` and `台北`
    // give `臺灣台北`.
    fireEvent.change(screen.getByPlaceholderText(t().search_city_name), { target: { value: '台' } });
    expect(options()).toEqual(['臺灣台北', '臺灣台中']);
    fireEvent.change(screen.getByPlaceholderText(t().search_city_name), { target: { value: 'nothing' } });
    expect(options()).toHaveLength(4);
    // The search without hits has brought back all four cities, so index 2 is the third of the
    // full list.
    fireEvent.click(screen.getAllByRole('option')[2]);
    await waitFor(() => expect(chosen).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('city-picker')).toBeNull();
    expect(chosen.mock.calls[0][0].cityName).toBe('上海');
  });

  it('a failed load toasts once and leaves the list empty; reopening asks again', async () => {
    // `times: 1` uses the fault up on the first load, so the reopened sheet gets a normal reply.
    server().faults.set({ path: '/kwaAdapter/gp/form/param/city', mode: 'code', code: '500', msg: 'city service down', times: 1 });
    act(() => CustomerPickerCity.show(() => {}));
    await waitFor(() => expect(ToastUtil.show).toHaveBeenCalledTimes(1));
    expect(options()).toEqual([]);
    // Takes the failed sheet away, so the next `show` mounts a new one that sends its own request.
    act(() => VeskOverlay.reset());
    act(() => CustomerPickerCity.show(() => {}));
    await waitFor(() => expect(options()).toHaveLength(4));
  });

  it('closing the sheet without a tap never calls back', async () => {
    const chosen = vi.fn();
    act(() => CustomerPickerReasonReimbursement.show(chosen));
    // Built-in entries are there at the first render, so no wait is needed.
    expect(options()).toEqual([t().customer_affairs, t().non_customer_affairs]);
    act(() => VeskOverlay.dismiss());
    // Lets pending promise callbacks run first; otherwise a wrong callback could still be waiting
    // when the check passes.
    await act(async () => {});
    expect(screen.queryByTestId('reason-picker')).toBeNull();
    expect(chosen).not.toHaveBeenCalled();
  });

  it('asks before switching to another work order: cancel keeps the sheet, confirm hands it over', async () => {
    const chosen = vi.fn();
    act(() => CustomerPickerContactOrder.show(chosen, 'PSN-1001'));
    await waitFor(() => expect(options()).toHaveLength(3));
    fireEvent.click(screen.getAllByRole('option')[1]);
    fireEvent.click(await screen.findByText(t().cancel));
    // The sheet alone is left: the confirmation is gone.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(options()).toHaveLength(3);
    expect(chosen).not.toHaveBeenCalled();
    // This order carries the number already on the form, so it is handed over without a question.
    fireEvent.click(screen.getAllByRole('option')[0]);
    await waitFor(() => expect(chosen).toHaveBeenCalledTimes(1));
    expect(chosen.mock.calls[0][0].process_serial_number).toBe('PSN-1001');
  });
});
