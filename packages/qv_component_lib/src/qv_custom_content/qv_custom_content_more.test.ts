/*
 * Exercises the controller behind the more and manage pages without a server, plus the search
 * throttle. Handing groups to configDashBoardList fills allGroups and builds the expanded edit
 * copies, with a grid controller for each. Pins are changed on the edit copies, the order is
 * changed in the grids, and appListOf joins the two into what is sent. Search works on shownGroups
 * and leaves allGroups as loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { QVCustomContentMoreController, appListOf } from './controller/qv_custom_content_more_controller';
import { QVCustomContentModel, QVCustomContentMoreModel } from './model/qv_custom_content_model';
import { throttleTrailing } from './view/qv_custom_content_search_field';

/**
 * Groups start collapsed, so a test can tell whether the controller expanded its copies.
 */
const group = (appCode: string, ids: string[], pinned: string[] = []): QVCustomContentMoreModel =>
  QVCustomContentMoreModel.fromJson({ appCode, appName: appCode, expend: false, itemList: ids.map((id) => ({ id, isTop: pinned.includes(id) })) });

describe('custom content edit groups', () => {
  it('starts from the given groups each time, expanded, with one grid per group, leaving the listed groups alone', async () => {
    const c = new QVCustomContentMoreController();
    const listed = [group('x', ['9'])];
    c.shownGroups = listed;
    const model = QVCustomContentModel.fromJson({ code: 'home' });
    const original = [group('a', ['1', '2']), group('b', [])];
    await c.configDashBoardList(model, original);
    // The second call must replace the edit groups; appending would give four instead of two.
    await c.configDashBoardList(model, original);
    expect([c.allGroups.length, c.editGroups.map((g) => g.expend), c.gridControllers.map((g) => g.items.length)]).toEqual([2, [true, true], [2, 0]]);
    // The same array object is still there: handing over groups to edit does not touch a list
    // already shown.
    expect(c.shownGroups).toBe(listed);
  });

  it('sends the grids order of non-empty groups', async () => {
    const c = new QVCustomContentMoreController();
    await c.configDashBoardList(null, [group('a', ['1', '2', '3'], ['2']), group('b', [])]);
    const items = c.gridControllers[0]!.items;
    // Moves the first item to the end, as a drag would: 1, 2, 3 becomes 2, 3, 1. The edit group
    // itself is not reordered, so the expected order can come only from the grid. Group b is empty
    // and is left out.
    items.push(items.shift()!);
    expect(appListOf(c.editGroups, c.gridControllers)).toEqual([
      {
        appCode: 'a',
        itemList: [
          { id: '2', isTop: true },
          { id: '3', isTop: false },
          { id: '1', isTop: false },
        ],
      },
    ]);
  });

  it('pins at most four entries over all groups; a pinned one can always be unpinned', async () => {
    const c = new QVCustomContentMoreController();
    // Entries 1, 2, 4 and 5 are pinned, which is the limit of four across both groups.
    await c.configDashBoardList(null, [group('a', ['1', '2', '3'], ['1', '2']), group('b', ['4', '5', '6'], ['4', '5'])]);
    const [a, b] = c.editGroups;
    expect(c.togglePin(a!.itemList[2]!)).toBe(false);
    expect(a!.itemList[2]!.isTop).toBe(false);
    // Unpinning is allowed at the limit and leaves three pins, which makes room for entry 3.
    expect(c.togglePin(b!.itemList[0]!)).toBe(true);
    expect(c.togglePin(a!.itemList[2]!)).toBe(true);
    expect(a!.itemList[2]!.isTop).toBe(true);
  });
});

describe('custom content search', () => {
  it('keeps groups with matching names only, as copies, and the empty text restores them', async () => {
    const c = new QVCustomContentMoreController();
    const named = (appCode: string, names: string[]) => QVCustomContentMoreModel.fromJson({ appCode, appName: appCode, expend: false, itemList: names.map((name, i) => ({ id: `${appCode}${i}`, name })) });
    await c.configDashBoardList(null, [named('a', ['设备巡检', '报修']), named('b', ['请假'])]);
    c.search('报');
    expect(c.shownGroups.map((g) => [g.appCode, g.itemList.map((e) => e.name)])).toEqual([['a', ['报修']]]);
    // Expanding a search result must not expand the loaded group, so the results are copies.
    c.shownGroups[0]!.expend = true;
    expect(c.allGroups[0]!.expend).toBe(false);
    c.search('');
    expect(c.shownGroups).toEqual(c.allGroups);
  });
});

describe('throttled search text', () => {
  it('searches the first text at once and the last text of a fast burst after the second', () => {
    vi.useFakeTimers();
    const seen: string[] = [];
    const t = throttleTrailing((text: string) => seen.push(text), 1000);
    t.call('a');
    t.call('ab');
    t.call('abc');
    expect(seen).toEqual(['a']);
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual(['a', 'abc']);
    // This passes the one-second window that followed the delayed search, so the next text goes
    // out at once.
    vi.advanceTimersByTime(1500);
    t.call('abcd');
    expect(seen).toEqual(['a', 'abc', 'abcd']);
    vi.useRealTimers();
  });
});
