/*
 * Mounts the assistant's main page with a fake read-aloud tool and checks what it does on opening
 * and closing. The page registers its controller during the render but picks an assistant later,
 * in an asynchronous effect, so the cases fill the assistant list first and wait for a call that
 * marks the end of that effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { VeskSingletonData } from '../tool/vesk_singleton_data';
import { GptAiListBean } from '../model/gpt_ai_list_bean';
import { VeskTextToSpeechTool } from '../tool/tts/vesk_text_to_speech_tool';
import { VeskChatMainController } from '../controller/vesk_chat_main_controller';
import { QVLog } from 'qv_log';
import { VeskChatMainPage } from './vesk_chat_main_page';

afterEach(() => {
  // Unmounting comes first, so the page's closing code still runs with the fake tool in place.
  cleanup();
  VeskTextToSpeechTool.use(undefined);
});

describe('opening the main page', () => {
  it('initialises the read-aloud tool', async () => {
    const init = vi.fn(async () => {});
    VeskTextToSpeechTool.use({ init, speakingText: async () => null, stopSpeaking: async () => {} } as unknown as VeskTextToSpeechTool);
    new VeskSingletonData().assistantList = [];
    render(<VeskChatMainPage />);
    // Available right after the render, because the controller is created in the state initializer
    // and not in the effect.
    expect(VeskChatMainController.find()).toBeDefined();
    await vi.waitFor(() => expect(init).toHaveBeenCalledOnce());
  });

  it.each([
    ['the assistant asked for', { assistantId: 'B' }, 'B'],
    ['the data assistant', { dataAssistant: true }, 'D'],
    ['nothing without a wish among several', {}, undefined],
    ['nothing for an assistant not loaded', { assistantId: 'X' }, undefined],
  ])('opens %s at once', async (_n, props, opened) => {
    VeskTextToSpeechTool.use({ init: async () => {}, speakingText: async () => null, stopSpeaking: async () => {} } as unknown as VeskTextToSpeechTool);
    // Three assistants, because a single loaded one would be opened without being asked for. `D`
    // is the one the data assistant wish selects.
    new VeskSingletonData().assistantList = [
      GptAiListBean.fromJson<GptAiListBean>({ assistantId: 'A', skillType: '2' }),
      GptAiListBean.fromJson<GptAiListBean>({ assistantId: 'B', skillType: '3' }),
      GptAiListBean.fromJson<GptAiListBean>({ assistantId: 'D', skillType: '1' }),
    ];
    // Patched on the prototype, since the instance only comes into being during the render.
    const change = vi.spyOn(VeskChatMainController.prototype, 'changeLeftDrawMainPage').mockResolvedValue(undefined as never);
    try {
      render(<VeskChatMainPage {...props} />);
      const main = VeskChatMainController.find()!;
      const update = vi.spyOn(main, 'update');
      // `update` is the effect's last step, after any opening. Waiting for it gives the rows that
      // expect no opening their meaning: the choice has been made by then.
      await vi.waitFor(() => expect(update).toHaveBeenCalled());
      expect(change.mock.calls.map((c) => (c[1] as { assistantId?: string }).assistantId)).toEqual(opened === undefined ? [] : [opened]);
    } finally {
      change.mockRestore();
    }
  });
});

describe('closing the main page', () => {
  it('logs the hash code of the page that opened, also when another page opened after it', async () => {
    VeskTextToSpeechTool.use({ init: async () => {}, speakingText: async () => null, stopSpeaking: async () => {} } as unknown as VeskTextToSpeechTool);
    new VeskSingletonData().assistantList = [];
    const lines: string[] = [];
    const d = vi.spyOn(QVLog, 'd').mockImplementation((m: unknown) => void lines.push(String(m)));
    try {
      const first = render(<VeskChatMainPage />);
      render(<VeskChatMainPage />);
      // The second page has raised the shared counter by now, so the first must log the code it
      // kept, not the latest one.
      first.unmount();
      // Takes the first line with the prefix: for opening that is the first page's, and only that
      // page has been closed.
      const code = (prefix: string) => lines.find((l) => l.startsWith(prefix))?.slice(prefix.length);
      expect(code('VeskChatMainPage dispose - hashcode: ')).toBe(code('VeskChatMainPage initState - hashcode: '));
    } finally {
      d.mockRestore();
    }
  });
});
