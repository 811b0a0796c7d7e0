/**
 * The selection inputs of the app's render pages: window single and multi select, the page-style
 * window select, the single-select list, button and group single select, and the number list. The
 * views come in a chunk of their own, fetched when a page first shows one of them.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { registerRenderPageView } from '../page/render_page_views';

type Views = typeof import('./select_inputs_views');
const chunk = () => import('./select_inputs_views');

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

for (const name of ['WindowSingleSelectCustom', 'WindowSingleSelectComponent', 'SingleSelectListCompoment', 'ButtonSIngleSelectWidget', 'GroupSingleSelectWidget', 'NumberListComponent'] as const) {
  registerRenderPageView(name, lazyView(name));
}
