/*
 * Checks the list rules on small lists of real DataItem objects, which the rules change in place.
 * Choosing, quantities and the local search are run directly, and the flags left on the items are
 * compared. For the server search the provider's request is replaced by a stub that only records
 * its callbacks, so a test decides when, in which order and whether a reply arrives. The loading
 * values passed to the search are collected in an array, which shows missing or surplus reports as
 * well as wrong ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Choice } from '../../../bean/base/bean_codec';
import { DataItem } from '../../../bean/mutil_funation/mutil_funation';
import { RenderApiProvider } from '../../../provider/api/render_api_provider';
import { itemClickHandler, localSearch, ServerSearch, setQuantity } from './mutil_funation_rules';

// Puts the real getCargoInformation back, so that a stub and its recorded calls do not reach into
// the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Ids follow the position, d0, d1 and so on; the spread comes last, so a spec can set its own
 * dataId.
 */
const items = (...specs: Record<string, unknown>[]) => specs.map((s, i) => DataItem.fromJson({ dataId: `d${i}`, ...s }));
const selected = (list: DataItem[]) => list.map((i) => i.selected === true);
/**
 * An item whose isShow was never set counts as shown, the same reading the list state uses for its
 * empty flag.
 */
const shown = (list: DataItem[]) => list.map((i) => i.isShow !== false);

describe('choosing items', () => {
  // The numbers are the indexes tapped in turn. For multiple choice, taps 0, 1, 0 switch the first
  // item on, the second on and the first off again, leaving [false, true]; in the last row the
  // first item has no quantity and refuses the tap.
  it.each<[Choice, Record<string, unknown>[], number[], boolean[]]>([
    ['NO_CHOICE', [{}, {}], [0], [false, false]],
    ['SINGLE_CHOICE', [{}, {}], [0, 1], [false, true]],
    ['SINGLE_CHOICE', [{}, {}], [1, 1], [false, true]],
    ['MULTIPLE_CHOICE', [{}, {}], [0, 1, 0], [false, true]],
    ['MULTIPLE_CHOICE', [{ adderSubstracter: { number: null } }, { adderSubstracter: { number: 2 } }], [0, 1], [false, true]],
  ])('%s, taps %#', (choice, specs, taps, expected) => {
    const list = items(...specs);
    for (const t of taps) itemClickHandler(choice, list, list[t]);
    expect(selected(list)).toEqual(expected);
  });

  // The empty text matters because Number('') is 0; setQuantity has to turn it into NaN first, or
  // clearing the stepper would give quantity 0 and keep the item selected.
  it.each([
    ['3', 3, true],
    ['2.5', 2.5, true],
    ['', null, false],
    ['abc', null, false],
  ])('stepper text "%s" gives quantity %s, still selected %s', (text, number, stays) => {
    const [item] = items({ selected: true, adderSubstracter: { number: 1 } });
    setQuantity(item, text);
    expect([item.adderSubstracter!.number ?? null, item.selected]).toEqual([number, stays]);
  });
});

describe('the local search', () => {
  // A function, because localSearch writes isShow on the items and each row needs a fresh list.
  const list = () =>
    items(
      { title: 'Steel coil', content: [{ label: 'Batch', value: 'B-17' }] },
      { title: 'Copper', content: [{ label: 'Steel', value: 'C-01' }] },
      { title: 'steel pipe', content: [{ label: 'x', value: 'P-9' }] },
    );
  // "Steel" finds only the first item: the second has it just as a label, and the third spells it
  // in lower case. "B-1" matches as a part of "B-17".
  it.each([
    ['Steel', [true, false, false]],
    ['B-1', [true, false, false]],
    ['zzz', [false, false, false]],
    ['', [true, true, true]],
  ])('"%s" shows %j (titles and values, case-sensitive, never labels)', (keyword, expected) => {
    const l = list();
    localSearch(l, keyword);
    expect(shown(l)).toEqual(expected);
  });
});

describe('the server search', () => {
  type Call = { fail: (c: number, m: string) => void; ok: (rows: DataItem[], hasNext: boolean) => void; o: unknown };
  const stub = () => {
    const calls: Call[] = [];
    // The failure callback comes before the raw data and the success callback after it; neither is
    // called here.
    vi.spyOn(RenderApiProvider, 'getCargoInformation').mockImplementation(async (fail, _raw, ok, _url, o) => {
      calls.push({ fail, ok, o });
    });
    return calls;
  };

  it('shows only returned ids, ignores unknown ones, and drops a stale reply', () => {
    const calls = stub();
    const list = items({}, {}, {});
    const loading: boolean[] = [];
    const search = new ServerSearch((l) => loading.push(l));
    search.run({ url: '/list', rawData: {}, keyword: 'a', items: () => list });
    search.run({ url: '/list', rawData: {}, keyword: 'ab', items: () => list });
    expect(calls[1].o).toEqual({ queryCondition: 'ab', pageNum: null, pageSize: null });
    // Four items d0 to d3 are built and d1 and d3 kept; d3 is not in the list, so only d1 ends up
    // shown.
    calls[1].ok(items({}, {}, {}, {}).filter((_, i) => i === 1 || i === 3), false);
    expect(shown(list)).toEqual([false, true, false]);
    // The older reply arrives last and changes nothing.
    calls[0].ok(items({}), false);
    expect(shown(list)).toEqual([false, true, false]);
    // Each run reports true, but only the latest search reports the end; a false from the older
    // one would stop the spinner too early.
    expect(loading).toEqual([true, true, false]);
  });

  it('a failure leaves the list as it was; without a url nothing is sent; after dispose replies are dropped', () => {
    const calls = stub();
    const list = items({}, {});
    const loading: boolean[] = [];
    const search = new ServerSearch((l) => loading.push(l));
    search.run({ url: '', rawData: {}, keyword: 'a', items: () => list });
    // An empty url returns before the loading report, so calls[0] below belongs to the second run.
    expect(calls).toHaveLength(0);
    search.run({ url: '/list', rawData: {}, keyword: 'a', items: () => list });
    calls[0].fail(-1, 'offline');
    expect(shown(list)).toEqual([true, true]);
    expect(loading).toEqual([true, false]);
    search.run({ url: '/list', rawData: {}, keyword: 'b', items: () => list });
    search.dispose();
    // If it were applied, an empty reply would hide both items.
    calls[1].ok([], false);
    expect(shown(list)).toEqual([true, true]);
  });

  it('clearing the keyword while a search is under way ends the loading; its late reply changes nothing', () => {
    const calls = stub();
    const list = items({}, {});
    const loading: boolean[] = [];
    const search = new ServerSearch((l) => loading.push(l));
    // Nothing is pending yet, so cancel must not report an end of loading that never began.
    search.cancel();
    expect(loading).toEqual([]);
    search.run({ url: '/list', rawData: {}, keyword: 'a', items: () => list });
    search.cancel();
    expect(loading).toEqual([true, false]);
    calls[0].ok([], false);
    expect(shown(list)).toEqual([true, true]);
    expect(loading).toEqual([true, false]);
  });
});
