// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Tenant, userManager } from 'corvelish_services_lib';
import { TolvFile } from '../../bean/attachment/attachment';
import { MD5Utils } from '../../common/util/text_utils';
import { startLocalBackEnd } from './local_back_end_test_kit';
import { FILE_DELETE_PATH, FILE_DOWNLOAD_PATH, FILE_UPLOAD_PATH, FileApiProvider, MAX_FILE_NAME_LENGTH, localSavePath, safeFileName } from './file_api_provider';

vi.mock('antd-mobile', () => ({}));

const server = startLocalBackEnd();
const SIGNED = '/mobile/v1/file/signed/F-5521';
const pdf = TolvFile.fromJson({ fileExtension: 'pdf' });
type Result = { ok: true; path: string; preview?: string } | { ok: false; url?: string };
const download = (fileId: string, name: string, o: { tolvFile?: TolvFile } = {}) =>
  new Promise<Result>((resolve) => {
    void FileApiProvider.downloadFile(fileId, name, { biz: 1 }, (path, { dmcPreviewUrl }) => resolve({ ok: true, path, preview: dmcPreviewUrl }), ({ url }) => resolve({ ok: false, url }), o);
  });

describe('safeFileName', () => {
  it.each([
    ['a/b\\c.pdf', 'abc.pdf'],
    ['../../etc/passwd', '.etcpasswd'],
    ['..', '_'],
    ['', '_'],
    ['re\u0000port\u001f.docx', 'report.docx'],
    ['报告 2026.pdf', '报告 2026.pdf'],
  ])('%j becomes %j', (name, safe) => expect(safeFileName(name)).toBe(safe));

  it('caps a long name and keeps its extension', () => {
    const safe = safeFileName(`${'x'.repeat(300)}.mp4`);
    expect([safe.length, safe.endsWith('.mp4')]).toEqual([MAX_FILE_NAME_LENGTH, true]);
  });
});

describe('FileApiProvider.localSavePath', () => {
  it.each<[string, TolvFile | null, string]>([
    ['report.pdf', pdf, 'report.pdf'],
    ['report.pdf', TolvFile.fromJson({ fileExtension: 'PDF' }), 'report.pdf.PDF'],
    ['report', null, 'report.'],
    ['../../secret/report.pdf', pdf, '.secretreport.pdf'],
    ['..', pdf, '_.pdf'],
    ['a\\b.pdf', pdf, 'ab.pdf'],
  ])('%s with %o is saved as %s in the folder of its URL', async (name, record, saved) => {
    expect(await localSavePath('https://files.example/x', name, record)).toBe(`/documents/download/${MD5Utils.generateMd5('https://files.example/x')}/${saved}`);
  });
});

describe('FileApiProvider.downloadFile', () => {
  it('asks for the signed address, fetches once and finds the file the second time', async () => {
    const first = await download('F-5521', 'report.pdf', { tolvFile: pdf });
    expect(first).toEqual({ ok: true, path: `/documents/download/${MD5Utils.generateMd5(`${server().url}${SIGNED}`)}/report.pdf`, preview: 'https://preview.example.com/p/5521' });
    const asked = server().requests.filter((r) => r.path === FILE_DOWNLOAD_PATH).at(-1)!;
    expect(Object.keys(asked.query as object)).toEqual(['fileId', 'iamUserToken', 'rawDataString']);
    expect(asked.query).toMatchObject({ rawDataString: '{"biz":1}' });
    const fetched = server().requests.filter((r) => r.path === SIGNED);
    expect(fetched.at(-1)?.headers['x-file-sign']).toBe('sig-5521');
    expect(await download('F-5521', 'report.pdf', { tolvFile: pdf })).toEqual(first);
    expect(server().requests.filter((r) => r.path === SIGNED)).toHaveLength(fetched.length);
  });

  it('names a file without a name by the time in microseconds', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_766_800_000_000);
    const result = await download('F-5521', '');
    vi.mocked(Date.now).mockRestore();
    expect(result.ok && result.path.endsWith('/1766800000000000.png.')).toBe(true);
  });

  it.each<[string, () => void, string | undefined]>([
    ['a failed address request', () => server().faults.set({ path: FILE_DOWNLOAD_PATH, mode: 'status', status: 500, times: 1 }), undefined],
    ['another code', () => server().faults.set({ path: FILE_DOWNLOAD_PATH, mode: 'code', code: '-1', times: 1 }), undefined],
    ['a reply without url', () => server().faults.set({ path: FILE_DOWNLOAD_PATH, mode: 'status', status: 200, body: { code: '0', data: { header: {} } }, times: 1 }), undefined],
    ['a failed fetch', () => server().faults.set({ path: SIGNED, mode: 'status', status: 404, times: 1 }), 'signed'],
  ])('reports %s', async (_n, arrange, url) => {
    arrange();
    const expected = url === 'signed' ? `${server().url}${SIGNED}` : undefined;
    expect(await download('F-5521', `other-${String(url)}.pdf`)).toEqual({ ok: false, url: expected });
  });

  it('fetches an outside address every time, and reports its failure with the address', async () => {
    const url = `${server().url}${SIGNED}`;
    const external = () => new Promise<Result>((resolve) => void FileApiProvider.downloadExternalFile(url, 'copy.pdf', (path) => resolve({ ok: true, path }), (o) => resolve({ ok: false, url: o.url }), { tolvFile: pdf }));
    const before = server().requests.length;
    expect(await external()).toMatchObject({ ok: true });
    expect(await external()).toMatchObject({ ok: true });
    expect(server().requests.length - before).toBe(2);
    server().faults.set({ path: SIGNED, mode: 'disconnect', times: 1 });
    expect(await external()).toEqual({ ok: false, url });
  });
});

describe('FileApiProvider upload and delete', () => {
  const upload = (file: Blob | string) =>
    new Promise<unknown>((resolve) => void FileApiProvider.uploadFile(() => resolve('failed'), 'photo.png', file, 4, { biz: 1 }, resolve));

  it('sends nothing for an empty path', async () => {
    const before = server().requests.length;
    expect(await upload('')).toBe('failed');
    expect(server().requests.length).toBe(before);
  });

  it('posts the form fields in order with the routerKey header', async () => {
    userManager.saveTenantList([Tenant.fromJson({ tenantId: 'T0001', tenantName: '华东工厂' })]);
    expect(await upload(new Blob(['png!']))).toMatchObject({ fileId: expect.stringMatching(/^AF-/), fileName: 'photo.png' });
    const sent = server().requests.at(-1)!;
    expect(sent.path).toBe(FILE_UPLOAD_PATH);
    expect(sent.headers.routerkey).toBe('T0001');
    expect(sent.headers['tolv-middleware-auth-user']).toBeUndefined();
    const text = Buffer.from(sent.body as Uint8Array).toString();
    const names = [...text.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['file', 'fileName', 'fileSize', 'iamUserToken', 'locale', 'tenantId', 'rawData']);
    expect(text).toMatch(/name="tenantId"\r\n\r\nT0001\r\n/);
  });

  it('leaves the tenant out of the form when the session does not list it', async () => {
    userManager.saveTenantList([]);
    await upload(new Blob(['png!']));
    const sent = server().requests.at(-1)!;
    expect(Buffer.from(sent.body as Uint8Array).toString()).toMatch(/name="tenantId"\r\n\r\n\r\n/);
    expect(sent.headers.routerkey).toBe('T0001');
  });

  it.each([
    ['another code', { mode: 'code' as const, code: '-1' }],
    ['a server error', { mode: 'status' as const, status: 500 }],
  ])('reports an upload with %s', async (_n, fault) => {
    server().faults.set({ path: FILE_UPLOAD_PATH, times: 1, ...fault });
    expect(await upload(new Blob(['x']))).toBe('failed');
  });

  const remove = (fileId: string) => new Promise((resolve) => void FileApiProvider.deleteFile(fileId, { biz: 1 }, resolve, () => resolve('failed')));
  it('deletes only when the reply says so', async () => {
    expect(await remove('F-9001')).toBe(true);
    expect(Object.keys(server().requests.at(-1)!.body as object).slice(0, 3)).toEqual(['fileId', 'iamUserToken', 'rawData']);
    expect(await remove('F-LOCKED')).toBe('failed');
    server().faults.set({ path: FILE_DELETE_PATH, mode: 'disconnect', times: 1 });
    expect(await remove('F-9001')).toBe('failed');
  });
});
