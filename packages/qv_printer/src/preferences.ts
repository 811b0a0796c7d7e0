/** The printer package's preference store (the browser's localStorage by default). */
export interface PrinterPreferences {
  getString(key: string): string | null;
  setString(key: string, value: string): void;
  getBool(key: string): boolean | null;
  setBool(key: string, value: boolean): void;
}

export const PREF_HISTORY = 'history_printer_list';
export const PREF_PREVIEW_OPEN = 'preview_is_open';
export const PREF_DIRECTIVE = 'directive';
export const PREF_BLUETOOTH_ADDRESS = 'bluetooth_address';
export const PREF_BLUETOOTH_NAME = 'bluetooth_name';
export const PREF_LAST_TEMPLATE = 'last_select_template_id';

/** Texts stored as they are; bools as "true"/"false". */
export class StoragePreferences implements PrinterPreferences {
  constructor(private readonly storage: Storage = localStorage) {}
  getString(key: string): string | null {
    return this.storage.getItem(key);
  }
  setString(key: string, value: string): void {
    this.storage.setItem(key, value);
  }
  getBool(key: string): boolean | null {
    const v = this.storage.getItem(key);
    return v === 'true' ? true : v === 'false' ? false : null;
  }
  setBool(key: string, value: boolean): void {
    this.storage.setItem(key, String(value));
  }
}

/** The start-up reset: the history covers only the jobs since the app started. */
export function clearHistoryPrinter(prefs: PrinterPreferences = new StoragePreferences()): void {
  prefs.setString(PREF_HISTORY, '[]');
}
