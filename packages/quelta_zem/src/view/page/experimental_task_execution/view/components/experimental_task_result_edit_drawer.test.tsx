/*
 * Exercises the result row drawer through the real controller and navigator: a row is seeded as
 * the only sample, the drawer is opened on it, and what Save writes back is read from the
 * controller. The attachment cases cover rows with files, with an empty list and with no entry.
 * The last case replaces the browser's visual viewport to imitate an on-screen keyboard. Each test
 * gets a new navigator and controller, and the component library must be initialised once before
 * any drawer is drawn.
 */
import { act, fireEvent } from '@testing-library/react';
import { AppNavigator, Get } from 'app_platform';
import { QVComponentLib, QVComponentManager } from 'qv_component_lib';
import { FileApiProvider } from 'qv_component_lib/file_api_provider';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExperimentalTaskExecutionController } from '../../controller/experimental_task_execution_controller';
import { buildResultColumns } from '../../result/result_tables';
import { ExperimentalTaskResultEditDrawer } from './experimental_task_result_edit_drawer';
import { mountTrialNavigator, unmountTrialNavigator } from '../trial_test_navigator';

type Json = Record<string, unknown>;
let nav: AppNavigator;
let c: ExperimentalTaskExecutionController;

/**
 * Builds a row with two results. With `null` the first result has no `doc_atchm` key at all, which
 * differs from an entry holding an empty list.
 */
const row = (files: Json[] | null): Json => ({
  test_param_no: 'P1',
  test_param_name: '抗拉强度',
  rez_dec_digit: 2,
  test_rs: [
    files === null ? { test_rs_sub_seq: 0, test_value: '' } : { test_rs_sub_seq: 0, test_value: '', doc_atchm: { data: files } },
    { test_rs_sub_seq: 1, test_value: '452.10' },
  ],
});

// The attachment list is the component library's; its chunk is fetched here, so the drawer draws
// it at once (the stand-in shown while a chunk is on its way has its own tests in the library).
beforeAll(async () => {
  await new QVComponentLib().init();
  await QVComponentManager.instance.prepare(['QV_ATTACHMENT']);
});
beforeEach(() => {
  nav = mountTrialNavigator();
  c = Get.put(new ExperimentalTaskExecutionController());
});
afterEach(() => unmountTrialNavigator(nav));

/**
 * Seeds the controller before opening, because the drawer copies row and columns on its first
 * render. Returns the drawer's upload block.
 */
async function openRow(r: Json) {
  c.resultColumnDefs = buildResultColumns([r], 1);
  c.testResultSamples = [{ spl_seq: 1, isMain: true, data: [r] }];
  c.currentSampleIndex = 0;
  await act(async () => {
    // The promise is not awaited: it settles only when the drawer closes, so waiting for it here
    // would hang the test.
    void ExperimentalTaskResultEditDrawer.show(nav, 0, 'U1');
    await Promise.resolve();
  });
  return document.querySelector('[data-drawer-upload="doc_atchm"]') as HTMLElement;
}

const save = async () => act(async () => void fireEvent.click(document.querySelector('[data-drawer-save-edit]')!));

describe('result row drawer attachments', () => {
  const fileNames = (upload: HTMLElement) => [...upload.querySelectorAll<HTMLElement>('[data-qv-attachment-file]')].map((e) => e.dataset.qvAttachmentFile);

  it('shows the row files in the library attachment input, where one can be removed before saving', async () => {
    const files = [
      { id: 'F1', name: 'curve.pdf', size: 2048 },
      { id: 'F2', name: 'photo.jpg', size: 4096 },
    ];
    const upload = await openRow(row(files));
    expect(fileNames(upload)).toEqual(['curve.pdf', 'photo.jpg']);
    expect(upload.querySelector('[data-qv-attachment]')?.getAttribute('data-qv-attachment')).toBe('attachment');
    expect(upload.querySelector('[data-qv-attachment-upload]')).not.toBeNull();
    // The deletion is answered with success at once, so the file leaves the list without a server.
    vi.spyOn(FileApiProvider, 'deleteFile').mockImplementation(async (_id, _raw, ok) => ok(true));
    // Index 1 is the second file's button, so `photo.jpg` goes and `curve.pdf` stays.
    await act(async () => void fireEvent.click(upload.querySelectorAll('[aria-label="Delete"]')[1]!));
    expect(fileNames(upload)).toEqual(['curve.pdf']);
    await save();
    // The row is read again from the controller, since the drawer works on a copy and the object
    // passed to `openRow` need not show the change.
    const saved = (c.testResultSamples[0]!.data as Json[])[0]!;
    expect((saved.test_rs as Json[])[0]).toEqual({ test_rs_sub_seq: 0, test_value: '', doc_atchm: { data: [files[0]] } });
  });

  it.each([
    ['an empty file list', []],
    ['no attachment entry', null],
  ])('offers the upload entry for %s and saves no files', async (_, files) => {
    const upload = await openRow(row(files));
    expect(upload.querySelector('[data-qv-attachment-upload]')).not.toBeNull();
    expect(fileNames(upload)).toEqual([]);
    await save();
    const saved = (c.testResultSamples[0]!.data as Json[])[0]!;
    // Both inputs end in the same saved form: the drawer gives every upload column a list, so a
    // row that had no entry gains an empty one.
    expect((saved.test_rs as Json[])[0]).toEqual({ test_rs_sub_seq: 0, test_value: '', doc_atchm: { data: [] } });
  });
});

describe('result row drawer sheet', () => {
  it('stands on the on-screen keyboard while it is up', async () => {
    // An `EventTarget` with a height is enough of a viewport here: the test can change the height
    // and dispatch `resize` itself.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    try {
      await openRow(row([]));
      const sheet = document.querySelector('[data-result-edit-drawer]')!.closest('.adm-popup-body') as HTMLElement;
      // Shrinking the viewport by 300 stands for a keyboard of that height. With a window of 768
      // the drawer takes min(691.2, 468) = 468 pixels, which is the window height less 300.
      act(() => {
        viewport.height = window.innerHeight - 300;
        viewport.dispatchEvent(new Event('resize'));
      });
      // Standing on the keyboard it keeps its footer in the room above it.
      expect([sheet.style.bottom, (document.querySelector('[data-result-edit-drawer]') as HTMLElement).style.height]).toEqual(['300px', `${window.innerHeight - 300}px`]);
    } finally {
      // Removes the replaced property so later tests do not see it; this works because it was
      // defined as configurable.
      Reflect.deleteProperty(window, 'visualViewport');
    }
  });
});
