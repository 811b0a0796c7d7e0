import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../../chat/http/base_response';
import { RecordProjectDetailModel } from '../model/record_project_detail_model';
import { downloadExcel, excelFileName, getButtons, type DownloadUi } from './record_bottom_button';

/**
 * Shared by the tests and not reset between them, so assertions on it look at the last call rather
 * than at call counts.
 */
const actions = { onStop: vi.fn(), onMeeting: vi.fn(), toHandle: vi.fn(), download: vi.fn(), appoint: vi.fn() };
/**
 * The shared prefix of the test ids is dropped, so 'record-bottom-stop' is listed as 'stop'.
 */
const ids = (json: Record<string, unknown>) => getButtons(RecordProjectDetailModel.fromJson(json), actions).map((b) => b.testId.replace('record-bottom-', ''));
/**
 * Meets the conditions of four buttons at once: stage other than 3, an own work item, a running
 * collection and a task that can be specified. The cases below switch off one condition or more.
 */
const base = { currentStage: 1, intentionCode: 'collect', status: 0, ownCurrentWorkItemId: 'W1', currentTask: { canBeSpecified: true } };

describe('bottom buttons', () => {
  it.each([
    ['a running collection', base, ['stop', 'handle', 'download', 'appoint']],
    ['a stopped collection', { ...base, status: 2 }, ['stop', 'appoint']],
    ['a meeting matter', { ...base, intentionCode: 'meeting' }, ['stop', 'appoint']],
    ['no own work item', { ...base, ownCurrentWorkItemId: '' }, ['stop', 'download', 'appoint']],
    ['a finished meeting stage', { ...base, currentStage: 3, status: 1, minutesOfMeeting: { minutesOfMeetingStatus: 2 } }, ['meeting', 'download', 'appoint']],
    ['a meeting stage still running', { ...base, currentStage: 3, status: 0, minutesOfMeeting: { minutesOfMeetingStatus: 2 }, currentTask: {} }, ['download']],
    ['stage 3 with nothing to offer', { currentStage: 3, status: 0, intentionCode: 'notice' }, []],
  ])('%s', (_, json, want) => {
    expect(ids(json)).toEqual(want);
  });

  // Statuses 0 and 1 share a label, 2 has its own, and 5 stands for the remaining values.
  it.each([
    [0, 'Start Meeting'],
    [1, 'Start Meeting'],
    [2, 'Meeting Record'],
    [5, 'Meeting Summary'],
  ])('meeting status %i labels the button %s and passes the status', (status, label) => {
    const [b] = getButtons(RecordProjectDetailModel.fromJson({ currentStage: 3, status: 1, minutesOfMeeting: { minutesOfMeetingStatus: status } }), actions);
    expect(b!.text).toBe(label);
    b!.onTap();
    expect(actions.onMeeting).toHaveBeenLastCalledWith(status);
  });

  // '../../etc/passwd' splits into '..', '..', 'etc' and 'passwd'; the first two are dropped and
  // the rest joined. '..hidden' is no bare '..' part, so it survives the split and loses its dots
  // afterwards.
  it.each([
    ['../../etc/passwd', 'etc_passwd'],
    ['a\\b/c', 'a_b_c'],
    ['..hidden', 'hidden'],
    ['..', '_'],
    [null, '_'],
    ['回款 汇总', '回款 汇总'],
  ])('template name %j is saved as %j', (name, want) => {
    expect(excelFileName(name)).toBe(want);
  });
});

describe('the Excel download', () => {
  // By default each step succeeds; an override is spread last and so replaces the default step.
  const ui = (o: Partial<DownloadUi> = {}): DownloadUi => ({
    showLoading: vi.fn(() => ({ close: vi.fn() }) as never),
    toast: vi.fn(),
    fetch: vi.fn(async () => '/documents/cache/a.xlsx'),
    store: vi.fn(async () => undefined),
    share: vi.fn(async () => undefined),
    ...o,
  });
  const d = RecordProjectDetailModel.fromJson({ projectId: 'P', templateName: '../汇总' });

  it('fetches the link under the cleaned name, keeps and shares the file', async () => {
    const u = ui();
    await downloadExcel(d, u, () => ({ downloadExcelByProject: async () => BaseResponse.success(0, '/files/P.xlsx') }));
    expect(u.fetch).toHaveBeenCalledWith('/files/P.xlsx', '汇总');
    // The cached path returned by the fetch, not the link, is what gets stored.
    expect(u.store).toHaveBeenCalledWith('/documents/cache/a.xlsx', '汇总');
    expect(u.share).toHaveBeenCalled();
  });

  // The empty link comes with code 0, so a successful reply alone does not start a fetch.
  it.each([
    ['a refusal with a message', async () => BaseResponse.failure(201, 'no file'), 'no file'],
    ['a refusal without one', async () => BaseResponse.failure(201, null), 'Download failed, please retry'],
    ['an empty link', async () => BaseResponse.success(0, ''), 'Download failed, please retry'],
    ['a request that throws', async () => Promise.reject(new Error('x')), 'Download failed, please retry'],
  ])('%s shows a toast and fetches nothing', async (_, reply, text) => {
    const u = ui();
    await downloadExcel(d, u, () => ({ downloadExcelByProject: reply as never }));
    expect(u.toast).toHaveBeenCalledWith(text);
    expect(u.fetch).not.toHaveBeenCalled();
  });

  it('a failed fetch shows the failure toast and shares nothing', async () => {
    const u = ui({ fetch: vi.fn(async () => null) });
    await downloadExcel(d, u, () => ({ downloadExcelByProject: async () => BaseResponse.success(0, '/files/P.xlsx') }));
    expect(u.toast).toHaveBeenCalledWith('Download failed, please retry');
    expect(u.share).not.toHaveBeenCalled();
  });
});
