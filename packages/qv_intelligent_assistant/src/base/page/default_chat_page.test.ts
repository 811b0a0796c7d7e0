/*
 * Checks that starting a new dialogue resets the message area: old messages, conversation id and
 * loaded count go, and one greeting remains. The page method is called directly on a real
 * controller pair, with only the click guard replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { VeskChatMessageModel, VeskMessageType } from '../../chat/model/vesk_chat_message_model';
import { FastClickUtils } from '../../tool/date_time_utils';
import { BaseChatController } from '../controller/base_chat_controller';
import { MessageAreaController } from '../controller/message_area_controller';
import { DefaultChatPage } from './default_chat_page';

/** A message area whose greeting is one prologue message. */
class GreetingArea extends MessageAreaController {
  /**
   * Appends to whatever list is current, so the greeting survives only if the old list has been
   * replaced before this runs.
   */
  override addPrologueMessageIntoMessageList(): void {
    this.messageList.push(new VeskChatMessageModel({ messageType: VeskMessageType.prologue }));
  }
}

describe('new dialogue', () => {
  afterEach(() => {
    Get.delete(BaseChatController);
    vi.restoreAllMocks();
  });

  it('empties the list down to the greeting, forgets the conversation and the loaded count', () => {
    const area = new GreetingArea();
    area.assistantInfo.conversationId = 'conv-1';
    area.messageList = [new VeskChatMessageModel({}), new VeskChatMessageModel({})];
    area.historyCount = 20;
    const chat = new BaseChatController({ messageAreaController: area });
    // The method finds the chat through the registry, not through the page, and returns early when
    // none is registered.
    Get.put(chat, { as: BaseChatController });
    const refresh = vi.spyOn(area, 'update');
    // The guard may refuse a click, which would end the method before it resets anything.
    vi.spyOn(FastClickUtils, 'isEffectiveClick').mockReturnValue(true);
    new DefaultChatPage(chat)._startNewDialogue();
    expect(area.messageList.map((m) => m.messageType)).toEqual([VeskMessageType.prologue]);
    expect(area.assistantInfo.conversationId).toBe('');
    expect(area.historyCount).toBe(0);
    expect(refresh).toHaveBeenCalled();
  });
});
