/**
 * Puts the board's group views into the assistant by name: the select-group sheet and the add or
 * rename group dialog. Each loads in a chunk of its own when first shown.
 */
import { lazy, Suspense } from 'react';
import { assistantPages } from '../../../../chat/common/assistant_pages';
import type { VeskDataSelectGroupProps } from './vesk_data_select_group';
import type { VeskDataAddGroupAlertContentProps } from './vesk_data_add_group_alert_content';

const SelectGroup = lazy(() => import('./vesk_data_select_group').then((m) => ({ default: m.VeskDataSelectGroup })));
const AddGroup = lazy(() => import('./vesk_data_add_group_alert_content').then((m) => ({ default: m.VeskDataAddGroupAlertContent })));

export function registerDataBoardGroupViews(): void {
  if (!assistantPages.has('VeskDataSelectGroup'))
    assistantPages.register('VeskDataSelectGroup', (props: VeskDataSelectGroupProps) => (
      <Suspense fallback={null}>
        <SelectGroup {...props} />
      </Suspense>
    ));
  if (!assistantPages.has('VeskDataAddGroupAlertContent'))
    assistantPages.register('VeskDataAddGroupAlertContent', (props: VeskDataAddGroupAlertContentProps) => (
      <Suspense fallback={null}>
        <AddGroup {...props} />
      </Suspense>
    ));
}
