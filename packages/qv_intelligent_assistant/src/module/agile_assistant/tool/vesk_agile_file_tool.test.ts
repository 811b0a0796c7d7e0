// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('antd-mobile', () => ({ Toast: { show: () => {}, clear: () => {} } }));
/**
 * Vitest lifts mock factories above the imports, so the counters they close over have to be
 * created by `vi.hoisted`. Tests compare both numbers: [1, 1] means one dialog was shown and
 * closed exactly once.
 */
const loading = vi.hoisted(() => ({ open: 0, closed: 0 }));
vi.mock('../../../chat/common/vesk_toast_utils', () => ({
  VeskLoadingDialogUtils: {
    showLoadingDialog: () => {
      loading.open++;
      // The tool reads `closed` on the handle before it calls `close`, so the fake has to flip
      // that flag as a real dialog would. A second `close` would still raise the counter, which is
      // how a double close would show up.
      const handle = { closed: false, close: () => ((handle.closed = true), loading.closed++) };
      return handle;
    },
  },
}));
const opened = vi.hoisted(() => [] as Array<[string, Record<string, unknown>]>);
vi.mock('../../../chat/common/assistant_pages', () => ({ openAssistantPage: async (name: string, props: Record<string, unknown>) => void opened.push([name, props]) }));

import { S, ToastUtil } from 'corvelish_services_lib';
import { localBackEndForTests } from 'corvelish_services_lib/testing';
import { DocumentFiles } from 'qv_cache';
import { QVMD5Utils } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { VeskAgileFileTool, safeFileSegment, type VeskPPTFile } from './vesk_agile_file_tool';

const server = localBackEndForTests();
const FILES = '/mobile/agileData/v2/ppt/files/';
/**
 * Gives a running total over the server's request log, so tests take it before an action and
 * compare it afterwards instead of expecting a fixed number. Requests for the PDF address lie
 * outside this prefix and are not counted.
 */
const fileRequests = () => server().requests.filter((r) => r.path.startsWith(FILES)).length;
const D = '/documents/download';

let toasts: string[] = [];
let shared: string[] = [];
// `opened` and `loading` are reset in place because the hoisted mock factories hold those very
// objects. `toasts` and `shared` may be replaced, since the closures below look the variables up
// at each call.
beforeEach(() => {
  toasts = [];
  shared = [];
  opened.length = 0;
  loading.open = loading.closed = 0;
  vi.spyOn(ToastUtil, 'show').mockImplementation((text: string) => void toasts.push(text));
  // Sharing is taken only when `canShare` answers true; otherwise the tool would fall back to a
  // link element, and the node environment has no `document`. Each share is recorded as name,
  // colon and text, cut to 40 characters, for example "E1.pptx:kept".
  vi.stubGlobal('navigator', {
    canShare: () => true,
    share: async ({ files }: { files: File[] }) => void shared.push(`${files[0].name}:${await files[0].text()}`.slice(0, 40)),
  });
});
afterEach(() => vi.unstubAllGlobals());

/**
 * `over` is spread last, so its values win. `fileName` is not derived from `pptName` here: a test
 * that changes one and needs the other to match must set both.
 */
const ppt = (over: Partial<VeskPPTFile> = {}): VeskPPTFile => ({
  pptName: 'Report.pptx',
  pptDocId: 'DOC-P01',
  pptUrl: `${server().url}${FILES}P01.pptx`,
  pptPreviewUrl: 'https://preview.example.com/P01',
  fileName: 'Report',
  isExpired: false,
  ...over,
});

/**
 * Turns the two callbacks into one result: a failure gives only `failed`, a success gives
 * `present` and `path`. Leaving `path` empty makes the tool work out the generic save path itself.
 */
function download(url: string, name: string, path = '') {
  return new Promise<{ failed?: string; present?: boolean; path?: string }>((resolve) => {
    void VeskAgileFileTool.downloadFile(url, name, (failed) => resolve({ failed }), path, (present, local) => resolve({ present, path: local }));
  });
}

describe('VeskAgileFileTool paths', () => {
  // Both slash kinds separate segments and only the last one survives, so "a\b\..\c.pdf" gives
  // "c.pdf". "dir/" ends in an empty segment and ".." names no file, so both become the default
  // name.
  it.each<[string, string]>([
    ['季度分析.pptx', '季度分析.pptx'],
    ['../../季度分析.pptx', '季度分析.pptx'],
    ['a\\b\\..\\c.pdf', 'c.pdf'],
    ['..', 'quelta_default.jpg'],
    ['report\u0000\u001f.pdf', 'report.pdf'],
    ['dir/', 'quelta_default.jpg'],
  ])('keeps the server name %j as the one segment %j', (name, safe) => {
    expect(safeFileSegment(name)).toBe(safe);
  });

  it('places files under the digest of their address', async () => {
    const url = 'https://files.example.com/a.pptx';
    const digest = QVMD5Utils.generateMd5(url);
    // "notes" has no dot, so the generic path appends one. The PPT path on the next line applies
    // the same segment rule but adds no dot, and puts "agile" before the digest.
    expect(await VeskAgileFileTool.getSavePath(url, 'notes')).toBe(`${D}/${digest}/notes.`);
    expect(await VeskAgileFileTool.getPPTSavePath('../x/Report.pptx', url)).toBe(`${D}/agile/${digest}/Report.pptx`);
    expect(await VeskAgileFileTool.getAutoAnalystReportDiretory()).toBe(`${D}/agile/auto_analyst_report/`);
  });
});

describe('VeskAgileFileTool downloads', () => {
  it('saves a download without a path under the name with a trailing dot, and reuses it', async () => {
    // The address decides the folder, so it must not be one whose file is already stored under
    // this name; otherwise the first call would report `present: true` without fetching.
    const url = `${server().url}${FILES}N1.pptx`;
    const first = await download(url, 'notes');
    expect(first).toEqual({ present: false, path: `${D}/${QVMD5Utils.generateMd5(url)}/notes.` });
    expect((await (await DocumentFiles.read(first.path!))!.text()).startsWith('%PPTX N1.pptx')).toBe(true);
    const count = fileRequests();
    expect(await download(url, 'notes')).toEqual({ present: true, path: first.path });
    expect(fileRequests()).toBe(count);
  });

  // A dropped connection rejects while fetching or reading the body, and a bad status throws
  // before the body is read. Both happen ahead of the write, so no partial file is left that a
  // later call would reuse.
  it.each<[string, string]>([
    ['an interrupted download', `${FILES}X1.pptx?drop=1`],
    ['a status', '/no/such/file.pptx'],
  ])('stores nothing after %s, so the next attempt fetches again', async (_case, address) => {
    const url = `${server().url}${address}`;
    const outcome = await download(url, 'x.pptx');
    expect(outcome.failed).toBeTruthy();
    expect(await DocumentFiles.exists(await VeskAgileFileTool.getSavePath(url, 'x.pptx'))).toBe(false);
  });
});

describe('VeskAgileFileTool viewing and sharing', () => {
  it('opens a PPT already local without a request', async () => {
    const p = ppt({ pptUrl: `${server().url}${FILES}L1.pptx` });
    const path = await VeskAgileFileTool.getPPTSavePath(p.pptName!, p.pptUrl!);
    await DocumentFiles.write(path, new Blob(['local copy']));
    const count = fileRequests();
    // False tells the caller not to fetch: the page has already been opened from the stored copy.
    // The unchanged request count below confirms that the copy was enough.
    expect(await VeskAgileFileTool.checkPPTFileBeforeView(p, path)).toBe(false);
    expect([opened, fileRequests()]).toEqual([[['VeskAgilePPTFileView', { filePath: path, pptName: 'Report.pptx', pptPreviewUrl: p.pptPreviewUrl, pptModel: p, isGenerating: false, canRotate: false }]], count]);
  });

  it('refuses an expired PPT that is not local with a toast and fetches nothing', async () => {
    const count = fileRequests();
    expect(await VeskAgileFileTool.checkPPTFileBeforeView(ppt({ isExpired: true }), `${D}/agile/none/Report.pptx`)).toBe(false);
    expect([toasts, fileRequests(), opened]).toEqual([[S.current.file_expired], count, []]);
    // The same missing path without the expiry gives true, which leaves the fetching to the
    // caller. Expiry therefore matters only when no local copy exists.
    expect(await VeskAgileFileTool.checkPPTFileBeforeView(ppt(), `${D}/agile/none/Report.pptx`)).toBe(true);
  });

  it.each<[string, string, boolean, string[]]>([
    ['opens a fetched file', `${FILES}V1.pptx`, true, []],
    ['toasts a download that fails', '/no/such/file.pptx', false, [S.current.Download_Error]],
    ['toasts an interrupted download', `${FILES}V2.pptx?drop=1`, false, [S.current.Download_Error]],
  ])('viewing %s closes the loading dialog', async (_case, address, opens, toasted) => {
    const url = `${server().url}${address}`;
    // The path is worked out beforehand and passed in, so the download goes exactly there. The
    // dialog has to close on success and on failure alike, hence [1, 1] in every row.
    await VeskAgileFileTool.viewPPT(url, 'https://preview.example.com/V', await VeskAgileFileTool.getPPTSavePath('V.pptx', url), { pptName: 'V.pptx' });
    expect([loading.open, loading.closed, opened.length === 1, toasts]).toEqual([1, 1, opens, toasted]);
  });

  it('reports a fetched file that is not opened as downloaded, or as already there', async () => {
    const url = `${server().url}${FILES}R1.pptx`;
    const path = await VeskAgileFileTool.getPPTSavePath('R1.pptx', url);
    // With neither viewing nor a `complete` callback, the outcome is told by a toast. The first
    // call stores the file; the second finds it at the same path and so reports the other text.
    await VeskAgileFileTool.viewPPT(url, '', path, { viewAfterDownload: false });
    await VeskAgileFileTool.viewPPT(url, '', path, { viewAfterDownload: false });
    expect(toasts).toEqual(['File download successful', 'File has been downloaded']);
  });

  it('shares an exported file that is already local at once', async () => {
    const url = `${server().url}${FILES}E1.pptx`;
    const path = await VeskAgileFileTool.getPPTSavePath('E1.pptx', url);
    await DocumentFiles.write(path, new Blob(['kept']));
    const count = fileRequests();
    await VeskAgileFileTool.exportPPT(url, 'E1.pptx', path);
    // `exportPPT` resolves without waiting for the share, because its completion callback starts
    // sharing and does not await it. The test therefore polls for the result.
    await vi.waitFor(() => expect(shared).toEqual(['E1.pptx:kept']));
    expect(fileRequests()).toBe(count);
  });

  it.each([
    ['closed by the person', 'AbortError', []],
    ['refused by the browser', 'NotAllowedError', ['Sharing failed']],
  ])('a share sheet %s tells only a real failure', async (_, errorName, said) => {
    const url = `${server().url}${FILES}E2.pptx`;
    const path = await VeskAgileFileTool.getPPTSavePath('E2.pptx', url);
    await DocumentFiles.write(path, new Blob(['kept']));
    const attempts: string[] = [];
    vi.stubGlobal('navigator', {
      canShare: () => true,
      share: async () => {
        attempts.push('share');
        // The tool tells the cases apart by the error's `name` alone, so a plain Error with that
        // property set is enough.
        throw Object.assign(new Error('no share'), { name: errorName });
      },
    });
    await VeskAgileFileTool.exportPPT(url, 'E2.pptx', path);
    // Waiting for the attempt comes first: in the AbortError row the expected toast list is empty
    // and would match before sharing had even been tried.
    await vi.waitFor(() => expect(attempts).toEqual(['share']));
    await vi.waitFor(() => expect(toasts).toEqual(said));
  });

  it('converts Report.pptx to a fresh Report.pdf in its folder and shares it', async () => {
    const p = ppt();
    const path = await VeskAgileFileTool.getPPTSavePath('Report.pdf', p.pptUrl!);
    // The PDF path uses the digest of the PPT's address, not of the PDF's, so this copy sits
    // exactly where the new one will go. Unless it is deleted first, the download would find it,
    // reuse it and share "stale copy".
    await DocumentFiles.write(path, new Blob(['stale copy']));
    await VeskAgileFileTool.tranformToPDF(p);
    await vi.waitFor(() => expect(shared).toHaveLength(1));
    expect(shared[0].startsWith('Report.pdf:%PDF-1.7 Report.pdf')).toBe(true);
    // Two dialogs appear one after the other: one while the PDF address is asked for, one while
    // the file itself is fetched.
    expect([loading.open, loading.closed]).toEqual([2, 2]);
    const asked = server().requests.filter((r) => r.path === '/mobile/agileData/v2/ppt/getPDFDmcShareUrl').pop()!.body;
    expect(asked).toMatchObject({ fileId: 'DOC-P01', fileName: 'Report.pptx' });
  });

  it('shows the failure of the PDF address and closes the loading dialog', async () => {
    // The fault applies to one request only. Its message reaches the toast unchanged, and because
    // no address arrives the second dialog is never shown, which gives [1, 1] rather than [2, 2].
    server().faults.set({ path: '/mobile/agileData/v2/ppt/getPDFDmcShareUrl', mode: 'code', code: '500', msg: '转换失败', times: 1 });
    await VeskAgileFileTool.tranformToPDF(ppt());
    await vi.waitFor(() => expect(toasts).toEqual(['转换失败']));
    expect([loading.open, loading.closed, shared]).toEqual([1, 1, []]);
  });
});

describe('VeskAgileFileTool report folder', () => {
  it('deletes the files of the report folder, not those of its sub-folders', async () => {
    const info = vi.spyOn(QVLog, 'i').mockImplementation(() => {});
    const folder = await VeskAgileFileTool.getAutoAnalystReportDiretory();
    await DocumentFiles.write(`${folder}a.html`, new Blob(['a']));
    await DocumentFiles.write(`${folder}b.html`, new Blob(['b']));
    // This file lies one level deeper and must survive: the clearing deletes what the folder
    // listing gives, and that listing is expected to hold direct files only.
    await DocumentFiles.write(`${folder}old/c.html`, new Blob(['c']));
    await VeskAgileFileTool.deleteAllFilesInAutoAnalystReportDirectory();
    expect(await Promise.all([`${folder}a.html`, `${folder}b.html`, `${folder}old/c.html`].map((p) => DocumentFiles.exists(p)))).toEqual([false, false, true]);
    expect(info.mock.calls.map((c) => c[0])).toEqual([`已删除文件: ${folder}a.html`, `已删除文件: ${folder}b.html`, '分析师报告目录已清空']);
    // Removing the last file below the folder makes the folder count as missing, so the next call
    // takes the early return with a warning instead of logging a finished clearing.
    await DocumentFiles.delete(`${folder}old/c.html`);
    const warn = vi.spyOn(QVLog, 'w').mockImplementation(() => {});
    await VeskAgileFileTool.deleteAllFilesInAutoAnalystReportDirectory();
    expect(warn.mock.calls.map((c) => c[0])).toEqual([`目录不存在: ${folder}`]);
  });
});
