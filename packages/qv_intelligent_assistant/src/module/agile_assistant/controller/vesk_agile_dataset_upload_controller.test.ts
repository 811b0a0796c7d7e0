/*
 * Takes the upload controller from picking an Excel file through parsing, choosing sheets,
 * creating data sets and polling their import, up to handing the new codes to the chooser. The
 * back end is a set of queued replies and the picker a spy, while the controllers are real. Time
 * is faked, so the polling interval and the ten-minute limit are stepped through exactly. Most
 * tests start from the uploaded helper, which leaves a controller with its sheets parsed, and then
 * check its public state, the recorded calls and the collected toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { ToastUtil } from 'corvelish_services_lib';
import { QVFile } from '../../../chat/model/qv_file';
import { GptAiListBean } from '../../../model/gpt_ai_list_bean';
import { LoadingStatus } from '../../../tool/loading_status';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { VeskInputUploadTool } from '../../../view/chat/upload/vesk_attachment_input';
import { VeskAgileDataSetListModel } from '../model/vesk_agile_dataset_models';
import { VeskAgileStateTexts as ST } from '../tool/multi_language/vesk_multilanguage_extension';
import { VeskApiProvider } from '../tool/vesk_api_provider';
import { VeskAgileDatasetEntryController } from './vesk_agile_dataset_entry_controller';
import { PROGRESS_LIMIT_MS, VeskAgileDatasetUploadController, progressOf } from './vesk_agile_dataset_upload_controller';

/**
 * What one fake call does: fail with a code and a text, succeed with data, or, for "hold", never
 * answer, which freezes the controller in its waiting state.
 */
type Reply = { fail: [number, string] } | { data: unknown } | 'hold';
type Op = 'createPersonalDataset' | 'queryImportProgress' | 'getAgileDataSetList';

/** A fake back end: queued replies per operation, answered after a microtask; every call's inputs are kept. */
function fakeApi(replies: Partial<Record<Op | 'upload', Reply[]>>) {
  // An operation gets its entry at its first call, so undefined here means that it was never
  // called.
  const calls: Record<string, Record<string, unknown>[]> = {};
  // Takes the next queued reply at the time of the call; once the queue is empty, further calls
  // are held. With raw set, success gets the bare data, as for the upload; otherwise it gets the
  // data inside a reply object, plus a second argument.
  const answer = (op: string, o: { success?: (...a: never[]) => void; fail?: (code: number, m: string) => void }, raw: boolean) => {
    const r = replies[op as Op]?.shift() ?? 'hold';
    // Answering in a microtask lets the caller return first, so a test can look at the state
    // between request and reply.
    return Promise.resolve().then(() => {
      if (r === 'hold') return;
      if ('fail' in r) o.fail?.(...r.fail);
      else if (raw) {
        // The upload operation reports a throwing success as its own failure.
        try {
          (o.success as (d: unknown) => void)(r.data);
        } catch {
          o.fail?.(-99, '上传异常');
        }
      } else (o.success as (x: unknown, y: unknown) => void)({ code: '0', msg: null, errorMsg: null, data: r.data }, { originData: {} });
    });
  };
  for (const op of ['createPersonalDataset', 'queryImportProgress', 'getAgileDataSetList'] as const) {
    vi.spyOn(VeskApiProvider, op).mockImplementation(((o: Record<string, unknown>) => {
      (calls[op] ??= []).push(o);
      return answer(op, o as never, false);
    }) as never);
  }
  vi.spyOn(VeskApiProvider, 'uploadPersonalDatasetExcel').mockImplementation(((o: Record<string, unknown>) => {
    (calls.upload ??= []).push(o);
    return answer('upload', o as never, true);
  }) as never);
  return calls;
}

const FILE = new QVFile({ fileName: 'budget.xlsx', fileExtension: 'xlsx', fileSize: 2_500_000, localPath: 'blob:1' });

/** The picker hands over the file at once and remembers the limit it was given. */
function fakePicker(files: QVFile[] = [FILE]) {
  // An empty list stands for a picker closed without a file. The limit is the second argument of
  // the recorded call.
  return vi.spyOn(VeskInputUploadTool, 'pickExcelFile').mockImplementation(async (onPicked) => onPicked(files));
}

/**
 * Builds one parsed sheet; the last argument overrides or adds fields. The table fields and repeat
 * codes are there so that a test can check that they reach the create request.
 */
const sheet = (name: string | undefined, status: string, rowCount?: number, more: Record<string, unknown> = {}) => ({ name, originName: name, status, rowCount, repeatName: false, errorMsg: status === 'success' ? '' : '存在多行表头', tableFields: [{ f: 1 }], repeatExcelCodes: ['x'], ...more });
/**
 * The order matters: tests address the sheets by index, and 1 is the failed one between two good
 * ones.
 */
const RESULT = { fileId: 'XF01', fileType: 'xlsx', fileName: 'budget.xlsx', fileSize: '2500000', sheetNum: 3, success: 2, fail: 1, details: [sheet('预算', 'success', 1200), sheet('汇总', 'failed'), sheet('Q1', 'success', 86)] };

/**
 * Without a rule the assistant has no input configuration at all, which is a different case from a
 * rule whose limit is 0.
 */
function setAssistant(fileRule?: Record<string, unknown>) {
  const s = new VeskSingletonData();
  s.assistantList = [GptAiListBean.fromJson<GptAiListBean>({ assistantId: 'AGILE01', ...(fileRule ? { inputConfig: { options: ['table'], validation: { fileRule } } } : {}) })];
  s.currentAssistantId.value = 'AGILE01';
}

/**
 * The fakes must be in place before uploadExcel runs. Advancing by 0 ms lets the pending replies
 * finish without moving the clock. The controller is registered with Get so that a test can also
 * remove it.
 */
async function uploaded(result: unknown = RESULT, more: Partial<Record<Op, Reply[]>> = {}) {
  const calls = fakeApi({ upload: [{ data: result }], ...more });
  fakePicker();
  const c = Get.put(new VeskAgileDatasetUploadController());
  await c.uploadExcel();
  await vi.advanceTimersByTimeAsync(0);
  return { c, calls };
}

const chosenNames = (c: VeskAgileDatasetUploadController) => c.sheets.filter((s) => s.isSelected).map((s) => s.name);

let toasts: string[];
beforeEach(() => {
  // The fake clock must be running before a controller sets its first timer, or that timer would
  // wait in real time.
  vi.useFakeTimers();
  setAssistant();
  toasts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Get.reset();
});

describe('Excel upload: picking and parsing', () => {
  it.each<[string, Record<string, unknown> | undefined, number]>([
    ['no file rule', undefined, 3],
    ['a rule of 0 KB', { maxSizeKB: 0 }, 3],
    ['a rule of 5120 KB', { maxSizeKB: 5120 }, 5],
    ['a rule of 1536 KB', { maxSizeKB: 1536 }, 1.5],
  ])('size limit with %s', async (_, rule, mb) => {
    setAssistant(rule);
    fakeApi({});
    const pick = fakePicker([]);
    await new VeskAgileDatasetUploadController().uploadExcel();
    // The rule is in KB and the picker takes MB, so 1536 / 1024 gives 1.5. A missing rule and a
    // limit of 0 both fall back to 3.
    expect(pick.mock.calls[0][1]).toBe(mb);
  });

  it('preselects the parsed sheets, keeps names as received and sizes the row column', async () => {
    // The middle name is one visible character made of several joined code points, so cutting or
    // normalising names would show up here.
    const names = ['ab', '👨‍👩‍👧', 'x'];
    const details = names.map((n, i) => sheet(n, i === 2 ? 'failed' : 'success', [1234567, 3, undefined][i]));
    const { c, calls } = await uploaded({ ...RESULT, details });
    expect(calls.upload[0]).toMatchObject({ file: FILE, appCode: 'AGILE01' });
    // The all mark is set although the third sheet is unticked, because a failed sheet doesn't
    // count towards it. The row text is the largest count; the failed sheet has none.
    expect([c.uploadStatus, c.excelFile, c.hasSelectedSheet, c.isAllSelected, c.maxRowCountText]).toEqual([LoadingStatus.success, FILE, true, true, '1234567']);
    expect(c.sheets.map((s) => [s.name, s.isSelected])).toEqual([
      ['ab', true],
      ['👨‍👩‍👧', true],
      ['x', false],
    ]);
  });

  it('a file whose sheets all failed selects nothing; a missing name reads as empty', async () => {
    const { c } = await uploaded({ ...RESULT, fail: 2, success: 0, sheetNum: 2, details: [sheet(undefined, 'failed'), sheet('b', 'error')] });
    // With nothing to choose, the all mark is false rather than true for zero out of zero. The
    // status "error" is treated like "failed".
    expect([c.hasSelectedSheet, c.isAllSelected, c.maxRowCountText, c.sheets[0].name]).toEqual([false, false, '0', '']);
  });

  // In the last two cases the server has answered, but reading the result throws inside success.
  // The fake reports this as a failed upload, so they end in the same empty start as a refusal.
  it.each<[string, Reply, string[]]>([
    ['a server refusal shows its text', { fail: [500, '文件过大'] }, ['文件过大']],
    ['an empty text shows nothing', { fail: [-99, ''] }, []],
    ['a wrongly typed result is the upload failure', { data: { ...RESULT, sheetNum: '3' } }, ['上传异常']],
    ['a result that is no map too', { data: ['x'] }, ['上传异常']],
  ])('%s and returns to the empty start', async (_, reply, shown) => {
    fakeApi({ upload: [reply] });
    fakePicker();
    const c = new VeskAgileDatasetUploadController();
    await c.uploadExcel();
    await vi.advanceTimersByTimeAsync(0);
    expect([c.uploadStatus, c.excelFile, toasts]).toEqual([LoadingStatus.none, null, shown]);
  });
});

describe('Excel upload: choosing sheets', () => {
  // Sheets: 预算 (ok), 汇总 (failed), Q1 (ok); all ok ones start chosen.
  it.each<[string, Array<'all' | number>, string[], boolean, boolean]>([
    ['untick one of two', [0], ['Q1'], false, true],
    ['untick both', [0, 2], [], false, false],
    ['tick back', [0, 0], ['预算', 'Q1'], true, true],
    ['a failed sheet cannot be chosen', [1], ['预算', 'Q1'], true, true],
    ['Check All clears all', ['all'], [], false, false],
    ['Check All twice chooses all again', ['all', 'all'], ['预算', 'Q1'], true, true],
    ['Check All after one untick chooses all', [0, 'all'], ['预算', 'Q1'], true, true],
    ['ticking the last one sets the mark', ['all', 0, 2], ['预算', 'Q1'], true, true],
  ])('%s', async (_, steps, names, all, some) => {
    const { c } = await uploaded();
    // A number is a sheet's index and "all" is Check All. For 0 then all, the first step leaves
    // one of two chosen, so Check All fills the selection instead of clearing it.
    for (const step of steps) {
      if (step === 'all') c.onClickAllSelectSheet();
      else c.onSelectSheetChange(c.sheets[step]);
    }
    expect([chosenNames(c), c.isAllSelected, c.hasSelectedSheet]).toEqual([names, all, some]);
  });

  it('refuses every change while creating', async () => {
    const { c } = await uploaded(RESULT, { createPersonalDataset: ['hold'] });
    c.onSelectSheetChange(c.sheets[0]);
    // The held reply keeps creation running. The list has already shrunk to Q1, so index 0 below
    // is Q1, and the all mark is still false from the untick before.
    void c.createDataset();
    c.onClickAllSelectSheet();
    c.onSelectSheetChange(c.sheets[0]);
    expect([chosenNames(c), c.isAllSelected]).toEqual([['Q1'], false]);
  });
});

describe('Excel upload: creating and following the import', () => {
  // The create reply ties a sheet's name to its new code; the progress replies carry the code
  // alone.
  const created = [
    { name: '预算', code: 'PDS1' },
    { name: 'Q1', code: 'PDS2' },
  ];
  const progress = (a: unknown, b: unknown) => ({ data: [{ code: 'PDS1', progress: a }, { code: 'PDS2', progress: b }] });

  it('sends only the chosen sheets, as received, and lists only them from then on', async () => {
    const renamed = { ...RESULT, details: [sheet('预算', 'success', 12), sheet('汇总', 'failed'), sheet('Q1', 'success', 3)] };
    const { c, calls } = await uploaded(renamed, { createPersonalDataset: ['hold'] });
    // A sheet renamed after parsing must go out under its new name, with originName still naming
    // the sheet in the file.
    c.sheets[2].name = '第一季度';
    void c.createDataset();
    expect(calls.createPersonalDataset[0]).toMatchObject({ appCode: 'AGILE01', fileId: 'XF01', fileType: 'xlsx' });
    const sent = calls.createPersonalDataset[0].details as Record<string, unknown>[];
    expect(sent.map((d) => Object.keys(d))[0]).toEqual(['name', 'originName', 'rowCount', 'status', 'repeatName', 'tableFields', 'repeatExcelCodes', 'errorMsg']);
    expect(sent.map((d) => [d.name, d.originName])).toEqual([
      ['预算', '预算'],
      ['第一季度', 'Q1'],
    ]);
    // Nothing was awaited since createDataset, so the loading status and the shortened list are
    // set before the reply arrives.
    expect([c.createStatus, c.sheets.map((s) => s.name)]).toEqual([LoadingStatus.loading, ['预算', '第一季度']]);
  });

  it.each<[string, Reply, string]>([
    ['a refused create', { fail: [500, '文件已过期'] }, '文件已过期'],
    ['a reply without data', { data: null }, ST.dataset_create_failed],
    ['an empty list', { data: [] }, ST.dataset_create_failed],
    ['items that match no sheet', { data: [{ name: 'other', code: 'X' }] }, ST.dataset_create_failed],
  ])('%s ends creating with a toast, the list stays reduced', async (_, reply, text) => {
    const { c, calls } = await uploaded(RESULT, { createPersonalDataset: [reply] });
    c.onSelectSheetChange(c.sheets[2]);
    await c.createDataset();
    // Runs the clock through the whole polling limit, so a poll or a time-out toast started by
    // mistake would appear in the check below.
    await vi.advanceTimersByTimeAsync(PROGRESS_LIMIT_MS);
    expect([c.createStatus, toasts, c.sheets.map((s) => s.name), calls.queryImportProgress]).toEqual([LoadingStatus.none, [text], ['预算'], undefined]);
  });

  // Numeric text is accepted with spaces around it; whatever is no number reads as 0. true is
  // listed because plain conversion would make it 1, a finished import. 0.999 must not be rounded
  // up, since only 1 counts as finished.
  it.each<[unknown, number]>([
    ['0.5', 0.5],
    [0.5, 0.5],
    [' 1 ', 1],
    ['x', 0],
    [null, 0],
    [true, 0],
    ['', 0],
    [0.999, 0.999],
  ])('progress %j reads as %s', (value, read) => {
    expect(progressOf(value)).toBe(read);
  });

  // The first request goes out without a delay and shows 0 and 0.5. Nothing is asked after 499 ms,
  // the second request follows at 500 ms, and its 0.999 keeps the import running. The third reply
  // has 1 as a number and as text, which completes it and ends the polling.
  it('asks again 500 ms after each reply, matches by code and completes only at exactly 1', async () => {
    const { c, calls } = await uploaded(RESULT, { createPersonalDataset: [{ data: created }], queryImportProgress: [progress(0, '0.5'), progress('0.5', 0.999), progress(1, '1')] });
    await c.createDataset();
    await vi.advanceTimersByTimeAsync(0);
    const asked = () => calls.queryImportProgress.length;
    expect([asked(), c.sheets.map((s) => s.progress)]).toEqual([1, [0, 0.5]]);
    await vi.advanceTimersByTimeAsync(499);
    expect(asked()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect([asked(), c.sheets.map((s) => s.progress), c.createStatus]).toEqual([2, [0.5, 0.999], LoadingStatus.loading]);
    await vi.advanceTimersByTimeAsync(500);
    expect([asked(), c.createStatus]).toEqual([3, LoadingStatus.success]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(asked()).toBe(3);
    expect(calls.queryImportProgress[0]).toMatchObject({ appCode: 'AGILE01', codeList: ['PDS1', 'PDS2'] });
  });

  // The reply names only Q1. The other sheet is marked as failed and left out of the code list, so
  // it can't hold up completion, which then depends on PDS2 alone.
  it('a sheet the create reply gave no code is failed and not polled', async () => {
    const { c, calls } = await uploaded(RESULT, { createPersonalDataset: [{ data: [created[1]] }], queryImportProgress: [{ data: [{ code: 'PDS2', progress: 1 }] }] });
    await c.createDataset();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.queryImportProgress.map((q) => q.codeList)).toEqual([['PDS2']]);
    expect([c.sheets.map((s) => s.importFailed), c.createStatus]).toEqual([[true, false], LoadingStatus.success]);
  });

  it('stops polling when the view goes', async () => {
    // Three replies are queued because the next request follows a reply; with a single one the
    // polling would stall by itself and the test would prove nothing.
    const { c, calls } = await uploaded(RESULT, { createPersonalDataset: [{ data: created }], queryImportProgress: [progress(0, 0), progress(0, 0), progress(0, 0)] });
    await c.createDataset();
    await vi.advanceTimersByTimeAsync(0);
    Get.delete(VeskAgileDatasetUploadController);
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls.queryImportProgress).toHaveLength(1);
  });

  // After an error the status stays at loading and progressError holds the text, so the view can
  // offer a retry. No request repeats by itself in the five seconds. retryProgress clears the
  // error and asks at once, using the codes already received.
  it('a failed progress request stops with its text and a retry polls again', async () => {
    const { c, calls } = await uploaded(RESULT, { createPersonalDataset: [{ data: created }], queryImportProgress: [{ fail: [500, '服务繁忙'] }, progress(1, 1)] });
    await c.createDataset();
    await vi.advanceTimersByTimeAsync(5000);
    expect([calls.queryImportProgress.length, c.createStatus, c.progressError, toasts]).toEqual([1, LoadingStatus.loading, '服务繁忙', ['服务繁忙']]);
    c.retryProgress();
    await vi.advanceTimersByTimeAsync(0);
    expect([calls.queryImportProgress.length, c.createStatus, c.progressError]).toEqual([2, LoadingStatus.success, null]);
  });

  it('gives up after ten minutes with the time-out message', async () => {
    // At one request every 500 ms, ten minutes use about 1200 replies, so 1300 keep the queue from
    // running dry. One sheet stays at 0.5 while the other is at 1, which shows that a single
    // finished sheet isn't enough.
    const stuck = Array.from({ length: 1300 }, () => progress(0.5, 1));
    const { c, calls } = await uploaded(RESULT, { createPersonalDataset: [{ data: created }], queryImportProgress: stuck });
    await c.createDataset();
    // Looks one second before the limit and then one second after it, so the time-out can come
    // neither early nor late.
    await vi.advanceTimersByTimeAsync(PROGRESS_LIMIT_MS - 1000);
    expect(c.progressError).toBeNull();
    await vi.advanceTimersByTimeAsync(2000);
    const asked = calls.queryImportProgress.length;
    expect([c.progressError, toasts, c.createStatus]).toEqual([ST.dataset_import_timeout, [ST.dataset_import_timeout], LoadingStatus.loading]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls.queryImportProgress.length).toBe(asked);
  });

  it('puts the new data sets beside the current selection, then reports to the view', async () => {
    const list = { tableList: [{ tableId: 'a1', queryMode: 1 }, { tableId: 'a2', queryMode: 1 }, { tableId: 'PDS1', queryMode: 2 }, { tableId: 'PDS2', queryMode: 2 }] };
    const { c, calls } = await uploaded(RESULT, { createPersonalDataset: [{ data: created }], queryImportProgress: [progress(1, 1)], getAgileDataSetList: [{ data: list }] });
    const entry = Get.put(new VeskAgileDatasetEntryController());
    // The chooser already holds a1 and a record with an empty id; the empty one must not become a
    // key in the codes passed on.
    entry.datasetIdList = [VeskAgileDataSetListModel.fromJson({ tableId: 'a1' }), VeskAgileDataSetListModel.fromJson({ tableId: '' })];
    const reported: boolean[] = [];
    c.onUpdateComplete = (ok) => reported.push(ok);
    // The spy only records; the real method still runs and makes the list request.
    const update = vi.spyOn(entry, 'updateSelectedList');
    await c.createDataset();
    await vi.advanceTimersByTimeAsync(249);
    expect(update).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(update.mock.calls[0][0]).toEqual({ a1: true, PDS1: true, PDS2: true });
    await vi.advanceTimersByTimeAsync(0);
    // updateSelectedList empties datasetIdList, so the three ids also show that it was filled
    // again afterwards. a2 stays out, as it was neither selected before nor newly created.
    expect([reported, entry.datasetIdList.map((d) => d.tableId), calls.getAgileDataSetList.length]).toEqual([[true], ['a1', 'PDS1', 'PDS2'], 1]);
  });

  it('without a chooser the import still completes but the view is never told', async () => {
    const { c } = await uploaded(RESULT, { createPersonalDataset: [{ data: created }], queryImportProgress: [progress(1, 1)] });
    const reported = vi.fn();
    c.onUpdateComplete = reported;
    await c.createDataset();
    // Waits well past the 250 ms after which the chooser would have been updated, so a late report
    // would be caught.
    await vi.advanceTimersByTimeAsync(1000);
    expect([c.createStatus, reported.mock.calls]).toEqual([LoadingStatus.success, []]);
  });

  it('starts over from the upload page', async () => {
    const { c } = await uploaded(RESULT, { createPersonalDataset: [{ fail: [1, 'x'] }] });
    // Set away from its starting value, so that the final true shows the reset restores it.
    c.fileRequirementsExpanded = false;
    await c.createDataset();
    c.resetToUploadStatus();
    expect([c.uploadStatus, c.createStatus, c.excelFile, c.excelResult, c.hasSelectedSheet, c.maxRowCountText, c.isAllSelected, c.fileRequirementsExpanded]).toEqual([LoadingStatus.none, LoadingStatus.none, null, null, false, '0', false, true]);
  });
});
