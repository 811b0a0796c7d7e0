/*
 * Covers the collected-message components together with the layout functions they draw from:
 * folding, copying a remark, status rows, starred names and the show-all sheet. Layout cases call
 * layoutMultiText directly with a fixed line count per text line, while the others render a
 * component and read its test ids, text and inline styles. Toasts, the clipboard and the bottom
 * inset are replaced where a test needs them. The spies are undone after each test, so every test
 * sets up its own.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from 'corvelish_services_lib';
import { w } from 'app_platform';
import { QVToast } from 'qv_component_lib';
import { VeskAppLocalizations } from '../../generated/l10n';
import type { AttachmentFileModel } from '../../model/legacy_card_models';
import { RecordProjectDetailModel } from '../model/record_project_detail_model';
import { KWARecordStatus } from '../model/record_status';
import { KWASystemInfo } from '../../tool/color_util';
import { AllMessagePanel, collectMessageModels, KWARecordCollectMessage, KWARecordMultiText, layoutMultiText, starTextOrder, type KWARecordMultiTextProps, type MultiTextFlags, type MultiTextItem } from './record_collect_message';

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
/**
 * A function, so the localizations are looked up at each use rather than held from load time.
 */
const t = () => VeskAppLocalizations.current;
afterEach(() => {
  cleanup();
  // Brings back the real QVToast.showToast and safeAreaBottom getter, so a faked value does not
  // reach the next test.
  vi.restoreAllMocks();
});

const LONG = ['first long text', 'second long text', 'third long text'];
/**
 * isPic follows the type unless an override, spread last, changes it. The cast is needed because
 * just the fields used here are filled in.
 */
const file = (fileName: string, fileType: string, o: Partial<AttachmentFileModel> = {}) => ({ fileName, fileType, fileUrl: `/f/${fileName}`, isPic: fileType === 'image', ...o }) as AttachmentFileModel;
const DOC = file('e.pdf', 'pdf');
/**
 * The limits are small, so two documents or three lines are already too many.
 */
const row = (o: Partial<KWARecordMultiTextProps>): KWARecordMultiTextProps => ({ texts: [], minItemLength: 10, maxLines: 2, showAll: false, isPeople: false, maxImageCount: 3, maxFileCount: 1, ...o });
/** Lines by a fixed count per text line: the tests decide what overflows. */
const lines = (perLine: number) => (text: string) => text.split('\n').length * perLine;
/**
 * File names are kept in order, so a case shows which files were kept and not merely how many.
 */
const shape = (items: MultiTextItem[]) => items.map((i) => (i.kind === 'files' ? `files:${i.files.map((f) => f.fileName).join('|')}` : i.kind === 'all' ? 'all' : `${i.kind}:${i.text}`));

describe('folding multi-line text', () => {
  // The number is the line count per text line: 'one text' at 3 exceeds maxLines 2 and folds. In
  // the last case minItemLength 0 keeps two-character texts such as 't0' from counting as short,
  // so they stay one per line; 20 of the 21 are shown and the link stands for the rest.
  it.each<[string, Partial<KWARecordMultiTextProps>, number, string[]]>([
    ['a single text that takes three lines folds', { texts: ['one text'] }, 3, ['text:one text', 'all']],
    ['two documents with one shown', { files: [DOC, file('f.doc', 'doc')] }, 1, ['files:e.pdf', 'all']],
    ['an image marked neither as picture nor with a thumbnail counts as a document', { files: [file('x.png', 'image', { isPic: false })] }, 1, ['files:x.png']],
    ['a waiting meeting shows no joined text, its files and remarks still', { texts: ['ab'], files: [DOC], remarks: ['r'], intentionCode: 'meeting_pending' }, 1, ['files:e.pdf', 'remark:r']],
    ['more than twenty texts in the sheet: the first twenty and a link', { texts: Array.from({ length: 21 }, (_, i) => `t${i}`), minItemLength: 0, maxLines: 20, showAll: true, maxFileCount: 2 }, 1, [...Array.from({ length: 20 }, (_, i) => `text:t${i}`), 'all']],
  ])('%s', (_, props, perLine, expected) => {
    expect(shape(layoutMultiText(row(props), 300, { hasMore: false, perLine: true }, lines(perLine)))).toEqual(expected);
  });

  it('keeps its flags between runs: a cleared one-per-line layout stays joined', () => {
    const flags: MultiTextFlags = { hasMore: false, perLine: true };
    // 'short' has 5 characters, below the minimum of 10, so this run clears perLine in the shared
    // flags.
    layoutMultiText(row({ texts: [...LONG, 'short'] }), 300, flags, lines(1));
    // Every text is long enough here, yet they come out joined because the flag stays cleared.
    // Joined they take three lines against a maximum of two, hence the link.
    expect(shape(layoutMultiText(row({ texts: LONG }), 300, flags, lines(1)))).toEqual(['text:first long text\nsecond long text\nthird long text', 'all']);
  });

  it.each([
    ['written', () => Promise.resolve(), 'Copied, go paste it~'],
    ['refused', () => Promise.reject(new Error('denied')), 'Copy failed'],
  ])('draws the highlighted values in red and copies a tapped remark (%s)', async (_, writeText, said) => {
    const write = vi.fn(writeText);
    // configurable lets the second case define the property again; without it that call would
    // throw.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true });
    // The empty implementation keeps a real toast from being shown while its arguments are
    // recorded.
    const toast = vi.spyOn(QVToast, 'showToast').mockImplementation(() => {});
    // The highlight is matched against the joined remark 'a,b', not against the single remarks.
    render(<KWARecordMultiText {...row({ texts: [], remarks: ['a', 'b'], highlightTexts: ['a,b'], minItemLength: 0 })} />);
    const remark = screen.getByTestId('multi-text-remark');
    expect(remark.style.color).toBe('rgb(250, 81, 81)');
    fireEvent.click(remark);
    expect(write).toHaveBeenCalledWith('a,b');
    // The toast depends on how the clipboard promise settles, so it has to be waited for, whereas
    // the write itself happens within the click. [[said]] also demands exactly one toast.
    await waitFor(() => expect(toast.mock.calls).toEqual([[said]]));
  });
});

describe('collected rows', () => {
  const phase = (o: Record<string, unknown>) => ({ taskName: 'Phase', ...o });
  // The second argument adds top-level fields, such as executingData, next to the phases.
  const detail = (phases: Record<string, unknown>[], o: Record<string, unknown> = {}) => RecordProjectDetailModel.fromJson({ initiatePhaseData: phases, ...o });

  it('an important member of a people row is starred too', () => {
    // An empty group is still listed, as 'Ops(0)', and gets no star without the important mark.
    // totalCount stays at the given 7 although three values are shown, so it is not counted from
    // them.
    const people = phase({ taskElement: { type: 'people' }, personnel: [{ name: 'Li' }], totalCount: 7, detailUserShow: { groups: [{ groupName: 'Ops', groupMembers: [] }], other: [{ name: 'Zhao', important: true }, { name: 'Sun' }] } });
    expect(collectMessageModels(detail([people]))[0]).toMatchObject({ values: ['Ops(0)', 'Zhao', 'Sun'], starredValues: ['Zhao'], totalCount: 7 });
  });

  // A stopped matter shows the stopped row only while it has no executing phases; with one phase
  // it shows the executing row instead.
  it.each([
    [KWARecordStatus.initiate, [], [t().starting]],
    [KWARecordStatus.processing, [], [t().starting, t().executing]],
    [KWARecordStatus.stop, [], [t().starting, t().hasStopped]],
    [KWARecordStatus.stop, [phase({})], [t().starting, t().executing]],
  ])('status %s with %j executing phases shows the status rows', (status, executing, rows) => {
    render(<KWARecordCollectMessage detailModel={detail([phase({ finishValues: ['v'] })], { executingData: executing })} recordStatus={status} />);
    expect(screen.getAllByTestId('record-detail-status-row').map((e) => e.textContent)).toEqual(rows);
    // The process line is drawn for each tested status except initiate.
    expect(screen.queryByTestId('process-line-drawn') !== null).toBe(status !== KWARecordStatus.initiate);
  });

  it('an absent detail gives an empty section between its status rows', () => {
    render(<KWARecordCollectMessage detailModel={null} recordStatus={KWARecordStatus.processing} />);
    // queryAllByTestId gives an empty array when nothing matches, where getAllByTestId would
    // throw.
    expect(screen.queryAllByTestId('collect-row')).toHaveLength(0);
  });
});

describe('star text order', () => {
  it('without starred names keeps the names as they are', () => {
    // The comma flag is false on the last name, so no separator trails the text.
    expect(starTextOrder(['a', 'b'], []).map((e) => `${e.name}${e.comma ? '，' : ''}`).join('')).toBe('a，b');
  });
});

describe('show-all sheet', () => {
  // Only an inset of 0 falls back to 15px. The row with 5 shows that this is no minimum: a small
  // inset is used as it is.
  it.each([
    [0, '15px'],
    [5, '5px'],
    [34, '34px'],
  ])('a bottom inset of %i leaves %s below the content', (inset, bottom) => {
    // safeAreaBottom is a getter, so the spy has to name 'get' to replace the value it returns.
    vi.spyOn(KWASystemInfo, 'safeAreaBottom', 'get').mockReturnValue(inset);
    render(<AllMessagePanel title="All" close={() => undefined} content={<span />} />);
    expect(screen.getByTestId('record-all-sheet').style.paddingBottom).toBe(bottom);
  });

  it('writes its title in the standard assistant text', () => {
    render(<AllMessagePanel title="All" close={() => undefined} content={<span />} />);
    const title = screen.getByTestId('record-all-sheet').querySelector('span')!;
    // Zero-width spaces are removed before comparing, as they are invisible but would make the
    // text differ from 'All'. The expected size goes through w, so it follows the screen scaling
    // rather than a fixed pixel number.
    expect([title.className, title.textContent?.replaceAll('\u200b', ''), title.style.fontSize, title.style.fontWeight]).toEqual(['vesk-e-text', 'All', `${w(30)}px`, '400']);
  });
});
