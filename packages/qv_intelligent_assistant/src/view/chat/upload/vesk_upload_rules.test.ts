/*
 * Runs the pick filters on small file tables and compares the accepted names and the toasts, in
 * order, with the real localised texts. English is loaded once for the file; the rules read the
 * current texts at each call, so the loading must finish before the first case. The last group
 * loads simplified Chinese into the same shared texts, so a group placed after it would no longer
 * see English.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { QVFile } from '../../../chat/model/qv_file';
import { checkExcelPick, excelFormats, filterPickedFiles, repeatedExcelTip } from './vesk_upload_rules';

const EN = { languageCode: 'en', countryCode: 'US' };
beforeAll(async () => {
  await S.load(EN);
  await VeskAppLocalizations.load(EN);
});

/**
 * The album limit is 20480 KB and the rule drops only what is larger: 20 * MiB bytes divided by
 * 1024 is exactly 20480 and passes, while one byte more is over.
 */
const MiB = 1024 * 1024;
/**
 * The extension keeps its case and is what follows the last dot: `b.DOCX` gives `DOCX`, and
 * `photo` gives an empty one, which the filter lets through.
 */
const file = (name: string, size: number | null) => new QVFile({ fileName: name, fileSize: size, fileExtension: name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : '' });
/**
 * A null list stays null, so a refused Excel pick cannot be mistaken for an accepted but empty
 * one.
 */
const names = (files: readonly QVFile[] | null) => files?.map((f) => f.fileName) ?? null;

describe('filterPickedFiles', () => {
  // Toasts for empty files are added while the files are walked, those for oversize and
  // unsupported files after the walk, so the empty toast comes first even where `big.jpg` precedes
  // `zero.jpg`. Types match by containing a known part in lower case (`docx` contains `doc`), but
  // the unsupported list is kept free of repeats by exact spelling, hence both `webp` and `WEBP`.
  it.each([
    ['a 20 MiB picture passes, one byte more is dropped', 'album', [file('a.jpg', 20 * MiB), file('b.jpg', 20 * MiB + 1)], ['a.jpg'], ['You Selectedb.jpgOver 20MB,filtered']],
    ['an empty file: one toast each', 'album', [file('a.png', 0), file('b.png', null)], [], ['Empty files cannot be uploaded', 'Empty files cannot be uploaded']],
    ['unsupported types once per extension, as written', 'album', [file('a.webp', 10), file('b.webp', 10), file('c.WEBP', 10), file('d.PNG', 10)], ['d.PNG'], ['You Selectedwebp,WEBP图片格式暂不支持']],
    ['no extension passes', 'album', [file('photo', 10)], ['photo'], []],
    ['docx and upper-case DOCX pass, zip does not', 'file', [file('a.docx', 10), file('b.DOCX', 10), file('c.zip', 10)], ['a.docx', 'b.DOCX'], ['You Selectedzip图片格式暂不支持']],
    ['a file over 100 MiB', 'file', [file('big.pdf', 100 * MiB + 1)], [], ['You Selectedbig.pdfOver 100MB,filtered']],
    ['oversize, empty and unsupported together; the rest still enters', 'album', [file('big.jpg', 25 * MiB), file('zero.jpg', 0), file('x.webp', 5), file('ok.gif', 5)], ['ok.gif'], ['Empty files cannot be uploaded', 'You Selectedbig.jpgOver 20MB,filtered', 'You Selectedwebp图片格式暂不支持']],
  ] as const)('%s', (_label, source, files, accepted, toasts) => {
    const out = filterPickedFiles(files, source);
    expect(names(out.accepted)).toEqual(accepted);
    // Dropping the space after a comma lets a row match whether or not the localised text has one.
    expect(out.toasts.map((t) => t.replace(/, /g, ','))).toEqual(toasts);
  });

  // The cut to the room happens before the other filters, so `c.jpg` is never examined.
  it('a pick longer than the room keeps the first files and says so', () => {
    const out = filterPickedFiles([file('a.jpg', 5), file('b.jpg', 5), file('c.jpg', 5)], 'album', 2);
    expect(names(out.accepted)).toEqual(['a.jpg', 'b.jpg']);
    expect(out.toasts).toEqual(['Up to 8 attachments can be added']);
  });
});

describe('Excel picks', () => {
  // A megabyte is 10^6 bytes here: 11,000,000 exceeds 10 * 1,000,000. A whole limit is printed
  // with one decimal, hence `10.0M`. Null formats stand for xls, xlsx and csv, so refusing a csv
  // under `['xlsx']` shows that a rule's own list replaces the default instead of adding to it.
  it.each([
    ['an upper-case XLS passes with the default formats', [file('q.XLS', 100)], null, 10, ['q.XLS'], []],
    ['another format', [file('q.numbers', 100)], null, 10, null, ['Please select an Excel file to upload']],
    ['over the limit', [file('q.xlsx', 11_000_000)], null, 10, null, ['The file size exceeds the limit of 10.0M, please select a smaller file']],
    ['the rule\'s own formats', [file('q.csv', 100)], ['xlsx'], 10, null, ['Please select an Excel file to upload']],
    ['more than one keeps the first', [file('a.xlsx', 1), file('b.xlsx', 1)], null, 10, ['a.xlsx'], ['Up to 8 attachments can be added']],
  ])('%s', (_label, files, formats, limit, accepted, toasts) => {
    const out = checkExcelPick(files, excelFormats(formats), limit);
    expect(names(out.accepted)).toEqual(accepted);
    expect(out.toasts).toEqual(toasts);
  });

  it('a name already in the list is refused', () => {
    // Only the names are compared; the sizes 1 and 9 differ and the file is still refused.
    expect(repeatedExcelTip([file('q.xlsx', 1)], [file('q.xlsx', 9)])).toBe('The file you selected already exists, please select again');
    expect(repeatedExcelTip([file('r.xlsx', 1)], [file('q.xlsx', 9), new QVFile({ fileName: '' })])).toBeNull();
  });
});

describe('texts of the attachment keys, toasts and cells in simplified Chinese', () => {
  const ZH_CN = { languageCode: 'zh', countryCode: 'CN' };
  beforeAll(async () => {
    await S.load(ZH_CN);
    await VeskAppLocalizations.load(ZH_CN);
  });
  // Each text is read inside a function because the table is built before the hooks run; a direct
  // read would come before Chinese is loaded.
  it.each([
    ['camera', () => S.current.camera, '相机'],
    ['Album', () => S.current.Album, '相册'],
    ['File', () => S.current.File, '文件'],
    ['excelFileSelectTip', () => S.current.excelFileSelectTip, '请选择Excel文件上传'],
    ['uploadFileSizeLimitTip', () => S.current.uploadFileSizeLimitTip, '文件大小不允许超过%%M，请重新选择'],
    ['wait_file_upload', () => S.current.wait_file_upload, '请等待文件上传'],
    ['your_selected', () => VeskAppLocalizations.current.your_selected, '您选择的'],
    ['isLoading', () => VeskAppLocalizations.current.isLoading, '加载中'],
    ['uploading', () => VeskAppLocalizations.current.uploading, '上传中'],
  ] as const)('%s', (_key, text, expected) => {
    expect(text()).toBe(expected);
  });
});
