// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './server';
import { FILE_UPLOAD_PATH } from './routes/library_files';
import { KIT_DIRECTORY } from './routes/kit_files';
import { MEETING_UPLOAD_PATH } from './routes/assistant_voice';

/**
 * One server for the whole file: both stores upload to it and are read back from it.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

/**
 * A page that would reach the app's `localStorage` if it were shown from the app's origin, which
 * is what the download must prevent.
 */
const PAGE = '<!doctype html><script>parent.postMessage(localStorage.length, "*")</script>';

/** Uploads one file through a store and gives the address it is served from. */
const stores: [string, (file: File) => Promise<string>][] = [
  [
    'the library file service',
    async (file) => {
      const form = new FormData();
      form.set('file', file);
      form.set('fileName', file.name);
      form.set('fileSize', String(file.size));
      // No content type is set by hand: `fetch` writes the multipart one with its boundary, and a
      // fixed header would lack it.
      const reply = (await (await fetch(`${s.url}${FILE_UPLOAD_PATH}`, { method: 'POST', headers: { token: 'demo-token-0001' }, body: form })).json()) as { data: { fileShareUrl: string } };
      return reply.data.fileShareUrl;
    },
  ],
  [
    "the card kit's file store",
    async (file) => {
      const form = new FormData();
      form.set('file', file);
      form.set('directoryName', KIT_DIRECTORY);
      form.set('effectiveDays', '7');
      // This route takes its token under another header name and answers with `fileUrl` instead of
      // `fileShareUrl`.
      const reply = (await (await fetch(`${s.url}${MEETING_UPLOAD_PATH}`, { method: 'POST', headers: { iamusertoken: 'demo-token-0001' }, body: form })).json()) as { data: { fileUrl: string } };
      return reply.data.fileUrl;
    },
  ],
];

describe('uploaded files served from the app’s origin', () => {
  it.each(stores)('%s sends a page, or a drawing, as a download and a picture as itself', async (_name, upload) => {
    for (const [file, served, disposition] of [
      [new File([PAGE], 'notice.html', { type: 'text/html' }), 'application/octet-stream', /^attachment; filename\*=UTF-8''/],
      [new File(['<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'], 'mark.svg', { type: 'image/svg+xml' }), 'application/octet-stream', /^attachment/],
      [new File([new Uint8Array([137, 80, 78, 71])], 'photo.png', { type: 'image/png' }), 'image/png', null],
    ] as const) {
      // Resolving against the server's address accepts both a relative and an absolute address
      // from the upload.
      const got = await fetch(new URL(await upload(file), s.url));
      expect(got.status).toBe(200);
      // A drawing is an image by its type, but SVG can carry script, so it is expected as plain
      // bytes like the page.
      expect(got.headers.get('content-type')).toBe(served);
      expect(got.headers.get('x-content-type-options')).toBe('nosniff');
      const given = got.headers.get('content-disposition');
      // Null asks for the header to be absent, so the picture is shown in place and not
      // downloaded.
      if (disposition === null) expect(given).toBeNull();
      else expect(given).toMatch(disposition);
    }
  });
});
