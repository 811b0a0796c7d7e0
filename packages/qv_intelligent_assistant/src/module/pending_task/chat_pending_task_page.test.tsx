/*
 * Exercises the way to the on-going tasks from end to end: the entry in the bottom bar, the list
 * page loading from the test server, and the chat message built for a designer task's card. The
 * page cases depend on the order of the server's tasks: row 0 is an ordinary task and row 1 a
 * designer task. Rows appear only after an asynchronous load, so each page case waits for them
 * before touching one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { businessPageTests } from '../../chat/testing/business_test_kit';
import { BaseChatController, BottomAreaController } from '../../base/controller/base_chat_controller';
import { MessageAreaController } from '../../base/controller/message_area_controller';
import { BottomBar } from '../../base/widget/chat/default_area_bottom_widget';
import { QVRenderInitModel } from 'qv_component_lib';
import { ChatMainTableController } from './chat_main_table_controller';
import { ChatPendingTaskPage } from './chat_pending_task_page';
import { pendingDesignerMessage } from './chat_pending_cells';
import { pendingDesignerChatMessage } from './pending_designer_view';
import { ChatPendingTaskModel } from '../../model/paging_contact_models';
import { VeskMessageType } from '../../chat/model/vesk_chat_message_model';
import { addOpenTodos } from '../../../../../dev_server/src/store/extra_todos';

/**
 * An accessor, called inside hooks and tests to reach the server at that time.
 */
const server = businessPageTests();
// More open to-dos than a page holds.
beforeAll(() => addOpenTodos(server().store, 18));

describe('the bottom bar\'s on-going task entry', () => {
  // Count and label are joined without a space. With 3 tasks `3To-Do` has six characters and fits;
  // with 120 the joined `99+To-Do` has eight, so it is cut to `99+To-D` plus dots.
  it.each([
    ['shown with the count', true, 3, '3To-Do'],
    ['"99+" from 100, cut to seven characters', true, 120, '99+To-D...'],
    ['hidden without tasks', true, 0, null],
    ['hidden where the chat shows no pending tasks', false, 5, null],
  ])('%s', (_, showPending, count, text) => {
    const area = new MessageAreaController();
    // The entry needs both this flag and a count above zero: the last row has 5 tasks and still
    // shows nothing.
    area.isShowPending = showPending;
    area.onGoingTaskCount.value = count;
    render(<BottomBar controller={new BottomAreaController()} area={area} />);
    expect(screen.queryByTestId('vesk-bottom-entry')?.textContent ?? null).toBe(text);
  });
});

describe('ChatPendingTaskPage', () => {
  it('shows the loading view, then one cell per task; a task whose card acted keeps its place empty', async () => {
    render(<ChatPendingTaskPage onBack={() => {}} />);
    // Zero-width spaces in the app bar's text are removed before comparing.
    expect(document.querySelector('.qv-vesk-appbar')?.textContent?.replace(/\u200b/g, '').trim()).toBe('To-do list');
    // Checked before anything is awaited, while the first load is still under way.
    expect(screen.getByTestId('pending-first-load')).toBeTruthy();
    // The store holds more open tasks than this; 20 is what the first page brings.
    await waitFor(() => expect(screen.getAllByTestId('pending-task-row')).toHaveLength(20));
    const rows = screen.getAllByTestId('pending-task-row');
    expect(within(rows[1]!).getByTestId('pending-designer-cell')).toBeTruthy();
    expect(within(rows[0]!).getByTestId('pending-total-cell')).toBeTruthy();
    // The page registered this controller when it rendered. The call comes from outside React, so
    // `act` lets the resulting updates settle.
    act(() => Get.find(ChatMainTableController)!.onRenderInit(new QVRenderInitModel({ pageId: 'TL-3' })));
    // The rows are queried afresh and the same index is checked, which shows that the acted task
    // keeps its place.
    await waitFor(() => expect(within(screen.getAllByTestId('pending-task-row')[1]!).queryByTestId('pending-hidden-task')).not.toBeNull());
  });

  it('Go Handle distributes the task and closes the page; closing removes the controller', async () => {
    // Only the list page is mounted here, so the chat controller is registered by hand.
    Get.put(new BaseChatController());
    const onBack = vi.fn();
    const view = render(<ChatPendingTaskPage onBack={onBack} />);
    await waitFor(() => expect(screen.getAllByTestId('pending-task-row')).toHaveLength(20));
    fireEvent.click(within(screen.getAllByTestId('pending-task-row')[0]!).getByText('Go Handle'));
    await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
    // The last matching request is taken, so earlier ones to the same path cannot disturb the
    // check.
    expect(server().requests.filter((r) => r.path === '/kwaAdapter/card/task/distribute').at(-1)?.query).toEqual({ workItemId: 'TL-1' });
    view.unmount();
    expect(Get.isRegistered(ChatMainTableController)).toBe(false);
  });
});

describe('the live card of a designer task', () => {
  it('is a designer chat message keyed by the work item id, carrying the task\'s card', () => {
    const task = ChatPendingTaskModel.fromJson<ChatPendingTaskModel>({ workitemId: 'WI-002', showData: { messageBusinessCode: 'PLATFORM_DSL', executeContext: { backlogId: 'BL-002' } } });
    const model = pendingDesignerChatMessage(pendingDesignerMessage(task));
    // The id has to appear on the server message as well as on the legacy card message.
    expect([model.messageType, model.imMessage.messageId, model.cMessage?.messageId]).toEqual([VeskMessageType.interfaceDesigner, 'WI-002', 'WI-002']);
    expect(model.cMessage?.chatMsgBody?.message?.executeContextMap).toEqual({ backlogId: 'BL-002' });
  });
});
