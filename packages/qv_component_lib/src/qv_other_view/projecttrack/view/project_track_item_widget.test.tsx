/*
 * Checks how a record becomes a card item and how the card draws it, loads its progress, fails,
 * retries and refreshes. Replies come from a local test server, or from a mocked provider where a
 * test needs one particular record. FakeObserver stands in for IntersectionObserver, so a card
 * that waits to come near the screen loads only when the test calls enter. Team projects and cards
 * of the asynchronous list skip that wait, and their tests never call it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpClient, LocaleLanguageUtils } from 'corvelish_services_lib';
import { providerServerForTests } from '../../../qv_common/qv_provider/provider_test_server';
import { qvText } from '../../../qv_common/qv_multi_language/qv_multi_language';
import { QueltaApiProvider } from '../../../qv_common/qv_provider/qv_content_providers';
import { w } from 'app_platform';
import { ProjectTrackModel } from '../model/project_track_model';
import { _getDateString, ProjectTrackItem, TagType } from './project_track_item';
import { ProjectTrackItemWidget, rateLabel } from './project_track_item_widget';

const server = providerServerForTests();

/** A stand-in observer the test moves into view. */
class FakeObserver {
  /**
   * The card creates its observer inside an effect, so this list is how a test gets hold of it.
   */
  static all: FakeObserver[] = [];
  constructor(readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  /**
   * Reports nothing, unlike a browser's observer, which calls back soon after observing starts.
   * The card therefore stays waiting until enter is called.
   */
  observe() {}
  disconnect() {}
  /**
   * The entry carries only isIntersecting, the one field the card's callback reads.
   */
  enter() {
    this.callback(
      [{ isIntersecting: true } as IntersectionObserverEntry],
      this as unknown as IntersectionObserver,
    );
  }
}

beforeEach(() => {
  // Node's transport: the page's own origin rules do not apply to the local back end of the tests.
  httpClient().client.defaults.adapter = 'http';
  // Emptied for each test, so that index 0 is the observer of that test's own card.
  FakeObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const thisYear = new Date().getFullYear();
/**
 * The given fields are spread last and so override the defaults. Without extras the item has no
 * progress address, sub-card or labels, and each test adds just what it is about.
 */
const item = (json: Record<string, unknown>) =>
  ProjectTrackItem.fromProjectTrack(
    ProjectTrackModel.fromJson({
      name: '新产线试产',
      type: 1,
      startTime: `${thisYear}-03-01 08:00:00`,
      endTime: `${thisYear + 1}-01-15`,
      ...json,
    }),
    '0',
  );
/**
 * The project id picks the reply: the tests below expect two bars for PJ-7 and a sub-card without
 * bars for PJ-1.
 */
const rateUrl = (project: string) => `${server().url}/mobile/v1/project/track/rate?projectId=${project}`;

describe('project-track item', () => {
  it('builds the date text, tags and sub-card from the record', () => {
    const it0 = item({
      labelList: [{ text: 'NEW' }, { text: 'new' }, { text: 'constructor' }],
      childCard: { name: '审批', type: 2, labelList: [{ text: 'a' }, { text: 'b' }] },
    });
    // The start lies in the current year and loses its year; the end lies in the next one and
    // keeps it. Deriving both from the clock keeps this true in any year.
    expect(it0.dateText).toBe(`03.01-${thisYear + 1}.01.15`);
    expect(it0.tagTypeList).toEqual([TagType.NEW, TagType.OTHER, TagType.OTHER]);
    expect([it0.contentTitle, it0.contentTagText, it0.contentTagType]).toEqual([
      '审批',
      'b',
      TagType.OVERDUE,
    ]);
  });

  it('writes its fourteen keys in order, the status and tags as the values they are', () => {
    const json = item({ labelList: [{ text: 'NEW' }] }).toJson();
    // Arrays compare by position, so moving a key in toJson fails here even if its value is
    // unchanged.
    expect(Object.keys(json)).toEqual([
      'id', 'type', 'tagTypeList', 'title', 'dateText', 'progressRateUrl', 'isImportance', 'isTeamProject',
      'bottomTipText', 'contentTitle', 'contentType', 'contentTagText', 'contentTagType', 'actionEvent',
    ]);
    expect(json.tagTypeList).toEqual([TagType.NEW]);
  });

  // 0.456 becomes 45.6 and rounds to 46; 0.125 becomes 12.5, a half, and rounds up to 13.
  it.each([
    ['计划', 0.456, '计划46%'],
    ['x', 0.125, 'x13%'],
  ])('labels %s at %f as %s', (name, rate, label) => {
    expect(rateLabel(name, rate)).toBe(label);
  });

  it('gives the empty text for an unreadable date', () => {
    expect(_getDateString('not a date')).toBe('');
  });
});

describe('project-track card', () => {
  // The text "new" maps to OTHER, which has no chip, and a single tag without a chip makes the
  // card drop the whole area, the valid NEW included.
  it('shows NEW then the proxy chip; an unknown label hides the whole tag area', () => {
    render(
      <ProjectTrackItemWidget projectTrackItem={item({ labelList: [{ text: 'NEW' }, { text: 'PROXY' }] })} />,
    );
    expect(screen.getAllByTestId('tag-chip').map((c) => c.textContent)).toEqual([
      'NEW',
      qvText('TODOLIST_TASK_PROXY_TAG'),
    ]);
    // Without this the first card would stay in the document and the query for its tag area would
    // still find it.
    cleanup();
    render(
      <ProjectTrackItemWidget projectTrackItem={item({ labelList: [{ text: 'NEW' }, { text: 'new' }] })} />,
    );
    expect(screen.queryByTestId('tag-area')).toBeNull();
  });

  // With no progress address the card skips the loading state; whether the sub-card has a title
  // then decides between the two views.
  it.each([
    [{ childCard: { name: '等待审批', type: 0 } }, 'child-card'],
    [{}, 'no-data'],
  ])('without progress shows the sub-card view at once and asks nothing (%j)', (json, shown) => {
    const before = server().requests.length;
    render(<ProjectTrackItemWidget projectTrackItem={item(json)} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(server().requests.length).toBe(before);
  });

  it('waits until the card comes near, then shows the bars and hands the new action on tap', async () => {
    const tap = vi.fn();
    render(
      <ProjectTrackItemWidget
        projectTrackItem={item({ progress: { url: rateUrl('PJ-7') } })}
        onItemTap={tap}
      />,
    );
    // The loading view is the card's initial state, so it shows before any request has been sent.
    expect(screen.getByTestId('progress-loading')).toBeTruthy();
    const before = server().requests.length;
    // A request sent too early needs time to reach the server; comparing the counts at once could
    // miss it.
    await new Promise((r) => setTimeout(r, 30));
    expect(server().requests.length).toBe(before);
    // Runs the observer's callback, which starts the load; act applies the resulting state changes
    // before the test goes on.
    act(() => FakeObserver.all[0]!.enter());
    await waitFor(() => expect(screen.getAllByTestId('progress-bar')).toHaveLength(2));
    // The icon codes the card hands to its bars lie in the private-use range, so that range is
    // stripped and only the label is compared. Blue marks a bar of NORMAL status, orange any
    // other.
    expect(
      screen
        .getAllByTestId('progress-bar')
        .map((b) => [b.dataset.tone, b.textContent!.replace(/[\uE000-\uF8FF]/g, '')]),
    ).toEqual([
      ['blue', '计划进度46%'],
      ['orange', '实际进度13%'],
    ]);
    // The item was built without an action, so this page id can only come from the progress reply,
    // which replaces the item's action event while the card renders.
    fireEvent.click(screen.getByTestId('project-track-card'));
    expect(tap.mock.calls[0]![0].actionEvent.jumpPageId).toBe('MOBILE_PROJECT_DETAIL');
  });

  it('as a card of the asynchronous list, loads once drawn and shows the bottom tip of the item it is drawn with now', async () => {
    const first = item({ progress: { url: rateUrl('PJ-7') }, bottomTipText: '本周待评审' });
    const card = (shown: ProjectTrackItem) => <ProjectTrackItemWidget projectTrackItem={shown} asyncListCard />;
    const { rerender } = render(card(first));
    await waitFor(() => expect(screen.getAllByTestId('progress-bar')).toHaveLength(2));
    // The card keeps its first item in state, so the old title stays, while the bottom tip is read
    // from the new property. The progress address is the same in both items.
    rerender(card(item({ name: '另一个项目', progress: { url: rateUrl('PJ-7') }, bottomTipText: '已延期' })));
    expect([screen.getByText('新产线试产'), screen.getByText('已延期')].every(Boolean)).toBe(true);
  });

  it('as a card of the asynchronous list, takes its chip and no-data texts from the app catalog', () => {
    // Asked of the real catalog before the spy replaces it; afterwards any key would return a
    // text.
    expect(LocaleLanguageUtils.getText('Data_Temporarily_No_Data_Msg')).not.toBe('');
    // Echoing the key shows which catalog was asked: the app's keys are in mixed case, the
    // library's in capitals.
    vi.spyOn(LocaleLanguageUtils, 'getText').mockImplementation((key) => `app:${key}`);
    render(<ProjectTrackItemWidget projectTrackItem={item({ labelList: [{ text: 'PROXY' }] })} asyncListCard />);
    expect([screen.getByTestId('tag-chip').textContent, screen.getByTestId('no-data').textContent]).toEqual(['app:TodoList_Task_Proxy_Tag', 'app:Data_Temporarily_No_Data_Msg']);
    vi.restoreAllMocks();
  });

  // The reply's child card has no fields. The library card applies it, which clears the item's
  // title and leaves the exception text; the asynchronous list's card ignores it and keeps the
  // item's own sub-card.
  it.each([
    ['the library', false, () => qvText('DATA_LOADING_EXCEPTION_MSG')],
    ['the asynchronous list', true, () => '等待审批'],
  ])('as a card of %s (asynchronous list: %s), a progress child card without fields leaves the item sub-card only there', async (_n, asyncListCard, shown) => {
    // Calls the success callback synchronously, so the reply is there before the load function
    // returns.
    vi.spyOn(QueltaApiProvider, 'getProjectTrackProgress').mockImplementation((_url, _fail, done) => done?.({ childCard: {}, progressRate: [] }));
    const card = item({ isTeamProject: true, progress: { url: 'u' }, childCard: { name: '等待审批', type: 0 } });
    render(<ProjectTrackItemWidget projectTrackItem={card} asyncListCard={asyncListCard} />);
    await waitFor(() => expect(screen.queryByTestId('progress-loading')).toBeNull());
    expect(screen.getByText(shown())).toBeTruthy();
    vi.restoreAllMocks();
  });

  it('loads a team project at once', async () => {
    render(
      <ProjectTrackItemWidget
        projectTrackItem={item({ isTeamProject: true, progress: { url: rateUrl('PJ-7') } })}
      />,
    );
    // The bars appear although enter is never called, which shows that a team project does not
    // wait for the observer.
    await waitFor(() => expect(screen.getAllByTestId('progress-bar')).toHaveLength(2));
  });

  it('falls back to the sub-card of a reply without bars', async () => {
    render(
      <ProjectTrackItemWidget
        projectTrackItem={item({ isTeamProject: true, progress: { url: rateUrl('PJ-1') } })}
      />,
    );
    // The reply's sub-card is copied onto the item during rendering, and the empty bar list then
    // selects the sub-card view. The query throws until that view exists, which keeps waitFor
    // trying.
    await waitFor(() => expect(screen.getByTestId('child-card').textContent).toContain('等待立项审批'));
  });

  it.each([
    ['disconnect', { mode: 'disconnect' as const }, qvText('DATA_LOADING_EXCEPTION_MSG')],
    ['an error code', { mode: 'code' as const, code: '500' }, qvText('DATA_TEMPORARILY_NO_DATA_MSG')],
    ['a status', { mode: 'status' as const, status: 502 }, qvText('DATA_LOADING_EXCEPTION_MSG')],
  ])('shows a failure, not an endless spinner, on %s, and retries on tap', async (_, fault, text) => {
    // The fault applies once, so the first load fails and the retry gets the normal reply.
    server().faults.set({ path: '/mobile/v1/project/track/rate', times: 1, ...fault });
    render(
      <ProjectTrackItemWidget
        projectTrackItem={item({ isTeamProject: true, progress: { url: rateUrl('PJ-7') } })}
      />,
    );
    await waitFor(() => expect(screen.getByTestId('progress-failed').textContent).toContain(text));
    // The retry starts a new load although the card already counts as loaded.
    fireEvent.click(screen.getByTestId('progress-failed'));
    await waitFor(() => expect(screen.getAllByTestId('progress-bar')).toHaveLength(2));
  });

  // Rates outside 0 to 1 are held to the track: 1.5 fills all 240 units and -0.2 none, while 0.5
  // fills 120.
  it.each([
    [1.5, w(240)],
    [-0.2, 0],
    [0.5, w(120)],
  ])('a bar of rate %s fills %spx of its 240w track', async (rate, fill) => {
    vi.spyOn(QueltaApiProvider, 'getProjectTrackProgress').mockImplementation((_url, _fail, done) =>
      done?.({ progressRate: [{ name: '进度', rate, type: 1 }] }),
    );
    // The address only has to be non-empty for a load to start, as the provider is mocked.
    render(<ProjectTrackItemWidget projectTrackItem={item({ isTeamProject: true, progress: { url: 'u' } })} />);
    await waitFor(() => expect(screen.getByTestId('line-fill').style.width).toBe(`${fill}px`));
    vi.restoreAllMocks();
  });

  it('reloads on a host refresh, even after a completed load', async () => {
    const it0 = item({ isTeamProject: true, progress: { url: rateUrl('PJ-7') } });
    const { rerender } = render(<ProjectTrackItemWidget projectTrackItem={it0} />);
    await waitFor(() => expect(screen.getAllByTestId('progress-bar')).toHaveLength(2));
    const before = server().requests.length;
    // The item is the same object, so only the change of isRefresh can trigger the new load.
    rerender(<ProjectTrackItemWidget projectTrackItem={it0} isRefresh />);
    // The refresh returns the card to loading at once, so the wait that follows cannot be met by
    // the old bars.
    expect(screen.getByTestId('progress-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('progress-bar')).toHaveLength(2));
    // Exactly one more request: the refresh must not also set off the card's first-load path.
    expect(server().requests.length).toBe(before + 1);
  });
});
