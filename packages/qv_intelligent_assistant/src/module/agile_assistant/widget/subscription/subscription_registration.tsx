/** Puts the subscription sheet into the assistant by name; it loads in a chunk of its own when first shown. */
import { lazy, Suspense } from 'react';
import { assistantPages } from '../../../../chat/common/assistant_pages';
import type { VeskDataSubscriptionProps } from './vesk_data_subscription';

const Sheet = lazy(() => import('./vesk_data_subscription').then((m) => ({ default: m.VeskDataSubscription })));

export function registerSubscriptionViews(): void {
  if (!assistantPages.has('VeskDataSubscription'))
    assistantPages.register('VeskDataSubscription', (props: VeskDataSubscriptionProps) => (
      <Suspense fallback={null}>
        <Sheet {...props} />
      </Suspense>
    ));
}
