/**
 * The chat's settings: for a one-to-one chat the colleague with a way to start a team, for a team
 * chat the team, its members with cells to add and remove members, and the setting rows. Membership
 * changes go through `CorvelishIm`; after each one a notice goes to the team and, half a second
 * later, the page and the chat reload.
 */
import { useEffect, useRef, useState } from 'react';
import { h, sp, useNavigator, useRoute, w, type AppNavigator } from 'app_platform';
import { CorvelishIm, QVNIMSessionType, type QVNIMTeamMember, type QVNIMUser } from 'corvelish_im';
import { S, ToastUtil } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import type { ContactEmployeeInfo } from '../../../bean/contact_directory/contact_directory';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { UNNAMED_ROUTE, pushRoutePage } from '../../route/route_pages';
import { ImageBadgeWidget } from '../../widget/common/display_views';
import { ACCENT } from './tolvane_chat_page';

const TAG = 'TolvaneChatSetting';
/**
 * Indexed by `teamImageIndex`, as `TEAM_COLOURS` is. Both lists need three entries in matching
 * order, because the index is taken modulo a fixed 3 and not modulo the length.
 */
export const TEAM_IMAGES = ['assets/images/im/team_1.png', 'assets/images/im/team_2.png', 'assets/images/im/team_3.png'] as const;
/** The team pictures are not part of this build's assets; each stands as a name badge of its own colour. */
const TEAM_COLOURS = ['#6667AB', '#4E9BE6', '#F2A33A'] as const;
/** The wait after a membership change before the members are read again. */
export const MEMBERSHIP_RELOAD_MS = 500;
/** The toolkit's grey: a row's value and the team's name. */
const GREY = '#9E9E9E';

/**
 * Only the six calls used here, so a replacement for `settingPorts.im` need not provide the whole
 * of `CorvelishIm`.
 */
export type SettingIm = Pick<CorvelishIm, 'getCurrentUserInfo' | 'getTeamMemberList' | 'createTeam' | 'teamAddUsers' | 'teamRemoveUsers' | 'sendTeamNotice'>;

/**
 * The outside effects of this module, held in a mutable object so each can be replaced. The code
 * looks up `settingPorts.im()` at every use and does not keep the result across operations, so a
 * replacement takes effect from the next call.
 */
export const settingPorts = {
  im: (): SettingIm => CorvelishIm.instance,
  toast: (text: string): void => ToastUtil.show(text),
  wait: (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms)),
};

/** A stable picture index of a team: a hash of its id, modulo 3. */
export function teamImageIndex(teamId: string): number {
  let hash = 0;
  // `| 0` wraps the running value to a signed 32-bit integer, so a long id stays exact but may
  // turn negative. For 'T-1' the values are 84, then 84 * 31 + 45 = 2649, then 2649 * 31 + 49 =
  // 82168.
  for (let i = 0; i < teamId.length; i++) hash = (hash * 31 + teamId.charCodeAt(i)) | 0;
  // `%` keeps the sign in JavaScript, so a negative hash gives -2 to 0; adding 3 and reducing
  // again brings it into 0 to 2. 82168 gives 1, the second picture; a remainder of -1 gives 2; an
  // empty id gives 0.
  return ((hash % 3) + 3) % 3;
}

/**
 * One settings row, drawn either as a switch or as a value with an optional arrow; with `isSwitch`
 * set, `value` and `showArrow` have no effect. `topMargin` is used as given, without the `h`
 * scaling applied to the other sizes. A row with both a switch and `onTap` would run both on a tap
 * on the switch, because the click bubbles up to the row.
 */
export function TolvaneChatSettingWidget({ title, isSwitch = false, topMargin, value, showArrow = false, isOpen, onTap }: { title: string; isSwitch?: boolean; topMargin: number; value?: string | null; showArrow?: boolean; isOpen?: boolean | null; onTap?: () => void }) {
  // `isOpen` only seeds the state on the first render; a later change of the prop does not move
  // the switch.
  const [open, setOpen] = useState(isOpen ?? false);
  return (
    <div data-setting-row={title} role={onTap ? 'button' : undefined} onClick={onTap} style={{ cursor: onTap ? 'pointer' : undefined, marginTop: topMargin, background: '#FFFFFF', display: 'flex', alignItems: 'center', minHeight: h(96), padding: `0 ${w(32)}px`, fontSize: sp(28), color: '#333333' }}>
      <span>{title}</span>
      <span style={{ flex: 1 }} />
      {isSwitch ? (
        <span
          role="switch" tabIndex={0}
          aria-checked={open}
          onClick={() => setOpen((o) => !o)}
          style={{ width: w(96), height: w(56), borderRadius: w(28), background: open ? ACCENT : '#E5E5EA', position: 'relative', transition: 'background 0.2s', flex: 'none' }}
        >
          <span style={{ position: 'absolute', top: w(4), left: open ? w(44) : w(4), width: w(48), height: w(48), borderRadius: '50%', background: '#FFFFFF', boxShadow: '0 1px 3px rgba(0,0,0,0.3)', transition: 'left 0.2s' }} />
        </span>
      ) : (
        <>
          <span style={{ color: GREY }}>{value ?? ''}</span>
          {showArrow && (
            <span data-setting-arrow="" style={{ marginLeft: w(8), color: '#C7C7CC' }}>
              ›
            </span>
          )}
        </>
      )}
    </div>
  );
}

/**
 * The title bar shared by both settings pages. The empty span at the end has the same width as the
 * back button, which keeps the title centred.
 */
function AppBar({ title }: { title: string }) {
  // Back removes the route this bar was drawn in, not whichever route is on top. Without a route
  // the tap does nothing.
  const route = useRoute();
  return (
    <header style={{ display: 'flex', alignItems: 'center', height: h(88), background: '#FFFFFF', padding: `0 ${w(24)}px`, flex: 'none' }}>
      <span role="button" tabIndex={0} aria-label={S.current.a11y_back} data-setting-back="" onClick={() => route?.navigator.removeRoute(route.route)} style={{ width: w(80), display: 'inline-flex' }}>
        <TolvIcon icon={0xe660} size={sp(36)} />
      </span>
      <span style={{ flex: 1, textAlign: 'center', fontSize: sp(34), fontWeight: 500 }}>{title}</span>
      <span style={{ width: w(80) }} />
    </header>
  );
}

/**
 * `mark` is not shown; it goes into `data-round`, which tells apart the buttons that share the "+"
 * label.
 */
function RoundButton({ label, onTap, mark }: { label: string; onTap: () => void; mark: string }) {
  return (
    <span role="button" tabIndex={0} data-round={mark} onClick={onTap} style={{ width: w(88), height: w(88), borderRadius: '50%', border: '1px dashed #C7C7CC', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(40), color: '#999999' }}>
      {label}
    </span>
  );
}

/** Opens the search of one chat's history. */
function openHistorySearch(navigator: AppNavigator | null | undefined, sessionId: string, sessionType: QVNIMSessionType): void {
  // `sessionId` depends on the type: the colleague's account id for a one-to-one chat, the team id
  // for a team chat. Without a navigator nothing opens.
  if (navigator) void pushRoutePage(navigator, UNNAMED_ROUTE, 'TolvaneChatHistorySearchPage', { sessionId, sessionType });
}

/** Opens the contact selection to start a team with `colleague`; its completion creates the team. */
export async function createTeam(navigator: AppNavigator | null | undefined, colleague: QVNIMUser, currentUser: QVNIMUser | null | undefined): Promise<void> {
  // The account ids handed to the selection page as `memberAccIds`: the colleague first, then the
  // current user, once that id is known.
  const accIds = [colleague.accountId];
  let me: QVNIMUser;
  try {
    // The current user is asked for afresh, and a failure ends here with a toast, before any page
    // opens.
    me = await settingPorts.im().getCurrentUserInfo();
  } catch (e) {
    QVLog.w(`current user: ${String(e)}`, { tag: TAG });
    settingPorts.toast(S.current.Data_Exception_Try_Again_Later);
    return;
  }
  // Both the fetched user and the one passed in must have an account id, though only the fetched
  // id is used further on.
  if (!me.accountId || !currentUser?.accountId) {
    settingPorts.toast(S.current.Data_Exception_Try_Again_Later);
    return;
  }
  accIds.push(me.accountId);
  if (!navigator) return;
  // Runs when the selection page reports its picks, which may be long after `createTeam` has
  // resolved, so it needs its own error handling. Picks without an account id are left out of both
  // lists.
  const onComplete = async (picked: ContactEmployeeInfo[]) => {
    const ids = picked.map((p) => p.accId ?? '').filter((id) => id !== '');
    const members = picked.filter((p) => p.accId).map((p) => ({ accId: p.accId ?? '', name: p.name ?? '' }));
    // The colleague joins the ids but not `members`, so the team name is built from the picks
    // alone. Picking 李雷 with id 'E-3' gives the name '李雷' and the ids 'E-3' plus the colleague's;
    // with no usable pick the name falls back to the colleague's.
    ids.push(colleague.accountId);
    try {
      await settingPorts.im().createTeam(members.map((m) => m.name).join('、') || colleague.name, ids, members);
    } catch (e) {
      QVLog.w(`team not created: ${String(e)}`, { tag: TAG });
      settingPorts.toast(S.current.Data_Exception_Try_Again_Later);
    }
  };
  // The push is not awaited: this function resolves with the page still open, and the team is
  // created later through `onComplete`.
  void pushRoutePage(navigator, UNNAMED_ROUTE, 'ContactDirectorySelectPage', { title: S.current.Contact_Select_Directory, memberAccIds: accIds, onComplete, openDirectoryAtOnce: true, isTeam: false });
}

/**
 * The missing user is handled in this wrapper so that `ChatSetting` can call its hooks
 * unconditionally and rely on a non-null `user`.
 */
export function TolvaneChatSetting({ user, currentUser }: { user?: QVNIMUser | null; currentUser?: QVNIMUser | null }) {
  if (!user) return null;
  return <ChatSetting user={user} currentUser={currentUser} />;
}

function ChatSetting({ user, currentUser }: { user: QVNIMUser; currentUser?: QVNIMUser | null }) {
  const navigator = useNavigator();
  return (
    <div data-page="TolvaneChatSetting" style={{ display: 'flex', flexDirection: 'column', flex: 1, height: '100%', background: '#F6F7FB' }}>
      <AppBar title={S.current.Chat_Settings} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ background: '#FFFFFF', display: 'flex', alignItems: 'flex-start', padding: `${h(32)}px ${w(32)}px`, gap: w(40) }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: w(120) }}>
            <ImageBadgeWidget name={user.name} radius={44} />
            <span style={{ marginTop: h(8), fontSize: sp(24), maxWidth: w(120), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{user.name}</span>
          </div>
          <RoundButton label="+" mark="create-team" onTap={() => void createTeam(navigator, user, currentUser)} />
        </div>
        <TolvaneChatSettingWidget title={S.current.Chats_History} topMargin={10} showArrow onTap={() => openHistorySearch(navigator, user.accountId, QVNIMSessionType.P2P)} />
        <TolvaneChatSettingWidget title={S.current.Mute_Notification} topMargin={10} isSwitch />
        <TolvaneChatSettingWidget title={S.current.Sticky_Top} topMargin={1} isSwitch />
      </div>
    </div>
  );
}

/** The team notice after a membership change: "type" "2" added, "1" removed. */
export function teamNotice(leader: QVNIMUser | null, accounts: { accId: string; name: string }[], added: boolean): Record<string, unknown> {
  // With no leader known, for example before `initData` has run, the name and id are sent as empty
  // strings rather than left out.
  return { teamLeader: { name: leader?.name ?? '', accId: leader?.accountId ?? '' }, teamAccounts: accounts, teamAccount: {}, type: added ? '2' : '1' };
}

/** The team settings page's membership work, apart from its drawing. */
export class TeamSettingModel {
  /**
   * Replaced as a whole by each successful read and never edited in place, so after a change it
   * shows the old members until the reload.
   */
  members: QVNIMTeamMember[] = [];
  currentUser: QVNIMUser | null = null;
  /**
   * True while the page is mounted; the page's effect sets it. It holds back the redraw and the
   * load-failure toast of `initData`, but does not stop a service call already started.
   */
  alive = true;
  constructor(
    readonly teamId: string,
    readonly onRefresh: (() => void) | null,
    readonly redraw: () => void,
  ) {}

  /** Members may be invited by any member; removal needs more than one member (the current user stays). */
  get canInvite(): boolean {
    // False until `initData` has read both the user and the members, so the add and remove cells
    // are hidden during the first load. It is also false for a user who is not in the list.
    return !!this.currentUser && this.members.some((m) => m.accountId === this.currentUser?.accountId);
  }
  get canRemove(): boolean {
    // The same condition as for inviting; the need for more than one member is tested where the
    // remove cell is drawn.
    return this.canInvite;
  }

  /**
   * Used for the first load and again after each change. It handles its own failures and does not
   * reject on a failed read, so a caller can go on after awaiting it.
   */
  async initData(): Promise<void> {
    try {
      const im = settingPorts.im();
      this.currentUser = await im.getCurrentUserInfo();
      // Read after the user: if this call fails, `currentUser` is already the new one while
      // `members` keeps its previous value.
      this.members = await im.getTeamMemberList(this.teamId);
    } catch (e) {
      QVLog.w(`team members: ${String(e)}`, { tag: TAG });
      if (this.alive) settingPorts.toast(S.current.Chat_Load_Failed);
    }
    // Outside the `try`, so the page is redrawn after a failed load too, with whatever was read.
    if (this.alive) this.redraw();
  }

  /** After a change that went through: the notice, then half a second later the page and the chat reload. */
  private async changed(accounts: { accId: string; name: string }[], added: boolean): Promise<void> {
    // The notice is deliberately not awaited: the wait below starts at once, and a notice that
    // fails is only logged, since the membership change itself has already gone through.
    settingPorts
      .im()
      .sendTeamNotice(this.teamId, teamNotice(this.currentUser, accounts, added))
      .catch((e: unknown) => QVLog.w(`team notice not sent: ${String(e)}`, { tag: TAG }));
    await settingPorts.wait(MEMBERSHIP_RELOAD_MS);
    await this.initData();
    // Comes after the reload, so the model has its new members when the chat is told. It runs even
    // if the reload failed or the page has since closed, because `alive` is not consulted here.
    this.onRefresh?.();
  }

  /**
   * A membership change: true when it went through. A call that failed tells the user; one the
   * service refused (false) changes nothing more.
   */
  private async membership(what: string, change: () => Promise<boolean>): Promise<boolean> {
    // `change` is passed as a function and called inside the `try`, so an error thrown while
    // getting the service is caught as well as a rejected call.
    try {
      // Only a strict `true` counts as success; any other result stops the caller before the
      // notice and the reload.
      return (await change()) === true;
    } catch (e) {
      QVLog.w(`${what}: ${String(e)}`, { tag: TAG });
      settingPorts.toast(S.current.Data_Exception_Try_Again_Later);
      return false;
    }
  }

  async teamAddUsers(contacts: ContactEmployeeInfo[]): Promise<void> {
    // Contacts without an account id cannot be added. If none is left, the method returns before
    // any service call, so no notice goes out for an empty change. Of 'E-3' and an empty id, only
    // 'E-3' is sent.
    const picked = contacts.filter((c) => c.accId);
    if (picked.length === 0) return;
    if (!(await this.membership('members not added', () => settingPorts.im().teamAddUsers(this.teamId, picked.map((c) => c.accId ?? ''))))) return;
    await this.changed(picked.map((c) => ({ accId: c.accId ?? '', name: c.name ?? '' })), true);
  }

  async teamRemoveUsers(removed: QVNIMTeamMember[]): Promise<void> {
    if (removed.length === 0) return;
    if (!(await this.membership('members not removed', () => settingPorts.im().teamRemoveUsers(this.teamId, removed.map((m) => m.accountId))))) return;
    // The names come from the member objects passed in, not from `members`, so they are still at
    // hand once the removal has gone through.
    await this.changed(removed.map((m) => ({ accId: m.accountId, name: m.nick })), false);
  }

  /** The members offered for removal: everyone but the current user. */
  get removable(): QVNIMTeamMember[] {
    // While `currentUser` is null nobody is filtered out; the page offers removal only when
    // `canRemove` holds, which requires a known user.
    return this.members.filter((m) => m.accountId !== this.currentUser?.accountId);
  }
}

export function TolvaneTeamSetting({ teamId, onRefresh }: { teamId: string; onRefresh?: (() => void) | null }) {
  const navigator = useNavigator();
  // The model changes its fields in place, which React does not notice. Raising this counter
  // through `redraw` is what makes the page render again; the value itself is not read.
  const [, setVersion] = useState(0);
  const model = useRef<TeamSettingModel | null>(null);
  // Built once per mount, so the model keeps the `teamId` and `onRefresh` of the first render. The
  // updater form of `setVersion` lets that first callback go on working in later renders.
  model.current ??= new TeamSettingModel(teamId, onRefresh ?? null, () => setVersion((v) => v + 1));
  const m = model.current;
  useEffect(() => {
    // Set here and not only by the field's initial value, because React may run the cleanup and
    // then the effect again on the same model, as Strict Mode does in development.
    m.alive = true;
    void m.initData();
    return () => {
      m.alive = false;
    };
  }, [m]);

  const add = () => {
    if (!navigator) return;
    void pushRoutePage(navigator, UNNAMED_ROUTE, 'ContactDirectorySelectPage', {
      title: S.current.Contact_Select_Directory,
      memberAccIds: m.members.map((x) => x.accountId),
      // The picks arrive through a callback, and the model does the rest. The ids of the present
      // members are read at the moment of the tap, so they match the last load.
      onComplete: (picked: ContactEmployeeInfo[]) => void m.teamAddUsers(picked),
      openDirectoryAtOnce: false,
      isTeam: true,
    });
  };
  const kickUsers = async () => {
    if (!navigator) return;
    // Unlike adding, removal takes its picks from the page's result. A page closed without a list
    // of members gives something other than an array, and then nothing is removed.
    const result = await pushRoutePage<QVNIMTeamMember[]>(navigator, UNNAMED_ROUTE, 'DeletePersonPage', { members: m.removable });
    if (Array.isArray(result)) await m.teamRemoveUsers(result);
  };

  // Pairs of label and picture path. The path also serves as the React key, so it must be unique
  // in this list.
  const tiles: [string, string][] = [
    [S.current.Notice, 'assets/images/im/announcement.png'],
    [S.current.OpenQuery_Hinit_Search, 'assets/images/im/search.png'],
    [S.current.File, 'assets/images/im/file.png'],
    [S.current.Picture_Video, 'assets/images/im/image.png'],
  ];
  // A fifth of the width puts five cells in a row, with the add and remove cells counted: four
  // members and both buttons make six cells, so the last one wraps. `as const` keeps values such
  // as 'column' as literal types, which `style` requires.
  const cell = { width: '20%', display: 'flex', flexDirection: 'column', alignItems: 'center', marginBottom: h(24) } as const;
  return (
    <div data-page="TolvaneTeamSetting" style={{ display: 'flex', flexDirection: 'column', flex: 1, height: '100%', background: '#F6F7FB' }}>
      <AppBar title="群设置" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ background: '#FFFFFF', padding: `${h(32)}px ${w(32)}px` }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <span data-team-picture={TEAM_IMAGES[teamImageIndex(teamId)]}>
              <ImageBadgeWidget name={S.current.Group} radius={60} color={TEAM_COLOURS[teamImageIndex(teamId)]} />
            </span>
            <span style={{ marginTop: h(8), color: GREY, fontSize: sp(26) }}>{S.current.Unnamed}</span>
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-around', marginTop: h(32) }}>
            {tiles.map(([label, picture]) => (
              <div key={picture} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <span data-tile-picture={picture}>
                  <ImageBadgeWidget name={label} radius={30} color={ACCENT} />
                </span>
                <span style={{ marginTop: h(8), fontSize: sp(22), color: '#666666' }}>{label}</span>
              </div>
            ))}
          </div>
        </div>
        {/* Full width: each cell is a fifth of the screen. */}
        <div style={{ background: '#FFFFFF', marginTop: 10, padding: `${h(24)}px 0 0` }}>
          <div style={{ fontSize: sp(28), marginBottom: h(24), paddingLeft: w(32) }}>{S.current.Group_Members}</div>
          <div data-team-members="" style={{ display: 'flex', flexWrap: 'wrap' }}>
            {m.members.map((x) => (
              <div key={x.accountId} data-member={x.accountId} style={cell}>
                <ImageBadgeWidget name={x.nick} radius={44} />
                <span style={{ marginTop: h(8), fontSize: sp(22), maxWidth: '90%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{x.nick}</span>
              </div>
            ))}
            {m.canInvite && (
              <div style={cell}>
                <RoundButton label="+" mark="add-member" onTap={add} />
              </div>
            )}
            {m.canRemove && m.members.length > 1 && (
              <div style={cell}>
                <RoundButton label="-" mark="remove-member" onTap={() => void kickUsers()} />
              </div>
            )}
          </div>
        </div>
        <TolvaneChatSettingWidget title={S.current.Group_Name} topMargin={10} value={S.current.Unnamed} showArrow={m.canInvite} />
        <TolvaneChatSettingWidget title={S.current.Chats_History} topMargin={10} showArrow onTap={() => openHistorySearch(navigator, teamId, QVNIMSessionType.Team)} />
        <TolvaneChatSettingWidget title={S.current.Mute_Notification} topMargin={1} isSwitch />
        <TolvaneChatSettingWidget title={S.current.Sticky_Top} topMargin={1} isSwitch />
      </div>
    </div>
  );
}
