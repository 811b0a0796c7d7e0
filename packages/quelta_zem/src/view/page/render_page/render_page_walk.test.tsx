/*
 * Runs walkLayout over hand-built page states and checks which kind of result comes back: a whole
 * page, an app bar override, body items or the plain column flag. The views named in STUBS become
 * bare spans that carry their name and log their props in `given`, so a case can tell which view
 * was drawn and with what. A case builds its state with stateOf, passes it to walk and renders the
 * part it needs. Some cases walk one state twice, because what the first walk leaves on it must
 * hold for the second.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { Data, Layout } from '../../../bean/render/render_data';
import { registerRenderPageView, unregisterRenderPageView } from '../render_page_views';
import { RenderPageFrame, walkLayout } from './render_page_build';
import { RenderPageState } from './render_page_state';

type Json = Record<string, unknown>;
const STUBS = ['TripartiteTodoPage', 'TodoListComponent', 'TenantAppBar', 'AppBarComponent', 'CustomTabsComponent'];
/**
 * Props of each stub render in order, so `given.at(-1)` is the latest one. The stubs read this
 * variable when they render, which is why a fresh array per test is enough.
 */
let given: Json[] = [];

beforeEach(() => {
  given = [];
  for (const name of STUBS) {
    registerRenderPageView(name, (props: Json) => {
      given.push(props);
      return <span data-testid={name} />;
    });
  }
});
afterEach(() => STUBS.forEach(unregisterRenderPageView));

/** A page state holding `layout` and `pageData`, as a page-data reply leaves it. */
function stateOf(layout: Json[], pageData: Json, pageId = 'MOBILE_WALK_CASES'): RenderPageState {
  const state = new RenderPageState({ pageId, pageTitle: '用例' });
  // Layout entries are parsed, while the page data stays raw and is looked up by each entry's
  // `schema`.
  state.layoutList = layout.map((l) => Layout.fromJson(l));
  state.pageDataMap = pageData;
  return state;
}

const walk = (state: RenderPageState) => walkLayout(state, { renderSharedData: state.renderSharedData, pageId: state.pageId }, state.callbacks);
/**
 * Gives the name of the first stub in document order, or undefined if none was drawn, so a missing
 * node fails the comparison.
 */
const drawn = (node: unknown) => render(<>{node}</>).container.querySelector('[data-testid]')?.getAttribute('data-testid');

const personal = { schema: 'todo', type: 'TODO_LIST' };
const tripartite = { schema: 'three', type: 'TRIPARTITE_TODO_LIST' };
/**
 * Both lists have their object, so neither entry is skipped for lack of data and only their order
 * differs between the cases.
 */
const todoData = { todo: { todo: [], calenderType: 1 }, three: { list: [] } };

describe('the layout walk', () => {
  it.each([
    ['to-do list first', [personal, tripartite]],
    ['tripartite list first', [tripartite, personal]],
  ])('a personal to-do list and a tripartite list on one page show the to-do page (%s)', (_name, layout) => {
    expect(drawn(walk(stateOf(layout, todoData)).wholePage)).toBe('TodoListComponent');
  });

  // A PAGE_DESC needs its object: without one it is skipped and the search bar stays.
  it.each<[string, string[], Json, string]>([
    ['SEARCH then PAGE_DESC', ['search', 'desc'], { desc: { title: '说明' } }, 'AppBarComponent'],
    ['PAGE_DESC then SEARCH', ['desc', 'search'], { desc: { title: '说明' } }, 'TenantAppBar'],
    ['SEARCH then a PAGE_DESC without data', ['search', 'desc'], {}, 'TenantAppBar'],
    ['SEARCH then a PAGE_DESC whose data is null', ['search', 'desc'], { desc: null }, 'TenantAppBar'],
  ])('the later of SEARCH and PAGE_DESC gives the app bar (%s)', (_name, order, desc, bar) => {
    const entries: Record<string, Json> = { search: { schema: 'search', type: 'SEARCH' }, desc: { schema: 'desc', type: 'PAGE_DESC' } };
    // `desc` is spread last, so the cases differ in whether the key holds an object, is absent or
    // is null. With `{ desc: null }` the key exists, yet the entry must count as having no data
    // and leave TenantAppBar in place.
    const state = stateOf(order.map((k) => entries[k]!), { search: { customButtonList: [] }, ...desc });
    expect(drawn(walk(state).appBarOverride)).toBe(bar);
  });

  it.each([
    ['a personal list', { todo: { todo: [], calenderType: 2 } }],
    ['a team list', { todo: { todo: [], isTeamTask: true } }],
  ])('%s keeps the chosen day on the page for later builds', (_name, data) => {
    const state = stateOf([personal], data);
    // The list may come back as the whole page or as the first body item, so whichever is there
    // gets rendered.
    const node = (w: ReturnType<typeof walk>) => (w.wholePage ? w.wholePage : w.body[0]);
    render(<>{node(walk(state))}</>);
    const day = new Date(2024, 2, 5);
    // Calls the handler from the first render, as picking a day in the list would. Months count
    // from zero, so the day is 5 March 2024.
    (given.at(-1)!.onDayChosen as (d: Date) => void)(day);
    render(<>{node(walk(state))}</>);
    // The day must be on the state and also reach the props of the second build.
    expect([state.todoSelectedDay, given.at(-1)!.selectedDay]).toEqual([day, day]);
  });

  it('a SINGLE_SELECT takes the last selected option, and a rebuild keeps its one record with the first text', () => {
    // Both `a` and `b` are selected, and the later one gives the text `b`.
    const state = stateOf([{ schema: 'pick', type: 'SINGLE_SELECT' }], { pick: { optionList: [{ id: 'a', selected: true }, { id: 'b', selected: true }, { id: 'c' }] } });
    walk(state);
    // Now only `c` is selected, but the second walk must neither add a second record nor overwrite
    // the first, so the texts stay `['b']`.
    (state.pageDataMap.pick as { optionList: Json[] }).optionList = [{ id: 'c', selected: true }];
    walk(state);
    expect(state.inputComponentMsgList.filter((r) => r.schema === 'pick').map((r) => r.text)).toEqual(['b']);
  });

  // After the name come the layout, the page data, the expected body count and the expected
  // `plainColumn`. In the `constructor` case a plain read of `{ list: [] }.constructor` finds the
  // inherited Object function, so only an own member may count as present.
  it.each<[string, Json[], Json, number, boolean]>([
    ['a CUSTOM_TABS entry without its object still lays out a plain column', [{ schema: 'tabs', type: 'CUSTOM_TABS' }], {}, 0, true],
    ['a CHATTING entry with no chats shows nothing and keeps the scrolling body', [{ schema: 'chat', type: 'CHATTING' }], { chat: [] }, 0, false],
    ['INDEX_NAVBAR adds nothing to the body', [{ schema: 'nav', type: 'INDEX_NAVBAR' }], { nav: { title: '首页' } }, 0, false],
    ['a TODO_LIST whose object has no member named like its schema is skipped', [{ schema: 'todo', type: 'TODO_LIST' }], { todo: { list: [] } }, 0, false],
    ['a TODO_LIST named like a name every object answers to is skipped', [{ schema: 'constructor', type: 'TODO_LIST' }], { constructor: { list: [] } }, 0, false],
    ['an unknown key between two known ones builds only the two', [{ schema: 'a', type: 'ARTICLE_TITLE' }, { schema: 'x', type: 'NO_SUCH_KEY' }, { schema: 'b', type: 'ARTICLE_TITLE' }], { a: { title: '甲' }, x: {}, b: { title: '乙' } }, 2, false],
  ])('%s', (_name, layout, data, bodyCount, plainColumn) => {
    const result = walk(stateOf(layout, data));
    expect(result.body).toHaveLength(bodyCount);
    expect(result.plainColumn).toBe(plainColumn);
    expect(result.wholePage).toBeNull();
  });

  it.each([
    [{ defaultId: 'b' }, 'b'],
    [{}, null],
  ])('a task-progress chooser %j registers its record with the text %j', (obj, text) => {
    const state = stateOf([{ schema: 'stage', type: 'CHOOSE_TASK_PROGRESS' }], { stage: obj });
    walk(state);
    // `defaultId` becomes the text. Without it the record is still registered as required, with
    // null as its text.
    expect(state.inputComponentMsgList.map((r) => [r.schema, r.text, r.required])).toEqual([['stage', text, true]]);
  });

  it('a team to-do list takes the height the body leaves it', () => {
    const state = stateOf([{ schema: 'todo', type: 'TODO_LIST' }], { todo: { todo: [], isTeamTask: true } });
    const item = render(<>{walk(state).body}</>).container.querySelector<HTMLElement>('[data-render-item="TODO_LIST"]');
    // Growth of 1 takes the free height, and a minimum of 0 lets the item shrink below its
    // content, which a flex item's automatic minimum would prevent.
    expect([item?.style.flexGrow, item?.style.minHeight]).toEqual(['1', '0px']);
  });

  it.each([
    ['the description\'s data id', 'D-1', { bizId: 'D-1' }],
    ['an empty data id', '', { bizId: '' }],
    ['no data id', undefined, {}],
  ])('custom tabs get %s as their biz id', (_name, dataId, extra) => {
    const state = stateOf([{ schema: 'tabs', type: 'CUSTOM_TABS' }], { tabs: { data: [] } });
    state.pageDescription = Data.fromJson({ dataId });
    render(<>{walk(state).body}</>);
    // An empty id must still be passed on, so a truthiness check on it would break the second
    // case. toEqual ignores undefined members, so `{ bizId: undefined }` would also match `{}`.
    expect(given.at(-1)?.extra).toEqual(extra);
  });

  it('switching the watermark on a page without a hidden input changes nothing', () => {
    const state = stateOf([{ schema: 'a', type: 'ARTICLE_TITLE' }], { a: { title: '甲' } });
    // Builds the page first, so the switch meets a state that has already been walked and holds
    // only a title.
    walk(state);
    expect(() => state.addWaterMark(true)).not.toThrow();
    expect(walk(state).body).toHaveLength(1);
  });
});

describe('the frame of a walk', () => {
  it.each([
    ['MOBILE_QUELTA_TEAM_TASK', false],
    ['MOBILE_QUELTA_ABI_REPORT_DETAIL', false],
    ['MOBILE_WALK_CASES', true],
  ])('%s lays its body out with a scroll view: %s', (pageId, scrolls) => {
    // The layout and data are the same in each case, so the page id alone decides whether the
    // scroll view appears.
    const state = stateOf([{ schema: 'a', type: 'ARTICLE_TITLE' }], { a: { title: '甲' } }, pageId);
    const { container } = render(<RenderPageFrame state={state} walk={walk(state)} />);
    expect(container.querySelector('[data-render-page-scroll]') !== null).toBe(scrolls);
  });
});
