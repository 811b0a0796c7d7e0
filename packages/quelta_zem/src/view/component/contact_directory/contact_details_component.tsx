/**
 * One employee of the contact directory: avatar, name and account, the message, video call and call
 * buttons, position and department, phone and e-mail. In a task's or project's context the message
 * button looks up the business owner and the user's chat teams and then says that private chat is
 * not available; otherwise it opens the one-to-one chat.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { sp, w } from 'app_platform';
import { CorvelishIm, QVNIMUser, type QVNIMTeam } from 'corvelish_im';
import { LocaleLanguageUtils, S, ToastUtil, userManager } from 'corvelish_services_lib';
import { LoadingWidget } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import type { ContactEmployeeInfo } from '../../../bean/contact_directory/contact_directory';
import { navigatorKey } from '../../../common/event/global';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { UrlLancherUtils } from '../../../common/util/device_utils';
import { isMap, params, post } from '../../../provider/api/provider_request';
import { pushRoutePage } from '../../route/route_pages';
import { ImageBadgeWidget } from '../../widget/common/display_views';

const TAG = 'contact_details';
const text = (key: string) => LocaleLanguageUtils.getText(key);
export const USER_EOC_ID_PATH = '/mobile/v1/proxy/user/eocId';
export const TOLVANE_CHAT_ROUTE = 'TolvaneChatPage';
const ENABLED = '#4242F5';
const DISABLED = '#CCCCCC';
/** The grey of the account line and of the info rows' values. */
const GREY = '#9E9E9E';

/**
 * The values are also written to each button's data-contact-action attribute, which the tests use
 * to find the buttons.
 */
export enum ContentActionType {
  message = 'message',
  video_chat = 'video_chat',
  call_phone = 'call_phone',
}

/** The outside services the details reach; tests replace them with recording doubles. */
export const contactDetailsPorts = {
  // A function, not a stored instance, so the chat service is first touched when a lookup needs it
  // and not when the module loads.
  im: (): Pick<CorvelishIm, 'getCurrentUserInfo' | 'getAllTeam'> => CorvelishIm.instance,
  // Without a navigator this resolves with undefined instead of failing, so the caller shows no
  // error toast in that case.
  openChat: (accId: string, user: QVNIMUser): Promise<unknown> => {
    const navigator = navigatorKey.currentState;
    if (!navigator) return Promise.resolve(undefined);
    return pushRoutePage(navigator, TOLVANE_CHAT_ROUTE, 'TolvaneChatPage', { sessionId: accId, chatType: 0, user, backgroundColor: '#F6F7FB' });
  },
  toast: (message: string): void => ToastUtil.show(message),
  makePhoneCall: (url: string): Promise<void> => UrlLancherUtils.makePhoneCall(url),
};

/** The "tel:" address of a number, every character that could change the address encoded. */
export function telUrl(phone: string): string {
  // The plus sign is put back after encoding, so that an international prefix stays readable to
  // the dialler. For '+86 138#1' the encoding gives '%2B86%20138%231', and the result is
  // 'tel:+86%20138%231'.
  return `tel:${encodeURIComponent(phone).replace(/%2B/gi, '+')}`;
}

/** Whether one of the user's teams is this business's team (its id is the business id, or its name the card title). */
export function filterGroup(teams: readonly QVNIMTeam[], bizId: string, cardTitle: string, hasTeam = false): boolean {
  // An empty card title is kept out of the name comparison; otherwise a team with an empty name
  // would match a card without a title. Ids are compared strictly as strings, so the caller has to
  // convert the business id first.
  return hasTeam || teams.some((t) => t.teamId === bizId || (cardTitle !== '' && t.name === cardTitle));
}

/**
 * Narrows to string for the compiler as well. A value of blanks alone counts as filled.
 */
const filled = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== '';

/**
 * The presence of bizParams alone, even an empty object, sends the message button down the
 * business path. cardInfo supplies the tip shown there and the title compared with team names.
 */
export interface ContactDetailsComponentProps {
  employee?: ContactEmployeeInfo | null;
  cardInfo?: Record<string, unknown> | null;
  bizParams?: Record<string, unknown> | null;
}

/**
 * Waits for the current user's name before drawing the card, because that name decides whether the
 * action buttons appear at all. The flag and the tip live in refs, since the asynchronous steps
 * need their current values and no redraw depends on them.
 */
export function ContactDetailsComponent({ employee, cardInfo, bizParams }: ContactDetailsComponentProps) {
  const [isLoading, setLoading] = useState(true);
  const [currentUserName, setCurrentUserName] = useState<string | null>(null);
  // Raised while a message tap is being handled. A ref takes effect at once, so a second tap sees
  // it even before React renders again.
  const isChatting = useRef(false);
  const chatTip = useRef('');
  const alive = useRef(true);

  useEffect(() => {
    // Set again on every mount, since React may run the cleanup and then the effect a second time
    // on the same component, as its strict mode does in development.
    alive.current = true;
    const loadUserInfo = async () => {
      const name = await userManager.getUserName();
      // The page may have been closed during the wait; the answer is then dropped.
      if (!alive.current) return;
      setCurrentUserName(name);
      setLoading(false);
    };
    void loadUserInfo();
    return () => {
      alive.current = false;
    };
  }, []);

  // Ends the business path. The flag is lowered in every case, while the toast is held back once
  // the component is gone.
  const finish = (tip?: string) => {
    isChatting.current = false;
    if (tip !== undefined && alive.current) contactDetailsPorts.toast(tip);
  };

  // Takes one of two paths. Without business parameters it opens the chat; with them it looks up
  // the owner, then the teams, and ends in the tip without opening a chat. Errors not caught here
  // reach the handler in onAction, which also lowers the flag.
  const contactToChat = async (e: ContactEmployeeInfo): Promise<void> => {
    const user = new QVNIMUser(e.accId ?? '', e.name ?? '', e.image ?? '');
    if (!filled(e.accId) || isChatting.current) return;
    // Only the number 2 selects the task text; any other type, the string '2' included, selects
    // the project text. The tip is set after the guard above, so an ignored tap cannot change the
    // tip of a running lookup.
    if (cardInfo) chatTip.current = text(cardInfo.type === 2 ? 'Task_Can_Not_Chat' : 'Project_Can_Not_Chat');
    isChatting.current = true;
    if (!bizParams) {
      // Lowered before the chat is awaited, so the guard does not depend on when that promise
      // settles and the button works again after the user returns.
      isChatting.current = false;
      await contactDetailsPorts.openChat(e.accId, user);
      return;
    }
    const bizId = bizParams.bizId;
    // Only undefined and null count as missing; 0 or an empty string goes on to the lookup. The
    // flag is lowered here too, or the button would stay dead.
    if (bizId === undefined || bizId === null) {
      isChatting.current = false;
      return;
    }
    // A title of another type becomes an empty string, which switches off the comparison by name
    // in filterGroup.
    const cardTitle = typeof cardInfo?.cardTitle === 'string' ? cardInfo.cardTitle : '';
    const body = await params(['clientId', 'iamUserToken', 'locale', 'userId']);
    const outcome = await post(USER_EOC_ID_PATH, { body });
    const tip = chatTip.current;
    // A failed lookup is logged and ends in the same tip as a successful one, since the user
    // cannot chat in either case.
    if (!outcome.ok) {
      QVLog.w(`business owner not found: ${outcome.code} ${outcome.message}`, { tag: TAG });
      finish(tip);
      return;
    }
    // A reply without a usable data map counts as an empty one, so the owner becomes an empty
    // string instead of the access throwing.
    const data = isMap(outcome.reply) && isMap(outcome.reply.data) ? outcome.reply.data : {};
    const owner = typeof data.eocId === 'string' ? data.eocId : '';
    // Caught separately from the rest, so that a chat service that fails costs a log entry and the
    // tip below is still shown.
    try {
      const im = contactDetailsPorts.im();
      await im.getCurrentUserInfo();
      const teams = await im.getAllTeam();
      const hasTeam = filterGroup(teams, String(bizId), cardTitle);
      QVLog.d(`business ${String(bizId)} (owner ${owner}) has a team: ${hasTeam}`, { tag: TAG });
    } catch (err) {
      QVLog.w(`chat teams not read: ${err instanceof Error ? err.message : String(err)}`, { tag: TAG });
    }
    finish(tip);
  };

  // Turns a tap on an enabled button into its action. Video chat has no branch here, which matches
  // its button being disabled.
  const onAction = (type: ContentActionType, e: ContactEmployeeInfo) => {
    if (type === ContentActionType.message) {
      contactToChat(e).catch((err: unknown) => {
        QVLog.w(`message action failed: ${err instanceof Error ? err.message : String(err)}`, { tag: TAG });
        // An error skips finish, so the flag has to be lowered here for the next tap to get
        // through.
        isChatting.current = false;
        if (alive.current) contactDetailsPorts.toast(S.current.Chat_Open_Failed);
      });
    } else if (type === ContentActionType.call_phone && filled(e.phone)) {
      // A device that cannot start the call leaves the card as it is.
      contactDetailsPorts.makePhoneCall(telUrl(e.phone)).catch((err: unknown) => QVLog.w(`no call: ${err instanceof Error ? err.message : String(err)}`, { tag: TAG }));
    }
  };

  // Tested before the missing employee, so the no-data view does not appear until the user name
  // has been read.
  if (isLoading) {
    return (
      <div data-contact-details-loading="" style={{ background: '#FFFFFF', padding: `${w(60)}px 0` }}>
        <LoadingWidget />
      </div>
    );
  }
  if (!employee) {
    return (
      <div data-contact-details-no-data="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(200) }}>
        <TolvIcon icon={0xe688} size={sp(80)} color="#CCCCCC" />
        <div style={{ color: '#CCCCCC', marginTop: w(20) }}>{text('Data_Loading_Exception_Msg')}</div>
      </div>
    );
  }
  const e = employee;
  // The single place that decides which buttons are live: message needs an account, call needs a
  // number, video chat stays off. A disabled button is still drawn, but its tap is dropped before
  // onAction.
  const actions: Array<{ type: ContentActionType; key: string; glyph: number; enabled: boolean }> = [
    { type: ContentActionType.message, key: 'Contact_Send_Message', glyph: 0xe6bc, enabled: filled(e.accId) },
    { type: ContentActionType.video_chat, key: 'Contact_Video_Chat', glyph: 0xe6ad, enabled: false },
    { type: ContentActionType.call_phone, key: 'Contact_Call_Phone', glyph: 0xe6ac, enabled: filled(e.phone) },
  ];
  // The null checks are needed because the current name may be null as well, and two missing
  // values must not count as the same person.
  const isSelf = e.userId !== null && e.userId !== undefined && e.userId === currentUserName;
  const row = (key: string, value: string): ReactNode => (
    <div key={key} data-contact-info-row={key} style={{ height: w(96), boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'space-between', borderBottom: '1px solid #EEEEEE', padding: `0 ${w(28)}px` }}>
      <span style={{ color: '#333333', fontSize: sp(28) }}>{text(key)}</span>
      <span style={{ color: GREY, fontSize: sp(28) }}>{value}</span>
    </div>
  );
  // Rows may be null, which React draws as nothing; the white block itself stays even when all its
  // rows are missing.
  const block = (rows: ReactNode[], name: string) => (
    <div data-contact-details-block={name} style={{ background: '#FFFFFF', marginTop: w(20) }}>
      {rows}
    </div>
  );
  // The account line is left out only for null or undefined, so an empty account still shows its
  // label and colon, whereas empty position, department, phone and e-mail rows disappear. On the
  // user's own card a spacer takes the place of the action buttons.
  return (
    <div data-contact-details="" style={{ background: '#F6F7FB' }}>
      <div data-contact-details-block="title" style={{ background: '#FFFFFF', padding: `${w(40)}px ${w(28)}px 0`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {e.name ? <ImageBadgeWidget name={e.name} radius={60} /> : null}
        {e.name ? <div style={{ fontSize: sp(36), color: '#333333', fontWeight: 500, marginTop: w(16) }}>{e.name}</div> : null}
        {e.userId !== null && e.userId !== undefined ? (
          <div data-contact-account="" style={{ color: GREY, fontSize: sp(26), marginTop: w(8) }}>{`${text('Contact_Quelta_Account')}：${e.userId}`}</div>
        ) : null}
        {isSelf ? (
          <div data-contact-own-card="" style={{ height: w(40) }} />
        ) : (
          <div data-contact-actions="" style={{ display: 'flex', justifyContent: 'space-around', width: '100%', padding: `${w(30)}px 0` }}>
            {actions.map((a) => (
              <div key={a.type} role="button" tabIndex={0} data-contact-action={a.type} data-enabled={a.enabled ? 'true' : 'false'} onClick={() => a.enabled && onAction(a.type, e)} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: a.enabled ? 'pointer' : 'default' }}>
                <TolvIcon icon={a.glyph} size={sp(88)} color={a.enabled ? ENABLED : DISABLED} />
                <span style={{ fontSize: sp(24), color: '#666666' }}>{text(a.key)}</span>
              </div>
            ))}
          </div>
        )}
      </div>
      {block([e.position !== '' && e.position !== null && e.position !== undefined ? row('Contact_Position', e.position) : null, filled(e.dept) ? row('Contact_Department', e.dept) : null], 'position')}
      {block([filled(e.phone) ? row('Contact_Phone_Number', e.phone) : null, filled(e.email) ? row('Contact_Email', e.email) : null], 'contact')}
    </div>
  );
}
