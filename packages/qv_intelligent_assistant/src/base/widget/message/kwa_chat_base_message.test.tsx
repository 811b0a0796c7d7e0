/*
 * Renders messages with a minimal kind and checks what the base adds: the controller under the
 * message tag, the bubble of each side, the tool row, the follow-ups and the long press. A render
 * finds or makes the controller in `Get`; a case then fetches it by message id and changes it
 * inside `act`. The registry, the overlay and `messageChrome` are shared between cases and are put
 * back after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { KwaChatMessageBaseController } from '../../controller/kwa_chat_message_base_controller';
import { MessageAreaController } from '../../controller/message_area_controller';
import { VeskChatMessageModel, VeskChatType, VeskMessageType } from '../../../chat/model/vesk_chat_message_model';
import { BaseItemModel } from '../../../model/card_models';
import { KwaChatIMToolBarType } from '../../../chat/model/chat_input_enums';
import { VeskOverlay } from '../../../chat/common/vesk_overlay';
import { KwaChatBaseMessage, defaultToolView, messageChrome, type MessageKind } from './kwa_chat_base_message';
import { OWN_LONG_PRESS } from './own_long_press';

afterEach(() => {
  cleanup();
  // Controllers outlive their views, and ids such as `m1` and `h1` come up in more than one case;
  // without the reset a later case would find the earlier one's controller, built from another
  // model.
  Get.reset();
  VeskOverlay.reset();
  // A case below replaces this part on the shared object, which would otherwise stay replaced for
  // the cases after it.
  messageChrome.toolView = defaultToolView;
  vi.useRealTimers();
});

const model = (side: VeskChatType, id = 'm1', type = VeskMessageType.normal) => {
  const m = new VeskChatMessageModel({ chatType: side, messageType: type });
  // The id becomes the tag the controller is registered under, so two messages in one case need
  // different ids.
  m.imMessage.messageId = id;
  m.messageText = 'hello';
  return m;
};

/**
 * The smallest kind with a controller. `controllerType` is the class used for the lookup and
 * `initController` runs only when that lookup finds nothing.
 */
const kind: MessageKind = {
  controllerType: KwaChatMessageBaseController,
  initController: (m) => new KwaChatMessageBaseController(m),
  buildContent: ({ controller }) => <span data-testid="content">{controller?.isLoading ? 'loading' : 'ready'}</span>,
};

describe('KwaChatBaseMessage', () => {
  // First in the file: React names a missing key once per view type and process.
  it('draws head and content side by side without a React warning', () => {
    // React reports a missing key through `console.error`, so the spy catches the warning and
    // keeps it out of the output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<KwaChatBaseMessage model={model(VeskChatType.me, 'hc')} kind={{ ...kind, buildBubbleHeadContent: () => <b data-testid="head">head</b> }} />);
    expect(screen.getByTestId('head')).toBeTruthy();
    expect(screen.getByTestId('content')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
  });

  it('registers the kind\'s controller under the message tag once and rebuilds when it updates', async () => {
    const m = model(VeskChatType.other);
    const { rerender } = render(<KwaChatBaseMessage model={m} kind={kind} />);
    const c = Get.find(KwaChatMessageBaseController, 'm1')!;
    expect(c).toBeDefined();
    rerender(<KwaChatBaseMessage model={m} kind={kind} />);
    // `toBe` compares identity: an equal but newly made controller would fail, as it would have
    // lost the state of the first.
    expect(Get.find(KwaChatMessageBaseController, 'm1')).toBe(c);
    // `act` waits until the rebuild that `update` asks for is done, so the checks below see the
    // new content.
    await act(async () => {
      c.isLoading = true;
      c.update();
    });
    // A loading answer shows only its head, with the waiting text.
    expect(screen.queryByTestId('content')).toBeNull();
    // The case loads no language of its own, so the waiting text is accepted in either one.
    expect(document.querySelector('.vesk-message-head')!.textContent).toMatch(/^(Vesk is currently processing, please wait\.\.\.|Pirra正在处理中，请您稍候\.\.\.)$/);
  });

  // The background is read back as rgb: `#605CE5` is 96, 92, 229. An own message gets no tool row
  // even when it is the last one, because the base also asks for the other side.
  it.each([
    [VeskChatType.me, 'flex-end', 'rgb(96, 92, 229)', 0],
    [VeskChatType.other, 'flex-start', 'transparent', 1],
  ])('side %s: aligned %s, bubble %s, tool rows %i for the latest answer', (side, justify, background, tools) => {
    // A stub in place of the real row, so the count tells only whether the base asked for one.
    messageChrome.toolView = () => <span data-testid="tool" />;
    const m = model(side, `t-${side}`);
    // Set before the render, since the controller is made from the model during it.
    m.isLastOne = true;
    const { container } = render(<KwaChatBaseMessage model={m} kind={kind} />);
    const bubble = container.querySelector<HTMLElement>('.kwa-chat-bubble')!;
    expect([container.querySelector<HTMLElement>('.kwa-chat-bubble-row')!.style.justifyContent, bubble.style.background]).toEqual([justify, background]);
    expect(screen.queryAllByTestId('tool')).toHaveLength(tools);
  });

  it('the tool row and the follow-ups leave an answer once a newer one arrives', async () => {
    const m = model(VeskChatType.other, 'f1');
    m.isLastOne = true;
    m.imMessage.followUp = [new BaseItemModel({ value: '明天呢？' })];
    render(<KwaChatBaseMessage model={m} kind={kind} />);
    expect(screen.getByTestId('vesk-tool-row')).toBeTruthy();
    expect(screen.getByTestId('vesk-follow-ups').parentElement!.style.paddingLeft).toBe('12px');
    const c = Get.find(KwaChatMessageBaseController, 'f1')!;
    await act(async () => {
      // Stands in for the arrival of a newer answer. The base draws both the tool row and the
      // follow-ups only while this flag is true, so one change removes both.
      c.showToolBar = false;
      c.update();
    });
    expect(screen.queryByTestId('vesk-tool-row')).toBeNull();
    expect(screen.queryByTestId('vesk-follow-ups')).toBeNull();
  });

  it('the latest data answer\'s tool row shows the entries its controller decides', () => {
    class DataAnswer extends KwaChatMessageBaseController {
      dataAnswerToolEntries() {
        // Copy is not in this list yet is expected last below, so the row adds it and not the
        // controller.
        return [KwaChatIMToolBarType.like, KwaChatIMToolBarType.dislike, KwaChatIMToolBarType.collect, KwaChatIMToolBarType.subscribe];
      }
    }
    const m = model(VeskChatType.other, 'd1');
    m.isLastOne = true;
    // Both hooks change together: the class the lookup asks for has to be the one the new
    // controller is registered as.
    render(<KwaChatBaseMessage model={m} kind={{ ...kind, controllerType: DataAnswer, initController: (x) => new DataAnswer(x) }} />);
    // The matches come in document order, so this checks the order of the entries as well. The
    // pattern admits these five ids only; another entry in the row would go unnoticed.
    expect(screen.queryAllByTestId(/^vesk-tool-(like|dislike|collect|subscribe|copy)$/).map((e) => e.getAttribute('data-testid'))).toEqual(['vesk-tool-like', 'vesk-tool-dislike', 'vesk-tool-collect', 'vesk-tool-subscribe', 'vesk-tool-copy']);
  });

  // The message type alone is not enough: the outline also needs the answer side.
  it.each([
    [VeskChatType.other, 1],
    [VeskChatType.me, 0],
  ])('a flow step answer of side %s has %i gradient outlines', (side, outlines) => {
    const { container } = render(<KwaChatBaseMessage model={model(side, `g-${side}`, VeskMessageType.agileFlowStepAnswer)} kind={kind} />);
    expect(container.querySelectorAll('.vesk-gradient-border-ring')).toHaveLength(outlines);
  });

  it('a bubble with neither head nor content keeps its inner padding', () => {
    // Without `controllerType` and `initController` the controller is null, so this also covers a
    // message that has none. A head hook that returns null still counts as given, and the default
    // head stays out. The default padding 12, 16, 12, 16 reads back in its short form.
    render(<KwaChatBaseMessage model={model(VeskChatType.me)} kind={{ buildBubbleHeadContent: () => null }} />);
    expect(document.querySelector<HTMLElement>('.kwa-chat-bubble > .kwa-chat-bubble-inner')?.style.padding).toBe('12px 16px');
  });

  it('only the newest message has room below it', () => {
    const newest = model(VeskChatType.other, 'n1');
    const older = model(VeskChatType.other, 'n2');
    // The list holds the newest message first. It has to be registered before the render, which is
    // when the base asks the model whether it is the last in the view.
    Get.put(new MessageAreaController(), { as: MessageAreaController }).messageList = [newest, older];
    const { container } = render(
      <>
        <KwaChatBaseMessage model={newest} kind={kind} />
        <KwaChatBaseMessage model={older} kind={kind} />
      </>,
    );
    expect([...container.querySelectorAll<HTMLElement>('.kwa-chat-message')].map((e) => e.style.paddingBottom)).toEqual(['12px', '0px']);
  });

  // For an instruction the base attaches no press handlers at all, so the timer never starts.
  it.each([
    [VeskMessageType.normal, 1],
    [VeskMessageType.instruction, 0],
  ])('a long press on a %s message opens %i menus', (type, menus) => {
    vi.useFakeTimers();
    const { container } = render(<KwaChatBaseMessage model={model(VeskChatType.me, `l-${type}`, type)} kind={kind} />);
    const bubble = container.querySelector<HTMLElement>('.kwa-chat-bubble-target')!;
    // The simulated page does no layout, so the bubble is given a box by hand: 200 by 60 from
    // (100, 100), with the press at (150, 120) inside it.
    bubble.getBoundingClientRect = () => ({ left: 100, top: 100, right: 300, bottom: 160, width: 200, height: 60, x: 100, y: 100, toJSON: () => ({}) });
    // The handlers sit on the bubble's parent, and only button 0 starts a press.
    fireEvent.pointerDown(bubble.parentElement!, { button: 0, clientX: 150, clientY: 120 });
    // Past the 500 ms a long press takes; `act` lets the menu render.
    act(() => vi.advanceTimersByTime(600));
    expect(document.querySelectorAll('[data-testid="vesk-pop-menu"]')).toHaveLength(menus);
  });

  it('a long press on a part of the content with a long press of its own leaves the message menu closed', () => {
    vi.useFakeTimers();
    // The spread marks the element as having its own long press. The event still bubbles to the
    // bubble's handler, which finds the mark from the target upwards and starts no timer.
    const own = { ...kind, buildContent: () => <div data-testid="own-press" {...OWN_LONG_PRESS} /> };
    const { container } = render(<KwaChatBaseMessage model={model(VeskChatType.other, 'own-press')} kind={own} />);
    const bubble = container.querySelector<HTMLElement>('.kwa-chat-bubble-target')!;
    bubble.getBoundingClientRect = () => ({ left: 100, top: 100, right: 300, bottom: 160, width: 200, height: 60, x: 100, y: 100, toJSON: () => ({}) });
    fireEvent.pointerDown(screen.getByTestId('own-press'), { button: 0, clientX: 150, clientY: 120 });
    act(() => vi.advanceTimersByTime(600));
    expect(document.querySelectorAll('[data-testid="vesk-pop-menu"]')).toHaveLength(0);
  });

  it('a press released early or dragged away opens nothing', () => {
    vi.useFakeTimers();
    const { container } = render(<KwaChatBaseMessage model={model(VeskChatType.me, 'short')} kind={kind} />);
    const target = container.querySelector<HTMLElement>('.kwa-chat-bubble-target')!.parentElement!;
    fireEvent.pointerDown(target, { button: 0, clientX: 10, clientY: 10 });
    // Short of the 500 ms, so the release cancels a timer that is still running.
    act(() => vi.advanceTimersByTime(300));
    fireEvent.pointerUp(target);
    fireEvent.pointerDown(target, { button: 0, clientX: 10, clientY: 10 });
    // A move of 30 px, over the 10 px a finger may drift, cancels the second press.
    fireEvent.pointerMove(target, { clientX: 10, clientY: 40 });
    // Long enough for a timer the drag had left running to fire.
    act(() => vi.advanceTimersByTime(600));
    expect(document.querySelector('[data-testid="vesk-pop-menu"]')).toBeNull();
  });

  it.each([
    ['a whole view', { build: () => <b data-testid="whole" /> }, ['whole'], ['vesk-tool-row']],
    ['no tool view', { buildToolView: () => null }, [], ['vesk-tool-row']],
  ])('a kind that returns %s', (_, hooks, shown: string[], hidden: string[]) => {
    const m = model(VeskChatType.other, 'h1');
    // Makes the tool row due in the standard message, so its absence comes from the kind's hook.
    m.isLastOne = true;
    m.showTime = '10:00';
    const { container } = render(<KwaChatBaseMessage model={m} kind={{ ...kind, ...hooks }} />);
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
    // Only a whole view takes the bubble away; a kind without a tool view still draws it.
    if ('build' in hooks) expect(container.querySelector('.kwa-chat-bubble')).toBeNull();
  });
});
