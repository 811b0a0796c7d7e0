import type { MouseEvent, ReactNode } from 'react';
import { sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { LoadingWidget } from '../../qv_attachment/lib/loading_widget';
import { IconFontView } from '../../qv_iconfont/icon_font';
import { ReloadingWidget } from '../../qv_other_view/badges/badges_component';
import type { QVCustomContentMoreModel } from '../model/qv_custom_content_model';

/** A tap on the page takes the focus from the input that has it, so the keyboard closes. */
export function unfocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The same for a tap that no control of the page takes (an input, a button, a tile). */
export function unfocusUntaken(event: MouseEvent<HTMLElement>): void {
  if (!(event.target instanceof Element) || !event.target.closest('input, textarea, button, [role="button"]')) unfocus();
}

/** The app's usual bar height; the leading slot of the back icon is as wide as the bar is high. */
const BAR_HEIGHT = 56;

/** The app bar's back icon of the more and manage pages, centred in the bar's leading slot. */
export function ContentBackIcon({ onTap }: { onTap: () => void }) {
  return (
    <span
      role="button" tabIndex={0}
      aria-label={S.current.a11y_back}
      data-qv-content-back=""
      onClick={onTap}
      style={{ width: BAR_HEIGHT, height: BAR_HEIGHT, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      <IconFontView name="fanhui" color="#333333" size={w(44)} />
    </span>
  );
}

/**
 * The flat bar of the more and manage pages: the back icon in the leading slot, the title centred on
 * the bar and the page's action at the bar's end, its tap area reaching over the end slot to its left.
 */
export function ContentAppBar({ onBack, title, titleWeight, action }: { onBack: () => void; title: string; titleWeight?: number; action: ReactNode }) {
  return (
    <div data-qv-content-bar="" style={{ display: 'flex', alignItems: 'center', height: BAR_HEIGHT, flexShrink: 0 }}>
      <ContentBackIcon onTap={onBack} />
      <span data-qv-content-title="" style={{ flex: 1, minWidth: 0, textAlign: 'center', fontSize: sp(32), fontWeight: titleWeight }}>
        {title}
      </span>
      <span style={{ width: BAR_HEIGHT, flexShrink: 0, display: 'flex', justifyContent: 'flex-end' }}>{action}</span>
    </div>
  );
}

/** A group's header: the fold arrow, then the application's name on one line (at the font's own line height unless given). */
export function ContentGroupHeader({ group, onTap, lineHeight }: { group: QVCustomContentMoreModel; onTap: () => void; lineHeight?: number }) {
  return (
    <div role="button" tabIndex={0} data-qv-content-group-header={group.expend ? 'open' : 'closed'} onClick={onTap} style={{ display: 'flex', alignItems: 'center', padding: `${w(24)}px 0`, cursor: 'pointer' }}>
      <IconFontView name={group.expend ? 'xiala' : 'xiala_shouqi'} color="#333333" size={w(40)} />
      <span style={{ marginLeft: w(24), minWidth: 0, fontSize: sp(28), fontWeight: 500, lineHeight, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{group.appName ?? ''}</span>
    </div>
  );
}

/** The body while the groups load: the shared animation, centred in the free height. */
export function ContentLoading() {
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LoadingWidget />
    </div>
  );
}

/** The body after the groups could not be had: the reload view, centred on the light page colour. */
export function ContentReload({ onReload }: { onReload: () => void }) {
  return (
    <div data-qv-content-reload="" style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#F6F7FB' }}>
      <ReloadingWidget message={S.current.No_Content_Yet} onReload={onReload} />
    </div>
  );
}
