/**
 * The workspace navigation bar's top line: the signed-in person's name avatar and name (the
 * experience role's name in experience mode, unless the role is "CXO"), the working status or the
 * role-switch pill, the optional QR-code button and the bar's own actions at the right.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { sp, w } from 'app_platform';
import { LocaleLanguageUtils, S, userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { ActionEvent } from '../../../bean/button/action_event';
import type { IndexNavBar } from '../../../bean/index_nav_bar/index_nav_bar';
import { pageUtil } from '../../../common/page_util/page_util';
import { IconFont } from '../../../iconfont/icon_font';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/action_dispatcher';
import { RouteManager } from '../../route/route_manager';
import { ImageBadgeWidget } from '../common/display_views';

const PILL = '#A5A5D8';
/** A second tap on the QR-code button within this many milliseconds is ignored. */
export const QR_TAP_GUARD_MS = 2000;

/** The shown name: the session's, else the bar's person (a message key when the bar is local). */
export function shownName(personName: string, model: Pick<IndexNavBar, 'isLocal' | 'person'> | null | undefined): string {
  if (personName !== '') return personName;
  const name = model?.person?.name ?? '';
  return model?.isLocal === true ? LocaleLanguageUtils.getText(name) : name;
}

/** The session's person name, or the experience role's name outside the role "CXO". */
export async function loadPersonName(): Promise<string> {
  let name = await userManager.getPersonName();
  if (await pageUtil.isExperienceMode()) {
    const role = await userManager.getExperienceRole();
    if (role.roleId !== 'CXO') name = role.roleName ?? '';
  }
  return name;
}

/** Accepts a tap unless the previous accepted one lies at most two seconds back. */
export function tapGuard(now: () => number = Date.now): () => boolean {
  let last: number | null = null;
  return () => {
    const t = now();
    if (last !== null && t - last <= QR_TAP_GUARD_MS) return false;
    last = t;
    return true;
  };
}

export interface UserInfoAreaProps {
  /** Called by a tap on the status pill outside experience mode. */
  onTap?: () => void;
  /** The bar's selected working status ("text"). */
  personState?: Record<string, unknown> | null;
  rightWidget?: ReactNode;
  model?: IndexNavBar | null;
}

export function UserInfoArea({ onTap, personState, rightWidget, model }: UserInfoAreaProps) {
  const [personName, setPersonName] = useState('');
  const [experience, setExperience] = useState(false);
  // Read again when the app's language changes (a new string class instance): the host may name
  // the user anew in that language.
  const texts = S.current;
  useEffect(() => {
    let live = true;
    loadPersonName().then(
      (name) => live && setPersonName(name),
      (e: unknown) => QVLog.e(`user area: the person name was not read: ${String(e)}`),
    );
    return () => {
      live = false;
    };
  }, [texts]);
  // Asked again at every redraw, as the role may change while the bar is shown.
  useEffect(() => {
    let live = true;
    void pageUtil.isExperienceMode().then((on) => live && setExperience(on), () => undefined);
    return () => {
      live = false;
    };
  });
  // Starts empty at every redraw.
  const acceptTap = tapGuard();
  const name = shownName(personName, model);
  const isLocal = model?.isLocal === true;
  const statusText = personState ? String(personState.text ?? '') : '';

  let pill: ReactNode;
  if (experience) {
    pill = (
      <span data-user-status="experience" style={{ display: 'inline-flex', alignItems: 'center', gap: w(4), border: `${w(2)}px solid ${PILL}`, borderRadius: w(25), padding: `0 ${w(14)}px`, height: w(46), color: PILL, fontSize: sp(26) }}>
        <span style={{ fontSize: sp(30) }}>+</span>
        {S.current.Switch_Roles}
      </span>
    );
  } else if (!personState) {
    pill = (
      <span role="button" tabIndex={0} data-user-status="none" onClick={() => onTap?.()} style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', gap: w(4), width: w(121), height: w(46), border: `${w(2)}px solid ${PILL}`, borderRadius: w(25), color: PILL, fontSize: sp(26) }}>
        <span style={{ fontSize: sp(30) }}>+</span>
        {S.current.Status}
      </span>
    );
  } else {
    pill = (
      <span role="button" tabIndex={0} data-user-status="selected" onClick={() => onTap?.()} style={{ display: 'inline-flex', alignItems: 'center', gap: w(6), color: PILL, fontSize: sp(26) }}>
        {isLocal ? LocaleLanguageUtils.getText(statusText) : statusText}
        <IconFont name="select" size={sp(22)} color={PILL} />
      </span>
    );
  }

  return (
    <div data-user-info-area="" style={{ display: 'flex', alignItems: 'center', padding: `${w(16)}px ${w(32)}px`, gap: w(16) }}>
      {personName !== '' && (
        <span data-user-avatar="" style={{ borderRadius: '50%', border: `${w(4)}px solid #6769A4`, display: 'inline-flex', flexShrink: 0 }}>
          <ImageBadgeWidget name={personName} radius={40} />
        </span>
      )}
      <span
        data-user-name=""
        onClick={() => {
          if (personName === '') RouteManager.goLoginPage();
        }}
        style={{ color: '#FFFFFF', fontWeight: 500, fontSize: sp(personName.length < 9 ? 64 : 56), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}
      >
        {name}
      </span>
      {pill}
      {model?.kvhQrCode === true && (
        <img
          alt=""
          role="button" tabIndex={0}
          data-user-qrcode=""
          src="assets/images/qrcode.png"
          style={{ width: w(40), height: w(40) }}
          onClick={() => {
            if (acceptTap()) void ButtonClickEventUtil.action({}, ActionEvent.fromJson({ type: 52 }), null, () => {});
          }}
        />
      )}
      <span style={{ flex: 1 }} />
      {rightWidget}
    </div>
  );
}
