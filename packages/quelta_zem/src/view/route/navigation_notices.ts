/** The navigation notices in the app's texts: a route no page serves, a page missing from the build, a page that failed. */
import { navigationTexts } from 'app_platform';
import { S } from 'corvelish_services_lib';

export function installNavigationTexts(): void {
  navigationTexts.pageUnavailable = (name) => S.current.Page_Not_In_Build(name);
  navigationTexts.unknownRoute = (name) => S.current.Route_Not_Defined(name);
  navigationTexts.routeFailed = (name, message) => `${S.current.Route_Page_Failed(name)}${message}`;
}
