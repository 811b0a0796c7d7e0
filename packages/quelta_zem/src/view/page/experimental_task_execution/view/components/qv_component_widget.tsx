/** The view of one form wrapper: its component, or the start and end pickers of a range one above the other. */
import type { ReactNode } from 'react';

interface Buildable {
  buildWidget(context?: unknown): ReactNode;
}

const buildable = (v: unknown): v is Buildable => v !== null && typeof v === 'object' && typeof (v as Buildable).buildWidget === 'function';

export function QVComponentWidget({ wrapper, context }: { wrapper: unknown; context?: unknown }) {
  if (wrapper !== null && typeof wrapper === 'object' && 'startWrapper' in wrapper && 'endWrapper' in wrapper) {
    const { startWrapper, endWrapper } = wrapper as { startWrapper: unknown; endWrapper: unknown };
    return (
      <div data-component-range="" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {buildable(startWrapper) ? startWrapper.buildWidget(context) : null}
        {buildable(endWrapper) ? endWrapper.buildWidget(context) : null}
      </div>
    );
  }
  if (buildable(wrapper)) return <>{wrapper.buildWidget(context)}</>;
  return null;
}
