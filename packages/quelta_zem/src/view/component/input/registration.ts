/** The text inputs as the render pages build them from "INPUT_SINGLE" and "INPUT_MULTI" entries. */
import { registerRenderPageView } from '../../page/render_page_views';
import { InputMultiView, InputSingleView } from './text_input_views';

registerRenderPageView('InputSingleCompent', InputSingleView);
registerRenderPageView('InputMultiComponent', InputMultiView);
