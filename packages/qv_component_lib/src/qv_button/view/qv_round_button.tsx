import { useState, type CSSProperties } from 'react';
import { h, sp, w } from 'app_platform';
import type { Color } from 'corvelish_services_lib';
import { QVGestureDetector } from '../../qv_common/qv_common_views';

/** A pill with a text a third of its height; slightly darker while pressed when available. */
export function QVRoundButton({ text, height, width, backgroundColor, textColor, onTap, borderColor, buttonAvailable, fontWeight }: {
  text: string; height: number; width: number; backgroundColor: Color; textColor: Color; onTap: () => void;
  borderColor?: Color; buttonAvailable?: boolean; fontWeight?: boolean;
}) {
  const [pressed, setPressed] = useState(false);
  const bg = pressed && buttonAvailable === true ? backgroundColor.withOpacity(0.9) : backgroundColor;
  const style: CSSProperties = {
    minWidth: width, minHeight: height, borderRadius: height / 2, background: bg.css, border: borderColor ? `1px solid ${borderColor.css}` : 'none',
    color: textColor.css, fontSize: height / 3, fontWeight: fontWeight ? 500 : 400, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0, cursor: 'pointer',
  };
  return (
    <button type="button" data-qv-round-button="" style={style} onClick={onTap} onPointerDown={() => setPressed(true)} onPointerUp={() => setPressed(false)} onPointerLeave={() => setPressed(false)} onPointerCancel={() => setPressed(false)}>
      <span style={{ marginLeft: w(6) }}>{text}</span>
    </button>
  );
}

/** A box of `height` with a 2h border and rounded ends; the text on one line. */
export function QVRoundedButton({ text, height, backgroundColor, borderColor, textColor, onTap }: {
  text?: string | null; height: number; backgroundColor: Color; borderColor: Color; textColor: Color; onTap: () => void;
}) {
  return (
    <QVGestureDetector onTap={() => setTimeout(onTap, 0)}>
      <div
        role="button" tabIndex={0}
        data-qv-rounded-button=""
        style={{
          height, minWidth: 0, boxSizing: 'border-box', background: backgroundColor.css, border: `${h(2)}px solid ${borderColor.css}`, borderRadius: height / 2,
          color: textColor.css, fontSize: sp(28), lineHeight: `${sp(28)}px`, display: 'flex', alignItems: 'center', justifyContent: 'center',
        }}
      >
        {/* The text is a box of its own: a flex box cuts no text of its own with an ellipsis. */}
        <span style={{ minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text ?? ''}</span>
      </div>
    </QVGestureDetector>
  );
}
