/**
 * Pages other subsystems provide for the route manager's routes. A subsystem registers its page
 * component under the page's type name; a route whose page is not provided shows a clear notice.
 */
import type { ComponentType, ReactNode } from 'react';
import { PageRegistry, PageUnavailable, type AppNavigator, type PageProps } from 'app_platform';

export type RoutePageProps = PageProps;

const pages = new PageRegistry();

export function registerRoutePage<P extends object>(pageType: string, page: ComponentType<P>): void {
  pages.register(pageType, page);
}

export function hasRoutePage(pageType: string): boolean {
  return pages.has(pageType);
}

/** The arguments every route of the route manager carries. */
export interface RoutePageArgs {
  pageType: string;
  props: RoutePageProps;
  /** How the page is shown: a full page, a bottom sheet or a modal pop-up. */
  presentation?: 'page' | 'sheet' | 'modal';
}

export function RoutePage({ args }: { args: RoutePageArgs | undefined }): ReactNode {
  if (!args) return <PageUnavailable name="(none)" />;
  const content = pages.render(args.pageType, args.props);
  if (args.presentation === 'sheet') {
    return (
      <div data-presentation="sheet" style={{ flex: 1, display: 'flex', flexDirection: 'column', background: 'rgba(0,0,0,.4)' }}>
        <div style={{ flex: 1, marginTop: 0, background: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'auto' }}>
          {content}
        </div>
      </div>
    );
  }
  return content;
}

/** Route name of routes that carry no name of their own. */
export const UNNAMED_ROUTE = '';

/** Makes sure `routeName` shows route-manager pages on `navigator`. */
export function ensureRoute(navigator: AppNavigator, routeName: string): void {
  if (!navigator.hasRoute(routeName)) navigator.defineRoute(routeName, (args) => <RoutePage args={args as RoutePageArgs} />);
}

/** Pushes a page of `pageType` on a route named `routeName` ("" for none). */
export function pushRoutePage<T = unknown>(
  navigator: AppNavigator,
  routeName: string,
  pageType: string,
  props: RoutePageProps = {},
  presentation: RoutePageArgs['presentation'] = 'page',
): Promise<T | undefined> {
  ensureRoute(navigator, routeName);
  return navigator.push<T>(routeName, { pageType, props, presentation } satisfies RoutePageArgs);
}
