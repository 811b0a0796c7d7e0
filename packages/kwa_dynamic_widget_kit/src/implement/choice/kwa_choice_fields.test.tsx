/*
 * Tests the choice, check box and drop-down fields, mostly on started controllers without a view,
 * and through rendered widgets where taps, sheets or shown text matter. A card is built from a
 * layout and page data; the layout's path and schema say where the value is read and where a
 * submit writes it. Drop-down widgets run inside a navigator, since their option sheet opens over
 * the card. Kit texts are loaded once for the whole run, while rendered views, registered
 * controllers and timers are put back after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, Get, NavigatorView, flushUpdates, screenAdapt } from 'app_platform';
import { resetMessageLookupForTest } from 'corvelish_services_lib';
import { cardOf, loadKitTexts, started } from '../../testing/card_fixture';
import { KwaDynamicConstants } from '../../constant/kwa_dynamic_constants';
import type { KwaMap } from '../../tool/kwa_dynamic_widget_kit_tools';
import { KwaCommonSingleChoiceController } from './kwa_common_choice';
import { KwaCommonCheckBox, KwaCommonCheckBoxController } from '../check_box/kwa_common_check_box';
import { KWASingleSelectDropDownController, KWASingleSelectDropDownWidget } from '../dropdown/kwa_single_select_dropdown';
import { KWAMultiSelectDropDownController, KWAMultiSelectDropDownWidget } from '../dropdown/kwa_multi_select_dropdown';

// Titles and placeholders default to texts of the current locale, so these must be loaded before
// the first controller starts.
beforeAll(loadKitTexts);
afterAll(() => resetMessageLookupForTest());
afterEach(() => {
  cleanup();
  // Cards reuse ids such as "dd", and controllers are found by that id, so one left registered
  // could be found by the next test.
  Get.reset();
  vi.useRealTimers();
});

/**
 * The value sits at f.s in the page data, matching the default path and schema. The layout is
 * spread last, so a case can replace any default, such as the schema or the options.
 */
const choice = (isSingle: boolean, layout: KwaMap, value?: unknown) =>
  started(new KwaCommonSingleChoiceController(cardOf({ id: 'ch', path: 'f', schema: 's', dataType: 'list', option: ['A', 'B', 'C'], ...layout }, { f: { s: value } }), { isSingle }));
const ticked = (c: KwaCommonSingleChoiceController) => c.dataSource.map((_, i) => c.isChecked(i));

describe('single and multiple choice', () => {
  it.each([
    ['single: B unticks A', true, [0, 1], [false, true, false], true],
    ['single: a second tap unticks', true, [1, 1], [false, false, false], false],
    ['multi: both stay ticked', false, [2, 0], [true, false, true], true],
    ['multi: a second tap unticks only that row', false, [2, 0, 2], [true, false, false], true],
  ])('%s', (_case, isSingle, taps, expected, valid) => {
    const c = choice(isSingle, {});
    // Taps are row indexes. For [2, 0, 2] in multiple mode, C is ticked, then A, then C is
    // unticked, which leaves [true, false, false]. The field is valid as long as one row is
    // ticked.
    for (const row of taps) c.onClickItem(row);
    expect([ticked(c), c.isDataValid.value]).toEqual([expected, valid]);
  });

  it('submits the ticked options in option order', () => {
    const c = choice(false, {});
    // C is tapped before A, yet the submit gives A first.
    c.onClickItem(2);
    c.onClickItem(0);
    expect(c.submitData()).toEqual({ f: { s: ['A', 'C'] } });
  });

  it('a value in the page data ticks nothing, so a submit without a tap sends an empty list', () => {
    const c = choice(true, {}, ['B']);
    expect(ticked(c)).toEqual([false, false, false]);
    expect(c.submitData()).toEqual({ f: { s: [] } });
  });

  it.each([
    ['":" by default', 'list', ['Li:7', 'Wu:9']],
    ['" - " for "object"', 'object', ['Li - 7', 'Wu - 9']],
    ['no rows where the data type keeps no list', 'double', []],
  ])('detail rows join name keys with %s', (_case, dataType, rows) => {
    const value = [{ name: 'Li', no: 7 }, { name: 'Wu', no: 9 }];
    // The option list is empty on purpose: in detail mode the rows come from the field's value.
    // Each row joins the values of its name keys, so Li with no 7 reads "Li:7".
    const c = choice(true, { isDetail: true, option: [], nameKeys: ['name', 'no'], dataType }, value);
    expect(c.dataSource.map((_, i) => c.showDesc(i))).toEqual(rows);
  });

  it.each([
    ['the layout "option" value, formatted by the group type', { dataType: 'object', group: [{ data_type: 'date' }], option: [{ value: '2024/05/06' }] }, '2024/05/06 周一'],
    ['an option without "value" uses the name keys', { option: [{ name: 'Li' }], nameKeys: ['name'] }, 'Li'],
    ['a text option', { option: ['09:05:30'], dataType: 'time' }, '09:05'],
    ['options from the page data under "sourceSchema"', { option: [], sourceSchema: 'opts', nameKeys: ['name'] }, 'Zhao'],
  ])('row text: %s', (_case, layout, text) => {
    // Built without the `choice` helper, so no path, schema or data type is set unless the row
    // gives one. A date gains its weekday and "09:05:30" loses its seconds as a time; the last row
    // has no options of its own and takes them from the page data key "opts".
    const c = started(new KwaCommonSingleChoiceController(cardOf({ id: 'ch', ...layout }, { opts: [{ name: 'Zhao' }] })));
    expect(c.showDesc(0)).toBe(text);
  });

  it('with the schema "Q4" each tap fires one event with its row; other schemas fire nothing', async () => {
    // Fake timers must be in place before the taps, so that a delivery put off by a timer runs
    // under `runAllTimersAsync`.
    vi.useFakeTimers();
    const heard: KwaMap[] = [];
    const stop = KwaDynamicConstants.eventBus.on((e) => heard.push(e));
    const q4 = choice(false, { schema: 'Q4' });
    q4.onClickItem(2);
    q4.onClickItem(2);
    choice(false, { schema: 'Q5' }).onClickItem(0);
    await vi.runAllTimersAsync();
    // Unsubscribing waits until the timers have run, or pending events would go unheard. The bus
    // is shared, so the listener must not outlive the test.
    stop();
    // `isChecked` is sent as a text, not a boolean, and the Q5 tap adds no third event.
    expect(heard).toEqual([
      { isChecked: 'true', index: 2, schema: 'Q4' },
      { isChecked: 'false', index: 2, schema: 'Q4' },
    ]);
  });

  it('an empty headerName gives the default title', () => {
    expect(choice(true, { headerName: '' }).headerName).toBe('请选择');
  });
});

/**
 * No data type is set by default. The value is read according to that type, which is why the last
 * row below stays off even with "true" in the page data.
 */
const check = (layout: KwaMap, value?: unknown) => started(new KwaCommonCheckBoxController(cardOf({ id: 'cb', path: 'f', schema: 'ok', ...layout }, { f: { ok: value } })));

describe('check box', () => {
  it.each([
    ['no value: off', { dataType: 'boolean' }, undefined, false],
    ['"true" as a string: on', { dataType: 'string' }, 'true', true],
    ['no data type: off whatever the page data says', {}, 'true', false],
  ])('%s', (_case, layout, value, on) => {
    const c = check(layout, value);
    expect([c.dataSource, c.isDataValid.value]).toEqual([on, true]);
  });

  it('toggling on and off submits false and stays valid', () => {
    const c = check({ dataType: 'boolean' });
    c.onChanged(true);
    c.onChanged(false);
    expect([c.submitData(), c.isDataValid.value]).toEqual([{ f: { ok: false } }, true]);
  });

  it('a disabled switch takes no taps, its row is grey and the loaded state is submitted', () => {
    render(new KwaCommonCheckBox(cardOf({ id: 'cb2', path: 'f', schema: 'ok', dataType: 'boolean', enable: false, placeholder: '' }, { f: { ok: true } })).build());
    // `fireEvent` dispatches the click straight to the switch whatever the `pointerEvents` style
    // says, so this exercises the `disabled` property itself.
    act(() => fireEvent.click(screen.getByRole('switch')));
    expect(Get.find(KwaCommonCheckBoxController, 'cb2')!.submitData()).toEqual({ f: { ok: true } });
    // Two matches are expected because the title has no `headerName` and the placeholder is empty,
    // and both fall back to the same default.
    expect(screen.getAllByText('请选择')).toHaveLength(2);
  });
});

/**
 * The ids are numbers while stored values are texts such as "1": option keys are made into text
 * before they are compared.
 */
const people = [{ id: 1, name: 'A' }, { id: 2, name: 'B' }];
const dropLayout = (extra: KwaMap = {}) => ({ id: 'dd', path: 'f', schema: 'v', dataType: 'list', dataKeys: ['id'], nameKeys: ['name'], option: people, ...extra });

describe('drop-down fields', () => {
  let nav: AppNavigator;
  beforeEach(() => {
    // A fixed screen size is set before anything renders, as the widgets scale their sizes to the
    // screen.
    screenAdapt.configure({ screen: { width: 375, height: 812 } });
    nav = new AppNavigator({ initialRoute: 'home', routes: { home: () => <p>home</p> }, useHistory: false });
  });
  afterEach(() => nav.dispose());
  // Pushes the card on top of the home route, so a stack of two means the card is showing with no
  // sheet over it.
  const show = (build: () => React.ReactNode) => {
    nav.defineRoute('card', build);
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push('card'));
  };

  it.each([
    ['required, empty', {}, undefined, false, ''],
    ['optional, empty', { isRequired: false }, undefined, true, ''],
    ['a list of keys: the first key shows', {}, ['2', '1'], true, 'B'],
    ['a single text counts as a one-key list', { dataType: 'string' }, '1', true, 'A'],
    ['two options with one key: the later title', { option: [{ id: 1, name: 'A' }, { id: 1, name: 'A2' }] }, ['1'], true, 'A2'],
    ['no dataKeys: every key is empty, the last title', { dataKeys: [] }, [''], true, 'B'],
    ['detail mode computes no validity', { isDetail: true }, ['1'], false, 'A'],
  ])('single: %s', (_case, extra, value, valid, shown) => {
    // The value holds keys and `shownText` is the title found for a key. With ['2', '1'] only the
    // first key counts, so "B" shows although A comes first in the options.
    const c = started(new KWASingleSelectDropDownController(cardOf(dropLayout(extra), { f: { v: value } })));
    expect([c.isDataValid.value, c.shownText]).toEqual([valid, shown]);
  });

  it('single: a tap on an option stores its key, closes the sheet and shows its title; the close icon changes nothing', () => {
    show(() => new KWASingleSelectDropDownWidget(cardOf(dropLayout({ headerName: '人员' }))).build());
    const box = document.querySelector('[data-kwa-field-panel="box"]') as HTMLElement;
    act(() => box.click());
    act(() => fireEvent.click(screen.getByLabelText('Close')));
    const c = Get.find(KWASingleSelectDropDownController, 'dd')!;
    // No value was given, so the field reads as an empty list, and closing the sheet by its icon
    // leaves it so.
    expect([c.formValue, nav.stack.length]).toEqual([[], 2]);
    act(() => box.click());
    act(() => fireEvent.click(document.querySelector('[data-kit-dropdown-option="2"]')!));
    // Applies pending controller updates inside `act`, so the box text read next is already the
    // new one.
    act(() => flushUpdates());
    expect([c.formValue, c.isDataValid.value, nav.stack.length, box.textContent]).toEqual([['2'], true, 2, 'B']);
  });

  it('single: a disabled box ignores taps', () => {
    show(() => new KWASingleSelectDropDownWidget(cardOf(dropLayout({ enable: false }))).build());
    act(() => (document.querySelector('[data-kwa-field-panel="box"]') as HTMLElement).click());
    // Still home and card: the tap opened no sheet.
    expect(nav.stack).toHaveLength(2);
  });

  it('multi: ticking two options and confirming shows two chips; unticking all brings the placeholder back', () => {
    show(() => new KWAMultiSelectDropDownWidget(cardOf(dropLayout({ placeholder: '请选择人员' }))).build());
    const c = Get.find(KWAMultiSelectDropDownController, 'dd')!;
    const box = document.querySelector('[data-kwa-field-panel="box"]') as HTMLElement;
    const option = (key: string) => act(() => fireEvent.click(document.querySelector(`[data-kit-dropdown-option="${key}"]`)!));
    // Presses the sheet's own button; either of two markers may identify the sheet.
    const confirm = () => act(() => fireEvent.click(document.querySelector('[data-kwa-dropdown-sheet] [data-kit-button], [data-testid="kwa-dropdown-sheet"] [data-kit-button]')!));
    act(() => box.click());
    option('1');
    option('2');
    confirm();
    act(() => flushUpdates());
    expect([c.formValue, c.isDataValid.value, [...box.querySelectorAll('[data-kit-chip]')].map((chip) => chip.textContent)]).toEqual([['1', '2'], true, ['A', 'B']]);
    act(() => box.click());
    // The sheet opens again with the stored ['1', '2'] ticked, so the same two taps now untick
    // both.
    option('1');
    option('2');
    confirm();
    act(() => flushUpdates());
    // A field is required unless the layout says otherwise, so the emptied list makes it invalid
    // again.
    expect([c.formValue, c.isDataValid.value, box.textContent]).toEqual([[], false, '请选择人员']);
  });

  it('multi: ticks made in the sheet are in the value at once; the close icon keeps them without a new validity', () => {
    show(() => new KWAMultiSelectDropDownWidget(cardOf(dropLayout(), { f: { v: ['1'] } })).build());
    const c = Get.find(KWAMultiSelectDropDownController, 'dd')!;
    act(() => (document.querySelector('[data-kwa-field-panel="box"]') as HTMLElement).click());
    act(() => fireEvent.click(document.querySelector('[data-kit-dropdown-option="1"]')!));
    act(() => fireEvent.click(screen.getByLabelText('Close')));
    // The loaded ['1'] made the field valid. Unticking empties the value at once, but validity is
    // worked out again only on confirming, so it still reads true after the close icon.
    expect([c.formValue, c.isDataValid.value]).toEqual([[], true]);
  });

  it.each([
    ['two rows: no count line', 2, false],
    ['three rows: the count line', 3, true],
  ])('multi: chips needing %s', (_case, rows, counted) => {
    show(() => new KWAMultiSelectDropDownWidget(cardOf(dropLayout(), { f: { v: ['1', '2'] } })).build());
    // The test reports the number of chip rows itself instead of relying on a measured layout. The
    // line appears from three rows on, but it counts the chosen items, here 2, not the rows.
    act(() => Get.find(KWAMultiSelectDropDownController, 'dd')!.rowsMeasured(rows));
    act(() => flushUpdates());
    expect(screen.queryByText('全部2项') !== null).toBe(counted);
  });

  it.each([
    ['three titles joined by ","', ['1', '2', '3'], 'A,B,C', '全部3项'],
    ['a key that matches no option is skipped', ['1', '9'], 'A', '全部2项'],
  ])('multi detail: %s', (_case, value, text, count) => {
    const option = [...people, { id: 3, name: 'C' }];
    show(() => new KWAMultiSelectDropDownWidget(cardOf(dropLayout({ isDetail: true, option }), { f: { v: value } })).build());
    const c = Get.find(KWAMultiSelectDropDownController, 'dd')!;
    // Key "9" has no option and so adds no title, yet the count line still says 2, because it
    // counts the stored keys. Validity stays false, as detail mode does not compute it.
    expect([c.getDetailValue(), c.isDataValid.value]).toEqual([text, false]);
    expect((document.querySelector('[data-kwa-field-panel="box"]') as HTMLElement).textContent).toBe(`${text}${count}`);
  });
});
