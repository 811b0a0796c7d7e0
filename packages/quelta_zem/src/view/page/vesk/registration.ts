/** The assistant's main page and the side-slip search entry, shown by name on render pages (the side-slip drawer); each a chunk of its own. */
import { registerRenderPageView } from '../render_page_views';
import { lazyPage } from '../../route/lazy_page';

registerRenderPageView(
  'VeskChatMainPage',
  lazyPage('VeskChatMainPage', () => import('qv_intelligent_assistant/main_page').then((m) => m.VeskChatMainRoutePage)),
);
// The search entry at the foot of the right side-slip page.
registerRenderPageView(
  'VeskRightSlideSearchView',
  lazyPage('VeskRightSlideSearchView', () => import('qv_intelligent_assistant/search_views').then((m) => m.VeskRightSlideSearchView)),
);
