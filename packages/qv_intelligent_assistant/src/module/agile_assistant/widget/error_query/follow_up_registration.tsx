/**
 * Puts the answer's error-query and metric-debug sheet contents, the announcement page and the
 * attribution page into the assistant by name, each in a chunk of its own.
 */
import { lazy, Suspense } from 'react';
import { assistantPages } from '../../../../chat/common/assistant_pages';
import type { VeskErrorQueryProps } from './vesk_error_query';
import type { VeskMetricDebugAlertContentProps } from './vesk_metric_debug_alert_content';
import type { VeskAttributionDetailPageProps } from '../../page/vesk_attribution_detail_page';

/**
 * React's lazy expects a module with a default export, so the named component is mapped to one.
 * The import starts when the component is first rendered, not when it is registered.
 */
const ErrorQuery = lazy(() => import('./vesk_error_query').then((m) => ({ default: m.VeskErrorQuery })));
const Announcements = lazy(() => import('../../page/vesk_data_announcement_page').then((m) => ({ default: m.VeskDataAnnouncementPage })));
const Attribution = lazy(() => import('../../page/vesk_attribution_detail_page').then((m) => ({ default: m.VeskAttributionDetailPage })));
/**
 * This module takes its loading placeholder from vesk_error_query, so loading it brings that
 * module along.
 */
const MetricDebug = lazy(() => import('./vesk_metric_debug_alert_content').then((m) => ({ default: m.VeskMetricDebugAlertContent })));

/**
 * Safe to repeat: a name that is already registered is skipped, so the earlier registration stays
 * in place.
 */
export function registerFollowUpViews(): void {
  if (!assistantPages.has('VeskErrorQuery'))
    assistantPages.register('VeskErrorQuery', (props: VeskErrorQueryProps) => (
      <Suspense fallback={null}>
        <ErrorQuery {...props} />
      </Suspense>
    ));
  if (!assistantPages.has('VeskMetricDebugAlertContent'))
    assistantPages.register('VeskMetricDebugAlertContent', (props: VeskMetricDebugAlertContentProps) => (
      <Suspense fallback={null}>
        <MetricDebug {...props} />
      </Suspense>
    ));
  if (!assistantPages.has('VeskDataAnnouncementPage'))
    assistantPages.register('VeskDataAnnouncementPage', () => (
      <Suspense fallback={null}>
        <Announcements />
      </Suspense>
    ));
  // A page that fills the screen, so a white full-screen layer covers what lies beneath while the
  // chunk loads. The three views above show nothing during that time.
  if (!assistantPages.has('VeskAttributionDetailPage'))
    assistantPages.register('VeskAttributionDetailPage', (props: VeskAttributionDetailPageProps) => (
      <Suspense fallback={<div style={{ position: 'fixed', inset: 0, background: '#fff' }} />}>
        <Attribution {...props} />
      </Suspense>
    ));
}
