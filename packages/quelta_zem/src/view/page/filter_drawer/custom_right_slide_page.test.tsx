/*
 * Exercises the filter drawer first through its state functions and then through the rendered
 * page. Two records run side by side: the isSelect marks on the options, and a list of chosen ids
 * that initData returns and taps change in place. They can differ, because options marked by the
 * server do not enter the ids by themselves. Plain mode lets options toggle freely, while
 * first-option mode treats a group's first option as its "all" choice.
 */
import { describe, expect, it } from 'vitest';
import { w } from 'app_platform';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TaskProjectFilter } from '../../../bean/projecttrack/project_track';
import { Global } from '../../../common/event/global';
import { CustomRightSlidePage, groupMaps, initData, resetFilter, tapOption } from './custom_right_slide_page';

/** Groups of options "g<i>o<k>"; `marked` are selected by the server. */
const groups = (sizes: number[], marked: string[] = []) =>
  sizes.map((n, i) =>
    TaskProjectFilter.fromJson({
      filterId: `g${i}`,
      filterName: `G${i}`,
      filterOptionList: Array.from({ length: n }, (_, k) => ({ filterOptionId: `g${i}o${k}`, filterOptionName: `O${k}`, isSelect: marked.includes(`g${i}o${k}`) })),
    }),
  );
const selected = (gs: TaskProjectFilter[]) => gs.flatMap((g) => (g.filterOptionList ?? []).filter((o) => o.isSelect).map((o) => o.filterOptionId));

describe('filter drawer choice', () => {
  // In the third row the group starts on g0o0; tapping options 1 and 2 drops that mark and leaves
  // both ids. In the fourth, a further tap on option 0 empties the ids and marks g0o0 alone. The
  // last row taps the only chosen option: it stays marked and, coming from the server, stays out
  // of the ids.
  it.each<[string, number[], string[], boolean, [number, number][], string[], string[]]>([
    // name, group sizes, server marks, first-option mode, taps [group, option], ids, selected options
    ['plain: a tap twice on an unmarked option leaves the ids', [3], [], false, [[0, 1], [0, 1]], [], []],
    ['plain: a server-marked option tapped twice is in the ids once', [3], ['g0o1'], false, [[0, 1], [0, 1]], ['g0o1'], ['g0o1']],
    ['first-all: options 2 and 3 deselect the first', [4], ['g0o0'], true, [[0, 1], [0, 2]], ['g0o1', 'g0o2'], ['g0o1', 'g0o2']],
    ['first-all: the first option clears the group', [4], ['g0o0'], true, [[0, 1], [0, 2], [0, 0]], [], ['g0o0']],
    ['first-all: the only chosen option stays chosen', [3], ['g0o2'], true, [[0, 2]], [], ['g0o2']],
  ])('%s', (_name, sizes, marked, firstAll, taps, ids, chosen) => {
    const gs = groups(sizes, marked);
    const selectedIds = initData(gs, [], firstAll);
    for (const [g, k] of taps) tapOption(gs[g]!, k, selectedIds, firstAll);
    expect(selectedIds).toEqual(ids);
    expect(selected(gs)).toEqual(chosen);
  });

  it('starts from an earlier choice: only its options in plain mode, the first elsewhere in first-all mode; unknown ids stay', () => {
    const plain = groups([3, 3, 0], ['g0o2']);
    // An earlier choice replaces the server's marks: g0o2 loses its mark and g1o1 gains one. The
    // id nowhere matches no option but is kept in the list.
    expect(initData(plain, ['g1o1', 'nowhere'], false)).toEqual(['g1o1', 'nowhere']);
    expect(selected(plain)).toEqual(['g1o1']);
    const firstAll = groups([3, 3, 0]);
    initData(firstAll, ['g1o1'], true);
    // Group 0 has no option in the earlier choice, so its first one is marked; group 1 keeps only
    // g1o1. The group of size 0 must not break this.
    expect(selected(firstAll)).toEqual(['g0o0', 'g1o1']);
  });

  it('selects the options of every group that carry a preselected id', () => {
    const gs = groups([3, 3]);
    for (const g of gs) g.filterOptionList![2]!.filterOptionId = 'shared';
    expect(initData(gs, ['shared'], true)).toEqual(['shared']);
    // Both groups hold a preselected option, so neither falls back to its first one.
    expect(gs.map((g) => g.filterOptionList!.map((o) => o.isSelect))).toEqual([
      [false, false, true],
      [false, false, true],
    ]);
  });

  it('resets every group, skipping groups without options, and maps one entry per group', () => {
    const gs = [...groups([2, 2], ['g0o1', 'g1o0', 'g1o1']), TaskProjectFilter.fromJson({ filterId: 'none', filterName: 'N' })];
    // The maps are read before the reset because they follow the isSelect marks, which the reset
    // changes. A group without an option list still gets an entry, with an empty filterList.
    expect(groupMaps(gs)).toEqual([
      { categroyId: 'g0', filterList: ['g0o1'] },
      { categroyId: 'g1', filterList: ['g1o0', 'g1o1'] },
      { categroyId: 'none', filterList: [] },
    ]);
    const ids = ['g0o1'];
    resetFilter(gs, ids, true);
    // The reset empties the very array it was given, so whoever holds that list sees the change.
    expect(ids).toEqual([]);
    expect(selected(gs)).toEqual(['g0o0', 'g1o0']);
  });

  it('announces the group maps and the ids on OK in plain mode and closes', async () => {
    const gs = groups([2], ['g0o0']);
    const maps: unknown[] = [];
    const saved: unknown[] = [];
    const a = Global.projectFilterEventBus.on('list', (v) => maps.push(v));
    const b = Global.projectFilterSaveEventBus.on('list', (v) => saved.push(v));
    let closed = 0;
    render(<CustomRightSlidePage filterList={gs} selectedFilterList={[]} isFirstOptionAll={false} filterType="task" onClose={() => closed++} />);
    fireEvent.click(screen.getByText('O1'));
    fireEvent.click(document.querySelector('[data-filter-ok]')!);
    // Waiting a turn lets events that arrive asynchronously reach the listeners before they are
    // cancelled. The buses are global, so listeners left behind would also hear later cases.
    await new Promise((r) => setTimeout(r, 0));
    a.cancel();
    b.cancel();
    // The group map holds the server-marked g0o0 as well as the tapped g0o1, while the saved ids
    // hold only the tap.
    expect(maps).toEqual([[{ categroyId: 'g0', filterList: ['g0o0', 'g0o1'] }]]);
    expect(saved).toEqual([['g0o1']]);
    expect(closed).toBe(1);
  });

  it('draws two chips a line, spaced 10 inside, in the selected and plain colours; only a chosen chip is bordered', () => {
    // Chips are looked up in the whole document, and a drawer left from an earlier case could hold
    // the same ids and be found first.
    cleanup();
    render(<CustomRightSlidePage filterList={groups([2], ['g0o0'])} selectedFilterList={[]} isFirstOptionAll={false} filterType="task" onClose={() => {}} />);
    const chip = (id: string) => (document.querySelector(`[data-filter-chip="${id}"]`) as HTMLElement).style;
    for (const [id, background, color, borderStyle] of [
      ['g0o0', 'rgb(247, 247, 255)', 'rgb(102, 103, 171)', 'solid'],
      ['g0o1', 'rgb(242, 242, 242)', 'rgb(52, 64, 75)', 'none'],
    ]) {
      // Two chips share the window width less w(220): with a window of 1000 and w(220) at 200,
      // each would be 400px wide. Colours are compared in the rgb form in which the style reads
      // them back.
      expect([chip(id).width, chip(id).padding, chip(id).borderRadius, chip(id).background, chip(id).color, chip(id).borderStyle]).toEqual([`${(window.innerWidth - w(220)) / 2}px`, '10px', '32px', background, color, borderStyle]);
    }
  });
});
