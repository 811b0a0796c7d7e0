/*
 * Tests condition editing at two levels: the pure rules, called directly on models, and the
 * rendered page, driven by clicks and typing. In the page tests a condition is changed in its
 * editor, confirmed, and then sent through the card's `changeChartFilter` action, whose recorded
 * arguments are inspected. The card's actions are mocks, so no request leaves the test. Dialogs,
 * spies and the loaded language outlive a single render, which is why they are reset after the
 * tests that use them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { LocaleLanguageUtils, S, ToastUtil } from 'corvelish_services_lib';
import { ModalStack } from 'qv_component_lib';
import { VeskAgileFilterAnalysisModel, VeskAgileStepFilterAnalysisModel } from '../model/vesk_agile_filter_models';
import { checkConditions, conditionRequest, copySteps, editableConditions, getDateType, rangeDateRefusal } from './vesk_agile_condition_rules';
import { VeskAgileConditionChangePage } from './vesk_agile_condition_change_page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The modal stack lives outside the rendered tree, so an editor left open by one test would
  // still be there for the next. `act` lets React apply the updates caused by each pop.
  while (ModalStack.depth > 0) act(() => void ModalStack.pop());
});

const step = (json: Record<string, unknown>) => VeskAgileStepFilterAnalysisModel.fromJson(json);
const cond = (json: Record<string, unknown>) => VeskAgileFilterAnalysisModel.fromJson(json);

describe('condition rules', () => {
  // The group-by of step "a" is present in the data but must not be listed, and step "b" without
  // conditions adds nothing. The list holds the copy's own objects, so changing its first entry
  // changes the copy while the original keeps "x".
  it('offers filter children, then sort entries, then the limit; never the group-by; edits reach only the copy', () => {
    const original = [
      step({ id: 'a', groupBy: { title: 'G', dataType: 'TEXT' }, filter: { children: [{ title: 'F1', dataType: 'INPUT', defaultValue: 'x' }] }, sort: [{ title: 'S1' }], limit: { title: 'L', dataType: 'NUMBER' } }),
      step({ id: 'b' }),
    ];
    const copy = copySteps(original, (j) => VeskAgileStepFilterAnalysisModel.fromJson(j));
    const list = editableConditions(copy);
    expect(list.map((c) => c.title)).toEqual(['F1', 'S1', 'L']);
    list[0]!.defaultValue = 'changed';
    expect(original[0]!.filter!.children[0]!.defaultValue).toBe('x');
    expect(copy[0]!.filter!.children[0]!.defaultValue).toBe('changed');
    expect(editableConditions([step({ id: 'c' })])).toEqual([]);
  });

  // The columns follow the parts found in the format. "yyyy" alone, null and an empty text all get
  // the default of five wheels, from year to minute.
  it.each([
    ['yyyy-MM-dd HH:mm:ss', ['year', 'month', 'day', 'hour', 'minute', 'second']],
    ['yyyy/MM/dd HH:mm', ['year', 'month', 'day', 'hour', 'minute']],
    ['yyyy-MM-dd', ['year', 'month', 'day']],
    ['HH:mm:ss', ['hour', 'minute', 'second']],
    ['HH:mm', ['hour', 'minute']],
    ['yyyy', ['year', 'month', 'day', 'hour', 'minute']],
    [null, ['year', 'month', 'day', 'hour', 'minute']],
    ['', ['year', 'month', 'day', 'hour', 'minute']],
  ])('wheels of %j', (format, columns) => {
    expect(getDateType(format)).toEqual(columns);
  });

  // The ends must be strictly ordered, so equal dates are refused from either side. An end that is
  // empty, missing or unreadable gives nothing to compare with, and the chosen date is accepted.
  // The refusal is the name of a message, such as "p10", not its text.
  it.each([
    ['a start equal to the end', 'start', { start: '', end: '2026-06-01' }, '2026-06-01', 'p10'],
    ['a start before the end', 'start', { end: '2026-06-01' }, '2026-05-31', null],
    ['an end equal to the start', 'end', { start: '2026-06-01' }, '2026-06-01', 'workTimeTip1'],
    ['an end after the start', 'end', { start: '2026-06-01' }, '2026-06-02', null],
    ['an end with no start', 'end', null, '2026-06-02', null],
    ['a start against an unreadable end', 'start', { end: 'soon' }, '2026-06-02', null],
  ])('%s', (_, side, value, chosen, refusal) => {
    const c = cond({ dataType: 'RANGE_DATE', format: 'yyyy-MM-dd', defaultValue: value });
    // The time part makes the text parse as local midnight; a date on its own would be read as UTC
    // and could fall on another day in some time zones.
    expect(rangeDateRefusal(c, side as 'start' | 'end', new Date(`${chosen}T00:00:00`))).toBe(refusal);
  });

  // A time of day carries no date, so its ends are not ordered: 22:00 to 06:00 is an overnight range.
  it.each([
    ['HH:mm', 'end', { start: '22:00' }, '06:00'],
    ['HH:mm:ss', 'start', { end: '06:00:00' }, '22:00:00'],
    ['HH:mm', 'end', { start: '09:00' }, '09:00'],
  ])('a %s range takes %s %s beside %j', (format, side, value, chosen) => {
    const c = cond({ dataType: 'RANGE_DATE', format, defaultValue: value });
    // "06:00" has five characters and gets ":00" added, while "22:00:00" is used as it is. The
    // fixed date only serves to build a `Date`.
    expect(rangeDateRefusal(c, side as 'start' | 'end', new Date(`2026-06-01T${chosen.length === 5 ? `${chosen}:00` : chosen}`))).toBeNull();
  });

  // Text and number fields must be filled, and a range must have both ends or neither. An
  // untouched range, select or date does not hold up the confirm.
  it.each([
    ['an empty text field', { dataType: 'INPUT', defaultValue: '' }, true],
    ['an empty number field', { dataType: 'NUMBER' }, true],
    ['a range with only a start', { dataType: 'RANGE_NUMBER', defaultValue: { start: '1' } }, true],
    ['a range left empty', { dataType: 'RANGE_NUMBER' }, false],
    ['an empty select', { dataType: 'SELECT' }, false],
    ['an empty date', { dataType: 'DATE' }, false],
  ])('confirm stops at %s: %s', (_, json, stops) => {
    const c = cond({ title: 'T', ...json });
    // `checkConditions` hands back the condition that stopped it, so the comparison is by identity
    // with the very object passed in.
    expect(checkConditions([c]) === c).toBe(stops);
  });

  it('sends an empty range with both ends empty, and the earlier change’s snapshot when there is one', () => {
    const c = cond({ dataType: 'RANGE_NUMBER' });
    // Called for its side effect: it writes the values to be sent into `defaultValue`, so a range
    // without a value becomes a pair of empty texts.
    checkConditions([c]);
    expect(c.defaultValue).toEqual({ start: '', end: '' });
    // The typed texts are those of the condition's start and end controllers.
    const typed = cond({ dataType: 'RANGE_NUMBER', defaultValue: { start: '1', end: '2' } });
    // The controllers hold "10" and "20" while the stored value is still 1 to 2; after the check
    // the typed texts must have replaced the stored ones.
    typed.startController = { text: '10' };
    typed.endController = { text: '20' };
    checkConditions([typed]);
    expect([typed.defaultValue, typed.valueInputController?.text]).toEqual([{ start: '10', end: '20' }, '10']);
    const steps = [step({ id: 'a' })];
    const raw = { snapshotId: 'S1' };
    // "S9" from an earlier change wins over "S1" in the raw content, which is used only when
    // `orgSnapshotId` is null, as in the next expectation.
    expect((conditionRequest(steps, { orgSnapshotId: 'S9', rawContent: raw, showType: '3' }).extData as { snapshotId: string }).snapshotId).toBe('S9');
    expect(conditionRequest(steps, { orgSnapshotId: null, rawContent: raw, showType: '3' })).toEqual({ extData: { snapshotId: 'S1', filterAnalysis: true, stepFilterAnalysis: [steps[0]!.toJson()], showType: '3' } });
  });
});

/**
 * Renders the page for one chart card and returns the mocks together with the card's own models,
 * so a test can compare what was sent with what the card still holds.
 */
function page(steps: Record<string, unknown>[]) {
  // Calls its third argument at once, as if the change had succeeded, so the page's follow-up work
  // runs within the same click.
  const changeChartFilter = vi.fn((_c: unknown, _r: Record<string, unknown>, done: () => void) => done());
  const updateStepFilterAnalysis = vi.fn();
  const models = steps.map(step);
  const scope = { type: 'chart', state: { componentModel: {}, stepAnalysisExpanded: false, transIds: [], loading: false, cubeChanged: false, rawContent: { snapshotId: 'S1' }, showType: '3' }, actions: { changeChartFilter, updateStepFilterAnalysis } };
  render(<VeskAgileConditionChangePage cardScope={scope as never} stepFilterAnalysis={models} />);
  return { changeChartFilter, updateStepFilterAnalysis, models };
}

describe('condition change page', () => {
  const select = (multiple: boolean) => ({ id: 's', filter: { children: [{ title: 'Channel', dataType: 'SELECT', multiple, defaultValue: 'a', options: [{ label: 'A', value: 'a', isSelect: true }, { label: 'B', value: 'b' }, { label: 'C', value: 'c' }] }] } });

  // "a" is selected at the start and the test picks C. A single select replaces the choice and
  // sends "c"; a multiple one adds to it and sends "a,c", one text joined by a comma.
  it.each([
    [false, 'c'],
    [true, 'a,c'],
  ])('a select with multiple %s sends %s', async (multiple, value) => {
    const { changeChartFilter, updateStepFilterAnalysis, models } = page([select(multiple)]);
    fireEvent.click(screen.getByTestId('vesk-condition-editor'));
    fireEvent.click(screen.getByText('C'));
    expect(screen.getAllByRole('option').filter((o) => o.getAttribute('aria-selected') === 'true')).toHaveLength(multiple ? 2 : 1);
    // Two confirm buttons are on screen while the editor is open. The last belongs to the editor
    // and must be pressed first to take over the choice; the first is the page's own and sends the
    // request.
    await act(async () => fireEvent.click(screen.getAllByText(S.current.sure).at(-1)!));
    await act(async () => fireEvent.click(screen.getAllByText(S.current.sure)[0]!));
    const sent = (changeChartFilter.mock.calls[0]![1] as { extData: { stepFilterAnalysis: { filter: { children: { defaultValue: unknown }[] } }[] } }).extData.stepFilterAnalysis;
    expect(sent[0]!.filter.children[0]!.defaultValue).toBe(value);
    // The card is handed the edited steps, not the ones it passed in, which still hold "a".
    expect((updateStepFilterAnalysis.mock.calls[0]![0] as VeskAgileStepFilterAnalysisModel[])[0]!.filter!.children[0]!.defaultValue).toBe(value);
    // The card's own steps are untouched.
    expect(models[0]!.filter!.children[0]!.defaultValue).toBe('a');
  });

  it('refuses a second decimal point and an emptied required number with the title in the toast', () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const { changeChartFilter } = page([{ id: 'n', filter: { children: [{ title: 'Min', dataType: 'NUMBER', defaultValue: '1.5' }] } }]);
    const input = screen.getByTestId('vesk-condition-input-value') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '1.5.' } });
    // The refused text is dropped as a whole, so the field shows the earlier "1.5" and not a
    // shortened form of the new input.
    expect(input.value).toBe('1.5');
    fireEvent.change(input, { target: { value: '' } });
    fireEvent.click(screen.getByText(S.current.sure));
    // An empty required number stops the confirm before any request, and the message names the
    // condition by its title.
    expect(toast).toHaveBeenCalledWith(`${S.current.please_input} Min`);
    expect(changeChartFilter).not.toHaveBeenCalled();
  });
});

describe('condition editors', () => {
  // The wheel tests switch the global language, so it is set back to English here; this runs in
  // addition to the file-wide clean-up.
  afterEach(async () => {
    LocaleLanguageUtils.resetForTest();
    await S.load({ languageCode: 'en', countryCode: 'US' });
  });

  // Each text replaces the whole field content. Unfinished numbers such as "-", "." and "2." must
  // be kept, or a negative or decimal value could not be typed character by character; "001", "1e"
  // and "12a" are turned down.
  it.each([
    ['1.5.', false],
    ['001', false],
    ['1e', false],
    ['12a', false],
    ['-', true],
    ['.', true],
    ['0.5', true],
    ['1e+5', true],
    ['2.', true],
  ])('a number field given %j keeps it: %s', (typed, kept) => {
    page([{ id: 'n', filter: { children: [{ title: 'Range', dataType: 'RANGE_NUMBER', defaultValue: { start: '1', end: '9' } }] } }]);
    for (const side of ['start', 'end']) {
      const input = screen.getByTestId(`vesk-condition-input-${side}`) as HTMLInputElement;
      // The ends start at "1" and "9", so a refused text must leave each field at its own earlier
      // value.
      const before = input.value;
      fireEvent.change(input, { target: { value: typed } });
      expect(input.value).toBe(kept ? typed : before);
    }
  });

  // For 2026-03-04 the Chinese wheels show "2026年" and "4日" without padding, while the English
  // ones show plain "2026" and a zero-padded "04".
  it.each([
    ['zh_CN', ['1月', '12月'], '年', '日'],
    ['en_US', ['01', '12'], '', ''],
  ])('labels the wheels in %s', async (locale, months, yearSuffix, daySuffix) => {
    // Both steps are needed: the source decides which locale the language helper reports, and
    // `S.load` loads the matching texts.
    LocaleLanguageUtils.useSources({ languageChoice: () => locale });
    const [languageCode, countryCode] = locale.split('_');
    await S.load({ languageCode: languageCode!, countryCode });
    page([{ id: 'd', filter: { children: [{ title: 'Day', dataType: 'DATE', format: 'yyyy-MM-dd', defaultValue: '2026-03-04' }] } }]);
    fireEvent.click(screen.getByTestId('vesk-condition-date'));
    // The search is limited to the wheels, because the page behind them may show the same date
    // parts.
    const wheels = screen.getByTestId('vesk-condition-wheels');
    for (const m of months) expect(within(wheels).getAllByText(m).length).toBeGreaterThan(0);
    expect(within(wheels).getAllByText(`2026${yearSuffix}`).length).toBeGreaterThan(0);
    expect(within(wheels).getAllByText(daySuffix ? `4${daySuffix}` : '04').length).toBeGreaterThan(0);
  });

  it('refuses a range start equal to the stored end with its toast and keeps the value', async () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const { changeChartFilter } = page([{ id: 'r', filter: { children: [{ title: 'Days', dataType: 'RANGE_DATE', format: 'yyyy-MM-dd', defaultValue: { start: '2026-03-04', end: '2026-03-04' } }] } }]);
    fireEvent.click(screen.getAllByTestId('vesk-condition-date')[0]!);
    // The start wheel opens on 2026-03-04 and is confirmed without being moved. The chosen date
    // equals the stored end, so it is refused with the toast although nothing was changed.
    await act(async () => fireEvent.click(screen.getAllByText(S.current.sure).at(-1)!));
    expect(toast).toHaveBeenCalledWith(S.current.p10);
    // The page can still be confirmed after the refusal, and it sends the range exactly as it was
    // stored.
    await act(async () => fireEvent.click(screen.getAllByText(S.current.sure)[0]!));
    const sent = (changeChartFilter.mock.calls[0]![1] as { extData: { stepFilterAnalysis: { filter: { children: { defaultValue: unknown }[] } }[] } }).extData.stepFilterAnalysis;
    expect(sent[0]!.filter.children[0]!.defaultValue).toEqual({ start: '2026-03-04', end: '2026-03-04' });
  });
});
