/** The platform preference store (local storage in a browser); values survive reloads. */
const PREFIX = 'qv_pref.';

/**
 * Reading localStorage can itself throw when the browser blocks storage, so the probe sits inside
 * the try.
 */
function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

/**
 * Gives undefined for a missing key, unreachable storage and text that is not JSON.
 */
function read(key: string): unknown {
  const text = storage()?.getItem(PREFIX + key);
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export const preferenceStore = {
  getString(key: string): string | undefined {
    // A value stored under another type reads as absent.
    const v = read(key);
    return typeof v === 'string' ? v : undefined;
  },
  getBool(key: string): boolean | undefined {
    const v = read(key);
    return typeof v === 'boolean' ? v : undefined;
  },
  set(key: string, value: string | boolean | number): void {
    // JSON keeps the type: the string "true" and the boolean true are stored differently.
    storage()?.setItem(PREFIX + key, JSON.stringify(value));
  },
  remove(key: string): void {
    storage()?.removeItem(PREFIX + key);
  },
};
