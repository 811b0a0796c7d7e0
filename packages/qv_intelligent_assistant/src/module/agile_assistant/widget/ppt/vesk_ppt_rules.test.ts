/*
 * Checks the pure rules behind the PPT pages and the analyst report with plain inputs and outputs;
 * nothing is rendered and no request is sent. The first group covers report file names, the
 * sign-on address and the messages exchanged with the report page. The second covers template
 * order, upload limits, dialog width, renaming, the retention text and the reading of list
 * replies. Expected messages are taken from the same text catalog the code uses, so the cases do
 * not depend on the wording of one language.
 */
import { describe, expect, it } from 'vitest';
import { VeskPPTListModel } from '../../model/vesk_generator_models';
import { readReportMessage, reportFileName, reportSignOnAddress, reportStartMessage } from './vesk_analyst_report_logic';
import { orderTemplates, templateFileRefusal, uploadTipWidth, uploadedCount } from './vesk_ppt_template_list_page';
import { renamedFileName } from './vesk_my_ppt_list_page';
import { retentionText } from './vesk_ppt_small_views';
import { readPptListReply } from './vesk_ppt_list_support';
import { VeskMultilanguageExtension as T } from '../../tool/multi_language/vesk_multilanguage_extension';

/**
 * Builds a record through `fromJson`, as a reply would. `o` is spread last, so it can add fields
 * or replace the default id and name.
 */
const rec = (pptId: string, o: Record<string, unknown> = {}) => VeskPPTListModel.fromJson({ pptId, pptName: `${pptId}.pptx`, ...o });

describe('analyst report rules', () => {
  // The expected names put a space before the new extension, which follows the flag and not the
  // title. Slashes become underscores, a missing title gets a default name, and an upper-case
  // `.PDF` stays part of the name.
  it.each([
    ['经营分析.pdf', true, '经营分析 .pdf'],
    ['经营分析.pdf', false, '经营分析 .doc'],
    ['report.docx', false, 'report .doc'],
    [null, true, 'auto_analyst_report .pdf'],
    ['', false, 'auto_analyst_report .doc'],
    ['../../etc/x.ppt', false, '.._.._etc_x .doc'],
    ['Q.PDF', true, 'Q.PDF .pdf'],
  ])('saves %j (pdf %s) as %j', (title, isPdf, expected) => {
    expect(reportFileName(title, isPdf)).toBe(expected);
  });

  // Relative and non-web bases must give null. The token `a&b=c` must arrive as `a%26b%3Dc`, or
  // its `&` and `=` would split it into extra query parameters.
  it.each([
    ['', null],
    ['/agile', null],
    ['javascript:alert(1)//', null],
    ['https://agile.example.com/web/', 'https://agile.example.com/web/sso-login?userToken=a%26b%3Dc&qvLang=zh_CN&routerLink=agile-analyst-report&messageId=7&browser=agileApp'],
  ])('signs on from base %j', (base, expected) => {
    expect(reportSignOnAddress(base, { token: 'a&b=c', lang: 'zh_CN', messageId: 7 })).toBe(expected);
  });

  it('reads the channel messages and ignores the rest', () => {
    expect(readReportMessage('{"method":"report_start"}')).toEqual({ method: 'report_start' });
    expect(readReportMessage('{"method":"report_word_download","params":{"url":"https://x/r","type":"docx"}}')).toEqual({ method: 'report_word_download', url: 'https://x/r', isPdf: false });
    expect(readReportMessage('{"method":"report_word_download","params":{"type":"pdf"}}')).toEqual({ method: 'report_word_download', url: '', isPdf: true });
    // Broken JSON, valid JSON of another shape and unknown methods must all give null instead of
    // throwing.
    for (const text of ['[]', 'not json', '{"method":"other"}', 'null']) expect(readReportMessage(text)).toBeNull();
  });

  it('builds the start message in its key order, carrying quotes and line breaks unchanged', () => {
    const m = reportStartMessage({ messageId: 9, title: null, question: "it's\nfine", recognition: { type: 'x' }, assistantCode: null, conversationId: 'C1', language: 'en_US', enableDataSearch: false, now: new Date(2026, 0, 2, 3, 4) });
    // `toEqual` ignores key order, so the order is checked on the key lists themselves.
    expect(Object.keys(m)).toEqual(['messageId', 'fileName', 'createTime', 'flowParams']);
    const flow = m.flowParams as Record<string, Record<string, unknown>>;
    expect(Object.keys(flow)).toEqual(['assistantId', 'conversationId', 'sectionId', 'messageId', 'message']);
    // Months count from 0 in `Date`, so 0 is January. The date is built in local time, which keeps
    // the expected text the same in any time zone.
    expect(m.createTime).toBe('2026-01-02 03:04');
    expect(flow.message!.extData).toMatchObject({ msg: "it's\nfine", kwaCode: '', 'client-agent': '', reportSpec: { type: 'x' }, enableDataSearch: false });
    expect(JSON.parse(JSON.stringify(m))).toEqual(m);
  });
});

describe('PPT list rules', () => {
  it('puts built-in templates first, each group led by the last one marked in use', () => {
    // U2 and S2 are both marked, but S2 comes later and wins, so U2 gets no lead in its own group.
    const list = [rec('U1'), rec('S1', { dataType: 'system' }), rec('U2', { defaultPpt: true }), rec('S2', { dataType: 'system', defaultPpt: true }), rec('U3')];
    expect(orderTemplates(list).map((r) => r.pptId)).toEqual(['S2', 'S1', 'U1', 'U2', 'U3']);
    const upload = [rec('S1', { dataType: 'system' }), rec('U1', { defaultPpt: true }), rec('U2', { defaultPpt: true })];
    expect(orderTemplates(upload).map((r) => r.pptId)).toEqual(['S1', 'U2', 'U1']);
    expect(uploadedCount(upload)).toBe(2);
  });

  // The size limit is inclusive: 20,971,520 bytes pass and one more is refused. An unknown size
  // passes as well.
  it.each([
    ['pptx', 1, null],
    ['PPTX', 20_971_520, null],
    ['pdf', null, null],
    ['ppt', 20_971_521, T.ppt_template_upload_file_size_limit_tip.replaceAll('%%', '20')],
    ['docx', 10, T.ppt_template_upload_type_error],
    ['key', 10, T.ppt_template_upload_type_error],
    [null, 10, T.ppt_template_upload_type_error],
  ])('a %s file of %s bytes: %j', (fileExtension, fileSize, expected) => {
    expect(templateFileRefusal({ fileExtension, fileSize })).toBe(expected);
  });

  it.each([
    [400, 300],
    [499, 300],
    [500, 300],
    [1024, 369],
  ])('the upload tip is %d → %d wide', (w, width) => expect(uploadTipWidth(w)).toBe(width));

  it.each([
    ['  Q3 review  ', 'pptx', 'Q3 review.pptx'],
    ['Q3', '', 'Q3'],
  ])('renames %j (extension %j) to %j', (typed, ext, sent) => expect(renamedFileName(typed, ext)).toBe(sent));

  it('replaces only the first "%%" of the retention text', () => {
    expect(retentionText('7')).toBe(T.ppt_save_time_invalid_description.replace('%%', '7'));
  });

  it('reads a list reply: an empty list keeps the days, a list without days shows none', () => {
    expect(readPptListReply({ pptData: [], limitDay: '7' })).toBeNull();
    expect(readPptListReply(null)).toBeNull();
    const reply = readPptListReply({ pptData: [{ pptId: 'A' }, { pptId: 3 }] });
    expect(reply?.records.map((r) => r.pptId)).toEqual(['A']);
    // `toBeNull` fails on undefined, so this also proves that a reply object was returned.
    expect(reply?.limitDay).toBeNull();
  });
});
