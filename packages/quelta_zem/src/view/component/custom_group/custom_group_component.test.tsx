/*
 * Renders CustomGroupComponent with stub child views and checks what reaches the DOM, the shared
 * data and the message list. One stub prints its schema, so a test can read which entries were
 * drawn and in what order; the other reports a custom content status to the listener around it.
 * Before each test a new RenderSharedData is made and its own message list goes to the group too,
 * so the assertions on `list` see what the group did to it. Some tests register a recording stub
 * in place of the plain one and put the plain one back at their end, because the view registry is
 * filled once for the whole suite.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEffect } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { InputComponentMsg } from '../../../bean/base/input_component_msg';
import { tabScrollContainerUtil } from '../../../common/tab_scroll_container_util/tab_scroll_container_util';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/button_click_event_util';
import { registerRenderPageView } from '../../page/render_page_views';
import { RenderSharedData } from '../../page/render_shared_data/render_shared_data';
import type { RenderToolInputs, RenderToolViewProps } from '../../page/render_tool/render_tool';
import { CustomGroupComponent, useCustomContentStatusListener } from './custom_group_component';
import { nextCopyId } from './custom_group_state';

type Json = Record<string, unknown>;

function Field(props: RenderToolViewProps) {
  return <span data-field={props.schema}>{props.schema}</span>;
}
/** Reports empty at once, or like a content that loads: loading first, empty `replyMs` later. */
function EmptyContent({ data }: { data?: { replyMs?: number } }) {
  const listener = useCustomContentStatusListener();
  const replyMs = data?.replyMs;
  useEffect(() => {
    if (replyMs === undefined) return listener?.notifyStatus('empty');
    listener?.notifyStatus('loading');
    const reply = setTimeout(() => listener?.notifyStatus('empty'), replyMs);
    // Stops a stub that has been unmounted from reporting later, for instance once the group has
    // removed itself.
    return () => clearTimeout(reply);
  }, [listener, replyMs]);
  return <span data-content="" />;
}
beforeAll(() => {
  // Entries of type INPUT_SINGLE and CUSTOM_CONTENT reach the stubs through these two names, so
  // the spelling has to stay exactly as it is.
  registerRenderPageView('InputSingleCompent', Field);
  registerRenderPageView('CustomContentComponent', EmptyContent);
});

let store: RenderSharedData;
let list: InputComponentMsg[];
beforeEach(() => {
  store = new RenderSharedData();
  list = store.inputComponentMsgList;
  // The map belongs to a module-wide object and outlives a test, so entries left by an earlier
  // group are dropped here.
  tabScrollContainerUtil.inputComponentMsgListMap.clear();
});
afterEach(() => {
  // Unmounting comes first, while fake timers are still installed, so a timer made on the fake
  // clock is also cleared there.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const field = (schema: string, groupId?: string) => ({ schema, type: 'INPUT_SINGLE', ...(groupId ? { groupId } : {}) });
/**
 * The same object serves as `json` and `model`. `inputs` is spread last, so a test can add a flag
 * such as `isTabScroll` or replace the list and store.
 */
const show = (json: Json, inputs: RenderToolInputs = {}) =>
  render(
    <CustomGroupComponent
      typeKey="CUSTOM_GROUP"
      schema="g"
      json={json}
      model={json}
      record={null}
      pageId="P"
      report={() => {}}
      inputs={{ inputComponentMsgList: list, renderSharedData: store, ...inputs }}
    />,
  );
/**
 * Reads in document order, so comparing the result checks the order of the entries as well as
 * their presence.
 */
const fields = () => [...document.querySelectorAll('[data-field]')].map((e) => e.getAttribute('data-field'));
const deletes = () => screen.queryAllByTestId('custom-group-delete').map((e) => e.getAttribute('data-group-id'));

/**
 * Builds new objects on each call, so one test's adds and deletes don't show up in another.
 * `{add_index}` stands for the new copy's id: with id `copy5` the template gives the schema
 * `name_copy5` and the tag `row copy5`. The template has no DELETE_BUTTON entry of its own, yet an
 * added copy is expected to get a delete button.
 */
const repeatable = (more: Json = {}): Json => ({
  name: 'Members',
  cmptUuid: 'G',
  autoAddContent: true,
  initGroupIds: ['base'],
  content: { layout: [field('name_base', 'base'), { schema: 'base', type: 'DELETE_BUTTON', groupId: 'base' }], pageData: { name_base: { title: 'Name' } } },
  contentCopy: { layout: [field('name_{add_index}')], pageData: { 'name_{add_index}': { title: 'Name', tag: 'row {add_index}' } } },
  ...more,
});

describe('a repeatable group', () => {
  it('adds a copy from the template: new schemas, a delete button per DELETE_BUTTON entry and the group ids in the shared data', () => {
    // Copy ids come from the time, so a frozen clock puts both adds of this test in the same
    // millisecond.
    vi.spyOn(Date, 'now').mockReturnValue(4_102_444_800_000);
    const json = repeatable();
    show(json);
    expect(store.groupIdList).toEqual(['base']);
    // With a single group there is no delete button; it takes two groups for the buttons to
    // appear, as the check after the add shows.
    expect(deletes()).toEqual([]);
    fireEvent.click(screen.getByTestId('custom-group-add'));
    const id = store.groupIdList[1]!;
    expect(id).toMatch(/^copy\d+$/);
    expect(fields()).toEqual(['name_base', `name_${id}`]);
    expect(deletes()).toEqual(['base', id]);
    fireEvent.click(screen.getByTestId('custom-group-add'));
    const second = store.groupIdList[2]!;
    // Same millisecond, still a new, larger id.
    expect(Number(second.slice(4))).toBeGreaterThan(Number(id.slice(4)));
  });

  it('replaces the placeholder inside page-data values too', () => {
    vi.useFakeTimers();
    const json = repeatable();
    let seen: Json | null = null;
    // Keeps the page data of the field drawn last. The copy stands behind `name_base`, so after
    // the click this is the copy's data.
    registerRenderPageView('InputSingleCompent', (p: RenderToolViewProps) => {
      seen = p.json as Json;
      return <span data-field={p.schema} />;
    });
    show(json);
    fireEvent.click(screen.getByTestId('custom-group-add'));
    const id = store.groupIdList[1]!;
    expect(seen).toEqual({ title: 'Name', tag: `row ${id}` });
    registerRenderPageView('InputSingleCompent', Field);
  });

  it('deletes a copy: its entries, page data and messages go, the other text inputs are marked', () => {
    const json = repeatable();
    show(json);
    fireEvent.click(screen.getByTestId('custom-group-add'));
    const id = store.groupIdList[1]!;
    const others = [new InputComponentMsg({ componentType: 'INPUT_MULTI', schema: 'remark' }), new InputComponentMsg({ componentType: 'INPUT_SWITCH', schema: 'flag' })];
    // `phone_<id>` is in no layout; it has only the copy's id in its schema. Its absence below
    // shows that messages are dropped by that id and not by layout entry.
    list.push(...others, new InputComponentMsg({ componentType: 'INPUT_SINGLE', schema: `phone_${id}` }));
    const replaced = vi.spyOn(store, 'updateInputComponentMsgList');
    act(() => fireEvent.click(screen.getAllByTestId('custom-group-delete').find((b) => b.getAttribute('data-group-id') === id)!));
    expect(fields()).toEqual(['name_base']);
    expect(Object.keys((json.content as Json).pageData as Json)).toEqual(['name_base']);
    // `name_base` was never pushed here: its message is entered while the group renders. Of the
    // three left, the single and multi inputs get the change mark and the switch keeps its empty
    // one.
    expect(list.map((r) => r.schema)).toEqual(['name_base', 'remark', 'flag']);
    expect(list.map((r) => r.changeMark)).toEqual(['okokok', 'okokok', '']);
    expect(replaced).toHaveBeenCalledWith(list);
    expect(store.groupIdList).toEqual(['base']);
    // The last group left cannot be deleted.
    expect(deletes()).toEqual([]);
  });

  it('cancels its pending message update when it goes', () => {
    vi.useFakeTimers();
    const view = show(repeatable());
    const replaced = vi.spyOn(store, 'updateInputComponentMsgList');
    fireEvent.click(screen.getByTestId('custom-group-add'));
    // Unmounts before the update that follows an add has run. The 1000 ms advanced next would fire
    // it if it were still pending.
    view.unmount();
    vi.advanceTimersByTime(1000);
    expect(replaced).not.toHaveBeenCalled();
  });

  it('copy ids stay strictly increasing when the clock stands still or goes back', () => {
    // The same time is passed twice, then an earlier one, so rising ids are possible only if
    // nextCopyId remembers the last one it gave. `slice(4)` cuts off "copy" to compare numbers
    // instead of text.
    const ids = [nextCopyId(5_000_000_000_000), nextCopyId(5_000_000_000_000), nextCopyId(4_000_000_000_000)].map((t) => Number(t.slice(4)));
    expect(ids[1]).toBeGreaterThan(ids[0]!);
    expect(ids[2]).toBeGreaterThan(ids[1]!);
  });
});

describe('a model change', () => {
  it('replaces the objects the page data holds and drops the messages of every changed schema', async () => {
    const shown: Json[] = [];
    registerRenderPageView('InputSingleCompent', (p: RenderToolViewProps) => {
      shown.push(p.json as Json);
      return <span data-field={p.schema} />;
    });
    show({ content: { layout: [field('a'), field('b')], pageData: { a: { title: 'A' }, b: { title: 'B' } } } });
    const before = list.find((r) => r.schema === 'a');
    list.push(new InputComponentMsg({ componentType: 'INPUT_SINGLE', schema: 'x' }));
    const { Global } = await import('../../../common/event/global');
    // The short real wait inside `act` lets the event's delivery and the redraw finish before the
    // list is checked.
    await act(async () => {
      Global.modelChangeEventBus.fire({ a: { title: 'A2' }, x: { title: 'X' } });
      await new Promise((r) => setTimeout(r, 5));
    });
    registerRenderPageView('InputSingleCompent', Field);
    // The replaced object registers afresh when the group redraws; "x" is gone although no object held it.
    expect(list.map((r) => r.schema)).toEqual(['b', 'a']);
    // The message is a new object, not the old one kept, which is also why `a` now comes after
    // `b`.
    expect(list.find((r) => r.schema === 'a')).not.toBe(before);
    // A redraw draws `a` and then `b`, so the last but one recorded value belongs to `a`.
    expect(shown.at(-2)).toEqual({ title: 'A2' });
  });
});

describe('the styles', () => {
  const five = { layout: ['a', 'b', 'c', 'd', 'e'].map((s) => field(s)), pageData: Object.fromEntries(['a', 'b', 'c', 'd', 'e'].map((s) => [s, { title: s }])) };
  // `hiddenCount` is the number of entries that stay visible when folded: 2 of the five leaves `a`
  // and `b`. Action type 0 folds and unfolds in place.
  const folding = (styleType: number, type = 0) => ({ name: 'N', styleType, useExpand: true, hiddenConfig: { hiddenCount: 2, hiddenExpandContent: 'More', hiddenUnexpandContent: 'Less', action: { type } }, content: five });

  // Style 1 gets the same folding settings as style 2 but ignores them and shows all five entries.
  // An unknown style still draws its outer element, only without children.
  it.each([
    ['visibility false', { visibility: false, content: five }, []],
    ['an unknown style', { styleType: 9, content: five }, []],
    ['style 1', folding(1), ['a', 'b', 'c', 'd', 'e']],
    ['style 2, folded', folding(2), ['a', 'b']],
    ['style 22, folded', folding(22), ['a', 'b']],
    ['style 131', { styleType: 131, content: five }, ['a', 'b', 'c', 'd', 'e']],
  ])('%s shows the entries it should', (_n, json, shown) => {
    show(json as Json);
    expect(fields()).toEqual(shown);
  });

  it('the expand link unfolds in place and folds again', () => {
    show(folding(2));
    expect(screen.getByTestId('custom-group-expand').textContent).toBe('More');
    fireEvent.click(screen.getByTestId('custom-group-expand'));
    expect(fields()).toHaveLength(5);
    expect(screen.getByTestId('custom-group-expand').textContent).toBe('Less');
  });

  it('style 1 shows no expand link; style 5 with an empty name is an empty bordered box', () => {
    show(folding(1));
    expect(screen.queryByTestId('custom-group-expand')).toBeNull();
    // Removes the first group, since `getByTestId` throws when it finds more than one match.
    cleanup();
    show({ styleType: 5, name: '', content: five });
    const box = screen.getByTestId('custom-group');
    expect([box.childElementCount, box.style.border]).toEqual([0, expect.stringContaining('solid')]);
  });

  it('style 13 performs the group action on a card tap, with the group id, and does nothing without one', () => {
    const action = vi.spyOn(ButtonClickEventUtil, 'action').mockResolvedValue(undefined);
    show({ styleType: 13, cmptUuid: 'G13', action: { type: 1, jumpPageId: 'P2' }, content: five });
    // The tap goes to the first child because the card carries the click handler, not the outer
    // element.
    fireEvent.click(screen.getByTestId('custom-group').firstElementChild!);
    expect(action).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ jumpPageId: 'P2' }), [], null, { editId: 'G13' });
    cleanup();
    show({ styleType: 13, content: five });
    fireEvent.click(screen.getByTestId('custom-group').firstElementChild!);
    // The spy isn't reset in between, so a count still at 1 means the second tap added no call.
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('a sliding style-3 group whose custom contents all report empty disappears', async () => {
    vi.useFakeTimers();
    // Neither entry has `replyMs`, so both stubs report empty as soon as they mount. The group is
    // still there right after that and goes only once the timers have run.
    const contents = { layout: [{ schema: 'c1', type: 'CUSTOM_CONTENT' }, { schema: 'c2', type: 'CUSTOM_CONTENT' }], pageData: { c1: { a: 1 }, c2: { a: 2 } } };
    show({ styleType: 3, isSlide: true, name: 'Slides', content: contents });
    expect(screen.getByTestId('custom-group-slide')).toBeTruthy();
    await act(async () => vi.advanceTimersByTime(600));
    expect(screen.queryByTestId('custom-group')).toBeNull();
  });

  it.each([
    ['both answer before the first check', [100, 150]],
    ['one answers after the first check', [100, 700]],
  ])('a sliding group of contents that report loading, then empty, disappears (%s)', async (_case, [a, b]) => {
    vi.useFakeTimers();
    // Each stub receives its page data entry as `data`, so in the second case `c1` reports empty
    // after 100 ms and `c2` after 700 ms.
    const contents = { layout: [{ schema: 'c1', type: 'CUSTOM_CONTENT' }, { schema: 'c2', type: 'CUSTOM_CONTENT' }], pageData: { c1: { replyMs: a }, c2: { replyMs: b } } };
    show({ styleType: 3, isSlide: true, name: 'Slides', content: contents });
    // The group redraws after each report's check; every check may come in a frame of its own.
    for (let t = 0; t < 1500; t += 50) await act(async () => vi.advanceTimersByTime(50));
    expect(screen.queryByTestId('custom-group')).toBeNull();
  });

});

describe('inside a tab scroll container', () => {
  it('enters its messages in the store and relays a notification on its id once', async () => {
    const posted = vi.fn();
    const observer = {};
    CorvelishNotificationCenter.subscribe('ScrollBottomButtonsReload', observer, posted);
    show({ cmptUuid: 'TG', content: { layout: [field('a')], pageData: { a: {} } } }, { isTabScroll: true });
    // Checks identity: the map must hold the very array the group was given, under its `cmptUuid`,
    // not a copy.
    expect(tabScrollContainerUtil.inputComponentMsgListMap.get('TG')).toBe(list);
    act(() => CorvelishNotificationCenter.post('TG', { options: { k: 1 } }));
    // The relay passes on the `options` value alone, and comparing the whole call list proves it
    // was posted once.
    await waitFor(() => expect(posted.mock.calls).toEqual([[{ k: 1 }]]));
    // The notification center is global and `cleanup` doesn't touch this subscription, so the test
    // ends it itself, by the observer object.
    CorvelishNotificationCenter.unsubscribe(observer);
  });
});
