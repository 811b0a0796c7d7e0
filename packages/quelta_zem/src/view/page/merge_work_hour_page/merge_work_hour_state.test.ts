/*
 * Drives the page's state without rendering: small builders make items, cards, buttons and tabs,
 * and `page` puts them into a state object. The cases then change the selection, switch tabs or
 * deliver events, and check the counts, the enabled buttons and the data a button would submit.
 * Much depends on the tab's index: tab 0 submits the selected items, tab 1 all items and tab 2 no
 * list.
 */
import { describe, expect, it } from 'vitest';
import { MergeWorkEvent, SavePreviousPageCardEvent } from 'corvelish_services_lib';
import { MergeWorkHourState } from './merge_work_hour_state';

/**
 * The overrides are spread last and replace whole fields: passing `content` drops the changeable
 * default detail.
 */
const item = (dataId: string, o: Record<string, unknown> = {}) => ({ dataId, rawData: { id: dataId, dataDetail: { report_qty: '1' } }, content: [{ value: '1', isChangeValue: true }], ...o });
const card = (choice: string, items: Record<string, unknown>[]) => ({ componentType: 'GROUP_CARD', data: { choice, content: items } });
const buttons = (list: Record<string, unknown>[]) => ({ componentType: 'BOTTOM_BUTTON', data: list });
/**
 * A function, so that each button gets its own action and raw data and no case sees another's
 * changes.
 */
const submit = () => ({ name: 'Report', type: 1, showNum: true, action: { type: 3, rawData: { batch: 'B1' } } });

/**
 * Without `selected` no tab is marked. The TEXT entry comes first so that the state has to find
 * the tabs by type, not by position.
 */
function page(tabs: Record<string, unknown>[][], selected?: number) {
  const data = tabs.map((content, j) => ({ name: `tab ${j}`, isSelected: j === selected, alignmentType: 1, content }));
  return new MergeWorkHourState([{ schema: 'head', type: 'TEXT' }, { schema: 'tabs', type: 'CUSTOM_TABS' }], { tabs: { data } });
}

describe('MergeWorkHourState', () => {
  it('reads tabs, cards and buttons, and opens on the last selected tab', () => {
    // The second tab has no BOTTOM_BUTTON part and still gets an entry, an empty one, which keeps
    // the button lists aligned with the tab indexes.
    const s = page([[card('MULTIPLE_CHOICE', [item('a')]), buttons([submit()])], [card('NO_CHOICE', [item('b')])]], 1);
    expect(s.tabItems.map((t) => t.name)).toEqual(['tab 0', 'tab 1']);
    expect(s.tabAlignment).toBe(1);
    expect(s.currentTab).toBe(1);
    expect(s.tabButtons.map((b) => b.length)).toEqual([1, 0]);
  });

  // The last two columns are the expected toggle state and count. Disabled items do not block "all
  // selected" but are not counted: with one selected and one disabled item the result is true and
  // 1. A tab whose items are all disabled stays unchecked, unlike a tab with no cards.
  it.each([
    ['a tab without cards is all selected with none counted', [], true, 0],
    ['items all disabled leave the toggle unchecked', [card('MULTIPLE_CHOICE', [item('a', { disableSelect: true })])], false, 0],
    ['nothing selected', [card('MULTIPLE_CHOICE', [item('a'), item('b')])], false, 0],
    ['every item selected or disabled', [card('MULTIPLE_CHOICE', [item('a', { selected: true }), item('b', { disableSelect: true })])], true, 1],
  ])('select-all state: %s', (_name, content, all, count) => {
    const s = page([content]);
    expect(s.isAllSelected).toBe(all);
    expect(s.selectedCount).toBe(count);
  });

  it('tab 0 buttons act only after a selection; the submitted list holds the chosen items', () => {
    const s = page([[card('SINGLE_CHOICE', [item('a'), item('b')]), buttons([submit()])]]);
    expect(s.buttonsEnabled).toBe(false);
    expect(s.buttonAction(s.currentButtons[0]!)).toBeNull();
    // The selection is written straight onto the item, as a card would do it, so `checkHandler`
    // must run before the count is right.
    s.currentCards[0]!.content![1]!.selected = true;
    s.checkHandler();
    expect(s.selectedCount).toBe(1);
    const action = s.buttonAction(s.currentButtons[0]!);
    // `submitParam` is null because no detail page was saved for the item.
    expect((action!.rawData as Record<string, unknown>).selectCardList).toEqual([{ dataId: 'b', rawData: { id: 'b', dataDetail: { report_qty: '1' } }, submitParam: null }]);
  });

  it.each([
    ['tab 1 submits every item whatever its selection', 1, ['a', 'b']],
    ['tab 2 submits no list', 2, null],
  ])('%s', (_name, tab, expected) => {
    const tabs = [0, 1, 2].map(() => [card('MULTIPLE_CHOICE', [item('a'), item('b')]), buttons([submit()])]);
    const s = page(tabs);
    // Tab 1 turns the buttons on even with nothing selected. Tab 2 does not do so itself, so it
    // has to be reached through tab 1 to give an action.
    s.showTab(1);
    s.showTab(tab);
    const action = s.buttonAction(s.currentButtons[0]!);
    const list = (action!.rawData as Record<string, unknown>).selectCardList as { dataId: string }[] | undefined;
    // Null stands for an absent `selectCardList`, which keeps it apart from an empty list.
    expect(list ? list.map((e) => e.dataId) : null).toEqual(expected);
  });

  it('a tab opened past 1 keeps its buttons off until tab 0 or 1 was shown', () => {
    const tabs = [0, 1, 2].map(() => [card('NO_CHOICE', [item('a')]), buttons([submit()])]);
    const s = page(tabs, 2);
    expect(s.buttonsEnabled).toBe(false);
  });

  it('an action without raw data gets no list', () => {
    const s = page([[card('NO_CHOICE', [item('a')]), buttons([{ ...submit(), action: { type: 3 } }])]]);
    expect(s.buttonAction(s.currentButtons[0]!)?.rawData ?? null).toBeNull();
  });

  it('select all skips disabled items and cards made only of them', () => {
    const s = page([[card('MULTIPLE_CHOICE', [item('a'), item('b', { disableSelect: true })]), card('MULTIPLE_CHOICE', [item('c', { disableSelect: true })])]]);
    s.toggleAll();
    // The second card holds only a disabled item, so it stays unselected, yet the tab still counts
    // as all selected.
    expect(s.currentCards.map((c) => c.selected)).toEqual([true, false]);
    expect(s.currentCards.flatMap((c) => c.content!.map((i) => i.selected))).toEqual([true, false, false]);
    expect(s.isAllSelected).toBe(true);
  });

  it('a confirmed quantity changes the changeable detail and report_qty on the current tab only', () => {
    // Item `n` has no `dataDetail` and `x` has no changeable detail, while `b` is on the tab that
    // is not shown.
    const s = page([[card('NO_CHOICE', [item('a'), item('n', { rawData: {} }), item('x', { content: [{ value: '1' }] })])], [card('NO_CHOICE', [item('b')])]]);
    expect(s.onMergeWork(new MergeWorkEvent('a', '7.5'))).toBe(true);
    expect(s.onMergeWork(new MergeWorkEvent('n', '3'))).toBe(true);
    expect(s.onMergeWork(new MergeWorkEvent('x', '9'))).toBe(false);
    expect(s.onMergeWork(new MergeWorkEvent('b', '2'))).toBe(false);
    expect(s.onMergeWork(new MergeWorkEvent('', '2'))).toBe(false);
    const [a, n, x] = s.currentCards[0]!.content!;
    expect([a!.content![0]!.value, (a!.rawData as { dataDetail: { report_qty: string } }).dataDetail.report_qty]).toEqual(['7.5', '7.5']);
    // The detail changes, but no `dataDetail` is created in raw data that lacks it.
    expect([n!.content![0]!.value, n!.rawData]).toEqual(['3', {}]);
    expect(x!.content![0]!.value).toBe('1');
  });

  it('a saved detail page updates the item on every tab', () => {
    // The same id is on both tabs: unlike a quantity, saved detail data is not limited to the
    // current tab.
    const s = page([[card('NO_CHOICE', [item('a')])], [card('NO_CHOICE', [item('a')])]]);
    s.onSavePreviousPageCard(new SavePreviousPageCardEvent('a', [{ hours: 2 }]));
    expect(s.tabCards.map((cards) => cards[0]!.content![0]!.detailPage?.submitParam)).toEqual([[{ hours: 2 }], [{ hours: 2 }]]);
  });
});
