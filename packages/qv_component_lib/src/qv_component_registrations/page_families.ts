import { componentTypesOf } from '../qv_base_component/qv_component_manager';
import './all_families';
import { QVComponentFamily } from './qv_component_family';
import { qvComponentProxies } from './qv_component_proxies';

/**
 * Starts fetching the chunks of the component families a page description names, and needs neither
 * the library's entry nor its start: a page calls it as soon as its description is in, while the
 * rest of its code is still on the way. The library's own preparation of the page then finds the
 * chunks in flight or in. A chunk that fails is logged and fetched again by that preparation.
 */
export function loadPageFamilies(description: unknown): void {
  const types = componentTypesOf(description);
  for (const proxy of qvComponentProxies) {
    if (proxy instanceof QVComponentFamily && proxy.typeKeys.some((key) => types.has(key))) proxy.load().catch(() => {});
  }
}
