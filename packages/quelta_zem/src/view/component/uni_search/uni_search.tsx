import { mdiMagnify } from '@mdi/js';
import { h, sp, w } from 'app_platform';
import { LocaleLanguageUtils, S, ToastUtil, userManager } from 'corvelish_services_lib';
import { CameraDrawing, QVPackagedPicture } from 'qv_component_lib';
import type { CSSProperties, ReactNode } from 'react';
import { UniSearchModel } from '../../../bean/search_model/search_model';
import { performAppViewAction } from '../app_view_actions';

export interface UniSearchProps {
  uniSearch: UniSearchModel;
  /** The placeholder is a message key to look up. */
  isLocal?: boolean;
  /** The opener knows the user is signed in. */
  isLogin?: boolean;
}

function hintOf(model: UniSearchModel, isLocal: boolean): string {
  const placeholder = model.placeholder ?? '';
  return isLocal ? LocaleLanguageUtils.getText(placeholder) : placeholder;
}

/** Handles a tap on the search entry: sign-in, then enablement, then the search page. */
export function onUniSearchTap(model: UniSearchModel, isLocal: boolean, isLogin: boolean): void {
  if ((userManager.mockRecordId ?? '') === '' && !isLogin) {
    ToastUtil.show(S.current.Please_Login);
    return;
  }
  if (model.enable !== true) {
    ToastUtil.show(model.disableToastMsg ?? '');
    return;
  }
  if (model.type === null || model.type === undefined) return;
  let settings = model;
  if (isLocal) {
    settings = UniSearchModel.fromJson(model.toJson());
    settings.placeholder = hintOf(model, true);
  }
  performAppViewAction('openSearchPage', settings);
}

const field = (hint: string, color: string, extra?: CSSProperties) => (
  <span
    data-testid="uni-search-hint"
    style={{
      flex: 1,
      minWidth: 0,
      color,
      fontSize: sp(28),
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      ...extra,
    }}
  >
    {hint}
  </span>
);

/** One look's box: a row of its parts, centred across. */
const box = (type: number, style: CSSProperties, children: ReactNode) => (
  <div
    data-testid={`uni-search-look-${type}`}
    style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(24)}px`, ...style }}
  >
    {children}
  </div>
);

function look(type: number | null | undefined, enabled: boolean, hint: string): ReactNode {
  switch (type) {
    case 2:
      return box(
        2,
        {
          height: h(88),
          borderRadius: w(44),
          border: enabled ? '1px solid #A59FEF' : 'none',
          background: enabled ? 'transparent' : '#F5F6F6',
          padding: `0 ${w(30)}px`,
          gap: w(16),
        },
        <>
          {field(hint, enabled ? '#999999' : '#CCCCCC')}
          <QVPackagedPicture
            src={`assets/images/camera_${enabled ? 'enable' : 'unable'}.png`}
            standIn={<CameraDrawing colour={enabled ? '#A59FEF' : '#CCCCCC'} />}
            style={{ width: w(40), height: w(40), flex: 'none' }}
          />
        </>,
      );
    case 4:
      return box(
        4,
        { height: h(72), borderRadius: w(16), background: '#FFFFFF', gap: w(12) },
        <>
          <svg viewBox="0 0 24 24" width={sp(32)} height={sp(32)} aria-hidden="true">
            <path d={mdiMagnify} fill="#CDCDCD" />
          </svg>
          {field(hint, '#999999')}
        </>,
      );
    case 6:
      return box(
        6,
        { height: h(72), borderRadius: h(36), background: enabled ? '#FFFFFF' : '#F5F6F6' },
        field(hint, '#999999', { textAlign: 'center' }),
      );
    default:
      return null;
  }
}

/** The global search entry: a read-only box in one of three looks; a tap opens the search page. */
export function UniSearch({ uniSearch, isLocal = false, isLogin = true }: UniSearchProps) {
  const hint = hintOf(uniSearch, isLocal);
  // The box's hint names it: a field's placeholder is no part of the name of a button around it.
  return (
    <div
      data-testid="uni-search"
      role="button" tabIndex={0}
      aria-label={hint || undefined}
      onClick={() => onUniSearchTap(uniSearch, isLocal, isLogin)}
      style={{ cursor: 'pointer', minHeight: 1 }}
    >
      {look(uniSearch.type, uniSearch.enable === true, hint)}
    </div>
  );
}
