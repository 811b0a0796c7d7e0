// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { KIT_PICTURE_UPLOAD_PATH } from './kit_files';

/**
 * One server serves all tests here, so uploaded rows pile up in its store from test to test.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

/**
 * Sends an upload that is valid by default; a test overrides just the token, days or directory it
 * is about. The raw response is returned so that refusals can be checked as well.
 */
const send = (path: string, name: string, bytes: Uint8Array, type: string, { token = 'demo-token-0002', days = '10', directory = 'quelta' } = {}) => {
  const form = new FormData();
  form.append('file', new Blob([bytes as BlobPart], { type }), name);
  form.append('effectiveDays', days);
  form.append('directoryName', directory);
  // No content type is set by hand: `fetch` derives it from the form, together with the boundary
  // that separates the parts.
  return fetch(`${s.url}${path}`, { method: 'POST', headers: { iamusertoken: token }, body: form });
};

/**
 * For uploads expected to succeed: it goes straight to the reply's `data` and does not look at the
 * status.
 */
async function upload(path: string, name: string, bytes: Uint8Array, type: string): Promise<Record<string, unknown>> {
  return ((await (await send(path, name, bytes, type)).json()) as { data: Record<string, unknown> }).data;
}

describe('uploaded files', () => {
  // These same bytes are also sent below as a TIF, a video and a text file, so those cases differ
  // by name and declared type, not by content.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  const pdf = new TextEncoder().encode('%PDF-1.4 plan');

  it.each([
    ['a picture and its thumbnail', KIT_PICTURE_UPLOAD_PATH, 'photo.png', png, 'image/png', (d: Record<string, unknown>) => [d.fileUrl, (d.thumbnailFileInfo as { fileUrl: string }).fileUrl]],
    ['a file, and its download address', '/kwaAdapter/dmc/upload', 'plan.pdf', pdf, 'application/pdf', (d: Record<string, unknown>) => [d.fileUrl, `${String(d.fileUrl)}/download`]],
  ])('answer at their addresses with the bytes sent: %s', async (_n, path, name, bytes, type, addresses) => {
    const data = await upload(path, name, bytes, type);
    for (const address of addresses(data) as string[]) {
      const r = await fetch(`${s.url}${address}`);
      // Comparing the three values as one array makes a failure show status, type and bytes
      // together.
      expect([r.status, r.headers.get('content-type'), new Uint8Array(await r.arrayBuffer())]).toEqual([200, type, bytes]);
    }
  });

  it.each(['scan.tif', 'scan.TIFF'])('take %s as a picture with its thumbnail, as the cards offer TIF pictures', async (name) => {
    const data = await upload(KIT_PICTURE_UPLOAD_PATH, name, png, 'image/tiff');
    // The reported type is the extension in lower case, so `scan.TIFF` must give `tiff`.
    expect([data.fileType, data.isPic, typeof (data.thumbnailFileInfo as { fileUrl?: unknown } | undefined)?.fileUrl]).toEqual([name.split('.')[1]!.toLowerCase(), true, 'string']);
  });

  it("keep the file in the store for the session's person; a video goes the picture way without a thumbnail", async () => {
    const data = await upload(KIT_PICTURE_UPLOAD_PATH, 'clip.mp4', png, 'video/mp4');
    expect([data.fileType, data.isPic, data.thumbnailFileInfo]).toEqual(['mp4', false, undefined]);
    // The last part of the address is the key of the stored row; the name the file was sent under
    // is kept apart, in `file_name`.
    const name = String(data.fileUrl).split('/').at(-1);
    // U0002 is the person behind the default token of `send`, and the days sent as the text '10'
    // come back as a number.
    expect(await s.store.query('SELECT person_id, file_name, effective_days FROM uploaded_files WHERE name = $1', [name])).toEqual([{ person_id: 'U0002', file_name: 'clip.mp4', effective_days: 10 }]);
  });

  it.each([
    ['an unknown session', KIT_PICTURE_UPLOAD_PATH, { token: 'T' }, 'photo.png', 401],
    ['days that are not whole', KIT_PICTURE_UPLOAD_PATH, { days: '1.5' }, 'photo.png', 400],
    ['another directory', KIT_PICTURE_UPLOAD_PATH, { directory: 'other' }, 'photo.png', 400],
    ['no effective days, on the file path', '/kwaAdapter/dmc/upload', { days: '0' }, 'plan.pdf', 400],
    ['a file that is neither picture nor video', KIT_PICTURE_UPLOAD_PATH, {}, 'notes.txt', 415],
    ['an unknown session in the kit directory of the file upload', '/kwaAdapter/dmc/upload', { token: 'T' }, 'plan.pdf', 401],
  ])('refuse %s with its status and store nothing', async (_n, path, options, name, status) => {
    // Earlier tests have left rows behind, so the count is compared with its value just before the
    // request, not with zero.
    const before = await s.store.query('SELECT count(*)::int AS n FROM uploaded_files');
    const reply = await send(path, name, png, 'application/octet-stream', options);
    expect([reply.status, ((await reply.json()) as { msg?: unknown }).msg]).toEqual([status, expect.any(String)]);
    expect(await s.store.query('SELECT count(*)::int AS n FROM uploaded_files')).toEqual(before);
  });

  // A page or drawing shown from the server's own address could run its script there. The plain
  // type, `nosniff` and the attachment header each tell the browser not to render it.
  it('never answer an uploaded page or drawing as one: a download of plain bytes, nothing sniffed', async () => {
    for (const [name, type] of [
      ['page.html', 'text/html'],
      ['drawing.svg', 'image/svg+xml'],
    ]) {
      const bytes = new TextEncoder().encode('<script>parent.document.title = "taken"</script>');
      const data = await upload('/kwaAdapter/dmc/upload', name, bytes, type);
      // Both addresses are checked because either one can be opened directly.
      for (const address of [String(data.fileUrl), `${String(data.fileUrl)}/download`]) {
        const r = await fetch(`${s.url}${address}`);
        // The address appears on both sides only to name the failing one. `startsWith` leaves room
        // for a file name after `attachment`.
        expect([address, r.headers.get('content-type'), r.headers.get('x-content-type-options'), r.headers.get('content-disposition')?.startsWith('attachment')]).toEqual([address, 'application/octet-stream', 'nosniff', true]);
      }
    }
  });
});
