import 'fake-indexeddb/auto';
import { iconDrawings } from './packages/qv_component_lib/src/qv_iconfont/icon_font';

// Views draw icons from their own chunk; tests start with it loaded (the loading state has its own test).
await iconDrawings.load();
