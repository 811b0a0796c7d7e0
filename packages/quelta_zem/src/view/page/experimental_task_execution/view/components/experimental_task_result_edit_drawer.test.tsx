import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppNavigator, Get, NavigatorView } from 'app_platform';
import { QVComponentLib } from 'qv_component_lib';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { navigatorKey } from '../../../../../common/event/global';
import { ExperimentalTaskExecutionController } from '../../controller/experimental_task_execution_controller';
import { buildResultColumns } from '../../result/result_tables';
import { ExperimentalTaskResultEditDrawer } from './experimental_task_result_edit_drawer';

type Json = Record<string, unknown>;
let nav: AppNavigator;
let c: ExperimentalTaskExecutionController;

const row = (files: Json[] | null): Json => ({
  test_param_no: 'P1',
  test_param_name: '抗拉强度',
  rez_dec_digit: 2,
  test_rs: [
    files === null ? { test_rs_sub_seq: 0, test_value: '' } : { test_rs_sub_seq: 0, test_value: '', doc_atchm: { data: files } },
    { test_rs_sub_seq: 1, test_value: '452.10' },
  ],
});

// The attachment list is the component library's.
beforeAll(async () => {
  await new QVComponentLib().init();
});
beforeEach(() => {
  nav = new AppNavigator({ initialRoute: '/', routes: { '/': () => <div>home</div> }, useHistory: false });
  navigatorKey.attach(nav);
  render(<NavigatorView navigator={nav} />);
  c = Get.put(new ExperimentalTaskExecutionController());
});
afterEach(() => {
  cleanup();
  navigatorKey.detach(nav);
  Get.reset();
});

async function openRow(r: Json) {
  c.resultColumnDefs = buildResultColumns([r], 1);
  c.testResultSamples = [{ spl_seq: 1, isMain: true, data: [r] }];
  c.currentSampleIndex = 0;
  await act(async () => {
    void ExperimentalTaskResultEditDrawer.show(nav, 0, 'U1');
    await Promise.resolve();
  });
  return document.querySelector('[data-drawer-upload="doc_atchm"]') as HTMLElement;
}

const save = async () => act(async () => void fireEvent.click(document.querySelector('[data-drawer-save-edit]')!));

describe('result row drawer attachments', () => {
  it('lists the row files read-only with the library attachment input and saves them unchanged', async () => {
    const files = [
      { id: 'F1', name: 'curve.pdf', size: 2048 },
      { id: 'F2', name: 'photo.jpg', size: 4096 },
    ];
    const upload = await openRow(row(files));
    await waitFor(() => expect(upload.querySelector('[data-qv-component-loading]')).toBeNull());
    const names = [...upload.querySelectorAll<HTMLElement>('[data-qv-attachment-file]')].map((e) => e.dataset.qvAttachmentFile);
    expect(names).toEqual(['curve.pdf', 'photo.jpg']);
    expect(upload.querySelector('[data-qv-attachment]')?.getAttribute('data-qv-attachment')).toBe('attachment');
    // Read-only: no upload entry and no delete control.
    expect([upload.querySelector('[data-qv-attachment-upload]'), upload.querySelector('[aria-label="delete"]')]).toEqual([null, null]);
    await save();
    const saved = (c.testResultSamples[0]!.data as Json[])[0]!;
    expect((saved.test_rs as Json[])[0]).toEqual({ test_rs_sub_seq: 0, test_value: '', doc_atchm: { data: files } });
  });

  it.each([
    ['an empty file list', []],
    ['no attachment entry', null],
  ])('shows "-" for %s', async (_, files) => {
    const upload = await openRow(row(files));
    expect(upload.textContent?.endsWith('-')).toBe(true);
    expect(screen.queryByText('curve.pdf')).toBeNull();
  });
});
