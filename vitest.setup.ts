import { afterEach } from 'vitest';
import 'fake-indexeddb/auto';
import { toastModule } from './packages/corvelish_services_lib/src/common/utils/toast_layer';
import { overlayViews } from './packages/qv_component_lib/src/qv_common/lazy_overlays';
import { iconDrawings } from './packages/qv_component_lib/src/qv_iconfont/icon_font';
import { axiosLibrary } from './packages/corvelish_services_lib/src/services/network/http/axios_library';

// Views draw icons from their own chunk; tests start with it loaded (the loading state has its own test).
await iconDrawings.load();
// The same for the overlay views and the toast layer, which the app fetches when idle after its first screen.
await Promise.all([overlayViews.load(), toastModule.load()]);
// The HTTP library comes with the app's first request; tests have it from the start (the shared
// client is still made on first use, after a test file's own library defaults).
await axiosLibrary.load();

// A toast still up when a test ends closes with it, not on its own timer after the test file's
// window has gone.
afterEach(() => toastModule.value?.clear());
