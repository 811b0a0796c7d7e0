/*
 * Draws a 48-pixel header whose leading and action areas are absolutely positioned, so the title
 * centres on the whole bar whatever their widths. It keeps no state: the caller passes in the
 * views and the back handler.
 */
import type { ReactNode } from 'react';
import { QVIcon } from '../../../qv_iconfont/qv_icon_data';
import { S } from 'corvelish_services_lib';

/** A flat app bar: centred title, optional actions and a back button unless a leading view is given. */
export const VeskAppbar = {
  // `??` brings in the back button only when `leading` is null or undefined; a `leading` of
  // `false` leaves that side empty. Without `onBack` the button is still drawn.
  build({ title, actions, backgroundColor = '#FFFFFF', leading, onBack }: { title: string; actions?: ReactNode; backgroundColor?: string; leading?: ReactNode; onBack?: () => void }) {
    return (
      <header data-qv-vesk-appbar="" style={{ position: 'relative', height: 48, flexShrink: 0, display: 'flex', alignItems: 'center', background: backgroundColor }}>
        <div style={{ position: 'absolute', left: 8, display: 'flex', alignItems: 'center' }}>
          {leading ?? (
            <button type="button" aria-label={S.current.a11y_back} onClick={onBack} style={{ border: 'none', background: 'transparent', padding: 4, display: 'flex' }}>
              <QVIcon icon={0xe660} size={23} color="#333333" />
            </button>
          )}
        </div>
        <h1 style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: 17, fontWeight: 600, color: '#000' }}>{title}</h1>
        <div style={{ position: 'absolute', right: 8, display: 'flex', alignItems: 'center', gap: 8 }}>{actions}</div>
      </header>
    );
  },
};
