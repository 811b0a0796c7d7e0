import { CacheManager } from 'qv_cache';
import { loadPageFamilies } from 'qv_component_lib/page_families';

// The page's first module, and a light one: as the app's early start does, the storage starts
// opening at once, and the families the description names are fetched as soon as it is in (the
// page's head asked for it), beside the library and the page's own code.
CacheManager.init().catch(() => {});
void window.__qvFormReply!.then((reply) => loadPageFamilies(reply.data));
void import('./main');
