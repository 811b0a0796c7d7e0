import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { lazyModule } from 'app_platform';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import type { VeskAgileChartViewProps } from './vesk_agile_chart_view';
import { loadChartLibrary } from './vesk_chart_support';

/** The chart view's chunk; the chart library is fetched beside it, not once the view has rendered. */
const chartView = lazyModule('agile chart view', () => {
  loadChartLibrary();
  return import('./vesk_agile_chart_view');
});

type ChartViewModule = typeof import('./vesk_agile_chart_view');

/** Where the chart view's chunk could not be fetched: the card says so and offers to fetch it again. */
function ChartViewFailed({ onRetry }: { onRetry: () => void }) {
  const texts = VeskAppLocalizations.current;
  return (
    <div role="alert" data-testid="vesk-chart-view-failed" style={{ minHeight: 170, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8, color: '#999999', fontSize: 14 }}>
      <span>{texts.network_error_tip}</span>
      <button type="button" onClick={onRetry} style={{ color: '#4243FF', background: 'none', border: 'none', fontSize: 14, padding: '4px 12px' }}>
        {texts.reTry}
      </button>
    </div>
  );
}

/**
 * An answer card's chart view (`VeskAgileChartView`), fetched when a card first shows one; until it
 * has come the card shows `fallback`. The view is drawn in a transition as soon as it has come,
 * which React lays out in slices: no Suspense boundary holds it back (React reveals a suspended
 * boundary no sooner than 300 ms after its fallback showed). A fetch that failed leaves the rest of
 * the page as it is: the view's own place shows the failure, with a retry.
 */
export function LazyAgileChartView({ fallback = null, ...props }: VeskAgileChartViewProps & { fallback?: ReactNode }) {
  const [view, setView] = useState(() => chartView.value);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (view) return;
    let alive = true;
    const show = (module: ChartViewModule) => alive && startTransition(() => setView(module));
    if (!failed) chartView.load().then(show, () => alive && setFailed(true));
    // Another card's retry may bring the chunk: every card waiting for it then draws its view.
    const unsubscribe = chartView.subscribe(() => {
      if (chartView.value) show(chartView.value);
    });
    return () => {
      alive = false;
      unsubscribe();
    };
  }, [view, failed]);
  if (view) {
    const { VeskAgileChartView } = view;
    return <VeskAgileChartView {...props} />;
  }
  if (failed) return <ChartViewFailed onRetry={() => setFailed(false)} />;
  return fallback;
}
