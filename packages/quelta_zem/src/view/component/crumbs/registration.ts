/** The bread crumb and the task crumbs as the render pages build them. */
import { registerRenderPageView } from '../../page/render_page_views';
import { BreadCrumbComponent } from './bread_crumb_component';
import { TaskCrumbsComponent } from './task_crumbs_component';

registerRenderPageView('BreadCrumbComponent', BreadCrumbComponent);
registerRenderPageView('TaskCrumbsComponent', TaskCrumbsComponent);
