import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { VeskSingletonData } from '../tool/vesk_singleton_data';
import { VeskTextToSpeechTool } from '../tool/tts/vesk_text_to_speech_tool';
import { VeskChatMainController } from '../controller/vesk_chat_main_controller';
import { VeskChatMainPage } from './vesk_chat_main_page';

afterEach(() => {
  cleanup();
  VeskTextToSpeechTool.use(undefined);
});

describe('opening the main page', () => {
  it('initialises the read-aloud tool', async () => {
    const init = vi.fn(async () => {});
    VeskTextToSpeechTool.use({ init, speakingText: async () => null, stopSpeaking: async () => {} } as unknown as VeskTextToSpeechTool);
    new VeskSingletonData().assistantList = [];
    render(<VeskChatMainPage />);
    expect(VeskChatMainController.find()).toBeDefined();
    await vi.waitFor(() => expect(init).toHaveBeenCalledOnce());
  });
});
