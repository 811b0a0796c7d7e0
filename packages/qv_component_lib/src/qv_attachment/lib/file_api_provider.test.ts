// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { downloadedFiles } from 'corvelish_services_lib';
import { localBackEndForTests } from 'corvelish_services_lib/testing';
import { QVFile } from '../model/qv_attachment_model';
import { QVMD5Utils } from '../../qv_common/qv_utils/qv_text_utils';
import { FILE_DELETE_PATH, FILE_DOWNLOAD_PATH, FILE_UPLOAD_PATH, FileApiProvider, safeBaseName } from './file_api_provider';

/**
 * A function, called at each use for the address, the request log and the faults. The log runs on
 * across tests, so checks take the last matching request or compare counts.
 */
const server = localBackEndForTests();
const SIGNED = '/mobile/v1/file/signed/F-5521';
const pdf = new QVFile({ fileExtension: 'pdf' });
const md5 = (url: string) => QVMD5Utils.generateMd5(url);

/**
 * A failure carries no url when it happens before the signed address is known.
 */
type Result = { ok: true; path: string; url: string; preview?: string } | { ok: false; url?: string };
/**
 * Turns the two callbacks into one promise, so a test can await either outcome; if neither were
 * called, the test would time out.
 */
const download = (fileId: string, name: string, qvFile?: QVFile) =>
  new Promise<Result>((resolve) => {
    void FileApiProvider.downloadFile(
      fileId,
      name,
      { biz: 1 },
      (path, url, { dmcPreviewUrl }) => resolve({ ok: true, path, url, preview: dmcPreviewUrl }),
      ({ url }) => resolve({ ok: false, url }),
      { qvFile },
    );
  });

describe('FileApiProvider._getSavePath', () => {
  // The extension is added unless the name already ends in it, compared by case: "report.PDF"
  // becomes "report.PDF.pdf", and a ".pdf" in the middle does not count. An empty name takes the
  // default, with or without a file. When there is no file, "report" ends in a bare dot, while
  // ".etcpasswd", which already holds a dot, gets nothing added.
  it.each<[string, QVFile | null, string]>([
    ['report', pdf, 'report.pdf'],
    ['report.pdf', pdf, 'report.pdf'],
    ['report.PDF', pdf, 'report.PDF.pdf'],
    ['report.pdf.bak', pdf, 'report.pdf.bak.pdf'],
    ['「季度.pdf 汇总」纪要', pdf, '「季度.pdf 汇总」纪要.pdf'],
    ['report', null, 'report.'],
    ['', null, 'quelta_default.jpg'],
    ['', new QVFile({ fileExtension: 'jpg' }), 'quelta_default.jpg'],
    ['../../etc/passwd', null, '.etcpasswd'],
    ['a\\b\u0000c.pdf', pdf, 'abc.pdf'],
  ])('%j with %o is kept as %j in the folder of its address', async (name, file, saved) => {
    // The folder is the hash of the address, so equal names from different addresses do not
    // overwrite each other.
    expect(await FileApiProvider._getSavePath('https://files.example/x', name, file)).toBe(
      `/documents/download/${md5('https://files.example/x')}/${saved}`,
    );
  });

  // A run of dots shrinks to one, and a name that would be only a dot becomes "_", so it cannot
  // point at the current or parent folder.
  it.each([['..', '_'], ['.', '_'], ['a..b', 'a.b'], ['ok.txt', 'ok.txt']])('makes %j a safe base name %j', (name, safe) => {
    expect(safeBaseName(name)).toBe(safe);
  });
});

describe('FileApiProvider.downloadFile', () => {
  it('asks for the signed address, fetches it with its headers, and reuses the cached copy', async () => {
    const url = `${server().url}${SIGNED}`;
    const first = await download('F-5521', 'report', pdf);
    expect(first).toEqual({ ok: true, path: `/documents/download/${md5(url)}/report.pdf`, url, preview: 'https://preview.example.com/p/5521' });
    const asked = server().requests.filter((r) => r.path === FILE_DOWNLOAD_PATH).at(-1)!;
    expect(asked.query).toMatchObject({ fileId: 'F-5521', rawDataString: '{"biz":1}' });
    // filter returns a new array, so its length stays a snapshot to compare with after the second
    // download. That comparison covers the file fetch only, not the request for the signed
    // address.
    const fetched = server().requests.filter((r) => r.path === SIGNED);
    expect(fetched.at(-1)?.headers['x-file-sign']).toBe('sig-5521');
    expect(await (downloadedFiles.get((first as { path: string }).path) as Blob).text()).toContain('%PDF');
    expect(await download('F-5521', 'report', pdf)).toEqual(first);
    expect(server().requests.filter((r) => r.path === SIGNED)).toHaveLength(fetched.length);
  });

  it('sends "null" as the raw data when there is none, and an empty preview address when absent', async () => {
    const preview = () =>
      new Promise<unknown>((resolve) => {
        void FileApiProvider.downloadFile('F-5521', 'nopreview.pdf', null, (_p, _u, o) => resolve(o.dmcPreviewUrl), () => resolve('failed'));
      });
    expect(await preview()).toBe('https://preview.example.com/p/5521');
    expect(server().requests.filter((r) => r.path === FILE_DOWNLOAD_PATH).at(-1)?.query).toMatchObject({ rawDataString: 'null' });
    // Replaces one reply with a successful one that has no preview address; times: 1 leaves later
    // requests alone. toBe tells the expected "" from undefined.
    server().faults.set({ path: FILE_DOWNLOAD_PATH, mode: 'status', status: 200, body: { code: '0', data: { url: SIGNED, header: {} } }, times: 1 });
    expect(await preview()).toBe('');
  });

  // The third column says how far the download got. A lost request or another code fails before an
  // address is known; a reply without header or a failed file fetch has one to report.
  it.each<[string, () => void, 'none' | 'signed']>([
    ['a transport failure', () => server().faults.set({ path: FILE_DOWNLOAD_PATH, mode: 'disconnect', times: 1 }), 'none'],
    ['another code', () => server().faults.set({ path: FILE_DOWNLOAD_PATH, mode: 'code', code: '-1', times: 1 }), 'none'],
    ['a reply without header', () => server().faults.set({ path: FILE_DOWNLOAD_PATH, mode: 'status', status: 200, body: { code: '0', data: { url: SIGNED } }, times: 1 }), 'signed'],
    ['a failed fetch', () => server().faults.set({ path: SIGNED, mode: 'status', status: 404, times: 1 }), 'signed'],
  ])('reports %s as a failure', async (name, arrange, url) => {
    arrange();
    const expected = url === 'signed' ? expect.stringContaining(SIGNED) : undefined;
    // The row's text is also the file name, which gives each row its own save path. A copy cached
    // by an earlier test would be returned without the fetch that has to fail here. toEqual treats
    // an undefined url like a missing one.
    expect(await download('F-5521', `${name}.pdf`)).toEqual({ ok: false, url: expected });
  });
});

describe('FileApiProvider.downloadExternalFile', () => {
  it('fetches a foreign address without session headers, reuses the copy, and reports a failure with the address', async () => {
    const foreign = `${server().url.replace('127.0.0.1', 'localhost')}${SIGNED}`;
    const fetch = (name: string) =>
      new Promise<Result>((resolve) => {
        void FileApiProvider.downloadExternalFile(foreign, name, (path, url) => resolve({ ok: true, path, url }), ({ url }) => resolve({ ok: false, url }), { qvFile: pdf });
      });
    const before = server().requests.filter((r) => r.path === SIGNED).length;
    expect(await fetch('copy')).toEqual({ ok: true, path: `/documents/download/${md5(foreign)}/copy.pdf`, url: foreign });
    const sent = server().requests.filter((r) => r.path === SIGNED);
    expect(sent).toHaveLength(before + 1);
    expect(sent.at(-1)?.headers.routerkey).toBeUndefined();
    expect(await fetch('copy')).toMatchObject({ ok: true });
    expect(server().requests.filter((r) => r.path === SIGNED)).toHaveLength(before + 1);
    // The name changes to "other" so that the cached copy.pdf is not found and the dropped
    // connection is actually met.
    server().faults.set({ path: SIGNED, mode: 'disconnect', times: 1 });
    expect(await fetch('other')).toEqual({ ok: false, url: foreign });
  });
});

describe('FileApiProvider upload and delete', () => {
  // The size defaults to 4, which fits the four-byte contents used below.
  const upload = (o: { path?: string | null; bytes?: Uint8Array; size?: number; rawData?: Record<string, unknown> | null }) =>
    new Promise<unknown>((resolve) => {
      void FileApiProvider.uploadFile('photo.png', o.path ?? null, o.size ?? 4, o.rawData ?? null, resolve, { fail: () => resolve('failed'), bytes: o.bytes });
    });
  const lastUpload = () => server().requests.filter((r) => r.path === FILE_UPLOAD_PATH).at(-1)!;
  // The leading "; " keeps filename="..." out of the matches, so only the form field names are
  // listed, in the order they were sent.
  const fieldNames = () => [...Buffer.from(lastUpload().body as Uint8Array).toString().matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);

  it('posts the bytes as multipart with only the token header, and the share address serves them', async () => {
    const data = (await upload({ bytes: new TextEncoder().encode('png!'), rawData: { biz: 1 } })) as Record<string, string>;
    expect(data).toMatchObject({ fileId: expect.stringMatching(/^LF-/), fileShareUrl: expect.stringContaining('photo.png') });
    expect(fieldNames()).toEqual(['file', 'fileName', 'fileSize', 'rawData']);
    const headers = lastUpload().headers;
    expect(headers.token).toBeDefined();
    expect(headers.routerkey).toBeUndefined();
    // The share address is relative, so the server's address goes in front. Here fetch is the
    // global one, not the helper of the same name in the earlier test.
    expect(await (await fetch(`${server().url}${data.fileShareUrl}`)).text()).toBe('png!');
  });

  // With no bytes given, the content is looked up in downloadedFiles by its path, and "abcd" has
  // the 4 bytes the default size announces. An empty object counts as no raw data, so the form has
  // no rawData field.
  it('leaves empty raw data out and reads the content from a cached copy', async () => {
    downloadedFiles.set('/documents/download/x/photo.png', new Blob(['abcd']));
    expect(await upload({ path: '/documents/download/x/photo.png', rawData: {} })).toMatchObject({ fileId: expect.any(String) });
    expect(fieldNames()).toEqual(['file', 'fileName', 'fileSize']);
  });

  // The first row has neither bytes nor a path, and the second announces 4 bytes but holds 1. The
  // others send a matching 4 bytes, so their failure comes from the arranged fault.
  it.each<[string, Parameters<typeof upload>[0], (() => void) | null]>([
    ['nothing to send', { path: null }, null],
    ['a size the content does not have', { bytes: new Uint8Array([1]), size: 4 }, null],
    ['another code', { bytes: new Uint8Array(4) }, () => server().faults.set({ path: FILE_UPLOAD_PATH, mode: 'code', code: '-1', times: 1 })],
    ['a server error', { bytes: new Uint8Array(4) }, () => server().faults.set({ path: FILE_UPLOAD_PATH, mode: 'status', status: 500, times: 1 })],
    ['a lost connection', { bytes: new Uint8Array(4) }, () => server().faults.set({ path: FILE_UPLOAD_PATH, mode: 'disconnect', times: 1 })],
  ])('fails an upload with %s', async (_n, o, arrange) => {
    arrange?.();
    expect(await upload(o)).toBe('failed');
  });

  const remove = (fileId: string) =>
    new Promise((resolve) => void FileApiProvider.deleteFile(fileId, { biz: 1 }, resolve, () => resolve('failed')));
  // The back end answers F-LOCKED with success false, and that goes to the failure callback even
  // though a reply arrived.
  it.each<[string, string, (() => void) | null, unknown]>([
    ['a confirmed delete', 'F-9001', null, true],
    ['success false', 'F-LOCKED', null, 'failed'],
    ['a lost connection', 'F-9001', () => server().faults.set({ path: FILE_DELETE_PATH, mode: 'disconnect', times: 1 }), 'failed'],
  ])('reports %s', async (_n, fileId, arrange, expected) => {
    arrange?.();
    expect(await remove(fileId)).toBe(expected);
  });
});
