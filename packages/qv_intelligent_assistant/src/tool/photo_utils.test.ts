// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so a module that loads antd-mobile gets a Toast that
// does nothing.
vi.mock('antd-mobile', () => ({ Toast: { show: () => {}, clear: () => {} } }));
import { configManager, userManager } from 'corvelish_services_lib';
import { localBackEndForTests } from 'corvelish_services_lib/testing';
import { QVFile } from '../chat/model/qv_file';
import { VeskSettings } from './vesk_settings';
import { DMCUtils, PhotoUtils } from './photo_utils';

const server = localBackEndForTests();
/**
 * Keeps only document-storage calls, so requests to other paths such as the token's do not disturb
 * the expected sequences.
 */
const storagePaths = () => server().requests.filter((r) => r.path.startsWith('/api/dmc/')).map((r) => `${r.method} ${r.path}`);

function picture(size: number): QVFile {
  const f = new QVFile();
  f.fileName = 'site.png';
  f.fileExtension = 'png';
  // Size and bytes agree here; a test that needs them to differ overwrites fileSize afterwards.
  f.fileSize = size;
  f.bytes = Uint8Array.from({ length: size }, (_, i) => i % 251);
  return f;
}

/** The storage token the back end issued for the signed-in person (kept by the user manager). */
let storageToken = '';
beforeEach(async () => {
  configManager.selectServer!.dmcUrl = server().url;
  storageToken = await DMCUtils.refreshDMCToken();
  // Emptied last, so that the token request above does not count and requests[0] is the test's own
  // first call.
  server().requests.length = 0;
});
afterEach(() => {
  // The selected server entry is shared between tests, so the address set for one is taken back.
  configManager.selectServer!.dmcUrl = '';
});

describe('preview and share information', () => {
  it('answers the data with the storage token and the application token', async () => {
    expect(await PhotoUtils.getFileShareInfo('F9')).toMatchObject({ fileId: 'F9', shareCode: 'K7Q2' });
    expect(await PhotoUtils.getFilePreviewInfo('F9')).toMatchObject({ fileId: 'F9' });
    const last = server().requests.at(-1)!;
    expect([last.headers['tolv-middleware-auth-user'], last.headers['tolv-middleware-auth-app']]).toEqual([storageToken, VeskSettings.get().applicationToken]);
  });

  it.each([
    ['a code that is not a success', { mode: 'code', code: '201' }],
    ['a status', { mode: 'status', status: 500 }],
    ['a dropped connection', { mode: 'disconnect' }],
  ] as const)('%s gives an empty map', async (_n, fault) => {
    server().faults.set({ path: '/api/dmc/v2/file/Quelta/share', ...fault } as never);
    // getFileShareInfo catches nothing itself, so the dropped connection also checks that
    // HttpService answers with a failed state instead of throwing.
    expect(await PhotoUtils.getFileShareInfo('F9')).toEqual({});
  });

  it('sends nothing without a document storage, so its tokens never reach the render server', async () => {
    // Each method has its own check of the address, made before any request is built, which is why
    // three of them are called directly.
    configManager.selectServer!.dmcUrl = '';
    expect(await PhotoUtils.getFileShareInfo('F9')).toEqual({});
    expect(await PhotoUtils.uploadSegmentImage(picture(10))).toBe('');
    expect(await PhotoUtils.segmentImage(picture(10), 0, 10)).toBe(false);
    expect(server().requests).toHaveLength(0);
  });
});

describe('segmented upload', () => {
  it('creates the record with the user token as application header, then posts each range, one after another', async () => {
    const file = picture(2500);
    // Each end is the start of the next range, giving 0-1000, 1000-2000 and 2000-2500; the last
    // path part is the whole file size.
    expect(await PhotoUtils.uploadInSegments(file, [1000, 2000, 2500])).toBe(true);
    expect(file.fileId).toMatch(/^\d+$/);
    const id = file.fileId!;
    expect(storagePaths()).toEqual([
      'POST /api/dmc/v1/buckets/Quelta/files/segment',
      `POST /api/dmc/v1/buckets/Quelta/files/${id}/0/1000/2500`,
      `POST /api/dmc/v1/buckets/Quelta/files/${id}/1000/2000/2500`,
      `POST /api/dmc/v1/buckets/Quelta/files/${id}/2000/2500/2500`,
    ]);
    const record = server().requests[0];
    expect(record.body).toEqual({ extension: 'png', displayName: 'site.png', fileName: 'site.png', directoryId: '0' });
    // The other storage requests made through storageHeaders send the settings' application token
    // in this header; only the record call sends the user token.
    expect(record.headers['tolv-middleware-auth-app']).toBe(await userManager.getUserToken());
  });

  it('answers false when a segment is refused and sends no further segment', async () => {
    // The second range asks for bytes the file does not have: the storage refuses the short segment.
    const file = picture(1500);
    // Only the claimed size grows; the bytes stay at 1500. Blob.slice clamps, so range 1000-2000
    // yields 500 bytes without a local error and the false comes from the reply.
    file.fileSize = 3000;
    expect(await PhotoUtils.uploadInSegments(file, [1000, 2000, 3000])).toBe(false);
    // The refused segment was still sent and is listed; what must be absent is 2000/3000/3000.
    expect(storagePaths().map((p) => p.split('/').slice(-3).join('/'))).toEqual(['Quelta/files/segment', '0/1000/3000', '1000/2000/3000']);
  });

  it('a record that cannot be made gives the empty id and nothing more is sent', async () => {
    server().faults.set({ path: '/api/dmc/v1/buckets/Quelta/files/segment', mode: 'code', code: '-2' } as never);
    const file = picture(100);
    // uploadInSegments stores the id before testing it, so a failed record leaves fileId empty
    // rather than undefined.
    expect(await PhotoUtils.uploadInSegments(file, [100])).toBe(false);
    // The refused record call is answered by the fault and not recorded: nothing else went out.
    expect([file.fileId, storagePaths()]).toEqual(['', []]);
  });
});

describe('refreshDMCToken', () => {
  it('stores and answers the new token', async () => {
    const issued = await DMCUtils.refreshDMCToken();
    expect(issued).toMatch(/^dmc-[0-9a-f]{24}$/);
    // The second value shows that the refresh replaced the token from beforeEach instead of
    // answering the same one again.
    expect([userManager.getDmcToken(), issued === storageToken]).toEqual([issued, false]);
  });

  it('keeps the stored token on failure', async () => {
    server().faults.set({ path: '/orlu/getDmcToken', mode: 'status', status: 503 });
    expect(await DMCUtils.refreshDMCToken()).toBe('');
    // A failed reply returns before saveDmcToken is reached, so the token from beforeEach
    // survives.
    expect(userManager.getDmcToken()).toBe(storageToken);
  });
});

// The extension is searched for anywhere in the path, case-sensitively, and the rest is dropped.
// In the first row '.png' is tried before '.jpg' and matches in the folder name, so the cut falls
// there; '.JPG' matches nothing.
it.each([
  ['/x/a.png/b.jpg', '/x/a_preview.png'],
  ['/x/photo.jpeg', '/x/photo_preview.jpeg'],
  ['/x/photo.JPG', ''],
])('the preview copy of %s is %j', (path, preview) => {
  expect(PhotoUtils.previewPathOf(path)).toBe(preview);
});
