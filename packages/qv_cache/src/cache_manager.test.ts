import { afterEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from './cache_manager';
import { SessionStorage } from './session_storage';

async function reopen(): Promise<void> {
  await CacheManager.closeAll();
  await CacheManager.init();
}

afterEach(async () => {
  await CacheManager.init();
  await Promise.all([CacheManager.data.clear(), CacheManager.cache.clear()]);
  await CacheManager.closeAll();
});

describe('CacheManager', () => {
  it('fails to hand out a box before init', () => {
    expect(() => CacheManager.data).toThrow(/CacheManager\.init/);
    expect(() => CacheManager.cache).toThrow(/CacheManager\.init/);
  });

  it('reads a saved value back at once and after the boxes reopen', async () => {
    await CacheManager.init();
    void CacheManager.data.put('language', 'zh_CN');
    expect(CacheManager.data.get('language')).toBe('zh_CN');
    expect(CacheManager.data.get('missing', 'dflt')).toBe('dflt');
    await reopen();
    expect(CacheManager.data.get('language')).toBe('zh_CN');
  });

  it('applies writes to storage in call order', async () => {
    await CacheManager.init();
    const box = CacheManager.cache;
    void box.put('a', '1');
    void box.put('b', '1');
    void box.put('a', '2');
    void box.delete('b');
    await Promise.resolve();
    void box.put('c', '1');
    void box.clear();
    void box.put('a', '3');
    await box.put('d', '4');
    await reopen();
    expect(CacheManager.cache.toMap()).toEqual(
      new Map([
        ['a', '3'],
        ['d', '4'],
      ]),
    );
  });

  it('clearing the cache handle empties the whole cache box, keeps the data box and a put made right after', async () => {
    await CacheManager.init();
    void CacheManager.cache.put('token', 't');
    void CacheManager.cache.put('HistoricalSearch_x', '[]');
    void CacheManager.cache.put('lastPicNum', '3');
    void CacheManager.data.put('appServer', '{}');
    void CacheManager.openCache().clear();
    void CacheManager.cache.put('tenantId', 'n');
    expect(CacheManager.cache.toMap()).toEqual(new Map([['tenantId', 'n']]));
    await reopen();
    expect(CacheManager.cache.toMap()).toEqual(new Map([['tenantId', 'n']]));
    expect(CacheManager.data.get('appServer')).toBe('{}');
  });

  it('delete on the data handle removes only "iamAuth"', async () => {
    await CacheManager.init();
    void CacheManager.data.put('iamAuth', '{}');
    void CacheManager.data.put('lastVersion', '1.0');
    await CacheManager.openData().delete();
    await reopen();
    expect(CacheManager.data.toMap()).toEqual(new Map([['lastVersion', '1.0']]));
  });

  it('a failed write is logged and reported to the caller; the value stays readable', async () => {
    await CacheManager.init();
    const box = CacheManager.data;
    const db = (box as unknown as { db: { transaction?: () => never } }).db;
    db.transaction = () => {
      throw new Error('quota exceeded');
    };
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(box.put('k', 'v')).rejects.toThrow('quota exceeded');
    delete db.transaction;
    expect(box.get('k')).toBe('v');
    expect(log.mock.calls.flat().join('\n')).toMatch(/qv_data_box: write failed/);
  });

  it('a handle opens its box when used before init', async () => {
    const other = CacheManager.open('qv_test_box');
    await other.clear();
    expect(other.boxName).toBe('qv_test_box');
  });
});

describe('SessionStorage', () => {
  afterEach(() => new SessionStorage().clear());

  it('shares one process-wide map between facades', () => {
    const a = new SessionStorage();
    a.set('iamAuth', 'x');
    a.set('k', 'v');
    a.remove('k');
    const b = CacheManager.session();
    expect(b.get('iamAuth')).toBe('x');
    expect(b.length).toBe(1);
    expect([...b.keys]).toEqual(['iamAuth']);
  });

  it('answers a missing key without error and rejects keys that are not text', () => {
    const s = new SessionStorage();
    expect(s.get(null)).toBeUndefined();
    expect(s.containsKey(null)).toBe(false);
    expect(s.remove(undefined)).toBeUndefined();
    expect(() => s.get(1 as unknown as string)).toThrow(TypeError);
  });

  it('supports the map operations in insertion order', () => {
    const s = new SessionStorage();
    s.addAll({ a: '1', b: '2' });
    s.addEntries([['c', '3']]);
    expect(s.putIfAbsent('a', () => 'x')).toBe('1');
    expect(s.putIfAbsent('d', () => '4')).toBe('4');
    s.removeWhere((k) => k === 'b');
    const seen: string[] = [];
    s.forEach((k, v) => seen.push(k + v));
    expect(seen).toEqual(['a1', 'c3', 'd4']);
    expect(s.map((k, v) => [v, k])).toEqual(new Map([['1', 'a'], ['3', 'c'], ['4', 'd']]));
    expect(s.isNotEmpty && !s.isEmpty).toBe(true);
  });
});
