import { mdiChevronRight, mdiPlus } from '@mdi/js';
import { Popover } from 'antd-mobile';
import { h, sp, w } from 'app_platform';
import { S, userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { QVButtonClickEventUtil } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { QVToastUtil } from '../../qv_common/qv_toast';
import { POPOVER_FADE_KEYFRAMES, POPOVER_FADE_MS, popoverFade } from '../../qv_common/popover_fade';
import { ImageBadgeWidget } from '../badges/badges_component';
import { QVGlyph, qvImage } from '../badges/qv_glyph';
import { CameraDrawing, QVPackagedPicture } from '../../qv_common/qv_utils/qv_packaged_picture';

import type { Person } from '../tabbar/model/tab_data';

/** What the user row reads of the index navigation bar model. */
export interface UserInfoNavbarLike {
  isLocal?: boolean | null;
  person?: Pick<Person, 'name'> | null;
  kvhQrCode?: boolean | null;
}

const translate = (text: string, isLocal: boolean | null | undefined) => (isLocal ? qvText(text) : text);

/**
 * The hint of a field is drawn in the field's `--qv-hint` colour (a browser's own placeholder grey is
 * another); one copy of the rule serves every field.
 */
function hintStyle(colour: string): CSSProperties {
  return { ['--qv-hint' as string]: colour };
}
const HINT_RULE = (
  <style href="qv-field-hint" precedence="default">
    {'.qv-field-hint::placeholder{color:var(--qv-hint);opacity:1}'}
  </style>
);

/** The session's display name: the experience role's name when there is one, else the person name, else "名字". */
export async function loadDisplayName(): Promise<string> {
  let name: string | null = await userManager.getPersonName().catch(() => '');
  const role = await userManager.getExperienceRole().catch(() => null);
  if (role && typeof role.id === 'string' && role.id !== '') name = role.roleName ?? null;
  return name ? name : '名字';
}

/** Always false: experience mode does not change the user row. */
export async function isExperienceMode(): Promise<boolean> {
  return false;
}

/** Accepts a tap unless it comes within 2 s of the last accepted one. */
export function repeatGuard(now: () => number = Date.now): () => boolean {
  let last: number | null = null;
  return () => {
    const t = now();
    if (last !== null && t - last <= 2000) {
      QVLog.d('请勿重复点击！-=');
      return false;
    }
    last = t;
    return true;
  };
}

export interface UserInfoAreaProps {
  onStateTap: () => void;
  state: { text?: string | null } | null;
  actions?: ReactNode;
  navbar: UserInfoNavbarLike;
}

/** The signed-in user's row at the top of the index navigation bar. */
export function UserInfoArea({ onStateTap, state, actions, navbar }: UserInfoAreaProps) {
  const [name, setName] = useState('');
  const [experience, setExperience] = useState<boolean | null>(null);
  // Read again when the app's language changes (a new string class instance): the host may name
  // the user anew in that language.
  const texts = S.current;
  useEffect(() => {
    let alive = true;
    void loadDisplayName().then((n) => alive && setName(n));
    isExperienceMode().then(
      (v) => alive && setExperience(v),
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [texts]);
  const shown = name !== '' ? name : translate(navbar.person?.name ?? '', navbar.isLocal);
  const send = (type: number) => QVButtonClickEventUtil.action(new ActionEvent({ type }), null);
  // The last accepted tap is remembered per render of the row, as a rebuild forgets it.
  const guard = repeatGuard();
  return (
    <div
      data-testid="user-info-area"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: `${h(40)}px ${w(24)}px ${h(24)}px`,
      }}
    >
      {/* The name gives way to the buttons: one line, cut with an ellipsis; the state never wraps. */}
      <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
        {name !== '' && (
          <span
            role="button" tabIndex={0}
            onClick={() => send(10002)}
            style={{ padding: w(6), background: '#6769A4', borderRadius: w(49), display: 'inline-flex' }}
          >
            <ImageBadgeWidget name={name} radius={w(43) / h(1)} />
          </span>
        )}
        <span style={{ width: name !== '' ? w(22) : 0 }} />
        <span
          data-testid="user-name"
          style={{ color: '#FFFFFF', fontWeight: 500, fontSize: sp(Array.from(shown).length < 9 ? 64 : 56), minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {shown}
        </span>
        <span style={{ width: w(16) }} />
        {experience !== null && (
          <span role="button" tabIndex={0} data-testid="user-state" onClick={onStateTap} style={{ flex: 'none', whiteSpace: 'nowrap' }}>
            {state === null ? (
              <span
                style={{
                  width: w(121),
                  height: w(46),
                  // The border is drawn inside the chip's 121w by 46w.
                  boxSizing: 'border-box',
                  border: `${w(2)}px solid #A5A5D8`,
                  borderRadius: w(25),
                  display: 'inline-flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  color: '#A5A5D8',
                }}
              >
                <svg viewBox="0 0 24 24" width={sp(30)} height={sp(30)} aria-hidden="true">
                  <path d={mdiPlus} fill="#A5A5D8" />
                </svg>
                <span style={{ fontSize: sp(26) }}>{qvText('STATUS')}</span>
              </span>
            ) : (
              <span
                style={{ display: 'inline-flex', alignItems: 'center', color: '#A5A5D8', fontSize: sp(26) }}
              >
                {translate(state.text ?? '', navbar.isLocal)}
                <span style={{ width: w(6) }} />
                <svg viewBox="0 0 24 24" width={12} height={12} aria-hidden="true">
                  <path d={mdiChevronRight} fill="#A5A5D8" />
                </svg>
              </span>
            )}
          </span>
        )}
        <span style={{ width: w(16) }} />
        {navbar.kvhQrCode === true && (
          <img
            alt=""
            role="button" tabIndex={0}
            data-testid="user-qrcode"
            src={qvImage('qrcode')}
            style={{ width: w(40) }}
            onClick={() => {
              if (guard()) send(52);
            }}
          />
        )}
      </div>
      {actions}
    </div>
  );
}

/** What the search box reads of the unified search model. */
export interface UniSearchModelLike {
  enable?: boolean | null;
  placeholder?: string | null;
  disableToastMsg?: string | null;
  type?: number | null;
}

/** The unified search box; a tap explains why search is off or opens the search page. */
export function UniSearch({
  model,
  isLocal,
  openSearchPage,
}: {
  model: UniSearchModelLike;
  isLocal?: boolean | null;
  /** Pushes the unified search page with the model. */
  openSearchPage?: (model: UniSearchModelLike) => void;
}) {
  const enable = model.enable ?? false;
  const hint = translate(model.placeholder ?? '', isLocal);
  const tap = () => {
    if (!enable) {
      QVToastUtil.show(model.disableToastMsg ?? '');
      return;
    }
    if (model.type === null || model.type === undefined) return;
    if (isLocal) model.placeholder = qvText(model.placeholder ?? '');
    openSearchPage?.(model);
  };
  const box = _configSearchWidget(model.type ?? null, enable, hint);
  if (!box) return null;
  return (
    <div role="button" tabIndex={0} aria-label={hint || undefined} data-testid="uni-search" onClick={tap}>
      {box}
    </div>
  );
}

function _configSearchWidget(type: number | null, enable: boolean, hint: string): ReactElement | null {
  switch (type) {
    case 2:
      return (
        <div
          data-testid="uni-search-box"
          data-enable={enable}
          style={{
            width: w(702),
            height: h(118),
            margin: `${h(46)}px ${w(24)}px 0`,
            borderRadius: w(32),
            boxSizing: 'border-box',
            background: enable ? 'transparent' : '#F5F6F6',
            border: enable ? `${w(4)}px solid #A59FEF` : 'none',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <span style={{ width: w(28) }} />
          {/* A browser gives a tap on a disabled field to no one: the box takes it instead. */}
          {HINT_RULE}
          <input
            disabled
            className="qv-field-hint"
            placeholder={hint}
            style={{
              pointerEvents: 'none',
              flex: 1,
              minWidth: 0,
              border: 'none',
              padding: 0,
              background: 'transparent',
              // A field draws in the page's font, like every other text of the box.
              fontFamily: 'inherit',
              fontSize: sp(32),
              color: enable ? '#999999' : '#CCCCCC',
              ...hintStyle(enable ? '#999999' : '#CCCCCC'),
            }}
          />
          <QVPackagedPicture
            src={qvImage(`camera_${enable ? 'enable' : 'unable'}`)}
            standIn={<CameraDrawing colour={enable ? '#FFFFFF' : '#CCCCCC'} />}
            style={{ width: w(48), height: w(48) }}
          />
          <span style={{ width: w(30) }} />
        </div>
      );
    case 4:
      return (
        <div style={{ background: 'transparent' }}>
          <div
            data-testid="uni-search-box"
            style={{
              background: '#FFFFFF',
              borderRadius: w(12),
              margin: `0 ${w(25)}px ${h(42)}px`,
              padding: `0 ${w(16.84)}px 0 ${w(16)}px`,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <QVGlyph code={0xe66d} size={w(34)} color="#CDCDCD" />
            <span style={{ width: w(17.73) }} />
            {HINT_RULE}
            <input
              disabled
              className="qv-field-hint"
              placeholder={hint}
              style={{ pointerEvents: 'none', width: w(560.28), flex: 1, minWidth: 0, border: 'none', padding: 0, background: 'transparent', fontFamily: 'inherit', fontSize: sp(28), color: '#999999', ...hintStyle('#999999') }}
            />
            <span style={{ width: w(17.73) }} />
          </div>
        </div>
      );
    case 6:
      return (
        <div
          data-testid="uni-search-box"
          style={{
            height: h(48),
            margin: `0 ${w(38)}px 0 ${w(44)}px`,
            background: enable ? '#FFFFFF' : '#F5F6F6',
            borderRadius: h(24),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={{ width: w(17.73) }} />
          <span style={{ fontSize: sp(28), color: '#999999' }}>{hint}</span>
          <span style={{ width: w(17.73) }} />
        </div>
      );
    default:
      return null;
  }
}

export interface PopoverWidgetProps {
  content: ReactNode;
  visible: boolean;
  onClose: () => void;
  children: ReactElement;
  arrowDyOffset?: number;
  barrierColor?: string;
  radius?: number;
}

// The bubble's corners, the arrow's width (the popover draws its arrow 15/8 as wide as high) and its offset.
const POPOVER_RULE = (
  <style href="qv-popover-widget" precedence="default">
    {'.qv-popover-widget .adm-popover-inner{border-radius:var(--qv-bubble-radius)}' +
      '.qv-popover-widget .adm-popover-arrow-icon{transform:translateY(var(--qv-arrow-dy)) translate(-50%,-50%) rotate(var(--arrow-icon-rotate)) scaleX(var(--qv-arrow-scale))}' +
      '.qv-popover-widget.adm-popover:not(.adm-popover-hidden){animation:var(--qv-popover-fade)}' +
      POPOVER_FADE_KEYFRAMES}
  </style>
);

/** A view in a white bubble with an arrow, anchored above its child, over a barrier. */
export function PopoverWidget({
  content,
  visible,
  onClose,
  children,
  arrowDyOffset = 0,
  barrierColor = 'rgba(0,0,0,0.5)',
  radius = 8,
}: PopoverWidgetProps) {
  // A closed bubble fades out before it goes; reopened meanwhile, it fades in again.
  const [leaving, setLeaving] = useState(false);
  const [was, setWas] = useState(visible);
  if (was !== visible) {
    setWas(visible);
    setLeaving(!visible);
  }
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(false), POPOVER_FADE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  const shown = visible || leaving;
  const fade = popoverFade(leaving);
  return (
    <>
      {shown && (
        <div
          data-testid="popover-barrier"
          onClick={leaving ? undefined : onClose}
          style={{ position: 'fixed', inset: 0, background: barrierColor, zIndex: 1029, animation: fade }}
        />
      )}
      {POPOVER_RULE}
      <Popover
        visible={shown}
        placement="top"
        mode="light"
        content={content}
        onVisibleChange={(v) => !v && !leaving && onClose()}
        // The bubble holds the content as it is, with the given corners; its arrow is 20w wide and 20h high.
        style={{
          '--content-padding': '0',
          '--qv-bubble-radius': `${radius}px`,
          '--arrow-size': `${h(20)}px`,
          '--qv-arrow-scale': String(w(20) / ((h(20) * 15) / 8)),
          // The arrow alone moves by the offset; the bubble and its content stay where they are.
          '--qv-arrow-dy': `${arrowDyOffset}px`,
          '--qv-popover-fade': fade,
          pointerEvents: leaving ? 'none' : undefined,
          zIndex: 1030,
        } as never}
        className="qv-popover-widget"
      >
        {children}
      </Popover>
    </>
  );
}

/** The field and search glyph of the smart search box. */
export const SearchTextfieldParts = {
  _searchTextField(value: string, hint: string, onChange: (text: string) => void): ReactElement {
    return (
      <>
        {HINT_RULE}
        <input
          value={value}
          className="qv-field-hint"
          placeholder={hint}
          onChange={(e) => onChange(e.target.value)}
          style={{ border: 'none', fontFamily: 'inherit', fontSize: sp(28), color: '#333333', padding: 0, width: 'auto', ...hintStyle('#999999') }}
        />
      </>
    );
  },
  _searchIcon(): ReactElement {
    return <QVGlyph code={0xe66d} size={sp(30.16)} color="#CDCDCD" />;
  },
};

/** What a search without results shows: the empty-calendar picture over "OPENQUERY_SEARCH_EMPTY". */
export function SearchEmptyPrompt() {
  return (
    <div data-testid="search-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img alt="" src={qvImage('calendar_noevent_prompt')} style={{ width: w(364), height: h(201) }} />
      <span style={{ fontSize: sp(24) }}>{qvText('OPENQUERY_SEARCH_EMPTY')}</span>
    </div>
  );
}

/** A smart search result as the list reads it. */
export interface SmartFuzzySearchLike<E> {
  contentList?: E[] | null;
}

/** The real-time result list of the smart search. */
export function SearchResultRealTimeListWidget<E>({
  result,
  searchResult,
}: {
  result: SmartFuzzySearchLike<E> | null | undefined;
  searchResult: (entry: E, index: number) => ReactNode;
}) {
  if (!result) return <span />;
  const list = result.contentList ?? [];
  if (list.length === 0) return <SearchEmptyPrompt />;
  return (
    <div>
      {list.map((entry, i) => (
        <div key={i}>{searchResult(entry, i)}</div>
      ))}
    </div>
  );
}
