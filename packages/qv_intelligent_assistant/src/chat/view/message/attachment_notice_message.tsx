/**
 * The attachment request card ("attachmentNoticeUpload", and "attachmentAndDesc" with a
 * description): up to 8 files or pictures, each uploaded at once to the document service, listed
 * with their progress, and handed with the description to the submit callback. Once answered it
 * shows what was submitted, read-only. The list lives in the card controller.
 */
import { useReducer } from 'react';
import { useRx } from 'app_platform';
import { FilePickerOption, QVToast, type QVPickedFile } from 'qv_component_lib';
import { FilePickerUtils } from 'qv_component_lib/file_picker';
import { VeskAppLocalizations } from '../../../generated/l10n';
import type { AttachmentFileModel } from '../../../model/legacy_card_models';
import { LoadingStatus } from '../../../tool/loading_status';
import { VeskSizeExtension } from '../../../tool/number_utils';
import { STANDARD_GREY } from '../../../tool/color_util';
import { ImageConverter } from '../../../tool/image_converter';
import { toastMixin } from '../../common/toast_mixin';
import { VeskOverlay } from '../../common/vesk_overlay';
import type { ChatBaseController } from '../../controller/chat_base_controller';
import { HttpService } from '../../http/http_service';
import type { ImMessage } from '../../model/im_message';
import type { JsonMap } from '../../model/strict_values';
import { acceptPicked, MAX_ATTACHMENTS, submissionOf, submitButtonOf, submitPrompt, uploadEntry, type AttachmentPorts } from './attachment_notice_rules';
import { ChatBaseTextMessage, type CardHooks } from './chat_base_text_message';
import { MessageChatTextField } from './input_chat';
import { KWAFileGroup } from './kwa_file_group';
import { BoardButton } from './text_button_cards';
import { CardIcon } from './card_icons';
import { cardBodyStyle } from './card_fields';

const { w } = VeskSizeExtension;
const S = () => VeskAppLocalizations.current;
const KXO = 'packages/qv_intelligent_assistant/assets/kxo/';

export const defaultAttachmentPorts: AttachmentPorts = {
  upload: (path, form) => HttpService.getInstance().uploadFile(path, form),
  convertHEICToPNG: (path) => ImageConverter.convertHEICToPNG(path),
  readFile: async (path) => {
    const response = await fetch(path);
    // fetch resolves even for an HTTP error status. Throwing here makes uploadEntry mark the entry
    // as failed instead of uploading an error page as the file.
    if (!response.ok) throw new Error(`status ${response.status}`);
    return response.blob();
  },
  toast: (text) => QVToast.showToast(text),
};

/** How the card asks for files and for a confirmation (replaced in tests). */
export const attachmentNoticeUi = {
  pick(maxCount: number, isPicture: boolean, onResult: (files: QVPickedFile[]) => void): void {
    FilePickerUtils.pickFiles(maxCount, true, isPicture ? [FilePickerOption.ALBUM, FilePickerOption.CAMERA] : [FilePickerOption.FILE], onResult);
  },
  confirm(prompt: string, onConfirm: () => void): void {
    // Either answer closes the dialog first, and only index 1 continues. Cancelling therefore
    // leaves the list untouched, failed entries included.
    void toastMixin.showConfirmAndCancelDialog('', prompt, (index) => {
      VeskOverlay.dismiss();
      if (index === 1) onConfirm();
    }, { leftString: S().cancel, rightString: `${S().confirm}${S().submit}` });
  },
  ports: defaultAttachmentPorts,
};

export interface AttachmentNoticeMessageProps extends CardHooks {
  message: ImMessage;
  withDescription: boolean;
  /**
   * The card does not wait for this promise; it becomes read-only through the message's finished
   * status, not through the call returning.
   */
  onSubmit: (m: ImMessage, params: JsonMap) => Promise<void>;
}

/**
 * Puts the card body inside the common chat bubble, which supplies the controller that holds the
 * files and the typed text.
 */
export function AttachmentNoticeMessage({ message, withDescription, onSubmit, associatedClick }: AttachmentNoticeMessageProps) {
  return (
    <ChatBaseTextMessage
      message={message}
      associatedMessage={() => associatedClick?.()}
      contentWidget={(controller) => <AttachmentNotice withDescription={withDescription} imMessage={message} onSubmit={onSubmit} controller={controller} />}
    />
  );
}

const greyText = (text: string) => <span style={{ color: STANDARD_GREY, fontSize: w(28) }}>{text}</span>;

export function AttachmentNotice({ withDescription, imMessage, onSubmit, controller }: { withDescription: boolean; imMessage: ImMessage; onSubmit: AttachmentNoticeMessageProps['onSubmit']; controller: ChatBaseController }) {
  // Entries are changed in place while they upload, so the card needs a way to redraw that does
  // not depend on a new value.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const stored = useRx(controller.attachmentFiles);
  const description = useRx(controller.enteredText);
  const body = imMessage.chatMsgBody?.message ?? null;
  const finished = imMessage.chatMsgBody?.status?.finished ?? false;
  const scope = body?.valueRule?.scope;
  // Only the first scope counts: ['picture', 'file'] makes the card picture-only, ['file',
  // 'picture'] does not.
  const pictureOnly = Array.isArray(scope) && scope.length > 0 && scope[0] === 'picture';
  const carried = body?.fileList ?? [];
  // Files carried by the message win over those picked here, so the two lists are not shown
  // together.
  const list: AttachmentFileModel[] = carried.length > 0 ? carried : stored;
  // False only for an answered card that carries files. An answered card without files keeps it
  // true, and editable is what removes its controls.
  const canUpload = !(carried.length > 0 && !finished);
  const editable = canUpload && !finished;

  /** Writes the list back so its observers (and this card) refresh. */
  const setList = (next: AttachmentFileModel[]) => {
    controller.attachmentFiles.value = next;
    rebuild();
  };
  // Reads the controller's list when the upload ends, not the one seen when it began. An entry
  // deleted meanwhile stays deleted, and the fresh array makes the changed status visible.
  const settle = () => setList([...controller.attachmentFiles.value]);

  const uploadFile = (isPicture: boolean) => {
    // The pick buttons are only faded when the list is full and still react to clicks, so the
    // limit is enforced here.
    if (controller.attachmentFiles.value.length >= MAX_ATTACHMENTS) return;
    attachmentNoticeUi.pick(MAX_ATTACHMENTS - controller.attachmentFiles.value.length, isPicture, (picked) => {
      // The count is read again because the list may have changed while the picker was open. With
      // 6 files listed by now, only 2 more are taken.
      const { accepted, toasts } = acceptPicked(picked, controller.attachmentFiles.value.length, isPicture);
      const ports = attachmentNoticeUi.ports;
      // Uploads run side by side. uploadEntry settles failures itself, so the redraw follows those
      // too. No settle can run before the new entries are listed below, since promise callbacks
      // wait for this code to finish. A HEIC picture already has its .png name by then, because
      // the renaming precedes the first await.
      for (const { file, entry } of accepted) void uploadEntry(file, entry, isPicture, ports).then(settle);
      if (accepted.length > 0) setList([...controller.attachmentFiles.value, ...accepted.map((a) => a.entry)]);
      for (const t of toasts) ports.toast(t);
    });
  };

  const { label, enabled } = submitButtonOf(list, withDescription, description, body?.buttonName ?? null);

  const makeSureAction = () => {
    // Failed entries are dropped here, after any question was answered. This happens even if a
    // running upload then blocks the submission: of one finished, one failed and one running file,
    // two stay listed and the toast appears.
    const kept = controller.attachmentFiles.value.filter((e) => e.uploadStatus !== LoadingStatus.fail);
    // With files carried by the message, the controller's list is not the one on show and is left
    // alone.
    if (carried.length === 0) setList(kept);
    const outcome = submissionOf(imMessage, carried.length > 0 ? carried : kept, withDescription, description, canUpload);
    if (outcome.kind === 'uploading') {
      attachmentNoticeUi.ports.toast(`${S().file_uploading}...`);
      return;
    }
    void onSubmit(imMessage, outcome.params);
  };
  const makeSureCheckAlert = () => {
    // A dimmed button must not submit: with a description field, that means neither a file nor any
    // text has been given.
    if (finished || !enabled) return;
    const prompt = submitPrompt(list, withDescription, description);
    // A picture-only card has no description field, so asking about a missing description would
    // make no sense. It skips the question about failed uploads as well, and makeSureAction drops
    // those directly.
    if (prompt !== '' && !pictureOnly) attachmentNoticeUi.confirm(prompt, makeSureAction);
    else makeSureAction();
  };

  let uploadSection;
  // Only an answered card gets this row. An open card with no files still needs the pick buttons
  // below.
  if (finished && list.length === 0) {
    uploadSection = (
      <div data-testid="attachment-none">
        <div data-testid="attachment-none-divider" style={{ height: w(1), background: STANDARD_GREY }} />
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: w(16) }}>
          {greyText(`${S().yours}${S().select}`)}
          {greyText(S().no_attachments_required)}
        </div>
      </div>
    );
  } else {
    const count = list.length;
    const full = count >= MAX_ATTACHMENTS;
    const selectButton = (text: string, asset: string, isPicture: boolean) => (
      <button type="button" data-testid={isPicture ? 'attachment-pick-picture' : 'attachment-pick-file'} onClick={() => uploadFile(isPicture)} style={{ flex: 1, opacity: full ? 0.3 : 1, border: `1px solid ${STANDARD_GREY}`, borderRadius: w(8), background: '#FFFFFF', height: w(72), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8) }}>
        <CardIcon path={`${KXO}${asset}`} style={{ width: w(32), height: w(32) }} />
        <span style={{ color: STANDARD_GREY, fontSize: w(26) }}>{text}</span>
      </button>
    );
    // The limits line counts down from 8, so 3 listed files leave 5. Removing a row compares entry
    // objects, not names, so two files with the same name can be deleted separately.
    uploadSection = (
      <div>
        <div style={{ fontSize: w(28), color: '#1A1A1A', marginBottom: w(12) }}>{pictureOnly ? S().uploadImage : S().upload_attachments}</div>
        <div style={{ background: '#F5F6FA', borderRadius: w(12), padding: w(16) }}>
          {editable ? (
            <div data-testid="attachment-limits" style={{ fontSize: w(24), color: '#999999', marginBottom: w(12) }}>
              {S().canAlsoAdd}
              <span style={{ color: '#6A4CFF' }}>
                {MAX_ATTACHMENTS - count}
                {pictureOnly ? S().piece : S().count}
              </span>
              {pictureOnly ? S().attachments_tip2 : S().attachments_tip1}
              <span style={{ color: '#6868AE' }}>20MB</span>
            </div>
          ) : null}
          <KWAFileGroup files={list} finish={finished} isUpload={canUpload} isShowWarmView={!editable} removeAction={(e) => setList(controller.attachmentFiles.value.filter((x) => x !== e))} />
          {editable ? (
            <div style={{ display: 'flex', gap: w(16) }}>
              {selectButton(S().uploadImage, 'upload_photo.png', true)}
              {pictureOnly ? null : selectButton(S().uploadFile, 'upload_file.png', false)}
            </div>
          ) : null}
        </div>
      </div>
    );
  }

  let notes = null;
  if (withDescription && !pictureOnly) {
    const heading = <div style={{ fontSize: w(28), color: '#1A1A1A', margin: `${w(20)}px 0 ${w(12)}px` }}>{S().addInstructions}</div>;
    // The text of an answered card comes from the message. What was typed into the controller is
    // used only while the card is open.
    const text = body?.text ?? '';
    if (finished) {
      notes =
        text !== '' ? (
          <div data-testid="attachment-description-done">
            {heading}
            <div style={{ background: '#F5F6FA', borderRadius: w(12), padding: w(16), fontSize: w(26), color: '#333333' }}>{text}</div>
          </div>
        ) : null;
    } else {
      notes = (
        <div>
          {heading}
          <div style={{ background: '#FFFFFF', borderRadius: w(12), padding: w(12) }}>
            <MessageChatTextField
              testId="attachment-description"
              value={description}
              maxLines={3}
              decoration={{ hintText: S().input_attachment_note_hint, style: { padding: 0, fontFamily: 'inherit', fontSize: w(26), color: '#333333', lineHeight: 1.4, maxHeight: '4.2em', overflowY: 'auto' } }}
              onChanged={(text) => {
                // Writing to the controller feeds the field its own value back and also decides
                // whether the submit button is enabled, so the first character typed can wake it.
                controller.enteredText.value = text;
                rebuild();
              }}
            />
          </div>
        </div>
      );
    }
  }

  return (
    <div data-testid="attachment-notice" style={{ ...cardBodyStyle(), display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {uploadSection}
      {notes}
      {canUpload && !finished && label !== '' ? <BoardButton testId="attachment-submit" title={label} isFill dimmed={!enabled} onTap={makeSureCheckAlert} /> : null}
    </div>
  );
}
