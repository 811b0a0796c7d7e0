/*
 * Checks how a tap on a suggested question or a source row turns into a call on the input area,
 * the download port or a preview page. Question tests register an input controller in Get and
 * record what reaches its fill hook. Source tests follow a file from its extension to an icon, or
 * from a tap through an optional download to the preview. Get's registry and the download port are
 * shared by the tests, so both are put back after each one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { QVFileLoadStatus } from 'qv_component_lib';
import { FileApiProvider } from 'qv_component_lib/file_api_provider';
import { InputAreaController } from '../../controller/base_chat_controller';
import { BaseItemModel } from '../../../model/card_models';
import { QVFile } from '../../../chat/model/qv_file';
import { PhotoUtils } from '../../../tool/photo_utils';
import { askFollowUp, fileTypeIcon, KwaChatFollowUpWidget, KwaChatRelatedInformationWidget, openReferenceFile, relatedFilePorts } from './kwa_chat_follow_up';

/**
 * Taken when the module loads, before a test can swap the port. The swap is a plain assignment,
 * which vi.restoreAllMocks does not undo, and the last test needs the real port back.
 */
const realDownload = relatedFilePorts.downloadFile;
afterEach(() => {
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
  relatedFilePorts.downloadFile = realDownload;
});

describe('follow-up questions', () => {
  // The second column is the expected isDirectSend. One lone bracket does not hold a question
  // back, while a closing and an opening bracket in reverse order still do.
  it.each([
    ['明天的会议有哪些？', true],
    ['帮我订[日期]的会议室', false],
    ['帮我订【日期】的会议室', false],
    ['只有一个[括号', true],
    ['】反着【', false],
  ])('%j is sent at once: %s', (text, direct) => {
    const fills: unknown[][] = [];
    Get.put(new InputAreaController(), { as: InputAreaController }).onFillInputText = (...args) => void fills.push(args);
    askFollowUp(text);
    // objectContaining leaves changeType unchecked, because it comes from the currently selected
    // assistant and not from the text.
    expect(fills).toEqual([[text, [], expect.objectContaining({ isDirectSend: direct })]]);
  });

  it('without an input area a tap does nothing', () => {
    // Get.reset after the previous test removed its controller, so find() has nothing to return
    // and the optional call is skipped.
    expect(() => askFollowUp('随便问问')).not.toThrow();
  });

  it('lists the questions under the title; a tap asks it', () => {
    const fills: unknown[][] = [];
    Get.put(new InputAreaController(), { as: InputAreaController }).onFillInputText = (...args) => void fills.push(args);
    render(<KwaChatFollowUpWidget list={[new BaseItemModel({ value: '第一个' }), new BaseItemModel({ value: '第二个' })]} />);
    expect(screen.getByTestId('vesk-follow-ups').firstElementChild!.textContent).toBe(`${S.current.guess_ask}:`);
    fireEvent.click(screen.getAllByTestId('vesk-prologue-item')[1]!);
    expect(fills.map((f) => f[0])).toEqual(['第二个']);
  });
});

describe('related information', () => {
  // Rows pin both case and order. "DOCX" falls to the default icon while "docx" does not, and the
  // spreadsheet media type holds both "sheet" and "doc", so it would get the document icon if
  // documents were tested first.
  it.each([
    ['application/vnd.openxmlformats-officedocument.presentationml.presentation', 'file_pdf'],
    ['ppt', 'file_ppt'],
    ['JPG', 'file_img'],
    ['image/png', 'file_img'],
    ['DOCX', 'souce_default'],
    ['docx', 'file_doc'],
    ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'file_excel'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'file_doc'],
    ['pdf', 'file_pdf'],
    ['zip', 'file_zip'],
    ['txt', 'souce_default'],
  ])('extension %j gets %s', (ext, icon) => {
    expect(fileTypeIcon(ext)).toBe(`assets/chat/agent/${icon}.png`);
  });

  it('the header counts pages and files and opens the list', () => {
    const online = [new BaseItemModel({ value: 'https://a.example', title: '甲' }), new BaseItemModel({ value: 'https://b.example', title: '乙' })];
    const files = ['a.pdf', 'b.doc', 'c.zip'].map((n) => new QVFile({ fileName: n, fileExtension: n.split('.')[1]! }));
    render(<KwaChatRelatedInformationWidget relatedList={online} relatedFileList={files} />);
    const header = screen.getByTestId('vesk-related-header');
    // Two pages and three files give 5. The next check also proves that the template has a "%":
    // without one, both sides here would be equal and show no number.
    expect(header.textContent).toBe(S.current.relationInformationTip.split('%').join('5'));
    expect(header.textContent).toContain('5');
    // Rows stay in the DOM while the list is closed, since only the grid height shrinks. The test
    // therefore reads data-expanded instead of looking for rows.
    expect(screen.getByTestId('vesk-related-information').dataset.expanded).toBe('false');
    fireEvent.click(header);
    expect(screen.getByTestId('vesk-related-information').dataset.expanded).toBe('true');
    expect(screen.getAllByTestId('vesk-related-online').map((e) => e.textContent)).toEqual(['甲', '乙']);
  });

  // Columns are extension, share address, download answer, preview expected and final load status.
  // A failed download still opens the picture preview, but null opens nothing. The last two rows
  // carry a failing download on purpose: an unneeded fetch would show up as status fail instead of
  // none.
  it.each([
    ['a picture without an address whose download fails', 'JPG', '', async () => 'failed' as const, 'photo', QVFileLoadStatus.fail],
    ['a picture fetched first', 'png', '', async () => ({ path: '/cache/a.png', url: 'https://dmc.example/a.png', dmcPreviewUrl: 'https://dmc.example/p' }), 'photo', QVFileLoadStatus.success],
    ['a picture the service answers neither way', 'png', '', async () => null, 'none', QVFileLoadStatus.none],
    ['a picture with an address', 'jpeg', 'https://dmc.example/b.jpeg', async () => 'failed' as const, 'photo', QVFileLoadStatus.none],
    ['a document', 'pdf', '', async () => 'failed' as const, 'file', QVFileLoadStatus.none],
  ])('%s opens %s', async (_, ext, shareUrl, download, opens, status) => {
    relatedFilePorts.downloadFile = vi.fn(download);
    const photo = vi.spyOn(PhotoUtils, 'openPhotoPreviewPage').mockImplementation(() => {});
    const file = vi.spyOn(PhotoUtils, 'openFilePreviewPage').mockResolvedValue();
    const f = new QVFile({ fileId: 'F1', fileName: `x.${ext}`, fileExtension: ext, shareUrl });
    await openReferenceFile(f);
    expect({ photo: photo.mock.calls.length, file: file.mock.calls.length }).toEqual({ photo: opens === 'photo' ? 1 : 0, file: opens === 'file' ? 1 : 0 });
    expect(f.loadStatus).toBe(status);
    if (status === QVFileLoadStatus.success) expect([f.shareUrl, f.localPath, f.dmcPreviewUrl]).toEqual(['https://dmc.example/a.png', '/cache/a.png', 'https://dmc.example/p']);
  });

  it('a picture without a share address is fetched through the file service, then previewed', async () => {
    // Runs the real port with only the service below it replaced. The mock must return a promise,
    // because the port chains catch on it, and must call success, because that callback is what
    // resolves the port's own promise.
    const download = vi.spyOn(FileApiProvider, 'downloadFile').mockImplementation(async (_id, _name, _raw, success) => success('/cache/a.png', 'https://dmc.example/a.png', { dmcPreviewUrl: 'https://dmc.example/p' }));
    const photo = vi.spyOn(PhotoUtils, 'openPhotoPreviewPage').mockImplementation(() => {});
    const f = new QVFile({ fileId: 'F1', fileName: 'a.png', fileExtension: 'png', shareUrl: '' });
    await openReferenceFile(f);
    expect(download.mock.calls[0]!.slice(0, 3)).toEqual(['F1', 'a.png', {}]);
    expect([photo.mock.calls.length, f.loadStatus, f.shareUrl]).toEqual([1, QVFileLoadStatus.success, 'https://dmc.example/a.png']);
  });
});
