/**
 * The work tabs of the app's render pages: the custom tab controller ("CUSTOM_TAB_CONTROLLER"),
 * "TABS", "TABS_ITEM" and "CUSTOM_TABS". The views come in a chunk of their own, fetched when a
 * page first shows one of them.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { registerRenderPageView } from '../page/render_page_views';

type Views = typeof import('./tab_family_views');
const chunk = () => import('./tab_family_views');

function lazyView<K extends keyof Views>(name: K): ComponentType<object> {
  const View = lazy(() => chunk().then((m) => ({ default: m[name] as unknown as ComponentType<object> })));
  const ByName = (props: object) => (
    <Suspense fallback={null}>
      <View {...props} />
    </Suspense>
  );
  ByName.displayName = name;
  return ByName;
}

for (const name of ['CustomTabControllerComponent', 'TabsComponent', 'TabsItemComponent', 'CustomTabsComponent'] as const) {
  registerRenderPageView(name, lazyView(name));
}
