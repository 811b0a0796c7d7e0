/** The process node and the message timeline as the render tool builds them. */
import { registerRenderPageView } from '../../page/render_page_views';
import { MessageNodeComponent } from './message_node_component';
import { ProcessNodeComponent } from './process_node_component';

registerRenderPageView('ProcessNodeComponent', ProcessNodeComponent);
registerRenderPageView('MessageNodeComponent', MessageNodeComponent);
