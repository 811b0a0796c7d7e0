/*
 * Checks the attachment card at two levels. The rules for taking, uploading and submitting files
 * are called directly with hand-made picked files and stubbed ports, while the card itself is
 * rendered and driven by clicks. A card's list and typed text live in the controller registered
 * for its message, so the tests seed or read that controller instead of looking inside the
 * component. Picker, confirmation and ports are swapped by assigning to attachmentNoticeUi. Those
 * assignments stay in place for later tests, so a test that relies on one makes its own.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { ScreenUtil } from 'corvelish_services_lib';
import type { QVPickedFile } from 'qv_component_lib';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { AttachmentFileModel } from '../../../model/legacy_card_models';
import { LoadingStatus } from '../../../tool/loading_status';
import { ChatBaseController, chatBaseControllerOf, registerChatBaseController } from '../../controller/chat_base_controller';
import { BaseResponse } from '../../http/base_response';
import { ChatMessageBody, ImMessage } from '../../model/im_message';
import { IMMessageStatus } from '../../model/im_message_status';
import { Message } from '../../model/legacy_message';
import type { JsonMap } from '../../model/strict_values';
import { AttachmentNoticeMessage, attachmentNoticeUi } from './attachment_notice_message';
import { acceptPicked, PICTURE_UPLOAD_PATH, submissionOf, UPLOAD_PATH, uploadEntry, type AttachmentPorts } from './attachment_notice_rules';

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
// Tables given to it.each are built while the tests are being collected, before this hook runs.
// They therefore hold literal texts or key names, and S() is called only inside running tests.
beforeAll(() => VeskAppLocalizations.load({ languageCode: 'en', countryCode: 'US' }));
// The card is unmounted before Get is reset, so no component is still mounted when the shared
// state goes.
afterEach(() => {
  cleanup();
  Get.reset();
});
/**
 * A function rather than a constant, so the current strings are looked up at each call, after they
 * have been loaded.
 */
const S = () => VeskAppLocalizations.current;

/**
 * The default extension is what follows the last dot: "IMG.1.heic" gives "heic" and "photo" gives
 * "". The cast lets an object with just these fields stand for a picked file.
 */
const picked = (name: string, size: number | null, ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : ''): QVPickedFile =>
  ({ fileName: name, fileExtension: ext, fileSize: size, localPath: `blob:${name}`, isAdd: false }) as unknown as QVPickedFile;

describe('which picked files are taken', () => {
  // Columns: title, picked files, entries already listed, picture or not, names taken, toasts.
  // 20,971,520 bytes / 1024 is exactly 20480, which is not over the limit; one byte more is.
  // Beside 6 listed files there is room for 8 - 6 = 2, so the other three are cut before their
  // sizes are looked at. Empty files give one toast apiece, whereas oversized names and
  // unsupported extensions are gathered into one toast per kind.
  it.each([
    ['exactly 20 MB is taken', [picked('a.pdf', 20_971_520)], 0, false, ['a.pdf'], []],
    ['one byte over 20 MB is refused', [picked('big.pdf', 20_971_521)], 0, false, [], ['You Selectedbig.pdfOver 20MB, filtered']],
    ['empty and unknown sizes are refused', [picked('e.pdf', 0), picked('n.pdf', null)], 0, false, [], ['Empty files cannot be uploaded', 'Empty files cannot be uploaded']],
    ['5 picked beside 6 listed keep the first 2', [1, 2, 3, 4, 5].map((i) => picked(`${i}.pdf`, 10)), 6, false, ['1.pdf', '2.pdf'], ['Up to 8 attachments can be added']],
    ['a WEBP picture is refused once per extension', [picked('a.webp', 10), picked('b.webp', 10)], 0, true, [], ['You Selectedwebp图片格式暂不支持']],
    ['the same WEBP goes as a file', [picked('a.webp', 10)], 0, false, ['a.webp'], []],
    ['a picture without an extension passes', [picked('photo', 10)], 0, true, ['photo'], []],
    ['HEIC and upper-case JPG pictures pass', [picked('a.HEIC', 10), picked('b.JPG', 10)], 0, true, ['a.HEIC', 'b.JPG'], []],
  ])('%s', (_n, files, count, isPicture, names, toasts) => {
    const out = acceptPicked(files, count, isPicture);
    expect(out.accepted.map((a) => a.entry.fileName)).toEqual(names);
    expect(out.toasts).toEqual(toasts);
    // An entry is already marked loading when it is accepted, before its upload starts. That
    // closes the gap in which a submission could overlook it.
    for (const { entry } of out.accepted) expect([entry.uploadStatus, entry.isPic]).toEqual([LoadingStatus.loading, isPicture]);
  });
});

/**
 * Builds working ports that record what was sent and toasted. The overrides are spread last, so a
 * test replaces just the step it wants to fail and the other steps still record.
 */
function ports(over: Partial<AttachmentPorts> = {}): AttachmentPorts & { sent: { path: string; form: FormData }[]; toasts: string[] } {
  const sent: { path: string; form: FormData }[] = [];
  const toasts: string[] = [];
  return {
    sent,
    toasts,
    // A Blob appended to FormData under a file name is read back as a File, so the reply can echo
    // the name that was really sent.
    upload: async (path, form) => {
      sent.push({ path, form });
      return new BaseResponse({ state: true, code: 200, data: { fileName: (form.get('file') as File).name, fileUrl: '/f/1', fileId: 'F1' } });
    },
    convertHEICToPNG: async (p) => `${p}.png`,
    // The path is ignored, so neither the blob: paths nor the converted path has to lead to
    // anything real.
    readFile: async () => new Blob(['x']),
    toast: (t) => toasts.push(t),
    ...over,
  };
}

describe('uploading one entry', () => {
  it('sends the form fields to the picture or file path', async () => {
    const p = ports();
    const [pic] = acceptPicked([picked('photo', 10)], 0, true).accepted;
    const [doc] = acceptPicked([picked('a.pdf', 10)], 0, false).accepted;
    await uploadEntry(pic!.file, pic!.entry, true, p);
    await uploadEntry(doc!.file, doc!.entry, false, p);
    // The days are expected as the text '10' because FormData holds strings, not numbers.
    expect(p.sent.map((s) => [s.path, s.form.get('effectiveDays'), s.form.get('directoryName')])).toEqual([
      [PICTURE_UPLOAD_PATH, '10', 'quelta'],
      [UPLOAD_PATH, '10', 'quelta'],
    ]);
    // A picture without an extension is still uploaded and settles.
    expect([pic!.entry.uploadStatus, doc!.entry.uploadStatus]).toEqual([LoadingStatus.success, LoadingStatus.success]);
  });

  it('converts a HEIC picture and names it .png; a failed conversion fails the entry with a toast', async () => {
    const p = ports();
    // The PNG name keeps only what stands before the first dot, so "IMG.1.heic" is sent as
    // "IMG.png" and not "IMG.1.png".
    const [heic] = acceptPicked([picked('IMG.1.heic', 10)], 0, true).accepted;
    await uploadEntry(heic!.file, heic!.entry, true, p);
    expect((p.sent[0]!.form.get('file') as File).name).toBe('IMG.png');
    const failing = ports({ convertHEICToPNG: async () => Promise.reject(new Error('Failed to convert HEIC to PNG: no decoder')) });
    const [other] = acceptPicked([picked('b.heif', 10)], 0, true).accepted;
    await uploadEntry(other!.file, other!.entry, true, failing);
    // Type and name are rewritten before the conversion is awaited, which is why the failed entry
    // already reads PNG. Nothing was sent, because the failure returns before the file is read.
    expect([other!.entry.uploadStatus, other!.entry.fileType, failing.sent.length, failing.toasts]).toEqual([LoadingStatus.fail, 'PNG', 0, [S().uploadFail]]);
  });

  it('a refused or failed upload fails only its entry', async () => {
    const refused = ports({ upload: async () => new BaseResponse({ state: false, code: 500 }) });
    // uploadEntry catches this rejection itself, so the await below resolves and the failure shows
    // only in the entry's status.
    const thrown = ports({ readFile: async () => Promise.reject(new Error('gone')) });
    const [a, b] = acceptPicked([picked('a.pdf', 10), picked('b.pdf', 10)], 0, false).accepted;
    await uploadEntry(a!.file, a!.entry, false, refused);
    await uploadEntry(b!.file, b!.entry, false, thrown);
    expect([a!.entry.uploadStatus, b!.entry.uploadStatus]).toEqual([LoadingStatus.fail, LoadingStatus.fail]);
  });
});

/**
 * The controller is registered before the message is returned, so a test can fill its list or text
 * ahead of the first render. The payload is spread after the default executeContext and would
 * replace it if it carried one.
 */
function card(kind: string, payload: JsonMap = {}, status?: IMMessageStatus): ImMessage {
  const m = new ImMessage({ messageId: 'att1', messageType: kind, ioType: 1, chatMsgBody: new ChatMessageBody({ message: Message.fromJson({ executeContext: { projectId: 'P1' }, ...payload }), status }) });
  registerChatBaseController(m);
  return m;
}

/**
 * An entry as a finished upload leaves it. The name doubles as the file id, so expected values can
 * use one text for both.
 */
const success = (name: string) => {
  const e = new AttachmentFileModel({ fileName: name, fileUrl: `/f/${name}`, fileId: name, fileType: 'pdf' });
  e.uploadStatus = LoadingStatus.success;
  return e;
};

describe('the submitted value', () => {
  it.each([
    ['files only: the list of uploaded files', false, '', [{ fileName: 'a.pdf', fileId: 'a.pdf' }]],
    ['with a description: the list and the text', true, 'see the plan', { fileList: [{ fileName: 'a.pdf', fileId: 'a.pdf' }], fileDesc: 'see the plan' }],
  ])('%s', (_n, withDescription, text, value) => {
    const out = submissionOf(card('attachmentAndDesc'), [success('a.pdf')], withDescription, text, true);
    expect(out.kind).toBe('submit');
    const params = (out as { params: JsonMap }).params;
    // A partial match on the objects: toJson may add further fields, but the number of files has
    // to agree.
    expect(params.value).toMatchObject(value);
    expect((params.executeContext as { projectId: string }).projectId).toBe('P1');
  });

  it('an upload still running blocks the submission', () => {
    const running = success('b.pdf');
    // A single running entry is enough. The finished a.pdf comes first and is collected, but the
    // result is still 'uploading' and carries no params.
    running.uploadStatus = LoadingStatus.loading;
    expect(submissionOf(card('attachmentNoticeUpload'), [success('a.pdf'), running], false, '', true).kind).toBe('uploading');
  });
});

describe('the card', () => {
  // The bubble draws its body inside the long-press menu, whose code loads on first use; the cards
  // are read once it is there.
  beforeAll(async () => {
    await import('../../widget/chat_popup_menu');
  });
  const controllerOf = (m: ImMessage): ChatBaseController => chatBaseControllerOf(m);

  it('without files submits an empty list at once under "No attachments required"', async () => {
    const m = card('attachmentNoticeUpload');
    const onSubmit = vi.fn(async () => {});
    render(<AttachmentNoticeMessage message={m} withDescription={false} onSubmit={onSubmit} />);
    // With no files and no description field there is no prompt, so onSubmit is called within the
    // click itself and can be checked without waiting.
    fireEvent.click(await screen.findByText(S().no_attachments_required));
    expect(onSubmit).toHaveBeenCalledWith(m, expect.objectContaining({ value: [] }));
  });

  it('replies in any order land in their own entries, also after a delete', async () => {
    const m = card('attachmentNoticeUpload');
    // Holds the resolver of each pending upload in pick order, so replies[0] answers a.pdf,
    // whatever order the test answers in.
    const replies: Array<(r: BaseResponse<unknown>) => void> = [];
    attachmentNoticeUi.ports = { ...ports(), upload: () => new Promise((resolve) => replies.push(resolve)) };
    attachmentNoticeUi.pick = (_max, _pic, onResult) => onResult([picked('a.pdf', 10), picked('b.pdf', 10), picked('c.pdf', 10)]);
    render(<AttachmentNoticeMessage message={m} withDescription={false} onSubmit={async () => {}} />);
    const pick = await screen.findByTestId('attachment-pick-file');
    // The async act lets the stubbed file reads finish, so all three uploads are pending and
    // replies is filled before the test goes on.
    await act(async () => fireEvent.click(pick));
    const c = controllerOf(m);
    // The entries are kept by reference, so a.pdf can still be inspected once it has left the
    // list.
    const [a, b, cc] = c.attachmentFiles.value;
    await act(async () => fireEvent.click(screen.getAllByTestId('file-group-delete')[0]!));
    await act(async () => {
      // Answers arrive as c, a, b, after the rows have moved up by one. Matching replies by
      // position would put them in the wrong entries.
      replies[2]!(new BaseResponse({ state: true, code: 200, data: { fileName: 'c.pdf', fileUrl: '/f/c' } }));
      replies[0]!(new BaseResponse({ state: true, code: 200, data: { fileName: 'a.pdf', fileUrl: '/f/a' } }));
      replies[1]!(new BaseResponse({ state: false, code: 500 }));
      await Promise.resolve();
    });
    // The deleted entry still settles, yet it does not come back, because settling copies the list
    // as it is at that moment.
    expect(c.attachmentFiles.value).toEqual([b, cc]);
    expect([a!.uploadStatus, b!.uploadStatus, cc!.uploadStatus]).toEqual([LoadingStatus.success, LoadingStatus.fail, LoadingStatus.success]);
    expect(cc!.fileUrl).toBe('/f/c');
  });

  it('asks before dropping failed uploads, then posts the rest', async () => {
    const m = card('attachmentNoticeUpload');
    const c = controllerOf(m);
    const failed = success('bad.pdf');
    failed.uploadStatus = LoadingStatus.fail;
    c.attachmentFiles.value = [success('a.pdf'), failed];
    const prompts: string[] = [];
    // Answers the question at once, as if the user had confirmed.
    attachmentNoticeUi.confirm = (prompt, ok) => {
      prompts.push(prompt);
      ok();
    };
    const onSubmit = vi.fn(async () => {});
    render(<AttachmentNoticeMessage message={m} withDescription={false} onSubmit={onSubmit} />);
    const submit = await screen.findByText(S().chosenIt);
    await act(async () => fireEvent.click(submit));
    expect(prompts).toEqual([S().attachment_have_fail_alert]);
    // The cast is needed because the mock is declared without parameters. Arrays must agree in
    // length, so this also proves that bad.pdf was left out.
    expect((onSubmit.mock.calls[0] as unknown as [ImMessage, JsonMap])[1].value).toMatchObject([{ fileName: 'a.pdf' }]);
  });

  it.each([
    ['the files picked here', {}, undefined, ['a.pdf', 'b.pdf']],
    ['a submitted card: the message\'s own files, not the ones picked here', { file: [{ fileName: 'x.pdf', fileUrl: '/f/x', fileId: 'x' }] }, new IMMessageStatus({ finished: true }), ['x.pdf']],
  ])('lists each file once: %s', async (_n, payload: JsonMap, status, names) => {
    const m = card('attachmentNoticeUpload', payload, status);
    // Both cases put the same two files in the controller. The submitted card must show x.pdf
    // alone, since files carried by the message take precedence.
    controllerOf(m).attachmentFiles.value = [success('a.pdf'), success('b.pdf')];
    render(<AttachmentNoticeMessage message={m} withDescription={false} onSubmit={async () => {}} />);
    await screen.findAllByTestId('file-group-row');
    // Turns a row into the expected name it contains, or into its whole text if none fits, so a
    // surplus or doubled row makes the comparison fail visibly.
    const rows = screen.getAllByTestId('file-group-row').map((r) => names.find((n) => r.textContent?.includes(n)) ?? r.textContent);
    expect(rows).toEqual(names);
  });

  it('with a description but nothing given is dimmed and ignores taps; a finished card shows the empty row', async () => {
    const onSubmit = vi.fn(async () => {});
    render(<AttachmentNoticeMessage message={card('attachmentAndDesc')} withDescription onSubmit={onSubmit} />);
    fireEvent.click(await screen.findByText(S().confirmSubmission));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByTestId('attachment-submit').dataset.dimmed).toBe('true');
    // The first card has to go before the second is rendered, or its submit button would still be
    // found by the last query.
    cleanup();
    Get.reset();
    render(<AttachmentNoticeMessage message={card('attachmentAndDesc', {}, new IMMessageStatus({ finished: true }))} withDescription onSubmit={onSubmit} />);
    expect((await screen.findByTestId('attachment-none')).textContent).toContain(`${S().yours}${S().select}`);
    expect(screen.queryByTestId('attachment-submit')).toBeNull();
  });

  // The fourth column names the string keys of the expected prompts, which are turned into texts
  // only when the test runs.
  it.each([
    ['a description alone goes at once', [] as AttachmentFileModel[], 'see the plan', [] as string[], { fileList: [], fileDesc: 'see the plan' }],
    ['a file without a description asks first', [success('a.pdf')], '', ['no_attachment_instructions_alert'], { fileList: [{ fileName: 'a.pdf' }], fileDesc: '' }],
  ])('the description field: %s', async (_n, files, typed, prompts, value) => {
    const m = card('attachmentAndDesc');
    const c = controllerOf(m);
    c.attachmentFiles.value = files;
    const asked: string[] = [];
    attachmentNoticeUi.confirm = (prompt, ok) => {
      asked.push(prompt);
      ok();
    };
    const onSubmit = vi.fn(async () => {});
    render(<AttachmentNoticeMessage message={m} withDescription onSubmit={onSubmit} />);
    const field = await screen.findByTestId('attachment-description');
    // the card's text field: several lines, the card's hint
    expect([field.tagName, field.getAttribute('placeholder')]).toEqual(['TEXTAREA', S().input_attachment_note_hint]);
    // Setting an empty field to "" is no change for React, so the case without a description
    // leaves the field alone.
    if (typed !== '') fireEvent.change(field, { target: { value: typed } });
    // Enter breaks the line rather than ending the entry
    expect(fireEvent.keyDown(field, { key: 'Enter' })).toBe(true);
    // The typed text is kept in the controller, which is where the submission takes it from.
    expect(c.enteredText.value).toBe(typed);
    await act(async () => fireEvent.click(screen.getByText(S().confirmSubmission)));
    expect(asked).toEqual(prompts.map((k) => (S() as unknown as Record<string, string>)[k]));
    expect((onSubmit.mock.calls[0] as unknown as [ImMessage, JsonMap])[1].value).toMatchObject(value);
  });
});
