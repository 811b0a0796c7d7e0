/*
 * Exercises the process-wide assistant state: descriptor lookups, waiting for an assistant switch,
 * recording seen messages, recomputing unread skills and choosing the travel host. The cases share
 * one instance, so four of its fields are reset before each case, while the static travel host and
 * the selected server carry over until a case sets them again. Saving goes through a spied service
 * method, and the waiting cases run on fake time. The host cases compare against the settings read
 * while the suite is being collected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QVLog } from 'qv_log';
import { AppServerServerList, configManager } from 'corvelish_services_lib';
import { GptAiListBean, LanguageTemplatesModel } from '../model/gpt_ai_list_bean';
import { ChatMainService } from '../chat/service/chat_main_service';
import { BaseResponse } from '../chat/http/base_response';
import { ASSISTANT_SWITCH_WAIT_MS, VeskSingletonData } from './vesk_singleton_data';
import { VeskSettings } from './vesk_settings';

/**
 * The given fields are laid over a fresh descriptor, so a case names just those its branch reads
 * and the rest keep what `create` sets.
 */
function bean(fields: Partial<GptAiListBean>): GptAiListBean {
  return Object.assign(GptAiListBean.create({ skillType: fields.skillType ?? null }), fields);
}

const state = new VeskSingletonData();

beforeEach(() => {
  state.assistantList = [];
  state.noReadSkillTypes.value = [];
  state.currentAssistantId.value = '';
  // This goes through the setter, which also wakes and clears waiters an earlier case left behind.
  state.assistantSwitchIdle = true;
});
// Restored here rather than in the cases, so that one failing midway does not leave fake time to
// the next.
afterEach(() => vi.useRealTimers());

describe('lookups', () => {
  it('is one instance, and never gives an absent descriptor', () => {
    expect(new VeskSingletonData()).toBe(state);
    // Both share skill type 7, so list order decides the lookup by skill: the first match gives
    // C1.
    state.assistantList = [bean({ assistantId: 'A1', assistantCode: 'C1', skillType: '7' }), bean({ assistantId: 'A2', assistantCode: 'C2', skillType: '7' })];
    expect(state.getGptAiListBean('A2').assistantCode).toBe('C2');
    const missing = state.getGptAiListBean('none');
    expect([missing.assistantId, missing.skillType]).toEqual([null, null]);
    expect(state.getGptAiListBeanWithAssistantCode('none').assistantCode).toBeNull();
    expect(state.getVeskAssistantCode('7')).toBe('C1');
    expect(state.getVeskAssistantCode('8')).toBe('');
    state.currentAssistantId.value = 'A1';
    expect(state.currentGptAiListBean.assistantCode).toBe('C1');
  });

  it('lists the intent groups\' types of the current assistant, 0 for none', () => {
    state.assistantList = [bean({ assistantId: 'A1', intents: [new LanguageTemplatesModel({ type: null }), new LanguageTemplatesModel({ type: 3 })] })];
    state.currentAssistantId.value = 'A1';
    expect(state.veskAssistantScene).toEqual([0, 3]);
    // An unknown id yields the empty descriptor, whose absent intents become an empty list rather
    // than an error.
    state.currentAssistantId.value = 'other';
    expect(state.veskAssistantScene).toEqual([]);
  });
});

describe('getChangeAssistantState', () => {
  it('completes at once when idle, and when a running switch ends', async () => {
    expect(await state.getChangeAssistantState()).toBe(true);
    vi.useFakeTimers();
    state.assistantSwitchIdle = false;
    const done = vi.fn();
    // Each call adds its own waiter with its own timer; the single write of true below must
    // resolve both.
    void state.getChangeAssistantState().then(done);
    void state.getChangeAssistantState().then(done);
    await vi.advanceTimersByTimeAsync(700);
    expect(done).not.toHaveBeenCalled();
    state.assistantSwitchIdle = true;
    // Advancing by zero fires no later timer but lets the promise callbacks run, since waking a
    // waiter merely queues its `then`.
    await vi.advanceTimersByTimeAsync(0);
    expect(done.mock.calls).toEqual([[true], [true]]);
  });

  it('gives up after its bound with a warning', async () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(QVLog, 'w').mockImplementation(() => {});
    state.assistantSwitchIdle = false;
    const result = state.getChangeAssistantState();
    await vi.advanceTimersByTimeAsync(ASSISTANT_SWITCH_WAIT_MS);
    expect(await result).toBe(false);
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe('updateAssistantLastTimes', () => {
  // Columns: case, stored time, new time, the service's reply (null where no save is expected),
  // stored time afterwards. An unreadable stored time counts as 0, so 0 < 2000 saves; an
  // unreadable new time ends before the save.
  it.each<[string, string, string, BaseResponse | null, string]>([
    ['a newer time saved', '1000', '2000', BaseResponse.success(0, null), '2000'],
    ['the save refused', '1000', '2000', BaseResponse.failure(500, 'x'), '1000'],
    ['an older time', '3000', '2000', null, '3000'],
    ['a time that is not a number', '1000', 'soon', null, '1000'],
    ['a stored time that is not a number', 'x', '2000', BaseResponse.success(0, null), '2000'],
  ])('%s', async (_name, stored, time, reply, expected) => {
    // Stubbed on the prototype because the method under test creates a new service for each save.
    const save = vi.spyOn(ChatMainService.prototype, 'saveUserLastAssistantMsgTime').mockResolvedValue(reply ?? BaseResponse.success(0, null));
    const a = bean({ assistantId: 'A1', assistantCode: 'C1', skillType: '7', lastAssistantMsgTimestamp: stored });
    // The bean must also be in the list: after a successful save the time is written back only
    // while an assistant of that skill is loaded.
    state.assistantList = [a];
    state.noReadSkillTypes.value = ['7', '9'];
    await state.updateAssistantLastTimes(a, time);
    // The skill is dropped before the times are compared, so 7 goes even when the save is refused
    // or skipped.
    expect(state.noReadSkillTypes.value).toEqual(['9']);
    expect(a.lastAssistantMsgTimestamp).toBe(expected);
    expect(save.mock.calls).toEqual(reply === null ? [] : [['C1', time]]);
  });

  it('does nothing for a descriptor without code, skill or stored time', async () => {
    const save = vi.spyOn(ChatMainService.prototype, 'saveUserLastAssistantMsgTime');
    state.noReadSkillTypes.value = ['7'];
    // An empty stored time returns before the unread list is touched, so 7 stays.
    await state.updateAssistantLastTimes(bean({ assistantCode: 'C1', skillType: '7', lastAssistantMsgTimestamp: '' }), '2000');
    expect(state.noReadSkillTypes.value).toEqual(['7']);
    expect(save).not.toHaveBeenCalled();
  });
});

describe('unread skills', () => {
  it('empties the list without assistants, and fails with the messaging client', async () => {
    state.noReadSkillTypes.value = ['old'];
    await state.initVeskNoReadSkills();
    expect(state.noReadSkillTypes.value).toEqual([]);

    state.noReadSkillTypes.value = ['kept'];
    // Permission 1, a skill type and an account are all needed to reach the history query, whose
    // failure this case relies on.
    state.assistantList = [bean({ skillType: '7', accid: 'acc-7', permission: 1 })];
    await expect(state.initVeskNoReadSkills()).rejects.toThrow();
    // The list is assigned after the loop, so a failing query leaves the previous value in place.
    expect(state.noReadSkillTypes.value).toEqual(['kept']);
    // An assistant left out is not asked about.
    await state.initVeskNoReadSkills(['7']);
    expect(state.noReadSkillTypes.value).toEqual([]);
  });
});

describe('getISVWebHost', () => {
  // `use` replaces the settings object instead of changing it, so this reference keeps the values
  // the table was built from.
  const settings = VeskSettings.get();
  const [first, second] = settings.travelAssistants;
  // Columns: assistant code, render address, configured host. An address matching none of the four
  // falls back to the mainland test host; an unknown code takes the first assistant's test host
  // whatever the server, as OTHER shows.
  it.each<[string, string, string]>([
    [first.code, settings.travelServers.mainlandProduction, first.hosts.mainlandProduction],
    [first.code, settings.travelServers.overseasProduction, first.hosts.overseasProduction],
    [first.code, settings.travelServers.mainlandTest, first.hosts.mainlandTest],
    [first.code, settings.travelServers.overseasTest, first.hosts.overseasTest],
    [first.code, 'https://fixed-address.example.com', first.hosts.mainlandTest],
    [second.code, settings.travelServers.overseasProduction, second.hosts.overseasProduction],
    [second.code, 'https://fixed-address.example.com', second.hosts.mainlandTest],
    ['OTHER', settings.travelServers.overseasProduction, first.hosts.mainlandTest],
  ])('code %s on %s', async (code, renderPath, host) => {
    configManager.selectServer = new AppServerServerList({ name: 'x', renderPath });
    // The skill type matters: the code is found by going from the current id to its skill, then to
    // the first assistant of that skill.
    state.assistantList = [bean({ assistantId: 'A1', assistantCode: code, skillType: '5' })];
    state.currentAssistantId.value = 'A1';
    await state.getISVWebHost();
    // The test host is left unset in development: the render server's address stands for it.
    expect(VeskSingletonData.isvWebHost).toBe(host === '' ? renderPath : host);
  });

  it.each([
    ['an unset test host is the render server without its trailing slash', '', 'https://fixed-address.example.com'],
    ['a configured test host is taken as it is', 'https://trip.example.com', 'https://trip.example.com'],
  ])('%s', async (_name, mainlandTest, expected) => {
    // `use` merges top-level values only, so the whole pair is passed, with the first assistant's
    // other hosts spread back in.
    VeskSettings.use({ travelAssistants: [{ ...first, hosts: { ...first.hosts, mainlandTest } }, second] });
    try {
      configManager.selectServer = new AppServerServerList({ name: 'x', renderPath: 'https://fixed-address.example.com/' });
      state.assistantList = [bean({ assistantId: 'A1', assistantCode: first.code, skillType: '5' })];
      state.currentAssistantId.value = 'A1';
      await state.getISVWebHost();
      expect(VeskSingletonData.isvWebHost).toBe(expected);
    } finally {
      // The settings are shared by the module, so they are rebuilt even when the expectation
      // fails.
      VeskSettings.reset();
    }
  });
});
