// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so modules loaded below get the stub. The tests run
// in the node environment, which has no page to draw a toast on.
vi.mock('antd-mobile', () => ({ Toast: { show: () => {}, clear: () => {} } }));

import { Get } from 'app_platform';
import { localBackEndForTests } from 'corvelish_services_lib/testing';
import { QVToast } from 'qv_component_lib';
import { CommandQuestionModel } from '../../../model/agent_question_model';
import { GptAiListBean } from '../../../model/gpt_ai_list_bean';
import { InputAreaController } from '../../../base/controller/base_chat_controller';
import { VeskDialogUtils } from '../../../chat/common/vesk_dialog_utils';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { pickInstructionOrQuestion, VeskInstructionTipAlertController } from './vesk_instruction_tip_alert_controller';

const server = localBackEndForTests();

/**
 * One entry object serves all the tests, and a load writes its commands onto it, so they carry
 * over from test to test. The template with empty content is there to be dropped by a search.
 */
const entry = GptAiListBean.fromJson<GptAiListBean>({
  assistantId: 'A-WORK',
  assistantType: 2,
  accessChannel: 'skc',
  inspirePrompts: {
    intents: [
      { groupName: '销售', queryTemplates: [{ content: '本月销售额' }, { content: '上月销售额' }, { content: '' }] },
      { groupName: '人事', queryTemplates: [{ content: '请假规则' }] },
    ],
  },
});

/**
 * Registering matters, not just constructing: after an accepted delete, deleteItem reloads through
 * find(), which looks the controller up in Get. The previous test's controller is removed first.
 */
function sheet() {
  Get.delete(VeskInstructionTipAlertController);
  return Get.put(new VeskInstructionTipAlertController());
}

beforeEach(() => {
  const data = new VeskSingletonData();
  data.assistantList = [entry];
  data.currentAssistantId.value = 'A-WORK';
});

describe('VeskInstructionTipAlertController', () => {
  it('loads the groups and the saved quick commands, and keeps the commands on the assistant entry', async () => {
    const c = sheet();
    await c.requestData();
    expect(c.isLoading).toBe(false);
    expect(c.shownInstructionGroups.map((g) => g.groupName)).toEqual(['销售', '人事']);
    expect(c.shownCommonQuestions.map((q) => q.name)).toContain('查询订单');
    // Identity is checked, not equality: the entry and the sheet hold the same array after a load.
    expect(entry.commandQuestions).toBe(c.allCommonQuestions);
  });

  it('keeps the commands on the assistant entry when the sheet is closed while they load', async () => {
    // Clears what an earlier load left on the shared entry; otherwise the check below could pass
    // without this load writing anything.
    entry.commandQuestions = [];
    const c = sheet();
    // The call runs up to its first await and hands back a pending promise, so the close lands
    // while the request is under way. The commands are then written to the entry before the closed
    // check stops the sheet's own fields from changing.
    const loading = c.requestData();
    c.onClose();
    await loading;
    expect(entry.commandQuestions.map((q) => q.name)).toContain('周报模板');
    expect(c.allCommonQuestions).toEqual([]);
  });

  it('searches the open tab, filters the other tab by the same text when switched, and a clear restores both', async () => {
    const c = sheet();
    await c.requestData();
    // The second group has no template containing this text, so it is left out altogether rather
    // than shown empty.
    c.searchTextOnChange('销售额');
    expect(c.shownInstructionGroups.map((g) => [g.groupName, g.components.map((i) => i.content)])).toEqual([['销售', ['本月销售额', '上月销售额']]]);
    c.searchTextOnChange('日');
    expect(c.shownInstructionGroups).toEqual([]);
    // Switching tabs runs the search again with the remembered text, this time against the
    // commands' names: "日" keeps "日报" and drops "周报模板".
    c.changeTab(1);
    expect(c.shownCommonQuestions.map((q) => q.name)).toEqual(['日报']);
    c.clearSearchText();
    // Both lists come back although only the second tab is open, because a clear resets them
    // without looking at the tab.
    expect(c.shownInstructionGroups).toHaveLength(2);
    expect(c.shownCommonQuestions.length).toBe(c.allCommonQuestions.length);
  });

  it('a failed list request leaves the common questions empty', async () => {
    // The fault applies to one request. The failed load comes back as null, which the sheet turns
    // into an empty list while still ending its loading state.
    server().faults.set({ path: '/orlu/orlu/assistant/commands/sets/list', mode: 'status', status: 500, times: 1 });
    const c = sheet();
    await c.requestData();
    expect(c.allCommonQuestions).toEqual([]);
    expect(c.isLoading).toBe(false);
  });

  it('a refused delete toasts the reply\'s message and changes nothing; an accepted one reloads without it', async () => {
    const toasts: string[] = [];
    vi.spyOn(QVToast, 'showToast').mockImplementation((t: string) => void toasts.push(t));
    const tip = vi.spyOn(VeskDialogUtils, 'showCustomTipView').mockImplementation(() => {});
    const c = sheet();
    await c.requestData();
    const before = c.allCommonQuestions.map((q) => q.id);
    // The back end answers this id with a refusal whose data is a text, and that text is what gets
    // toasted.
    await c.deleteItem('no-such-id');
    expect(toasts).toEqual(['常用语不存在']);
    expect(c.allCommonQuestions.map((q) => q.id)).toEqual(before);
    expect(tip).not.toHaveBeenCalled();

    server().faults.set({ path: '/orlu/orlu/assistant/commands/sets/delete', mode: 'status', status: 500, times: 1 });
    await c.deleteItem('cmd1');
    // Only some non-empty message is required here, since a failed request may carry no text of
    // its own and then falls back to the general failure string.
    expect(toasts[1]).toBeTruthy();
    expect(c.allCommonQuestions.map((q) => q.id)).toEqual(before);

    // The fault was used up by the previous call, so the same id now goes through. The reload is
    // awaited inside deleteItem, so the shorter list can be checked straight away.
    await c.deleteItem('cmd1');
    expect(c.allCommonQuestions.map((q) => q.id)).toEqual(before.filter((id) => id !== 'cmd1'));
    expect(tip).toHaveBeenCalledTimes(1);
  });
});

describe('picking from the sheet', () => {
  const input = () => {
    const c = new InputAreaController();
    const fills: unknown[][] = [];
    c.onFillInputText = (...args) => void fills.push(args);
    // The draft gives the box something to lose, so a test can tell a cleared box from one that
    // was empty all along.
    c.textController.text = 'draft';
    return { c, fills };
  };

  // The filled text comes from the content, but sending at once depends on brackets in the name:
  // "查[城市]天气" holds back "查天气" although that content has none.
  it.each([
    ['an instruction without a slot is sent at once', { instruction: { name: '销售额', content: '本月销售额' } }, [['本月销售额', [], { isDirectSend: true }]]],
    ['an instruction whose name holds a slot goes to the box', { instruction: { name: '查[城市]天气', content: '查天气' } }, [['查天气', [], { isDirectSend: false }]]],
    ['a quick command without fields is sent at once', { question: { content: '写日报', componentsList: '[]' } }, [['写日报', [], { isDirectSend: true }]]],
  ])('%s', (_label, item, expected) => {
    const { c, fills } = input();
    // A plain object is enough for an instruction because the pick reads only its name and
    // content; the cast gets it past the model type.
    const picked = 'instruction' in item ? { instruction: item.instruction as never } : { question: CommandQuestionModel.fromJson<CommandQuestionModel>(item.question) };
    pickInstructionOrQuestion(picked, c);
    expect(fills).toEqual(expected);
    expect(c.selectedCommand).toBeNull();
  });

  it('a quick command with fields opens the editor with an empty box', () => {
    const { c, fills } = input();
    const q = CommandQuestionModel.fromJson<CommandQuestionModel>({ content: '<instruction>{{a}}</instruction>', componentsList: '[{"name":"a"}]' });
    pickInstructionOrQuestion({ question: q }, c);
    expect(fills).toEqual([]);
    // The very object picked is handed to the editor, while the draft is wiped and nothing is
    // filled or sent.
    expect(c.selectedCommand).toBe(q);
    expect(c.textController.text).toBe('');
  });
});
