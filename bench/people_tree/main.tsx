/*
 * Puts a function on the window that builds a generated organisation, stores it in IndexedDB and
 * times several uses of it in one page. Each call first writes the stored copy and clears the
 * page, then times reading and showing it, filtering it, tagging new people, and opening and
 * filtering the organisation tab from an in-memory store. Building the input stays outside the
 * clocks. The full list is left on screen, and the scroll measurement that follows the last call
 * relies on it.
 */
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { readWindowMetrics, ScreenUtil } from 'corvelish_services_lib';
import { DepartmentPersonModel } from '../../packages/qv_intelligent_assistant/src/chat/common/search/department_person_model';
import { AzListView } from '../../packages/qv_intelligent_assistant/src/chat/common/az_list/az_listview';
import { MarkImportantPeopleCell } from '../../packages/qv_intelligent_assistant/src/chat/view/message/mark_important_people_cell';
import { GroupPersonListState } from '../../packages/qv_intelligent_assistant/src/chat/view/message/mark_important_people_rules';
import { SelectingFriendsGroupsPopupOrganizationController } from '../../packages/qv_intelligent_assistant/src/chat/controller/selecting_friends_groups_popup_organization_controller';
import { MeetingInputModel, type MeetingInputEntry } from '../../packages/qv_intelligent_assistant/src/model/legacy_card_models';

// Times the people tree for bench/: the stored copy shown, the name filter per keystroke, tagging and
// sorting, and the organisation tab's stored tree opened and filtered.

const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜';
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华';
/**
 * The three indexes step at different rates, so names vary but repeat exactly from run to run: 1
 * gives 钱, then characters 7 and 3 of GIVEN, so 钱磊敏.
 */
const nameOf = (i: number) => SURNAMES[i % SURNAMES.length] + GIVEN[(i * 7) % GIVEN.length] + GIVEN[(i * 3) % GIVEN.length];

/** 5,000 people in 300 departments (10 top ones, each with 29 below), as the organisation services send them. */
function treeJson() {
  let person = 0;
  // The counter goes up only in userId, the last property to use it, so id, name and userId carry
  // the same number. An increment placed earlier would split them.
  const emps = (n: number) => Array.from({ length: n }, () => ({ id: `E${person}`, name: nameOf(person), userId: `U${person++}`, avatar: '' }));
  const tree = Array.from({ length: 10 }, (_, t) => ({
    id: `D${t}`,
    name: `事业部${t}`,
    sid: t + 1,
    parentSid: 0,
    emps: emps(17),
    children: Array.from({ length: 29 }, (_, c) => ({ id: `D${t}-${c}`, name: `小组${t}-${c}`, sid: 100 + t * 29 + c, parentSid: t + 1, emps: emps(c < 10 ? 16 : 17) })),
  }));
  // The count comes to 5,000: each top department has 17 people of its own, 10 groups of 16 and 19
  // groups of 17, which is 500, times 10.
  return { tree, count: person };
}

/**
 * Opens the database, runs one request and closes it again, so a timed read includes the opening.
 * It resolves on the request's success, before a write has necessarily committed; a later read
 * still sees the write, because IndexedDB makes it wait for the earlier readwrite transaction on
 * the same store.
 */
const idb = <T,>(run: (store: IDBObjectStore) => IDBRequest<T>, mode: IDBTransactionMode) =>
  new Promise<T>((resolve, reject) => {
    const open = indexedDB.open('people_tree_bench', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('box');
    open.onsuccess = () => {
      const request = run(open.result.transaction('box', mode).objectStore('box'));
      request.onsuccess = () => {
        open.result.close();
        resolve(request.result);
      };
      request.onerror = () => reject(request.error);
    };
    open.onerror = () => reject(open.error);
  });

ScreenUtil.instance.configure(readWindowMetrics());
const root = createRoot(document.getElementById('root')!);
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

function List({ people }: { people: readonly MeetingInputEntry[] }) {
  return (
    <AzListView
      dataList={people}
      itemHeight={70}
      susHeight={20}
      indexBarBuilder={() => null}
      susItemBuilder={(tag) => <div style={{ height: 20, background: '#F7F7FA' }}>{tag}</div>}
      itemBuilder={(entry) => <MarkImportantPeopleCell entry={entry} onTap={() => {}} />}
    />
  );
}

declare global {
  interface Window {
    __peopleTreeBench?: () => Promise<{ people: number; display: number; keystrokes: number[]; tagSort: number; orgOpening: number; orgKeystrokes: number[] }>;
  }
}

window.__peopleTreeBench = async () => {
  // The stored copy: the whole tree with its people already tagged, as the last opening left it.
  const { tree, count } = treeJson();
  const tagged = new GroupPersonListState();
  // Each top department is followed by its own groups, which flattens the two levels into one list
  // of people. The tagging happens here, before the clock starts.
  tagged._handleDataSource(tree.flatMap((d) => [d, ...d.children]).flatMap((d) => d.emps.map((e) => new MeetingInputModel({ userName: e.name, inputText: e.name, userId: e.userId, isOrganization: true }))));
  await idb((s) => s.put(JSON.stringify({ tree, people: tagged.allPeople.map((p) => p.toJson()) }), 'ORGANIZATION_CACHE_KEY'), 'readwrite');
  flushSync(() => root.render(<div />));
  // Lets the cleared page paint first, so removing the previous call's list is not counted in the
  // display time.
  await frame();

  let t = performance.now();
  const stored = JSON.parse(await idb<string>((s) => s.get('ORGANIZATION_CACHE_KEY') as IDBRequest<string>, 'readonly')) as { tree: Record<string, unknown>[]; people: Record<string, unknown>[] };
  // The parsed departments are dropped; the line is there for its cost, which belongs to the
  // display time.
  stored.tree.map((d) => DepartmentPersonModel.fromJson(d));
  const state = new GroupPersonListState();
  // The stored people are assigned directly, without _handleDataSource, so the display time leaves
  // out tagging and sorting.
  state.allPeople = stored.people.map((p) => MeetingInputModel.fromJson(p));
  state.showAll();
  flushSync(() => root.render(<List people={state.shownPeople} />));
  await frame();
  const display = performance.now() - t;

  const keystrokes: number[] = [];
  // Text grows to three characters, shrinks again, then switches surname, so both narrowing and
  // widening the list are sampled, seven times a call.
  for (const text of ['王', '王伟', '王伟芳', '王伟', '王', '李', '李娜']) {
    t = performance.now();
    state._beginSearch(text);
    // flushSync commits the filtered list before the clock is read; the paint after it is not
    // included.
    flushSync(() => root.render(<List people={state.shownPeople} />));
    keystrokes.push(performance.now() - t);
  }
  state.showAll();
  flushSync(() => root.render(<List people={state.shownPeople} />));
  await frame();

  const fresh = Array.from({ length: 3000 }, (_, i) => new MeetingInputModel({ userName: nameOf(i * 13), inputText: nameOf(i * 13), userId: `N${i}`, isOrganization: true }));
  t = performance.now();
  new GroupPersonListState()._handleDataSource(fresh);
  const tagSort = performance.now() - t;
  // The friends-and-groups sheet's organisation tab: the same people as the employee tree it stores,
  // read back, parsed and ticked (its background refresh left unanswered), then its local filter.
  const orgStored = JSON.stringify({ userId: 'U1', tenantId: 'T1', data: tree.flatMap((d) => [d, ...d.children]).map((d) => ({ id: d.id, name: d.name, emps: d.emps.map((e) => ({ id: e.id, userId: e.userId, accId: e.userId, userName: e.name, avatar: '' })) })) });
  const store = { read: async () => orgStored, write: async () => {}, remove: async () => {} };
  // The department request never settles, so load() has to finish from the stored tree alone. The
  // user and tenant ids repeat those in orgStored and should be changed together with them.
  const services = { getEmployeeDepartmentData: () => new Promise<undefined>(() => {}), getUserId: async () => 'U1', getTenantId: async () => 'T1', store };
  const organisation = new SelectingFriendsGroupsPopupOrganizationController(services);
  // One whole department and one person, both present in the generated tree, are set before load()
  // so that ticking them falls within the opening time.
  organisation.preselected = [new MeetingInputModel({ id: 'D7', isGroup: true }), new MeetingInputModel({ userId: 'U4321' })];
  t = performance.now();
  await organisation.load();
  const orgOpening = performance.now() - t;
  const orgKeystrokes: number[] = [];
  // The last two texts search for a group name and clear the filter. Nothing is rendered here, so
  // these times cover the controller's work only.
  for (const text of ['王', '王伟', '王伟芳', '王伟', '小组2', '']) {
    t = performance.now();
    organisation.resetSearchData(text);
    orgKeystrokes.push(performance.now() - t);
  }
  return { people: count, display, keystrokes, tagSort, orgOpening, orgKeystrokes };
};
