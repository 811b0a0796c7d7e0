/*
 * Mounts the assistant page on two stubbed history messages and checks what its message list draws
 * and where it scrolls. A shared opener puts the data ports and a plain text renderer in place
 * before rendering, and hands back a function that restores the renderer. The scroll case adds a
 * geometry of its own on the HTMLElement prototype, so the component's reads and writes of
 * scrollTop land in a plain object. The last case runs the animation on a bare object under faked
 * frames.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Get } from 'app_platform';
import { GptAiListBean } from '../../../../model/gpt_ai_list_bean';
import { QVAgentMessage, QVAgentMessageDirection } from '../../../../chat/model/qv_agent_message';
import { messageViews } from '../../../../base/controller/kwa_chat_message_render';
import { VeskSingletonData } from '../../../../tool/vesk_singleton_data';
import { agileAreaPorts } from '../../controller/vesk_agile_chat_controller';
import { VeskMessageTool } from '../../tool/vesk_message_tool';
import { animateScrollToBottom, VeskAgileAssistantContent } from './vesk_agile_assistant_content';

afterEach(() => {
  // Unmounting goes first because the page's effect cleanup still looks its controller up in Get;
  // resetting Get afterwards keeps the next test from reusing that controller.
  cleanup();
  vi.restoreAllMocks();
  Get.reset();
});

/** Opens the page on a first history page of a question and its answer, drawn as plain texts. */
async function openOnHistory(): Promise<() => void> {
  const state = new VeskSingletonData();
  state.assistantList = [GptAiListBean.fromJson<GptAiListBean>({ assistantId: 'AGILE01', conversationId: 'conv-agile-1', skillType: '1' })];
  state.currentAssistantId.value = 'AGILE01';
  // Newest first, the order in which the controller's list is held; the component reverses it for
  // drawing, so Q1 (1,000) ends up above A2 (2,000).
  const page = [
    new QVAgentMessage({ messageId: 'A2', content: '华东区最高', timestamp: 2_000, messageDirection: QVAgentMessageDirection.received }),
    new QVAgentMessage({ messageId: 'Q1', content: '哪个区域最高', timestamp: 1_000, messageDirection: QVAgentMessageDirection.outgoing }),
  ];
  // The stubs have to stand before the render, since mounting the page starts loadData on its own.
  vi.spyOn(agileAreaPorts, 'getMessageList').mockResolvedValue(page);
  vi.spyOn(agileAreaPorts, 'markRead').mockImplementation(() => {});
  vi.spyOn(VeskMessageTool, 'getAgileFlowMsg').mockImplementation(async (list) => list);
  // The renderer registry outlives a test and restoreAllMocks does not touch it, so the earlier
  // entry is kept here for the returned function to put back, or to unregister if there was none.
  const had = messageViews.get('VeskTextMessage');
  messageViews.register('VeskTextMessage', ({ model }: { model: { messageText: string } }) => <p>{model.messageText}</p>);
  render(<VeskAgileAssistantContent />);
  // Loading starts only after the user lookup settles, so the rows appear asynchronously; "at
  // least" leaves room for the instruction entry beside the two messages.
  await waitFor(() => expect(screen.getAllByTestId('vesk-agile-row').length).toBeGreaterThanOrEqual(2));
  return () => {
    if (had) messageViews.register('VeskTextMessage', had);
    else messageViews.unregister('VeskTextMessage');
  };
}

describe('VeskAgileAssistantContent', () => {
  it('draws the first history page oldest first under the chat input', async () => {
    const restore = await openOnHistory();
    try {
      const texts = screen.getAllByTestId('vesk-agile-row').map((row) => row.textContent);
      // The day's instruction entry comes last (newest); the page's messages come oldest first.
      expect(texts.slice(0, 2)).toEqual(['哪个区域最高', '华东区最高']);
      expect(screen.getByTestId('vesk-chat-input')).toBeDefined();
      expect(screen.queryByTestId('vesk-agile-skills')).toBeNull();
    } finally {
      restore();
    }
  });

  it('stays at the bottom when an entry grows before the scroll event of its own move arrives, and not once the person scrolls up', async () => {
    // The list's geometry, which the test document does not lay out.
    const box = { scrollHeight: 1_000, clientHeight: 600, scrollTop: 0 };
    const grown: Array<() => void> = [];
    // Stubbed before the page opens, because the list builds its observer as soon as its rows
    // mount. The stub only collects callbacks, which lets the test decide when a resize is
    // reported.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly callback: () => void) {}
        observe() {
          grown.push(this.callback);
        }
        disconnect() {}
      },
    );
    const prototype = HTMLElement.prototype;
    const list = (el: HTMLElement) => el.dataset.testid === 'vesk-agile-message-list';
    // The native accessors are read from Element.prototype while the overrides go on
    // HTMLElement.prototype, so they shadow rather than replace, and every element other than the
    // list still gets its native value.
    const own = (name: 'scrollHeight' | 'clientHeight') => Object.getOwnPropertyDescriptor(Element.prototype, name)!;
    const scrollTop = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop')!;
    Object.defineProperty(prototype, 'scrollHeight', { configurable: true, get(this: HTMLElement) { return list(this) ? box.scrollHeight : own('scrollHeight').get!.call(this); } });
    Object.defineProperty(prototype, 'clientHeight', { configurable: true, get(this: HTMLElement) { return list(this) ? box.clientHeight : own('clientHeight').get!.call(this); } });
    Object.defineProperty(prototype, 'scrollTop', {
      configurable: true,
      get(this: HTMLElement) {
        return list(this) ? box.scrollTop : scrollTop.get!.call(this);
      },
      set(this: HTMLElement, v: number) {
        // Clamps as a browser does. The component writes scrollHeight and reads the result back as
        // its last placed position: writing 1,000 must give 1,000 − 600 = 400, or the later
        // comparisons would start from an impossible place.
        if (list(this)) box.scrollTop = Math.max(0, Math.min(v, box.scrollHeight - box.clientHeight));
        else scrollTop.set!.call(this, v);
      },
    });
    const restore = await openOnHistory();
    try {
      const el = screen.getByTestId('vesk-agile-message-list');
      await waitFor(() => expect(box.scrollTop).toBe(400));
      const grow = (by: number) => {
        box.scrollHeight += by;
        for (const callback of grown) callback();
      };
      // A chart is drawn after the move to the bottom and before its scroll event is handled.
      box.scrollHeight += 300;
      // The distance to the bottom is now 1,300 − 600 − 400 = 300, far over the limit of 5, yet
      // scrollTop still equals the placed 400, so the list counts as at the bottom and the next
      // resize moves it to 700.
      fireEvent.scroll(el);
      grow(0);
      expect(box.scrollTop).toBe(700);
      // The person scrolls up: a later growth leaves the list where they put it.
      box.scrollTop = 500;
      // 500 lies below the placed 700 and 200 away from the bottom, so both conditions fail and
      // following stops.
      fireEvent.scroll(el);
      grow(200);
      expect(box.scrollTop).toBe(500);
      // Back at the bottom, it follows again.
      box.scrollTop = 900;
      // With a height of 1,500 the bottom is 900, so the distance is 0 and following resumes;
      // growing by 100 then gives 1,600 − 600 = 1,000.
      fireEvent.scroll(el);
      grow(100);
      expect(box.scrollTop).toBe(1_000);
    } finally {
      restore();
      // restoreAllMocks does not undo defineProperty; deleting the overrides uncovers the native
      // accessors again for later tests.
      for (const name of ['scrollHeight', 'clientHeight', 'scrollTop']) delete (prototype as unknown as Record<string, unknown>)[name];
      vi.unstubAllGlobals();
    }
  });
});

describe('animateScrollToBottom', () => {
  it('moves at a steady speed and ends at the bottom after the given time', () => {
    // Frames and the performance clock are faked together, so advancing the timers moves both in
    // step.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] });
    try {
      // The bottom is 1,000 − 500 = 500, leaving 400 to cover in 300 ms. Half the time should
      // reach 300, and a 16 ms frame covers about 21, hence the tolerance below.
      const el = { scrollTop: 100, scrollHeight: 1_000, clientHeight: 500 } as HTMLElement;
      animateScrollToBottom(el, 300);
      const at = (ms: number) => {
        vi.advanceTimersByTime(ms);
        return Math.round(el.scrollTop);
      };
      // Half way after half the time (to a frame), at the bottom once the time is up, and no further.
      expect(Math.abs(at(150) - 300)).toBeLessThan(20);
      // These readings fall at 320 ms and 420 ms, both past the end, so the second shows that the
      // position no longer changes.
      expect([at(170), at(100)]).toEqual([500, 500]);
    } finally {
      vi.useRealTimers();
    }
  });
});
