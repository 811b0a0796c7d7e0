/** The bottom button bars as the render pages build them from a "BOTTOM_BUTTON" entry. */
import { registerRenderPageView } from '../../page/render_page_views';
import { BottomButtonView } from './bottom_button_view';

registerRenderPageView('BottomButtonsComponent', BottomButtonView);
