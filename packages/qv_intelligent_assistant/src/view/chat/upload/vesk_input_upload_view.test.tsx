/*
 * Covers the attachment strip and the input's upload button at two levels. The first two groups
 * render the strip and drive its tiles, with the browser's file chooser replaced by a stub; the
 * last calls the registration functions on a bare controller, with no view. Lists are passed in as
 * plain arrays and inspected afterwards, since the strip changes them in place.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QVToast } from 'qv_component_lib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InputAreaController } from '../../../base/controller/base_chat_controller';
import { QVFile } from '../../../chat/model/qv_file';
import { GptAiListBean } from '../../../model/gpt_ai_list_bean';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { clickUploadButton, onDeleteAttachment, showCustomKeyboard } from './attachment_input_registration';
import { VeskInputUploadView } from './vesk_input_upload_view';

// Unmounts each strip, so that queries by test id do not find tiles of an earlier test.
afterEach(cleanup);

/**
 * A finished attachment: it has a share address and no local path, and its cell shows the loaded
 * look straight after render. Sizes differ by index, so done(1) has 11 bytes.
 */
const done = (i: number, ext = 'png') =>
  new QVFile({
    fileName: `f${i}.${ext}`,
    fileExtension: ext,
    fileSize: 10 + i,
    shareUrl: `https://files/${i}`,
  });

describe('upload strip', () => {
  // The two sides of the limit: 19 is under 20, while 20 is not.
  it.each([
    [19, true],
    [20, false],
  ])('with %s attachments under a maximum of 20 the add tile shows: %s', (count, shown) => {
    render(
      <VeskInputUploadView
        fileList={Array.from({ length: count }, (_, i) => done(i))}
        maxUploadCount={20}
        onDelete={() => {}}
      />,
    );
    expect(screen.queryByTestId('vesk-upload-add') !== null).toBe(shown);
  });

  it('draws a picture cell and a file cell, and a close button hands its own file to the host', () => {
    const files = [done(1), done(2, 'pdf')];
    const onDelete = vi.fn();
    render(<VeskInputUploadView fileList={files} maxUploadCount={20} onDelete={onDelete} />);
    expect(screen.getByTestId('vesk-image-cell-picture').getAttribute('src')).toBe('https://files/1');
    expect(screen.getByTestId('vesk-file-cell').textContent).toContain('f2.pdf');
    // Index 1 is the second tile, which proves that each button is bound to its own record.
    fireEvent.click(screen.getAllByTestId('vesk-upload-close')[1]);
    expect(onDelete).toHaveBeenCalledWith(files[1]);
  });
});

describe('the album of the add tile', () => {
  it('with room for 2, a choice of 3 pictures adds the first 2 and says the list is full', async () => {
    const chosen = ['a.png', 'b.png', 'c.png'].map((n) => new File(['x'], n, { type: 'image/png' }));
    // Opening the chooser becomes an immediate answer: the chosen files are defined on the input
    // itself, then the change event is sent as a browser would.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      Object.defineProperty(this, 'files', { value: chosen });
      this.dispatchEvent(new Event('change'));
    });
    // spyOn needs an existing method, so one is added first where the test environment has none.
    if (!('createObjectURL' in URL)) Object.assign(URL, { createObjectURL: () => 'blob:x' });
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
    const toast = vi.spyOn(QVToast, 'showToast').mockImplementation(() => {});
    // 18 of 20 leaves room for 2, so the third picture must be dropped.
    const files = Array.from({ length: 18 }, (_, i) => done(i));
    render(<VeskInputUploadView fileList={files} maxUploadCount={20} onDelete={() => {}} />);
    // The add tile reacts to pointer down, not click, and opens its pop-up only after an awaited
    // check, hence the find that follows.
    fireEvent.pointerDown(screen.getByTestId('vesk-upload-add'));
    fireEvent.click(await screen.findByTestId('vesk-upload-source-album'));
    await waitFor(() => expect(files.map((f) => f.fileName).slice(18)).toEqual(['a.png', 'b.png']));
    expect(toast).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });
});

describe('attachment button and panel', () => {
  it('a tap opens the panel and drops the focus; a second tap closes it; removing the last attachment closes it too', async () => {
    const data = new VeskSingletonData();
    data.assistantList = [
      GptAiListBean.fromJson<GptAiListBean>({ assistantId: 'A-UP', inputConfig: { options: ['doc'] } }),
    ];
    data.currentAssistantId.value = 'A-UP';
    const controller = new InputAreaController();
    const focus = vi.fn();
    controller.setInputFocus = focus;
    const ctx = { controller, skillType: '4', focused: true, rebuild: () => {} };
    await clickUploadButton(ctx);
    // The focus setter was called exactly once, with false.
    expect([controller.showUploadPanel, focus.mock.calls]).toEqual([true, [[false]]]);
    expect(showCustomKeyboard({ ...ctx, focused: false })).toBe(true);
    await clickUploadButton({ ...ctx, focused: false });
    expect(controller.showUploadPanel).toBe(false);

    // Sets the state by hand: an open panel with one attachment, for which no custom keyboard is
    // wanted.
    controller.showUploadPanel = true;
    controller.fileList = [done(1)];
    expect(showCustomKeyboard({ ...ctx, focused: false })).toBe(false);
    // A separate record with the same name and size as done(1), so removal cannot depend on object
    // identity.
    onDeleteAttachment(ctx, new QVFile({ fileName: 'f1.png', fileSize: 11 }));
    expect([controller.fileList, controller.showUploadPanel]).toEqual([[], false]);
  });
});
