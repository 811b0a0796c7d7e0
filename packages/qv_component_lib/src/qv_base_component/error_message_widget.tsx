import type { ReactElement } from 'react';
import { sp } from 'app_platform';

/** The error line under an input: shown only when `show` is true and the text is not empty. */
export function errorMessageWidget(show: boolean, text: string | null | undefined): ReactElement | null {
  if (!show || !text) return null;
  return (
    <div
      data-qv-error-message=""
      style={{
        color: '#D85261',
        fontSize: sp(20),
        display: '-webkit-box',
        WebkitLineClamp: 3,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </div>
  );
}
