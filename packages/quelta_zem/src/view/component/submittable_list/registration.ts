/** The submittable list and its submit bar as the render strategies build them. */
import { registerRenderPageView } from '../../page/render_page_views';
import { CommonBottomButtonCompent } from './common_bottom_button_compent';
import { CommonTaskCompent } from './common_task_compent';

registerRenderPageView('CommonTaskCompent', CommonTaskCompent);
registerRenderPageView('CommonBottomButtonCompent', CommonBottomButtonCompent);
