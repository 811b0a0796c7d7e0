/*
 * Checks the records page's default filters, its page and side controllers, and the selection
 * rules of the filter sheet. The controllers find one another through the `Get` registry, so each
 * test puts the ones it needs under their tags before acting, and the registry is emptied
 * afterwards. Storage and one list controller are replaced by small fakes that record what reaches
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { GptAiListBean } from '../../model/gpt_ai_list_bean';
import type { BaseItemModel } from '../../model/card_models';
import { EventBusUtils } from '../../tool/event_bus_utils';
import type { StorageUtils } from '../../tool/photo_utils';
import { RecordService } from '../service/record_service';
import { RecordSortState } from '../widget/record_sort_view';
import { assistantFilterItems, defaultSortItems, RecordController, RecordSortController } from './record_controller';
import { RecordTableController } from './record_table_controller';
import { RecordSortType, RecordTabType } from './record_sort_type';

/**
 * Reduces items to comparable rows. An undefined type becomes null, so the two count as equal
 * here.
 */
const shape = (items: BaseItemModel[]) => items.map((i) => [i.id, i.key, i.type ?? null, i.selected]);
const bean = (code: string, kwaCode: string, permission: number) => {
  const b = GptAiListBean.create({ assistantName: `name ${code}`, permission });
  b.assistantCode = code;
  b.assistantKwaCode = kwaCode;
  return b;
};

// `RecordSortController` names `RecordService` as its service type, so one is registered before
// any side controller is put.
beforeEach(() => void Get.put(new RecordService()));
afterEach(() => Get.reset());

describe('the default filters', () => {
  it('take the permitted assistants, then the default state and all dates', () => {
    // The assistant with K2 has permission 0 and drops out, leaving K1 and K3. Both sides get the
    // same assistants, so `slice(2)` skips those two rows and compares only the received side's
    // state and date.
    const { initial, receive } = defaultSortItems(assistantFilterItems([bean('kwaaa', 'K1', 1), bean('x', 'K2', 0), bean('kwaca', 'K3', 1)]));
    expect([shape(initial), shape(receive).slice(2)]).toEqual([
      [
        ['assistant', 'K1', 0, true],
        ['assistant', 'K3', 0, true],
        ['status', 'executing', 0, true],
        ['time', 'all', null, true],
      ],
      [
        ['status', 'pending', 0, true],
        ['time', 'all', null, true],
      ],
    ]);
  });

  it('without a permitted assistant hold only the state and the dates', () => {
    expect(shape(defaultSortItems([]).initial)).toEqual([
      ['status', 'executing', 0, true],
      ['time', 'all', null, true],
    ]);
  });
});

describe('the records page controller', () => {
  // Keeps whatever is saved in a plain object, so a test can read it back. Only the three save
  // methods exist; a controller calling another storage method would fail.
  const store = () => {
    const saved: Record<string, unknown> = {};
    return {
      saved,
      storage: {
        saveRecordSearchValue: async (t: string) => void (saved.search = t),
        saveRecordInitialSortModel: async (i: BaseItemModel[]) => void (saved.initial = i),
        saveRecordReceiveSortModel: async (i: BaseItemModel[]) => void (saved.receive = i),
      } as unknown as StorageUtils,
    };
  };

  it('stores the search and posts a filter of only that text for the shown side', async () => {
    const { saved, storage } = store();
    // The page controller and both sides must be registered before the search, which looks up the
    // shown side by tag. If that side were not found, the event would carry executing instead of
    // pending.
    const c = Get.put(new RecordController(storage));
    Get.put(new RecordSortController(RecordTabType.receive), { tag: RecordTabType.receive });
    Get.put(new RecordSortController(RecordTabType.initial), { tag: RecordTabType.initial });
    const events: RecordTableController[] = [];
    const sub = EventBusUtils.getInstance().on(RecordTableController, (e) => events.push(e));
    c.searchText.value = 'report';
    // Moving to tab 1 sets the index before the search runs, so the event takes its state from the
    // received side, whose starting state is pending. The posted filter has only the text; its
    // lists stay empty.
    await c._nextPage(1);
    await vi.waitFor(() => expect(events).toHaveLength(1));
    sub.cancel();
    expect([saved.search, c.tabIndex.value, c.tabController.index.value, events[0]!.sortType, events[0]!.sortModel.toJson()]).toEqual([
      'report',
      1,
      1,
      RecordSortType.pending,
      { searchItemName: 'report', taskType: [], projectType: [], assistantCodeList: [] },
    ]);
  });

  it('a side starts on its default tab, and a tapped tab reloads that list', () => {
    const initial = Get.put(new RecordSortController(RecordTabType.initial), { tag: RecordTabType.initial });
    const receive = Get.put(new RecordSortController(RecordTabType.receive), { tag: RecordTabType.receive });
    const done = { requestPageData: vi.fn() };
    // The fake is registered under the real class and the done tag, which is how the tab listener
    // looks up the list to reload.
    Get.put(done as unknown as RecordTableController, { tag: RecordSortType.done, as: RecordTableController });
    expect([initial.tabController.index.value, initial.currentSortType.value, initial.tabCount, receive.tabController.index.value, receive.currentSortType.value, receive.tabCount]).toEqual([
      1,
      RecordSortType.executing,
      4,
      0,
      RecordSortType.pending,
      3,
    ]);
    // Index 2 of the initiated side is the done state. `animateTo` raises `indexIsChanging` while
    // it calls the listeners, and the listener acts only under that flag: it sets the state and
    // requests the list's data once.
    initial.tabController.animateTo(2);
    expect([initial.currentSortType.value, done.requestPageData.mock.calls.length]).toEqual([RecordSortType.done, 1]);
  });

  it('a side makes its state pages once, each bound to the list of its tag, in tab order', () => {
    const initial = Get.put(new RecordSortController(RecordTabType.initial), { tag: RecordTabType.initial });
    const receive = Get.put(new RecordSortController(RecordTabType.receive), { tag: RecordTabType.receive });
    // A page the side does not have becomes null, so absent pages can be compared along with
    // present ones.
    const tags = (...pages: Array<{ tag: RecordSortType } | null>) => pages.map((p) => p?.tag ?? null);
    expect(tags(initial.startingPage, initial.executingPage, initial.donePage, initial.terminatePage)).toEqual(['starting', 'executing', 'done', 'initial_terminated']);
    expect(tags(receive.pendingPage, receive.handledPage, receive.rTerminatePage)).toEqual(['pending', 'handled', 'receive_terminated']);
    expect(tags(initial.pendingPage, receive.startingPage)).toEqual([null, null]);
    expect([initial.statePages, receive.statePages]).toEqual([
      [initial.startingPage, initial.executingPage, initial.donePage, initial.terminatePage],
      [receive.pendingPage, receive.handledPage, receive.rTerminatePage],
    ]);
  });
});

describe('the filter sheet', () => {
  const assistants = () => assistantFilterItems([bean('kwaaa', 'A', 1), bean('kwaca', 'B', 1)]);
  const chosen = (s: RecordSortState) => s.selected().map((i) => i.key);

  it('opens on the defaults, or on exactly the current selection', () => {
    const given = new RecordSortState('receive', [], assistants());
    // Builds a current selection from the defaults: B is removed, pending is swapped for handled,
    // and last week is added next to all. The sheet takes it over as it is, with two dates,
    // because the one-date rule applies to taps and not to the selection it opens with.
    const current = new RecordSortState('receive', given.selected().filter((i) => i.key !== 'B').map((i) => (i.key === 'pending' ? given.statusItems[1]! : i)).concat([given.timeItems[2]!]), assistants());
    expect([chosen(given), chosen(current)]).toEqual([
      ['A', 'B', 'pending', 'all'],
      ['A', 'handled', 'all', 'lastWeek'],
    ]);
  });

  it('keeps the last assistant, and a state or date replaces the one before', () => {
    const s = new RecordSortState('initial', [], assistants());
    const [a, b] = s.assistantItems;
    // The first tap deselects A and returns true. B is then the only assistant left, so its tap is
    // refused with false and B stays chosen.
    expect([s.tap(a!), s.tap(b!), chosen(s)]).toEqual([true, false, ['B', 'executing', 'all']]);
    s.tap(s.statusItems[3]!);
    s.tap(s.timeItems[4]!);
    // A second tap on the chosen date does not deselect it; last month remains selected.
    s.tap(s.timeItems[4]!);
    expect(chosen(s)).toEqual(['B', 'initial_terminated', 'lastMonth']);
    s.reset();
    expect(chosen(s)).toEqual(['A', 'B', 'executing', 'all']);
  });

  it('a current item that matches nothing selects nothing', () => {
    // The item comes from the state of another sheet. As the given selection is not empty, the
    // defaults are not filled in, and no assistant or state is chosen beside this week.
    const s = new RecordSortState('receive', [new RecordSortState('receive', [], []).timeItems[1]!], assistants());
    expect(chosen(s)).toEqual(['thisWeek']);
  });
});
