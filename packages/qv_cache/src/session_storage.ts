import { SessionStorageGeneric } from './session_storage_generic';

/** The process-wide text map behind every `SessionStorage`; never persisted. */
export class SessionStorage extends SessionStorageGeneric<string, string> {
  private static readonly _instance = new Map<string, string>();

  constructor() {
    super(SessionStorage._instance);
  }

  protected override checkKey(key: unknown): void {
    if (typeof key !== 'string') throw new TypeError(`session storage keys are text, got ${typeof key}`);
  }

  override set(key: string, value: string): string {
    if (typeof value !== 'string') throw new TypeError(`session storage values are text, got ${typeof value}`);
    return super.set(key, value);
  }
}
