/*
 * Drives the organisational selection page through a fake host whose replies wait until a test
 * releases them, so a test decides what arrives and in which order. Taps and ticks go in through
 * the page's own methods; what comes out is read from its row list, its breadcrumb, the queued
 * requests and a log of reports and dialogs. Page calls that wait for a reply are started with
 * `void` or kept as a promise, because awaiting one before its reply is released would never
 * finish. The cases cover collecting department ids, moving between levels, check marks against
 * the broadcast selection, and the delayed loading dialog.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Department } from '../../../../../dev_server/src/routes/assistant_org_tree';
import { DepartmentPersonModel } from '../../chat/common/search/department_person_model';
import { _getDepartmentCode, DEPARTMENT_PERSONS_PATH, OrganizationalSelectionState, TREE_LOADING_DELAY_MS, type OrganizationalSelectionHost } from './organizational_selection_state';

// `flush` waits on a real `setTimeout`, so a fake clock left running by the dialog tests would
// stall whatever test came after them.
afterEach(() => vi.useRealTimers());

/**
 * `children` is left out altogether when not given, so a leaf department carries no such key
 * instead of an empty list.
 */
const dept = (id: string, name: string, level: number, sid: number, parentSid: number, children?: Department[]): Department => ({
  id,
  name,
  levelSId: `L${level}`,
  parentSid,
  sid,
  flag: 0,
  avatar: '',
  ...(children ? { children } : {}),
});

/** A deeper tree than the demo company's, four levels, with people at several of them. */
const ORG_TREE: Department[] = [
  dept('D100', '研发中心', 1, 100, 0, [
    dept('D110', '移动开发部', 2, 110, 100, [dept('D111', 'iOS组', 3, 111, 110), dept('D112', 'Android组', 3, 112, 110, [dept('D113', '测试组', 4, 113, 112)]), dept('D120', '平台组', 3, 120, 110)]),
  ]),
  dept('D200', '销售中心', 1, 200, 0),
];

const person = (id: string, name: string, userId: string, sid: number, avatar = '') => ({ id, name, employeeId: id, userId, sid, flag: 1, avatar });

/**
 * Keyed by department id. D110 and D120 have no entry on purpose: they stand for departments
 * without direct persons. E1003 carries its employee and user ids in nested objects, while the
 * other persons have them flat.
 */
const ORG_PERSONS: Record<string, Record<string, unknown>[]> = {
  D100: [person('E1001', '王小明', 'U0001', 1001, '/assets/demo/avatar_1.png'), { id: 'E1003', name: '赵敏', account: { employeeId: 'E1003' }, user: { userId: 'U0003' }, sid: 1003, flag: 1, avatar: '' }],
  D111: [person('E1101', '李娜', 'U1101', 1101), person('E1102', '王芳', 'U1102', 1102)],
  D112: [person('E1201', '刘洋', 'U1201', 1201)],
  D113: [person('E1301', '陈静', 'U1301', 1301), person('E1302', '杨磊', 'U1302', 1302)],
  D200: [person('E2001', '孙丽', 'U2001', 2001), person('E2002', '钱进', 'U2002', 2002)],
};

/** The page over that tree, each reply released by hand; with `builds`, every redraw and the loading dialog rebuild the page as the view does. */
function harness(builds = false) {
  const requests: { path: string; data: unknown; release: () => void }[] = [];
  const log = { toasts: [] as string[], shown: 0, closed: 0, reports: [] as DepartmentPersonModel[][], marks: [] as [string, boolean][][] };
  // The tree path gets the whole tree. The persons path gets one object per requested id, in
  // request order, and a department without persons comes back as a bare `{ id }` with no `emps`,
  // which the page has to tolerate.
  const answer = (path: string, data: unknown) => {
    if (path !== DEPARTMENT_PERSONS_PATH) return { state: true, data: { list: ORG_TREE } };
    const depts = (data as { depts: string[] }).depts;
    return { state: true, data: depts.map((id) => (ORG_PERSONS[id] ? { id, emps: ORG_PERSONS[id] } : { id })) };
  };
  const host: OrganizationalSelectionHost = {
    request: (path, o) =>
      new Promise((resolve) => {
        // The promise stays pending until `release` is called, which lets a test look at the page
        // while it is loading or answer requests out of order.
        requests.push({ path, data: o.data, release: () => resolve(answer(path, o.data)) });
      }),
    toast: (t) => log.toasts.push(t),
    showLoading: () => {
      log.shown += 1;
      // Builds the page in the middle of a page method, before its request has gone out. Marks
      // that are not yet in the broadcast selection survive this only if the page has switched off
      // recomputing them beforehand.
      if (builds) page._configData();
      return () => (log.closed += 1);
    },
    redraw: () => {
      if (builds) page._configData();
    },
    onSelectChanged: (nodes) => {
      log.reports.push(nodes);
      // Copies the flags at the moment of the report. `reports` holds the live nodes, and a later
      // build may change their `isChecked`.
      log.marks.push(nodes.map((n) => [n.id, n.isChecked]));
    },
  };
  const page = new OrganizationalSelectionState(host);
  /** Releases every pending reply, oldest first, and lets the page take them. */
  const flush = async () => {
    // The zero timeout lets the page's promise continuations run before the next release. A
    // request they add is picked up by the same loop.
    while (requests.length > 0) {
      requests.shift()!.release();
      await vi.waitFor(() => Promise.resolve());
      await new Promise((r) => setTimeout(r, 0));
    }
  };
  return { page, requests, log, flush };
}

const ids = (list: readonly DepartmentPersonModel[]) => list.map((n) => n.id);
/**
 * Gives a page that already shows the top level, D100 and D200, with no request pending.
 */
const top = async (builds = false) => {
  const h = harness(builds);
  void h.page._sendRequestToGetDepartment();
  await h.flush();
  return h;
};
/**
 * Searches the current list on each call, because opening a level replaces `_dataList`. An id that
 * is not shown gives undefined despite the `!`.
 */
const row = (page: OrganizationalSelectionState, id: string) => page._dataList.find((n) => n.id === id)!;

describe('department ids of a persons request', () => {
  const tree = ORG_TREE.map((j) => DepartmentPersonModel.fromJson(j as unknown as Record<string, unknown>));
  it.each([
    ['D100', false, ['D100']],
    ['D100', true, ['D100', 'D110', 'D111', 'D112', 'D113', 'D120']],
    ['D200', true, ['D200']],
  ])('%s with below %s', (id, below, expected) => {
    // Depth first means D113, below D112, comes before D112's sibling D120.
    expect(_getDepartmentCode(tree.find((d) => d.id === id)!, below)).toEqual(expected);
  });

  it('skips empty ids', () => {
    // An empty id drops only that node's own id, not its branch: the root here has none, yet A
    // below it is still collected.
    const d = new DepartmentPersonModel({ id: '', subDepartmentList: [new DepartmentPersonModel({ id: 'A', subDepartmentList: [new DepartmentPersonModel({ id: '' })] })] });
    expect(_getDepartmentCode(d, true)).toEqual(['A']);
  });
});

describe('walking the tree', () => {
  it('opens levels with a breadcrumb from the root "0", check-all only below the top departments, and goes back by the root', async () => {
    const { page, requests, flush } = await top();
    const crumbs = () => page._getSelectedDepartmentWidgetList('Organization').map((n) => n.name);
    expect([ids(page._dataList), crumbs(), page.showsCheckAll]).toEqual([['D100', 'D200'], [], false]);

    void page._selectListDepartment(row(page, 'D100'));
    // The page sends the request before its first await, so it can be checked without flushing.
    expect(requests[0].data).toEqual({ isIncludeIM: '0', depts: ['D100'] });
    await flush();
    expect([ids(page._dataList), crumbs(), page.showsCheckAll]).toEqual([['D110', 'E1001', 'E1003'], ['Organization', '研发中心'], false]);

    void page._selectListDepartment(row(page, 'D110'));
    await flush();
    void page._selectListDepartment(row(page, 'D112'));
    await flush();
    // D112 has parentSid 110, D110 has 100 and D100 has 0. The breadcrumb climbs 112, 110, 100 and
    // stops there. Check-all appears because D112's parentSid is above 0, whereas D100's is 0.
    expect([ids(page._dataList), crumbs(), page.showsCheckAll]).toEqual([['D113', 'E1201'], ['Organization', '研发中心', '移动开发部', 'Android组'], true]);

    // Item 1 is D100. The path still holds the deeper departments afterwards, but the breadcrumb
    // climbs from the current department only, so they no longer show.
    void page._selectListDepartment(page._getSelectedDepartmentWidgetList('Organization')[1]);
    await flush();
    expect(crumbs()).toEqual(['Organization', '研发中心']);

    // Item 0 is the root with id "0". It clears the current department and requests the tree again
    // instead of asking for persons.
    void page._selectListDepartment(page._getSelectedDepartmentWidgetList('Organization')[0]);
    await flush();
    expect([ids(page._dataList), crumbs()]).toEqual([['D100', 'D200'], []]);
  });

  it('keeps the rows of the level when an opened department has nothing in it', async () => {
    const { page, flush } = await top();
    void page._selectListDepartment(row(page, 'D100'));
    await flush();
    void page._selectListDepartment(row(page, 'D110'));
    await flush();
    void page._selectListDepartment(row(page, 'D120'));
    await flush();
    // D120 has neither sub-departments nor persons, so the result is empty and the page returns
    // before replacing the rows of D110.
    expect(ids(page._dataList)).toEqual(['D111', 'D112', 'D120']);
  });

  it('drops a persons reply for a level already left', async () => {
    const { page, requests, flush } = await top();
    void page._selectListDepartment(row(page, 'D100'));
    void page._selectListDepartment(row(page, 'D200'));
    // `splice(0)` also empties the queue, so `flush` cannot release these two by itself and the
    // test sets the order.
    const [first, second] = requests.splice(0);
    second.release();
    await new Promise((r) => setTimeout(r, 0));
    // This reply belongs to level 1 while the page is at level 2, so D100's rows must not
    // overwrite those of D200.
    first.release();
    await flush();
    await new Promise((r) => setTimeout(r, 0));
    expect(ids(page._dataList)).toEqual(['E2001', 'E2002']);
  });

  it('breadcrumb ends after the root when an ancestor is missing from the path', () => {
    const { page } = harness();
    // X asks for sid 8 but the path only holds sid 7. The climb ends at the first miss, and G is
    // left out although it is in the path.
    page._currentDepartment = new DepartmentPersonModel({ id: 'X', name: 'X', sid: 9, parentSid: 8, isDepartment: true });
    page._departmentPath = [new DepartmentPersonModel({ id: 'G', name: 'G', sid: 7, parentSid: 0 })];
    expect(page._getSelectedDepartmentWidgetList('Organization').map((n) => n.name)).toEqual(['Organization', 'X']);
  });
});

describe('ticks and check marks', () => {
  it('a ticked department reports the persons of its whole sub-tree', async () => {
    const { page, requests, log, flush } = await top();
    const d100 = row(page, 'D100');
    void page._checkBoxClick(d100, true);
    expect(requests[0].data).toEqual({ isIncludeIM: '0', depts: ['D100', 'D110', 'D111', 'D112', 'D113', 'D120'] });
    await flush();
    // The result also contains the sub-department D110; only persons go into `personList`. They
    // follow the order of the requested ids, so D100's own persons come first and D113's last.
    expect(log.reports.map((r) => r.map((n) => [n.id, ids(n.personList ?? [])]))).toEqual([[['D100', ['E1001', 'E1003', 'E1101', 'E1102', 'E1201', 'E1301', 'E1302']]]]);
  });

  it('marks rows from the broadcast selection: persons in chosen departments, departments below them', async () => {
    const { page, flush } = await top();
    void page._selectListDepartment(row(page, 'D100'));
    await flush();
    // Holds E1003 but not E1001. A person's mark comes from the listed persons alone, so E1001
    // stays unticked even though its department is chosen.
    const chosen = new DepartmentPersonModel({ id: 'D100', isDepartment: true, subDepartmentList: [row(page, 'D110')], personList: [new DepartmentPersonModel({ id: 'E1003' })] });
    page._selectedDataUpdate([chosen]);
    page._configData();
    expect(page._dataList.map((n) => [n.id, n.isChecked])).toEqual([
      ['D110', true],
      ['E1001', false],
      ['E1003', true],
    ]);
    expect(page._isAllSelected).toBe(false);
    // E1001 is now selected directly, outside any department, which completes the three rows and
    // turns check-all on.
    page._selectedDataUpdate([chosen, new DepartmentPersonModel({ id: 'E1001' })]);
    page._configData();
    expect(page._isAllSelected).toBe(true);
  });

  it('a single tick keeps the box as set until the next broadcast', async () => {
    const { page, flush } = await top();
    void page._selectListDepartment(row(page, 'D100'));
    await flush();
    // A person needs no request, so the click finishes synchronously. The build that follows would
    // untick the row, as the selection is still empty, had the click not suspended the
    // recomputing.
    void page._checkBoxClick(row(page, 'E1001'), true);
    page._configData();
    expect(row(page, 'E1001').isChecked).toBe(true);
    page._selectedDataUpdate([]);
    page._configData();
    expect(row(page, 'E1001').isChecked).toBe(false);
  });

  it('check-all gives each sub-department its direct persons and reports every row', async () => {
    const { page, log, flush } = await top();
    void page._selectListDepartment(row(page, 'D100'));
    await flush();
    void page._selectListDepartment(row(page, 'D110'));
    await flush();
    void page._selectAllButtonClick(true);
    await flush();
    // One request covers all of D110's sub-tree, but each row receives only the persons listed
    // under its own id: D112 gets E1201 and not D113's E1301 and E1302. D120 had no `emps`, so its
    // list stays unset.
    expect(log.reports.at(-1)!.map((n) => [n.id, n.isChecked, ids(n.personList ?? [])])).toEqual([
      ['D111', true, ['E1101', 'E1102']],
      ['D112', true, ['E1201']],
      ['D120', true, []],
    ]);
  });

  it.each([
    ['ticking all', true, [['D111', true], ['D112', true], ['D120', true]], true],
    ['unticking all', false, [['D111', false], ['D112', false], ['D120', false]], false],
  ])('%s keeps the marks as set through the builds while the persons load', async (_, value, reported, shownWhileLoading) => {
    const { page, log, flush } = await top(true);
    void page._selectListDepartment(row(page, 'D100'));
    await flush();
    void page._selectListDepartment(row(page, 'D110'));
    await flush();
    void page._selectAllButtonClick(value);
    page._configData();
    // The first value is the check-all box, the other three are the rows. Ticking is still waiting
    // for its reply here; unticking sent no request and has already reported.
    expect([page._isAllSelected, ...page._dataList.map((n) => n.isChecked)]).toEqual([shownWhileLoading, shownWhileLoading, shownWhileLoading, shownWhileLoading]);
    await flush();
    // Read from the copied marks, because the redraw after the report rebuilds against a still
    // empty selection and unticks the rows again.
    expect(log.marks.at(-1)).toEqual(reported);
  });
});

describe('the tree loading dialog', () => {
  it.each([
    ['a reply within 250 ms shows and closes nothing', TREE_LOADING_DELAY_MS - 50, 0],
    ['a slower reply shows it once and closes that one', TREE_LOADING_DELAY_MS + 50, 1],
  ])('%s', async (_, after, dialogs) => {
    // Must come before the request, so that the page's delay timer is created on the fake clock.
    vi.useFakeTimers();
    const { page, requests, log } = harness();
    const done = page._sendRequestToGetDepartment();
    // With the delay at 250, the clock stops at 200 or 300 ms. At 200 the timer is still pending
    // and the reply cancels it, giving 0 dialogs; at 300 it has fired, giving one shown and one
    // closed.
    await vi.advanceTimersByTimeAsync(after);
    requests[0].release();
    await done;
    expect([log.shown, log.closed]).toEqual([dialogs, dialogs]);
  });
});
