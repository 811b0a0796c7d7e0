/*
 * Renders the input view with real controllers and checks how field, controller and shared state
 * stay in step. Text can arrive by typing, by a fill or clear from code, or by a fill requested
 * before the field exists, and each route has to leave the controller with the right last text or
 * pending fill. Other tests cover the margins kept free for the buttons, the reply strip and a
 * send button that must not send. Tests that register controllers or change the shared assistant
 * data undo this in a `finally` block, since that state outlives the rendered view.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Get } from 'app_platform';
import { VeskChatMessageModel } from '../../../chat/model/vesk_chat_message_model';
import { BaseChatController, InputAreaController } from '../../controller/base_chat_controller';
import { MessageAreaController } from '../../controller/message_area_controller';
import { GptAiListBean } from '../../../model/gpt_ai_list_bean';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { BaseAreaInputView, inputTextMargins } from './base_area_input_widget';

// Unmounts the rendered views, so the next test's `getByTestId` finds one field; it throws on
// several matches.
afterEach(cleanup);

/** Types `text` into the field with the caret at its end. */
function type(text: string) {
  // This replaces the whole content instead of adding to it, so callers pass the complete new
  // text, such as "ab@" after a fill with "ab".
  fireEvent.change(screen.getByTestId('vesk-chat-input'), { target: { value: text } });
}

describe('a text set by code goes through the text listener', () => {
  it.each([
    ['a fill', (c: InputAreaController) => void c.onFillInputText?.('ab', [], {}), 'ab'],
    ['a clear', (c: InputAreaController) => c.textController.clear(), ''],
  ])('%s records the new text, so a later "@" still opens the picker', async (_name, setByCode, expected) => {
    // The picker opens only when the text grew against `lastText`. If the 15 characters of "a long
    // question" were still recorded after the fill, "ab@" with 3 would count as a deletion and
    // open nothing.
    const controller = new InputAreaController();
    render(<BaseAreaInputView controller={controller} skillType="" onSendMessage={async () => ({ code: 1 })} />);
    type('a long question');
    expect(controller.lastText).toBe('a long question');
    expect(screen.queryByTestId('page-unavailable')).toBeNull();
    act(() => setByCode(controller));
    expect(controller.lastText).toBe(expected);
    act(() => type(`${expected}@`));
    expect(await screen.findByTestId('page-unavailable')).toBeDefined();
  });
});

describe('a fill asked for before the field is shown', () => {
  it('waits for the field and lands in it once, the latest one winning', async () => {
    const controller = new InputAreaController();
    // Both fills are requested before any field is rendered, so the controller has to hold them;
    // the second replaces the first.
    controller.fillInput('first');
    controller.fillInput('[区域]本季度的毛利率');
    render(<BaseAreaInputView controller={controller} skillType="" onSendMessage={async () => ({ code: 1 })} />);
    await waitFor(() => expect((screen.getByTestId('vesk-chat-input') as HTMLTextAreaElement).value).toBe('[区域]本季度的毛利率'));
    // Taking the fill must also clear it, or a field mounted later would receive the same text
    // again.
    expect(controller.takePendingFill()).toBeNull();
  });

  it('is dropped once a field has been shown and gone, so it is never sent later unasked', async () => {
    const controller = new InputAreaController();
    const view = <BaseAreaInputView controller={controller} skillType="" onSendMessage={async () => ({ code: 1 })} />;
    // The same controller serves both mounts, so it is what carries the knowledge that a field was
    // once shown.
    render(view).unmount();
    controller.fillInput('asked while the field was gone');
    render(view);
    // Lets effects and resolved promises finish, so a fill that arrived late would be visible to
    // the check below.
    await act(async () => undefined);
    expect((screen.getByTestId('vesk-chat-input') as HTMLTextAreaElement).value).toBe('');
  });
});

describe('the text view keeps clear of the buttons', () => {
  // Leaves out `active`, so each row has to state it and then turns on just the buttons it is
  // about.
  const none = { instructionButton: false, uploadButton: false, send: false, stop: false };
  it.each([
    ['the keyboard up, every button', { ...none, active: true, instructionButton: true, uploadButton: true, send: true, stop: true }, { left: 0, right: 0, bottom: 88 }],
    ['no button', { ...none, active: false }, { left: 0, right: 0, bottom: 0 }],
    ['the instruction button', { ...none, active: false, instructionButton: true }, { left: 80, right: 0, bottom: 0 }],
    ['upload, send and stop', { ...none, active: false, uploadButton: true, send: true, stop: true }, { left: 0, right: 80 + 72 + 80, bottom: 0 }],
    ['send alone', { ...none, active: false, send: true }, { left: 0, right: 72, bottom: 0 }],
  ])('%s', (_name, shown, margins) => {
    // With the keyboard up the buttons cost height only, 88 at the bottom and nothing at the
    // sides. Otherwise they cost width: 80 on the left for instructions, and on the right the sum
    // of those shown, here 80 + 72 + 80 = 232.
    expect(inputTextMargins(shown)).toEqual(margins);
  });
});

describe('the reply strip', () => {
  it('shows the quoted reply, and its close forgets it and the replied message', async () => {
    const area = new MessageAreaController();
    const chat = new BaseChatController({ messageAreaController: area });
    Get.put(chat, { as: BaseChatController });
    try {
      const controller = chat.inputAreaController;
      controller.replyText = '昨天的日报';
      area.replyMessage = new VeskChatMessageModel({});
      render(<BaseAreaInputView controller={controller} skillType="" onSendMessage={async () => ({ code: 1 })} />);
      expect(screen.getByTestId('vesk-input-reply').textContent).toContain('昨天的日报');
      fireEvent.click(screen.getByTestId('vesk-input-reply-close'));
      // The quoted text lives on the input controller and the replied message on the message area,
      // so closing the strip has to clear both.
      expect([controller.replyText, area.replyMessage]).toEqual([null, null]);
      // The strip leaves with a later render, so its absence is waited for while the two fields
      // are read at once.
      await waitFor(() => expect(screen.queryByTestId('vesk-input-reply')).toBeNull());
    } finally {
      Get.delete(BaseChatController);
    }
  });
});

describe('a knowledge assistant without knowledge bases', () => {
  it('draws the send button tinted grey and a tap on it sends nothing', async () => {
    const data = new VeskSingletonData();
    // The entry carries only an id and a subtype, so no knowledge bases are listed; the id must
    // match the one selected on the next line.
    data.assistantList = [GptAiListBean.fromJson<GptAiListBean>({ assistantId: 'K1', assistantSubType: '2' })];
    data.currentAssistantId.value = 'K1';
    const area = new MessageAreaController();
    const chat = new BaseChatController({ messageAreaController: area });
    Get.put(chat, { as: BaseChatController });
    Get.put(area, { as: MessageAreaController });
    try {
      const controller = chat.inputAreaController;
      // With a question in the field, empty text cannot be the reason why nothing is sent.
      controller.textController.text = '问题';
      const sent: string[] = [];
      render(<BaseAreaInputView controller={controller} skillType="" onSendMessage={async (text) => (sent.push(text), { code: 0 })} />);
      const send = screen.getByTestId('vesk-chat-send');
      const tint = send.querySelector('[data-testid="vk-assets-image"]') as HTMLElement;
      // The picture's shape filled with the toolkit's grey, not a faded copy of the picture.
      expect([tint.tagName, tint.style.background, send.style.filter]).toEqual(['SPAN', 'rgb(158, 158, 158)', '']);
      fireEvent.click(send);
      // A send may start asynchronously, so pending work is run before `sent` is checked to be
      // empty.
      await act(async () => undefined);
      expect(sent).toEqual([]);
    } finally {
      Get.delete(MessageAreaController);
      Get.delete(BaseChatController);
      data.assistantList = [];
      data.currentAssistantId.value = '';
    }
  });
});
