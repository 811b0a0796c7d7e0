/** The assistant's main page, shown by name on render pages (the side-slip drawer); its code is a chunk of its own. */
import { registerRenderPageView } from '../render_page_views';
import { lazyPage } from '../../route/lazy_page';

registerRenderPageView(
  'VeskChatMainPage',
  lazyPage('VeskChatMainPage', () => import('qv_intelligent_assistant/main_page').then((m) => m.VeskChatMainRoutePage)),
);
