/** What the board sheets share: the rounded frame, the title and the two bottom buttons. */
import type { ReactNode } from 'react';
import { h, sp, w } from 'app_platform';
import { pageUtil } from '../../../common/page_util/page_util';

/**
 * Holds the look the board sheets have in common, while each sheet brings its own body and footer
 * buttons; the accent colour also serves the list page and the detail page's dots.
 */
export const ACTIVE_COLOR = '#6667AB';

/**
 * Only the body scrolls: its zero minimum height lets it shrink below its content once the sheet
 * reaches 80vh, so title and footer stay in view.
 */
export function SheetFrame({ title, children, footer, name }: { title: string; children: ReactNode; footer: ReactNode; name: string }) {
  return (
    <div
      data-board-sheet={name}
      onPointerDown={(e) => {
        const target = e.target as HTMLElement;
        // Presses inside a text field are left out, otherwise tapping the search box would close
        // its own keyboard.
        if (target.tagName !== 'INPUT' && target.tagName !== 'TEXTAREA') pageUtil.closeKeyboard();
      }}
      style={{ display: 'flex', flexDirection: 'column', minHeight: '30vh', maxHeight: '80vh', background: '#FFFFFF', borderTopLeftRadius: w(24), borderTopRightRadius: w(24) }}
    >
      <div style={{ textAlign: 'center', fontSize: sp(32), fontWeight: 500, padding: `${h(32)}px 0` }}>{title}</div>
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>{children}</div>
      <div style={{ display: 'flex', gap: w(24), padding: `${h(24)}px ${w(32)}px ${h(40)}px` }}>{footer}</div>
    </div>
  );
}

/**
 * Buttons take equal shares of the footer's width, whatever the length of their labels.
 */
export function SheetButton({ label, color, textColor, onClick, name }: { label: string; color: string; textColor: string; onClick: () => void; name: string }) {
  return (
    <button
      type="button"
      data-board-button={name}
      onClick={onClick}
      style={{ flex: 1, height: h(80), borderRadius: h(40), border: 'none', background: color, color: textColor, fontSize: sp(30) }}
    >
      {label}
    </button>
  );
}
