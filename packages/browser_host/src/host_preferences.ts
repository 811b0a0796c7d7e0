/**
 * The platform preferences a native host keeps for the app, in the browser's local storage under
 * the entries the app's preference store reads ("qv_pref." and the key, the value as JSON).
 */
const PREFIX = 'qv_pref.';

/** The user is IT staff: the data assistant then offers the error query of a failed answer. */
export const IT_STAFF_PREFERENCE = 'VESK_DATA_IS_IT_KEY';

export function hostPreference(key: string): unknown {
  try {
    const text = localStorage.getItem(PREFIX + key);
    return text === null ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

export function setHostPreference(key: string, value: unknown): void {
  try {
    if (value === undefined) localStorage.removeItem(PREFIX + key);
    else localStorage.setItem(PREFIX + key, JSON.stringify(value));
  } catch {
    // A browser without storage keeps no preferences.
  }
}
