/*
 * Drives the main page's assistant switch with a chat controller that logs its calls, and checks
 * the order of the steps, the outcome of overlapping requests, and what leaving or closing the
 * page resets. The cases and the controller meet in one shared singleton state: a case sets the
 * current assistant or the idle flag there and reads the result back from it. `open` registers a
 * controller with its outside calls replaced, while `log` and `tracking` record what it did and
 * start empty for each case. Closing the page after each case releases the registered controllers,
 * so none carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { GptAiListBean } from '../model/gpt_ai_list_bean';
import { VeskSingletonData } from '../tool/vesk_singleton_data';
import { BaseChatController } from '../base/controller/base_chat_controller';
import { chatPorts } from '../base/controller/chat_ports';
import { veskMainPage } from '../module/agile_assistant/tool/vesk_main_page_link';
import { VeskChatMainController, type AssistantChatController, type TrackingRecord } from './vesk_chat_main_controller';

/**
 * The permission is assigned after parsing: 1 marks an entry that an assistant code may select,
 * and any other value makes `dealWithAndUpdateAiType` skip it.
 */
const entry = (json: Record<string, unknown>, permission = 1) => Object.assign(GptAiListBean.fromJson<GptAiListBean>(json), { permission });
const state = new VeskSingletonData();

let log: string[];
let tracking: TrackingRecord[][];

/**
 * A real chat controller with three calls replaced by log entries, so the order in `log` is the
 * order in which the switch reached them.
 */
function fakeChat(): AssistantChatController {
  const chat = new BaseChatController() as AssistantChatController;
  chat.updateAssistant = async () => {
    // The flag is off while the chat reloads.
    log.push(`updateAssistant idle=${state.assistantSwitchIdle} id=${state.currentAssistantId.value}`);
  };
  vi.spyOn(chat, 'getAssistantInfo').mockImplementation(async () => void log.push('getAssistantInfo'));
  vi.spyOn(chat.messageAreaController, 'stopAnswer').mockImplementation((o) => void log.push(`stopAnswer complete=${o?.isComplete}`));
  return chat;
}

/** Makes the next reload wait until the answered release is called. */
function holdReload(main: VeskChatMainController): () => void {
  // Assigned when the held reload is called, so the returned function may be used only after that.
  // The switch turns the idle flag off and calls the reload in the same turn, which is why the
  // cases wait for the flag first.
  let release!: () => void;
  main.assistantController!.updateAssistant = () => new Promise<void>((r) => (release = r));
  return () => release();
}

function open(): VeskChatMainController {
  return Get.put(
    new VeskChatMainController({
      createChatController: fakeChat,
      sendTracking: async (records) => void tracking.push(records),
      // Null is no map, so `initTasks` returns early and `matchConfig` stays null.
      requestMatchConfig: async () => null,
      // With no `isSpeaking` here and `playState` at "0", a switch does not stop the speech, and
      // the exact log expectations hold no "stopSpeaking" entry.
      output: async () => ({ speakingText: async () => '', stopSpeaking: async () => void log.push('stopSpeaking') }),
    }),
  );
}

beforeEach(() => {
  log = [];
  tracking = [];
  state.assistantSwitchIdle = true;
  state.assistantList = [
    entry({ assistantId: 'A1', assistantName: '工作助手', skillType: '1', assistantKwaCode: 'kw1' }),
    entry({ assistantId: 'A2', assistantName: '数据助手', skillType: '2', dialogueMode: { mode: 'topicBasedDialogueMode' }, assistantKwaCode: 'kw2' }),
    entry({ assistantId: 'A3', assistantName: '无权', skillType: '3', assistantKwaCode: 'kw3' }, 0),
  ];
});
afterEach(() => {
  VeskChatMainController.find()?.closePage();
  Get.delete(BaseChatController);
  vi.restoreAllMocks();
});

describe('when a switch is due', () => {
  // Starting on A1 with conversation "c1" remembered.
  it.each([
    ['the same assistant, no conversation, none remembered', { assistantId: 'A1' }, null, false],
    ['the same assistant, the remembered conversation', { assistantId: 'A1', conversationId: 'c1' }, 'c1', true],
    ['the same assistant, another conversation', { assistantId: 'A1', conversationId: 'c2' }, 'c1', true],
    ['the same assistant, none while one is remembered', { assistantId: 'A1' }, 'c1', true],
    ['another assistant', { assistantId: 'A3' }, null, true],
    ['a top-dialogue assistant that is current, no conversation', { assistantId: 'A2' }, null, true],
    ['no arguments at all', {}, 'c1', false],
  ] as Array<[string, { assistantId?: string; conversationId?: string }, string | null, boolean]>)('%s', async (_name, request, remembered, due) => {
    const main = open();
    // Registers the logging chat, which the switch looks up through `BaseChatController`.
    // `showAgentList` stays true, so no reload runs, and the "stopAnswer" entry is the sign that a
    // switch went through.
    main.initPageController();
    // Opening the page empties the current id, so it is set afterwards. For A2 the request equals
    // the current state (same id, null against null), and only its topic-based dialogue mode makes
    // the switch due.
    state.currentAssistantId.value = request.assistantId === 'A2' ? 'A2' : 'A1';
    main.conversationId = remembered;
    await main.changeAssistant(request);
    expect(log.includes('stopAnswer complete=true')).toBe(due);
    // The conversation is stored before the switch decides whether to go on, so a request that is
    // not due still replaces it: `{}` with "c1" remembered leaves null.
    expect(main.conversationId).toBe(request.conversationId ?? null);
  });
});

describe('the switch sequence', () => {
  it('the first switch from the list skips updateAssistant; later ones reload with the idle flag off', async () => {
    const main = open();
    // `showAgentList` turns false only after the switch has finished, so this first one finds it
    // still true and skips the reload of the chat just created.
    await main.changeLeftDrawMainPage(false, { assistantId: 'A1' });
    expect(log).toEqual(['getAssistantInfo', 'stopAnswer complete=true']);
    expect(main.showAgentList).toBe(false);
    expect(Get.find(BaseChatController)).toBe(main.assistantController);

    log = [];
    state.hasUnreadAnnouncement.value = true;
    // A3 has permission 0 and is still switched to: the permission is checked when selecting by
    // code, not in `changeAssistant`.
    await main.changeLeftDrawMainPage(false, { assistantId: 'A3', conversationId: 'c9' });
    expect(log).toEqual(['getAssistantInfo', 'stopAnswer complete=true', 'updateAssistant idle=false id=A3']);
    expect(state.assistantSwitchIdle).toBe(true);
    expect(state.hasUnreadAnnouncement.value).toBe(false);
    // The outgoing entry is read before the current id changes, so the quit record names A1
    // although A3 is current by the time the batch is sent.
    expect(tracking.at(-1)!.map((r) => [r.event, r.assistantCode])).toEqual([
      ['quitAssistant', 'A1'],
      ['enterAssistant', 'A3'],
    ]);
  });

  it('restores the idle flag when the reload throws', async () => {
    const main = open();
    await main.changeLeftDrawMainPage(false, { assistantId: 'A1' });
    main.assistantController!.updateAssistant = async () => {
      throw new Error('reload failed');
    };
    // Resolves rather than rejects, because the switch logs the error itself. The id was set
    // before the reload and is not rolled back, hence A3 below.
    await main.changeAssistant({ assistantId: 'A3' });
    expect(state.assistantSwitchIdle).toBe(true);
    expect(state.currentAssistantId.value).toBe('A3');
  });

  it('a switch asked for during a switch runs after it, the latest one only', async () => {
    const main = open();
    await main.changeLeftDrawMainPage(false, { assistantId: 'A1' });
    const release = holdReload(main);
    const first = main.changeAssistant({ assistantId: 'A3' });
    await vi.waitFor(() => expect(state.assistantSwitchIdle).toBe(false));
    // Takes the single waiting place, then loses it to the next request, which resolves this
    // promise at once without running its switch.
    const dropped = main.changeAssistant({ assistantId: 'A1', conversationId: 'x' });
    const last = main.changeAssistant({ assistantId: 'A2', conversationId: 'y' });
    // The held reload has already been called, so this replacement serves the queued switch alone
    // and A3 leaves no "reload" entry.
    main.assistantController!.updateAssistant = async () => void log.push(`reload ${state.currentAssistantId.value}`);
    release();
    await Promise.all([first, dropped, last]);
    expect(state.currentAssistantId.value).toBe('A2');
    expect(log.filter((l) => l.startsWith('reload'))).toEqual(['reload A2']);
    expect(main.conversationId).toBe('y');
  });

  it('two switches asked for in the same turn never run side by side; the latest wins', async () => {
    const main = open();
    await main.changeLeftDrawMainPage(false, { assistantId: 'A1' });
    let running = 0;
    let overlapped = false;
    main.assistantController!.updateAssistant = async () => {
      running += 1;
      overlapped ||= running > 1;
      await new Promise((r) => setTimeout(r, 5));
      log.push(`reload ${state.currentAssistantId.value}`);
      running -= 1;
    };
    // The first call sets `switching` before its first await, while the idle flag is still on. The
    // second call is queued because of `switching`; the flag alone would let both through. The
    // timer in the reload gives an overlap time to show.
    await Promise.all([main.changeAssistant({ assistantId: 'A3' }), main.changeAssistant({ assistantId: 'A2', conversationId: 'y' })]);
    expect(overlapped).toBe(false);
    expect(state.currentAssistantId.value).toBe('A2');
    expect(log.filter((l) => l.startsWith('reload')).at(-1)).toBe('reload A2');
    expect(state.assistantSwitchIdle).toBe(true);
  });

  it('a waiting fill is woken when the switch ends', async () => {
    const main = open();
    await main.changeLeftDrawMainPage(false, { assistantId: 'A1' });
    const release = holdReload(main);
    const switching = main.changeAssistant({ assistantId: 'A3' });
    await vi.waitFor(() => expect(state.assistantSwitchIdle).toBe(false));
    let woken = false;
    // Begun while the idle flag is off, so it has to stay pending until the released reload lets
    // the switch turn the flag on again.
    const wait = state.getChangeAssistantState().then(() => (woken = true));
    await Promise.resolve();
    expect(woken).toBe(false);
    release();
    await Promise.all([switching, wait]);
    expect(woken).toBe(true);
  });
});

describe('assistant codes, leaving and closing', () => {
  it.each([
    ['a usable code', 'kw1', 'A1'],
    ['an unknown code', 'kw9', ''],
    ['a code whose entries are not usable', 'kw3', ''],
    ['an empty code', '', ''],
  ])('dealWithAndUpdateAiType: %s', async (_name, code, expected) => {
    const main = open();
    await main.dealWithAndUpdateAiType(code);
    // The empty string is what opening the page set, so it shows that no switch took place. "kw3"
    // does match A3, but its permission of 0 filters it out.
    expect(state.currentAssistantId.value).toBe(expected);
  });

  it('the back action leaves the web tab first, else tracks and calls back', () => {
    const main = open();
    const onBack = vi.fn();
    // A true answer ends the back action at once: nothing is tracked, and the pending text stays
    // as it is.
    main.leavePage(onBack, () => true);
    expect(onBack).not.toHaveBeenCalled();
    state.text = 'q';
    main.leavePage(onBack);
    expect(onBack).toHaveBeenCalledOnce();
    expect(state.text).toBe('');
    // Both events go out in one batch, the assistant's before the page's.
    expect(tracking.at(-1)!.map((r) => r.event)).toEqual(['quitAssistant', 'quitVesk']);
  });

  it('find answers the open page only; the chat ports follow it', () => {
    expect(VeskChatMainController.find()).toBeUndefined();
    expect(chatPorts.hasMainPage()).toBe(false);
    const main = open();
    expect(VeskChatMainController.find()).toBe(main);
    expect(chatPorts.hasMainPage()).toBe(true);
    // Stands for a page closed in the middle of a switch: closing has to turn the flag back on, or
    // later switches would queue behind one that never ends.
    state.assistantSwitchIdle = false;
    main.closePage();
    expect(VeskChatMainController.find()).toBeUndefined();
    // Closing registers again the ports that were saved on opening, so the earlier answer returns.
    expect(chatPorts.hasMainPage()).toBe(false);
    expect(state.assistantSwitchIdle).toBe(true);
  });

  it('while open, the data assistant reads its conversation and keeps its analysis configurations there', async () => {
    expect(veskMainPage()).toBeUndefined();
    const main = open();
    await main.changeAssistant({ assistantId: 'A2', conversationId: 'c9' });
    veskMainPage()!.analysisConfigs.set('AGILE01', 'config');
    // The link hands out the controller itself, so the conversation is read live and the map is
    // the same object on both sides.
    expect([veskMainPage()?.conversationId, main.analysisConfigs.get('AGILE01')]).toEqual(['c9', 'config']);
    main.closePage();
    expect(veskMainPage()).toBeUndefined();
  });
});
