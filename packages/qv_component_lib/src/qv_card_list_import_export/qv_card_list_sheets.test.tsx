/*
 * Drives the export and import sheets of a card list through the DOM and through their
 * controllers, against a provider test server that the HTTP clients really call. A test queues
 * one-shot replies in the server's `faults`, opens a sheet with `_pushExportPage` or
 * `_pushImportPage`, and looks its controller up with `Get.find`. A reply has to be queued before
 * the action that asks for it, and `settle` runs before the DOM is read. The server's request log
 * is shared by the tests, so checks on traffic look only at what arrived since the current test
 * began.
 */
import { fireEvent, screen } from '@testing-library/react';
import axios from 'axios';
import { File as NodeFile } from 'node:buffer';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { downloadedFiles, httpClient, LocaleLanguageUtils } from 'corvelish_services_lib';
import { CacheManager } from 'qv_cache';
import { QVAttachmentDataManager } from '../qv_attachment/controller/qv_attachment_datamanager';
import { QVFile } from '../qv_attachment/model/qv_attachment_model';
import { QVProxyAttachment } from '../qv_attachment/view/qv_attachment';
import { ActionEvent } from '../qv_common/qv_action_event/action_event';
import { QVToastUtil } from '../qv_common/qv_toast';
import { providerServerForTests } from '../qv_common/qv_provider/provider_test_server';
import * as session from '../qv_common/qv_provider/provider_session';
import { QVProxyInputSingle } from '../qv_input_single/view/qv_input_single';
import { resetPages, settle } from '../qv_render_page/view/test_pages';
import { _pushExportPage, QVCardListExportController } from './qv_card_list_export';
import { _pushImportPage, importCount, QVCardListImportController, QVCardListImportFileModel } from './qv_card_list_import';

type Json = Record<string, unknown>;
const server = providerServerForTests();
const OPERATION = '/mobile/v1/proxy/operation';

beforeAll(async () => {
  await CacheManager.init();
  // With a browser-like DOM present, axios would pick its XMLHttpRequest adapter. Naming 'http'
  // sends the requests through Node instead, for the shared client as well as for plain axios.
  httpClient().client.defaults.adapter = 'http';
  axios.defaults.adapter = 'http';
  // The sheets draw the file name input and the file list with these two components, so both are
  // registered before a sheet opens.
  QVProxyInputSingle.register();
  QVProxyAttachment.register();
});
/**
 * Length of the request log when the current test starts. Slicing from here keeps requests of
 * earlier tests out of the assertions.
 */
let seen = 0;
beforeEach(() => {
  seen = server().requests.length;
});
// Spies go first, then the DOM, then the page state, so that no sheet or controller is left for
// the next test's `Get.find`.
afterEach(async () => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
  await resetPages();
});

/**
 * The least a list must offer to open a sheet: `cardListTag` becomes the prefix of the
 * attachment's tag, and `refreshPageId` is the channel notified after an import.
 */
const holder = (rows: Json[] = []) => ({ cardListTag: 'P1_list', searchInfo: rows, refreshPageId: 'P1' });
/**
 * Bodies this test has sent to one operation, in order of arrival; `path` is the part after
 * `OPERATION`, such as '/export'.
 */
const bodies = (path: string) => server().requests.slice(seen).filter((r) => r.path === `${OPERATION}${path}`).map((r) => r.body as Json);
/**
 * Answers the next field request only (`times: 1`). Call it before `openExport`, since the sheet
 * asks for its fields while opening. The `totalNum` of 7 is the count the sheet's text shows.
 */
const fields = (list: Json[]) => server().faults.set({ path: `${OPERATION}/getWindowField`, times: 1, mode: 'code', code: '0', body: { totalNum: 7, selectFields: list } } as never);
/**
 * A `dataKey` of 'true' makes the first field fixed: it starts ticked although `isCheck` is false,
 * and it cannot be unticked. The second is free and starts unticked.
 */
const TWO = [
  { dataKey: 'true', description: '工单号', isCheck: false, name: 'code' },
  { dataKey: 'site', description: '位置', isCheck: false, name: 'name' },
];

/**
 * Returns once the field request has ended, with success or failure, and the sheet has been
 * redrawn. The `tmActivityName` given here becomes the start of the default file name.
 */
async function openExport(rows: Json[] = []) {
  _pushExportPage(holder(rows), ActionEvent.fromJson({ type: 10006, rawData: { tmActivityName: '巡检' } }));
  const controller = Get.find(QVCardListExportController)!;
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  await settle();
  return controller;
}
/**
 * Null once the sheet is closed, so `okButton` and `ticks` below throw unless a sheet is open.
 */
const sheet = () => document.querySelector('[data-qv-export-sheet]') as HTMLElement | null;
const okButton = () => sheet()!.querySelector('[data-qv-bar-button="1"]') as HTMLElement;
/**
 * The tick states as attribute texts, 'true' or 'false', in the order the fields are listed.
 */
const ticks = () => [...sheet()!.querySelectorAll('[data-qv-export-field]')].map((el) => el.getAttribute('aria-checked'));

describe('export sheet', () => {
  it('ticks a fixed field, counts the ticks on OK and enables it while the default file name stands', async () => {
    fields(TWO);
    const controller = await openExport();
    expect(ticks()).toEqual(['true', 'false']);
    expect(okButton().textContent).toBe('Determine（1）');
    // The default name is the activity name, a space and a run of 14 digits, so the pattern checks
    // the shape and not the moment.
    expect(controller._getInputDataManager()?.baseModel?.text).toMatch(/^巡检 \d{14}$/);
    expect(controller.btnHighlighted()).toBe(true);
    expect(sheet()!.textContent).toContain('7 pieces of data are currently selected');
    // A fixed field cannot be unticked.
    fireEvent.click(sheet()!.querySelector('[data-qv-export-field="code"]')!);
    expect(controller.exportFields[0].isCheck).toBe(true);
  });

  it('check-all ticks every field and unticks only the free ones; ticking each one by one checks all', async () => {
    fields(TWO);
    const controller = await openExport();
    const checkAll = () => screen.getByRole('checkbox');
    fireEvent.click(checkAll());
    await settle();
    expect([ticks(), checkAll().textContent]).toEqual([['true', 'true'], 'Deselect All']);
    // Unchecking all leaves the fixed field ticked, which is why the result is one tick and not
    // none.
    fireEvent.click(checkAll());
    await settle();
    expect([ticks(), checkAll().textContent]).toEqual([['true', 'false'], 'Check All']);
    // Index 1 is the only free field. With the fixed one ticked already, this single click
    // completes the list, and the same click again breaks it.
    controller.itemClick(1);
    expect(controller.allChecked).toBe(true);
    controller.itemClick(1);
    expect(controller.allChecked).toBe(false);
  });

  it('keeps OK dimmed and the sheet open for a blank file name', async () => {
    fields(TWO);
    const controller = await openExport();
    // Spaces alone count as blank, so this is not the same case as an empty text but must end the
    // same way.
    controller._getInputDataManager()!.onTextChanged('   ');
    await settle();
    fireEvent.click(okButton());
    await settle();
    // The click on the dimmed button must have no effect at all: the sheet is still there and no
    // export request has left.
    expect([controller.btnHighlighted(), sheet() !== null, bodies('/export')]).toEqual([false, true, []]);
  });

  it('exports the ticked names in list order with an empty selection after export-all, and closes the sheet', async () => {
    const clicked: string[] = [];
    // Replaces the click that would start the download and records the name the file would be
    // saved under. A plain `function` is needed, because `this` has to be the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    // jsdom offers no object URLs, so there is no method for `spyOn` to wrap and the stubs are
    // assigned directly.
    URL.createObjectURL = vi.fn(() => 'blob:x');
    URL.revokeObjectURL = vi.fn();
    fields([...TWO, { dataKey: 'status', description: '状态', isCheck: false, name: 'status' }]);
    const controller = await openExport();
    // The third field is ticked before the second, yet the request below lists code, name, status:
    // the order comes from the list and not from the clicks.
    controller.itemClick(2);
    controller.itemClick(1);
    // The request carries this name as typed, while the download turns '../' into '__' and adds
    // the extension, giving '__巡检报表.xlsx'.
    controller._getInputDataManager()!.onTextChanged('../巡检报表');
    await settle();
    fireEvent.click(okButton());
    await vi.waitFor(() => expect(clicked).toHaveLength(1));
    expect(bodies('/export')[0]).toMatchObject({ fileName: '../巡检报表', selectField: ['code', 'name', 'status'], searchInfo: [], rawData: { tmActivityName: '巡检' } });
    expect(clicked).toEqual(['__巡检报表.xlsx']);
    expect(sheet()).toBeNull();
    // The controller goes with the sheet, while the result dialog outlives both.
    expect(Get.find(QVCardListExportController)).toBeUndefined();
    expect(screen.getByRole('dialog', { name: 'Export completed' })).toBeTruthy();
  });

  // A text in the refused reply's body is shown as the reason; without a body the general message
  // takes its place.
  it.each([
    [{ mode: 'code', code: '201', body: '导出字段不存在' }, '导出字段不存在'],
    [{ mode: 'code', code: '201' }, 'Operation failed, please try again'],
  ])('a refused export (%j) shows the failure dialog with %j', async (fault, content) => {
    fields(TWO);
    await openExport();
    // Set after the sheet has opened and just before the click, so the one-shot refusal meets this
    // export request.
    server().faults.set({ path: `${OPERATION}/export`, times: 1, ...fault } as never);
    fireEvent.click(okButton());
    const dialog = await screen.findByRole('dialog', { name: 'Data export Fail' });
    expect(dialog.textContent).toContain(content);
    expect(dialog.textContent).toContain('I know');
  });

  it('leaves out a field that lacks its name, description or key, and lists the others', async () => {
    // Between the two complete fields stand one without a name, one without a description and one
    // without a key. The survivors keep their order.
    fields([TWO[0], { dataKey: 'x', description: '无名', isCheck: false }, { dataKey: 'y', name: 'n', isCheck: false }, { description: '无键', name: 'k' }, TWO[1]]);
    const controller = await openExport();
    expect(controller.exportFields.map((field) => field.name)).toEqual(['code', 'name']);
  });

  it('shows the empty state after a failed field request', async () => {
    // This fails at the HTTP level, unlike the replies with a `code`. Loading must still end, or
    // `openExport` would time out waiting for `isLoading`.
    server().faults.set({ path: `${OPERATION}/getWindowField`, times: 1, mode: 'status', status: 500 } as never);
    await openExport();
    expect(sheet()!.textContent).toContain('No data available');
  });

  // The last row is a locale without texts of its own here: both readings are empty, with no
  // fallback to another language.
  it.each([
    ['en_US', 'file name', 'Title: Year Month Hour Minute Second'],
    ['zh_TW', '文檔名稱', '作品名稱 年月時分秒'],
    ['zh_Hant_TW', '', ''],
  ])('in %s the file name input reads %j / %j', (locale, title, placeholder) => {
    vi.spyOn(LocaleLanguageUtils, 'getCurrentLocaleString').mockReturnValue(locale);
    // The texts depend on the locale alone, so a bare controller is enough and no sheet is opened.
    const controller = new QVCardListExportController();
    expect([controller._getInputTitle(), controller._getInputPlaceholder()]).toEqual([title, placeholder]);
  });
});

describe('import sheet', () => {
  // Uploads travel through Node's own form data, as they do through the browser's in a page.
  const jsdomFormData = globalThis.FormData;
  beforeAll(async () => {
    // Parsing a form body with Node's `Response` yields an instance of Node's own form data, and
    // its `constructor` is the class that the DOM environment has covered up in the global scope.
    globalThis.FormData = (await new Response(new URLSearchParams('a=1')).formData()).constructor as typeof FormData;
  });
  // Puts the DOM's class back, so the swap stays limited to this block.
  afterAll(() => {
    globalThis.FormData = jsdomFormData;
  });
  // A Node `File`, to match the Node form data it is appended to. The content is `size` zero
  // bytes: enough for the name and size checks, but not a readable workbook.
  const picked = (name: string, size = 10) => new NodeFile([new Uint8Array(size)], name) as unknown as File;

  // Whole numbers count, also as text with spaces around them. A text with a fraction, null and a
  // boolean read as 0 and do not throw.
  it.each([
    [10, 10],
    ['8', 8],
    [' 2 ', 2],
    ['2.5', 0],
    [null, 0],
    [true, 0],
  ])('reads the count %j as %i', (value, count) => {
    expect(importCount(value)).toBe(count);
  });

  // The counts differ in strictness: a `totalNum` of 2.7 is cut to 2, while a fraction in
  // `succeedNum` or `errorNum` throws an error naming the field. A missing `localPath` becomes
  // null, but an empty one stays empty.
  it.each([
    [{ fileName: 'a.xlsx', totalNum: 2.7, succeedNum: 2, errorNum: null, localPath: '' }, { fileName: 'a.xlsx', totalNum: 2, succeedNum: 2, errorNum: 0, errorMessage: '', localPath: '' }],
    [{ fileName: null, errorMessage: null }, { fileName: '', totalNum: 0, succeedNum: 0, errorNum: 0, errorMessage: '', localPath: null }],
    [{ succeedNum: 2.5 }, /succeedNum/],
    [{ errorNum: -1.5 }, /errorNum/],
  ])('reads the file record %j', (json, expected) => {
    const read = () => QVCardListImportFileModel.fromJson(json as never).toJson();
    // `read` is passed uncalled so that `expect` can catch its error. The other branch compares
    // JSON texts, which also fixes the order of the keys.
    if (expected instanceof RegExp) expect(read).toThrow(expected);
    else expect(JSON.stringify(read())).toBe(JSON.stringify(expected));
  });

  /** Hands files to the sheet's attachment component the way its picker does. */
  const pick = (controller: QVCardListImportController, ...files: File[]) =>
    Promise.all(
      files.map((file, i) => {
        // Only a unique key, not a real object URL. The file is stored under it in
        // `downloadedFiles`, because the descriptor carries the path and not the content.
        const localPath = `blob:${crypto.randomUUID()}`;
        downloadedFiles.set(localPath, file);
        // The extension is what follows the last dot, in its original case: 'b.XLS' gives 'XLS'.
        const descriptor = new QVFile({ fileName: file.name, fileSize: file.size, fileExtension: file.name.split('.').pop(), localPath });
        return controller.attachment()!.upLoadFileItem(descriptor, null, i, files.length);
      }),
    );

  it('shows the attachment component, which keeps the spreadsheets it takes on the device and refuses others with its messages', async () => {
    const toasts = vi.spyOn(QVToastUtil, 'show');
    _pushImportPage(holder(), ActionEvent.fromJson({ type: 10008 }));
    const controller = Get.find(QVCardListImportController)!;
    await settle();
    // The tag joins the holder's `cardListTag` and the schema of the attachment component with an
    // underscore.
    const attachment = Get.find(QVAttachmentDataManager, 'P1_list_qv_card_list_import_attachment')!;
    expect(controller.attachment()).toBe(attachment);
    expect([attachment.getMaxHint(), attachment.allowedExtensions, attachment.baseModel?.fileMaxSize?.otherMaxSize]).toEqual(['Supports  ".xls"  ".xlsx"  format files up to 1M', ['xls', 'xlsx'], 1_048_576]);
    expect(document.querySelector('[data-qv-import-sheet] [data-qv-attachment="qv_card_list_import_attachment"] [data-qv-attachment-upload]')).not.toBeNull();
    // Two files are accepted, 'b.XLS' showing that case does not matter. The other three fail in
    // turn on type, on size (one byte over 1,048,576) and on a name already in the list, which
    // gives the three toasts in that order.
    await pick(controller, picked('a.xlsx'), picked('b.XLS'), picked('c.csv'), picked('d.xlsx', 1_048_577), picked('a.xlsx'));
    await settle();
    expect(attachment.files.map((f) => f.fileName)).toEqual(['a.xlsx', 'b.XLS']);
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(['Not Support File Type', 'Please Upload Less Than 1MB', 'File Exist！']);
    // Picking keeps a file on the device; it is not sent to the file service.
    expect(server().requests.slice(seen).map((r) => r.path)).not.toContain('/mobile/v1/file/upload');
    expect([...document.querySelectorAll('[data-qv-import-sheet] [data-qv-attachment-file]')].map((el) => el.getAttribute('data-qv-attachment-file'))).toEqual(['a.xlsx', 'b.XLS']);
    // The hint is the import's own, in place of the count hint: no count of picked files after it.
    expect(document.querySelector('[data-qv-import-sheet] [data-qv-attachment-hint]')!.textContent).toBe('Supports  ".xls"  ".xlsx"  format files up to 1M');
    // Taken off the list, a file asks nothing of the file service either.
    fireEvent.click(document.querySelector('[data-qv-attachment-file="a.xlsx"] [aria-label="Delete"]')!);
    await settle();
    expect(attachment.files.map((f) => f.fileName)).toEqual(['b.XLS']);
    expect(server().requests.slice(seen).map((r) => r.path)).not.toContain('/mobile/v1/file/delete');
  });

  it.each([
    ['Cancel', 0],
    ['Determine', 1],
  ])('%s without a file closes the sheet with %i and sends nothing', async (button) => {
    // The spy only counts calls and lets them through, so a request sent by mistake would show up
    // here.
    const post = vi.spyOn(session, 'postAndWait');
    _pushImportPage(holder(), ActionEvent.fromJson({ type: 10008 }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    // The attachment's controller goes with the sheet.
    expect([document.querySelector('[data-qv-import-sheet]'), post.mock.calls.length, Get.find(QVCardListImportController), Get.find(QVAttachmentDataManager, 'P1_list_qv_card_list_import_attachment')]).toEqual([null, 0, undefined, undefined]);
  });

  it('uploads the picked files one by one, sums them up and refreshes the page after "I know"', async () => {
    const refreshed = vi.fn();
    const observer = {};
    // 'P1' is the holder's `refreshPageId`, so this callback stands in for the page that would
    // reload.
    CorvelishNotificationCenter.subscribe('P1', observer, refreshed);
    _pushImportPage(holder(), ActionEvent.fromJson({ type: 10008, rawData: { listId: 'inspections' } }));
    const controller = Get.find(QVCardListImportController)!;
    await pick(controller, picked('first.xlsx'), picked('second.xlsx'));
    // Set after the picks and without a replacement: the real uploads run, and the spy keeps the
    // order of the files.
    const uploads = vi.spyOn(controller, '_uploadFile');
    // The first file is answered with counts (numbers and numeric texts); the second goes to the local back end.
    server().faults.set({ path: `${OPERATION}/import`, times: 1, mode: 'code', code: '0', body: { totalNum: '10', succeedNum: 8, errorNum: '2' } } as never);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Determine' }));
    // Two uploads have to finish one after the other before the dialog appears, so the wait is
    // longer than the library's default of one second.
    const dialog = await screen.findByRole('dialog', { name: 'Import completed' }, { timeout: 3000 });
    expect(uploads.mock.calls.map(([f]) => f.fileName)).toEqual(['first.xlsx', 'second.xlsx']);
    // The second file is no workbook: the local back end refuses it with its reason.
    expect(dialog.textContent).toContain('This time, 10 data were imported, with 8 successful and 2 failed');
    // The sums come from the first file alone: '10', 8 and '2' are read as 10, 8 and 2. The
    // refused file adds nothing to them and appears as a line with its name and reason.
    expect(dialog.textContent).toMatch(/second\.xlsx import Fail：无法读取文件/);
    fireEvent.click(screen.getByRole('button', { name: 'I know' }));
    await settle();
    // One refresh for the whole batch, not one for each file.
    expect([refreshed.mock.calls.length, screen.queryByRole('dialog')]).toEqual([1, null]);
    // The subscription is keyed by the `observer` object and is not covered by the shared
    // clean-up, so it is removed by hand.
    CorvelishNotificationCenter.unsubscribe(observer);
  });

  it('reports a file whose reply holds no counts, and refreshes nothing when every file failed', async () => {
    const refreshed = vi.fn();
    const observer = {};
    CorvelishNotificationCenter.subscribe('P1', observer, refreshed);
    _pushImportPage(holder(), ActionEvent.fromJson({ type: 10008 }));
    const controller = Get.find(QVCardListImportController)!;
    await pick(controller, picked('only.xlsx'));
    // The reply has a success code but a plain text where the counts should be, which must be
    // treated as a failure of that file.
    server().faults.set({ path: `${OPERATION}/import`, times: 1, mode: 'code', code: '0', body: 'done' } as never);
    const file = QVCardListImportFileModel.fromJson({ fileName: 'only.xlsx', localPath: controller.attachment()!.files[0].localPath });
    // Calls the upload step directly. It does not throw for such a reply but returns a record with
    // zero counts and the message.
    const result = await controller._uploadFile(file);
    expect([result.totalNum, result.errorMessage]).toEqual([0, 'Data import Fail: the reply holds no counts']);
    // No file is stored under this path, so the batch has no success. The dialog still appears,
    // but confirming it must not notify the page.
    await controller.importAction([QVCardListImportFileModel.fromJson({ fileName: 'gone.xlsx', localPath: 'picked:none' })]);
    fireEvent.click(await screen.findByRole('button', { name: 'I know' }));
    await settle();
    expect(refreshed).not.toHaveBeenCalled();
    CorvelishNotificationCenter.unsubscribe(observer);
  });
});
