/*
 * Checks the uploader's size and height helpers with plain values, then renders its grid and list
 * to test taps, failed images and read-only rows. The second group does the same for the time
 * collector lists: first the functions that turn stored values into texts, then the rendered rows.
 * Expected sizes are written with the same scaling function as the views, so the screen has to be
 * configured before they are computed.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenAdapt, w } from 'app_platform';
import { KWAFileUploaderModel, LoadingStatus } from '../../implement/kwa_file_uploader_model';
import { fileListHeight, fileSizeText, gridHeight, KWACommonFileUploaderGrid, KWACommonFileUploaderList } from './kwa_common_file_uploader';
import { DateRangePickerMode, DateTimePickerMode, KWACommonTimeCollectorList, KWACommonTimeRangeCollectorList, rangeTexts, timeCollectorText } from './kwa_common_time_collector_list';

// Set again for each test because one of them switches to a 600 wide screen, which would otherwise
// leak into later tests.
beforeEach(() => screenAdapt.configure({ screen: { width: 375, height: 812 } }));
// The tests query the whole document, so views left over from an earlier test would be found as
// well.
afterEach(cleanup);

describe('file grid and list', () => {
  // An absent size counts as zero bytes, but an empty text stays empty, and a text that is no
  // number is passed through unchanged.
  it.each([
    [String(1.5 * 1024 * 1024), '1.50MB'],
    [String(1024 * 1024), '1.00MB'],
    [undefined, '0.00MB'],
    ['12 KB', '12 KB'],
    ['', ''],
  ])('size %j shows %j', (size, text) => {
    expect(fileSizeText(size)).toBe(text);
  });

  // Four images need two rows of 100, hence 200; three fill exactly one row.
  it.each([
    [4, 300, 200],
    [3, 300, 100],
    [0, 300, 0],
  ])('%i images in a grid 300 wide are %i high', (count, width, height) => {
    // The helper takes the row height, not the grid's width, so the width is divided by the three
    // columns first.
    expect(gridHeight(width / 3, count)).toBe(height);
  });

  // Read-only: 16 + 3 × 80 = 256. Editable: 3 × (16 + 100) = 348. An empty list has no height at
  // all, not even the gap.
  it.each([
    [3, true, w(256)],
    [3, false, w(348)],
    [0, false, 0],
  ])('%i rows (read-only %s) are %d high', (count, readOnly, height) => {
    expect(fileListHeight(count, readOnly)).toBeCloseTo(height);
  });

  it('an expired image ignores taps on its picture but can be deleted; a thumbnail address wins', () => {
    const onPreview = vi.fn();
    const onDelete = vi.fn();
    const file = new KWAFileUploaderModel({ uploadStatus: LoadingStatus.success, expireFlag: true, fileUrl: 'https://files.example/a.png', thumbnailFileInfo: new KWAFileUploaderModel({ fileUrl: 'https://files.example/a_thumb.png' }) });
    render(<KWACommonFileUploaderGrid files={[file]} readOnly={false} onPreview={onPreview} onDelete={onDelete} />);
    expect(document.querySelector('img')!.getAttribute('src')).toBe('https://files.example/a_thumb.png');
    // The delete control is a native button without a role attribute, so this selector finds only
    // the picture area.
    fireEvent.click(document.querySelector('[data-kit-file-grid-item] [role="button"]')!);
    fireEvent.click(document.querySelector('[aria-label="delete"]')!);
    // No preview call was made, and the delete callback received the very record that was
    // rendered.
    expect([onPreview.mock.calls.length, onDelete.mock.calls[0][0]]).toEqual([0, file]);
  });

  // Cells are keyed by position, so after the first file is removed the second one reuses its
  // cell. The failed state must not survive that reuse.
  it('an image that failed to load does not mark the next image, which moves into its cell, as expired', () => {
    const image = (name: string) => new KWAFileUploaderModel({ uploadStatus: LoadingStatus.success, fileUrl: `https://files.example/${name}.png` });
    const [broken, fine] = [image('broken'), image('fine')];
    const { rerender } = render(<KWACommonFileUploaderGrid files={[broken, fine]} readOnly onPreview={() => {}} />);
    // The failure is simulated by an event on the element, so the test does not depend on a
    // network request.
    fireEvent.error(document.querySelector('img')!);
    expect(document.querySelectorAll('[data-kit-image-expired]')).toHaveLength(1);
    rerender(<KWACommonFileUploaderGrid files={[fine]} readOnly onPreview={() => {}} />);
    expect(document.querySelector('[data-kit-image-expired]')).toBeNull();
    expect(document.querySelector('img')!.getAttribute('src')).toBe('https://files.example/fine.png');
  });

  it('read-only lists have no delete buttons nor upload states', () => {
    render(<KWACommonFileUploaderList files={[new KWAFileUploaderModel({ fileName: 'a.pdf', fileType: 'pdf', uploadStatus: LoadingStatus.success })]} readOnly onPreview={() => {}} />);
    expect(document.querySelector('[aria-label="delete"]')).toBeNull();
    // The exact text proves that no upload state is shown beside the name and the size; the absent
    // size reads as zero.
    expect(document.body.textContent).toBe('a.pdf0.00MB');
  });
});

describe('collector lists', () => {
  // Time mode drops the seconds and date mode adds the weekday. Values that do not fit, such as
  // 8:3, are shown as stored.
  it.each([
    ['08:30:00', DateTimePickerMode.time, 'time', '08:30'],
    ['2024/05/01', DateTimePickerMode.date, 'date', '2024/05/01 周三'],
    ['2024/05/01 09:05', DateTimePickerMode.dateTime, 'datetime', '2024/05/01 09:05'],
    ['', DateTimePickerMode.time, 'time', ''],
    ['8:3', DateTimePickerMode.time, 'time', '8:3'],
  ])('stored %j in %s mode shows %j', (value, mode, dataType, text) => {
    expect(timeCollectorText(value, mode, dataType)).toBe(text);
  });

  // The result is a pair of texts. A date range without its end gives two empty ones, a complete
  // range is joined in the first, and the days mode fills the first from the start alone. Text
  // that is not a date is kept as it is.
  it.each([
    [DateRangePickerMode.dateRange, { s: '2024/05/01' }, ['', '']],
    [DateRangePickerMode.dateRange, { s: '2024/05/01', e: '2024/05/03' }, ['2024/05/01 周三 - 2024/05/03 周五', '']],
    [DateRangePickerMode.timeRange, { s: '09:00:00', e: '18:30:00' }, ['09:00 - 18:30', '']],
    [DateRangePickerMode.daysTimePoint, { s: '2024/05/01 09:00:00' }, ['2024/05/01 周三 09:00', '']],
    [DateRangePickerMode.daysTimePoint, { s: 'tomorrow', e: '' }, ['tomorrow', '']],
  ])('%s range %j', (mode, range, texts) => {
    expect(rangeTexts(range, mode, 's', 'e')).toEqual(texts);
  });

  it('draws the rows\' arrows at the current screen width', () => {
    // The width changes before rendering, so an arrow size fixed earlier, at another screen width,
    // would differ from the w(24) expected here.
    screenAdapt.configure({ screen: { width: 600, height: 900 } });
    render(<KWACommonTimeCollectorList values={['08:30:00']} placeholder="请选择" onTap={() => {}} onRemove={() => {}} mode={DateTimePickerMode.time} dataType="time" />);
    render(<KWACommonTimeRangeCollectorList dataArray={[{ s: '', e: '' }]} mode={DateRangePickerMode.timeRange} placeholder="请选择" dataNameStart="s" dataNameEnd="e" onSelect={() => {}} onRemove={() => {}} showDelete />);
    const arrows = [...document.querySelectorAll('[data-kit-asset="common/assets/right_arrow_gary_icon.png"]')].map((svg) => Number(svg.getAttribute('width')));
    expect(arrows).toEqual([w(24), w(24)]);
  });

  it('rows report their own positions; the same map twice reports its first position', () => {
    const shared = { s: '', e: '' };
    const onSelect = vi.fn();
    render(
      <KWACommonTimeRangeCollectorList dataArray={[{ s: '', e: '' }, shared, shared]} mode={DateRangePickerMode.daysTimePoint} placeholder="请选择" dataNameStart="s" dataNameEnd="e" onSelect={onSelect} onRemove={() => {}} showDelete={false} />,
    );
    const lines = document.querySelectorAll('[data-kit-range-line]');
    for (const i of [0, 2, 5]) fireEvent.click(lines[i]);
    expect(onSelect.mock.calls).toEqual([
      [0, true],
      [1, true],
      [1, false],
    ]);
    expect(document.querySelector('[aria-label="delete"]')).toBeNull();
  });
});
