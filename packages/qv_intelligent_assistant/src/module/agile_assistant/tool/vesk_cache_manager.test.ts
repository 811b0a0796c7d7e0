/*
 * Runs the cache manager against the real cache boxes and switches users by saving another token.
 * Closing and reopening the boxes shows that values are persisted rather than held in memory. Each
 * test starts from an emptied cache and the first user's token, so the tests do not depend on
 * their order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { userManager } from 'corvelish_services_lib';
import { CacheManager } from 'qv_cache';
import { VeskCacheManager } from './vesk_cache_manager';

/** Closes and reopens the boxes, as a reload does. */
async function reload(): Promise<void> {
  await CacheManager.closeAll();
  await CacheManager.init();
}

beforeAll(() => CacheManager.init());
afterAll(() => CacheManager.closeAll());
beforeEach(async () => {
  await CacheManager.openCache().clear();
  userManager.saveUserToken('tok-user-a');
});

describe('VeskCacheManager', () => {
  it('reads empty flags and address when nothing is stored', () => {
    // An absent entry reads as "", which differs from "1", so both flags are false.
    expect([VeskCacheManager.getAgileWebUrl(), VeskCacheManager.getAgileExcelUploadLimitAndRuleAlert(), VeskCacheManager.getPPTTemplateUploadTipNotAlert()]).toEqual(['', false, false]);
  });

  it('keeps the address and both flags over a reload', async () => {
    await VeskCacheManager.saveAgileWebUrl('https://agile.example.com/web');
    await VeskCacheManager.saveAgileExcelUploadLimitAndRuleAlert();
    expect(await VeskCacheManager.setPPTTemplateUploadTipNotAlert(true)).toBe(true);
    await reload();
    expect([VeskCacheManager.getAgileWebUrl(), VeskCacheManager.getAgileExcelUploadLimitAndRuleAlert(), VeskCacheManager.getPPTTemplateUploadTipNotAlert()]).toEqual(['https://agile.example.com/web', true, true]);
    // Clearing the flag stores "0" and does not remove the entry.
    await VeskCacheManager.setPPTTemplateUploadTipNotAlert(false);
    expect(VeskCacheManager.getPPTTemplateUploadTipNotAlert()).toBe(false);
  });

  it('keeps the board copy over a reload, per assistant, without empty groups, questions as objects', async () => {
    // Saved first to show that the second save, for another assistant, leaves this one in place.
    await VeskCacheManager.saveCollectData('HR01', { G9: [{ questionId: 'Q9' }] });
    // Covers both stored forms of a question, JSON text and object, and an empty group that must
    // not come back.
    await VeskCacheManager.saveCollectData('AGILE01', { G1: [JSON.stringify({ questionId: 'Q1', question: '销售额' }), { questionId: 'Q2' }], G2: [] });
    await reload();
    expect(await VeskCacheManager.getAssistantDataCollection('AGILE01')).toEqual({ G1: [{ questionId: 'Q1', question: '销售额' }, { questionId: 'Q2' }] });
    expect(await VeskCacheManager.getAssistantDataCollection('HR01')).toEqual({ G9: [{ questionId: 'Q9' }] });
    expect(await VeskCacheManager.getAssistantDataCollection('NONE')).toEqual({});
  });

  it('shows another user none of the board groups, and keeps no token in a key', async () => {
    await VeskCacheManager.saveCollectData('AGILE01', { G1: [{ questionId: 'Q1' }] });
    userManager.saveUserToken('tok-user-b');
    expect(await VeskCacheManager.getAssistantDataCollection('AGILE01')).toEqual({});
    // The key holds a digest of the token, so the plain text must not be found in it.
    expect(CacheManager.cache.keys.some((k) => k.includes('tok-user-a'))).toBe(false);
  });

  it('drops the board copy of an earlier login when the next login saves its own, and keeps other entries', async () => {
    await VeskCacheManager.saveAgileWebUrl('https://agile.example.com/web');
    await VeskCacheManager.saveCollectData('AGILE01', { G1: [{ questionId: 'Q1' }] });
    userManager.saveUserToken('tok-user-b');
    await VeskCacheManager.saveCollectData('AGILE01', { G2: [{ questionId: 'Q2' }] });
    expect(CacheManager.cache.keys.filter((k) => k.startsWith('VESK_DATA_COLLECTION_KEY'))).toHaveLength(1);
    // Returning to the first token shows that the old copy was deleted, not merely hidden behind
    // another key.
    userManager.saveUserToken('tok-user-a');
    expect(await VeskCacheManager.getAssistantDataCollection('AGILE01')).toEqual({});
    expect(VeskCacheManager.getAgileWebUrl()).toBe('https://agile.example.com/web');
  });
});
