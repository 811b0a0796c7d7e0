/**
 * The chat header: the drawer button with the assistant's icon and name on the left, the page's
 * actions on the right (two at most, the rest in a "more" menu) and the close button. It handles
 * the sound action itself and makes sure the latest conversations (which the drawer lists) load.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import { QVIcon } from 'qv_component_lib';
import { useGetBuilder, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { AssistantImage } from '../../../chat/common/assistant_pages';
import { VeskOverlay } from '../../../chat/common/vesk_overlay';
import { addPageRulesOnce } from '../../../chat/common/page_rules';
import { AppBarAction } from '../../../chat/model/chat_input_enums';
import { VeskChatMainController } from '../../../controller/vesk_chat_main_controller';
import { InputAreaController, type HeaderController } from '../../controller/base_chat_controller';
import { LatestConversationsController } from '../../../view/slide_page/latest_conversations';
import { ASSISTANT_ICON_PLACEHOLDER, VeskImageProvider } from '../../../view/image_provider/vesk_image_provider';

/**
 * Passed on so that a user of the header can import the component and its actions from one module,
 * as the header's test does.
 */
export { AppBarAction };

/** The actions shown and those in the "more" menu. */
export function splitHeaderActions(actions: AppBarAction[]): { shown: AppBarAction[]; overflow: AppBarAction[] } {
  // The "more" button takes a place of its own, so a fourth action folds two away instead of one:
  // three actions give three buttons and no menu, four give two buttons and a menu of two. The
  // order of the list decides which stay visible.
  return actions.length > 3 ? { shown: actions.slice(0, 2), overflow: actions.slice(2) } : { shown: actions, overflow: [] };
}

/** The picture of an action, chosen each time the header builds. */
function _getAsset(action: AppBarAction): string | null {
  // There is no default case: with strict null checks, an action added to the enum without a
  // picture here fails to compile.
  switch (action) {
    case AppBarAction.sound:
      // Read from the controller at each call and not kept, so the picture is only as fresh as the
      // header's last build.
      return VeskChatMainController.find()?.isAutoPlay === true ? 'assets/chat/app_bar/sound_play.png' : 'assets/chat/app_bar/sound.png';
    case AppBarAction.newDialogue:
      return 'assets/chat/app_bar/new_dialogue.png';
    case AppBarAction.search:
      return 'assets/chat/app_bar/search.png';
    case AppBarAction.notice:
      return 'assets/chat/app_bar/notice.png';
    case AppBarAction.clearContext:
      // The file name carries meaning: the header marks a button as disabled when its picture ends
      // in `_disabled.png`, so renaming this asset also drops `aria-disabled`. The condition has
      // to match the one in `click` that ignores the tap.
      return InputAreaController.find()?.showStopAnswerWidget === true ? 'assets/chat/app_bar/clear_context_disabled.png' : 'assets/chat/app_bar/clear_context.png';
    case AppBarAction.close:
      // The close button is drawn apart with a font icon, so it needs no picture; callers turn the
      // null into an empty path.
      return null;
  }
}

/**
 * Looks the text up in `S.current` at each call, so a label follows the language loaded at the
 * time of the build. The buttons show pictures alone, which makes this their only name for a
 * screen reader.
 */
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

/** The "more" menu's box, its drop below the header's top and its margin to the header's right edge. */
export const MORE_MENU = { width: 120, height: 96, drop: 38, marginRight: 12 } as const;
/** The header row's own horizontal margin. */
const HEADER_MARGIN = 12;

/**
 * Shows the overflow actions in a menu below the header's right end, over an all but clear mask;
 * tapping an entry closes the menu and runs the action.
 */
function _showMore(header: HTMLElement | null, overflow: AppBarAction[], click: (action: AppBarAction) => void): void {
  // The menu is placed from the header's measured box, so without a mounted header there is
  // nowhere to put it.
  if (header === null) return;
  // Measured at the tap, in window coordinates, which is what the menu's fixed position needs; the
  // menu does not follow the header if it moves afterwards.
  const rect = header.getBoundingClientRect();
  addPageRulesOnce('vesk-header-more', ['@keyframes vesk-header-more-in{from{transform:scale(0)}to{transform:none}}']);
  // The measured box leaves out the row's margin, so `HEADER_MARGIN` is added back to reach the
  // outer edge. In a window 375 wide with the row ending at 363, right is 375 - (363 + 12) + 12 =
  // 12; a row starting at 44 puts the menu at 82. The height is fixed and shared equally: two
  // entries and the 1px divider give 47.5 each, and more entries get thinner.
  VeskOverlay.show(
    (close) => (
      <div
        role="menu"
        data-testid="vesk-header-more-menu"
        style={{
          position: 'fixed',
          top: rect.top + MORE_MENU.drop,
          right: window.innerWidth - (rect.right + HEADER_MARGIN) + MORE_MENU.marginRight,
          width: MORE_MENU.width,
          height: MORE_MENU.height,
          display: 'flex',
          flexDirection: 'column',
          background: '#FFFFFF',
          borderRadius: 8,
          boxShadow: '0 3px 8px 1px rgba(0, 0, 0, 0.1)',
          overflow: 'hidden',
          transformOrigin: 'top right',
          animation: 'vesk-header-more-in 200ms ease-out',
        }}
      >
        {overflow.map((action, i) => (
          <Fragment key={action}>
            {i > 0 ? <div style={{ height: 1, flex: 'none', background: '#F0F0F5' }} /> : null}
            <div
              role="menuitem"
              tabIndex={0}
              aria-label={actionLabel(action)}
              onClick={() => {
                // The menu is told to close before the action runs, so that whatever the action
                // opens does not have to share the screen with it.
                close();
                // This is the header's own `click`, so the sound toggle and the block on clearing
                // the context hold for menu entries too.
                click(action);
              }}
              style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', padding: '0 8px', fontSize: 15, color: '#333333', cursor: 'pointer' }}
            >
              <AssistantImage path={_getAsset(action) ?? ''} style={{ width: 16, height: 16, flex: 'none', marginRight: 8 }} />
              <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{menuLabel(action)}</span>
            </div>
          </Fragment>
        ))}
      </div>
    ),
    { animation: 'none', maskColor: 'rgba(0, 0, 0, 0.01)' },
  );
}

export interface KWAHeadFunctionalAreaProps {
  /**
   * Supplies the assistant's icon and name; its updates rebuild the header.
   */
  controller: HeaderController;
  /**
   * Receives the actions the header does not settle itself: sound never arrives here, and clearing
   * the context does not while an answer can be stopped.
   */
  onAction: (action: AppBarAction) => void;
  /**
   * In order of importance, since the first ones stay visible when the list is too long.
   */
  actions: AppBarAction[];
  onOpenDrawer: () => void;
}

/**
 * Draws the row from `assistantInfo` and the split action list, and sends taps on buttons and menu
 * entries through one `click`. The close button calls `onAction` directly and is there whatever
 * `actions` holds.
 */
export function KWAHeadFunctionalArea({ controller, onAction, actions, onOpenDrawer }: KWAHeadFunctionalAreaProps) {
  useGetBuilder(controller);
  // The number itself is never read; raising it only forces a new build.
  const [, rebuild] = useState(0);
  const headerRef = useRef<HTMLDivElement>(null);

  // The empty dependency list runs this once per mount. Only the header that finds the
  // conversations controller newly created resets it and starts the load; a later mount that finds
  // an existing one leaves its list alone. The load is not awaited, so the header draws without
  // it.
  useEffect(() => {
    const { controller: history, created } = LatestConversationsController.obtain();
    if (created) {
      history.reset();
      void history.getConversationList();
    }
  }, []);

  const click = (action: AppBarAction) => {
    QVLog.d(`AppBarAction.${action}---${action}`, { tag: '点击的事件' });
    if (action === AppBarAction.sound) {
      const main = VeskChatMainController.find();
      if (main !== undefined) main.updateAutoPlay(!(main.isAutoPlay ?? true));
      // The header listens to `HeaderController` alone, so a change in the main controller does
      // not redraw it; without this the old sound picture would stay.
      rebuild((n) => n + 1);
      return;
    }
    // `aria-disabled` only informs assistive technology and does not stop a click on a span, so
    // the tap has to be dropped here.
    if (action === AppBarAction.clearContext && InputAreaController.find()?.showStopAnswerWidget === true) return;
    onAction(action);
  };

  const info = controller.assistantInfo;
  const { shown, overflow } = splitHeaderActions(actions);
  return (
    <div ref={headerRef} data-testid="vesk-chat-header" style={{ height: 40, margin: '0 12px', display: 'flex', alignItems: 'center' }}>
      <div data-testid="vesk-header-drawer" role="button" tabIndex={0} aria-label={`${S.current.a11y_open_conversations} ${info.assistantName ?? ''}`.trim()} onClick={onOpenDrawer} style={{ display: 'flex', alignItems: 'center', minWidth: 0, cursor: 'pointer' }}>
        <AssistantImage path="assets/chat/agent/list_open.png" style={{ width: 24, height: 24 }} />
        <span style={{ width: 8 }} />
        <VeskImageProvider assistant={info} width={20} height={20} placeholder={ASSISTANT_ICON_PLACEHOLDER} />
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
        <span role="button" tabIndex={0} aria-label={S.current.a11y_more} aria-haspopup="menu" data-testid="vesk-header-more" onClick={() => _showMore(headerRef.current, overflow, click)} style={{ marginLeft: 12, cursor: 'pointer', display: 'inline-flex' }}>
          <AssistantImage path="assets/chat/app_bar/more.png" style={{ width: 24, height: 24 }} />
        </span>
      ) : null}
      <span role="button" tabIndex={0} aria-label={S.current.Close} data-testid="vesk-header-close" onClick={() => onAction(AppBarAction.close)} style={{ marginLeft: 12, cursor: 'pointer', display: 'inline-flex' }}>
        <QVIcon icon={0xe6de} size={20} color="#333333" />
      </span>
    </div>
  );
}
