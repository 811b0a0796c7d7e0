/** A built component family's proxy: its `register` enters it into the registry under its key or keys. */
export interface QVRegistrableProxy {
  register(): void;
}

/**
 * The proxies of built components, in registration order. A family adds its proxy here; every key
 * of `QV_COMPONENT_TYPE_KEYS` without one keeps the shared placeholder.
 */
export const qvComponentProxies: QVRegistrableProxy[] = [];
