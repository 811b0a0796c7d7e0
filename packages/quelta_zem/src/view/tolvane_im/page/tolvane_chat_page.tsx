/**
 * The screen of one chat with colleagues: the title bar with the chat's name and its settings, the
 * message list (newest at the bottom, older pages loaded when scrolled to the top), and the input bar
 * that switches between typing and hold-to-talk and opens the add-content panel. All state lives in
 * the chat's `TolvaneImMainController`, found or created under the session id.
 */
import { useEffect, useRef, useState } from 'react';
import { h, sp, useBackHandler, useGetBuilder, useNavigator, useRoute, useRx, w, type AppNavigator } from 'app_platform';
import { QVNIMUser, type QVNIMMessage } from 'corvelish_im';
import { S } from 'corvelish_services_lib';
import { LoadingWidget } from 'qv_component_lib';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { pageUtil } from '../../../common/page_util/page_util';
import { IconFont } from '../../../iconfont/icon_font';
import { DialogComponent, useAlertDialogClose } from '../../event/dialog_component';
import { pushRoutePage } from '../../route/route_pages';
import { TolvaneImMainController } from '../controller/tolvane_im_main_controller';
import { TolvaneChatProvider } from '../provider/tolvane_chat_provider';
import { TolvaneChatTool } from '../tool/tolvane_chat_tool';
import type { SendContentType } from '../tool/send_content_type';
import { TolvaneChatAddContent } from '../widiget/tolvane_chat_add_content';
import { TolvaneChatMessageList } from '../widiget/tolvane_chat_message_list';
import { TolvaneChatSoundButton } from '../widiget/sound_record/tolvane_chat_sound_button';

export const ACCENT = '#6667AB';
export const CHAT_SETTING_ROUTE = 'TolvaneChatSetting';
export const TEAM_SETTING_ROUTE = 'TolvaneTeamSetting';

export interface TolvaneChatPageProps {
  sessionId: string;
  /** 0 one-to-one, 1 team; the openers name it `chatType`. */
  sessionType?: number;
  /**
   * Read only when `sessionType` is not given; with neither, the chat is one-to-one.
   */
  chatType?: number;
  /**
   * Left out, the shared `TolvaneChatProvider.instance` is used.
   */
  chatProvider?: TolvaneChatProvider;
  /**
   * The other person of a one-to-one chat, who gives the title and the name over the messages
   * received. Null leaves the title empty.
   */
  user?: QVNIMUser | null;
}

/** The name a message's sender shows under: the team nick in a team, the peer's or own name one-to-one. */
export function fromNickOf(message: QVNIMMessage, c: Pick<TolvaneImMainController, 'sessionType' | 'teamMemberMap' | 'currentUser'>, peer: QVNIMUser | null): string {
  // Any type but 0 is looked up as a team, and a sender missing from the member map gets an empty
  // name. The peer plays no part here.
  if (c.sessionType !== 0) return c.teamMemberMap.get(message.fromAccount)?.nick ?? '';
  // Stays empty for a sender who is neither the peer nor the user.
  let nick = '';
  if (peer && message.fromAccount === peer.accountId) nick = peer.name;
  // The user's own name comes last, so a chat with oneself shows it.
  if (c.currentUser && message.fromAccount === c.currentUser.accountId) nick = c.currentUser.name;
  return nick;
}

function AlertOk() {
  // The close function comes from the dialog around it, so this button is meant to be drawn as one
  // of the dialog's actions.
  const close = useAlertDialogClose();
  return (
    <button type="button" data-chat-alert-ok="" onClick={close} style={{ minWidth: w(200), minHeight: h(68), background: ACCENT, color: '#fff', fontSize: sp(26), border: 'none', borderRadius: w(34) }}>
      {S.current.OK}
    </button>
  );
}

function openSettings(navigator: AppNavigator | null | undefined, c: TolvaneImMainController, user: QVNIMUser | null): void {
  if (!navigator) return;
  // Settings of a team get `initData` to reload the chat after a change. It is handed over as a
  // bare function, so it must keep working without being called on the controller.
  if (c.sessionType === 1) void pushRoutePage(navigator, TEAM_SETTING_ROUTE, 'TolvaneTeamSetting', { teamId: c.sessionId, onRefresh: c.initData });
  else void pushRoutePage(navigator, CHAT_SETTING_ROUTE, 'TolvaneChatSetting', { user, currentUser: c.currentUser });
}

/** The size in bytes of a recorded file, read from the file itself where the recorder did not hand it over. */
async function fileSize(path: string, file?: Blob): Promise<number> {
  // The recorder's own Blob already knows its size, which saves reading the file back.
  if (file) return file.size;
  try {
    // The path is fetched as a URL. Any failure gives 0 rather than an error, so the voice message
    // still goes out with an unknown size.
    return (await (await fetch(path)).blob()).size;
  } catch {
    return 0;
  }
}

export function TolvaneChatPage({ sessionId, sessionType, chatType, chatProvider, user = null }: TolvaneChatPageProps) {
  // `??` rather than `||`, so an explicit `sessionType` of 0 wins over a `chatType` of 1.
  const type = sessionType ?? chatType ?? 0;
  const navigator = useNavigator();
  const route = useRoute();
  // Looked up in a state initializer, so later renders keep the same controller instead of asking
  // for it again.
  const [c] = useState(() => TolvaneImMainController.obtain(sessionId));
  // Plain controller fields such as `isVoice` are changed and then announced with `c.update()`,
  // while the Rx fields below are each followed through `useRx`.
  useGetBuilder(c);
  const inputEmpty = useRx(c.inputEmpty);
  const panelShown = useRx(c.bottomOperationShow);
  const text = useRx(c.textController);
  // Null in voice mode, when the hold-to-talk button stands in place of the text field; hence the
  // optional calls on it.
  const field = useRef<HTMLTextAreaElement>(null);

  useEffect(() => {
    // The controller has to know its provider, session and type before `initData` and
    // `updateTeamMessage` load anything for them. Leaving the page calls `dis`.
    c.configBase(chatProvider ?? TolvaneChatProvider.instance, sessionId, type);
    c.initData();
    c.updateTeamMessage();
    return () => c.dis();
    // The chat's session is fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const back = () => {
    pageUtil.closeKeyboard();
    if (route) route.navigator.removeRoute(route.route);
  };
  useBackHandler(() => {
    // The back press takes the same way out as the arrow in the title bar, so the keyboard is
    // closed in both cases.
    back();
    return true;
  });

  const tapSend = () => {
    // A user no longer in the team gets an alert instead of a send, and the typed text is left
    // untouched.
    if (c.removedFromTeam) {
      DialogComponent.showAlertDialog(null, S.current.Alert_Title, S.current.Alert_Message, [<AlertOk key="ok" />]);
      return;
    }
    // The callback gives the focus back to the text field, so the user can go on typing.
    c.clickSubmitButton(() => field.current?.focus());
  };

  const toggleVoice = () => {
    // Going to voice closes the keyboard and the add-content panel, which belong to typing. On the
    // way back the text field does not exist until `c.update()` below has caused a render, so its
    // focus is put off with a zero timeout; focusing right away would find a null ref.
    c.isVoice = !c.isVoice;
    if (c.isVoice) {
      pageUtil.closeKeyboard();
      c.judgeBottomOperationShow(false);
    } else if (document.activeElement !== field.current) setTimeout(() => field.current?.focus(), 0);
    c.update();
  };

  const openPanel = () => {
    pageUtil.closeKeyboard();
    // The panel belongs to text mode, so opening it also leaves hold-to-talk. `isVoice` is a plain
    // field, which is why `c.update()` has to follow.
    c.isVoice = false;
    c.judgeBottomOperationShow(true);
    c.update();
  };

  const onVoice = (_type: SendContentType, path: string, durationMs: number, file?: Blob) => {
    // The recorder controller reports a cancelled recording, or one where nothing was recorded,
    // with an empty path and 0; no message is sent for it.
    if (path === '') return;
    // The size must be known before the message is sent. `fileSize` turns a failed read into 0, so
    // the send is not lost to it.
    void fileSize(path, file).then((size) => c.sendVoice(path, size, durationMs));
  };

  const onPointerMove = (e: React.PointerEvent) => {
    // Only a drag counts: a mouse moving over the page without a button pressed leaves the keyboard alone.
    if (e.pointerType === 'mouse' && e.buttons === 0) return;
    // The distance of the pointer from the top left corner of the window, not the length of the
    // drag. The keyboard closes when it grows: a move from (30, 40) to (60, 80) goes from 50 to
    // 100 and closes it, while the way back from 100 to 50 does not. The last value is kept on the
    // controller and so outlives renders.
    const d = Math.hypot(e.clientX, e.clientY);
    if (d > c.lastMoveDistance) pageUtil.closeKeyboard();
    c.lastMoveDistance = d;
  };

  // A team's title is made from the number of members known so far, so it changes as the member
  // map fills; a one-to-one chat shows the peer's name.
  const title = type === 1 ? TolvaneChatTool.getTeamAccount(c.teamMemberMap.size) : (user?.name ?? '');
  const messages = c.messageList;

  // The input bar has two independent switches: `isVoice` picks between the text field and
  // hold-to-talk, and `inputEmpty` between the plus and the send button. The send button
  // suppresses the default of mouse down, so pressing it does not take the focus from the text
  // field. Older pages are offered only while there are more and `historyGuard` is off.
  return (
    <div data-page="TolvaneChatPage" style={{ display: 'flex', flexDirection: 'column', height: '100%', flex: 1, minHeight: 0, background: '#F6F7FB' }}>
      <header style={{ display: 'flex', alignItems: 'center', height: h(88), background: '#FFFFFF', padding: `0 ${w(24)}px`, flex: 'none' }}>
        <span role="button" tabIndex={0} aria-label={S.current.a11y_back} data-chat-back="" onClick={back} style={{ width: w(80), display: 'inline-flex' }}>
          <TolvIcon icon={0xe660} size={sp(36)} />
        </span>
        <span data-chat-title="" role="heading" aria-level={1} style={{ flex: 1, textAlign: 'center', fontSize: sp(34), fontWeight: 500, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {title}
        </span>
        <span role="button" tabIndex={0} aria-label={S.current.Chat_Settings} data-chat-settings="" onClick={() => openSettings(navigator, c, user)} style={{ width: w(80), textAlign: 'right', fontSize: sp(34) }}>
          ...
        </span>
      </header>
      <div onPointerMove={onPointerMove} style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        {c.unavailable && (
          <div role="alert" data-chat-unavailable="" style={{ background: '#FFF4E5', color: '#AD6800', fontSize: sp(24), padding: `${h(12)}px ${w(24)}px`, textAlign: 'center' }}>
            {S.current.Chat_Unavailable}
          </div>
        )}
        <TolvaneChatMessageList
          messages={messages}
          fromNick={(m) => fromNickOf(m, c, user)}
          sessionType={type}
          currentUser={c.currentUser}
          canLoadMore={!c.refreshController.noMoreData && !c.historyGuard}
          loadMore={c.loadMore}
          onTap={() => {
            // A tap on the messages puts away both things that can cover the lower part of the
            // chat, the keyboard and the panel.
            pageUtil.closeKeyboard();
            c.judgeBottomOperationShow(false);
          }}
          end={
            <div data-chat-list-end="" style={{ textAlign: 'center', color: '#BBBBBB', fontSize: sp(22), padding: `${h(12)}px 0` }}>
              {c.refreshController.loading ? <LoadingWidget imageSize={w(60)} /> : c.refreshController.noMoreData && messages.length > 0 ? S.current.refresh_no_more_data : null}
            </div>
          }
        />
        <div style={{ flex: 'none', background: '#FFFFFF' }}>
          <div style={{ display: 'flex', alignItems: 'center', padding: `${h(12)}px ${w(16)}px` }}>
            <span role="button" tabIndex={0} aria-label={c.isVoice ? S.current.a11y_keyboard_input : S.current.a11y_voice_input} data-chat-mode={c.isVoice ? 'voice' : 'text'} onClick={toggleVoice} style={{ padding: w(12), display: 'inline-flex' }}>
              <IconFont name={c.isVoice ? 'dazigongneng' : 'yuyingongneng'} size={w(52)} />
            </span>
            <div style={{ flex: 1, minWidth: 0, maxHeight: '20vh' }}>
              {c.isVoice ? (
                <TolvaneChatSoundButton onSend={onVoice} />
              ) : (
                <textarea
                  ref={field}
                  data-chat-input=""
                  rows={1}
                  value={text}
                  placeholder={S.current.please_input}
                  onChange={(e) => {
                    // These two must be set together: the first is what the field displays, the
                    // second decides whether the plus or the send button shows. Text of spaces
                    // alone counts as not empty here.
                    c.textController.value = e.target.value;
                    c.inputEmpty.value = e.target.value === '';
                  }}
                  onFocus={() => (c.focused.value = true)}
                  onBlur={() => (c.focused.value = false)}
                  style={{ width: '100%', boxSizing: 'border-box', border: 'none', outline: 'none', resize: 'none', background: '#F6F7FB', borderRadius: w(8), padding: `${h(14)}px ${w(16)}px`, fontSize: sp(28), maxHeight: '20vh', fontFamily: 'inherit' }}
                />
              )}
            </div>
            {inputEmpty ? (
              <span role="button" tabIndex={0} aria-label={S.current.a11y_add} data-chat-plus="" onClick={openPanel} style={{ padding: w(12), display: 'inline-flex' }}>
                <TolvIcon icon={0xe6c2} size={w(52)} />
              </span>
            ) : (
              <button type="button" data-chat-send="" onMouseDown={(e) => e.preventDefault()} onClick={tapSend} style={{ marginLeft: w(12), background: ACCENT, color: '#FFFFFF', border: 'none', borderRadius: w(8), padding: `${h(12)}px ${w(24)}px`, fontSize: sp(28) }}>
                {S.current.send}
              </button>
            )}
          </div>
          {panelShown && <TolvaneChatAddContent sessionId={sessionId} />}
        </div>
      </div>
    </div>
  );
}
