/*
 * Submits a minutes page through ports that answer with success and checks the effect on the chat
 * card registered for the same message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { ChatBaseController } from '../../../../chat/controller/chat_base_controller';
import { BaseResponse } from '../../../../chat/http/base_response';
import { ImMessage } from '../../../../chat/model/im_message';
import type { MeetingPorts } from './meeting_ports';
import { MeetingMinutesPageController } from './meeting_minutes_page_controller';

// Clears the registry so the card doesn't carry over into another test.
afterEach(() => Get.reset());

describe('a submitted meeting minutes page', () => {
  it("marks its chat card's minutes as in and the card as done", async () => {
    // The card is looked up by type and message id, so the tag must equal the id given to the
    // page.
    const card = Get.put(new ChatBaseController(new ImMessage({ messageId: 'm1' })), { tag: 'm1', as: ChatBaseController });
    const ports: MeetingPorts = { get: async () => BaseResponse.success(0, null), post: async () => BaseResponse.success(0, null), loading: () => () => {}, toast: () => {}, confirm: async () => 1 };
    const close = vi.fn();
    await new MeetingMinutesPageController('T', null, 'm1', close, ports).submit();
    expect([card.cardState.value.minutesTaskStatus, card.isFinished.value, close.mock.calls.length]).toEqual([true, true, 1]);
  });
});
