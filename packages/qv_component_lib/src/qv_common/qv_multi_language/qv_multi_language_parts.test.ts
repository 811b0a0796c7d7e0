import { afterEach, describe, expect, it, vi } from 'vitest';

// The built app's table: the rows the first screen names, the English of the others, and the others
// fetched later; the first fetch of those fails.
const later = vi.fn<() => Promise<string[][]>>();
vi.mock('./qv_multi_language_table.json', () => ({
  default: Object.assign(
    [
      ['Login_Server_Taiwan', 'Rozoz'],
      ['CANCEL', 'Cancel', '取消', '取消'],
    ],
    { later },
  ),
}));

afterEach(() => {
  delete (globalThis as { __qvImport?: unknown }).__qvImport;
  vi.unstubAllGlobals();
});

describe('library texts in two parts', () => {
  it('reads a later row in English while it has not come, its fetch failed included; the retry before the next chunk brings it', async () => {
    later.mockRejectedValueOnce(new Error('offline')).mockResolvedValue([['Login_Server_Taiwan', 'Rozoz', '台湾', '臺灣']]);
    let waiting: (() => void)[] = [];
    const held: Promise<unknown>[] = [];
    (globalThis as { __qvImport?: unknown }).__qvImport = { beforeNext: (work: () => void) => waiting.push(work), holdUntil: (p: Promise<unknown>) => held.push(p) };
    // The app stays busy: only the next chunk's fetch brings the rows.
    vi.stubGlobal('requestIdleCallback', () => 0);
    const { QVMultiLanguage, qvText } = await import('./qv_multi_language');
    const nextChunk = async () => {
      const work = waiting;
      waiting = [];
      for (const w of work) w();
      await held.at(-1);
    };

    expect(qvText('CANCEL', 'en_US')).toBe('Cancel');
    expect(qvText('Login_Server_Taiwan', 'zh_TW')).toBe('Rozoz');
    expect(QVMultiLanguage.values.map((m) => m.key)).toEqual(['CANCEL']);
    // The maps hold every key in member order, a later one in English until its row comes.
    expect(QVMultiLanguage.getCnData()).toEqual({ Login_Server_Taiwan: 'Rozoz', CANCEL: '取消' });
    expect(Object.keys(QVMultiLanguage.getTwData())).toEqual(['Login_Server_Taiwan', 'CANCEL']);
    expect(held).toHaveLength(0);

    await nextChunk();
    expect(later).toHaveBeenCalledTimes(1);
    expect(qvText('Login_Server_Taiwan', 'zh_CN')).toBe('Rozoz');
    expect(QVMultiLanguage.member('LOGIN_SERVER_TAIWAN')).toBeUndefined();

    await nextChunk();
    expect(later).toHaveBeenCalledTimes(2);
    expect(qvText('Login_Server_Taiwan', 'zh_TW')).toBe('臺灣');
    expect(qvText('Login_Server_Taiwan', 'zh_CN')).toBe('台湾');
    expect(QVMultiLanguage.member('LOGIN_SERVER_TAIWAN')?.en).toBe('Rozoz');
    expect(QVMultiLanguage.values.map((m) => m.key)).toEqual(['Login_Server_Taiwan', 'CANCEL']);
    expect(Object.entries(QVMultiLanguage.getCnData())).toEqual([['Login_Server_Taiwan', '台湾'], ['CANCEL', '取消']]);
  });
});
