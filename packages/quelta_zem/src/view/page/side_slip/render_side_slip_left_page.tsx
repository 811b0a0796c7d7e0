/**
 * The left drawer of the home page: the slip's title, up to five contact persons and the user's
 * recent chat sessions from the instant-messaging service. A person opens a card with a call and a
 * send-message action; a session opens its chat. The content is made when the drawer opens and its subscriptions end when
 * it closes.
 */
import { useEffect, useRef, useState } from 'react';
import { BackInterceptors, h, sp, useNavigator, w, type AppNavigator } from 'app_platform';
import { CorvelishIm, NIMSessionType, QVNIMSession, QVNIMUser, type QVNIMTeam } from 'corvelish_im';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { LocaleLanguageUtils, S, ToastUtil } from 'corvelish_services_lib';
import { LoadingWidget, qvPicture } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import type { Person } from '../../../bean/chat/person';
import type { Left } from '../../../bean/render/slip_config';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { UrlLancherUtils } from '../../../common/util/device_utils';
import { params } from '../../../provider/api/provider_request';
import { SideSlipApiProvider } from '../../../provider/api/side_slip_api_provider';
import { pushRoutePage } from '../../route/route_pages';
import { renderPageView } from '../render_page_views';
import { DRAWER_WIDTH, SlipEmptyView } from './render_side_slip_right_page';

const TAG = 'RenderSideSlipLeftPage';
export const REFRESH_SIDE_NOTIFICATION = 'RefreshSideNotification';
export const UPDATE_SESSION_NOTIFICATION = 'updateSession';
export const TOLVANE_CHAT_ROUTE = 'TolvaneChatPage';
const text = (key: string) => LocaleLanguageUtils.getText(key);
const ADD_FEEDBACK = 'side-slip-add';
const ADD_FEEDBACK_STYLE = `.${ADD_FEEDBACK}{cursor:pointer;-webkit-tap-highlight-color:rgba(0,0,0,0.06)}.${ADD_FEEDBACK}:active{opacity:0.7}`;
const filled = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/** The sessions in time order, newest first; a session seen twice keeps its newest copy. */
export function sortSessionByTime(sessions: readonly QVNIMSession[]): QVNIMSession[] {
  const byId = new Map<string, QVNIMSession>();
  for (const s of sessions) {
    const seen = byId.get(s.sessionId);
    if (!seen || seen.updateTime < s.updateTime) byId.set(s.sessionId, s);
  }
  return [...byId.values()].sort((a, b) => b.updateTime - a.updateTime);
}

export interface SideSlipGathering {
  isLoading: boolean;
  user: QVNIMUser | null;
  sessions: QVNIMSession[];
  /** The names the entries show: a chat team's name, a person's name, by session id. */
  names: ReadonlyMap<string, string>;
}

/** A session's title: the name of its chat team or person, else its id. */
export function sessionTitle(session: QVNIMSession, names: ReadonlyMap<string, string>): string {
  const name = names.get(session.sessionId);
  return name ? name : session.sessionId;
}

/**
 * Gathers the user's chat sessions: the current user, the chat teams (each team without sessions
 * of its own asks for the teams' recent sessions), then all sessions. A failing call of the service
 * ends the gathering with what it has and clears the loading flag, so the drawer shows its empty text.
 */
export async function loadAllTeamData(im: CorvelishIm, alive: () => boolean, report: (g: SideSlipGathering) => void): Promise<void> {
  const names = new Map<string, string>();
  const g: SideSlipGathering = { isLoading: true, user: null, sessions: [], names };
  const chatTeamMap = new Map<string, { id: string; list: QVNIMSession[]; team: QVNIMTeam }>();
  const finish = async () => {
    g.sessions = sortSessionByTime(g.sessions);
    for (const { team } of chatTeamMap.values()) if (team.name) names.set(team.teamId, team.name);
    // The persons of one-to-one sessions are looked up by account; a failed lookup leaves their ids.
    const accounts = g.sessions.filter((s) => s.sessionType === NIMSessionType.p2p && !names.has(s.sessionId)).map((s) => s.sessionId);
    if (accounts.length > 0) {
      try {
        for (const [id, user] of await im.getUserInfoList(accounts)) if (user.name) names.set(id, user.name);
      } catch (e) {
        QVLog.w(`session names not read: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
      }
    }
    g.isLoading = false;
    if (alive()) report({ ...g, sessions: [...g.sessions] });
  };
  try {
    g.user = await im.getCurrentUserInfo();
    for (const team of await im.getAllTeam()) chatTeamMap.set(team.teamId, { id: team.teamId, list: [], team });
    if (chatTeamMap.size > 0 && [...chatTeamMap.values()].some((e) => e.list.length === 0)) {
      g.sessions.push(...(await im.getAllTeamRecentSessionAndUpdateNullSession()));
    }
    g.sessions.push(...((await im.getAllSessions()) ?? []));
  } catch (e) {
    QVLog.w(`chat sessions not gathered: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
  }
  await finish();
}

/** The chat page's session type of a session: 0 one-to-one, 1 chat team, 2 chat room. */
const chatTypeOf = (session: QVNIMSession): number => (session.sessionType === NIMSessionType.p2p ? 0 : session.sessionType === NIMSessionType.team ? 1 : 2);

/**
 * Opens a session's chat over the page (the drawer slides away first): a chat team's by its team id,
 * a one-to-one chat with the person as its peer.
 */
function openSessionChat(navigator: AppNavigator, session: QVNIMSession, title: string, onLeave?: () => void): void {
  const sessionType = chatTypeOf(session);
  onLeave?.();
  void pushRoutePage(navigator, TOLVANE_CHAT_ROUTE, 'TolvaneChatPage', {
    sessionId: session.sessionId,
    sessionType,
    user: sessionType === 0 ? new QVNIMUser(session.sessionId, title, '') : null,
    backgroundColor: '#F6F7FB',
  });
}

/** A session's count of messages the user has not read, on red at the end of its title row. */
function UnreadBadge({ count }: { count: number }) {
  return (
    <span
      data-session-unread={count}
      aria-label={`${count}${LocaleLanguageUtils.getText('Chat_Unread')}`}
      style={{ flex: 'none', minWidth: w(32), height: w(32), padding: `0 ${w(8)}px`, boxSizing: 'border-box', borderRadius: w(16), background: '#FF4D4F', color: '#FFFFFF', fontSize: sp(20), lineHeight: `${w(32)}px`, textAlign: 'center' }}
    >
      {count}
    </span>
  );
}

/** The circular name avatar inside its ring, a fixed size whatever the avatar view draws. */
function Avatar({ name }: { name: string | null }) {
  const size = 2 * h(45);
  return (
    <span style={{ display: 'inline-flex', flex: 'none', width: size, height: size, overflow: 'hidden', borderRadius: '50%', border: `${w(4)}px solid #A8A8D9`, fontSize: 8 }}>
      {renderPageView('ImageBadgeWidget', { name: name ?? '', radius: 45 })}
    </span>
  );
}

function PersonCard({ person, onClose, navigator, onLeave }: { person: Person; onClose: () => void; navigator: AppNavigator | undefined; onLeave?: () => void }) {
  // The card stands over the drawer: a back press closes the card and leaves the drawer open.
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(
    () =>
      BackInterceptors.add(() => {
        close.current();
        return true;
      }),
    [],
  );
  const phone = () => {
    if (!filled(person.phone)) return ToastUtil.show(text('No_Phone_Toast'));
    onClose();
    UrlLancherUtils.makePhoneCall(`tel:${person.phone}`).catch((e: unknown) => QVLog.d(`no call: ${String(e)}`, { tag: TAG }));
  };
  const msg = () => {
    if (!filled(person.eocId) || !filled(person.accId)) return ToastUtil.show(text('No_Message_Toast'));
    onClose();
    if (!navigator) return;
    // The chat opens over the page, not under the drawer.
    onLeave?.();
    void pushRoutePage(navigator, TOLVANE_CHAT_ROUTE, 'TolvaneChatPage', {
      sessionId: person.accId,
      chatType: 0,
      user: new QVNIMUser(person.accId, person.name ?? '', person.avatarUrl ?? ''),
      backgroundColor: '#F6F7FB',
    });
  };
  const action = (code: number, key: string, tap: () => void, mark: string) => (
    <span role="button" tabIndex={0} data-person-action={mark} onClick={tap} style={{ display: 'inline-flex', alignItems: 'center', marginLeft: w(32), color: '#6667AB', fontSize: sp(26) }}>
      <TolvIcon icon={code} size={sp(30)} color="#6667AB" />
      <span style={{ marginLeft: w(8) }}>{text(key)}</span>
    </span>
  );
  return (
    <div data-person-card-mask="" onClick={onClose} style={{ position: 'fixed', inset: 0, zIndex: 1100, display: 'flex', justifyContent: 'center', alignItems: 'flex-start', paddingTop: h(240) }}>
      <div
        data-person-card=""
        onClick={(e) => e.stopPropagation()}
        style={{ width: w(480), background: '#FFFFFF', borderRadius: w(16), boxShadow: '0 4px 16px rgba(0,0,0,0.12)', padding: w(32), boxSizing: 'border-box' }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <Avatar name={person.name} />
          <div style={{ marginLeft: w(24), flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: sp(30), fontWeight: 500 }}>{person.name ?? ''}</div>
            <div style={{ fontSize: sp(24), color: '#999999' }}>{person.dept ?? text('No_Job')}</div>
            <div style={{ height: 1, background: '#E3E3FF', marginTop: h(16) }} />
          </div>
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: h(24) }}>
          {action(0xe61c, 'Contact_Call_Phone', phone, 'phone')}
          {action(0xe625, 'Contact_Send_Message', msg, 'msg')}
        </div>
      </div>
    </div>
  );
}

/** The left drawer's content; `dataId` is the page description's, not used by the drawer. */
export function RenderSideSlipLeftPage({ config, im = CorvelishIm.instance, onLeave }: { config: Left | null; dataId?: string; im?: CorvelishIm; onLeave?: () => void }) {
  const navigator = useNavigator();
  const [gathering, setGathering] = useState<SideSlipGathering>({ isLoading: true, user: null, sessions: [], names: new Map() });
  const [card, setCard] = useState<Person | null>(null);
  const [, setSideSlip] = useState<unknown>(null);
  const observer = useRef({});
  useEffect(() => {
    let alive = true;
    const me = observer.current;
    CorvelishNotificationCenter.subscribe(REFRESH_SIDE_NOTIFICATION, me, (url) => {
      if (typeof url !== 'string') return;
      params(['clientId', 'locale', 'iamUserToken', 'tenantId'])
        .then((map) => SideSlipApiProvider.getsideSlipData(map, (model) => alive && setSideSlip(model), url))
        .catch((e: unknown) => QVLog.w(`side-slip data not requested: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG }));
    });
    CorvelishNotificationCenter.subscribe(UPDATE_SESSION_NOTIFICATION, me, (list) => {
      QVLog.d('更新最近会话', { tag: TAG });
      if (!Array.isArray(list) || list.length === 0) return;
      try {
        const first = QVNIMSession.read(list[0]);
        if (alive) setGathering((g) => ({ ...g, sessions: sortSessionByTime([first, ...g.sessions]) }));
      } catch (e) {
        QVLog.w(`session update not read: ${String(e)}`, { tag: TAG });
      }
    });
    void loadAllTeamData(im, () => alive, setGathering);
    return () => {
      alive = false;
      CorvelishNotificationCenter.unsubscribe(me, { channel: REFRESH_SIDE_NOTIFICATION });
      CorvelishNotificationCenter.unsubscribe(me, { channel: UPDATE_SESSION_NOTIFICATION });
    };
  }, [im]);
  const persons = (config?.personList ?? []).slice(0, 5);
  return (
    <div data-side-slip-left="" style={{ width: DRAWER_WIDTH, height: '100vh', background: '#FFFFFF', display: 'flex', flexDirection: 'column', padding: `env(safe-area-inset-top) ${w(32)}px 0`, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingTop: h(32) }}>
        <span data-side-slip-title="" role="heading" aria-level={2} style={{ fontSize: sp(42), fontWeight: 500, color: '#333333' }}>
          {config?.title ?? ''}
        </span>
        {/* A tap shows its feedback; nothing is bound to it. */}
        <style href={ADD_FEEDBACK} precedence="default">{ADD_FEEDBACK_STYLE}</style>
        <img alt={S.current.a11y_add} role="button" tabIndex={0} className={ADD_FEEDBACK} data-side-slip-add="" src={qvPicture('add')} style={{ width: w(40), height: w(40) }} />
      </div>
      {persons.length > 0 ? (
        <div data-side-slip-contacts="" style={{ display: 'flex', overflowX: 'auto', gap: w(24), marginTop: h(32) }}>
          {persons.map((p, i) => (
            <div key={i} role="button" tabIndex={0} data-contact={i} onClick={() => setCard(p)} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: w(110), flex: 'none' }}>
              <Avatar name={p.name} />
              <span style={{ fontSize: sp(28), maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{p.name ?? ''}</span>
            </div>
          ))}
        </div>
      ) : null}
      <div data-side-slip-chats="" style={{ marginTop: h(52), flex: 1, overflowY: 'auto' }}>
        {gathering.sessions.length === 0 ? (
          <div style={{ height: '70vh' }}>{gathering.isLoading ? <LoadingWidget title={`${text('Loading')}...`} /> : <SlipEmptyView label={text('Side_Slip_Left_No_Data')} />}</div>
        ) : (
          gathering.sessions.map((s) => (
            <div
              key={s.sessionId}
              role="button" tabIndex={0}
              data-session={s.sessionId}
              onClick={() => navigator && openSessionChat(navigator, s, sessionTitle(s, gathering.names), onLeave)}
              style={{ padding: `${h(20)}px 0`, borderBottom: '1px solid #F2F2F2', cursor: 'pointer' }}
            >
              <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
                <div data-session-title="" style={{ flex: 1, minWidth: 0, fontSize: sp(28), color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {sessionTitle(s, gathering.names)}
                </div>
                {s.unreadCount > 0 ? <UnreadBadge count={s.unreadCount} /> : null}
              </div>
              <div data-session-preview="" style={{ fontSize: sp(24), color: '#666666', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{s.lastMessage?.text ?? ''}</div>
            </div>
          ))
        )}
      </div>
      {card ? <PersonCard person={card} navigator={navigator ?? undefined} onClose={() => setCard(null)} onLeave={onLeave} /> : null}
    </div>
  );
}
