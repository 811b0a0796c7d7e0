/**
 * The chat header: the drawer button with the assistant's icon and name on the left, the page's
 * actions on the right (two at most, the rest in a "more" menu) and the close button. It handles
 * the sound action itself and makes sure the latest conversations (which the drawer lists) load.
 */
import { useEffect, useState } from 'react';
import { Popover } from 'antd-mobile';
import { QVIcon } from 'qv_component_lib';
import { useGetBuilder, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { AssistantImage } from '../../../chat/common/assistant_pages';
import { AppBarAction } from '../../../chat/model/chat_input_enums';
import { VeskChatMainController } from '../../../controller/vesk_chat_main_controller';
import { InputAreaController, type HeaderController } from '../../controller/base_chat_controller';
import { LatestConversationsController } from '../../../view/slide_page/latest_conversations';
import { buildIntelligentIcon } from './intelligent_icon';

export { AppBarAction };

/** The actions shown and those in the "more" menu. */
export function splitHeaderActions(actions: AppBarAction[]): { shown: AppBarAction[]; overflow: AppBarAction[] } {
  return actions.length > 3 ? { shown: actions.slice(0, 2), overflow: actions.slice(2) } : { shown: actions, overflow: [] };
}

/** The picture of an action, chosen each time the header builds. */
function _getAsset(action: AppBarAction): string | null {
  switch (action) {
    case AppBarAction.sound:
      return VeskChatMainController.find()?.isAutoPlay === true ? 'assets/chat/app_bar/sound_play.png' : 'assets/chat/app_bar/sound.png';
    case AppBarAction.newDialogue:
      return 'assets/chat/app_bar/new_dialogue.png';
    case AppBarAction.search:
      return 'assets/chat/app_bar/search.png';
    case AppBarAction.notice:
      return 'assets/chat/app_bar/notice.png';
    case AppBarAction.clearContext:
      return InputAreaController.find()?.showStopAnswerWidget === true ? 'assets/chat/app_bar/clear_context_disabled.png' : 'assets/chat/app_bar/clear_context.png';
    case AppBarAction.close:
      return null;
  }
}

function actionLabel(action: AppBarAction): string {
  switch (action) {
    case AppBarAction.notice:
      return S.current.Notice;
    case AppBarAction.search:
      return S.current.history_message_query;
    case AppBarAction.sound:
      return S.current.a11y_sound;
    case AppBarAction.newDialogue:
      return S.current.a11y_new_dialogue;
    case AppBarAction.clearContext:
      return S.current.a11y_clear_context;
    case AppBarAction.close:
      return S.current.a11y_close;
  }
}

/** The text a "more" menu entry shows: only notice and search have one (the others are named for screen readers alone). */
function menuLabel(action: AppBarAction): string {
  return action === AppBarAction.notice || action === AppBarAction.search ? actionLabel(action) : '';
}

export interface KWAHeadFunctionalAreaProps {
  controller: HeaderController;
  onAction: (action: AppBarAction) => void;
  actions: AppBarAction[];
  onOpenDrawer: () => void;
}

export function KWAHeadFunctionalArea({ controller, onAction, actions, onOpenDrawer }: KWAHeadFunctionalAreaProps) {
  useGetBuilder(controller);
  const [, rebuild] = useState(0);
  const [moreOpen, setMoreOpen] = useState(false);

  useEffect(() => {
    const { controller: history, created } = LatestConversationsController.obtain();
    if (created) {
      history.reset();
      void history.getConversationList();
    }
  }, []);

  const click = (action: AppBarAction) => {
    QVLog.d(`点击的事件 ${action}---${action}`, { tag: 'KWAHeadFunctionalArea' });
    if (action === AppBarAction.sound) {
      const main = VeskChatMainController.find();
      if (main !== undefined) main.updateAutoPlay(!(main.isAutoPlay ?? true));
      rebuild((n) => n + 1);
      return;
    }
    if (action === AppBarAction.clearContext && InputAreaController.find()?.showStopAnswerWidget === true) return;
    onAction(action);
  };

  const info = controller.assistantInfo;
  const { shown, overflow } = splitHeaderActions(actions);
  return (
    <div data-testid="vesk-chat-header" style={{ height: 40, margin: '0 12px', display: 'flex', alignItems: 'center' }}>
      <div data-testid="vesk-header-drawer" role="button" tabIndex={0} aria-label={`${S.current.a11y_open_conversations} ${info.assistantName ?? ''}`.trim()} onClick={onOpenDrawer} style={{ display: 'flex', alignItems: 'center', minWidth: 0, cursor: 'pointer' }}>
        <AssistantImage path="assets/chat/agent/list_open.png" style={{ width: 24, height: 24 }} />
        <span style={{ width: 8 }} />
        {buildIntelligentIcon(info, { imageSize: 20 })}
        <span style={{ width: 4 }} />
        <span data-testid="vesk-header-name" style={{ maxWidth: w(260), fontSize: 14, fontWeight: 700, color: '#1D1C33', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {info.assistantName ?? ''}
        </span>
      </div>
      <span style={{ flex: 1 }} />
      {shown.map((action) => (
        <span key={action} role="button" tabIndex={0} aria-label={actionLabel(action)} aria-disabled={_getAsset(action)?.endsWith('_disabled.png') ? true : undefined} data-testid={`vesk-header-${action}`} data-disabled={_getAsset(action)?.endsWith('_disabled.png') ? 'true' : undefined} onClick={() => click(action)} style={{ marginLeft: 12, cursor: 'pointer', display: 'inline-flex' }}>
          <AssistantImage path={_getAsset(action) ?? ''} style={{ width: 24, height: 24 }} />
        </span>
      ))}
      {overflow.length > 0 ? (
        <Popover
          visible={moreOpen}
          onVisibleChange={setMoreOpen}
          placement="bottom-end"
          trigger="click"
          content={
            <div style={{ width: 120, display: 'flex', flexDirection: 'column' }}>
              {overflow.map((action, i) => (
                <div
                  key={action}
                  role="menuitem" tabIndex={0}
                  aria-label={actionLabel(action)}
                  onClick={() => {
                    setMoreOpen(false);
                    click(action);
                  }}
                  style={{ flex: 1, display: 'flex', alignItems: 'center', padding: '8px', borderTop: i > 0 ? '1px solid #F0F0F5' : 'none', cursor: 'pointer' }}
                >
                  <AssistantImage path={_getAsset(action) ?? ''} style={{ width: 16, height: 16, marginRight: 8 }} />
                  <span>{menuLabel(action)}</span>
                </div>
              ))}
            </div>
          }
        >
          <span role="button" tabIndex={0} aria-label={S.current.a11y_more} data-testid="vesk-header-more" style={{ marginLeft: 12, cursor: 'pointer', display: 'inline-flex' }}>
            <AssistantImage path="assets/chat/app_bar/more.png" style={{ width: 24, height: 24 }} />
          </span>
        </Popover>
      ) : null}
      <span role="button" tabIndex={0} aria-label={S.current.Close} data-testid="vesk-header-close" onClick={() => onAction(AppBarAction.close)} style={{ marginLeft: 12, cursor: 'pointer', display: 'inline-flex' }}>
        <QVIcon icon={0xe6de} size={20} color="#333333" />
      </span>
    </div>
  );
}
