import { afterEach, describe, expect, it, vi } from 'vitest';

// The built app's table: the rows the first screen names, and the others fetched later.
vi.mock('./qv_multi_language_table.json', () => ({
  default: Object.assign([['CANCEL', 'Cancel', '取消', '取消']], {
    later: () => Promise.resolve([['Login_Server_Taiwan', 'Rozoz', '台湾', '臺灣']]),
  }),
}));

afterEach(() => {
  delete (globalThis as { __qvImport?: unknown }).__qvImport;
  vi.unstubAllGlobals();
});

describe('library texts in two parts', () => {
  it('adds the later rows before the next chunk is fetched, and that fetch waits for them', async () => {
    const waiting: (() => void)[] = [];
    const held: Promise<unknown>[] = [];
    (globalThis as { __qvImport?: unknown }).__qvImport = { beforeNext: (work: () => void) => waiting.push(work), holdUntil: (p: Promise<unknown>) => held.push(p) };
    // The app stays busy: only the next chunk's fetch brings the rows.
    vi.stubGlobal('requestIdleCallback', () => 0);
    const { QVMultiLanguage, qvText } = await import('./qv_multi_language');

    expect(qvText('CANCEL', 'en_US')).toBe('Cancel');
    expect(qvText('Login_Server_Taiwan', 'zh_TW')).toBe('Login_Server_Taiwan');
    expect(held).toHaveLength(0);

    for (const work of waiting) work();
    expect(held).toHaveLength(1);
    await held[0];
    expect(qvText('Login_Server_Taiwan', 'zh_TW')).toBe('臺灣');
    expect(QVMultiLanguage.member('LOGIN_SERVER_TAIWAN')?.en).toBe('Rozoz');
    expect(QVMultiLanguage.values.map((m) => m.key)).toEqual(['CANCEL', 'Login_Server_Taiwan']);
  });
});
