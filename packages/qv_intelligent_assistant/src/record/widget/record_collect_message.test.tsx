import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from 'corvelish_services_lib';
import { QVToast } from 'qv_component_lib';
import { VeskAppLocalizations } from '../../generated/l10n';
import type { AttachmentFileModel } from '../../model/legacy_card_models';
import { RecordProjectDetailModel } from '../model/record_project_detail_model';
import { KWARecordStatus } from '../model/record_status';
import { allLinkText, collectMessageModels, KWARecordCollectMessage, KWARecordMultiText, layoutMultiText, starTextOrder, type KWARecordMultiTextProps, type MultiTextFlags, type MultiTextItem } from './record_collect_message';

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
const t = () => VeskAppLocalizations.current;
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const LONG = ['first long text', 'second long text', 'third long text'];
const file = (fileName: string, fileType: string, o: Partial<AttachmentFileModel> = {}) => ({ fileName, fileType, fileUrl: `/f/${fileName}`, isPic: fileType === 'image', ...o }) as AttachmentFileModel;
const IMAGES = ['a', 'b', 'c', 'd'].map((n) => file(`${n}.png`, 'image'));
const DOC = file('e.pdf', 'pdf');
const row = (o: Partial<KWARecordMultiTextProps>): KWARecordMultiTextProps => ({ texts: [], minItemLength: 10, maxLines: 2, showAll: false, isPeople: false, maxImageCount: 3, maxFileCount: 1, ...o });
/** Lines by a fixed count per text line: the tests decide what overflows. */
const lines = (perLine: number) => (text: string) => text.split('\n').length * perLine;
const shape = (items: MultiTextItem[]) => items.map((i) => (i.kind === 'files' ? `files:${i.files.map((f) => f.fileName).join('|')}` : i.kind === 'all' ? 'all' : `${i.kind}:${i.text}`));

describe('folding multi-line text', () => {
  it.each<[string, Partial<KWARecordMultiTextProps>, number, string[]]>([
    ['three long texts: one per line, the first two, and the link', { texts: LONG }, 1, ['text:first long text', 'text:second long text', 'all']],
    ['one short text among them: joined by line breaks, three lines fold', { texts: [...LONG.slice(0, 2), 'short'] }, 1, ['text:first long text\nsecond long text\nshort', 'all']],
    ['two short texts that fit in two lines: no link', { texts: ['ab', 'cd'] }, 1, ['text:ab\ncd']],
    ['people names are joined with commas', { texts: ['Li', 'Wang', 'Zhao'], isPeople: true, totalCount: 12 }, 1, ['text:Li,Wang,Zhao']],
    ['a single text that takes three lines folds', { texts: ['one text'] }, 3, ['text:one text', 'all']],
    ['four images and a document: three images and the document, and the link', { files: [...IMAGES, DOC] }, 1, ['files:a.png|b.png|c.png|e.pdf', 'all']],
    ['two documents with one shown', { files: [DOC, file('f.doc', 'doc')] }, 1, ['files:e.pdf', 'all']],
    ['an image marked neither as picture nor with a thumbnail counts as a document', { files: [file('x.png', 'image', { isPic: false })] }, 1, ['files:x.png']],
    ['a file without address is left out of the fold', { files: [file('g.pdf', 'pdf', { fileUrl: '' })] }, 1, []],
    ['remarks are joined with commas', { remarks: ['r1', 'r2'] }, 1, ['remark:r1,r2']],
    ['a waiting meeting shows no joined text, its files and remarks still', { texts: ['ab'], files: [DOC], remarks: ['r'], intentionCode: 'meeting_pending' }, 1, ['files:e.pdf', 'remark:r']],
    ['more than twenty texts in the sheet: the first twenty and a link', { texts: Array.from({ length: 21 }, (_, i) => `t${i}`), minItemLength: 0, maxLines: 20, showAll: true, maxFileCount: 2 }, 1, [...Array.from({ length: 20 }, (_, i) => `text:t${i}`), 'all']],
  ])('%s', (_, props, perLine, expected) => {
    expect(shape(layoutMultiText(row(props), 300, { hasMore: false, perLine: true }, lines(perLine)))).toEqual(expected);
  });

  it('keeps its flags between runs: a cleared one-per-line layout stays joined', () => {
    const flags: MultiTextFlags = { hasMore: false, perLine: true };
    layoutMultiText(row({ texts: [...LONG, 'short'] }), 300, flags, lines(1));
    expect(shape(layoutMultiText(row({ texts: LONG }), 300, flags, lines(1)))).toEqual(['text:first long text\nsecond long text\nthird long text', 'all']);
  });

  it('draws the highlighted values in red and copies a tapped remark', () => {
    const write = vi.fn().mockResolvedValue(undefined);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true });
    const toast = vi.spyOn(QVToast, 'showToast').mockImplementation(() => {});
    render(<KWARecordMultiText {...row({ texts: [], remarks: ['a', 'b'], highlightTexts: ['a,b'], minItemLength: 0 })} />);
    const remark = screen.getByTestId('multi-text-remark');
    expect(remark.style.color).toBe('rgb(250, 81, 81)');
    fireEvent.click(remark);
    expect(write).toHaveBeenCalledWith('a,b');
    expect(toast).toHaveBeenCalledWith(t().copy_over_go_paste);
  });

  it.each([
    [true, 12, `${t().all}(12${t().people})`],
    [false, 12, t().all],
  ])('the link of people %s with %i', (isPeople, n, text) => expect(allLinkText(isPeople, n)).toBe(text));
});

describe('collected rows', () => {
  const phase = (o: Record<string, unknown>) => ({ taskName: 'Phase', ...o });
  const detail = (phases: Record<string, unknown>[], o: Record<string, unknown> = {}) => RecordProjectDetailModel.fromJson({ initiatePhaseData: phases, ...o });

  it('a plain row turns its values into texts and keeps its files; a people type without personnel is plain', () => {
    const [plain, noPeople] = collectMessageModels(detail([phase({ finishValues: ['a', 3], files: [{ fileName: 'x.pdf', fileType: 'pdf', fileUrl: '/x' }] }), phase({ taskElement: { type: 'people' }, finishValues: ['Li'] })]));
    expect(plain).toMatchObject({ title: 'Phase', values: ['a', '3'], starredValues: [] });
    expect(plain!.files?.map((f) => f.fileName)).toEqual(['x.pdf']);
    expect(noPeople).toMatchObject({ values: ['Li'], elementType: 'people', phaseData: null, totalCount: null });
  });

  it('a people row lists groups with their head count, then the other members; the important ones are starred', () => {
    const people = phase({
      taskElement: { type: 'people' },
      personnel: [{ name: 'Li' }],
      totalCount: 7,
      detailUserShow: { groups: [{ groupName: 'Sales', important: true, groupMembers: [{ name: 'a' }, { name: 'b' }] }, { groupName: 'Ops', groupMembers: [] }], other: [{ name: 'Zhao', important: true }, { name: 'Sun' }] },
    });
    const [r] = collectMessageModels(detail([people]));
    expect(r).toMatchObject({ values: ['Sales(2)', 'Ops(0)', 'Zhao', 'Sun'], starredValues: ['Sales(2)', 'Zhao'], totalCount: 7 });
  });

  it.each([
    [KWARecordStatus.initiate, [], [t().starting]],
    [KWARecordStatus.processing, [], [t().starting, t().executing]],
    [KWARecordStatus.stop, [], [t().starting, t().hasStopped]],
    [KWARecordStatus.stop, [phase({})], [t().starting, t().executing]],
  ])('status %s with %j executing phases shows the status rows', (status, executing, rows) => {
    render(<KWARecordCollectMessage detailModel={detail([phase({ finishValues: ['v'] })], { executingData: executing })} recordStatus={status} />);
    expect(screen.getAllByTestId('record-detail-closing').map((e) => e.textContent)).toEqual(rows);
    expect(screen.queryByTestId('process-line-drawn') !== null).toBe(status !== KWARecordStatus.initiate);
  });

  it('an absent detail gives an empty section between its status rows', () => {
    render(<KWARecordCollectMessage detailModel={null} recordStatus={KWARecordStatus.processing} />);
    expect(screen.queryAllByTestId('collect-row')).toHaveLength(0);
  });
});

describe('star text order', () => {
  it('lists a starred name once, starred first; the last entry has no comma', () => {
    expect(starTextOrder(['a', 'b', 'c'], ['c', 'a'])).toEqual([
      { name: 'c', star: true, comma: true },
      { name: 'a', star: true, comma: true },
      { name: 'b', star: false, comma: false },
    ]);
  });

  it('without starred names keeps the names as they are', () => {
    expect(starTextOrder(['a', 'b'], []).map((e) => `${e.name}${e.comma ? '，' : ''}`).join('')).toBe('a，b');
  });
});
