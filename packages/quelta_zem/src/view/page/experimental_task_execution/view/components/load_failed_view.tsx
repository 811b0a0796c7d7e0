/** The app's load-failure text in place of a list that could not be read; a tap loads it again. */
import type { HTMLAttributes } from 'react';
import { S } from 'corvelish_services_lib';

export function LoadFailedView({ onRetry, ...attrs }: { onRetry: () => void } & HTMLAttributes<HTMLDivElement>) {
  return (
    <div {...attrs} role="button" tabIndex={0} onClick={onRetry} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999999', fontSize: 14, cursor: 'pointer' }}>
      {S.current.Loading_Error}
    </div>
  );
}
