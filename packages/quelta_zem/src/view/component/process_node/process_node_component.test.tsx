// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { ProcessNode } from '../../../bean/process_node/process_node';
import { Global } from '../../../common/event/global';
import { startLocalBackEnd } from '../../../provider/api/local_back_end_test_kit';
import { RenderSharedData } from '../../page/render_shared_data/render_shared_data';
import type { BottomButtonEvent } from '../bottombutton/bottom_button_events';
import { MessageNodeComponent } from './message_node_component';
import { ProcessNodeContent, ProcessNodeState } from './process_node_component';

// The services package's toast helpers import the widget library, which needs a DOM.
vi.mock('antd-mobile', () => ({}));

/**
 * The result is a function: the tests ask it for the server's address and faults while they run,
 * and the url helper calls it anew for each path.
 */
const server = startLocalBackEnd();
/**
 * One layout is enough for a tap to treat the step as loaded and send no request.
 */
const loaded = { layout: [{ schema: 'note', type: 'TEXT_MULTI' }], pageData: { note: { value: '已载入' } } };
/**
 * Collects the states a test creates, so the cleanup below can dispose them even when an assertion
 * fails halfway.
 */
const states: ProcessNodeState[] = [];
/**
 * Builds the state without the view. The view would normally set the store, so it is assigned
 * here; without a store no inputs are handed over.
 */
function node(steps: Record<string, unknown>[]) {
  const state = new ProcessNodeState(ProcessNode.fromJson({ processList: steps }));
  state.store = new RenderSharedData();
  states.push(state);
  return state;
}
const url = (path: string) => `${server().url}${path}`;
/**
 * Zero until the step's reply has been stored, so it shows which step a reply landed in.
 */
const layoutCount = (state: ProcessNodeState, i: number) =>
  ((state.steps[i].data as { layout?: unknown[] } | null)?.layout ?? []).length;

// The states are disposed before the real clock returns, so disposal runs under the clock the test
// used. Emptying the array with splice keeps one test's states out of the next.
afterEach(() => {
  states.splice(0).forEach((s) => s.dispose());
  vi.useRealTimers();
});

// Apart from the static rendering in the first test, these tests call the state directly. No
// effects run, so start and tap are called by hand.
describe('the process node', () => {
  it('shows the loading animation with its text while a step is fetched', () => {
    const state = node([{ name: 'A' }]);
    // Setting the flag is enough, because the content checks for loading before it looks at errors
    // or at the step's layout.
    state.isLoading = true;
    const html = renderToStaticMarkup(<ProcessNodeContent state={state} />);
    expect(html).toContain(`aria-label="${S.current.Loading}"`);
    expect(html).toContain('Loading...');
  });

  it('starts on the default step: its buttons reach the bar after 100 ms, the row jumps after 50 ms', () => {
    // The fake clock has to be in place before start schedules its two timers.
    vi.useFakeTimers();
    const events: BottomButtonEvent[] = [];
    const sub = Global.bottomButtonDataEventBus.on('any', (e) => events.push(e as BottomButtonEvent));
    const state = node([
      { name: 'A' },
      { name: 'B' },
      { name: 'C' },
      { name: 'D', defaultSelect: true, bottomButtonSchema: 'bar', bottomButtonList: [{ name: '提交' }] },
    ]);
    const scrolled: number[] = [];
    state.start((offset) => scrolled.push(offset));
    // The JSON names no colours, so these are the defaults the constructor fills in.
    expect([state.currentIndex, state.node.activeNodeColor, state.node.dividerColor]).toEqual([
      3,
      '#5037DB',
      '#E8EAFF',
    ]);
    vi.advanceTimersByTime(50);
    // The default step has index 3, so the offset is 178 * (3 - 2) + 104 = 282 design units. For
    // index 0 or 1 no jump is scheduled.
    expect(scrolled).toEqual([w(178 + 104)]);
    // At 50 ms the page still has its own list; the step's list replaces it in the 100 ms timer,
    // together with the button event.
    expect(state.store!.inputComponentMsgList).not.toBe(state.recordLists[3]);
    vi.advanceTimersByTime(60);
    expect(state.store!.inputComponentMsgList).toBe(state.recordLists[3]);
    vi.advanceTimersByTime(10);
    expect(events.map((e) => [e.schema, e.buttonList.map((b) => b.name)])).toEqual([['bar', ['提交']]]);
    // The bus is global and outlives this test, so the listener is removed here.
    sub.cancel();
  });

  it('without a default step nothing is touched and the row stays', () => {
    vi.useFakeTimers();
    // Step A names a bar, yet start returns before scheduling anything because no step is marked
    // as default. The 500 ms below outlast both the 50 ms and the 100 ms timer.
    const state = node([{ name: 'A', bottomButtonSchema: 'bar' }, { name: 'B' }]);
    const before = state.store!.inputComponentMsgList;
    const scrolled: number[] = [];
    state.start((o) => scrolled.push(o));
    vi.advanceTimersByTime(500);
    expect([state.currentIndex, scrolled.length, state.store!.inputComponentMsgList === before]).toEqual([
      0,
      0,
      true,
    ]);
  });

  it('fetches a step without layout; each reply lands in the step that asked for it', async () => {
    const state = node([
      { name: '质检', requestUrl: url('/mobile/v1/process/step/inspect') },
      { name: '入库', requestUrl: url('/mobile/v1/process/step/stock') },
    ]);
    // The second tap comes while the first request is still open. The reply for step 0 then fills
    // that step's data but leaves the flags alone, since step 1 is current; only the reply for
    // step 1 ends the loading, whichever arrives first.
    state.tap(0);
    expect(state.isLoading).toBe(true);
    state.tap(1);
    await vi.waitFor(() => expect([layoutCount(state, 0), layoutCount(state, 1)]).toEqual([1, 1]));
    expect([state.currentIndex, state.isLoading, state.isError]).toEqual([1, false, false]);
  });

  it('a failed step shows the error until the user switches to a loaded step or retries', async () => {
    // The fault applies to one request: the first tap on the second step fails and the next one
    // gets its layout.
    server().faults.set({ path: '/mobile/v1/process/step/stock', mode: 'code', code: '-2', times: 1 });
    const state = node([
      { name: '质检', data: loaded },
      { name: '入库', requestUrl: url('/mobile/v1/process/step/stock') },
    ]);
    state.tap(1);
    await vi.waitFor(() => expect(state.isError).toBe(true), { timeout: 5_000 });
    // The loaded step clears the error at once, without a request, so this can be checked without
    // waiting.
    state.tap(0);
    expect([state.isError, state.isLoading]).toEqual([false, false]);
    // The failure left this step without layout, so tapping it again fetches again. The retry goes
    // through tap here, not through the retry method.
    state.tap(1);
    await vi.waitFor(() => expect(layoutCount(state, 1)).toBe(1), { timeout: 5_000 });
    expect(state.isError).toBe(false);
  });
});

describe('the message timeline', () => {
  it.each([
    [true, 2, 2],
    [false, 0, 2],
  ])(
    "showNode %s draws %i dots for two entries; blank lines keep an absent date's place",
    (showNode, dots, entries) => {
      const html = renderToStaticMarkup(
        <MessageNodeComponent
          json={{
            showNode,
            messageList: [
              { date: '12-27', time: '09:05', message: '已签收' },
              { time: '08:00', message: '派送中' },
            ],
          }}
        />,
      );
      // A match without hits gives null, not an empty array, so the row that expects no dots needs
      // the fallback to 0.
      expect(html.match(/data-message-dot/g)?.length ?? 0).toBe(dots);
      expect(html.match(/data-message-entry/g)?.length).toBe(entries);
      expect(html).toContain('已签收');
    },
  );

  it('an absent list leaves the white block empty', () => {
    expect(renderToStaticMarkup(<MessageNodeComponent json={{}} />)).not.toContain('data-message-entry');
  });
});
