/*
 * Keeps app settings as text in two CacheManager boxes, data and cache. Getters replace a missing
 * key with a default and compare text for switches, while lists travel as JSON and are checked by
 * readTexts on the way back. Writes go through store, and apart from saveCapturePackage the
 * methods do not hand the pending write back to their caller. The boxes must be open before a
 * method runs, because they are looked up at call time.
 */
import { CacheManager, type Box } from 'qv_cache';

const data = (): Box => CacheManager.data;
const cache = (): Box => CacheManager.cache;

/**
 * A missing key and an empty text both give a new empty list. Malformed JSON, a non-list or a list
 * with a non-text element throws, so callers that read before writing leave the bad text stored.
 */
function readTexts(box: Box, key: string): string[] {
  const text = box.get(key) ?? '';
  if (text === '') return [];
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list) || list.some((x) => typeof x !== 'string')) throw new TypeError(`${key} is not a list of texts`);
  return list as string[];
}

function store(box: Box, key: string, value: string): Promise<void> {
  const written = box.put(key, value);
  // Marks a rejection as handled, so callers that drop the promise cause no unhandled rejection.
  // The original promise is returned, so a caller that awaits it still sees the failure.
  written.catch(() => {});
  return written;
}

/** App parameters: language choice, switches, search histories, saved submissions and web-page texts. */
export class AppConfigParameter {
  getPormelLanguage(): string {
    return data().get('pormel_language') ?? '';
  }

  savePormelLanguage(language: string): void {
    void store(data(), 'pormel_language', language);
  }

  getGuideShow(): boolean {
    // A missing key counts as "0", so the guide shows until another value is stored.
    return (data().get('quelta_guide') ?? '0') === '0';
  }

  async getPrivacy(): Promise<boolean> {
    // A missing key counts as "1", so the result is false until "0" is stored.
    return (data().get('privacy') ?? '1') === '0';
  }

  async getCapturePackage(): Promise<boolean> {
    return (data().get('capture_package') ?? '') === '1';
  }

  saveCapturePackage(on: boolean): Promise<void> {
    return store(data(), 'capture_package', on ? '1' : '0');
  }

  async getProxyDeviceId(): Promise<string> {
    return data().get('userDeviceId') ?? '';
  }

  async getSearchHistory(key: string): Promise<string[]> {
    return readTexts(data(), key);
  }

  /** Moves the value (its first occurrence) to the front, or puts it there. */
  async saveSearchHistory(value: string, key: string): Promise<void> {
    const list = readTexts(data(), key);
    const at = list.indexOf(value);
    // Only the first match is removed: saving "a" to ["a","x","a"] leaves ["x","a"], then puts "a"
    // in front.
    if (at >= 0) list.splice(at, 1);
    list.unshift(value);
    void store(data(), key, JSON.stringify(list));
  }

  async deleteNowSearchHistory(value: string, key: string): Promise<void> {
    const list = readTexts(data(), key);
    const at = list.indexOf(value);
    if (at >= 0) list.splice(at, 1);
    void store(data(), key, JSON.stringify(list));
  }

  async deleteAllSearchHistory(key: string): Promise<void> {
    // The result is dropped; the call is there to reject on an unreadable list before it is
    // overwritten.
    readTexts(data(), key);
    void store(data(), key, '[]');
  }

  async getHost(): Promise<string> {
    return cache().get('host') ?? '';
  }

  saveHost(host: string): void {
    void store(cache(), 'host', host);
  }

  async getListViewCardMobilePath(): Promise<string> {
    return cache().get('ListViewCardMobilePath') ?? '';
  }

  saveListViewCardMobilePath(path: string): void {
    void store(cache(), 'ListViewCardMobilePath', path);
  }

  /** The saved card submissions, each the JSON text of one item. */
  async getSaveSubmits(): Promise<string[]> {
    return readTexts(cache(), 'savedCardSubmits');
  }

  saveSaveSubmits(submits: string[]): void {
    void store(cache(), 'savedCardSubmits', JSON.stringify(submits));
  }

  saveBottomNavBarSourceList(list: unknown[]): void {
    void store(cache(), 'bottomnavbar_source_list', JSON.stringify(list));
  }

  async getAppConfigJsonString(): Promise<string> {
    return cache().get('AppConfigJsonString') ?? '';
  }

  async getIsCloseMyPageHint(): Promise<boolean> {
    return (cache().get('isCloseMyPageHint') ?? '1') === '0';
  }

  /** "0" means auto-play is on. */
  async getIsAutoPlay(): Promise<boolean> {
    return (cache().get('isAutoPlay') ?? '1') === '0';
  }

  saveIsAutoPlay(on: boolean): void {
    void store(cache(), 'isAutoPlay', on ? '0' : '1');
  }

  saveShowQrcode(): void {
    void store(cache(), 'showQrcode', 'false');
  }

  async getUserUseTopicpresetListString(): Promise<string> {
    return cache().get('userUseTopicpresetListString') ?? '';
  }

  async getReceiveList(): Promise<string> {
    return cache().get('receiveList') ?? '';
  }

  async getLoginTime(): Promise<string> {
    return cache().get('loginTime') ?? '';
  }
}
