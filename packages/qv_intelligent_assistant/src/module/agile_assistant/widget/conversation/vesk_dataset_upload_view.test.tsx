/*
 * Runs the data-set upload page and its rename dialog against scripted server replies, so that
 * loading, failed and finished states appear without a network or a file picker. The helper
 * fakeApi queues replies per operation and records the inputs, while open and parsed bring the
 * dialog or the page to the point where a test starts. Modal entries, spies and registered
 * controllers are shared by the whole module, so they are cleared after each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { LocaleLanguageUtils, S, ToastUtil } from 'corvelish_services_lib';
import { ModalStack } from 'qv_component_lib';
import { QVFile } from '../../../../chat/model/qv_file';
import { GptAiListBean } from '../../../../model/gpt_ai_list_bean';
import { VeskSingletonData } from '../../../../tool/vesk_singleton_data';
import { VeskInputUploadTool } from '../../../../view/chat/upload/vesk_attachment_input';
import { VeskAgileStateTexts as ST, VeskMultilanguageExtension as T } from '../../tool/multi_language/vesk_multilanguage_extension';
import { VeskApiProvider } from '../../tool/vesk_api_provider';
import { PersonalEditSheetNameAlertContent, isValidDatasetName } from './personal_edit_sheet_name_alert_content';
import { VeskDatasetUploadView } from './vesk_dataset_upload_view';
import { registerDatasetUpload } from './dataset_upload_registration';
import { assistantView } from '../../../../chat/common/assistant_pages';

/**
 * A fail reply carries the code and message for the fail callback; 'hold' leaves a request
 * unanswered, which freezes the page in its loading state for the assertions.
 */
type Reply = { fail: [number, string] } | { data: unknown } | 'hold';
const envelope = (data: unknown) => ({ code: '0', msg: null, errorMsg: null, data }) as never;

/** Replies per operation, answered after a microtask; the inputs of every call are kept. */
function fakeApi(replies: Record<string, Reply[]>) {
  // An operation's list is created by its first call, so an operation that was not called reads
  // undefined here, not an empty array.
  const calls: Record<string, Record<string, unknown>[]> = {};
  for (const op of ['validateSheetName', 'editSheetName', 'createPersonalDataset', 'queryImportProgress', 'uploadPersonalDatasetExcel'] as const) {
    vi.spyOn(VeskApiProvider, op).mockImplementation(((o: { success?: (...a: unknown[]) => void; fail?: (c: number, m: string) => void }) => {
      (calls[op] ??= []).push(o as Record<string, unknown>);
      // Replies are used up in call order, and shift removes them from the caller's array. When
      // none is left the call holds, so repeated progress requests stop at the last scripted
      // answer.
      const r = replies[op]?.shift() ?? 'hold';
      // Answering in a microtask lets the caller finish its own synchronous work before a callback
      // runs. The promise resolves even for a failed or held reply; only the callbacks tell them
      // apart.
      return Promise.resolve().then(() => {
        if (r === 'hold') return;
        if ('fail' in r) o.fail?.(...r.fail);
        else if (op === 'uploadPersonalDatasetExcel') o.success?.(r.data);
        else o.success?.(envelope(r.data), { originData: {} });
      });
    }) as never);
  }
  return calls;
}

let toasts: string[];
beforeEach(() => {
  const s = new VeskSingletonData();
  s.assistantList = [GptAiListBean.fromJson<GptAiListBean>({ assistantId: 'AGILE01' })];
  s.currentAssistantId.value = 'AGILE01';
  // Row counts are grouped by this locale, so 1234567 has to read 1,234,567.
  vi.spyOn(LocaleLanguageUtils, 'getCurrentLocaleString').mockReturnValue('en');
  toasts = [];
  // Toast texts are collected in order; the closure writes to the variable, so each test fills its
  // own fresh array.
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
});
afterEach(() => {
  // Unmounting comes first because the view's effect cleanup still looks up its controller in Get,
  // which is reset last.
  cleanup();
  while (ModalStack.pop()) continue;
  vi.restoreAllMocks();
  Get.reset();
});

// The accepted ideographs run from 一 (U+4E00) to 龥 (U+9FA5); 㐀 and 龦 lie outside that range. The
// length limit is 16: the last case has 2 + 5 + 4 + 4 + 1 characters and passes, while the
// 17-character one fails on length alone.
describe('the data-set name rule', () => {
  it.each<[string, string, boolean]>([
    ['empty', '', false],
    ['a blank', 'Q1 sales', false],
    ['a hyphen', 'Q1-sales', false],
    ['an emoji', '销售😀', false],
    ['full-width letters', 'ＡＢＣ', false],
    ['an ideograph below the range', '㐀表', false],
    ['an ideograph above the range', '龦表', false],
    ['the range ends', '一龥', true],
    ['a 17th character', 'abcdefghij1234567', false],
    ['16 mixed characters', '销售Sales2026预算表格A', true],
  ])('%s', (_, text, ok) => {
    expect(isValidDatasetName(text)).toBe(ok);
  });
});

describe('the rename dialog', () => {
  function open(props: { sheetName?: string; datasetCode?: string } = {}) {
    const onConfirm = vi.fn();
    const close = vi.fn();
    render(<PersonalEditSheetNameAlertContent sheetName={props.sheetName ?? '预算'} datasetCode={props.datasetCode} onConfirm={onConfirm} close={close} />);
    const field = screen.getByRole('textbox') as HTMLInputElement;
    const confirm = screen.getByRole('button', { name: S.current.sure });
    const type = async (value: string) => {
      fireEvent.change(field, { target: { value } });
      // Waiting one animation frame inside act lets the dialog's update after the change be
      // rendered before the next assertion.
      await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    };
    const error = () => screen.getByTestId('vesk-dataset-name-error').textContent;
    return { onConfirm, close, field, confirm, type, error };
  }

  it('starts empty, shows the rule for a bad name and keeps the message when emptied', async () => {
    const d = open();
    expect([d.field.value, d.field.maxLength, d.confirm.getAttribute('aria-disabled')]).toEqual(['', 16, 'true']);
    await d.type('Q1 sales');
    expect([d.error(), d.confirm.getAttribute('aria-disabled')]).toEqual([S.current.favoritesNameRuleTip, 'true']);
    await d.type('');
    expect([d.error(), d.confirm.getAttribute('aria-disabled')]).toEqual([S.current.favoritesNameRuleTip, 'true']);
    await d.type('Q1销售');
    expect([d.error(), d.confirm.getAttribute('aria-disabled')]).toEqual(['', 'false']);
  });

  // Each row gives the dialog's props, the replies to the name check, the replies to the save and
  // the outcome. The check passes for repeatStatus 'success' and also for an empty list, as the
  // first PDS1 row shows. A save is expected only with a datasetCode and a passed check.
  it.each<[string, { datasetCode?: string }, Reply[], Reply[], { confirmed: string[]; closed: boolean; error: string; toasts: string[]; edits: unknown[] }]>([
    ['a free name of a new sheet comes back', {}, [{ data: [{ repeatStatus: 'success' }] }], [], { confirmed: ['第一季度'], closed: true, error: '', toasts: [], edits: [] }],
    ['a duplicate stays open with its message', {}, [{ data: [{ repeatStatus: 'repeat' }] }], [], { confirmed: [], closed: false, error: T.duplicate_dataset_name, toasts: [], edits: [] }],
    ['a failed check shows the text', {}, [{ fail: [500, '服务繁忙'] }], [], { confirmed: [], closed: false, error: '', toasts: ['服务繁忙'], edits: [] }],
    ['an existing set is saved, then comes back', { datasetCode: 'PDS1' }, [{ data: [] }], [{ data: null }], { confirmed: ['第一季度'], closed: true, error: '', toasts: [], edits: [{ appCode: 'AGILE01', code: 'PDS1', name: '第一季度' }] }],
    ['a failed save keeps the dialog', { datasetCode: 'PDS1' }, [{ data: [{ repeatStatus: 'success' }] }], [{ fail: [1, '无权限'] }], { confirmed: [], closed: false, error: '', toasts: ['无权限'], edits: [{ appCode: 'AGILE01', code: 'PDS1', name: '第一季度' }] }],
  ])('%s', async (_, props, check, edit, want) => {
    const calls = fakeApi({ validateSheetName: check, editSheetName: edit });
    const d = open(props);
    await d.type('第一季度');
    fireEvent.click(d.confirm);
    await waitFor(() => expect(calls.validateSheetName).toHaveLength(1));
    // One flush lets the answer to the check arrive, the second that of the save it may have
    // started.
    await act(() => Promise.resolve());
    await act(() => Promise.resolve());
    expect(calls.validateSheetName[0]).toMatchObject({ appCode: 'AGILE01', datasetNames: ['第一季度'] });
    expect({
      confirmed: d.onConfirm.mock.calls.map((c) => c[0]),
      closed: d.close.mock.calls.length > 0,
      error: d.error(),
      toasts,
      edits: (calls.editSheetName ?? []).map(({ appCode, code, name }) => ({ appCode, code, name })),
    }).toEqual(want);
    // A dialog that stays open keeps the typed name and an enabled button, so the user can try
    // again.
    if (!want.closed) expect([d.field.value, d.confirm.getAttribute('aria-disabled')]).toEqual(['第一季度', 'false']);
  });

  it('opened by name from a data-set card, it closes through the card\'s onClose', async () => {
    // Registration has to come first, because the dialog is then asked for by its name.
    registerDatasetUpload();
    const onClose = vi.fn();
    render(<>{assistantView('PersonalEditSheetNameAlertContent', { sheetName: '预算', datasetCode: 'PDS1', onConfirm: vi.fn(), onClose })}</>);
    fireEvent.click(await screen.findByRole('button', { name: S.current.cancel }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('an unchanged name closes without a request', async () => {
    // No replies are scripted, and the undefined list in the assertion proves that the check
    // wasn't called at all.
    const calls = fakeApi({});
    const d = open({ sheetName: 'Q1' });
    await d.type('Q1');
    fireEvent.click(d.confirm);
    expect([d.close.mock.calls.length, d.onConfirm.mock.calls.length, calls.validateSheetName]).toEqual([1, 0, undefined]);
  });
});

/** Code points shown as the icon placeholder because the glyph table has no drawing for them. */
const missingGlyphs = () => [...document.querySelectorAll('[data-qv-icon-missing]')].map((e) => e.getAttribute('data-code-point'));

describe('the upload view', () => {
  // 2,504,000 bytes are 2.504 megabytes of 1,000,000 bytes, which the file line shows as 2.50MB.
  const FILE = new QVFile({ fileName: 'budget.xlsx', fileExtension: 'xlsx', fileSize: 2_504_000, localPath: 'blob:1' });
  // A status other than 'success' gets an error text; more is spread last, so a test can override
  // the other fields.
  const sheet = (name: string, status: string, rowCount: number, more: Record<string, unknown> = {}) => ({ name, originName: name, status, rowCount, errorMsg: status === 'success' ? '' : '存在多行表头', ...more });
  // The failed sheet sits between two importable ones, so row positions and positions among
  // importable sheets differ; repeatName on Q1 brings up the auto-renamed note.
  const RESULT = { fileId: 'XF01', fileType: 'xlsx', sheetNum: 3, success: 2, fail: 1, details: [sheet('预算', 'success', 1234567), sheet('汇总', 'failed', 0), sheet('Q1', 'success', 86, { repeatName: true })] };

  // Takes the page through picking and parsing and returns once the count line is there. The
  // picker is replaced by one that hands over FILE at once, and it must be in place before the
  // click. The replies in more serve the later requests.
  async function parsed(result: unknown, more: Record<string, Reply[]> = {}) {
    const calls = fakeApi({ uploadPersonalDatasetExcel: [{ data: result }], ...more });
    vi.spyOn(VeskInputUploadTool, 'pickExcelFile').mockImplementation(async (onPicked) => onPicked([FILE]));
    const ready = vi.fn();
    const finish = vi.fn();
    render(<VeskDatasetUploadView onDatasetsReady={ready} onFinish={finish} />);
    fireEvent.click(screen.getByTestId('vesk-dataset-add-file'));
    await screen.findByTestId('vesk-dataset-parse-count');
    return { calls, ready, finish };
  }

  it('before a file: the format tip, both sections open, the add-file button and no file line', async () => {
    // The held upload keeps the page in its parsing state for the second half of the test.
    fakeApi({ uploadPersonalDatasetExcel: ['hold'] });
    vi.spyOn(VeskInputUploadTool, 'pickExcelFile').mockImplementation(async (onPicked) => onPicked([FILE]));
    render(<VeskDatasetUploadView />);
    expect([screen.getByTestId('vesk-dataset-upload-tip').textContent, screen.queryByTestId('vesk-dataset-file')]).toEqual([T.format_consistency_tip, null]);
    expect(screen.getAllByRole('button', { expanded: true })).toHaveLength(2);
    expect(screen.getByText('7.')).toBeTruthy();
    expect(missingGlyphs()).toEqual([]);
    fireEvent.click(screen.getByTestId('vesk-dataset-add-file'));
    await screen.findByTestId('vesk-dataset-parsing');
    expect(missingGlyphs()).toEqual([]);
    expect([screen.getByTestId('vesk-dataset-upload-tip').textContent, screen.getByText(T.parse_time_tip) !== null, screen.getByTestId('vesk-dataset-file').textContent]).toEqual([T.parse_process_tip, true, 'budget.xlsxxlsx：2.50MB']);
  });

  it('shows the parse result: counts, notes, grouped row counts and the two buttons', async () => {
    await parsed(RESULT);
    expect(screen.getByTestId('vesk-dataset-parse-count').textContent).toContain('Total 3 tabs, 2 parsed successfully, 1 failed');
    const rows = screen.getAllByTestId('vesk-dataset-sheet-row');
    expect(rows.map((r) => r.textContent)).toEqual(['预算1,234,567 ', '汇总存在多行表头0 ', `Q1${T.dataset_auto_renamed}86 `]);
    // The column is sized by the longest count as plain digits: 1234567 has 7, giving 7 * 12 + 20
    // = 104px; the group separators are not counted.
    expect((rows[0].lastElementChild as HTMLElement).style.width).toBe(`${7 * 12 + 20}px`);
    expect(screen.getByRole('button', { name: T.reupload })).toBeTruthy();
    expect(missingGlyphs()).toEqual([]);
    // The ticks are drawn (the package ships no pictures): the chosen sheets and Check All show them.
    const drawn = (el: Element) => el.querySelector('[data-card-icon]')?.getAttribute('data-card-icon') ?? null;
    // The failed sheet shows no tick, yet Check All is ticked: only the sheets that can be
    // imported count.
    expect([...rows.map((r) => drawn(r.querySelector('[role="checkbox"]')!)), drawn(screen.getByTestId('vesk-dataset-sheet-check-all'))]).toEqual([
      'meeting_check_box_selected',
      null,
      'meeting_check_box_selected',
      'meeting_check_box_selected',
    ]);
    const create = screen.getByRole('button', { name: T.create_dataset });
    // With everything chosen, Check All clears the choice, which turns off the create button
    // through aria-disabled.
    fireEvent.click(screen.getByTestId('vesk-dataset-sheet-check-all'));
    await waitFor(() => expect(create.getAttribute('aria-disabled')).toBe('true'));
  });

  it('a file whose sheets all failed offers only re-upload, which starts over', async () => {
    // With fail equal to sheetNum nothing can be imported, so the create button is left out
    // entirely, not merely disabled.
    await parsed({ ...RESULT, success: 0, fail: 1, sheetNum: 1, details: [sheet('汇总', 'failed', 0)] });
    expect([screen.queryByRole('button', { name: T.create_dataset }), screen.getAllByRole('button').map((b) => b.textContent).includes(T.reupload)]).toEqual([null, true]);
    fireEvent.click(screen.getByRole('button', { name: T.reupload }));
    await screen.findByTestId('vesk-dataset-add-file');
  });

  it('a failed progress request shows its text and a retry, which follows the import to Complete', async () => {
    // Creation has a single reply, so the retry must repeat only the progress request; a second
    // creation would be left unanswered. Progress comes as the number 1 and as the text '1', and
    // both have to count as finished.
    await parsed(RESULT, {
      createPersonalDataset: [{ data: [{ name: '预算', code: 'PDS1' }, { name: 'Q1', code: 'PDS2' }] }],
      queryImportProgress: [{ fail: [500, '服务繁忙'] }, { data: [{ code: 'PDS1', progress: 1 }, { code: 'PDS2', progress: '1' }] }],
    });
    fireEvent.click(screen.getByRole('button', { name: T.create_dataset }));
    expect((await screen.findByTestId('vesk-dataset-progress-error')).textContent).toBe('服务繁忙');
    fireEvent.click(screen.getByRole('button', { name: ST.dataset_import_retry }));
    await screen.findByRole('button', { name: S.current.Complete });
    expect(screen.queryByTestId('vesk-dataset-progress-error')).toBeNull();
  });

  it('renames a sheet, imports the chosen ones and finishes once they are in the selection', async () => {
    // The created sets come back in another order than the sheets, so codes have to be matched by
    // name: PDS1 at '0.5' belongs to 预算 and PDS2 at 0.25 to 第一季度. The held second request keeps
    // those values on the page.
    const { calls, finish } = await parsed(RESULT, {
      validateSheetName: [{ data: [{ repeatStatus: 'success' }] }],
      createPersonalDataset: [{ data: [{ name: '第一季度', code: 'PDS2' }, { name: '预算', code: 'PDS1' }] }],
      queryImportProgress: [{ data: [{ code: 'PDS1', progress: '0.5' }, { code: 'PDS2', progress: 0.25 }] }, 'hold'],
    });
    // Only importable sheets have a rename button, so index 1 is Q1, the third row.
    fireEvent.click(screen.getAllByRole('button', { name: T.enter_personal_dataset_name })[1]);
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: '第一季度' } });
    // The dialog's own button, found without a role query over the whole sheet.
    const sure = () => [...screen.getByTestId('vesk-dataset-name-dialog').querySelectorAll('button')].find((b) => b.textContent === S.current.sure)!;
    await waitFor(() => expect(sure().getAttribute('aria-disabled')).toBe('false'));
    fireEvent.click(sure());
    await waitFor(() => expect(screen.queryByTestId('vesk-dataset-name-dialog')).toBeNull());
    expect(screen.getAllByTestId('vesk-dataset-sheet-name').map((n) => n.textContent)).toEqual(['预算', '汇总', '第一季度']);
    fireEvent.click(screen.getByRole('button', { name: T.create_dataset }));
    await screen.findByTestId('vesk-dataset-creating');
    await waitFor(() => expect(screen.getAllByTestId('vesk-dataset-progress-row').map((r) => r.textContent)).toEqual(['预算1,234,567 50%', '第一季度86 25%']));
    // The request carries the edited name and leaves out the failed sheet.
    expect([screen.queryByTestId('vesk-dataset-parse-count'), (calls.createPersonalDataset[0].details as { name: string }[]).map((d) => d.name)]).toEqual([null, ['预算', '第一季度']]);
    expect(finish).not.toHaveBeenCalled();
  });
});
