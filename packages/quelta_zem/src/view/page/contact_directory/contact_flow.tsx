/**
 * What the contact-picking pages share: their page types and route names, the search strip, the
 * no-results view, and the completion that hands the picks to the caller and leaves the flow.
 */
import type { AppNavigator, AppRoute } from 'app_platform';
import { h, sp, w } from 'app_platform';
import { LocaleLanguageUtils, ToastUtil } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import type { ContactEmployeeInfo } from '../../../bean/contact_directory/contact_directory';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import type { ContactSelectModel } from '../../component/contact_directory/contact_models';
import { NO_MEMBERS_IMAGE } from '../../component/contact_directory/contact_components';
import type { RoutePageArgs } from '../../route/route_pages';
import { CHAT_SETTING_ROUTE, CONTACT_DIRECTORY_PAGE, CONTACT_DIRECTORY_SELECT_PAGE, CONTACT_GROUP_PAGE, TEAM_SETTING_ROUTE } from './contact_page_types';
import { S } from 'corvelish_services_lib';

export * from './contact_page_types';

export const TAG = 'contact_directory';
export const THEME = '#6667AB';
const SEARCH_GLYPH = 0xe66d;
const CLEAR_GLYPH = 0xe663;

export const text = (key: string): string => LocaleLanguageUtils.getText(key);

const FLOW_PAGES = new Set([CONTACT_DIRECTORY_PAGE, CONTACT_GROUP_PAGE, CONTACT_DIRECTORY_SELECT_PAGE]);

function isFlowRoute(route: AppRoute): boolean {
  const args = route.settings.arguments as Partial<RoutePageArgs> | undefined;
  return typeof args?.pageType === 'string' && FLOW_PAGES.has(args.pageType);
}

/**
 * Hands the picks (in pick order) to the caller, then returns to the settings page's route; when
 * that route is not on the stack, closes only the picking pages.
 */
export function completeSelection(navigator: AppNavigator | null | undefined, selectModel: ContactSelectModel, onComplete: (picked: ContactEmployeeInfo[]) => void, isTeam: boolean): void {
  const picked = [...selectModel.selectEmployeeInfoList];
  QVLog.d(`picked: ${picked.map((e) => e.accId).join(',')}`, { tag: TAG });
  onComplete(picked);
  if (!navigator) return;
  const target = isTeam ? TEAM_SETTING_ROUTE : CHAT_SETTING_ROUTE;
  if (navigator.stack.some((r) => r.settings.name === target)) navigator.popUntil(target);
  else navigator.popUntil((r) => !isFlowRoute(r));
}

/** Pops to the directory page of `sid`; nothing when no such page is on the stack. */
export function popToDepartment(navigator: AppNavigator | null | undefined, sid: string): void {
  if (!navigator || !navigator.stack.some((r) => r.settings.name === sid)) return;
  navigator.popUntil(sid);
}

/** A failed contact load says so. */
export function toastLoadFailure(message: string | null | undefined): void {
  ToastUtil.show(message && message !== '' ? message : text('Data_Loading_Exception_Msg'));
}

export interface ContactSearchBarProps {
  hint: string;
  value: string;
  disabled?: boolean;
  onChange?: (value: string) => void;
  onSubmit?: (value: string) => void;
  onClear?: () => void;
}

/** A white strip with a light-grey field: search icon, one-line text field and, with text, a clear icon. */
export function ContactSearchBar({ hint, value, disabled = false, onChange, onSubmit, onClear }: ContactSearchBarProps) {
  return (
    <div data-contact-search="" style={{ background: '#FFFFFF', padding: `${w(16)}px ${w(28)}px`, flex: 'none' }}>
      <form
        role="search"
        onSubmit={(e) => {
          e.preventDefault();
          onSubmit?.(value);
        }}
        style={{ display: 'flex', alignItems: 'center', gap: w(12), height: h(72), padding: `0 ${w(20)}px`, background: '#F5F5F5', borderRadius: w(12) }}
      >
        <TolvIcon icon={SEARCH_GLYPH} size={sp(30)} color="#999999" />
        <input
          type="text"
          enterKeyHint="search"
          data-contact-search-input=""
          disabled={disabled}
          value={value}
          placeholder={hint}
          onChange={(e) => onChange?.(e.target.value)}
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', fontSize: sp(28), color: '#333333', background: 'transparent', fontFamily: 'inherit' }}
        />
        {value !== '' && !disabled ? (
          <span role="button" tabIndex={0} aria-label={S.current.a11y_clear} data-contact-search-clear="" onClick={onClear} style={{ cursor: 'pointer', display: 'inline-flex' }}>
            <TolvIcon icon={CLEAR_GLYPH} size={sp(30)} color="#999999" />
          </span>
        ) : null}
      </form>
    </div>
  );
}

/** The centred picture and text of an empty result. */
export function ContactEmptyView({ textKey, gap = 200 }: { textKey: string; gap?: number }) {
  return (
    <div data-contact-empty={textKey} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(gap)}px 0` }}>
      <img alt="" src={NO_MEMBERS_IMAGE} style={{ width: w(181.5), height: w(100) }} />
      <div style={{ color: '#666666', fontSize: sp(26), marginTop: w(20) }}>{text(textKey)}</div>
    </div>
  );
}
