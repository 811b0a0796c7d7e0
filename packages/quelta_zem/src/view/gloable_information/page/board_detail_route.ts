/** Opens the detail page of a board on a page route of its own. */
import type { AppNavigator } from 'app_platform';
import { navigatorKey } from '../../../common/event/global';
import { pushRoutePage, UNNAMED_ROUTE } from '../../route/route_pages';
import type { TolvaneGloableInfomationModel } from '../model/tolvane_gloable_infomation_model';

/**
 * Pushes the page registered under this key as an unnamed route and hands it the board and both
 * callbacks in one argument object.
 */
export const BOARD_DETAIL_PAGE = 'TolvaneGloableInformationDetailPage';

export interface BoardDetailCallbacks {
  onUpdated: (board: TolvaneGloableInfomationModel) => void;
  onDeleted: (board: TolvaneGloableInfomationModel) => void;
}

export function openBoardDetail(navigator: AppNavigator | null, board: TolvaneGloableInfomationModel, callbacks: BoardDetailCallbacks): void {
  // A null navigator falls back to the global one; when that is missing as well, the call does
  // nothing.
  const target = navigator ?? navigatorKey.currentState;
  if (target) void pushRoutePage(target, UNNAMED_ROUTE, BOARD_DETAIL_PAGE, { board, ...callbacks });
}
