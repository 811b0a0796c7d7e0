/**
 * The list of the user's on-going tasks, opened from the chat's bottom area: a server-designed task
 * shows its live card, any other task a summary card whose "Go Handle" takes it into the chat.
 */
import { useEffect, type ReactNode } from 'react';
import { useNavigator, useRx } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { LoadingWidget, VeskAppBarComponent } from 'qv_component_lib';
import type { ChatPendingTaskModel } from '../../model/paging_contact_models';
import { RefreshWidget } from '../../chat/base_component/base_stateful_widget';
import { useOwnedController } from '../../chat/controller/owned_controller';
import { VeskViewHelper } from '../agile_assistant/tool/vesk_view_helper';
import { ChatMainTableController, PENDING_DESIGNER_CODES, REFRESH_STATE_ACTED } from './chat_main_table_controller';
import { ChatPendingDesignerCell, ChatPendingTotalCell } from './chat_pending_cells';

/**
 * The order of the checks matters: a designer task that was acted on still carries its designer
 * code, so the state is tested first or its live card would stay. The empty element keeps the row
 * in the list.
 */
function taskCell(task: ChatPendingTaskModel, onTap: () => void): ReactNode {
  const block = task.showData;
  if (block?.refreshState === REFRESH_STATE_ACTED) return <div data-testid="pending-hidden-task" />;
  if (PENDING_DESIGNER_CODES.includes(block?.messageBusinessCode ?? '')) return <ChatPendingDesignerCell task={task} />;
  // Rows here are pending by definition, so the summary shows its handle button and no processing
  // time.
  return <ChatPendingTotalCell task={task} isPending onTap={onTap} />;
}

export function ChatPendingTaskPage({ onBack }: { onBack?: () => void }) {
  const navigator = useNavigator();
  // The controller belongs to this page: it is registered under its class while the page is
  // mounted and gone after unmounting.
  const controller = useOwnedController(ChatMainTableController, () => new ChatMainTableController());
  // Subscribes the page, so it swaps the loading view for the list when the flag changes.
  const first = useRx(controller.isFirstLoad);
  useEffect(() => {
    controller.initPage();
    // Pairs with `initPage`; both run once per controller, not on each render.
    return () => controller.disposePage();
  }, [controller]);
  // The opener's callback wins over popping the navigator. The app bar's back and `goHandle` share
  // this function, so handling a task leaves the page the same way.
  const close = () => (onBack ? onBack() : navigator?.pop());
  // Row keys join the work item id and the index, so they stay unique when ids are missing: two
  // such tasks get `-0` and `-1`.
  return (
    <div data-testid="chat-pending-task-page" style={{ position: 'fixed', inset: 0, zIndex: 10 }}>
      {VeskViewHelper.veskBGContainer(
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {new VeskAppBarComponent({ title: S.current.pending_list, backgroundColor: 'transparent', onBack: close }).build()}
          {first ? (
            <div data-testid="pending-first-load" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <LoadingWidget />
            </div>
          ) : (
            <RefreshWidget
              controllerType={ChatMainTableController}
              enablePullDown
              enablePullUp
              child={
                <div data-testid="pending-task-list">
                  {controller.dataList.map((task, i) => (
                    <div key={`${task.workitemId ?? ''}-${i}`} data-testid="pending-task-row" data-workitem-id={task.workitemId ?? ''}>
                      {taskCell(task, () => void controller.goHandle(task, close))}
                    </div>
                  ))}
                </div>
              }
            />
          )}
        </div>,
      )}
    </div>
  );
}
