/**
 * `VeskAgileAssistantContent`: the data assistant's own chat page. Its list (`VeskAgileMessageList`)
 * draws the message area's newest-first entries through the data assistant's renderer, oldest at
 * the top, and loads older pages from 20 entries on; the chat core's input (skill "1") sends
 * through the message area's streamed send. The data assistant's page mounts it with its controller.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type UIEvent } from 'react';
import { Get, useGetBuilder } from 'app_platform';
import { S, userManager } from 'corvelish_services_lib';
import { LoadingWidget } from 'qv_component_lib';
import { BaseChatController } from '../../../../base/controller/base_chat_controller';
import { VeskAgileChatController, type VeskAgileMessageAreaController } from '../../controller/vesk_agile_chat_controller';
import { AgileChatMessageRender } from './agile_chat_message_render';
import { VeskChatType } from '../../../../chat/model/vesk_chat_message_model';
import { BaseAreaInputView } from '../../../../base/widget/chat/base_area_input_widget';
import { AreaView } from '../../../../base/page/base_chat_page';
import { VeskInputTopFeatureList } from '../../../../base/widget/chat/default_area_bottom_widget';
import { animateScroll } from '../common/animate_scroll';

/** Scrolls a list to its bottom in `ms` milliseconds at a steady speed. */
export function animateScrollToBottom(el: HTMLElement, ms: number): void {
  animateScroll(el, 'top', () => el.scrollHeight - el.clientHeight, ms);
}

export function VeskAgileMessageList({ controller }: { controller: VeskAgileMessageAreaController }) {
  useGetBuilder(controller);
  const list = useRef<HTMLDivElement>(null);
  const newest = controller.messageList[0];
  // The list is read from its bottom: while it is there, an entry that grows later (a chart drawn
  // after its answer) keeps the newest entry in view. Where the list last put itself is kept too: the
  // scroll event of that move can arrive after an entry has grown, and then only a person's scroll
  // above that place leaves the bottom.
  const atBottom = useRef(true);
  const placedTop = useRef<number | null>(null);
  const toBottom = useCallback((box: HTMLDivElement) => {
    box.scrollTop = box.scrollHeight;
    placedTop.current = box.scrollTop;
    atBottom.current = true;
  }, []);
  const observer = useRef<ResizeObserver | null>(null);
  const rows = useCallback(
    (el: HTMLDivElement | null) => {
      observer.current?.disconnect();
      observer.current = null;
      if (el === null || typeof ResizeObserver === 'undefined') return;
      observer.current = new ResizeObserver(() => {
        const box = list.current;
        if (box !== null && atBottom.current) toBottom(box);
      });
      observer.current.observe(el);
    },
    [toBottom],
  );
  useEffect(() => {
    controller.scroller = {
      offset: () => {
        const el = list.current;
        return el === null ? 0 : el.scrollHeight - el.clientHeight - el.scrollTop;
      },
      animateToBottom: (ms) => {
        if (list.current !== null) animateScrollToBottom(list.current, ms);
      },
    };
    return () => {
      controller.scroller = null;
    };
  }, [controller]);
  useLayoutEffect(() => {
    const el = list.current;
    if (el !== null && newest !== undefined) toBottom(el);
  }, [newest, toBottom]);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const box = e.currentTarget;
    const placed = placedTop.current !== null && box.scrollTop >= placedTop.current - 1;
    if (!placed) placedTop.current = null;
    atBottom.current = placed || box.scrollHeight - box.clientHeight - box.scrollTop <= 5;
    if (box.scrollTop > 40 || controller.messageList.length < 20 || !controller.hasMoreData || controller.isLoading) return;
    void controller.loadMoreData();
  };
  if (controller.isLoading) return <LoadingWidget />;
  return (
    <div ref={list} data-testid="vesk-agile-message-list" onScroll={onScroll} style={{ flex: 1, overflowY: 'auto', background: '#F5F6FA' }}>
      <div ref={rows}>
        {controller.messageList.length >= 20 && controller.hasMoreData ? <div style={{ textAlign: 'center', color: '#999', fontSize: 12, padding: 8 }}>{S.current.Loading}</div> : null}
        {[...controller.messageList].reverse().map((m, i) => (
          <div key={m.imMessage.messageId ?? `row-${i}`} data-testid="vesk-agile-row" data-side={m.chatType} style={m.chatType === VeskChatType.me ? { paddingRight: 12 } : undefined}>
            {AgileChatMessageRender.renderMessageItem(m)}
          </div>
        ))}
      </div>
    </div>
  );
}

export interface VeskAgileAssistantContentProps {
  /** Shows the data-set entry above the input bar. */
  showTopFeatures?: boolean;
}

export function VeskAgileAssistantContent({ showTopFeatures = false }: VeskAgileAssistantContentProps) {
  const [page] = useState(() => {
    const open = VeskAgileChatController.findRegistered();
    if (open !== undefined) return open;
    const created = Get.put(new VeskAgileChatController(), { as: BaseChatController });
    created.putAreaControllers();
    return created;
  });
  const area = page.messageAreaController as VeskAgileMessageAreaController;
  useEffect(() => {
    // The user id tells own messages of this user from those of other sessions.
    void userManager
      .getIamAuth()
      .then((iam) => (area.currentUserId = iam.userId ?? ''))
      .catch(() => undefined)
      .finally(() => void area.loadData());
    return () => {
      if (VeskAgileChatController.findRegistered() === page) Get.delete(BaseChatController);
    };
  }, [area, page]);
  return (
    <div data-testid="vesk-agile-assistant-content" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <VeskAgileMessageList controller={area} />
      {showTopFeatures ? <AreaView widget={new VeskInputTopFeatureList(page.bottomAreaController)} /> : null}
      {/* The chat core's input with the data skill; the administrative assistant page hosts the data assistant's bar instead. */}
      <BaseAreaInputView controller={page.inputAreaController} skillType="1" onSendMessage={async (text, _skill, mentions, files) => area.sendMessage(text, mentions, { attachList: files })} />
    </div>
  );
}
