import { PageRegistry, type AppNavigator } from 'app_platform';
import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { QVLog } from 'qv_log';
import { QVDev } from '../qv_common/qv_dev/qv_dev';

export const CUSTOMIZE_HOME_PAGE = 'CustomizeHomePage';
export const CONFIG_COLUMN_PAGE = 'ConfigColumnPage';
export const MANAGE_COLUMN_PAGE = 'ManageColumnPage';

export interface ConfigColumnPageProps {
  columnId: number | null;
}

interface ColumnPages {
  [CUSTOMIZE_HOME_PAGE]: Record<string, never>;
  [CONFIG_COLUMN_PAGE]: ConfigColumnPageProps;
  [MANAGE_COLUMN_PAGE]: Record<string, never>;
}

const pages = new PageRegistry('columnPages');

// The column pages are chunks of their own, fetched when first opened.
const LazyCustomizeHome = lazy(() => import('./view/user_customize/customize_home_page').then((m) => ({ default: m.CustomizeHomePage })));
const LazyManageColumn = lazy(() => import('./view/user_customize/manage_column_page').then((m) => ({ default: m.ManageColumnPage })));
const LazyConfigColumn = lazy(() => import('./view/user_customize/config_column_page').then((m) => ({ default: m.ConfigColumnPage })));
pages.register(CONFIG_COLUMN_PAGE, (props: ConfigColumnPageProps) => createElement(Suspense, { fallback: null }, createElement(LazyConfigColumn, props)));
pages.register(CUSTOMIZE_HOME_PAGE, () => createElement(Suspense, { fallback: null }, createElement(LazyCustomizeHome)));
pages.register(MANAGE_COLUMN_PAGE, () => createElement(Suspense, { fallback: null }, createElement(LazyManageColumn)));

/** Provides the column page shown under `name`; a page not provided shows a notice. */
export function registerColumnPage<N extends keyof ColumnPages>(name: N, page: ComponentType<ColumnPages[N]>): void {
  pages.register(name, page);
}

function open<N extends keyof ColumnPages>(navigator: AppNavigator | null | undefined, name: N, props: ColumnPages[N]): void {
  const target = navigator ?? QVDev.instance.navigator;
  if (!target) {
    QVLog.e(`open ${name}: there is no navigator to open the page on`);
    return;
  }
  if (!target.hasRoute(name)) target.defineRoute(name, (args) => pages.render(name, args as object));
  void target.push(name, props);
}

/** Opens the customise-home page; nothing waits for it. */
export function goCustomizeHomePage(navigator?: AppNavigator | null): void {
  open(navigator, CUSTOMIZE_HOME_PAGE, {});
}

/** Opens the configuration page of a column (`null`: a new column); nothing waits for it. */
export function goConfigColumnPage(navigator: AppNavigator | null | undefined, columnId: number | null): void {
  open(navigator, CONFIG_COLUMN_PAGE, { columnId });
}

/** Opens the column management page; nothing waits for it. */
export function goManageColumnPage(navigator?: AppNavigator | null): void {
  open(navigator, MANAGE_COLUMN_PAGE, {});
}
