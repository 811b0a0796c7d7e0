/** The read-only text as the render pages build it from a "TEXT_MULTI" entry. */
import { registerRenderPageView } from '../../page/render_page_views';
import { TextMultiView } from './text_multi_view';

registerRenderPageView('TextMultiCompent', TextMultiView);
