/*
 * Drives the common drawer through a mounted navigator and checks what reaches the caller's
 * callbacks. Selection and read-only cases use a fixed list of three people; loading cases replace
 * the provider call, so the test decides when a page fails or arrives. The length of the
 * navigator's stack tells whether the sheet is open: one entry is the page alone, two mean the
 * drawer lies over it. Each test starts with a new navigator and unmounts it afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AppNavigator, Get } from 'app_platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExperimentalTaskExecutionApiProvider } from '../../../../../provider/api/experimental_task_execution_api_provider';
import { QVCommonBottomDrawer, type QVCommonBottomDrawerOptions } from './qv_common_bottom_drawer';
import { QVCommonDrawerController, QVDrawerCheckType, type DrawerRow } from './qv_common_drawer_controller';
import { mountTrialNavigator, unmountTrialNavigator } from '../trial_test_navigator';
import { QVLog } from 'qv_log';

let nav: AppNavigator;
beforeEach(() => {
  nav = mountTrialNavigator();
});
afterEach(() => unmountTrialNavigator(nav));

const people: DrawerRow[] = [
  { id: 1, name: 'Ann', no: 'E1' },
  { id: 2, name: 'Bob', no: 'E2' },
  { id: 3, name: 'Cid', no: 'E3' },
];
/**
 * The card shows the name as its title and the number below it; the title field also supplies the
 * text of the chips.
 */
const card = { titleField: 'name', contentItems: [{ label: 'No.', field: 'no' }] };
const q = (sel: string) => [...document.querySelectorAll(sel)] as HTMLElement[];

/** Holds each load of the drawer's action until the test fails it or answers it with rows. */
function heldReplies() {
  const held = { fail: (_code: number, _m: string): void => undefined, ok: (_d: unknown): void => undefined };
  // Each load stores its callbacks in `held`, replacing those of the load before, so an answer
  // goes to the latest request.
  vi.spyOn(ExperimentalTaskExecutionApiProvider, 'renderDataByActionId').mockImplementation((_a, _c, f, _p, s) => {
    held.fail = f;
    held.ok = (d) => s({}, { data: d });
    return Promise.resolve();
  });
  // These functions look the callback up when called. Returning `held.fail` itself would fix the
  // empty function that stands there before the first load.
  return { fail: (code: number, m: string) => held.fail(code, m), ok: (d: unknown) => held.ok(d) };
}

/** The open drawer's first page asked for again (as a search typed anew does). */
function fetchAgain(): Promise<void> {
  // Takes the first registered tag, which is enough while a test has a single drawer open.
  const [tag] = Get.tagsOf(QVCommonDrawerController);
  return Get.find(QVCommonDrawerController, tag)!.fetchData();
}

/**
 * Opens the drawer with the fixed people unless the options override them.
 */
async function show(onConfirm: (r: DrawerRow[]) => void, o: QVCommonBottomDrawerOptions = {}, selectable = true) {
  let closed!: Promise<void>;
  await act(async () => {
    closed = QVCommonBottomDrawer.show(nav, 'Testers', null, card, selectable, onConfirm, { customDataList: people, ...o });
    await Promise.resolve();
  });
  // The promise is wrapped in an object because an async function would otherwise adopt it, and
  // `await show(...)` would wait until the drawer closes.
  return { closed };
}

describe('QVCommonBottomDrawer', () => {
  it('multiple selection counts on Confirm, shows chips, and hands the rows over after closing', async () => {
    // The check inside the callback proves the order: the sheet has already left the stack when
    // the rows are handed over.
    const onConfirm = vi.fn(() => expect(nav.stack).toHaveLength(1));
    const { closed } = await show(onConfirm, { checkedType: QVDrawerCheckType.multiple });
    expect(q('[data-drawer-confirm]')[0]!.textContent).toBe('Confirm');
    await act(async () => fireEvent.click(q('[data-drawer-all]')[0]!));
    expect(q('[data-drawer-confirm]')[0]!.textContent).toBe('Confirm (3)');
    expect(q('[data-drawer-chip]').map((c) => c.textContent)).toEqual(['Ann', 'Bob', 'Cid']);
    await act(async () => fireEvent.click(q('[data-drawer-confirm]')[0]!));
    await closed;
    expect(onConfirm).toHaveBeenCalledWith(people);
    // Closing also removes the drawer's controller, so no tag is left registered.
    expect(Get.tagsOf(QVCommonDrawerController)).toEqual([]);
  });

  it('single selection moves the radio; Cancel calls nothing; confirmClose false keeps it open', async () => {
    const onConfirm = vi.fn();
    await show(onConfirm, { confirmClose: false, okText: 'Pick' });
    const rows = () => q('[data-drawer-row]');
    await act(async () => fireEvent.click(rows()[0]!));
    await act(async () => fireEvent.click(rows()[1]!));
    // The second tap on the same row must not clear it: in single selection the chosen row stays
    // chosen.
    await act(async () => fireEvent.click(rows()[1]!));
    expect(rows().map((r) => r.dataset.selected)).toEqual(['false', 'true', 'false']);
    expect(q('[data-check-kind="single"]')).toHaveLength(3);
    expect(q('[data-drawer-all]')).toHaveLength(0);
    await act(async () => fireEvent.click(screen.getByText('Pick (1)')));
    expect(onConfirm).toHaveBeenCalledWith([people[1]]);
    // With `confirmClose` false the rows are handed over while the drawer stays on the stack.
    expect(nav.stack).toHaveLength(2);
    await act(async () => fireEvent.click(q('[data-drawer-cancel]')[0]!));
    expect(nav.stack).toHaveLength(1);
    // Still the one call from the confirm above, so Cancel handed nothing over.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('a read-only list taps through, has a back arrow without footer, and a dismissible hint', async () => {
    const onItemTap = vi.fn();
    // The last argument makes the list read-only, so a tap goes to `onItemTap` instead of changing
    // a selection.
    await show(() => {}, { onItemTap, showBottomButtons: false, hintText: 'Pick one', searchable: false }, false);
    expect(q('[data-drawer-footer]')).toHaveLength(0);
    expect(q('[data-drawer-search]')).toHaveLength(0);
    await act(async () => fireEvent.click(screen.getByText('Bob')));
    expect(onItemTap).toHaveBeenCalledWith(people[1]);
    expect(screen.getByText('Pick one')).toBeTruthy();
    await act(async () => fireEvent.click(q('[data-drawer-hint-close]')[0]!));
    expect(screen.queryByText('Pick one')).toBeNull();
    await act(async () => fireEvent.click(q('[data-drawer-back]')[0]!));
    expect(nav.stack).toHaveLength(1);
  });

  it('shows the ring on the first page, "No data" after a failed one, and the end text after the last', async () => {
    const { fail, ok } = heldReplies();
    await act(async () => {
      void QVCommonBottomDrawer.show(nav, 'Equipment', { actionId: 'bm.eqpt.get', params: { searchConfig: { searchPath: 'eqpt', searchField: 'name' } } }, card, true, () => {});
      await Promise.resolve();
    });
    expect(q('[data-drawer-loading]')).toHaveLength(1);
    // The failed load writes to the log, which is silenced here to keep the test output readable.
    vi.spyOn(QVLog, 'e').mockImplementation(() => {});
    await act(async () => fail(500, 'down'));
    // A failed load is logged, never shown: the list is just empty.
    expect([screen.queryByText('No data') !== null, screen.queryByText('Load failed, click try again')]).toEqual([true, null]);
    await act(async () => fetchAgain());
    // The reply carries rows and no paging details, and the drawer takes it as the last page, as
    // the end text below shows.
    await act(async () => ok([{ id: 9, name: 'Scale', no: 'S9' }]));
    expect(screen.getByText('Scale')).toBeTruthy();
    expect(q('[data-drawer-more]')[0]!.textContent).toBe('no_more_data');
  });

  it('keeps Confirm from handing over an empty choice before the rows have come, so the chosen ones are not lost', async () => {
    const { fail, ok } = heldReplies();
    const onConfirm = vi.fn();
    await act(async () => {
      void QVCommonBottomDrawer.show(nav, 'Testers', { actionId: 'bm.pers.get', params: { searchConfig: { searchPath: 'pers', searchField: 'name' } } }, card, true, onConfirm, {
        checkedType: QVDrawerCheckType.multiple,
        keyField: 'no',
        selectedKeys: ['E2'],
      });
      await Promise.resolve();
    });
    // Looked up again for each use, so the check sees the button as currently rendered.
    const confirm = () => q('[data-drawer-confirm]')[0]! as HTMLButtonElement;
    // While loading and after a failed load nothing was shown to choose from.
    await act(async () => fireEvent.click(confirm()));
    await act(async () => fail(500, 'down'));
    await act(async () => fireEvent.click(confirm()));
    // In order: no rows handed over, the button disabled, and the drawer still open after both
    // taps.
    expect([onConfirm.mock.calls.length, confirm().disabled, nav.stack.length]).toEqual([0, true, 2]);
    await act(async () => fetchAgain());
    // The rows lie under `pers`, the `searchPath` given in the configuration above.
    await act(async () => ok({ pers: people }));
    await act(async () => fireEvent.click(confirm()));
    // Nobody tapped a row: `E2` is matched through `keyField` against `no`, so the earlier choice
    // is Bob and comes back unchanged.
    expect(onConfirm).toHaveBeenCalledWith([people[1]]);
  });
});
