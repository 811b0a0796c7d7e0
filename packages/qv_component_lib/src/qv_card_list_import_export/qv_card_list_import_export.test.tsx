/*
 * Tests the selection, file name and Base64 rules first, then the menu actions built on them.
 * Toasts, the server call and the permission platform are replaced by spies, so each case checks
 * what was asked of them and what the action returned or left behind. Files are never written:
 * downloads() records the name on the clicked link instead, and has to run before the action under
 * test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from 'corvelish_services_lib';
import { CacheManager } from 'qv_cache';
import * as session from '../qv_common/qv_provider/provider_session';
import { PermissionHelper, PermissionStatus } from '../qv_common/permission_helper/permission_helper';
import { qvText } from '../qv_common/qv_multi_language/qv_multi_language';
import { QVToastUtil } from '../qv_common/qv_toast';
import { base64Bytes, safeFileName, selectedRows } from './import_export_rules';
import { _iconExist, downloadAction, menuButtons, performEntry, saveBase64AsExcel } from './qv_card_list_import_export_controller';

beforeAll(async () => {
  await CacheManager.init();
});
// The result dialog is looked up in document.body, so the body is emptied to keep one test's
// dialog out of the next one's assertions.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * The returned array is live: it starts empty and gains one name per clicked link, so a test takes
 * it first and reads it after the save.
 */
function downloads(): string[] {
  const clicked: string[] = [];
  // A plain function is needed, as an arrow function would not receive the clicked anchor as this.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this.download);
  });
  // Assigned directly, because spyOn needs an existing method and a test DOM may have neither of
  // these.
  URL.createObjectURL = vi.fn(() => 'blob:x');
  URL.revokeObjectURL = vi.fn();
  return clicked;
}

/**
 * Builds submit data with one entry of n rows: rows(2) gives [{ params: { submitParams: [{ i: 0 },
 * { i: 1 }] } }].
 */
const rows = (n: number) => [{ params: { submitParams: Array.from({ length: n }, (_, i) => ({ i })) } }];

describe('import and export rules', () => {
  // The limit is inclusive: 2000 rows pass and 2001 are refused. The last case reaches 2001
  // through a null added to 2000 rows.
  it.each([
    [null, 'none'],
    [[], 'none'],
    [[{ params: {} }], 'none'],
    [rows(2000), 2000],
    [rows(2001), 'limit'],
    // Every row counts, whatever it holds.
    [[{ params: { submitParams: ['RO-1', 7] } }], 2],
    [[{ params: { submitParams: [...rows(2000)[0]!.params.submitParams, null] } }], 'limit'],
  ])('a selection %# gives %s', (searchInfo, outcome) => {
    const chosen = selectedRows(searchInfo as never);
    // refused is null for an accepted selection, so the expected value is either the reason for
    // refusal or the number of rows.
    expect(chosen.refused ?? chosen.rows.length).toBe(outcome);
  });

  // A pair of dots becomes one underscore, as does each slash, backslash, colon or tab, so
  // "../../" turns into four. An empty name falls back to "export", and a long one is cut to 100
  // characters.
  it.each([
    ['report', 'report'],
    ['../../etc/passwd', '____etc_passwd'],
    ['a/b\\c:d', 'a_b_c_d'],
    ['tab\tname', 'tab_name'],
    ['', 'export'],
    ['x'.repeat(300), 'x'.repeat(100)],
  ])('the file name %j is saved as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  // Four Base64 characters carry three bytes. Text with characters outside the alphabet, here the
  // blanks and the exclamation mark, gives null instead of an exception.
  it('reads Base64 and refuses what is not', () => {
    expect([...base64Bytes('UEsD')!]).toEqual([0x50, 0x4b, 0x03]);
    expect(base64Bytes('not base64!')).toBeNull();
  });

  it('shows the four known icons only and reads the entries of the first button bar', () => {
    expect(['download', 'export_all', 'export', 'import', 'other', null].map(_iconExist)).toEqual([true, true, true, true, false, false]);
    expect(menuButtons([{ data: undefined } as never])).toEqual([]);
    const entries = menuButtons([{ data: { contentGroup: [{ data: { name: '导出全部', iconName: 'export_all', action: { type: 10006 } } }] } } as never]);
    expect(entries.map((b) => [b.name, b.action?.type])).toEqual([['导出全部', 10006]]);
  });
});

describe('import and export actions', () => {
  // rows(0) still has an entry, but its row list is empty, so it is refused like no selection at
  // all.
  it.each([
    [rows(0), 'Please choose to export data'],
    [rows(2001), S.current.data_export_limit.replace('###', '2000')],
  ])('a partial export of %# refuses with a toast', (searchInfo, text) => {
    const toast = vi.spyOn(QVToastUtil, 'show').mockImplementation(() => {});
    // Type 10007 takes the EXPORT_SELECTED branch, which shows the toast and returns before an
    // export page is pushed.
    performEntry({ cardListTag: 't', searchInfo: searchInfo, refreshPageId: '' }, { type: 10007 } as never);
    expect(toast).toHaveBeenCalledWith(text);
  });

  // Null and an empty list stay as they were, since searchInfo is replaced only when it has
  // entries. Otherwise the flat rows take its place before the refusal is handled, so even 2001
  // rows are left on the owner.
  it.each([
    ['none', null, null],
    ['an empty list', [], []],
    ['a first entry without rows', [{ params: {} }], []],
    ['more rows than allowed', rows(2001), rows(2001)[0]!.params.submitParams],
  ])('a refused partial export from %s leaves the submit data as its rows', (_what, searchInfo, left) => {
    vi.spyOn(QVToastUtil, 'show').mockImplementation(() => {});
    const owner = { cardListTag: 't', searchInfo: searchInfo as never, refreshPageId: '' };
    performEntry(owner, { type: 10007 } as never);
    expect(owner.searchInfo).toEqual(left);
  });

  it('saves a downloaded template under a safe name and says where, and refuses bad Base64', async () => {
    const clicked = downloads();
    expect(await saveBase64AsExcel('UEsD', '../模板', 'DownloadSuccess', 'has been saved to###')).toBe(true);
    expect(clicked).toEqual(['__模板.xlsx']);
    // The place may break at any character: a zero-width space stands between every two of its characters.
    const content = document.querySelector('[data-qv-result-dialog] > div:nth-child(2)')!.textContent!;
    // The first value compares the text with the zero-width spaces removed; the ### has given way
    // to the folder and the name without its extension. The second spreads each piece to count
    // code points, not UTF-16 units.
    expect([content.replaceAll('\u200b', ''), content.split('\u200b').every((piece) => [...piece].length === 1)]).toEqual(['File has been saved toDownloads/tolvane/__模板', true]);
    expect(document.body.textContent).toContain('I know');
    const toast = vi.spyOn(QVToastUtil, 'show').mockImplementation(() => {});
    expect(await saveBase64AsExcel('%%%', 'a', '', '')).toBe(false);
    expect(toast).toHaveBeenCalledWith('Operation failed, please try again');
    expect(await saveBase64AsExcel('', 'a', '', '')).toBe(false);
  });

  // The platform first reports denied, so the permission is requested, and the request then ends
  // in the status of the case.
  it.each([PermissionStatus.denied, PermissionStatus.permanentlyDenied, PermissionStatus.restricted])('saves nothing and opens the settings when the files permission ends %s', async (status) => {
    const clicked = downloads();
    const openAppSettings = vi.fn(async () => true);
    vi.spyOn(PermissionHelper, 'platform', 'get').mockReturnValue({ status: async () => PermissionStatus.denied, request: async () => [status], photoLibraryAuthorised: async () => false, openAppSettings });
    // Not awaited yet: the save waits for the click on the explanation below, so awaiting it here
    // would never finish.
    const saved = saveBase64AsExcel('UEsD', '模板', 'DownloadSuccess', 'has been saved to###');
    // The explanation first: agreeing to it asks for the permission.
    await screen.findByText(qvText('File_Tip'));
    fireEvent.click(document.querySelector('.qv-permission-ok')!);
    expect(await saved).toBe(false);
    expect([clicked, openAppSettings.mock.calls.length, document.body.textContent?.includes('has been saved to')]).toEqual([[], 1, false]);
  });

  // A failed call shows a fixed text and not its own message. A reply with another code than '0'
  // shows its msg, or an empty text when it has none.
  it.each([
    [{ ok: false, code: 500, message: 'down' }, 'Download failed, please retry'],
    [{ ok: true, reply: { code: '201' } }, ''],
    [{ ok: true, reply: { code: '201', msg: 'no template' } }, 'no template'],
  ])('a template download answered %j toasts %j', async (outcome, text) => {
    vi.spyOn(session, 'postAndWait').mockResolvedValue(outcome as never);
    const toast = vi.spyOn(QVToastUtil, 'show').mockImplementation(() => {});
    await downloadAction({ type: 10009, rawData: { k: 1 } } as never);
    expect(toast).toHaveBeenCalledWith(text);
  });
});
