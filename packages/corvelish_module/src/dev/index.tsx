/**
 * Development pages of the home portal: the side-slip panel on its own, with the entries' URL the
 * route was opened with announced the way the home page does it.
 */
import { useEffect } from 'react';
import type { RouteBuilder } from 'app_platform';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { REFRESH_SIDE_NOTIFICATION, SideSlipPage } from '../bussiness/home/sideslip_page';

/** `url`: the entries' address; `path`: a path on this page's origin. */
function SideSlipDevPage({ url, path }: { url?: string; path?: string }) {
  const announced = url ?? (path !== undefined ? `${window.location.origin}${path}` : undefined);
  useEffect(() => {
    if (announced !== undefined) CorvelishNotificationCenter.post(REFRESH_SIDE_NOTIFICATION, { options: announced });
  }, [announced]);
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', background: 'rgba(0,0,0,0.4)', height: '100vh' }}>
      <SideSlipPage />
    </div>
  );
}

export const homeSideSlipRoute: RouteBuilder = (args) => {
  const a = (args ?? {}) as { url?: unknown; path?: unknown };
  return <SideSlipDevPage url={typeof a.url === 'string' ? a.url : undefined} path={typeof a.path === 'string' ? a.path : undefined} />;
};
