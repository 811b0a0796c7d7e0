/**
 * The pill button of the bars: at least `width` by `height`, rounded ends, slightly lighter while
 * pressed when available. A tap always calls `onTap`; the caller decides what an unavailable
 * button does.
 */
import { useState } from 'react';
import { h } from 'app_platform';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';

export interface BarRoundButtonProps {
  /** Label and colours (a null border draws none). */
  look: { label: string; background: string; text: string; border: string | null };
  size: { width: number; height: number };
  onTap: (anchor: HTMLElement) => void;
  buttonAvailable?: boolean;
  showDot?: boolean;
  dotIconData?: number | null;
  fontWeight?: boolean;
}

export function BarRoundButton(p: BarRoundButtonProps) {
  const [pressed, setPressed] = useState(false);
  const { look, size } = p;
  return (
    <button
      type="button"
      data-bar-button={look.label}
      data-available={p.buttonAvailable === true ? 'true' : 'false'}
      onClick={(e) => p.onTap(e.currentTarget)}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{
        minWidth: size.width,
        minHeight: size.height,
        padding: 0,
        boxSizing: 'border-box',
        borderRadius: size.height / 2,
        border: look.border ? `1px solid ${look.border}` : 'none',
        background: look.background,
        opacity: pressed && p.buttonAvailable === true ? 0.9 : 1,
        color: look.text,
        fontSize: size.height / 2.2,
        fontWeight: p.fontWeight ? 500 : 400,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {p.showDot && p.dotIconData ? (
        <span style={{ marginRight: h(6), display: 'inline-flex' }}>
          <TolvIcon icon={p.dotIconData} size={h(18)} color="#333333" />
        </span>
      ) : null}
      {look.label}
    </button>
  );
}
