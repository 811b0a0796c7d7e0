// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { PRINTER_COMMANDS } from './printer';

let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

const post = async (path: string, body: unknown) =>
  (
    await fetch(s.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json() as Promise<{ code: string; data: { length: number; commands: string[]; pdfUrl: string } }>;

describe('printer services', () => {
  it.each([
    [undefined, 1],
    [0, 0],
    [1, 1],
    [3, 3],
  ])('templateCount %s gives %i templates', async (templateCount, n) => {
    const reply = await post('/mobile/v1/printer/template/list', {
      rawData: templateCount === undefined ? {} : { templateCount },
    });
    expect([reply.code, reply.data.length]).toEqual(['0', n]);
  });

  it.each(['ZPL', 'CPCL', 'TSPL', 'ESC'])(
    '%s commands come with a PDF that reads as one page',
    async (type) => {
      const reply = await post('/mobile/v1/printer/command', {
        commandType: type,
        printTemplate: { code: 'PO_LABEL' },
      });
      expect(reply.data.commands).toEqual(PRINTER_COMMANDS[type]);
      const pdf = await fetch(reply.data.pdfUrl);
      const text = Buffer.from(await pdf.arrayBuffer()).toString('latin1');
      expect([pdf.status, text.startsWith('%PDF-1.4'), /\/Count 1\b/.test(text)]).toEqual([200, true, true]);
      const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
      expect(text.slice(xref, xref + 4)).toBe('xref');
    },
  );

  it('a rendering that is missing is answered 404, not with a PDF, so the preview shows its error', async () => {
    const reply = await post('/mobile/v1/printer/command', { commandType: 'ZPL', printTemplate: { code: 'missing_LABEL' } });
    expect(reply.code).toBe('0');
    const pdf = await fetch(reply.data.pdfUrl);
    const text = await pdf.text();
    expect([pdf.status, pdf.headers.get('content-type')?.startsWith('application/pdf'), text.startsWith('%PDF')]).toEqual([404, false, false]);
  });

  it('TSPL and ESC commands are Base64, ZPL and CPCL text', () => {
    for (const type of ['TSPL', 'ESC'])
      expect(PRINTER_COMMANDS[type].every((c) => /^[A-Za-z0-9+/]+=*$/.test(c))).toBe(true);
    expect(PRINTER_COMMANDS.ZPL[0].startsWith('^XA')).toBe(true);
  });

  it('an unknown command language is answered with a failure code', async () => {
    expect((await post('/mobile/v1/printer/command', { commandType: 'zpl' })).code).toBe('1');
  });

  it('a sample page prints its selected records with a code 71 button, asking for several templates', async () => {
    type Node = { componentType: string; data: Record<string, unknown> & { content?: Node[]; contentGroup?: Node[] } };
    const page = (await post('/mobile/v1/zidad/model', { pageId: 'APP_PRINT_SAMPLE' })) as unknown as {
      data: { pageTitle: string; renderData: { body: Node[]; bottom: Node[] } };
    };
    const [group] = page.data.renderData.body;
    expect([group!.componentType, group!.data.choice]).toEqual(['QV_RETRACYABLE', 'MULTIPLE_CHOICE']);
    const records = group!.data.content!.map((c) => c.data.rawData);
    expect(records.length).toBeGreaterThan(1);
    const buttons = page.data.renderData.bottom.flatMap((b) => b.data.contentGroup ?? []);
    const print = buttons.find((b) => (b.data.action as { type?: number } | undefined)?.type === 71);
    const rawData = (print!.data.action as { rawData: unknown }).rawData;
    const templates = await post('/mobile/v1/printer/template/list', { rawData });
    expect([templates.code, templates.data.length]).toEqual(['0', 3]);
  });
});
