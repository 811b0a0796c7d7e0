import { afterEach } from 'vitest';
import { configure } from '@testing-library/react';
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

// `waitFor` and `findBy*` wait for their condition, not for a guess of the machine's speed: on a loaded
// machine a first chunk fetch or a cold round trip to the local back end can take longer than the library's
// 1 s default. They give up before the test's own time-out, so an unmet condition still fails with its
// expectation.
configure({ asyncUtilTimeout: 15000 });

// A toast still up when a test ends closes with it, not on its own timer after the test file's
// window has gone.
afterEach(() => toastModule.value?.clear());
