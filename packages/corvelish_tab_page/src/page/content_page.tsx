import type { CorvelishTab } from '../model/corvelishTab';

/** The content of one tab. */
export function ContentPage({ tab }: { tab: CorvelishTab }) {
  return <>{tab.tabContent ?? null}</>;
}
