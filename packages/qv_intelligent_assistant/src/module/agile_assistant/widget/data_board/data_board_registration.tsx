/**
 * Puts the board's views into the assistant by name: the board page (the function menu's "collect"
 * entry opens it), the select-group sheet and the add or rename group dialog. Each loads in a chunk
 * of its own when first shown.
 */
import { lazy, Suspense } from 'react';
import { assistantPages } from '../../../../chat/common/assistant_pages';
import type { VeskDataSelectGroupProps } from './vesk_data_select_group';
import type { VeskDataAddGroupAlertContentProps } from './vesk_data_add_group_alert_content';

const SelectGroup = lazy(() => import('./vesk_data_select_group').then((m) => ({ default: m.VeskDataSelectGroup })));
const BoardPage = lazy(() => import('../../page/vesk_data_board_page').then((m) => ({ default: m.VeskDataBoardPage })));
const AddGroup = lazy(() => import('./vesk_data_add_group_alert_content').then((m) => ({ default: m.VeskDataAddGroupAlertContent })));

export function registerDataBoardGroupViews(): void {
  if (!assistantPages.has('VeskDataBoardPage'))
    assistantPages.register('VeskDataBoardPage', () => (
      <Suspense fallback={null}>
        <BoardPage />
      </Suspense>
    ));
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
