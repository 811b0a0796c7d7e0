/**
 * The conversation drawer: the first six assistants and the ten latest conversations, each section
 * with a link to all of them. Choosing one closes the drawer and switches the chat. A conversation
 * change pushed over MQTT reloads the list at most once per 3 s, keeping a trailing reload.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Get, useGetBuilder, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { LoadingWidget, QVToast } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { VeskAppLocalizations } from '../../generated/l10n';
import { VeskSingletonData } from '../../tool/vesk_singleton_data';
import { FastClickUtils } from '../../tool/date_time_utils';
import { VeSkNoticeType, VeskToastUtils } from '../../chat/common/vesk_toast_utils';
import { VeskDialogUtils } from '../../chat/common/vesk_dialog_utils';
import { VeskOverlay } from '../../chat/common/vesk_overlay';
import { AssistantImage, openAssistantPage } from '../../chat/common/assistant_pages';
import { IntelligentAgentChatUtils } from '../../base/controller/intelligent_agent_chat_utils';
import { VeskMQTTEventBus, onVeskMqttEvent } from '../../services/vesk_mqtt_service';
import { VeskChatMainController } from '../../controller/vesk_chat_main_controller';
import { buildIntelligentIcon } from '../../base/widget/chat/intelligent_icon';
import { ConversationLoadStatus, HISTORY_CONVERSATION_LATEST, LatestConversationsController, type DrawerConversation } from './latest_conversations';
import { RefreshWindow } from './refresh_window';
import { OverlayMenuHelper } from '../../chat/widget/overlay_menu_helper';
import { DrawerUnreadBadge } from '../../module/chat_history/widget/kwa_app_bar';

/** Rows each section shows; a list this long or longer gets the link to all. */
export const DRAWER_ASSISTANT_ROWS = 6;
export const DRAWER_CONVERSATION_ROWS = 10;
export const DRAWER_REFRESH_WINDOW_MS = 3000;

/** What the drawer shows of `count` entries: rows and whether the link to all shows. */
export function drawerSection(count: number, cap: number): { rows: number; link: boolean } {
  // With a cap of 6, 5 entries give 5 rows and no link, 6 give 6 rows with the link, and 9 still
  // give 6 rows with it.
  return { rows: Math.min(count, cap), link: count >= cap };
}

/** The conversation actions of the history controller (rename, delete); the chat history's owner registers them. */
export const drawerConversationActions: { rename(c: DrawerConversation): void; remove(c: DrawerConversation): void } = {
  rename: (c) => renameConversation(c),
  // The history module is imported when a delete is asked for. Its callback looks the list up by
  // tag again instead of holding it, so once the drawer is gone and its controller deleted there
  // is nothing to reload.
  remove: (c) =>
    void import('../../module/chat_history/controller/chat_history_controller').then(({ deleteDrawerConversation }) =>
      deleteDrawerConversation(c, () => void Get.find(LatestConversationsController, HISTORY_CONVERSATION_LATEST)?.getConversationList()),
    ),
};

/** Asks for the conversation's new title and saves it; the drawer's row takes the new title. */
export function renameConversation(c: DrawerConversation): void {
  void VeskToastUtils.showTextFieldDialog(S.current.rename, c.title, (confirmed, text) => {
    if (!confirmed) return;
    const topic = text.trim();
    // A title of spaces only stops here, before the dismiss and the request, so nothing is saved.
    if (topic === '') return;
    VeskOverlay.dismiss();
    void IntelligentAgentChatUtils.updateConversationTopic(c.conversationId, topic).then((reply) => {
      if (!reply.state) {
        // The reply's own text is shown when it has one, otherwise the general system error; the
        // row keeps its old title.
        QVToast.showToast(typeof reply.data === 'string' && reply.data !== '' ? reply.data : VeskAppLocalizations.current.systemError);
        return;
      }
      // The row changes only after the save succeeded. The match is by conversationId, so a list
      // reloaded meanwhile without this conversation stays as it is.
      Get.find(LatestConversationsController, HISTORY_CONVERSATION_LATEST)?.updateLocalData({ ...c, title: topic });
    });
  });
}

/** A section title with its link to all. */
function _buildTitleWidget(title: string, link: boolean, onLink: () => void) {
  // The rows below are positioned too and come later in the page, so without the zIndex they would
  // paint over the pinned title; the solid background hides them as they pass under it.
  return (
    <div style={{ position: 'sticky', top: 0, zIndex: 1, height: 40, background: '#F7F7FA', padding: '0 16px', display: 'flex', alignItems: 'center' }}>
      <span style={{ flex: 1, fontSize: 14, fontWeight: 600, color: '#8C8B99' }}>{title}</span>
      {link ? (
        <span role="link" tabIndex={0} data-testid="vesk-drawer-all" onClick={onLink} style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
          <span style={{ fontSize: 12, color: '#1D1C33' }}>{S.current.all}</span>
          <AssistantImage path="assets/kxo/img/side_all.png" style={{ width: 16, height: 16 }} />
        </span>
      ) : null}
    </div>
  );
}

/** One row: the icon and the title. */
function _itemWidget(title: string, iconUrl: string, iconType: string, { isLongPress = false, testId }: { isLongPress?: boolean; testId: string }) {
  // The row has no handlers of its own: each caller wraps it in the element that takes the taps
  // and presses.
  return (
    <div
      data-testid={testId}
      style={{ height: 40, margin: '0 16px 8px', paddingLeft: 8, borderRadius: 8, background: isLongPress ? '#EFEFFE' : 'transparent', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
    >
      {buildIntelligentIcon({ iconUrl, iconType }, { imageSize: 20 })}
      <span style={{ marginLeft: 8, fontSize: 14, color: '#1D1C33', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</span>
    </div>
  );
}

/** A press held 500 ms without moving is a long press; the click that follows it is not a tap. */
export class LongPressTracker {
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Where the pending press began; null when no press is pending, which makes move() do nothing.
   */
  private origin: { x: number; y: number } | null = null;
  /**
   * Set when the timer fires and kept through cancel(); cleared by consumeLongPress() or the next
   * start().
   */
  private fired = false;

  start(x: number, y: number, onLongPress: () => void): void {
    this.cancel();
    // A long press whose click never arrived would otherwise leave the flag on and swallow the
    // next real tap.
    this.fired = false;
    this.origin = { x, y };
    this.timer = setTimeout(() => {
      this.fired = true;
      this.origin = null;
      onLongPress();
    }, 500);
  }

  move(x: number, y: number): void {
    // The distance is measured in a straight line from the start: 6 px right and 6 px down is
    // about 8.5 and cancels, while exactly 8 px still counts as holding still.
    if (this.origin !== null && Math.hypot(x - this.origin.x, y - this.origin.y) > 8) this.cancel();
  }

  cancel(): void {
    // The fired flag is left alone on purpose: lifting the finger calls cancel() before the click
    // arrives, and that click must still find the flag to know it is not a tap.
    clearTimeout(this.timer);
    this.timer = undefined;
    this.origin = null;
  }

  /** True once after a long press fired (the click or context menu that ends it). */
  consumeLongPress(): boolean {
    const fired = this.fired;
    this.fired = false;
    return fired;
  }
}

/** Centred in what is left of the drawer's height below the rows above it (never less than its content). */
function Centered({ children }: { children: ReactNode }) {
  return <div data-testid="vesk-drawer-fill" style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>{children}</div>;
}

/**
 * Ties the drawer's parts together: the shared controller holds the list and its load state, the
 * refresh window decides when a pushed change reloads it, and the press tracker tells taps from
 * long presses. The objects made in useState initialisers live as long as the mounted drawer, so
 * the assistants are read once, when it opens.
 */
export function SideLeftDrawPage() {
  const [main] = useState(() => VeskChatMainController.find());
  const [assistants] = useState(() => new VeskSingletonData().assistantList);
  const [history] = useState(() => LatestConversationsController.obtain().controller);
  // Index of the highlighted row among those shown, or -1 for none.
  const [longPressed, setLongPressed] = useState(-1);
  const [press] = useState(() => new LongPressTracker());
  const [menu] = useState(() => new OverlayMenuHelper(180, 120, 8));
  // The list lives outside React state and is changed by the controller, so redrawing depends on
  // this hook and the controller's update() calls.
  useGetBuilder(history);

  useEffect(() => {
    // The reset must come before the load. It raises the controller's serial, which drops the
    // reply of an older request; called after the load, it would drop the reply of this one too.
    history.reset();
    void history.getConversationList();
    // Created as the first load starts, so an event 1 s after opening does not load again at once
    // but waits for the 3 s mark.
    const window = new RefreshWindow(
      DRAWER_REFRESH_WINDOW_MS,
      () => void history.getConversationList(),
      () => QVLog.d('3秒之内 不刷新 当作是同一个mqtt', { tag: 'SideLeftDrawPage' }),
    );
    const off = onVeskMqttEvent(VeskMQTTEventBus.agentConversationUpdate, () => window.event());
    return () => {
      press.cancel();
      menu.removeOverlay();
      // The subscription ends before the window is disposed, because an event arriving after
      // dispose() would start a new trailing timer.
      off.cancel();
      window.dispose();
      // Removes the shared registration, so the next obtain() makes a new controller.
      Get.delete(LatestConversationsController, HISTORY_CONVERSATION_LATEST);
    };
  }, [history, press, menu]);

  const close = () => main?.slideKey.current?.cancelSlide({ needAnimation: true });

  // Opens a conversation in the chat, but only after its detail has been fetched and its agent
  // found; until then the drawer stays open, so a refusal leaves the user where they were.
  const updateConversation = async (c: DrawerConversation) => {
    const loading = VeskToastUtils.showLoading();
    let detail: Awaited<ReturnType<typeof IntelligentAgentChatUtils.getConversationDetail>> = null;
    try {
      detail = await IntelligentAgentChatUtils.getConversationDetail(c.agentId, c.agentType, c.conversationId);
    } catch (e) {
      // A failed request leaves detail null and so ends in the same tip as a conversation without
      // agent information.
      QVLog.w(`conversation detail failed: ${String(e)}`, { tag: 'SideLeftDrawPage' });
    } finally {
      // Runs on success and failure alike, so the loading view is gone before the tip or the
      // switch.
      loading?.close();
    }
    const known = new VeskSingletonData().getGptAiListBean(c.agentId).assistantId ?? '';
    if (known === '' || detail === null || detail.agentInfo === null) {
      VeskDialogUtils.showCustomTipView(S.current.agent_no_authority, { type: VeSkNoticeType.warning });
      return;
    }
    close();
    await main?.changeLeftDrawMainPage(false, { assistantId: c.agentId, conversationId: c.conversationId });
    // Waits for the switch to finish, then clears the unread count in the local row without
    // reloading the list.
    history.updateLocalData({ ...c, unreadCount: 0 });
  };

  /** A long press: only renamable conversations (type 2) open the menu beside the row. */
  const _onLongPress = (index: number, c: DrawerConversation, el: HTMLElement) => {
    if (c.conversationType !== 2) return;
    let r: DOMRect;
    try {
      // A reload can replace the rows with the loading view during the 500 ms hold. A detached
      // element does not throw but measures as all zeros, which would put the menu in the page's
      // corner, so the check throws itself.
      if (!el.isConnected) throw new Error('the row is no longer on the page');
      r = el.getBoundingClientRect();
    } catch (e) {
      QVLog.d(`获取坐标失败：${String(e)}`, { tag: 'SideLeftDrawPage' });
      return;
    }
    QVLog.d(`row rect: left ${r.left}, top ${r.top}, width ${r.width}, height ${r.height}`, { tag: 'SideLeftDrawPage' });
    // The highlight lasts while the menu is up; both the choice and the dismissal below put it
    // back to -1.
    setLongPressed(index);
    menu.showOverlayMenu(
      () => <div />,
      (choice) => {
        // Any choice other than rename deletes, so a further menu entry would need its own branch
        // here.
        if (choice === 'rename') _onRename(c);
        else _onDelete(c);
        setLongPressed(-1);
      },
      { left: r.left, top: r.top, width: r.width, height: r.height },
      { backgroundColor: 'transparent', overlayDismiss: () => setLongPressed(-1) },
    );
  };
  // The action is looked up when it is chosen, so one replaced on drawerConversationActions takes
  // effect here.
  const _onRename = (c: DrawerConversation) => drawerConversationActions.rename(c);
  const _onDelete = (c: DrawerConversation) => drawerConversationActions.remove(c);

  const assistantSection = drawerSection(assistants.length, DRAWER_ASSISTANT_ROWS);
  const conversations = history.conversations;
  const conversationSection = drawerSection(conversations.length, DRAWER_CONVERSATION_ROWS);
  let historyBody: ReactNode;
  // Every reload passes through this state, so rows already shown give way to the loading view
  // until the reply is in.
  if (history.loadStatus === ConversationLoadStatus.loading) {
    historyBody = (
      <Centered>
        <LoadingWidget />
      </Centered>
    );
  } else if (history.loadStatus === ConversationLoadStatus.loaded && conversations.length > 0) {
    historyBody = conversations.slice(0, conversationSection.rows).map((c, index) => {
      const row = (
        <div
          key={c.conversationId || index}
          role="button"
          style={{ position: 'relative' }}
          onPointerDown={(e) => {
            // React sets currentTarget only while the handler runs, so the element is kept here
            // for the timer that needs it 500 ms later.
            const el = e.currentTarget;
            press.start(e.clientX, e.clientY, () => _onLongPress(index, c, el));
          }}
          onPointerMove={(e) => press.move(e.clientX, e.clientY)}
          onPointerUp={() => press.cancel()}
          onPointerCancel={() => press.cancel()}
          onClick={() => {
            // The click that ends a long press stops here; otherwise lifting the finger would open
            // the conversation beneath the menu.
            if (press.consumeLongPress()) return;
            if (FastClickUtils.isEffectiveClick()) void updateConversation(c);
          }}
          onContextMenu={(e) => {
            e.preventDefault();
            // A right click opens the menu without the wait. On touch screens holding can also
            // raise this event; when the timer has already fired, the menu is not opened a second
            // time.
            if (!press.consumeLongPress()) _onLongPress(index, c, e.currentTarget);
          }}
        >
          {_itemWidget(c.title, c.iconUrl, c.iconType, { isLongPress: index === longPressed, testId: 'vesk-drawer-conversation' })}
          <DrawerUnreadBadge title={c.title} count={c.unreadCount} />
        </div>
      );
      return row;
    });
  } else {
    // Shown for a loaded but empty list, for a failed load and for the initial state alike.
    historyBody = (
      <Centered>
        <AssistantImage path="assets/kxo/common_empty_img.png" style={{ width: 98, height: 98 }} />
        <span style={{ fontSize: w(28), color: '#999999' }}>{S.current.noData}</span>
      </Centered>
    );
  }

  // The inset stays outside the scrolling list, so rows never pass above a pinned title. Each
  // section's title stays pinned while its own rows scroll by; the history section takes the rest
  // of the height, where its loading and empty views stand centred.
  return (
    <div
      data-testid="vesk-drawer"
      style={{ height: '100%', boxSizing: 'border-box', paddingTop: 'calc(env(safe-area-inset-top, 0px) + 16px)', background: '#F7F7FA', borderTopRightRadius: 16, borderBottomRightRadius: 16, backdropFilter: 'blur(10px)', display: 'flex', flexDirection: 'column' }}
    >
      <div data-testid="vesk-drawer-list" tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 16, flexShrink: 0 }} />
        <div style={{ flexShrink: 0 }}>
          {_buildTitleWidget(S.current.enterprise_intelligent_agent, assistantSection.link, () => void openAssistantPage('EnterpriseIntelligentAgentPage', {}))}
          {assistants.slice(0, assistantSection.rows).map((a, i) => (
            <div
              key={a.assistantId ?? i}
              role="button"
              onClick={() => {
                // An assistant needs no detail request first, so the drawer closes at once and the
                // chat switches with no conversation named.
                close();
                void main?.changeLeftDrawMainPage(false, { assistantId: a.assistantId });
              }}
            >
              {_itemWidget(a.assistantName ?? '', a.iconUrl ?? '', a.iconType ?? '', { testId: 'vesk-drawer-assistant' })}
            </div>
          ))}
        </div>
        <div style={{ height: 1, flexShrink: 0, background: '#E5E6EB', margin: '8px 16px' }} />
        <div style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column' }}>
          {_buildTitleWidget(S.current.history_chat, conversationSection.link, () => void openAssistantPage('ChatHistoryPage', {}))}
          {historyBody}
        </div>
      </div>
    </div>
  );
}
