import 'fake-indexeddb/auto';
import { overlayViews } from './packages/qv_component_lib/src/qv_common/lazy_overlays';
import { iconDrawings } from './packages/qv_component_lib/src/qv_iconfont/icon_font';

// Views draw icons from their own chunk; tests start with it loaded (the loading state has its own test).
await iconDrawings.load();
// The same for the pop-up and popover views, which the app fetches when idle after its first screen.
await overlayViews.load();
