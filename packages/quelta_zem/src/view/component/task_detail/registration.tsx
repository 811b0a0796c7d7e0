/**
 * The task progress family of the render pages: "PCC_TASK_DETAIL_SUMMARY" (also the summary the
 * phase list, the stage view and the task crumbs show), "PROGRESS_RATE", "PHASE_LIST" and the stage
 * chooser "CHOOSE_TASK_PROGRESS" and the project feed "PROJCET_SUMMARY". Their code is one chunk, loaded with the first page that shows one of them.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { lazyModule } from 'app_platform';
import { registerRenderPageView } from '../../page/render_page_views';

const views = lazyModule('taskProgressViews', () => import('./task_progress_views'));

function lazyView<P extends object>(pick: (m: Awaited<ReturnType<typeof views.load>>) => ComponentType<P>): ComponentType<P> {
  const View = lazy(() => views.load().then((m) => ({ default: pick(m) })));
  return function LazyTaskProgressView(props: P) {
    return (
      <Suspense fallback={null}>
        <View {...props} />
      </Suspense>
    );
  };
}

registerRenderPageView('TaskDetailComponent', lazyView((m) => m.TaskDetailView));
registerRenderPageView('ProgressRateComponent', lazyView((m) => m.ProgressRateRenderView));
registerRenderPageView('PhaseListComponent', lazyView((m) => m.PhaseListRenderView));
registerRenderPageView('ChooseTaskProgressComponent', lazyView((m) => m.ChooseTaskProgressComponent));
registerRenderPageView('ProjectComponent', lazyView((m) => m.ProjectComponent));
registerRenderPageView('TaskProgressComponent', lazyView((m) => m.TaskProgressComponent));
registerRenderPageView('HorizontalProgressWidget', lazyView((m) => m.HorizontalProgressWidget));
