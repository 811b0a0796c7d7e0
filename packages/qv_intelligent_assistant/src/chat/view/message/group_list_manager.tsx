/** The wide confirm button at the foot of the assistant's people sheets. */
import type { ReactNode } from 'react';
import { h, sp, w } from 'app_platform';
import { ColorUtil } from '../../../tool/color_util';

export const GroupListManager = {
  /** Disabled, it is drawn at 30 % opacity and drops its taps. */
  buildBottomButton(text: string, enabled: boolean, onTap: () => void): ReactNode {
    return (
      <div
        role="button" tabIndex={0}
        aria-disabled={!enabled}
        data-bottom-button={enabled ? 'enabled' : 'disabled'}
        onClick={enabled ? onTap : undefined}
        style={{
          boxSizing: 'border-box',
          height: h(80),
          margin: `0 ${w(24)}px ${h(20)}px`,
          background: new ColorUtil(enabled ? '#6A4CFF' : '#4D6A4CFF').css,
          borderRadius: h(40),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#FFFFFF',
          fontSize: sp(30),
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        {text}
      </div>
    );
  },
};
