import { mdiCheckCircle, mdiCircle, mdiCircleOutline } from '@mdi/js';
import type { MouseEvent, ReactNode } from 'react';
import { w } from 'app_platform';
import { PressedFeedback } from '../../qv_common/pressed_feedback';
import { QVChoice } from '../model/qv_edit_card_model';
import { S } from 'corvelish_services_lib';

export function MdiIcon({ path, color, size, label }: { path: string; color: string; size: number; label: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} role="img" aria-label={label} style={{ display: 'block' }}>
      <path d={path} fill={color} />
    </svg>
  );
}

// Only the innermost area pressed darkens: not one around a pressed control or a pressed inner area.
const PRESSED = '[data-qv-edit-card-tap]:not(:has(:is(input, textarea, select, button, [role="button"]):active))';

/** A tap area that keeps its tap from the areas around it; with `feedback`, it darkens while it is held. */
export function TapArea({ onTap, children, label, style, feedback = false }: { onTap: (target: HTMLElement) => void; children: ReactNode; label?: string; style?: React.CSSProperties; feedback?: boolean }) {
  const tap = (event: MouseEvent<HTMLElement>) => {
    event.stopPropagation();
    onTap(event.currentTarget);
  };
  return (
    <div
      role="button" tabIndex={0} aria-label={label} data-qv-edit-card-tap={feedback ? '' : undefined} onClick={tap}
      style={{ cursor: 'pointer', ...(feedback ? { WebkitTapHighlightColor: 'transparent' } : {}), ...style }}
    >
      {feedback && <PressedFeedback selector={PRESSED} />}
      {children}
    </div>
  );
}

/** The selection mark's drawing for a mode and state. */
export function choiceMark(choice: string | null, selected: boolean): ReactNode {
  const size = w(30);
  if (choice === QVChoice.disabled)
    return (
      <span style={{ position: 'relative', display: 'inline-flex', width: size, height: size }}>
        <MdiIcon path={mdiCircleOutline} color="rgba(204,204,204,0.5)" size={size} label={S.current.a11y_not_selectable} />
        <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <MdiIcon path={mdiCircle} color="#EBEDF0" size={w(25)} label="" />
        </span>
      </span>
    );
  return selected ? (
    <MdiIcon path={mdiCheckCircle} color="#6667AB" size={size} label={S.current.a11y_selected} />
  ) : (
    <MdiIcon path={mdiCircleOutline} color="rgba(204,204,204,0.5)" size={size} label={S.current.a11y_unselected} />
  );
}
