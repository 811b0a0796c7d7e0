/** The bar of the image edit pages: back (closing with no result), an optional title and the "done" check mark. */
import { mdiCheck } from '@mdi/js';
import { sp, useNavigator, useRoute } from 'app_platform';
import type { ReactNode } from 'react';
import { navigatorKey } from '../../../common/event/global';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { S } from 'corvelish_services_lib';

const BACK = 0xe660;

/** Closes the page the view is on with `result` (none: the caller reads it as going back). */
export function useClosePage(): (result?: unknown) => void {
  const route = useRoute();
  const navigator = useNavigator();
  return (result?: unknown) => {
    if (route) route.navigator.removeRoute(route.route, result);
    else (navigator ?? navigatorKey.currentState)?.pop(result);
  };
}

export function EditPageBar({ title, background, color = '#333333', onDone }: { title?: ReactNode; background: string; color?: string; onDone: () => void }) {
  const close = useClosePage();
  return (
    <header data-edit-page-bar="" style={{ position: 'relative', flexShrink: 0, height: 56, background, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span role="button" tabIndex={0} aria-label={S.current.a11y_back} data-edit-back="" onClick={() => close()} style={{ position: 'absolute', left: 12, top: 0, bottom: 0, display: 'inline-flex', alignItems: 'center', cursor: 'pointer' }}>
        <TolvIcon icon={BACK} size={sp(34)} color={color} />
      </span>
      {title}
      <span role="button" tabIndex={0} aria-label={S.current.a11y_done} data-edit-done="" onClick={onDone} style={{ position: 'absolute', right: 15, top: 0, bottom: 0, display: 'inline-flex', alignItems: 'center', cursor: 'pointer' }}>
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
          <path d={mdiCheck} fill={color} />
        </svg>
      </span>
    </header>
  );
}
