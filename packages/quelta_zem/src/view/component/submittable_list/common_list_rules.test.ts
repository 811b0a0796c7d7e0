// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import {
  CommonShareData,
  viewFlags,
  type CommonChildrenModel,
  type CommonOptionsModel,
} from 'qv_component_lib';
// The library's views import the widget library, which needs a DOM.
vi.mock('antd-mobile', () => ({}));
import {
  allHandled,
  checkSubmit,
  itemChanged,
  itemsOf,
  listModelFor,
  sectionSelected,
  sectionsOf,
  selectedCount,
  submitParams,
  toggleSelectAll,
} from './common_list_rules';

type Json = Record<string, unknown>;
/**
 * The first option ends the handling by itself; the second brings one required follow-up. Together
 * they cover both ways of submitting an option.
 */
const operation = (
  errorMessage = '请处理',
  options: Json[] = [
    { id: 'PASS', name: '合格' },
    {
      id: 'FAIL',
      name: '不合格',
      nextOperations: [{ id: 'N1', schema: 'reason', type: 'SELECT', required: true }],
    },
  ],
) => ({
  title: '结果',
  placeholder: '请处理',
  schema: 'result',
  type: 'RADIO',
  errorMessage,
  options,
});
/**
 * The error message carries the item's id, so a check's message tells which item stopped it.
 * Fields in more are spread last and replace the defaults, the operation included.
 */
const item = (id: string, more: Json = {}): Json => ({
  id,
  title: id,
  comparedData: [],
  summaryList: [],
  operation: operation(`${id} 未处理`),
  ...more,
});

/**
 * Each inner array becomes one section, named S0, S1 and so on. The returned json is the very
 * object the model was read from, which the identity test relies on.
 */
function setup(data: Json[][], selectable = true, extra: Json = {}) {
  const share = new CommonShareData();
  const json = {
    selectable,
    toastMsg: '请至少选择一项',
    data: data.map((children, i) => ({ id: `S${i}`, children })),
    ...extra,
  };
  const model = listModelFor(share, json);
  const sections = sectionsOf(model);
  const at = (s: number, i: number) => itemsOf(sections[s])[i];
  return { share, model, sections, at, json };
}
/**
 * Sets by hand the three flags of a handled item: option selected, item selected, item operated.
 * The option is returned so that a test can fill in its follow-ups.
 */
const choose = (it: CommonChildrenModel, optionIndex: number) => {
  const option = (it.operation!.options as CommonOptionsModel[])[optionIndex];
  viewFlags(option).selected = true;
  it.isSelected = true;
  it.isOperated = true;
  return option;
};

describe('selection', () => {
  // Changes run both ways. A alone marks nothing; A and B mark section 0 but not the list, as C is
  // still open. Selecting section 1 passes down to C and completes the list, and taking A away
  // clears section 0 and the list again.
  it('an item change marks its section and the whole list only when everything is selected', () => {
    const { share, sections, at } = setup([[item('A'), item('B')], [item('C')]]);
    at(0, 0).isSelected = true;
    itemChanged(share, sections[0]);
    expect([sections[0].isSelected, share.isAllSelected]).toEqual([false, false]);
    at(0, 1).isSelected = true;
    itemChanged(share, sections[0]);
    expect([sections[0].isSelected, share.isAllSelected]).toEqual([true, false]);
    sections[1].isSelected = true;
    sectionSelected(share, sections[1]);
    expect([at(1, 0).isSelected, share.isAllSelected]).toEqual([true, true]);
    at(0, 0).isSelected = false;
    itemChanged(share, sections[0]);
    expect([sections[0].isSelected, share.isAllSelected]).toEqual([false, false]);
  });

  it('a section circle overrides every item; select-all twice selects and clears everything', () => {
    // A arrives handled and therefore selected, so clearing its section shows that the circle
    // overrides an existing selection. The second section has no items and must still follow
    // select-all in both directions.
    const { share, model, sections, at } = setup([
      [item('A', { operateData: { result: [] } }), item('B')],
      [],
    ]);
    sections[0].isSelected = false;
    sectionSelected(share, sections[0]);
    expect(at(0, 0).isSelected).toBe(false);
    toggleSelectAll(share);
    expect([selectedCount(model), sections[1].isSelected]).toEqual([2, true]);
    toggleSelectAll(share);
    expect([selectedCount(model), sections[0].isSelected, sections[1].isSelected]).toEqual([0, false, false]);
  });

  it('keeps the model of the same data map and reads a new map afresh', () => {
    const { share, model, at, json } = setup([[item('A')]]);
    at(0, 0).isSelected = true;
    expect(listModelFor(share, json)).toBe(model);
    // The spread copy has equal content but is a new object, so it is read again: A's selection is
    // gone and the share data points to the new model.
    const fresh = listModelFor(share, { ...json });
    expect([
      fresh === model,
      itemsOf(sectionsOf(fresh)[0])[0].isSelected,
      share.commonCompentModel === fresh,
    ]).toEqual([false, false, true]);
  });
});

describe('the bar', () => {
  // Two edges matter here: a list without sections counts as handled, and among sections of result
  // items the last one decides. In the last case the first section has results, yet the answer is
  // false.
  it.each([
    ['no sections', [], true],
    ['every item arrived handled', [[item('A', { operateData: {} }), item('B', { operateData: {} })]], true],
    ['an item not handled', [[item('A', { operateData: {} }), item('B')]], false],
    [
      'one selected result item without results',
      [[item('A', { itemActionType: 72, operateData: { result: [] } })]],
      false,
    ],
    [
      'the last result section has a selected item with results',
      [[item('A', { itemActionType: 2 })], [item('B', { itemActionType: 2, operateData: { result: [1] } })]],
      true,
    ],
    [
      'an earlier result section does not decide',
      [[item('A', { itemActionType: 2, operateData: { result: [1] } })], [item('B', { itemActionType: 72 })]],
      false,
    ],
  ])('all handled with %s: %s', (_n, data, expected) => {
    expect(allHandled(setup(data as Json[][]).model)).toBe(expected);
  });
});

describe('the check before submitting', () => {
  // The whole result is compared, so nothing beyond the kind and the toast message may come back.
  it('a selectable list with nothing selected gives its toast message', () => {
    expect(checkSubmit(setup([[item('A')]]).model)).toEqual({
      kind: 'nothingSelected',
      message: '请至少选择一项',
    });
  });

  // Selection, handling and position differ for each of the five items: A is handled, B and C are
  // not selected, D and E are selected but unhandled. The walk must therefore pass three items and
  // stop at D.
  it('stops at the first selected, unhandled item: expands its section, scrolls past what lies before it and marks every such item', () => {
    const { model, sections, at } = setup([
      [item('A'), item('B')],
      [item('C'), item('D'), item('E')],
    ]);
    // Distinct heights show which parts were added up: the heads are 50 and 51, the items A to E
    // 100 to 104.
    sections.forEach((s, i) => (s.height = 50 + i));
    [
      [0, 0],
      [0, 1],
      [1, 0],
      [1, 1],
      [1, 2],
    ].forEach(([s, i], k) => (at(s, i).height = 100 + k));
    choose(at(0, 0), 0);
    at(1, 1).isSelected = true;
    at(1, 2).isSelected = true;
    // Collapsed on purpose, so that the expanded flag checked below can only come from
    // checkSubmit.
    viewFlags(sections[1]).expanded = false;
    const check = checkSubmit(model);
    // A, B and head 0, then C before D; the failing section's own head is not added
    expect(check).toMatchObject({
      kind: 'unfinished',
      message: 'D 未处理',
      offset: 100 + 101 + 50 + 102,
    });
    // The offset 100 + 101 + 50 + 102 = 353 is also stored on the model, together with canScr.
    // Head 1 with its 51 would have made it 404.
    expect([model.scrHeight, model.canScr, viewFlags(sections[1]).expanded]).toEqual([353, true, true]);
    // E is marked along with D although the message and the offset belong to D, the first failure.
    expect(
      [at(0, 0), at(1, 0), at(1, 1), at(1, 2)].map((i) => viewFlags(i.operation!).attention === true),
    ).toEqual([false, false, true, true]);
  });

  it("a selected result item fails without results and shows the item's own message", () => {
    const { model, at } = setup([[item('A', { itemActionType: 2, errorMessage: '请先扫码' })]]);
    at(0, 0).isSelected = true;
    // The offset is 0 because nothing lies before the first item; its own height does not count.
    expect(checkSubmit(model)).toMatchObject({ kind: 'unfinished', message: '请先扫码', offset: 0 });
  });

  // Result items (action type 2 or 72) do not end the walk: a later item of their section decides.
  it.each<[string, Json[][], [number, number][], Json]>([
    [
      'a result item without results, then a selected item not handled: the second one fails',
      [[item('A', { itemActionType: 72, errorMessage: '请先扫码', operateData: { result: [] } }), item('B')]],
      [[0, 1]],
      { kind: 'unfinished', message: 'B 未处理', marked: [false, true] },
    ],
    [
      'a result item without results, then one with results: the section passes',
      [[item('A', { itemActionType: 72, errorMessage: '请先扫码' }), item('B', { itemActionType: 72, operateData: { result: [1] } })]],
      [[0, 0]],
      { kind: 'ready' },
    ],
    [
      'an unselected result item alone in its section fails without a message',
      [[item('A', { operateData: {} })], [item('B', { itemActionType: 2 })]],
      [],
      { kind: 'unfinished', message: '', marked: [false, false] },
    ],
  ])('%s', (_n, data, selected, expected) => {
    const { model, at } = setup(data);
    // Only these pairs are selected by hand; items given operateData arrive selected already,
    // which is why the first case lists B alone.
    for (const [s, i] of selected) at(s, i).isSelected = true;
    const check = checkSubmit(model);
    const items = sectionsOf(model).flatMap(itemsOf);
    // marked is this table's own field and not part of the check's result, so it is split off
    // before the comparison and tested against the attention flags.
    const { marked, ...kind } = expected as { marked?: boolean[] } & Json;
    expect(check).toMatchObject(kind);
    if (marked) expect(items.map((i) => viewFlags(i.operation!).attention === true)).toEqual(marked);
  });

  it('a list that is not selectable selects everything itself before checking', () => {
    // B is never selected by the test. That it fails the check, and is selected afterwards, shows
    // that checkSubmit changes the model before walking it.
    const { model, at } = setup([[item('A'), item('B')]], false);
    choose(at(0, 0), 0);
    expect(checkSubmit(model)).toMatchObject({ kind: 'unfinished', message: 'B 未处理' });
    expect(at(0, 1).isSelected).toBe(true);
  });

  // Four items cover the cases: A gives one entry, B an option entry followed by its follow-up, C
  // none because it is deselected after choosing, and D an empty selectId because its option has
  // no id.
  it('sends one entry per chosen option of the selected items, then its chosen follow-ups', () => {
    const { model, at } = setup([
      [item('A'), item('B'), item('C'), item('D', { operation: operation('', [{ name: '无编号' }]) })],
    ]);
    choose(at(0, 0), 0);
    const fail = choose(at(0, 1), 1);
    // filled and chosenValue are set together, as the follow-up sheet does when a value is picked.
    viewFlags(fail.nextOperations![0]).filled = true;
    viewFlags(fail.nextOperations![0]).chosenValue = 'R-7';
    choose(at(0, 2), 0);
    at(0, 2).isSelected = false;
    choose(at(0, 3), 0);
    const check = checkSubmit(model);
    expect(check).toEqual({
      kind: 'ready',
      submitParams: [
        { id: 'A', schema: 'result', type: 'RADIO', params: { selectId: 'PASS' } },
        { id: 'B', schema: 'result', type: 'RADIO', params: { selectId: 'FAIL' } },
        { id: 'B', schema: 'reason', type: 'SELECT', params: { selectId: 'R-7' } },
        { id: 'D', schema: 'result', type: 'RADIO', params: { selectId: '' } },
      ],
    });
    // Building the parameters directly gives the same list as the check, so a second call neither
    // loses nor repeats entries.
    expect(submitParams(model)).toEqual((check as { submitParams: unknown }).submitParams);
  });

  it('an item that arrived handled passes without an entry', () => {
    const { model, at } = setup([[item('A', { operateData: { result: [] } })]]);
    // operateData alone makes an item selected and operated on arrival, even with an empty result
    // list. No option is flagged as chosen, so it passes the check and adds nothing to
    // submitParams.
    expect([at(0, 0).isSelected, at(0, 0).isOperated]).toEqual([true, true]);
    expect(checkSubmit(model)).toEqual({ kind: 'ready', submitParams: [] });
  });
});
