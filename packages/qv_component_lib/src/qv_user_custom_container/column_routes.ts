import { PageRegistry, type AppNavigator } from 'app_platform';
import type { ComponentType } from 'react';
import { QVLog } from 'qv_log';
import { QVDev } from '../qv_common/qv_dev/qv_dev';

export const CUSTOMIZE_HOME_PAGE = 'CustomizeHomePage';
export const CONFIG_COLUMN_PAGE = 'ConfigColumnPage';

export interface ConfigColumnPageProps {
  columnId: number | null;
}

interface ColumnPages {
  [CUSTOMIZE_HOME_PAGE]: Record<string, never>;
  [CONFIG_COLUMN_PAGE]: ConfigColumnPageProps;
}

const pages = new PageRegistry();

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
