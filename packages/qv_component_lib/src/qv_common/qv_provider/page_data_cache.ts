import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { CLEAR_DATA, userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { QVMD5Utils } from '../qv_utils/qv_md5_utils';

const PREFIX = 'qv_page_data_cache:';

/** A value's printed form: texts as they are, maps as "{k: v, …}", lists as "[a, …]", null as "null". */
export function printedForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(printedForm).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${printedForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

function store(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

/** The stored key of a cache key: scoped by tenant and user, then the MD5 of the key's printed form. */
async function storedKey(key: unknown): Promise<string> {
  const scope = QVMD5Utils.generateMd5(`${await userManager.getTenantId()}\u0000${await userManager.getUserId()}`);
  return `${PREFIX}${scope}:${QVMD5Utils.generateMd5(printedForm(key))}`;
}

/** The page data cache in the preference store, one space per tenant and user. */
export const QVPageDataCache = {
  async write(key: unknown, text: string): Promise<void> {
    try {
      store()?.setItem(await storedKey(key), text);
    } catch (error) {
      QVLog.e(`page data cache write failed: ${error instanceof Error ? error.message : String(error)}`, { tag: 'QVPageDataCache' });
    }
  },
  async read(key: unknown): Promise<string> {
    return store()?.getItem(await storedKey(key)) ?? '';
  },
  async remove(key: unknown): Promise<void> {
    store()?.removeItem(await storedKey(key));
  },
  /** Drops every cached page of every user (sign-out). */
  clear(): void {
    const s = store();
    if (!s) return;
    const keys: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      if (k?.startsWith(PREFIX)) keys.push(k);
    }
    for (const k of keys) s.removeItem(k);
  },
  /** Clears the cache whenever the session is cleared. */
  clearOnLogout(): void {
    CorvelishNotificationCenter.subscribe(CLEAR_DATA, QVPageDataCache, () => QVPageDataCache.clear());
  },
};
