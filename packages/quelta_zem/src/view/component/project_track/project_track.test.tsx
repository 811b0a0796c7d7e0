/*
 * Checks the project-track list at three levels: the pure rules for narrowing and taps, a single
 * card with its progress load, and the whole list driven by events. Provider calls and button
 * actions are replaced by spies, so replies come from the tests themselves. The list is steered
 * through the event buses on Global, which outlive a single test; mounted components therefore
 * have to unsubscribe, and some tests compare listener counts before and after. Long lists run on
 * fake timers because their cards are drawn over several animation frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { ProjectTrack, ProjectTrackItem } from '../../../bean/projecttrack/project_track_category';
import { Global } from '../../../common/event/global';
import { QueltaApiProvider } from '../../../provider/api/quelta_api_provider';
import { SearchProjectProvider } from '../../../provider/api/search_project_provider';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/button_click_event_util';
import { FIRST_CARDS, ProjectTrackComponent } from './project_track_component';
import { ProjectTrackItemWidget, rateLabel, tagChips } from './project_track_item_widget';
import { isFilterOk, isSearchOk, narrow, planTap, readCategoryList, type FilterSelection } from './project_track_rules';

// Unmounting comes first, so that components leave the shared buses and cancel pending frames
// while the spies and any fake timers are still in place. Restoring real time matters for the
// tests that wait on a real setTimeout.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Builds a filter group in the shape the records are read from: group('g', 'x') is group g with
 * the one option x, and group('g') is a group with an empty option list.
 */
const group = (filterId: string, ...options: string[]) => ({ filterId, filterOptionList: options.map((filterOptionId) => ({ filterOptionId })) });
/**
 * The extra fields are spread last, so a test can replace the default name as well as add to the
 * record.
 */
const track = (id: string, more: object = {}) => ProjectTrack.fromJson({ id, name: `P${id}`, ...more });

describe('narrowing', () => {
  // The columns are the searched ids, the mode, whether no search has happened yet, and the
  // expected answer for track "a". An empty id list passes in one case alone: filtering before the
  // first search.
  it.each([
    ['listed id', ['a', 'b'], 'search', true, true],
    ['unlisted id', ['b'], 'search', true, false],
    ['empty list while searching', [], 'search', true, false],
    ['empty list filtering before any search', [], 'filter', true, true],
    ['empty list filtering after an empty search', [], 'filter', false, false],
  ] as const)('search test: %s', (_, ids, mode, noSearch, ok) => {
    expect(isSearchOk(track('a'), ids, mode, noSearch)).toBe(ok);
  });

  const sel = (categroyId: string, ...filterList: string[]): FilterSelection => ({ categroyId, filterList });
  // A track without groups fails even an empty selection. ProjectTrackState.onFilter therefore
  // shows the full list for an empty selection instead of calling narrow, while a search with an
  // empty selection does drop such tracks.
  it.each([
    ['no groups fails any selection', [], [], false],
    ['no groups fails an empty selection too', [], [sel('g1')], false],
    ['a selected option of the group', [group('g1', 'o1', 'o2')], [sel('g1', 'o2')], true],
    ['no selected option of the group', [group('g1', 'o1')], [sel('g1', 'o9')], false],
    ['nothing selected in a group with options', [group('g1', 'o1')], [sel('g1')], true],
    ['nothing selected in a group without options', [group('g1')], [sel('g1')], false],
    ['a map naming no group of the track', [group('g1', 'o1')], [sel('g2', 'x')], true],
    ['every named group must match', [group('g1', 'o1'), group('g2', 'o2')], [sel('g1', 'o1'), sel('g2', 'o3')], false],
  ])('filter test: %s', (_, groups, selection, ok) => {
    expect(isFilterOk(track('a', { filterContentList: groups }), selection)).toBe(ok);
  });

  // Card 2 goes because its id is not searched for. Card 3 is searched for but has no filter
  // groups, so it fails the filter test and leaves its category behind with an empty list and an
  // empty name.
  it('keeps empty categories, counts what stays and shares the kept records', () => {
    const full = readCategoryList({
      categoryList: [
        { categoryName: 'A', cardList: [{ id: '1', filterContentList: [group('g', 'x')] }, { id: '2' }] },
        { cardList: [{ id: '3' }] },
      ],
    });
    const shown = narrow(full, { ids: ['1', '3'], mode: 'search', noSearch: false, selection: [] });
    expect(shown.categoryList!.map((c) => [c.categoryName, c.cardList!.map((t) => t.id)])).toEqual([
      ['A', ['1']],
      ['', []],
    ]);
    // Identity matters here: the list derives each card's React key from the record object, so a
    // copied record would get a new key and a fresh card without its loaded progress.
    expect(shown.categoryList![0].cardList![0]).toBe(full.categoryList![0].cardList![0]);
  });
});

describe('a tap on a card', () => {
  const item = (action: object | null, more: object = {}) => ProjectTrackItem.fromProjectTrack(track('p', { action, ...more }), '0');
  // Asking for the action first takes three things together: a team project, a request address and
  // no page to jump to. Adding a page or making the project personal turns the same action into a
  // direct one.
  it.each([
    ['no action', item(null), 'none', false],
    ['a team project with a request and no page', item({ type: 1, requestUrl: 'http://x/r', dataId: 'd' }, { isTeamProject: true }), 'ask', false],
    ['a team project with a page', item({ type: 1, requestUrl: 'http://x/r', jumpPageId: 'P' }, { isTeamProject: true }), 'perform', false],
    ['a personal project with a request', item({ type: 1, requestUrl: 'http://x/r' }), 'perform', false],
    ['NEW with action type 1', item({ type: 1 }, { labelList: [{ text: 'NEW', type: 'NEW' }] }), 'perform', true],
    ['NEW with another action type', item({ type: 2 }, { labelList: [{ text: 'NEW', type: 'NEW' }] }), 'perform', false],
  ])('%s', (_, it_, kind, clearNew) => {
    const plan = planTap(it_);
    expect(plan.kind).toBe(kind);
    // A plan of kind "none" is left out of this check, so the last column of the first row is not
    // compared.
    if (plan.kind !== 'none') expect(plan.clearNew).toBe(clearNew);
  });
});

describe('the card', () => {
  // The third row shows that a list holding OTHER gives no chips at all, not just the NEW and
  // Proxy ones; null behaves like a list without tags.
  it.each([
    [['NEW', 'PROXY'], ['NEW', 'Proxy']],
    [['CHANGE'], ['Changing']],
    [['NEW', 'OTHER', 'PROXY'], []],
    [null, []],
  ] as const)('tags %j show chips %j', (tags, texts) => {
    expect(tagChips(tags).map((c) => c.text)).toEqual(texts);
  });

  // The rate is a fraction shown as a rounded whole percent: 0.256 is 25.6 and reads 26%, and
  // 0.005 is 0.5 and rounds up to 1%. Zero still gets a label.
  it.each([
    [0.256, 'N26%'],
    [0.5, 'N50%'],
    [1.0, 'N100%'],
    [0.005, 'N1%'],
    [0, 'N0%'],
  ])('rate %d reads %s', (rate, label) => {
    expect(rateLabel({ name: 'N', rate, type: 1 } as never)).toBe(label);
  });

  // The progress address makes the card load when it is mounted, and the child card is the phase
  // it can fall back on. Either can be overridden through the extra fields.
  const cardItem = (more: object = {}) =>
    ProjectTrackItem.fromProjectTrack(track('p', { progress: { url: 'https://dev/progress' }, childCard: { name: 'Phase 2', type: 1 }, ...more }), '0');

  type Reply = { fail?: number; data?: Record<string, unknown> };
  // Answers through the same two callbacks the card hands to the provider. A reply with a fail
  // code calls the failure callback and ignores any data; otherwise the success callback gets the
  // data. The returned spy lets tests count requests.
  function stubProgress(reply: Reply) {
    return vi.spyOn(QueltaApiProvider, 'getProjectTrackProgress').mockImplementation(async (_url, fail, success) => {
      if (reply.fail !== undefined) fail(reply.fail, '');
      else success(reply.data!);
    });
  }

  // A refused reply and an empty record both leave the phase visible, but code 408 replaces it
  // with the time-out text. When the loaded phase has two labels, the chip found is the second
  // one, "b".
  it.each([
    ['success', { data: { progressRate: [{ name: 'Design', rate: 0.4, type: 1 }] } }, 'Design40%', null],
    ['a refused reply, with a phase', { fail: 100 }, 'Phase 2', null],
    ['a time-out', { fail: 408 }, 'API Response Timeout', null],
    ['an empty record', { data: {} }, 'Phase 2', null],
    ['a record whose phase has two labels', { data: { childCard: { name: 'Late', type: 2, labelList: [{ text: 'a' }, { text: 'b' }] } } }, 'Late', 'b'],
  ] as const)('progress load: %s', async (_, reply, shows, chip) => {
    stubProgress(reply as Reply);
    const { container } = render(<ProjectTrackItemWidget projectTrackItem={cardItem()} isRefresh={false} onItemTap={() => {}} />);
    await waitFor(() => expect(container.querySelector('[data-track-info]')!.textContent).toContain(shows));
    if (chip) expect(container.querySelector('[data-track-child] [data-track-chip]')!.textContent).toBe(chip);
  });

  // With the child card set to null there is no phase to fall back on, so the failure text takes
  // its place. It differs from "No Data", which a card without a progress address shows.
  it('a refused reply without a phase shows the loading failure', async () => {
    stubProgress({ fail: 100 });
    const { container } = render(<ProjectTrackItemWidget projectTrackItem={cardItem({ childCard: null })} isRefresh={false} onItemTap={() => {}} />);
    await waitFor(() => expect(container.querySelector('[data-track-nodata]')!.textContent).toBe('Loading Exception'));
  });

  it('loads once, again only on the refresh bus when not yet loaded, and a tap then performs the loaded action', async () => {
    const spy = stubProgress({ data: { action: { type: 7, jumpPageId: 'LOADED' }, progressRate: [{ name: 'A', rate: 1, type: 0 }] } });
    const taps: ProjectTrackItem[] = [];
    const { container } = render(<ProjectTrackItemWidget projectTrackItem={cardItem()} isRefresh={false} onItemTap={(i) => taps.push(i)} />);
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    Global.refreshProjectTrackItemEventBus.fire(true);
    // A request that must not happen cannot be awaited, so the test gives it 10 ms to show up
    // before counting again.
    await new Promise((r) => setTimeout(r, 10));
    expect(spy).toHaveBeenCalledTimes(1);
    fireEvent.click(container.querySelector('[data-project-track-card]')!);
    // The item was built without an action, so this page id can only have come from the progress
    // reply.
    expect(taps[0].actionEvent?.jumpPageId).toBe('LOADED');
  });

  it('keeps its first item until rebuilt with the reload flag; the bottom bar always follows', async () => {
    const spy = stubProgress({ data: { progressRate: [{ name: 'A', rate: 0.1, type: 0 }] } });
    const first = cardItem({ name: 'First', bottomTipText: 'tip 1' });
    const { container, rerender } = render(<ProjectTrackItemWidget projectTrackItem={first} isRefresh={false} onItemTap={() => {}} />);
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    rerender(<ProjectTrackItemWidget projectTrackItem={cardItem({ name: 'Second', bottomTipText: 'tip 2' })} isRefresh={false} onItemTap={() => {}} />);
    // Without the reload flag the card holds on to its first item, although the tip below already
    // comes from the second one.
    expect(container.querySelector('[data-track-title]')!.textContent).toBe('First');
    expect(container.querySelector('[data-track-tip]')!.textContent).toBe('tip 2');
    const third = cardItem({ name: 'Third' });
    rerender(<ProjectTrackItemWidget projectTrackItem={third} isRefresh onItemTap={() => {}} />);
    expect(container.querySelector('[data-track-title]')!.textContent).toBe('Third');
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(2));
    // The same item object with the flag still set does not load again; a reload takes a new item.
    // This is why ProjectTrackState.itemOf hands out one description per track for each redraw.
    rerender(<ProjectTrackItemWidget projectTrackItem={third} isRefresh onItemTap={() => {}} />);
    await new Promise((r) => setTimeout(r, 10));
    expect(spy).toHaveBeenCalledTimes(2);
  });

  // The success callback is captured instead of called, which lets the test deliver the reply
  // after unmounting.
  it('a reply after the card went changes nothing and the bus is left', async () => {
    let answer: ((d: Record<string, unknown>) => void) | null = null;
    vi.spyOn(QueltaApiProvider, 'getProjectTrackProgress').mockImplementation(async (_u, _f, success) => {
      answer = success;
    });
    // The bus is shared, so the count is compared with its value before mounting instead of with
    // zero.
    const before = Global.refreshProjectTrackItemEventBus.listenerCount;
    const { unmount } = render(<ProjectTrackItemWidget projectTrackItem={cardItem()} isRefresh={false} onItemTap={() => {}} />);
    await waitFor(() => expect(answer).not.toBeNull());
    unmount();
    expect(Global.refreshProjectTrackItemEventBus.listenerCount).toBe(before);
    expect(() => answer!({ progressRate: [] })).not.toThrow();
  });

  // Both triggers, the reload flag and the refresh bus, are used here to show that neither starts
  // a load without an address.
  it('an item without a progress address never loads and shows its phase or "No Data"', async () => {
    const spy = stubProgress({ fail: 100 });
    const { container } = render(<ProjectTrackItemWidget projectTrackItem={ProjectTrackItem.fromProjectTrack(track('p'), '0')} isRefresh onItemTap={() => {}} />);
    Global.refreshProjectTrackItemEventBus.fire(true);
    await new Promise((r) => setTimeout(r, 10));
    expect(spy).not.toHaveBeenCalled();
    expect(container.querySelector('[data-track-nodata]')!.textContent).toBe('No Data');
  });
});

describe('the list', () => {
  // Alpha is in design, Beta and Delta are in build, and Gamma has no groups; the expected counts
  // below follow from this. Delta is also the team project whose action has to be requested.
  const data = {
    categoryList: [
      {
        categoryName: 'Mine',
        cardList: [
          { id: 'a', name: 'Alpha', filterContentList: [group('stage', 'design')] },
          { id: 'b', name: 'Beta', filterContentList: [group('stage', 'build')] },
          { id: 'c', name: 'Gamma' },
        ],
      },
      { categoryName: 'Team', cardList: [{ id: 'd', name: 'Delta', filterContentList: [group('stage', 'build')], isTeamProject: true, action: { type: 3, requestUrl: 'https://dev/team', dataId: 'D1' } }] },
    ],
  };
  const titles = (c: HTMLElement) => [...c.querySelectorAll('[data-track-category] [data-category-title]')].map((e) => e.textContent);
  // Delivery and the short wait share one act, so the redraws caused by the event are finished
  // before the next assertion.
  const fire = async (bus: { fire(e: unknown): void }, e: unknown) => {
    await act(async () => {
      bus.fire(e);
      await new Promise((r) => setTimeout(r, 5));
    });
  };

  // The default stub never calls either callback, so no progress arrives. Tests that count loads
  // or need replies set their own behaviour on the same method.
  beforeEach(() => {
    vi.spyOn(QueltaApiProvider, 'getProjectTrackProgress').mockResolvedValue(undefined);
  });

  it('search, filter and clearing change the titles, counts and the empty text', async () => {
    const { container } = render(<ProjectTrackComponent data={data} />);
    const empty = () => container.querySelector('[data-empty-text]')?.textContent;
    expect(titles(container)).toEqual(['Mine(3)', 'Team(1)']);
    await fire(Global.projectFilterEventBus, [{ categroyId: 'stage', filterList: ['design'] }]);
    expect(titles(container)).toEqual(['Mine(1)']);
    await fire(Global.projectFilterEventBus, [{ categroyId: 'stage', filterList: [] }]);
    // An empty option list under "stage" accepts any track that has a stage group with options, so
    // Alpha, Beta and Delta stay and Gamma goes.
    expect(titles(container)).toEqual(['Mine(2)', 'Team(1)']);
    // the search keeps the filter: Gamma has no groups
    await fire(Global.projectSearchEventBus, ['b', 'c', 'd']);
    expect(titles(container)).toEqual(['Mine(1)', 'Team(1)']);
    await fire(Global.projectFilterEventBus, []);
    // An empty filter event shows the full list although the searched ids b, c and d are still
    // stored.
    expect(titles(container)).toEqual(['Mine(3)', 'Team(1)']);
    await fire(Global.projectSearchEventBus, []);
    expect([titles(container), empty()]).toEqual([[], 'No search results are displayed']);
    await fire(Global.projectFilterEventBus, [{ categroyId: 'stage', filterList: [] }]);
    // A search has happened by now, so its empty id list no longer lets everything through when
    // filtering. The result is as empty as before, but the text follows the latest event.
    expect([titles(container), empty()]).toEqual([[], 'No screening results are available']);
  });

  it('a category folds and opens like every shared section, telling the page each time', () => {
    const posted = vi.spyOn(CorvelishNotificationCenter, 'post');
    const { container } = render(<ProjectTrackComponent data={data} />);
    // The section is looked up afresh on each use, so the checks do not rest on an element from
    // before a fold.
    const mine = () => container.querySelector('[data-track-category="Mine"]')!;
    fireEvent.click(mine().querySelector('[role="button"][aria-expanded]')!);
    expect(mine().querySelector('[data-project-track-card]')).toBeNull();
    fireEvent.click(mine().querySelector('[role="button"][aria-expanded]')!);
    expect(mine().querySelectorAll('[data-project-track-card]')).toHaveLength(3);
    expect(posted.mock.calls.filter(([channel]) => channel === 'expanded_close')).toHaveLength(2);
  });

  // No categories and a category without cards look the same to the user: the empty section is not
  // drawn, and the default text shows because no event has set another one.
  it.each([[{}], [{ categoryList: [{ categoryName: 'X', cardList: [] }] }]])('%j shows only "No Data"', (d) => {
    const { container } = render(<ProjectTrackComponent data={d} />);
    expect(titles(container)).toEqual([]);
    expect(container.querySelector('[data-empty-text]')!.textContent).toBe('No Data');
  });

  it('a team project asks for its action and performs the answer with its raw data; the buses end with the list', async () => {
    const action = vi.spyOn(ButtonClickEventUtil, 'action').mockResolvedValue(undefined as never);
    const ask = vi.spyOn(SearchProjectProvider, 'customRequest').mockImplementation(async (_id, cb) => cb({ action: { type: 7, jumpPageId: 'TEAM', rawData: { k: 1 } } }));
    const counts = () => [Global.projectSearchEventBus, Global.projectFilterEventBus, Global.projectItemReloadEventBus].map((b) => b.listenerCount);
    const before = counts();
    const { container, unmount } = render(<ProjectTrackComponent data={data} />);
    fireEvent.click(container.querySelector('[data-track-category="Team"] [data-project-track-card]')!);
    await waitFor(() => expect(action).toHaveBeenCalled());
    // The request takes the data id, the reply callback, the kind and the address, so cutting off
    // the first two leaves the last pair. In the action call below, position 1 is the event and
    // position 4 the named options.
    expect(ask.mock.calls[0].slice(2)).toEqual(['project', 'https://dev/team']);
    expect(ask.mock.calls[0][0]).toBe('D1');
    expect(action.mock.calls[0][1]?.jumpPageId).toBe('TEAM');
    expect(action.mock.calls[0][4]).toEqual({ extraParameter: { k: 1 } });
    unmount();
    expect(counts()).toEqual(before);
  });

  // The tap clears the label in the records but does not set the reload flag, so the mounted card
  // may keep its old item. The empty filter event then sets the flag and shows the full list,
  // whose record was cleared as well.
  it('a NEW card with action type 1 loses its tag once the cards reload', async () => {
    vi.spyOn(ButtonClickEventUtil, 'action').mockResolvedValue(undefined as never);
    const d = { categoryList: [{ categoryName: 'N', cardList: [{ id: 'n', name: 'New one', action: { type: 1 }, labelList: [{ text: 'NEW', type: 'NEW' }] }] }] };
    const { container } = render(<ProjectTrackComponent data={d} />);
    expect(container.querySelector('[data-track-chip="NEW"]')).not.toBeNull();
    fireEvent.click(container.querySelector('[data-project-track-card]')!);
    await fire(Global.projectFilterEventBus, []);
    expect(container.querySelector('[data-track-chip="NEW"]')).toBeNull();
  });
  // The frames and load slices of a long list run on fake time: every frame and slice due runs,
  // however slow the machine.
  // React draws each frame's cards once its act ends, which schedules the next frame.
  const settleFrames = async () => {
    // Each round runs the timers pending now and lets React schedule the next frame. The cap of
    // 100 rounds keeps a timer that renews itself from hanging the test, and the check after the
    // loop tells a drained queue from a reached cap.
    for (let i = 0; i < 100 && vi.getTimerCount() > 0; i++) await act(() => vi.runOnlyPendingTimersAsync());
    expect(vi.getTimerCount()).toBe(0);
  };

  it('a long list draws its first cards at once and the rest over the next frames, each card loading once', async () => {
    vi.useFakeTimers();
    const load = vi.spyOn(QueltaApiProvider, 'getProjectTrackProgress').mockResolvedValue(undefined);
    const many = { categoryList: [{ categoryName: 'All', cardList: Array.from({ length: 60 }, (_, i) => ({ id: `m${i}`, name: `M${i}`, progress: { url: 'https://dev/p' }, filterContentList: [group('g', 'x')] })) }] };
    const { container } = render(<ProjectTrackComponent data={many} />);
    const cards = () => container.querySelectorAll('[data-project-track-card]').length;
    expect(cards()).toBe(FIRST_CARDS);
    await act(() => vi.advanceTimersToNextFrame());
    // The limit grows from 24 by 48 to 72, which already covers all 60 cards, so a single frame is
    // enough to draw the rest.
    expect(cards()).toBeGreaterThan(FIRST_CARDS);
    await settleFrames();
    expect(cards()).toBe(60);
    const first = load.mock.calls.length;
    // All 60 cards carry option x, so the filter removes none. It still counts as a new shown
    // list: drawing starts again from the first 24 and the reload flag is set, which is why every
    // card loads a second time.
    act(() => Global.projectFilterEventBus.fire([{ categroyId: 'g', filterList: ['x'] }]));
    await settleFrames();
    expect(cards()).toBe(60);
    // one load per card for the filter's redraw, however many frames it took to draw them all
    expect([first, load.mock.calls.length - first]).toEqual([60, 60]);
    expect(container.querySelector('[data-track-category] [data-category-title]')!.textContent).toBe('All(60)');
  });

  // Both steps redraw the list without narrowing it, so the draw limit and the card keys stay as
  // they are. A restart from the first 24 would unmount the other 36 cards and lose their
  // progress.
  it.each([
    ['the drawer opening', (_c: HTMLElement) => Global.projectItemReloadEventBus.fire(false)],
    ['a NEW label cleared', (c: HTMLElement) => {
      vi.spyOn(ButtonClickEventUtil, 'action').mockResolvedValue(undefined as never);
      fireEvent.click(c.querySelector('[data-project-track-card]')!);
    }],
  ])('after %s without the reload flag, cards of a long list keep their progress and ask nothing again', async (_, step) => {
    vi.useFakeTimers();
    const load = vi.spyOn(QueltaApiProvider, 'getProjectTrackProgress').mockImplementation(async (_url, _fail, ok) => ok({ progressRate: [{ name: 'R', rate: 0.5, type: 1 }] }));
    const cardList = Array.from({ length: 60 }, (_, i) => ({ id: `m${i}`, name: `M${i}`, action: { type: 1 }, labelList: [{ text: 'NEW', type: 'NEW' }], progress: { url: 'https://dev/p' } }));
    const { container } = render(<ProjectTrackComponent data={{ categoryList: [{ categoryName: 'All', cardList }] }} />);
    const bars = () => container.querySelectorAll('[data-track-bars]').length;
    await settleFrames();
    expect(bars()).toBe(60);
    const asked = load.mock.calls.length;
    act(() => step(container));
    await settleFrames();
    // Each loaded card has one set of bars, so 60 bars with an unchanged request count mean that
    // the progress was kept, not fetched again.
    expect([bars(), load.mock.calls.length]).toEqual([60, asked]);
  });
});
