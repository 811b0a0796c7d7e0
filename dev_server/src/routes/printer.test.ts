// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../route_test_server';
import { PRINTER_COMMANDS } from './printer';

/**
 * Tests the printer services through one test server: listing templates, asking for commands in a
 * printer language, and fetching the PDF that goes with them. `post` sends the default session,
 * while tests that depend on the person or on a refusal call the server helper with a token of
 * their own. Accepted commands leave rows in `print_jobs`, so the job checks filter by person or
 * compare counts. The last test follows a sample page's print button into the template list.
 */
const t = routeTestServer();

/**
 * Merges the two replies' data: "length" is read from the template list, which is an array, the
 * other fields from the command reply.
 */
type Reply = { code: string; msg: string; data: { length: number; commands: string[]; pdfUrl: string; fileName: string } };
const post = async (path: string, body: Record<string, unknown>) => (await t.post(path, body)).json as unknown as Reply;
const BOX = { templateId: 'tpl-po-box', code: 'PO_BOX' };

describe('printer services', () => {
  // A missing count means one template, whereas an explicit 0 means none, so the two must not be
  // treated alike.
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
      const reply = await post('/mobile/v1/printer/command', { commandType: type, printTemplate: BOX });
      expect(reply.data.commands).toEqual(PRINTER_COMMANDS[type]);
      const pdf = await fetch(reply.data.pdfUrl);
      // Latin-1 maps each byte to one character, so positions in the string equal byte offsets in
      // the file, which the "xref" check relies on.
      const text = Buffer.from(await pdf.arrayBuffer()).toString('latin1');
      expect([pdf.status, text.startsWith('%PDF-1.4'), /\/Count 1\b/.test(text)]).toEqual([200, true, true]);
      // A PDF ends with the byte offset of its cross-reference table after "startxref"; a reader
      // jumps there, so the word "xref" must stand exactly at it.
      const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
      expect(text.slice(xref, xref + 4)).toBe('xref');
    },
  );

  it('a rendering that is missing is answered 404, not with a PDF, so the preview shows its error', async () => {
    // Fetched directly, since the helper expects a JSON reply and this checks the content type and
    // the raw text.
    const pdf = await fetch(`${t.server.url}/dev/printer/pdf/missing_LABEL_ZPL.pdf`);
    const text = await pdf.text();
    expect([pdf.status, pdf.headers.get('content-type')?.startsWith('application/pdf'), text.startsWith('%PDF')]).toEqual([404, false, false]);
  });

  it('TSPL and ESC commands are Base64, ZPL and CPCL text', () => {
    // The pattern wants Base64 characters alone with padding at the end, so a plain command
    // containing a space or a comma would fail.
    for (const type of ['TSPL', 'ESC'])
      expect(PRINTER_COMMANDS[type].every((c) => /^[A-Za-z0-9+/]+=*$/.test(c))).toBe(true);
    expect(PRINTER_COMMANDS.ZPL[0].startsWith('^XA')).toBe(true);
  });

  it("lists the store's templates and keeps each job for the session's person", async () => {
    const templates = (await t.post('/mobile/v1/printer/template/list', { rawData: { templateCount: 3 } }, 'demo-token-0002')).json;
    expect((templates.data as Array<{ templateId: string }>).map((x) => x.templateId)).toEqual(['tpl-po-label', 'tpl-po-box', 'tpl-po-receipt']);
    // The body names U0001 but the token belongs to U0002. The job must be filed under the
    // session's person, whatever the body says.
    const reply = await t.post('/mobile/v1/printer/command', { commandType: 'CPCL', dataId: 'PO-7', userId: 'U0001', printTemplate: BOX }, 'demo-token-0002');
    // The file name joins the template's code and the language: 'PO_BOX' and 'CPCL' give
    // 'PO_BOX_CPCL.pdf'.
    expect((reply.json.data as Reply['data']).fileName).toBe('PO_BOX_CPCL.pdf');
    const jobs = await t.server.store.query("SELECT data_id, template_id, command_type, file_name FROM print_jobs WHERE person_id = 'U0002'");
    expect(jobs).toEqual([{ data_id: 'PO-7', template_id: 'tpl-po-box', command_type: 'CPCL', file_name: 'PO_BOX_CPCL.pdf' }]);
  });

  // The counts 0 to 3 are accepted above, so the spread rows try a fraction, a number on either
  // side of that range and a digit sent as text. A null token sends no session, undefined the
  // default one.
  it.each<[string, string, Record<string, unknown>, string | null | undefined, number]>([
    ['a template list for a record that is not a map', '/mobile/v1/printer/template/list', { rawData: [1] }, undefined, 400],
    ...[2.5, -1, 4, '3'].map((templateCount): [string, string, Record<string, unknown>, undefined, number] => [
      `a template count of ${JSON.stringify(templateCount)}`,
      '/mobile/v1/printer/template/list',
      { rawData: { templateCount } },
      undefined,
      400,
    ]),
    ['a template list without a session', '/mobile/v1/printer/template/list', { rawData: {} }, null, 401],
    ['an unknown command language ("zpl")', '/mobile/v1/printer/command', { commandType: 'zpl', printTemplate: BOX }, undefined, 400],
    ['commands without a template', '/mobile/v1/printer/command', { commandType: 'ZPL' }, undefined, 400],
    ['commands of a template never listed', '/mobile/v1/printer/command', { commandType: 'ZPL', printTemplate: { templateId: 'tpl-x' } }, undefined, 400],
    ['commands without a session', '/mobile/v1/printer/command', { commandType: 'ZPL', printTemplate: BOX }, null, 401],
  ])('refuses %s with a short reason and keeps no job', async (_case, path, body, token, status) => {
    // Counting before and after makes the check independent of jobs that earlier tests left in the
    // table.
    const [before] = await t.server.store.query<{ n: number }>('SELECT count(*)::int AS n FROM print_jobs');
    const reply = await t.post(path, body, token);
    expect([reply.status, typeof reply.json.msg]).toEqual([status, 'string']);
    expect(String(reply.json.msg).length).toBeLessThan(80);
    expect(await t.server.store.query('SELECT count(*)::int AS n FROM print_jobs')).toEqual([before]);
  });

  it('a sample page prints its selected records with a code 71 button, asking for several templates', async () => {
    type Node = { componentType: string; data: Record<string, unknown> & { content?: Node[]; contentGroup?: Node[] } };
    const page = (await post('/mobile/v1/zidad/model', { pageId: 'APP_PRINT_SAMPLE' })) as unknown as {
      data: { pageTitle: string; renderData: { body: Node[]; bottom: Node[] } };
    };
    const [group] = page.data.renderData.body;
    expect([group!.componentType, group!.data.choice]).toEqual(['QV_RETRACYABLE', 'MULTIPLE_CHOICE']);
    // The raw data of the group's children are the records a user can select; more than one is
    // needed for a multiple choice to mean anything.
    const records = group!.data.content!.map((c) => c.data.rawData);
    expect(records.length).toBeGreaterThan(1);
    // Bottom components without a group add an empty list, so the search covers just the real
    // buttons.
    const buttons = page.data.renderData.bottom.flatMap((b) => b.data.contentGroup ?? []);
    const print = buttons.find((b) => (b.data.action as { type?: number } | undefined)?.type === 71);
    const rawData = (print!.data.action as { rawData: unknown }).rawData;
    // Sends the button's own raw data on to the list service. An empty map would bring one
    // template, so getting 3 shows that the button itself asks for several.
    const templates = await post('/mobile/v1/printer/template/list', { rawData });
    expect([templates.code, templates.data.length]).toEqual(['0', 3]);
  });
});
