/** Keeps a tab's content mounted while another tab is shown, so its inputs and scroll position survive. */
import type { ReactNode } from 'react';

export function KeepAliveWrapper({ active, children }: { active: boolean; children: ReactNode }) {
  return (
    <div data-keep-alive={active ? 'shown' : 'kept'} style={{ display: active ? 'block' : 'none', height: '100%' }}>
      {children}
    </div>
  );
}
