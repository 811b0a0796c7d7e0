/*
 * Mounts the administrative assistant's message area and checks its back-to-bottom button: when it
 * appears, and what a tap does at a searched position. Each test builds its own controller with
 * `area`, renders the widget through `AreaView`, and only then raises the observable flag inside
 * `act`, so the redraw is finished before the assertion.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Get } from 'app_platform';
import { ScreenUtil } from 'corvelish_services_lib';
import { GptAiListBean } from '../../../model/gpt_ai_list_bean';
import { VeskChatMessageModel } from '../../../chat/model/vesk_chat_message_model';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { AreaView } from '../../../base/page/base_chat_page';
import { administrativeAssistantServices } from '../controller/administrative_assistant_ports';
import { AdministrativeAssistantMessageController } from '../controller/administrative_assistant_message_controller';
import { AdministrativeAssistantMessageWidget } from './administrative_assistant_message_widget';

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });

/**
 * Uses the usual services except `getMessageList`, which resolves to an empty list, so the only
 * messages in a test are those it sets itself.
 */
function area() {
  const state = new VeskSingletonData();
  state.assistantList = [Object.assign(GptAiListBean.create(), { assistantId: 'A1', assistantCode: 'C1', skillType: '0' })];
  state.currentAssistantId.value = 'A1';
  const c = new AdministrativeAssistantMessageController({ ...administrativeAssistantServices, getMessageList: async () => [] });
  c.isFirstLoad = false;
  return c;
}

afterEach(() => {
  cleanup();
  Get.reset?.();
  vi.restoreAllMocks();
});

describe('back-to-bottom button', () => {
  it.each([
    { flag: true, allowed: true, shown: true },
    { flag: true, allowed: false, shown: false },
    { flag: false, allowed: true, shown: false },
  ])('flag $flag, allowed $allowed: shown $shown', ({ flag, allowed, shown }) => {
    const c = area();
    // A plain field that the button layer reads while rendering, so it is set before the mount;
    // `showBackBottom` is observed and may change afterwards.
    c.isShowBackButton = allowed;
    render(<AreaView widget={new AdministrativeAssistantMessageWidget(c)} />);
    act(() => {
      c.showBackBottom.value = flag;
    });
    expect(screen.queryByTestId('admin-back-bottom') !== null).toBe(shown);
  });

  it('a tap leaves the searched position and brings the live messages back', () => {
    const c = area();
    c.isShowBackButton = true;
    const live = new VeskChatMessageModel({});
    live.imMessage.messageId = 'live';
    // The tap runs `backBottom`, which has to clear the anchor and also move these held messages
    // into `messageList`.
    c.heldLatestMessages = [live];
    c.isHistoryAnchored = true;
    render(<AreaView widget={new AdministrativeAssistantMessageWidget(c)} />);
    act(() => {
      c.showBackBottom.value = true;
    });
    fireEvent.click(screen.getByTestId('admin-back-bottom'));
    expect([c.isHistoryAnchored, c.messageList.map((m) => m.imMessage.messageId)]).toEqual([false, ['live']]);
  });
});
