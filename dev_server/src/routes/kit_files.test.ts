// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { KIT_PICTURE_UPLOAD_PATH } from './kit_files';

let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

async function upload(path: string, name: string, bytes: Uint8Array, type: string): Promise<Record<string, unknown>> {
  const form = new FormData();
  form.append('file', new Blob([bytes as BlobPart], { type }), name);
  form.append('effectiveDays', '10');
  form.append('directoryName', 'quelta');
  const reply = await fetch(`${s.url}${path}`, { method: 'POST', headers: { iamusertoken: 'T' }, body: form });
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

describe('uploaded files', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  const pdf = new TextEncoder().encode('%PDF-1.4 plan');

  it.each([
    ['a picture and its thumbnail', KIT_PICTURE_UPLOAD_PATH, 'photo.png', png, 'image/png', (d: Record<string, unknown>) => [d.fileUrl, (d.thumbnailFileInfo as { fileUrl: string }).fileUrl]],
    ['a file, and its download address', '/kwaAdapter/dmc/upload', 'plan.pdf', pdf, 'application/pdf', (d: Record<string, unknown>) => [d.fileUrl, `${String(d.fileUrl)}/download`]],
  ])('answer at their addresses with the bytes sent: %s', async (_n, path, name, bytes, type, addresses) => {
    const data = await upload(path, name, bytes, type);
    for (const address of addresses(data) as string[]) {
      const r = await fetch(`${s.url}${address}`);
      expect([r.status, r.headers.get('content-type'), new Uint8Array(await r.arrayBuffer())]).toEqual([200, type, bytes]);
    }
  });

  it('never answer an uploaded page or drawing as one: a download of plain bytes, nothing sniffed', async () => {
    for (const [name, type] of [
      ['page.html', 'text/html'],
      ['drawing.svg', 'image/svg+xml'],
    ]) {
      const bytes = new TextEncoder().encode('<script>parent.document.title = "taken"</script>');
      const data = await upload('/kwaAdapter/dmc/upload', name, bytes, type);
      for (const address of [String(data.fileUrl), `${String(data.fileUrl)}/download`]) {
        const r = await fetch(`${s.url}${address}`);
        expect([address, r.headers.get('content-type'), r.headers.get('x-content-type-options'), r.headers.get('content-disposition')?.startsWith('attachment')]).toEqual([address, 'application/octet-stream', 'nosniff', true]);
      }
    }
  });
});
