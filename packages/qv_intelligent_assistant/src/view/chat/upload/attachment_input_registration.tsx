/**
 * Puts the attachment (+) button, its panel and the upload strip into the chat input card, and the
 * file and picture cells into the assistant's views. The strip and the cells are a chunk of their own.
 */
import { lazy, Suspense } from 'react';
import { h, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { AssistantImage, assistantPages } from '../../../chat/common/assistant_pages';
import { inputAreaSlots, type InputAreaSlotContext } from '../../../base/widget/chat/base_area_input_widget';
import { BaseChatController } from '../../../base/controller/base_chat_controller';
import { AasChatInputStatus } from '../../../chat/model/chat_input_enums';
import type { QVFile } from '../../../chat/model/qv_file';
import type { InputConfig } from '../../../model/gpt_ai_list_bean';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import {
  acceptPick,
  attachmentState,
  ChatKeyBoardActionType,
  excelQueryAllowed,
  getShowUploadButton,
  maxUploadCountOf,
  panelKeys,
  removeAttachment,
  VeskInputUploadTool,
} from './vesk_attachment_input';
import type { VeskFileCellViewProps, VeskImageCellViewProps } from './vesk_cells';

/**
 * React's lazy needs a module with a default export, so the named view is mapped to one. The
 * import runs when UploadView first renders, which buildUploadView puts off until the list holds
 * an attachment.
 */
const UploadView = lazy(() =>
  import('./vesk_input_upload_view').then((m) => ({ default: m.VeskInputUploadView })),
);
/**
 * Both cells come from the same module, so whichever renders first loads the code for the other
 * too. The props are imported as types only and so do not pull that module into this chunk.
 */
const FileCell = lazy(() => import('./vesk_cells').then((m) => ({ default: m.VeskFileCellView })));
const ImageCell = lazy(() => import('./vesk_cells').then((m) => ({ default: m.VeskImageCellView })));

/** The button's tap: the Excel pick for a data assistant that allows it, else the panel opens or closes. */
export async function clickUploadButton(ctx: InputAreaSlotContext): Promise<void> {
  const c = ctx.controller;
  const entry = new VeskSingletonData().currentGptAiListBean;
  if (await excelQueryAllowed(entry)) {
    // The rule counts in kilobytes and pickExcelFile in megabytes, hence the division below:
    // without a rule, 10000 / 1024 gives a limit of about 9.77 MB.
    const maxSizeKB = entry.inputConfig?.validation?.fileRule?.maxSizeKB ?? 10000;
    const { VeskViewHelper } = await import('../../../module/agile_assistant/tool/vesk_view_helper');
    await VeskViewHelper.alertExcelRuleTip();
    // The callback runs only for a pick that passes the Excel check, so a refused file leaves the
    // present list as it was. A passing one replaces the list instead of joining it.
    await VeskInputUploadTool.pickExcelFile((files) => {
      c.fileList = files;
      c.update();
    }, maxSizeKB / 1024);
    return;
  }
  // Opening takes more than this flag: showCustomKeyboard also wants an unfocused field and an
  // empty list, which is why the focus is dropped below. The same steps run when the tap closes
  // the panel.
  c.showUploadPanel = !c.showUploadPanel;
  BaseChatController.find().update();
  if (ctx.focused) c.setInputFocus?.(false);
  // Voice input goes back to text on this tap. The status is set before c.update() so that one
  // redraw shows both the panel and the input mode.
  if (c.inputStatus === AasChatInputStatus.voice) c.inputStatus = AasChatInputStatus.word;
  c.update();
}

/** A key of the panel: its picker's accepted files replace the attachment list. */
export async function chatKeyBoardAction(
  ctx: InputAreaSlotContext,
  type: ChatKeyBoardActionType,
): Promise<void> {
  const c = ctx.controller;
  const { VeskFilePicker } = await import('./vesk_file_choice');
  // Assigns a new array, so a pick of which nothing is accepted leaves an empty list. With files
  // in it the panel hides because the list is no longer empty, while showUploadPanel itself stays
  // true.
  const replace = (files: QVFile[]) => {
    c.fileList = files;
    c.update();
  };
  switch (type) {
    case ChatKeyBoardActionType.camera:
      return VeskFilePicker.camera(replace);
    case ChatKeyBoardActionType.album:
      // The cut to 20 comes before the filter, so refused pictures are not made up from later
      // ones: of 23 picked, the last 3 are dropped, and if 2 of the first 20 are refused, 18
      // remain.
      return VeskFilePicker.album((picked) => replace(acceptPick(picked.slice(0, 20), 'album')), 20);
    case ChatKeyBoardActionType.file:
      return VeskFilePicker.file((picked) => replace(acceptPick(picked, 'file')));
  }
}

function UploadButton({ ctx }: { ctx: InputAreaSlotContext }) {
  const open = ctx.controller.showUploadPanel;
  return (
    <span
      role="button" tabIndex={0}
      aria-label={S.current.attachment}
      aria-expanded={open}
      data-testid="vesk-attachment-button"
      onClick={() => void clickUploadButton(ctx)}
      style={{
        marginLeft: w(24),
        display: 'inline-flex',
        cursor: 'pointer',
        transform: open ? 'rotate(45deg)' : 'none',
        transition: 'transform 150ms linear',
      }}
    >
      <AssistantImage path="assets/chat/agent/add.png" style={{ width: w(56), height: w(56) }} />
    </span>
  );
}

/**
 * Record over the enum makes the type check fail when a new key has no entry here. Labels are
 * functions so that S.current is read at each render, not once when the module loads.
 */
const KEYS: Record<ChatKeyBoardActionType, { label: () => string; image: string }> = {
  [ChatKeyBoardActionType.camera]: {
    label: () => S.current.camera,
    image: 'assets/chat/agent/upload_camera.png',
  },
  [ChatKeyBoardActionType.album]: {
    label: () => S.current.Album,
    image: 'assets/chat/agent/upload_photo.png',
  },
  [ChatKeyBoardActionType.file]: { label: () => S.current.File, image: 'assets/chat/agent/upload_file.png' },
};

export const PANEL_HEIGHT = 276;

/**
 * Holds no state: panelKeys decides which keys appear and in what order, and a tap only hands the
 * key's type to onKeyTap. Keys share the width equally, so two take a half each and three a third.
 */
export function ChatKeyBoardCustomView({
  panelHeight,
  onKeyTap,
  inputConfig,
}: {
  panelHeight: number;
  onKeyTap: (type: ChatKeyBoardActionType) => void;
  inputConfig: InputConfig | null;
}) {
  return (
    <div
      data-testid="vesk-attachment-panel"
      style={{ width: '100%', height: h(panelHeight), display: 'flex', alignItems: 'center' }}
    >
      {panelKeys(inputConfig).map((type) => (
        <div
          key={type}
          role="button" tabIndex={0}
          data-testid={`vesk-attachment-key-${type}`}
          onClick={() => onKeyTap(type)}
          style={{
            flex: 1,
            margin: '0 12px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          <div
            style={{
              width: w(128),
              height: w(128),
              background: '#EFEFFE',
              borderRadius: 12,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AssistantImage path={KEYS[type].image} style={{ width: w(64), height: w(64) }} />
          </div>
          <span
            style={{
              marginTop: 10,
              fontSize: 13,
              color: '#1A1A1A',
              whiteSpace: 'nowrap',
              textAlign: 'center',
            }}
          >
            {KEYS[type].label()}
          </span>
        </div>
      ))}
    </div>
  );
}

/** The close button of a tile: the first equal attachment leaves; an emptied list closes the panel. */
export function onDeleteAttachment(ctx: InputAreaSlotContext, file: QVFile): void {
  const c = ctx.controller;
  if (c.fileList.length === 0) return;
  // Works on the array in place and matches by name and size, so of two equal attachments the
  // first one leaves, whichever tile was tapped.
  removeAttachment(c.fileList, file);
  // The flag is still true from before the pick. Without this reset, removing the last tile would
  // satisfy showCustomKeyboard again and bring the panel back.
  if (c.fileList.length === 0) c.showUploadPanel = false;
  c.update();
}

function buildUploadView(ctx: InputAreaSlotContext) {
  const c = ctx.controller;
  if (c.fileList.length === 0) return null;
  return (
    <div data-testid="vesk-upload-strip" style={{ margin: `0 ${w(24)}px`, padding: `0 ${w(24)}px` }}>
      <div style={{ height: w(144 + 48) }}>
        <Suspense fallback={null}>
          <UploadView
            fileList={c.fileList}
            maxUploadCount={maxUploadCountOf(attachmentState(ctx.skillType, c))}
            onDelete={(f) => onDeleteAttachment(ctx, f)}
          />
        </Suspense>
      </div>
      <div style={{ height: w(1), background: '#EEEEEE' }} />
    </div>
  );
}

/** The + button while the rules allow it and nothing is picked yet. */
export function buildUploadWidget(ctx: InputAreaSlotContext) {
  // The list check is not a repeat: for a data assistant in Excel mode getShowUploadButton answers
  // true before it looks at the file count, so only this check hides the button once a file is
  // picked.
  return getShowUploadButton(attachmentState(ctx.skillType, ctx.controller)) &&
    ctx.controller.fileList.length === 0 ? (
    <UploadButton ctx={ctx} />
  ) : null;
}

/** The panel shows while the field has no focus, nothing is picked and the + has opened it. */
export function showCustomKeyboard(ctx: InputAreaSlotContext): boolean {
  return ctx.focused !== true && ctx.controller.fileList.length === 0 && ctx.controller.showUploadPanel;
}

function buildCustomKeyboard(ctx: InputAreaSlotContext) {
  if (!showCustomKeyboard(ctx)) return null;
  // The configuration is read from the singleton at each render, so the keys follow the assistant
  // that is current then; without one, null still gives camera and album.
  return (
    <ChatKeyBoardCustomView
      panelHeight={PANEL_HEIGHT}
      inputConfig={new VeskSingletonData().currentGptAiListBean.inputConfig ?? null}
      onKeyTap={(type) => void chatKeyBoardAction(ctx, type)}
    />
  );
}

/**
 * Importing the module fills no slot; this call does. Button and panel need an empty list and the
 * strip a filled one, so the strip does not appear together with either. Calling it again just
 * assigns the same builders to the slots.
 */
export function registerAttachmentInput(): void {
  inputAreaSlots.attachmentButton = buildUploadWidget;
  inputAreaSlots.uploadView = buildUploadView;
  inputAreaSlots.attachPanel = buildCustomKeyboard;
  // The lazy cell suspends on its first render. A boundary of its own keeps that wait inside the
  // cell, which stays blank until the chunk arrives, instead of blanking the view around it.
  assistantPages.register('VeskFileCellView', (props: VeskFileCellViewProps) => (
    <Suspense fallback={null}>
      <FileCell {...props} />
    </Suspense>
  ));
  assistantPages.register('VeskImageCellView', (props: VeskImageCellViewProps) => (
    <Suspense fallback={null}>
      <ImageCell {...props} />
    </Suspense>
  ));
}
