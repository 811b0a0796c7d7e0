/**
 * Pages other subsystems provide for the route manager's routes. A subsystem registers its page
 * component under the page's type name; a route whose page is not provided shows a clear notice.
 */
import type { ComponentType, ReactNode } from 'react';
import { PageRegistry, PageUnavailable, useRoute, type AppNavigator, type PageProps } from 'app_platform';
import { BottomSheetFrame } from '../widget/common/bottom_sheet_frame';
import { loadViewFamilies } from '../page/render_page_views';
import { lazyPage } from './lazy_page';

export type RoutePageProps = PageProps;

const pages = new PageRegistry('routePages');
// The render page's view families register a few route pages of their own (previews, "more" pages);
// the web-view and recording pages come with the button actions and the web bridge. A page type asked
// for before its chunk came fetches these chunks first.
pages.provideFrom(loadViewFamilies);
pages.provideFrom(() => import('../page/web_view_page/registration'));
pages.provideFrom(() => import('../jssdk/record/registration'));

export function registerRoutePage<P extends object>(pageType: string, page: ComponentType<P>): void {
  pages.register(pageType, page);
}

/** The page types registered so far, and the fetch of the families' registrations. */
export const routePageNames = (): string[] => pages.names();
export const loadRoutePages = (): Promise<void> => pages.loadProviders();

export function hasRoutePage(pageType: string): boolean {
  return pages.has(pageType);
}

/** The registered page of `pageType` (or the notice that it is not in this build). */
export function renderRoutePage(pageType: string, props: RoutePageProps = {}): ReactNode {
  return pages.render(pageType, props);
}

/** The arguments every route of the route manager carries. */
export interface RoutePageArgs {
  pageType: string;
  props: RoutePageProps;
  /** How the page is shown: a full page, a bottom sheet or a modal pop-up. */
  presentation?: 'page' | 'sheet' | 'modal';
  /** A sheet's height: the page body's (default) or its content's. */
  fullScreen?: boolean;
  /** A sheet that stands on the on-screen keyboard. */
  followKeyboard?: boolean;
  /** A sheet whose view draws its own background and corners. */
  transparent?: boolean;
  /** A sheet's top corner radius, and the colour of the dimmed area around it. */
  radius?: number;
  barrierColor?: string;
  /** A view shown in place of a registered page (the app's bottom pop-up). */
  view?: ReactNode;
}

export function RoutePage({ args }: { args: RoutePageArgs | undefined }): ReactNode {
  const context = useRoute();
  if (!args) return <PageUnavailable name="(none)" />;
  const content = args.view !== undefined ? args.view : pages.render(args.pageType, args.props);
  if (args.presentation === 'sheet') {
    const dismiss = () => context?.navigator.removeRoute(context.route);
    return (
      <div data-presentation="sheet" style={{ flex: 1 }}>
        <BottomSheetFrame fullScreen={args.fullScreen ?? true} followKeyboard={args.followKeyboard === true} transparent={args.transparent === true} radius={args.radius} barrierColor={args.barrierColor} onDismiss={dismiss}>
          {content}
        </BottomSheetFrame>
      </div>
    );
  }
  return content;
}

/**
 * A route named after a page type with the page's props as its arguments (a route the app never
 * defined): the page of that type, fetched with its chunk when its registration has not run yet. A
 * name no chunk registers is an unknown route.
 */
export function routePageRoute(pageType: string): (args: unknown) => ReactNode {
  return (args) => pages.render(pageType, args !== null && typeof args === 'object' ? (args as RoutePageProps) : {}, unknownRoute);
}

// The unknown-route page comes with the app bar's chunk, fetched when a route first ends there.
const UnknownRoutePage = lazyPage('UnknownRoutePage', () => import('./unknown_route_page').then((m) => m.UnknownRoutePage));
const unknownRoute = (name: string): ReactNode => <UnknownRoutePage name={name} />;

/** Route name of routes that carry no name of their own. */
export const UNNAMED_ROUTE = '';

/** Makes sure `routeName` shows route-manager pages on `navigator`. */
export function ensureRoute(navigator: AppNavigator, routeName: string): void {
  if (!navigator.hasRoute(routeName)) navigator.defineRoute(routeName, (args) => <RoutePage args={args as RoutePageArgs} />);
}

/** Pushes a page of `pageType` on a route named `routeName` ("" for none); a sheet leaves the page under it visible. */
export function pushRoutePage<T = unknown>(
  navigator: AppNavigator,
  routeName: string,
  pageType: string,
  props: RoutePageProps = {},
  presentation: RoutePageArgs['presentation'] = 'page',
): Promise<T | undefined> {
  return pushRouteArgs<T>(navigator, routeName, { pageType, props, presentation });
}

/** Pushes a route-manager route with its full arguments. */
export function pushRouteArgs<T = unknown>(navigator: AppNavigator, routeName: string, args: RoutePageArgs): Promise<T | undefined> {
  ensureRoute(navigator, routeName);
  return args.presentation === 'sheet' ? navigator.pushOverlay<T>(routeName, args) : navigator.push<T>(routeName, args);
}
