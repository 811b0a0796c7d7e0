/**
 * The portal cache: the tenant's cache configuration from the server, and the page models of
 * portals kept in the key-value box "qv_cache_box" per tenant, user and portal.
 */
import { defineModel, f, modelClass } from 'app_platform';
import { format, isValid, parseISO } from 'date-fns';
import { userManager } from 'corvelish_services_lib';
import { CacheManager } from 'qv_cache';
import { QVLog } from 'qv_log';
import { QVRenderDataModel } from 'qv_component_lib';
import { AppPortalApiProvider } from './provider/app_portal_api_provider';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export const PORTAL_CACHE_PREFIX = 'PORTAL_DATA_';

export const ExpandTimePortalSpec = defineModel('ExpandTimePortal', {
  portalId: f.text(),
  asyncFetchDataTime: f.int(),
  asyncFetchDataTimeDuration: f.int(),
});

/** One portal's own bound and unit of the background-fetch delay. */
export class ExpandTimePortal extends modelClass(ExpandTimePortalSpec) {}

export const PortalCacheConfigSpec = defineModel('PortalCacheConfig', {
  tenantList: f.list(f.text().kind, null),
  expiredTime: f.int(),
  expiredTimeDuration: f.int(),
  asyncFetchDataTime: f.int(),
  asyncFetchDataTimeDuration: f.int(),
  expandTimePortal: f.list(f.model(() => ExpandTimePortal).kind, null),
});

/** The tenant's portal cache configuration. */
export class PortalCacheConfig extends modelClass(PortalCacheConfigSpec) {}

export const PortalCacheDataSpec = defineModel('PortalCacheData', { data: f.map(), time: f.text() });

/** The cached entry of one portal: its page model and the local time it was written. */
export class PortalCacheData extends modelClass(PortalCacheDataSpec) {}

/** A duration in milliseconds from a unit code (0 s, 1 min, 2 h, 3 d) and an amount; other codes give zero. */
export function parseDuration(unit: number | null | undefined, amount: number | null | undefined): number {
  const n = amount ?? 0;
  switch (unit ?? 0) {
    case 0:
      return n * 1000;
    case 1:
      return n * 60_000;
    case 2:
      return n * 3_600_000;
    case 3:
      return n * 86_400_000;
    default:
      return 0;
  }
}

/** Local date and time without zone, milliseconds to three places (2024-05-01T08:30:00.000). */
export function cacheTimeText(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** The time of a cache entry, or null when it is not a date and time. */
export function parseCacheTime(text: string): Date | null {
  const parsed = parseISO(text);
  return isValid(parsed) ? parsed : null;
}

export class PortalCacheManager {
  cacheConfig: PortalCacheConfig | null = null;

  /** Loads the configuration once, and only for a signed-in user (an access token). */
  async initConfig(): Promise<void> {
    const token = await userManager.getAccessToken();
    if (token === '' || this.cacheConfig !== null) return;
    const reply = await AppPortalApiProvider.getPortalCacheConfig();
    if (reply.data === null || reply.data === undefined) return;
    if (!isMap(reply.data)) {
      QVLog.w('the portal cache configuration is not a map; the cache stays off', { tag: 'portal_cache' });
      return;
    }
    const read = PortalCacheConfig.tryFromJson(reply.data);
    if (read) this.cacheConfig = read;
  }

  async ifCache(): Promise<boolean> {
    const list = this.cacheConfig?.tenantList;
    if (!list) return false;
    if (list.includes('all')) return true;
    return list.includes(await userManager.getTenantId());
  }

  parseDuration(unit: number | null | undefined, amount: number | null | undefined): number {
    return parseDuration(unit, amount);
  }

  async getCacheKey(portalId: string): Promise<string> {
    return `${PORTAL_CACHE_PREFIX}${await userManager.getTenantId()}_${await userManager.getUserId()}_${portalId}`;
  }

  /** The portal's entry when it has both its model and its time; an unreadable one is none. */
  async getPortalCacheData(portalId: string): Promise<PortalCacheData | null> {
    const text = CacheManager.cache.get(await this.getCacheKey(portalId));
    if (text === undefined || text === null) return null;
    let entry: PortalCacheData;
    try {
      entry = PortalCacheData.fromJson(JSON.parse(text));
    } catch (e) {
      QVLog.d(`the cached portal could not be read: ${e instanceof Error ? e.message : String(e)}`, { tag: 'portal_cache' });
      return null;
    }
    return entry.data !== null && entry.time !== null ? entry : null;
  }

  async updatePortalCache(portalId: string, model: QVRenderDataModel): Promise<void> {
    const text = JSON.stringify({ data: model.toJson(), time: cacheTimeText(new Date()) });
    await CacheManager.cache.put(await this.getCacheKey(portalId), text);
  }

  /** The cached page model of an entry, or null when it does not read as one. */
  static modelOf(entry: PortalCacheData): QVRenderDataModel | null {
    return QVRenderDataModel.tryFromJson(entry.data) ?? null;
  }
}

/** The process's portal cache. */
export const portalCacheStrategy = new PortalCacheManager();
