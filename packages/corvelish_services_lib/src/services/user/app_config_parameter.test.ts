/*
 * Exercises AppConfigParameter against the CacheManager boxes, and the Amap key choice of
 * AppConfigConst. The boxes are opened once, shared by the cases and emptied after each one, so a
 * case that reads defaults sees no leftovers. Expectations go through the getters and also
 * straight to the stored text, which pins the storage format as well as the results.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CacheManager } from 'qv_cache';
import { AppConfigConst } from '../../common/const/app_config_const';
import { AMAP_KEY_DEFAULT, AMAP_KEY_MAINLAND_CLOUD, AMAP_KEY_OVERSEAS_CLOUD, MAINLAND_APPLICATION_ID, MAINLAND_CLOUD_APPLICATION_ID, OVERSEAS_APPLICATION_ID } from '../../common/const/settings';
import { AppConfigParameter } from './app_config_parameter';
import { PageInfoParameter } from './page_info_parameter';

const p = new AppConfigParameter();
const KEY = 'task_search_history';

beforeAll(async () => {
  await CacheManager.init();
});
afterEach(async () => {
  await Promise.all([CacheManager.cache.clear(), CacheManager.data.clear()]);
});
afterAll(async () => {
  await CacheManager.closeAll();
});

describe('AppConfigParameter', () => {
  // The third row holds a duplicate: only the first "a" is taken out before the new one goes in
  // front, so the later "a" stays and the list looks unchanged.
  it.each([
    [['b', 'a'], 'a', ['a', 'b']],
    [['b', 'a'], 'c', ['c', 'b', 'a']],
    [['a', 'x', 'a'], 'a', ['a', 'x', 'a']],
    [[], 'q', ['q']],
  ])('search history %j, saving %s gives %j', async (before, value, after) => {
    await CacheManager.data.put(KEY, JSON.stringify(before));
    await p.saveSearchHistory(value, KEY);
    expect(await p.getSearchHistory(KEY)).toEqual(after);
  });

  it('deletes one entry or all, and fails on a stored text that is not a list of texts', async () => {
    await CacheManager.data.put(KEY, '["a","b"]');
    // A value that is not in the list removes nothing, and the list is written back as it was.
    await p.deleteNowSearchHistory('z', KEY);
    expect(await p.getSearchHistory(KEY)).toEqual(['a', 'b']);
    await p.deleteNowSearchHistory('a', KEY);
    expect(await p.getSearchHistory(KEY)).toEqual(['b']);
    await p.deleteAllSearchHistory(KEY);
    expect(CacheManager.data.get(KEY)).toBe('[]');
    // This is valid JSON and a list, but its element is a number, so the read must reject.
    await CacheManager.data.put(KEY, '[1]');
    await expect(p.getSearchHistory(KEY)).rejects.toThrow();
  });

  it('reads its defaults and inverted switches', async () => {
    expect([await p.getPrivacy(), await p.getCapturePackage(), p.getGuideShow(), await p.getIsAutoPlay(), await p.getIsCloseMyPageHint()]).toEqual([false, false, true, false, false]);
    p.saveIsAutoPlay(true);
    // The stored digit is inverted: on is "0" and off is "1".
    expect(CacheManager.cache.get('isAutoPlay')).toBe('0');
    expect(await p.getIsAutoPlay()).toBe(true);
    await p.saveCapturePackage(true);
    expect(await p.getCapturePackage()).toBe(true);
    expect(new PageInfoParameter().getSourceType()).toBe('0');
  });

  it('stores saved submissions as a JSON array of texts', async () => {
    p.saveSaveSubmits([JSON.stringify({ dataId: 'D1' })]);
    // The elements stay JSON text inside the array and are not unpacked into objects.
    expect(JSON.parse(CacheManager.cache.get('savedCardSubmits')!)).toEqual(['{"dataId":"D1"}']);
    expect(await p.getSaveSubmits()).toEqual(['{"dataId":"D1"}']);
  });
});

describe('AppConfigConst.amapKey', () => {
  it.each([
    [MAINLAND_CLOUD_APPLICATION_ID, AMAP_KEY_MAINLAND_CLOUD],
    [OVERSEAS_APPLICATION_ID, AMAP_KEY_OVERSEAS_CLOUD],
    [MAINLAND_APPLICATION_ID, AMAP_KEY_DEFAULT],
    [undefined, AMAP_KEY_DEFAULT],
  ])('%s uses its edition key', (id, key) => {
    expect(AppConfigConst.amapKey(id).appKey).toBe(key);
    expect(key).toMatch(/^[0-9a-f]{32}$/);
  });
});
