// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { preferenceStore } from '../../common/util/preference_store';
import { pageUtil } from '../../common/page_util/page_util';
import {
  ASSISTANT_LIST_PATH,
  BOTTOM_NAVIGATION_PATH,
  BottomNavigationProvider,
  IM_USER_INFO_PATH,
  SKILL_SELECT_KEY,
} from './bottom_navigation_provider';
import { VeskSingletonData } from 'qv_intelligent_assistant';
import { startLocalBackEnd } from './local_back_end_test_kit';
import { shellBindings } from '../../common/rn/shell_bindings';
import { recordUi, type UiEvent } from './provider_test_ui';

// Checks the bottom navigation provider against a local back end: the assistant list load, the
// messaging account, the bottom bar and the assistant counts. Much of the outcome is not returned
// but written to the shared assistant state and the preference store, so the cases read those
// after the call. `beforeEach` puts that state back to empty, because a skill type left by one
// case would let the next answer without a request. One-shot faults supply the replies, and
// `recordUi` collects the loading indicator's events.
vi.mock('antd-mobile', () => ({}));
const server = startLocalBackEnd();
/**
 * The provider constructs this class anew at each use and still reaches the same state, so its
 * writes are visible through this constant.
 */
const vesk = new VeskSingletonData();
let ui: UiEvent[];
const memory = new Map<string, string>();
beforeEach(() => {
  ui = recordUi();
  // `rebuildNoReadSkills` starts false so that a later true proves the load reset the unread
  // skills.
  Object.assign(vesk, { skillTypeList: [], assistantList: [], personName: '', userToken: '', rebuildNoReadSkills: false, launchVesk: false, assistantCount: 0 });
  vesk.noReadSkillTypes.value = [];
  memory.clear();
  globalThis.localStorage = {
    getItem: (k: string) => memory.get(k) ?? null,
    setItem: (k: string, v: string) => void memory.set(k, v),
    removeItem: (k: string) => void memory.delete(k),
  } as Storage;
});

const entry = (id: string, skillType: string, assistantType = 1) => ({ assistantId: id, assistantName: id, skillType, assistantType });
/** The assistant back end's path is the orlu base ("/orlu" on the local back end) and the list's own path. */
const LIST = '/orlu' + ASSISTANT_LIST_PATH.split('?')[0];
/**
 * Answers the next list request only. The status stays 200 even for refusals, because the provider
 * judges the list by the `code` in the body.
 */
const answer = (body: unknown) => server().faults.set({ path: LIST, mode: 'status', status: 200, body, times: 1 });

describe('the assistant list', () => {
  // Permission counts the assistants kept, not the skill types. An entry with skill "0" is kept
  // but adds no type, giving true with an empty list; an indepth entry (type 3) is skipped
  // altogether, giving false.
  it.each([
    ['two skill types', [entry('A', '1'), entry('B', '2')], true, ['1', '2']],
    ['only indepth assistants', [entry('A', '1', 3)], false, []],
    ['only skill type "0"', [entry('A', '0')], true, []],
  ])('%s', async (_n, data, permission, skills) => {
    answer({ code: 0, data });
    expect(await BottomNavigationProvider.checkGptListPermission(undefined, { isReset: true })).toBe(permission);
    expect(vesk.skillTypeList).toEqual(skills);
    expect(ui.map((e) => e.kind)).toEqual(['open', 'close']);
  });

  it("starts loading the assistants' topics once a list is stored, and not after a failed load", async () => {
    const topics = vi.fn();
    const before = shellBindings.vesk;
    // The binding is replaced by a copy with a spy in it and put back in `finally`, since the
    // object is shared by the whole module and a failing expectation must not leave the spy
    // behind.
    shellBindings.vesk = { ...before, getAllTopicInfos: topics };
    try {
      answer({ code: 0, data: [entry('A', '1')] });
      await BottomNavigationProvider.checkGptListPermission(undefined, { isReset: true });
      expect(topics).toHaveBeenCalledOnce();
      answer({ code: 1, data: [] });
      await BottomNavigationProvider.checkGptListPermission(undefined, { isReset: true });
      // Still one call in total: code 1 returns before the topics are requested.
      expect(topics).toHaveBeenCalledOnce();
    } finally {
      shellBindings.vesk = before;
    }
  });

  // One bad entry rejects the whole list: the valid assistant "A" in the third case is not stored
  // either.
  it.each([
    ['a non-zero code', { code: 1, data: [] }],
    ['data that is not a list', { code: 0, data: {} }],
    ['an entry that is no map', { code: 0, data: [entry('A', '1'), 3] }],
  ])('%s is a failed load: no permission, nothing stored', async (_n, body) => {
    answer(body);
    expect(await BottomNavigationProvider.checkGptListPermission(undefined, { isReset: true })).toBe(false);
    expect(vesk.assistantList).toEqual([]);
    // A failed load also clears the unread skills and asks for their rebuild, just before `fail`
    // is called.
    expect(vesk.rebuildNoReadSkills).toBe(true);
  });

  it('answers from the last load unless reset; a load of only "0" skills asks again', async () => {
    answer({ code: 0, data: [entry('A', '0')] });
    await BottomNavigationProvider.checkGptListPermission(undefined, { isReset: true, isShowLoading: false });
    const before = server().requests.filter((r) => r.path === LIST).length;
    answer({ code: 0, data: [entry('A', '1')] });
    // The first load stored an assistant but no skill type, and the shortcut looks at the skill
    // types, so this call asks again. It stores ['1'], from which the next call answers without a
    // request.
    await BottomNavigationProvider.checkGptListPermission(undefined, { isShowLoading: false });
    await BottomNavigationProvider.checkGptListPermission(undefined, { isShowLoading: false });
    expect(server().requests.filter((r) => r.path === LIST).length - before).toBeLessThanOrEqual(1);
    expect(ui).toEqual([]);
  });

  // With types ['1', '2'] the stored 'X' is unknown and gives way to the first, '1'. With a single
  // type there is nothing to choose between, so 'X' stays.
  it.each([
    [[entry('A', '1'), entry('B', '2')], 'X', '1'],
    [[entry('A', '1')], 'X', 'X'],
  ])('the stored skill selection after %j', async (data, stored, after) => {
    preferenceStore.set(SKILL_SELECT_KEY, stored);
    answer({ code: 0, data });
    await BottomNavigationProvider.checkGptListPermission(undefined, { isReset: true });
    expect(preferenceStore.getString(SKILL_SELECT_KEY)).toBe(after);
  });

  it('the host question never fails', async () => {
    server().faults.set({ path: LIST, mode: 'disconnect', times: 1 });
    // A list that cannot be loaded counts as "no permission", not as an error, so `success` is
    // still true.
    expect(await BottomNavigationProvider.checkGptListPermissionForRN(true, false)).toEqual({ success: true, hasPermission: false });
  });
});

describe('bottom bar and messaging account', () => {
  it('the messaging account sends one map as body and query', async () => {
    const got: unknown[] = [];
    await BottomNavigationProvider.getNIMData(() => {}, (reply) => got.push(reply));
    const request = server().requests.find((r) => r.path === IM_USER_INFO_PATH);
    expect(request?.query).toMatchObject({ tenantId: expect.any(String), userId: expect.anything() });
    expect(got).toHaveLength(1);
  });

  it('the bottom bar body and a failure', async () => {
    await BottomNavigationProvider.getBottomData(() => {}, () => {});
    // Only the order of the first five keys is fixed here; whatever `params` adds after them is
    // left open.
    expect(Object.keys(server().requests.find((r) => r.path === BOTTOM_NAVIGATION_PATH)?.body as object).slice(0, 5)).toEqual(['clientId', 'tenantId', 'locale', 'iamUserToken', 'versionDefault']);
    server().faults.set({ path: BOTTOM_NAVIGATION_PATH, mode: 'status', status: 503, times: 1 });
    const fails: number[] = [];
    await BottomNavigationProvider.getBottomData((code) => fails.push(code), () => {});
    expect(fails).toEqual([503]);
  });
});

describe('assistant accounts and counts', () => {
  const DISPATCH = '/kwaAdapter/dispatch';

  it('reads the account ids that are texts; a failed request gives none', async () => {
    expect(await BottomNavigationProvider.getVeskAiList()).toEqual(['vesk_data_assistant', 'vesk_admin_assistant', 'vesk_knowledge_assistant']);
    // The real target travels inside the posted body: `dispatchUrl` and `httpMethod` describe the
    // call the dispatch is to make.
    expect(server().requests.at(-1)?.body).toMatchObject({ dispatchUrl: '/quelta/assistant/queryAssistantAccidList', httpMethod: 'GET', requestParam: { clientType: 'APP' } });
    server().faults.set({ path: DISPATCH, mode: 'status', status: 200, body: { code: 0, data: ['acc_1', 7, 'acc_2', null] }, times: 1 });
    expect(await BottomNavigationProvider.getVeskAiList()).toEqual(['acc_1', 'acc_2']);
    server().faults.set({ path: DISPATCH, mode: 'disconnect', times: 1 });
    expect(await BottomNavigationProvider.getVeskAiList()).toEqual([]);
  });

  // The last three columns are the callback, `launchVesk` and `assistantCount`. A missing count is
  // stored as 0, whereas 2.5 is ignored and leaves the earlier 5. Code 500 returns before any
  // state is touched.
  it.each([
    ['several assistants', { code: 0, data: { type: 'MULTIPLE_ASSISTANTS', assistantCount: 3 } }, 'ok', true, 3],
    ['code 200 without a type', { code: 200, data: { assistantCount: 1 } }, 'ok', false, 1],
    ['no count', { code: 0, data: { type: 'ONLY_ASSISTANT' } }, 'ok', true, 0],
    ['a count that is no integer', { code: 0, data: { assistantCount: 2.5 } }, 'ok', false, 5],
    ['a refusing code', { code: 500, data: { type: 'ONLY_ASSISTANT', assistantCount: 2 } }, 'fail', false, 5],
  ])('%s', async (_n, body, outcome, launch, count) => {
    // A starting value that no reply contains shows whether the count was overwritten.
    vesk.assistantCount = 5;
    server().faults.set({ path: DISPATCH, mode: 'status', status: 200, body, times: 1 });
    const got = await new Promise((resolve) => void BottomNavigationProvider.getGptBaseData(() => resolve('ok'), () => resolve('fail')));
    expect([got, vesk.launchVesk, vesk.assistantCount]).toEqual([outcome, launch, count]);
  });

  it('asks for the counts through the dispatch; the experience role "CXO" starts into the assistant', async () => {
    vi.spyOn(pageUtil, 'getMockRoleId').mockResolvedValue('CXO');
    // "NONE" is not a launching type, so the true below can only come from the role. The reply has
    // no count, which stores 0; the second call meets the back end's regular answer and brings 3.
    server().faults.set({ path: DISPATCH, mode: 'status', status: 200, body: { code: 0, data: { type: 'NONE' } }, times: 1 });
    await new Promise((resolve) => void BottomNavigationProvider.getGptBaseData(() => resolve(0), () => resolve(1)));
    expect(vesk.launchVesk).toBe(true);
    await new Promise((resolve) => void BottomNavigationProvider.getGptBaseData(() => resolve(0), () => resolve(1)));
    expect(server().requests.at(-1)?.body).toMatchObject({ dispatchUrl: '/quelta/assistant/queryAssistantCount?clientType=APP', httpMethod: 'GET', requestParam: {} });
    expect(vesk.assistantCount).toBe(3);
  });
});
