/*
 * Checks the stage timeline and the opening of comment files. The first block renders the
 * component from raw page data and reads rows, connectors, colours, chips and comment lines from
 * the DOM. The second calls the file functions without rendering: stubs of `FileApiProvider` take
 * the success and failure callbacks and decide when a download ends. `openOtherFile` writes its
 * results into the file object, so those tests read the outcome from the same object they passed
 * in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { ToastUtil } from 'corvelish_services_lib';
import { Attachment, TolvFile } from '../../../bean/attachment/attachment';
import { FileApiProvider } from '../../../provider/api/file_api_provider';
import { RouteManager } from '../../route/route_manager';
import { fileDetail, openFile, openOtherFile, readTaskProgress, TaskProgressComponent, TaskProgressNew } from './task_progress_component';

// Static methods of shared classes are spied on below; restoring them keeps call counts from
// leaking into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Names count from 1. All stages share one state and have no people, so the row count depends on
 * folding alone.
 */
const stages = (n: number, state = 1) => Array.from({ length: n }, (_, i) => ({ name: `Stage ${i + 1}`, state, personList: [] }));
const rows = (c: HTMLElement) => c.querySelectorAll('[data-stage-row]').length;

describe('the stage timeline', () => {
  // The section needs a title and `showMore`, and the link also needs more than three stages. The
  // last row folds without a title: it shows three of five stages and has neither section nor
  // link.
  it.each([
    ['a list shape shows every stage and no section', stages(5), 5, false, false],
    ['a titled folding section of three', { title: 'T', showMore: true, taskProgressList: stages(3) }, 3, true, false],
    ['a titled folding section of four', { title: 'T', showMore: true, taskProgressList: stages(4) }, 3, true, true],
    ['a titled section that does not fold', { title: 'T', showMore: false, taskProgressList: stages(4) }, 4, false, false],
    ['an untitled folding section', { showMore: true, taskProgressList: stages(5) }, 3, false, false],
  ])('%s', (_, data, shown, section, link) => {
    const { container } = render(<TaskProgressComponent data={data} />);
    expect(rows(container)).toBe(shown);
    expect(container.querySelector('[data-stage-section]') !== null).toBe(section);
    expect(container.querySelector('[data-stage-more]') !== null).toBe(link);
  });

  it('show all unfolds for good; only the last stage of the whole list lacks a connector', () => {
    const { container } = render(<TaskProgressComponent data={{ title: 'T', showMore: true, taskProgressList: stages(5) }} />);
    // All three visible rows have a connector, because the third is compared with the end of the
    // full list of five and not with the end of what is shown.
    expect([...container.querySelectorAll('[data-stage-row]')].map((r) => r.querySelector('[data-stage-connector]') !== null)).toEqual([true, true, true]);
    expect(container.querySelector('[data-stage-more]')!.textContent).toBe('See More >');
    fireEvent.click(container.querySelector('[data-stage-more]')!);
    expect(rows(container)).toBe(5);
    expect(container.querySelector('[data-stage-more]')).toBeNull();
    expect(container.querySelectorAll('[data-stage-row]')[4].querySelector('[data-stage-connector]')).toBeNull();
  });

  it.each([[42], ['text'], [null]])('page data %j gives an empty view', (data) => {
    // Only an array or an object can be read; a number, a string and null all give null, which the
    // component turns into its empty placeholder.
    expect(readTaskProgress(data)).toBeNull();
  });

  // The DOM reports inline colours in `rgb()` form, so the expected values are the hex constants
  // converted: #2012D9 is 32, 18, 217.
  it.each([
    [2, 'rgb(32, 18, 217)', 'rgb(238, 240, 255)'],
    [3, 'rgb(102, 102, 102)', 'rgb(249, 249, 249)'],
  ])('state %d: name %s, person card %s', (state, name, card) => {
    const { container } = render(<TaskProgressComponent data={[{ name: 'S', state, personList: [{ name: 'Wang Lei' }] }]} />);
    expect((container.querySelector('[data-stage-row] b') as HTMLElement).style.color).toBe(name);
    expect((container.querySelector('[data-stage-person]') as HTMLElement).style.background).toBe(card);
  });

  // State 2 has an icon as well, but from the icon font, so the lookup for the check mark's path
  // finds nothing there.
  it.each([
    [1, true],
    [2, false],
    [3, false],
  ])('state %d draws the check mark: %s', (state, check) => {
    const { container } = render(<TaskProgressComponent data={[{ name: 'S', state }]} />);
    const mark = container.querySelector('[data-stage-circle] [data-stage-check] path');
    expect(mark?.getAttribute('fill') ?? null).toBe(check ? '#A1A6CC' : null);
  });

  // The second row has a file object with an empty list. The mere presence of the file is enough
  // for the line, which then consists of the prefix alone.
  it.each([
    ['no comment, no file', {}, null],
    ['no comment, a file', { commetPrefix: 'Note: ', file: { fileList: [] } }, 'Note: '],
    ['a comment', { commetPrefix: 'Note: ', comment: 'agreed' }, 'Note: agreed'],
  ])('comment line: %s', (_, person, line) => {
    const { container } = render(<TaskProgressComponent data={[{ state: 1, personList: [{ name: 'A', ...person }] }]} />);
    expect(container.querySelector('[data-stage-comment]')?.textContent ?? null).toBe(line);
  });

  it('chips: state attributes with content, the proxy chip and the reassignment', () => {
    // The second attribute has an empty content and must give no chip, although its colours are
    // set.
    const person = { name: 'A', isProxy: true, reassignContent: 'Moved to B', stateAttribute: [{ content: 'Late', borderColor: '#FF0000', color: '#FF0000' }, { content: '', borderColor: '#000000', color: '#000000' }] };
    const { container } = render(<TaskProgressComponent data={[{ state: 1, personList: [person] }]} />);
    const chips = [...container.querySelectorAll('[data-stage-chip]')] as HTMLElement[];
    expect(chips.map((c) => c.textContent)).toEqual(['Late', 'Proxy', 'Moved to B']);
    // The fully opaque red comes out at 30 %. The nearest step out of 255 is 77, and 77 / 255
    // reads as 0.302.
    expect(chips[0].style.background).toBe('rgba(255, 0, 0, 0.302)');
  });

  it('the writer keeps title and showMore even when absent', () => {
    // The stage list is missing from the output because it is written only when set, unlike the
    // other two fields.
    expect(TaskProgressNew.fromJson({}).toJson()).toEqual({ title: null, showMore: false });
  });
});

describe('a file of a comment', () => {
  const attachment = Attachment.fromJson({ rawData: { k: 1 } });
  // The upper-case rows show that the extension's case doesn't matter. An explicit `viewable:
  // false` on a docx leads to the message instead of a page.
  it.each([
    ['mp4', null, 'video'],
    ['M4A', null, 'video'],
    ['PDF', null, 'file'],
    ['png', true, 'file'],
    ['docx', false, 'toast'],
  ])('%s (viewable %s) opens the %s', (ext, viewable, where) => {
    const video = vi.spyOn(RouteManager, 'goVideoPreviewPage').mockImplementation(() => {});
    const view = vi.spyOn(RouteManager, 'goFileViewPage').mockImplementation(() => {});
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    openFile(undefined, TolvFile.fromJson({ fileExtension: ext, viewable }), attachment);
    // Comparing all three flags at once proves that exactly one route is taken, not just that the
    // expected one is.
    expect([video.mock.calls.length > 0, view.mock.calls.length > 0, toast.mock.calls.length > 0]).toEqual([where === 'video', where === 'file', where === 'toast']);
  });

  it('a zip without a local copy downloads once, however often it is tapped, then opens', async () => {
    // Holds the success callback, so the download stays open until the test ends it by hand.
    let done: ((path: string, o: { dmcPreviewUrl: string }) => void) | null = null;
    const download = vi.spyOn(FileApiProvider, 'downloadFile').mockImplementation(async (_id, _n, _r, success) => {
      done = success;
    });
    const open = vi.fn();
    const file = TolvFile.fromJson({ fileExtension: 'zip', fileId: 'F1', fileName: 'a.zip' });
    // Not awaited on purpose: the call marks the file as downloading before its first pause, so
    // the next line already meets a running download. Awaiting it here would hang, since nothing
    // has ended the download yet.
    const first = openOtherFile(file, {}, open);
    await openOtherFile(file, {}, open);
    expect(download).toHaveBeenCalledTimes(1);
    done!('/downloads/a.zip', { dmcPreviewUrl: 'https://preview/1' });
    await first;
    // One `open` for two taps: the second tap was dropped and not queued.
    expect([file.localPath, file.dmcPreviewUrl, open.mock.calls.length]).toEqual(['/downloads/a.zip', 'https://preview/1', 1]);
    // With the local path now set, a further tap skips the download and opens directly, so only
    // the second count rises.
    await openOtherFile(file, {}, open);
    expect([download.mock.calls.length, open.mock.calls.length]).toEqual([1, 2]);
  });

  it.each([
    ['a failed download with an earlier preview opens it', { dmcPreviewUrl: 'https://p/1' }, true],
    ['a failed download without one opens nothing', {}, false],
  ])('%s', async (_, more, opens) => {
    // Ends each download through the failure callback. That leaves `localPath` null, so the
    // outcome depends on whether the file already had a preview address.
    vi.spyOn(FileApiProvider, 'downloadFile').mockImplementation(async (_id, _n, _r, _s, fail) => fail({}));
    const open = vi.fn();
    await openOtherFile(TolvFile.fromJson({ fileExtension: 'zip', ...more }), {}, open);
    expect(open.mock.calls.length > 0).toBe(opens);
  });

  it('an outside file is fetched by its share address and loses its preview address', async () => {
    vi.spyOn(FileApiProvider, 'downloadExternalFile').mockImplementation(async (_url, _n, success) => success('/downloads/b.bin'));
    const file = TolvFile.fromJson({ fileExtension: 'bin', shareUrl: 'https://share/b', dmcPreviewUrl: 'https://old' });
    const open = vi.fn();
    await openOtherFile(file, {}, open);
    // The old preview address has to be gone, so that the file is opened from its fresh local
    // copy.
    expect([file.localPath, file.dmcPreviewUrl, open.mock.calls.length]).toEqual(['/downloads/b.bin', null, 1]);
  });

  // The parts are joined by two blanks, and 2048 bytes read as "2K". With nothing known, the line
  // is empty and holds no stray blanks.
  it.each([
    [{ uploader: 'Wang', uploadTime: '2026-12-01 08:05:09', fileSize: 2048 }, /^Wang {2}Upload At 2026\.12\.01 08:05:09 {2}2K$/],
    [{}, /^$/],
  ])('detail line of %j', (file, line) => {
    expect(fileDetail(TolvFile.fromJson(file))).toMatch(line);
  });
});
