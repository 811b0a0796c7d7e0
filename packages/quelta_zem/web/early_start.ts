/**
 * Work the start-up can begin while the rest of the entry's modules are still being evaluated (the
 * page entry imports this module first): opening the app's two boxes, databases the browser opens
 * on its own. The start-up's box step waits for the same opening (a box opens once) and reports its
 * failure, opening the box again.
 */
import { CacheManager } from 'qv_cache';

CacheManager.init().catch(() => {});
