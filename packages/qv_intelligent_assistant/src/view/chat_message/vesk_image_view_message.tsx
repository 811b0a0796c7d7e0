/**
 * A message with pictures and files, optionally with a text: the text in the bubble, then one
 * picture at its own size (at most 200 × 200) or a grid of at most nine square cells (the ninth
 * reads "+n" when more are attached), then the files. Cells and the gallery are the chat screen's
 * (`VeskImageCellView`, `VeskFileCellView`, drawn from `assistantPages`).
 */
import { sp, w } from 'app_platform';
import type { QVFile } from '../../chat/model/qv_file';
import { assistantPages, assistantView, openAssistantPage } from '../../chat/common/assistant_pages';
import type { MessageViewProps } from '../../base/controller/kwa_chat_message_render';
import { KwaChatBaseMessage, type MessageKind } from '../../base/widget/message/kwa_chat_base_message';
import { VeskMessageImageController } from '../../controller/vesk_message_small_controllers';
import { StringUtils } from '../../tool/string_utils';
import { VeskSingletonData } from '../../tool/vesk_singleton_data';
import { PhotoUtils } from '../../tool/photo_utils';
import { EText } from './e_text';

/**
 * Three rows of three: the grid's width limit leaves room for three cells and the two gaps between
 * them.
 */
const MAX_CELLS = 9;

/** A picture cell of the chat screen; until it is in the build, the picture's own preview. */
function ImageCell({ file, size, onUpdate }: { file: QVFile; size: number | null; onUpdate: (f: QVFile) => void }) {
  // Looked up on every render, so a cell registered later takes over at the next one.
  if (assistantPages.has('VeskImageCellView')) return <>{assistantView('VeskImageCellView', { file, size, onUpdate })}</>;
  const src = file.previewUrl ?? file.dmcPreviewUrl ?? '';
  // A null size means a lone picture, which keeps its proportions within the limits; a grid cell
  // is a fixed square, and cover crops the picture to fill it.
  const box = size === null ? { maxWidth: 200, maxHeight: 200 } : { width: size, height: size, objectFit: 'cover' as const };
  // Without an address a grey box holds the place, 120 on each side when no size was given,
  // because an empty div would collapse.
  return src === '' ? <div style={{ ...box, width: size ?? 120, height: size ?? 120, background: '#EEE' }} /> : <img alt={file.fileName ?? ''} src={src} style={{ display: 'block', ...box }} />;
}

export function openGallery(list: QVFile[], index: number): void {
  PhotoUtils.openPhotoPreviewPage(list, { initialIndex: index });
}

/**
 * A cell hands back a changed file through onUpdate, which replaces the entry in the controller's
 * own list, so a gallery opened later gets the new one. An empty list falls through to the grid
 * and gives a container without cells.
 */
export function ImageLayout({ c }: { c: VeskMessageImageController }) {
  const pictures = c.imageList;
  if (pictures.length === 1) {
    return (
      <div data-testid="vesk-image-single" onClick={() => openGallery(pictures, 0)} style={{ maxWidth: 200, maxHeight: 200, borderRadius: w(8), overflow: 'hidden' }}>
        <ImageCell file={pictures[0]} size={null} onUpdate={(f) => (c.imageList[0] = f)} />
      </div>
    );
  }
  // A prefix keeps the positions of the full list, so i also addresses c.imageList and the
  // gallery, which receives all pictures and not just the ones shown.
  const shown = pictures.slice(0, MAX_CELLS);
  // 12 pictures give 3, so the ninth cell reads +3; 9 give 0 and 4 give -5, and neither shows a
  // count.
  const more = pictures.length - MAX_CELLS;
  return (
    <div data-testid="vesk-image-grid" style={{ display: 'flex', flexWrap: 'wrap', gap: w(16), maxWidth: 3 * w(144) + w(32) }}>
      {shown.map((file, i) => {
        // The covered cell stands for the remaining pictures: it opens the gallery from the first
        // one, and its picture fills the whole box where the others leave a white rim.
        const overlay = i === MAX_CELLS - 1 && more > 0;
        return (
          <div
            key={i}
            data-testid="vesk-image-cell"
            onClick={() => openGallery(pictures, overlay ? 0 : i)}
            style={{ position: 'relative', width: w(144), height: w(144), background: '#fff', borderRadius: w(8), overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <ImageCell file={file} size={overlay ? w(144) : w(136)} onUpdate={(f) => (c.imageList[i] = f)} />
            {overlay ? (
              <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.2)', color: '#fff', fontSize: sp(32), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{`+${more}`}</div>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}

export function openFileMessage(file: QVFile): void {
  const state = new VeskSingletonData();
  const topic = state.currentGptAiListBean.topicInfo;
  // Only an exact true counts as a data assistant. A missing topic or an unset flag leads to the
  // general preview, which gets the whole file without a check of its addresses.
  if (topic === null || topic.isAgileDataApp !== true) {
    void openAssistantPage('FileViewPage', { file });
    return;
  }
  // Tested after the branch above, so privatization holds back just the files of data assistants.
  if (state.agileDataPrivatization) return;
  const address = file.dmcPreviewUrl ?? file.previewUrl ?? '';
  if (address === '') return;
  void openAssistantPage('VeskAgilePPTFileView', { pptName: file.fileName ?? '', pptPreviewUrl: file.previewUrl ?? file.dmcPreviewUrl ?? '', isGenerating: false, canRotate: true });
}

function FileList({ c }: { c: VeskMessageImageController }) {
  // Returning null also drops the top margin, which would otherwise stay under the pictures.
  if (c.fileList.length === 0) return null;
  return (
    <div style={{ marginTop: w(24), display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 8 }}>
      {c.fileList.map((file, i) => (
        <div key={i} data-testid="vesk-file-row" onClick={() => openFileMessage(file)}>
          {assistantPages.has('VeskFileCellView') ? assistantView('VeskFileCellView', { file }) : <span style={{ fontSize: 14, color: '#333', background: '#fff', borderRadius: 8, padding: '8px 12px', display: 'inline-block' }}>{file.fileName ?? ''}</span>}
        </div>
      ))}
    </div>
  );
}

/**
 * Hooks handed to KwaChatBaseMessage. The controller made here sorts the attachments into two
 * lists that the part below the bubble draws from, while text and padding come straight from the
 * model.
 */
export const imageKind: MessageKind<VeskMessageImageController> = {
  controllerType: VeskMessageImageController,
  initController(model) {
    const c = new VeskMessageImageController(model);
    for (const file of model.imMessage.files) {
      // Files of a type other than image or file land in neither list and are not drawn.
      const type = StringUtils.getFileType(file.fileExtension ?? '');
      if (type === 'image') c.imageList.push(file);
      else if (type === 'file') c.fileList.push(file);
    }
    return c;
  },
  // The bubble content draws the text (with its links), so the base's head would draw it a second time.
  buildBubbleHeadContent: () => null,
  buildContent({ model }) {
    const text = model.messageText;
    if (text === '') return null;
    return EText.customerText(text, { color: 0xffffffff, linkUrlColor: 0xffffffff, linkUrlDecoration: 'underline', fontSize: 14, textAlign: 'left', maxLines: 2000 });
  },
  initBubbleContainerPadding({ model }) {
    // Goes with the null content above: without text the bubble has nothing to hold, and padding
    // would still give it a size.
    const p = model.messageText === '' ? 0 : w(24);
    return [p, p, p, p];
  },
  buildBubbleBottomContent({ controller }) {
    if (controller === null) return null;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', paddingTop: 8 }}>
        <ImageLayout c={controller} />
        <FileList c={controller} />
      </div>
    );
  },
};

export default function VeskImageViewMessage({ model }: MessageViewProps) {
  return <KwaChatBaseMessage model={model} kind={imageKind} />;
}
