// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { GptAiListBean } from '../../../model/gpt_ai_list_bean';
import {
  AgentSearchState,
  EnterpriseIntelligentAgentSearchController,
  SEARCH_DELAY_MS,
  SelectIntelligentAgentController,
  agentSearchDialogs,
  readSearchHistory,
  valueChangeCallBack,
  type SearchHistoryStore,
} from './enterprise_intelligent_agent_controllers';

/**
 * Agent 3 has neither name nor description, so the filter must treat null as empty text. Agents 1
 * and 4 both match "travel", one by name and the other by description.
 */
const agent = (assistantId: string, assistantName: string | null, description: string | null = null) => GptAiListBean.fromJson<GptAiListBean>({ assistantId, assistantName, description });
const agents = [agent('1', 'Travel Helper', 'books trips'), agent('2', '会议助手', 'Meeting notes'), agent('3', null, null), agent('4', 'hr', 'TRAVEL rules')];
const ids = (list: GptAiListBean[]) => list.map((a) => a.assistantId);

function memoryStore(text = ''): SearchHistoryStore & { text: string } {
  // `read` and `write` go through the `store` object itself, so a test sees each save in
  // `store.text`.
  const store = { text, read: () => store.text, write: (t: string) => void (store.text = t) };
  return store;
}
function search(stored = '') {
  const store = memoryStore(stored);
  // Registering the controller runs its `onInit`, which reads the history, so the stored text has
  // to be in place before this call.
  const c = Get.put(new EnterpriseIntelligentAgentSearchController(store, () => agents));
  return { c, store };
}

beforeEach(() => vi.useFakeTimers());
// The spy sits on the shared `agentSearchDialogs` object and the controllers in a global registry,
// so both would leak into the next test if left.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Get.reset();
});

describe('the agent filter', () => {
  it.each([
    ['', ['1', '2', '3', '4']],
    ['TRAVEL', ['1', '4']],
    ['notes', ['2']],
    ['会议', ['2']],
    ['elp', ['1']],
    ['nothing', []],
  ])('%j finds %j', (keyword, expected) => {
    expect(ids(valueChangeCallBack(keyword, agents))).toEqual(expected);
  });
});

describe('the remembered searches', () => {
  // Entries that are not strings are kept as their JSON text, so the number 1 becomes '1'; an
  // object is valid JSON but no array, so it reads as empty.
  it.each([
    ['', []],
    ['["a","b"]', ['a', 'b']],
    ['[1,"b"]', ['1', 'b']],
    ['{"a":1}', []],
    ['not json', []],
  ])('the stored text %j reads as %j', (text, expected) => {
    expect(readSearchHistory(text)).toEqual(expected);
  });

  it('an eleventh search keeps the nine newest older ones, and a repeated one is listed twice', () => {
    const older = Array.from({ length: 10 }, (_, i) => `k${i}`);
    // Ten entries already reach the limit, so the submit first cuts the list to k0 to k8 and then
    // puts 'new' in front: k9 is lost and the length stays 10.
    const { c, store } = search(JSON.stringify(older));
    c.searchTextOnSubmitted('new');
    expect(c.historyList).toEqual(['new', ...older.slice(0, 9)]);
    c.searchTextOnSubmitted('new');
    expect(c.historyList.slice(0, 2)).toEqual(['new', 'new']);
    // Each submit saves the whole list, so the stored text must equal the one in memory,
    // duplicates included.
    expect(JSON.parse(store.text)).toEqual(c.historyList);
  });

  it('an empty submit neither searches nor records', () => {
    const { c, store } = search('["a"]');
    c.searchTextOnSubmitted('');
    expect([c.searchState, c.historyList, store.text]).toEqual([AgentSearchState.none, ['a'], '["a"]']);
  });

  it('removing one of two equal entries removes the newer one only', () => {
    // New searches go in at the front, so the first 'x' is the newest; removal by index rather
    // than by value is what keeps the last one.
    const { c, store } = search('["x","y","x"]');
    c.clearSeacherHistoryItem('x');
    expect([c.historyList, store.text]).toEqual([['y', 'x'], '["y","x"]']);
  });

  it('clearing all asks first and forgets only after "OK"', () => {
    let answer: (() => void) | null = null;
    // The mock holds on to the callback instead of opening the dialog, so the test can look at the
    // history before the answer and then give it by hand.
    vi.spyOn(agentSearchDialogs, 'confirmClearAll').mockImplementation((ok) => void (answer = ok));
    const { c, store } = search('["a","b"]');
    c.clearSearchHistoryList();
    expect(c.historyList).toEqual(['a', 'b']);
    answer!();
    expect([c.historyList, store.text]).toEqual([[], '[]']);
  });
});

describe('searching', () => {
  it.each([
    { keyword: 'travel', state: AgentSearchState.results, found: ['1', '4'] },
    { keyword: 'zzz', state: AgentSearchState.noResult, found: [] },
  ])('a submitted $j shows the loading view for 100 ms, then state $state', ({ keyword, state, found }) => {
    const { c } = search();
    c.searchTextOnSubmitted(keyword);
    // The state changes synchronously on submit; the filter itself runs only when the timer fires.
    expect(c.searchState).toBe(AgentSearchState.searching);
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect([c.searchState, ids(c.resultList)]).toEqual([state, found]);
  });

  it('a history row searches at once without moving the entry; typing does not search; an emptied field shows the history', () => {
    const { c } = search('["hr","travel"]');
    // Unlike a submit, this leaves the history alone: 'travel' stays second instead of being added
    // at the front.
    c.searchText('travel');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect([c.searchState, c.historyList, c.keyword]).toEqual([AgentSearchState.results, ['hr', 'travel'], 'travel']);
    c.searchTextOnChange('trave');
    // Typing changes `keyword` but keeps the old results in view; only empty text resets the
    // state.
    expect(c.searchState).toBe(AgentSearchState.results);
    c.searchTextOnChange('');
    expect(c.searchState).toBe(AgentSearchState.none);
  });

  it('a search pending when the page closes is dropped', () => {
    const { c } = search();
    c.searchTextOnSubmitted('travel');
    // Deleting the controller closes it, which clears the timer, so the state stays at searching
    // even after the delay has passed.
    Get.delete(EnterpriseIntelligentAgentSearchController);
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(c.searchState).toBe(AgentSearchState.searching);
  });
});

describe('the list and the picker', () => {
  it('a new search page shows the history state with nothing typed, found or remembered', () => {
    const controller = Get.put(new EnterpriseIntelligentAgentSearchController(memoryStore(), () => agents));
    expect([controller.searchState, controller.keyword, controller.resultList, controller.historyList]).toEqual([AgentSearchState.none, '', [], []]);
  });

  it('the picker shows every agent, then narrows at each keyword change, ignoring case', () => {
    const c = Get.put(new SelectIntelligentAgentController(() => agents));
    expect(ids(c.agentList)).toEqual(['1', '2', '3', '4']);
    // Setting the field filters nothing by itself; `valueCallBack` has to follow. 'MEETING' then
    // finds agent 2 through its description, 'Meeting notes'.
    c.keyword = 'MEETING';
    c.valueCallBack();
    expect(ids(c.agentList)).toEqual(['2']);
  });
});
