import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { lazyModule } from 'app_platform';
import type { VeskAgileChartViewProps } from './vesk_agile_chart_view';
import { loadChartLibrary } from './vesk_chart_support';

/** The chart view's chunk; the chart library is fetched beside it, not once the view has rendered. */
const chartView = lazyModule('agile chart view', () => {
  loadChartLibrary();
  return import('./vesk_agile_chart_view');
});

/**
 * An answer card's chart view (`VeskAgileChartView`), fetched when a card first shows one; until it
 * has come the card shows `fallback`. The view is drawn in a transition as soon as it has come,
 * which React lays out in slices: no Suspense boundary holds it back (React reveals a suspended
 * boundary no sooner than 300 ms after its fallback showed). A fetch that failed is thrown, as a
 * failed lazy view would be, to the nearest error boundary.
 */
export function LazyAgileChartView({ fallback = null, ...props }: VeskAgileChartViewProps & { fallback?: ReactNode }) {
  const [view, setView] = useState(() => chartView.value);
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    if (view) return;
    let alive = true;
    chartView.load().then(
      (module) => alive && startTransition(() => setView(module)),
      (error: unknown) => alive && setFailure({ error }),
    );
    return () => {
      alive = false;
    };
  }, [view]);
  if (failure) throw failure.error;
  if (!view) return fallback;
  const { VeskAgileChartView } = view;
  return <VeskAgileChartView {...props} />;
}
