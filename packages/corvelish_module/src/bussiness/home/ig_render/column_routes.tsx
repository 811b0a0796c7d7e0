/** The routes the customise-home page opens the column configuration and management pages on. */
import type { AppNavigator } from 'app_platform';
import { ConfigColumnPage } from './config_column_page';
import { ManageColumnPage } from './manage_column_page';

export const CONFIG_COLUMN_ROUTE = 'corvelish/ConfigColumnPage';
export const MANAGE_COLUMN_ROUTE = 'corvelish/ManageColumnPage';

function ensure(navigator: AppNavigator): void {
  if (!navigator.hasRoute(CONFIG_COLUMN_ROUTE)) navigator.defineRoute(CONFIG_COLUMN_ROUTE, (args) => <ConfigColumnPage columnId={(args as { columnId?: number | null } | undefined)?.columnId ?? null} />);
  if (!navigator.hasRoute(MANAGE_COLUMN_ROUTE)) navigator.defineRoute(MANAGE_COLUMN_ROUTE, () => <ManageColumnPage />);
}

/** Opens the configuration page: for the column `columnId`, or for a new column without one. */
export function pushConfigColumnPage(navigator: AppNavigator | null | undefined, columnId?: number | null): Promise<unknown> {
  if (!navigator) return Promise.resolve(undefined);
  ensure(navigator);
  return navigator.push(CONFIG_COLUMN_ROUTE, { columnId: columnId ?? null });
}

export function pushManageColumnPage(navigator: AppNavigator | null | undefined): Promise<unknown> {
  if (!navigator) return Promise.resolve(undefined);
  ensure(navigator);
  return navigator.push(MANAGE_COLUMN_ROUTE, {});
}
