// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { DEMO_SESSIONS } from '../session';
import { KIT_PICTURE_UPLOAD_PATH } from './kit_files';

let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

const TOKEN = DEMO_SESSIONS[0]![0];

async function send(path: string, fields: { name: string; bytes: Uint8Array; type: string; days?: string; directory?: string }, token: string | null = TOKEN): Promise<{ status: number; body: { code: unknown; msg: string; data: Record<string, unknown> } }> {
  const form = new FormData();
  if (fields.bytes.length > 0) form.append('file', new Blob([fields.bytes as BlobPart], { type: fields.type }), fields.name);
  form.append('effectiveDays', fields.days ?? '10');
  form.append('directoryName', fields.directory ?? 'quelta');
  const reply = await fetch(`${s.url}${path}`, { method: 'POST', headers: token === null ? {} : { iamusertoken: token }, body: form });
  return { status: reply.status, body: (await reply.json()) as never };
}

async function upload(path: string, name: string, bytes: Uint8Array, type: string): Promise<Record<string, unknown>> {
  return (await send(path, { name, bytes, type })).body.data;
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

  const png2 = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]);
  it.each([
    ['no file', KIT_PICTURE_UPLOAD_PATH, { name: 'a.png', bytes: new Uint8Array(), type: 'image/png' }, 400],
    ['effective days that are not whole', KIT_PICTURE_UPLOAD_PATH, { name: 'a.png', bytes: png2, type: 'image/png', days: '1.5' }, 400],
    ['another directory', KIT_PICTURE_UPLOAD_PATH, { name: 'a.png', bytes: png2, type: 'image/png', directory: 'other' }, 400],
    ['no effective days, on the file path', '/kwaAdapter/dmc/upload', { name: 'a.pdf', bytes: png2, type: 'application/pdf', days: '0' }, 400],
    ['a file that is not a picture on the picture path', KIT_PICTURE_UPLOAD_PATH, { name: 'a.pdf', bytes: png2, type: 'application/pdf' }, 415],
  ])('refuse %s with a 4xx and a short message', async (_n, path, fields, status) => {
    const { status: got, body } = await send(path, fields);
    expect([got, body.code, typeof body.msg]).toEqual([status, status, 'string']);
  });

  it.each([KIT_PICTURE_UPLOAD_PATH, '/kwaAdapter/dmc/upload'])('refuse an upload to %s without a known session', async (path) => {
    expect((await send(path, { name: 'a.png', bytes: png2, type: 'image/png' }, 'unknown-token')).status).toBe(401);
  });
});
