/** The body of a render page that holds a milestone, fetched with the first such page. */
import { lazy } from 'react';
import { registerRenderPageView } from '../render_page_views';

registerRenderPageView('QVMilestonePage', lazy(() => import('qv_component_lib/milestone_page').then((m) => ({ default: m.QVMilestonePage }))));
