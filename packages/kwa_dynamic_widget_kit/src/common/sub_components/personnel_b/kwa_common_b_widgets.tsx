/** Small views the B-variant picker's lists share: the check box, the empty view, the account badge. */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { w } from 'app_platform';
import { S } from '../../../generated/l10n';
import { KWAAssetImage } from '../../base/kwa_common_asset';
import { KWACommonText } from '../../base/kwa_common_text';

export const B_ACCENT = '#6768AB';

export function KitCheckBox({ checked, onChange, disabled = false, label }: { checked: boolean; onChange: (value: boolean) => void; disabled?: boolean; label?: string }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      aria-label={label}
      data-kit-check={checked ? 'on' : 'off'}
      onClick={(e) => {
        e.stopPropagation();
        if (!disabled) onChange(!checked);
      }}
      style={{
        flex: 'none',
        width: w(36),
        height: w(36),
        margin: `0 ${w(24)}px 0 0`,
        padding: 0,
        borderRadius: w(6),
        boxSizing: 'border-box',
        border: checked ? 'none' : `2px solid #C8C9CC`,
        background: checked ? B_ACCENT : '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      {checked && (
        <svg viewBox="0 0 24 24" width={w(28)} height={w(28)} aria-hidden>
          <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="#FFFFFF" />
        </svg>
      )}
    </button>
  );
}

export function KitEmptyView() {
  return (
    <div data-kit-empty style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(120) }}>
      <KWAAssetImage name="common/assets/list_empty_icon1.png" width={w(232)} height={w(200)} />
      <KWACommonText text={S.current.no_more_data} fontSize={w(28)} color={0xff999999} textAlign="center" />
    </div>
  );
}

export function AccountBadge({ userId, flag }: { userId: string; flag: string }): ReactNode {
  if (userId !== '' && flag !== '1') return null;
  return (
    // The badge keeps its one line; a long name beside it is cut instead.
    <span data-kit-account-badge style={{ flex: 'none', marginLeft: w(12), padding: `0 ${w(8)}px`, background: 'rgba(226,227,232,0.4)', borderRadius: w(5), display: 'inline-flex', alignItems: 'center' }}>
      <KWACommonText text={userId === '' ? S.current.account_not_exist : S.current.account_not_activated} fontSize={w(26)} color={0xffcccccc} textAlign="center" />
    </span>
  );
}

/** The line under a row, w(1) high: a shadow, since a border under one pixel is drawn a whole pixel high. */
export const divider = { boxShadow: `inset 0 ${-w(1)}px 0 #EEEEEE` } as const;

/** Members' names and pictures of a group, for its avatar grid. */
export const getMembersName = (members: readonly { userName: string }[] | undefined) => (members ?? []).map((m) => m.userName ?? '');
export const getMembersAvatar = (members: readonly { avatar: string }[] | undefined) => (members ?? []).map((m) => m.avatar ?? '');

/** The level path above a list, kept scrolled to its deepest level; a tap opens that level. */
export function KitCrumbBar<T>({ crumbs, nameOf, onTap }: { crumbs: readonly T[]; nameOf: (crumb: T) => string | null | undefined; onTap: (crumb: T) => void }) {
  const bar = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = bar.current;
    if (el) el.scrollLeft = el.scrollWidth;
  });
  if (crumbs.length === 0) return null;
  return (
    <div ref={bar} data-kit-crumbs style={{ display: 'flex', overflowX: 'auto', whiteSpace: 'nowrap', padding: `${w(20)}px ${w(32)}px` }}>
      {crumbs.map((crumb, i) => (
        <button key={i} type="button" data-kit-crumb={nameOf(crumb)} onClick={() => onTap(crumb)} style={{ display: 'inline-flex', alignItems: 'center', border: 'none', background: 'transparent', padding: 0, fontSize: w(28), color: '#333333', flex: 'none' }}>
          {nameOf(crumb) ?? ''}
          <KWAAssetImage name="common/assets/right_arrow_gary_icon.png" width={w(28)} height={w(28)} />
        </button>
      ))}
    </div>
  );
}
