/**
 * The platform preference store as the assistant reads it (local storage in a browser, the same
 * entries the app's preference store keeps); values survive reloads.
 */
const PREFIX = 'qv_pref.';

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

export const VeskPreferences = {
  /** The decoded value under `key`, or undefined. */
  get(key: string): unknown {
    const text = storage()?.getItem(PREFIX + key);
    if (text === null || text === undefined) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  },
  set(key: string, value: unknown): void {
    storage()?.setItem(PREFIX + key, JSON.stringify(value));
  },
  remove(key: string): void {
    storage()?.removeItem(PREFIX + key);
  },
};
