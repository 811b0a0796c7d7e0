import { CacheManager } from 'qv_cache';

/** The page source type ("sourcetype" in the data box, default "0"). */
export class PageInfoParameter {
  getSourceType(): string {
    return CacheManager.data.get('sourcetype') ?? '0';
  }
}
