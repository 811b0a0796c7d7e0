// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('antd-mobile', async (actual) => ({ ...(await actual<typeof import('antd-mobile')>()), Toast: { show: () => {}, clear: () => {} } }));
import { configManager } from 'corvelish_services_lib';
import { localBackEndForTests } from 'corvelish_services_lib/testing';
import { QVFileLoadStatus, QVToast } from 'qv_component_lib';
import { FileApiProvider } from 'qv_component_lib/file_api_provider';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { QVFile } from '../../../chat/model/qv_file';
import { LoadingStatus } from '../../../tool/loading_status';
import { DMCUtils, PhotoUtils } from '../../../tool/photo_utils';
import { FileCellLoader, ImageCellLoader } from './vesk_cell_loaders';

const server = localBackEndForTests();
const paths = () => server().requests.map((r) => `${r.method} ${r.path}`);
const MiB = 1024 * 1024;

function local(name: string, size: number): QVFile {
  const ext = name.slice(name.lastIndexOf('.') + 1);
  return new QVFile({
    fileName: name,
    fileExtension: ext,
    fileSize: size,
    localPath: `blob:${name}`,
    bytes: Uint8Array.from({ length: size }, (_, i) => i % 251),
  });
}

function track<L extends FileCellLoader | ImageCellLoader>(
  make: (host: {
    setLook: (l: LoadingStatus) => void;
    onSent: (e: readonly number[]) => void;
    onUpdate: () => void;
  }) => L,
) {
  const looks: LoadingStatus[] = [];
  const sent: (readonly number[])[] = [];
  const updated: number[] = [];
  const loader = make({
    setLook: (l) => looks.push(l),
    onSent: (e) => sent.push(e),
    onUpdate: () => updated.push(1),
  });
  looks.push(loader.initState());
  const settled = () => expect.poll(() => looks.at(-1), { timeout: 5000 }).not.toBe(LoadingStatus.none);
  return { loader, looks, sent, updated, settled };
}

beforeEach(async () => {
  configManager.selectServer!.dmcUrl = server().url;
  // A storage token the back end issued for the signed-in person.
  await DMCUtils.refreshDMCToken();
  server().requests.length = 0;
  server().faults.clear();
  toasts.length = 0;
  vi.spyOn(QVToast, 'showToast').mockImplementation((t: unknown) => void toasts.push(String(t)));
  vi.spyOn(PhotoUtils, 'getImageSize').mockResolvedValue({ width: 30, height: 20 });
  vi.spyOn(PhotoUtils, 'compressLocalPathImage').mockResolvedValue(undefined);
});
afterEach(() => {
  configManager.selectServer!.dmcUrl = '';
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('file cell', () => {
  it('takes a record with a share address as done and asks only for its preview information', async () => {
    const file = new QVFile({ fileName: 'a.pdf', shareUrl: 'https://files/a.pdf' });
    const { looks } = track((host) => new FileCellLoader(file, host));
    expect(looks).toEqual([LoadingStatus.success]);
    expect(file.loadStatus).toBe(QVFileLoadStatus.success);
    await expect.poll(() => file.dmcPreviewUrl).toBe('/dmc/preview/.html');
    expect(paths()).toEqual(['GET /api/dmc/v2/file/Quelta/online/preview/url/']);
  });

  it.each([
    ['the storage takes it', undefined, LoadingStatus.success, QVFileLoadStatus.success],
    ['a refused code', { mode: 'code', code: '500' }, LoadingStatus.fail, QVFileLoadStatus.fail],
    [
      'a reply without data',
      { mode: 'status', status: 200, body: { code: 200, data: {} } },
      LoadingStatus.fail,
      QVFileLoadStatus.fail,
    ],
    ['a dropped connection', { mode: 'disconnect' }, LoadingStatus.fail, QVFileLoadStatus.fail],
  ] as const)('uploads a local file in one form: %s', async (_n, fault, look, status) => {
    if (fault) server().faults.set({ path: '/api/dmc/v2/file/Quelta/upload', ...fault } as never);
    const file = local('plan.pdf', 40);
    const { looks, settled } = track((host) => new FileCellLoader(file, host));
    await settled();
    expect(looks.at(-1)).toBe(look);
    expect(file.loadStatus).toBe(status);
    if (look === LoadingStatus.success)
      expect([file.fileId !== '' && file.fileId !== null, file.fileExtension]).toEqual([true, 'pdf']);
  });

  it('a failed upload retries on a tap and shows the loading look meanwhile', async () => {
    server().faults.set({ path: '/api/dmc/v2/file/Quelta/upload', mode: 'status', status: 503, times: 1 });
    const file = local('plan.pdf', 40);
    const { loader, looks, settled } = track((host) => new FileCellLoader(file, host));
    await settled();
    expect(looks.at(-1)).toBe(LoadingStatus.fail);
    loader.retry();
    expect(looks.at(-1)).toBe(LoadingStatus.loading);
    await expect.poll(() => looks.at(-1)).toBe(LoadingStatus.success);
  });

  it('fails without a document storage and sends nothing', async () => {
    configManager.selectServer!.dmcUrl = '';
    const file = local('plan.pdf', 40);
    const { looks, settled } = track((host) => new FileCellLoader(file, host));
    await settled();
    expect(looks.at(-1)).toBe(LoadingStatus.fail);
    expect(paths()).toEqual([]);
  });
});

describe('picture cell', () => {
  it('sends a 3 MiB picture in two segments, then fetches and shows it', async () => {
    const file = local('site.png', 3 * MiB);
    const { looks, sent, updated } = track((host) => new ImageCellLoader(file, host));
    await expect.poll(() => looks.at(-1), { timeout: 10_000 }).toBe(LoadingStatus.success);
    expect(sent).toEqual([[1.5 * MiB], [1.5 * MiB, 3 * MiB]]);
    const id = file.fileId!;
    expect(paths().filter((p) => p.includes('/buckets/'))).toEqual([
      'POST /api/dmc/v1/buckets/Quelta/files/segment',
      `POST /api/dmc/v1/buckets/Quelta/files/${id}/0/${1.5 * MiB}/${3 * MiB}`,
      `POST /api/dmc/v1/buckets/Quelta/files/${id}/${1.5 * MiB}/${3 * MiB}/${3 * MiB}`,
    ]);
    expect([file.loadStatus, file.shareUrl?.includes(`/content/${id}/`), updated.length]).toEqual([
      QVFileLoadStatus.success,
      true,
      1,
    ]);
  });

  it('a refused segment shows it failed; a tap uploads the picture in one piece and fetches it', async () => {
    const file = local('site.png', 3 * MiB);
    const segment = PhotoUtils.segmentImage.bind(PhotoUtils);
    const from: number[] = [];
    vi.spyOn(PhotoUtils, 'segmentImage').mockImplementation(async (f, start, end) => {
      from.push(start);
      if (from.length === 2)
        server().faults.set({
          path: `/api/dmc/v1/buckets/Quelta/files/${f.fileId}/${start}/${end}/${f.fileSize}`,
          mode: 'code',
          code: '500',
          times: 1,
        });
      return segment(f, start, end);
    });
    const { loader, looks, sent } = track((host) => new ImageCellLoader(file, host));
    await expect.poll(() => looks.at(-1), { timeout: 10_000 }).toBe(LoadingStatus.fail);
    expect([file.loadStatus, file.fileId, sent]).toEqual([QVFileLoadStatus.fail, null, [[1.5 * MiB]]]);
    loader.retry();
    await expect.poll(() => looks.at(-1), { timeout: 10_000 }).toBe(LoadingStatus.success);
    expect(file.fileId).toMatch(/^LF-/);
    expect(paths()).toContain('POST /mobile/v1/file/upload');
  });

  it.each([
    [
      'the fetch is refused',
      () => server().faults.set({ path: '/mobile/v1/file/download', mode: 'code', code: '-1' }),
    ],
    [
      'the picture does not load',
      () => vi.mocked(PhotoUtils.getImageSize).mockRejectedValue(new Error('broken')),
    ],
  ])('a stored picture ends failed when %s', async (_n, arrange) => {
    arrange();
    const file = new QVFile({ fileId: 'F-5521', fileName: 'a.jpg', fileExtension: 'jpg' });
    const { looks } = track((host) => new ImageCellLoader(file, host));
    await expect.poll(() => looks.at(-1)).toBe(LoadingStatus.fail);
    expect(file.loadStatus).toBe(QVFileLoadStatus.fail);
  });

  it('a fetch that never reports ends failed after its time-out', async () => {
    vi.spyOn(FileApiProvider, 'downloadFile').mockResolvedValue(undefined);
    const file = new QVFile({ fileId: 'F-1', fileName: 'a.jpg' });
    const { looks } = track((host) => new ImageCellLoader(file, host, 50));
    await expect.poll(() => looks.at(-1)).toBe(LoadingStatus.fail);
  });

  it('refuses a picture over 20 MiB with the size toast and sends nothing', async () => {
    const file = new QVFile({
      fileName: 'huge.png',
      fileExtension: 'png',
      fileSize: 20 * MiB + 1,
      localPath: 'blob:huge',
    });
    const { looks } = track((host) => new ImageCellLoader(file, host));
    await expect.poll(() => looks.at(-1)).toBe(LoadingStatus.fail);
    expect(toasts).toEqual([
      `${VeskAppLocalizations.current.your_selected}huge.png${VeskAppLocalizations.current.t22}`,
    ]);
    expect(paths()).toEqual([]);
  });

  it('reports nothing once disposed', async () => {
    const file = local('site.png', 1000);
    const { loader, looks } = track((host) => new ImageCellLoader(file, host));
    loader.dispose();
    await new Promise((r) => setTimeout(r, 300));
    expect(looks).toEqual([LoadingStatus.none]);
  });
});
