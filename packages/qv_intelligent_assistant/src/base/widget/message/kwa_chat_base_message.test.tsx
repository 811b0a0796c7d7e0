import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from 'app_platform';
import { KwaChatMessageBaseController } from '../../controller/kwa_chat_message_base_controller';
import { VeskChatMessageModel, VeskChatType } from '../../../chat/model/vesk_chat_message_model';
import { KwaChatBaseMessage, messageChrome, type MessageKind } from './kwa_chat_base_message';

afterEach(() => {
  cleanup();
  Get.reset();
  messageChrome.toolView = null;
});

const model = (side: VeskChatType, id = 'm1') => {
  const m = new VeskChatMessageModel({ chatType: side });
  m.imMessage.messageId = id;
  return m;
};

const kind: MessageKind = {
  controllerType: KwaChatMessageBaseController,
  initController: (m) => new KwaChatMessageBaseController(m),
  buildContent: ({ controller }) => <span data-testid="content">{controller?.isLoading ? 'loading' : 'ready'}</span>,
};

describe('KwaChatBaseMessage', () => {
  it('registers the kind\'s controller under the message tag once and rebuilds when it updates', async () => {
    const m = model(VeskChatType.other);
    const { rerender } = render(<KwaChatBaseMessage model={m} kind={kind} />);
    const c = Get.find(KwaChatMessageBaseController, 'm1')!;
    expect(c).toBeDefined();
    rerender(<KwaChatBaseMessage model={m} kind={kind} />);
    expect(Get.find(KwaChatMessageBaseController, 'm1')).toBe(c);
    await act(async () => {
      c.isLoading = true;
      c.update();
    });
    // A loading answer shows only its head: the content is left out.
    expect(screen.queryByTestId('content')).toBeNull();
  });

  it.each([
    [VeskChatType.me, 'flex-end', 'rgb(96, 92, 229)', 0],
    [VeskChatType.other, 'flex-start', 'transparent', 1],
  ])('side %s: aligned %s, bubble %s, tool rows %i for the latest answer', (side, justify, background, tools) => {
    messageChrome.toolView = () => <span data-testid="tool" />;
    const m = model(side, `t-${side}`);
    m.isLastOne = true;
    const { container } = render(<KwaChatBaseMessage model={m} kind={kind} />);
    const bubble = container.querySelector<HTMLElement>('.kwa-chat-bubble')!;
    expect([bubble.parentElement!.style.justifyContent, bubble.style.background]).toEqual([justify, background]);
    expect(screen.queryAllByTestId('tool')).toHaveLength(tools);
  });
});
