/** The bread-crumb pages the render pages show by name. */
import { registerRenderPageView } from '../render_page_views';
import { QVBreadCrumbPageView } from '../render_page_v2/qv_bread_crumb_page';
import { BreadCrumbPage } from './bread_crumb_page';

registerRenderPageView('BreadCrumbPage', BreadCrumbPage);
registerRenderPageView('QVBreadCrumbPage', QVBreadCrumbPageView);
