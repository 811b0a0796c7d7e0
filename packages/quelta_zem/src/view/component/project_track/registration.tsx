/**
 * The project-track list "CARD_LIST" and its card (also used by the custom tabs). Their code is one
 * chunk, loaded with the first page that shows one of them.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { lazyModule } from 'app_platform';
import { registerRenderPageView } from '../../page/render_page_views';

const views = lazyModule('projectTrackViews', () => import('./project_track_views'));

function lazyView<P extends object>(pick: (m: Awaited<ReturnType<typeof views.load>>) => ComponentType<P>): ComponentType<P> {
  const View = lazy(() => views.load().then((m) => ({ default: pick(m) })));
  return function LazyProjectTrackView(props: P) {
    return (
      <Suspense fallback={null}>
        <View {...props} />
      </Suspense>
    );
  };
}

registerRenderPageView('ProjectTrackComponent', lazyView((m) => m.ProjectTrackComponent));
registerRenderPageView('ProjectTrackItemWidget', lazyView((m) => m.ProjectTrackItemWidget));
