/** Pieces the app's form inputs share: the label with its required mark, the validation message line. */
import type { ReactNode } from 'react';
import { sp, w } from 'app_platform';

export const REQUIRED_RED = '#FE1902';

/** The label, and a red "*" after it when the input is required. */
export function InputLabel({ title, required, color = '#333333', size = 28 }: { title: string | null | undefined; required: boolean; color?: string; size?: number }) {
  return (
    <span style={{ fontSize: sp(size), color, whiteSpace: 'nowrap' }}>
      {title ?? ''}
      {required ? <span style={{ color: REQUIRED_RED, fontSize: sp(28) }}>*</span> : null}
    </span>
  );
}

/** The message under an input: level 2 a warning, otherwise an error; at most three lines. */
export function InputMessageLine({ show, level, message }: { show: boolean; level: number; message: string }): ReactNode {
  if (!show) return null;
  return (
    <div
      role={level === 2 ? 'status' : 'alert'}
      data-input-message={level}
      style={{
        fontSize: sp(20),
        color: level === 2 ? '#D87E52' : '#D85261',
        marginTop: w(6),
        display: '-webkit-box',
        WebkitLineClamp: 3,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {message}
    </div>
  );
}
