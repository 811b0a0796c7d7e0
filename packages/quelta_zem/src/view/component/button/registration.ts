/** The button and the page button as the render pages build them from "BUTTON" and "PAGE_BUTTON" entries. */
import { registerRenderPageView } from '../../page/render_page_views';
import { ButtonView, PageButtonView } from './button_views';

registerRenderPageView('ButtonComponent', ButtonView);
registerRenderPageView('PageButtonComponent', PageButtonView);
