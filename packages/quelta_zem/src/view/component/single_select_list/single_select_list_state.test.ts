/*
 * Drives the list's state without a view, calling its methods in the order a user and the redraws
 * would. A factory supplies mocked ports and a queue of server answers, and flattens each report
 * to plain ids. The cases check marks, reports, the return value that closes the sheet, and the
 * loading cycle of a fetched list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SingleSelectListModel, SingleSelectOptionList } from '../../../bean/single_select_list/single_select_list_model';
import { _SingleSelectListCompomentState, type SingleSelectListPorts } from './single_select_list_state';

type Json = Record<string, unknown>;
/**
 * One plain option, one disabled and one that raises an alert, so the three branches of a
 * single-choice tap can be reached by index 0, 1 and 2.
 */
const OPTIONS = [{ id: '1', text: 'A' }, { id: '2', text: 'B', enable: false }, { id: '3', text: 'C', hasCheck: true, checkTip: 'Check C' }];

/**
 * Each request takes the next entry of fetched, and an exhausted queue answers with a failure. The
 * mock answers synchronously, before fetch returns, so the state must have set its loading flags
 * by then.
 */
function make(json: Json, fetched: (SingleSelectOptionList[] | 'fail')[] = []) {
  const calls: { option: string | null; list: string[] | null }[] = [];
  const queue = [...fetched];
  const ports: SingleSelectListPorts = {
    fetch: vi.fn((fail, _records, _model, success) => {
      const next = queue.shift() ?? 'fail';
      if (next === 'fail') fail('201', 'no');
      else success(next);
    }),
    publish: vi.fn(),
    alert: vi.fn(),
  };
  const model = SingleSelectListModel.fromJson({ schema: 's', title: 'T', optionList: OPTIONS, ...json });
  const state = new _SingleSelectListCompomentState(model, (o, l) => calls.push({ option: o?.id ?? null, list: l ? l.map((x) => x.id ?? '') : null }), ports);
  return { state, ports, calls };
}
const marks = (s: _SingleSelectListCompomentState) => s.options.filter((o) => o.selected).map((o) => o.id);

afterEach(() => vi.useRealTimers());

describe('the single-select list', () => {
  // The text decides whether there is a preset: with an empty text, selectId '1' alone sets no
  // current option, so nothing is reported. The options are published in both cases.
  it.each([
    ['a preset single value', { type: 1, style: 2, text: 'A', selectId: '1' }, [{ option: '1', list: ['1'] }]],
    ['no preset text', { type: 1, style: 2, text: '', selectId: '1' }, []],
  ])('reports %s on a zero-delay timer after it starts', (_n, json, expected) => {
    vi.useFakeTimers();
    const { state, ports, calls } = make(json);
    state.start();
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(calls).toEqual(expected);
    expect(ports.publish).toHaveBeenCalledTimes(1);
  });

  it('style 1, type 1: a tile tap marks it and publishes the options without reporting', () => {
    const { state, ports, calls } = make({ type: 1, style: 1 });
    // The option at index 1 is disabled, so this tap neither marks nor publishes; the single
    // publication counted below comes from the next tap.
    state.tapTile(state.options[1]);
    expect(marks(state)).toEqual([]);
    state.tapTile(state.options[0]);
    expect([marks(state), calls.length, vi.mocked(ports.publish).mock.calls.length]).toEqual([['1'], 0, 1]);
  });

  it('type 1 in the sheet: a disabled option does nothing, a checked one alerts and stays open, another confirms and closes', () => {
    const { state, ports, calls } = make({ type: 1, style: 2 });
    state.openSheet();
    expect(state.tapSheetTile(state.options[1])).toBeNull();
    expect(state.tapSheetTile(state.options[2])).toBeNull();
    expect(ports.alert).toHaveBeenCalledWith('Check C');
    // The checked option is marked on screen but not confirmed, hence no report and an open sheet.
    expect([marks(state), calls.length, state.sheetOpen]).toEqual([['3'], 0, true]);
    expect(state.tapSheetTile(state.options[0])).toEqual({ close: '1' });
    // A single choice in the sheet reports the option with a null list; several choices report the
    // reverse.
    expect(calls).toEqual([{ option: '1', list: null }]);
    expect(state.sheetOpen).toBe(false);
  });

  it('type 2: OK with nothing marked does nothing, OK reports the marks, Cancel restores the last confirmation', () => {
    const { state, calls } = make({ type: 2, style: 2 });
    state.openSheet();
    expect(state.ok()).toBeNull();
    state.tapSheetTile(state.options[0]);
    state.tapSheetTile(state.options[2]);
    state.ok();
    expect(calls).toEqual([{ option: null, list: ['1', '3'] }]);
    state.openSheet();
    // This unmarks '1' and leaves '3'. Cancel then marks again by the confirmed ids '1' and '3',
    // without a report.
    state.tapSheetTile(state.options[0]);
    state.cancel();
    expect(marks(state)).toEqual(['1', '3']);
    expect(state.chosen.map((c) => c.id)).toEqual(['1', '3']);
  });

  it('type 2 chips: the preset pairs show, removing one reports the rest', () => {
    // With an empty option list the preset pairs serve as the options too.
    const { state, calls } = make({ type: 2, style: 2, optionList: [], selectIdList: ['1', '2'], textList: ['A', 'B'] });
    expect(state.chosen.map((c) => c.text)).toEqual(['A', 'B']);
    state.removeChip(state.chosen[0]);
    expect(calls).toEqual([{ option: null, list: ['2'] }]);
  });

  it('a fetched list is asked for at every opening and empty while it loads; a failure or no list shows no data', () => {
    const one = [SingleSelectOptionList.fromJson({ id: '9', text: 'Z' })];
    const { state, ports } = make({ type: 1, style: 2, url: 'http://back/options', optionList: [] }, [one, 'fail', []]);
    // The three openings get one option, a failure and an empty list, so noData is expected to be
    // false, true and true.
    for (const expected of [false, true, true]) {
      state.openSheet();
      expect(state.options).toEqual([]);
      state.sheetBuilt();
      // A repeated build must not send a second request, which the total of three fetches
      // confirms.
      state.sheetBuilt();
      expect(state.noData).toBe(expected);
      state.dismiss();
    }
    expect(ports.fetch).toHaveBeenCalledTimes(3);
  });

  it('a local list with no options but a preset value has no data in the sheet', () => {
    const { state } = make({ type: 1, style: 2, optionList: [], text: 'A', selectId: '1' });
    // The lack of data is noted before the preset is put into the options, so both hold at once.
    expect([state.noData, state.current?.text]).toEqual([true, 'A']);
  });
});
