/*
 * Checks the menu that opens on a pressed chat bubble, from the choice of entries through the
 * position to the action behind an entry. Entry and placement tests call functions that return
 * plain data, while the opening tests go through showBubblePop and look at the rendered overlay.
 * What the menu offers depends on the message side, its text, the selected assistant and the
 * message controller. Assistant data, Get's registry and the overlay stack are shared, so hooks
 * reset them around each test.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so modules that import the clipboard helper receive
// the replacement. It reports success unless a test overrides the answer.
vi.mock('../../../tool/vesk_clipboard', () => ({ writeClipboardText: vi.fn(async () => true) }));

import { Get } from 'app_platform';
import { QVToast } from 'qv_component_lib';
import { KwaChatMessageBaseController } from '../../controller/kwa_chat_message_base_controller';
import { InputAreaController } from '../../controller/base_chat_controller';
import { MessageAreaController } from '../../controller/message_area_controller';
import { registerMessageControllerType } from '../../controller/chat_ports';
import { IntelligentAgentChatUtils } from '../../controller/intelligent_agent_chat_utils';
import { KwaChatIMToolBarType as K } from '../../../chat/model/chat_input_enums';
import { VeskChatMessageModel, VeskChatType, VeskMessageType } from '../../../chat/model/vesk_chat_message_model';
import { VeskOverlay } from '../../../chat/common/vesk_overlay';
import { VeskDialogUtils } from '../../../chat/common/vesk_dialog_utils';
import { VeskToastUtils } from '../../../chat/common/vesk_toast_utils';
import { GptAiListBean } from '../../../model/gpt_ai_list_bean';
import { VeskChatMainController } from '../../../controller/vesk_chat_main_controller';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { writeClipboardText } from '../../../tool/vesk_clipboard';
import { popMenuPlacement, popViewTops, removeNewlinesAndBR, showBubblePop, type PopPlacementInput } from './kwa_message_pop_dialog';
import { controllerToolEntries } from './kwa_message_tool_view';

/**
 * Own messages also get their text in imMessage.content, answers only in messageText. The default
 * id "srv-1" is the one the tests later expect as controller tag and as the recorded bubble id.
 */
const message = (side: VeskChatType, text: string, id = 'srv-1', type = VeskMessageType.normal) => {
  const m = new VeskChatMessageModel({ chatType: side, messageType: type });
  m.imMessage.messageId = id;
  m.messageText = text;
  if (side === VeskChatType.me) m.imMessage.content = text;
  return m;
};

/**
 * Selects the one assistant in the list, with or without an access channel. The local variable is
 * dropped on return, so this works only because the data object's state is shared. The hook before
 * each test calls it with false to clear what an earlier test chose.
 */
function useAssistant(access: boolean): void {
  const data = new VeskSingletonData();
  data.assistantList = [GptAiListBean.fromJson<GptAiListBean>(access ? { assistantId: 'A1', assistantType: 2, accessChannel: 'skc' } : { assistantId: 'A1', assistantType: 1 })];
  data.currentAssistantId.value = 'A1';
}

function bubble(): HTMLElement {
  const el = document.createElement('div');
  document.body.appendChild(el);
  // A fixed rectangle gives the placement known numbers: left 20 plus width 280 is right 300, and
  // top 200 plus height 60 is bottom 260.
  el.getBoundingClientRect = () => ({ left: 20, top: 200, right: 300, bottom: 260, width: 280, height: 60, x: 20, y: 200, toJSON: () => ({}) });
  return el;
}

/**
 * Local and global values must agree with the bubble's rectangle: 50 - 20 = 30 across and 220 -
 * 200 = 20 down.
 */
const press = { localX: 30, localY: 20, globalX: 50, globalY: 220 };

beforeEach(() => {
  useAssistant(false);
});
afterEach(() => {
  cleanup();
  act(() => VeskOverlay.reset());
  Get.reset();
  vi.restoreAllMocks();
  // Bubbles are appended by hand, so cleanup does not know them. Clearing the body comes last,
  // after React has unmounted its own trees.
  document.body.innerHTML = '';
});

describe('menu entries', () => {
  // Edit and copy need a text, while like, dislike and the common question entry do not. With an
  // access channel an own empty message therefore still has one entry, and without it the list is
  // empty.
  it.each([
    ['own message', VeskChatType.me, 'hi', false, ['redact', 'Copy']],
    ['own message, access-channel assistant', VeskChatType.me, 'hi', true, ['redact', 'Copy', 'set_commonly_used']],
    ['own message without text, access channel', VeskChatType.me, '', true, ['set_commonly_used']],
    ['own message without text', VeskChatType.me, '', false, []],
    ['answer', VeskChatType.other, 'ok', false, ['notice_like_action', 'stepOn', 'Copy']],
    ['answer without text', VeskChatType.other, '', false, ['notice_like_action', 'stepOn']],
  ])('%s', (_, side, text, access, keys) => {
    useAssistant(access);
    const kinds = popViewTops(message(side, text), null).map((e) => e.type);
    const byKey: Record<string, K> = { redact: K.reEdit, Copy: K.copy, set_commonly_used: K.commonUsed, notice_like_action: K.like, stepOn: K.dislike };
    expect(kinds).toEqual(keys.map((k) => byKey[k]));
  });

  it('a data answer takes its controller\'s entries; like and dislike show the controller\'s state', () => {
    class ChartStandIn extends KwaChatMessageBaseController {
      setToolBarConfigure() {
        // K.more is in the controller's list but not in the expected menu, so seven configured
        // types give six entries in the same order.
        return [K.like, K.dislike, K.collect, K.subscribe, K.inquireError, K.copy, K.more];
      }
    }
    registerMessageControllerType('VeskMessageChartController', ChartStandIn);
    const m = message(VeskChatType.other, 'chart');
    const c = Get.put(new ChartStandIn(m), { tag: 'srv-1' });
    // Only dislike is set, so a selected flag taken from the wrong state would show on another
    // entry.
    c.isDislike.value = true;
    const entries = popViewTops(m, c);
    expect(entries.map((e) => [e.type, e.selected])).toEqual([
      [K.like, false],
      [K.dislike, true],
      [K.collect, false],
      [K.subscribe, false],
      [K.inquireError, false],
      [K.copy, false],
    ]);
  });
});

describe('a data answer shown by another kind of message', () => {
  class AgentStandIn extends KwaChatMessageBaseController {
    constructor(
      model: VeskChatMessageModel,
      readonly cards: boolean,
    ) {
      super(model);
    }
    dataAnswerToolEntries() {
      // Null means that the controller makes no decision and the menu falls back to its default
      // entries. An array replaces those defaults.
      return this.cards ? [K.like, K.dislike, K.collect, K.subscribe, K.copy] : null;
    }
  }

  it.each([
    ['with data cards takes the entries its controller decides', true, [K.like, K.dislike, K.collect, K.subscribe, K.copy]],
    ['without data cards keeps the default entries', false, [K.like, K.dislike, K.copy]],
  ])('%s', (_, cards, kinds) => {
    const m = message(VeskChatType.other, 'answer', 'srv-agent');
    expect(popViewTops(m, new AgentStandIn(m, cards)).map((e) => e.type)).toEqual(kinds);
    expect(controllerToolEntries(m, new AgentStandIn(m, cards))).toEqual(cards ? kinds : null);
  });
});

describe('menu placement', () => {
  // The identity scale keeps the expected values in the same units as the input. Each row below
  // names only what differs from this base.
  const base: PopPlacementInput = { mine: false, count: 3, y: 100, m: 80, b: 60, localX: 40, localY: 30, globalY: 130, screenWidth: 750, screenHeight: 1624, scale: (n) => n };
  // Menu height for the base's three entries: 132 + 94 * 3 = 414. A press at 1300 would end at
  // 1714, past the 1624 screen, so that row opens upward. A press at 400 has less than 414 above
  // it, so that row opens downward.
  const H = 132 + 94 * 3;
  // The two far right rows mark the edge of the rule: a press at 422 keeps its place, one at 423
  // puts the menu at 406. In the capped row, ten entries would need 132 + 940 = 1072, so 1000 is
  // used and the shift is 780 + 60 + 1000 - 1524 = 316 upward. The last row moves down by 414 +
  // 124 - 500 = 38.
  it.each([
    ['answer in the upper half opens below the finger', {}, { follower: 'topLeft', target: 'bottomLeft', dx: 40, dy: 30 - 60 }],
    ['answer in the upper half too low for the menu opens above', { y: 700, globalY: 1300, m: 20 }, { follower: 'topLeft', target: 'bottomLeft', dx: 40, dy: 30 - 60 - H }],
    ['answer in the lower half opens above the finger', { y: 1200, globalY: 1230 }, { follower: 'bottomLeft', target: 'topLeft', dx: 40, dy: 30 }],
    ['answer in the lower half too high for the menu opens below', { y: 900, m: 1000, globalY: 400 }, { follower: 'bottomLeft', target: 'topLeft', dx: 40, dy: 30 + H }],
    ['answer pressed far right moves the menu in', { localX: 750 - 327 }, { follower: 'topLeft', target: 'bottomLeft', dx: 750 - 344, dy: -30 }],
    ['answer pressed just inside keeps the finger', { localX: 750 - 328 }, { follower: 'topLeft', target: 'bottomLeft', dx: 750 - 328, dy: -30 }],
    ['own message in the upper half hangs below the bubble', { mine: true }, { follower: 'topRight', target: 'bottomRight', dx: 0, dy: 0 }],
    ['own message in the upper half near the limit moves up (height capped at 1000)', { mine: true, y: 780, m: 20, count: 10 }, { follower: 'topRight', target: 'bottomRight', dx: 0, dy: -(780 + 60 + 1000 - (1624 - 100)) }],
    ['own message in the lower half sits above the bubble', { mine: true, y: 1300 }, { follower: 'bottomRight', target: 'topRight', dx: 0, dy: 0 }],
    ['own message in the lower half near the top moves down', { mine: true, y: 500, m: 1000 }, { follower: 'bottomRight', target: 'topRight', dx: 0, dy: H + 124 - 500 }],
  ])('%s', (_, change, expected) => {
    expect(popMenuPlacement({ ...base, ...change })).toEqual(expected);
  });
});

describe('opening the menu', () => {
  // Each row has a setup for the registered controllers and a tweak for the message's own
  // controller, and uses one of them. In the flow rows the pressed message is an ordinary answer;
  // the block comes from the newest message in the list.
  it.each([
    ['a fast answer or prologue', () => {}, (c: KwaChatMessageBaseController) => (c.canShowPop = false)],
    ['an answer streaming', () => (Get.put(new InputAreaController(), { as: InputAreaController }).showStopAnswerWidget = true), () => {}],
    ['a flow step answer as the newest message', () => (Get.put(new MessageAreaController(), { as: MessageAreaController }).messageList = [message(VeskChatType.other, 'x', 'n', VeskMessageType.agileFlowStepAnswer)]), () => {}],
    ['a flow card as the newest message', () => (Get.put(new MessageAreaController(), { as: MessageAreaController }).messageList = [message(VeskChatType.other, 'x', 'n', VeskMessageType.flowAgentCard)]), () => {}],
  ])('no menu for %s', (_, setup, tweak) => {
    setup();
    const m = message(VeskChatType.other, 'answer');
    const c = new KwaChatMessageBaseController(m);
    tweak(c);
    expect(showBubblePop({ model: m, controller: c, bubble: bubble(), message: null, press })).toBe(false);
    // The return value alone is not enough: a refused call must also leave no overlay behind.
    expect(VeskOverlay.count).toBe(0);
  });

  it('opens once, records the message on the main page, and a tap outside closes it', async () => {
    const main = Get.put(new VeskChatMainController());
    const blur = vi.fn();
    Get.put(new InputAreaController(), { as: InputAreaController }).setInputFocus = blur;
    const m = message(VeskChatType.other, 'answer');
    // Opening also takes the focus away from the input field, which the blur spy records as a call
    // with false.
    act(() => void showBubblePop({ model: m, controller: null, bubble: bubble(), message: null, press }));
    expect(blur).toHaveBeenCalledWith(false);
    await screen.findByTestId('vesk-pop-menu');
    expect([main.bubbleMessageId, main.bubbleOverlay !== null]).toEqual(['srv-1', true]);
    // A second press while the menu is open must not stack another menu. Only the number of menus
    // is checked, not whether the first one was kept or replaced.
    act(() => void showBubblePop({ model: m, controller: null, bubble: bubble(), message: null, press }));
    expect(document.querySelectorAll('[data-testid="vesk-pop-menu"]')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('vesk-pop-layer'));
    await waitFor(() => expect(screen.queryByTestId('vesk-pop-menu')).toBeNull());
    // Id and overlay are set and cleared as a pair, so the main page never keeps the id of a
    // closed menu here.
    expect([main.bubbleMessageId, main.bubbleOverlay]).toEqual([null, null]);
  });

  it("the screen's bottom safe area moves an own message's menu up by its height", async () => {
    useAssistant(true);
    const m = message(VeskChatType.me, 'hi');
    const tops: number[] = [];
    for (const inset of [0, 40]) {
      // Bound to window because it is called as a plain function. It is taken anew in each round,
      // after the previous spy was restored, so it never points at a mock.
      const real = window.getComputedStyle.bind(window);
      // Only an element with hidden visibility gets the made-up padding; it is the probe for the
      // safe area. Other elements keep their real style.
      const spy = vi.spyOn(window, 'getComputedStyle').mockImplementation((el, pseudo) => ((el as HTMLElement).style.visibility === 'hidden' ? ({ paddingTop: '0px', paddingBottom: `${inset}px`, paddingLeft: '0px', paddingRight: '0px' } as CSSStyleDeclaration) : real(el, pseudo)));
      // A tall bubble in the upper half: the menu under it would leave the usable screen.
      const tall = bubble();
      tall.getBoundingClientRect = () => ({ left: 20, top: 0, right: 300, bottom: 700, width: 280, height: 700, x: 20, y: 0, toJSON: () => ({}) });
      act(() => void showBubblePop({ model: m, controller: null, bubble: tall, message: null, press }));
      // The spy can go before the menu is awaited, because the inset is read during showBubblePop
      // itself. A later reading would miss the 40 and the two positions would be equal.
      spy.mockRestore();
      tops.push(parseFloat((await screen.findByTestId('vesk-pop-menu')).style.top));
      // Closes the menu before the next round, since findByTestId rejects when it matches more
      // than one element.
      act(() => VeskOverlay.reset());
    }
    // Comparing two positions keeps the test independent of the menu's height and of the other
    // margins.
    expect(tops[1]! - tops[0]!).toBe(-40);
  });

  it('copy and edit close the menu, then act on the message text', async () => {
    const fills: unknown[][] = [];
    Get.put(new InputAreaController(), { as: InputAreaController }).onFillInputText = (...args) => void fills.push(args);
    vi.spyOn(QVToast, 'showToast').mockImplementation(() => {});
    const m = message(VeskChatType.me, '再说一遍');
    // The menu closes after an entry is chosen, so it is opened afresh for each one.
    for (const entry of ['vesk-pop-copy', 'vesk-pop-reEdit']) {
      act(() => void showBubblePop({ model: m, controller: null, bubble: bubble(), message: null, press }));
      fireEvent.click(await screen.findByTestId(entry));
      await waitFor(() => expect(screen.queryByTestId('vesk-pop-menu')).toBeNull());
    }
    expect(vi.mocked(writeClipboardText)).toHaveBeenLastCalledWith('再说一遍');
    // A single fill shows that copying leaves the input field alone. Edit passes no options,
    // unlike a follow-up question, which passes isDirectSend.
    expect(fills).toEqual([['再说一遍', [], undefined]]);
  });

  it('a copy the clipboard refuses says so', async () => {
    // Applies to the next call only, so the refusal is used up by this test's single copy.
    vi.mocked(writeClipboardText).mockResolvedValueOnce(false);
    const toast = vi.spyOn(QVToast, 'showToast').mockImplementation(() => {});
    act(() => void showBubblePop({ model: message(VeskChatType.me, 'x'), controller: null, bubble: bubble(), message: null, press }));
    fireEvent.click(await screen.findByTestId('vesk-pop-copy'));
    await waitFor(() => expect(toast.mock.calls).toEqual([['Copy failed']]));
  });
});

describe('saving a common question', () => {
  // Letter case is ignored, spaces may stand before the slash, and line breaks vanish without
  // leaving a space.
  it.each([
    ['a<br/>b<BR >c\r\nd<bR  />e', 'abcde'],
    // Only "<br", spaces, a slash and ">" in that order make a tag.
    ['a< br>b<br/ >c', 'a< br>b<br/ >c'],
    ['no tags', 'no tags'],
  ])('removeNewlinesAndBR(%j) = %j', (text, expected) => {
    expect(removeNewlinesAndBR(text)).toBe(expected);
  });

  // With state false, a text in data becomes the tip, and null falls back to a general message.
  it.each([
    ['accepted', { state: true, data: {} }, 'successfulOperation'],
    ['refused with a text', { state: false, data: '名称重复' }, '名称重复'],
    ['refused without a text', { state: false, data: null }, 'common_problems_existed'],
  ])('%s: the dialog shows 50 characters without tags, the full text is saved, the tip says so', async (_, reply, tip) => {
    useAssistant(true);
    // 30 characters, a tag and 50 letters. Tags go first and the cut to 50 comes after, leaving 30
    // + 20 letters. Cutting first would spend five places on the tag and leave only 15 letters.
    const long = `${'一二三四五六七八九十'.repeat(3)}<br/>${'abcdefghij'.repeat(5)}`;
    let prefilled = '';
    vi.spyOn(VeskToastUtils, 'showTextFieldDialog').mockImplementation(async (_title, initial, callback) => {
      prefilled = initial;
      // Answers at once as if the user had confirmed with a typed name, so saving starts without a
      // real dialog.
      callback(true, '我的常用');
    });
    const add = vi.spyOn(IntelligentAgentChatUtils, 'addAgentQuestion').mockResolvedValue(reply as never);
    const tips: string[] = [];
    vi.spyOn(VeskDialogUtils, 'showCustomTipView').mockImplementation((t: string) => void tips.push(t));
    act(() => void showBubblePop({ model: message(VeskChatType.me, long), controller: null, bubble: bubble(), message: null, press }));
    fireEvent.click(await screen.findByTestId('vesk-pop-commonUsed'));
    await waitFor(() => expect(tips).toHaveLength(1));
    expect(prefilled).toBe(`${'一二三四五六七八九十'.repeat(3)}${'abcdefghij'.repeat(2)}`);
    // The typed name goes with the untouched text, tag included; the shortened form serves only as
    // the dialog's initial value.
    expect(add.mock.calls[0]!.slice(1)).toEqual(['我的常用', long]);
    const { S } = await import('corvelish_services_lib');
    const texts: Record<string, string> = { successfulOperation: S.current.successfulOperation, common_problems_existed: S.current.common_problems_existed };
    // A tip that is a key is looked up in the localized texts. The reply's own text has no key and
    // is compared as it is.
    expect(tips[0]).toBe(texts[tip] ?? tip);
  });
});
