/**
 * The data assistant's persistent values in the session's cache box ("qv_cache_box"): its web
 * base address, the offline copy of the user's data boards and two tip flags.
 */
import { userManager } from 'corvelish_services_lib';
import { CacheManager } from 'qv_cache';
import { QVMD5Utils } from 'qv_component_lib';
import { QVLog } from 'qv_log';

export const VESK_AGILE_WEB_URL_KEY = 'VESK_AGILE_WEB_URL_KEY';
export const VESK_DATA_COLLECTION_KEY = 'VESK_DATA_COLLECTION_KEY';
export const VESK_UPLOAD_FILE_LIMIT_AND_RULE_KEY = 'VESK_UPLOAD_FILE_LIMIT_AND_RULE_KEY';
export const VESK_PPT_TEMPLATE_UPLOAD_TIP_NOT_ALERT_KEY = 'VESK_PPT_TEMPLATE_UPLOAD_TIP_NOT_ALERT_KEY';

type Json = Record<string, unknown>;
/** Board group id → the questions saved in it (board-question objects, or the JSON text of one). */
export type VeskBoardGroups = Record<string, unknown[]>;

const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

class _VeskCacheBaseManager {
  static saveCache(key: string, value: string): Promise<void> {
    return CacheManager.cache.put(key, value);
  }

  /** The stored text, or "" when nothing is stored. */
  static getCache(key: string): string {
    return CacheManager.cache.get(key) ?? '';
  }
}

/**
 * The board copy is kept per signed-in user. The key carries a digest of the user token, never
 * the token itself, so another user's copy is never found and no token sits in a key.
 */
async function collectionKey(): Promise<string> {
  return `${VESK_DATA_COLLECTION_KEY}%%${QVMD5Utils.generateMd5(await userManager.getUserToken())}`;
}

function decodeObject(text: string): Json {
  if (text === '') return {};
  try {
    const decoded: unknown = JSON.parse(text);
    return isMap(decoded) ? decoded : {};
  } catch (e) {
    QVLog.w(`the data-board copy could not be read: ${e instanceof Error ? e.message : String(e)}`, { tag: 'VeskCacheManager' });
    return {};
  }
}

export class VeskCacheManager {
  static saveAgileWebUrl(url: string): Promise<void> {
    return _VeskCacheBaseManager.saveCache(VESK_AGILE_WEB_URL_KEY, url);
  }

  static getAgileWebUrl(): string {
    return _VeskCacheBaseManager.getCache(VESK_AGILE_WEB_URL_KEY);
  }

  static saveAgileExcelUploadLimitAndRuleAlert(): Promise<void> {
    return _VeskCacheBaseManager.saveCache(VESK_UPLOAD_FILE_LIMIT_AND_RULE_KEY, '1');
  }

  static getAgileExcelUploadLimitAndRuleAlert(): boolean {
    return _VeskCacheBaseManager.getCache(VESK_UPLOAD_FILE_LIMIT_AND_RULE_KEY) === '1';
  }

  static async setPPTTemplateUploadTipNotAlert(notAlert: boolean): Promise<boolean> {
    await _VeskCacheBaseManager.saveCache(VESK_PPT_TEMPLATE_UPLOAD_TIP_NOT_ALERT_KEY, notAlert ? '1' : '0');
    return true;
  }

  static getPPTTemplateUploadTipNotAlert(): boolean {
    return _VeskCacheBaseManager.getCache(VESK_PPT_TEMPLATE_UPLOAD_TIP_NOT_ALERT_KEY) === '1';
  }

  /** The cached board groups of one assistant; empty groups are left out, questions kept as text come back as objects. */
  static async getAssistantDataCollection(assistantCode: string): Promise<VeskBoardGroups> {
    const all = decodeObject(_VeskCacheBaseManager.getCache(await collectionKey()));
    const groups = isMap(all[assistantCode]) ? (all[assistantCode] as Json) : {};
    const result: VeskBoardGroups = {};
    for (const [groupId, questions] of Object.entries(groups)) {
      if (!Array.isArray(questions) || questions.length === 0) continue;
      result[groupId] = questions.map((q) => {
        if (typeof q !== 'string') return q;
        try {
          return JSON.parse(q) as unknown;
        } catch {
          return q;
        }
      });
    }
    return result;
  }

  /**
   * Replaces one assistant's cached board groups; the other assistants' stay. Board copies of
   * earlier logins (other keys of the board prefix) are dropped: they can never be read again.
   */
  static async saveCollectData(assistantCode: string, groups: VeskBoardGroups): Promise<boolean> {
    const key = await collectionKey();
    const all = decodeObject(_VeskCacheBaseManager.getCache(key));
    all[assistantCode] = groups;
    await _VeskCacheBaseManager.saveCache(key, JSON.stringify(all));
    const prefix = `${VESK_DATA_COLLECTION_KEY}%%`;
    for (const stale of CacheManager.cache.keys.filter((k) => k.startsWith(prefix) && k !== key)) await CacheManager.cache.delete(stale);
    return true;
  }
}
