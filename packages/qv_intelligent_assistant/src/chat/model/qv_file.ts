/** A file of a message or an upload, as the attachment views and the file preview take it. */
import { QVFileLoadStatus } from 'qv_component_lib';

export class QVFile {
  fileExtension: string | null = null;
  fileId: string | null = null;
  fileName: string | null = null;
  /** Bytes. */
  fileSize: number | null = null;
  /** The size as shown ("512B", "2KB", "2.50MB"). */
  fileSizeStr: string | null = null;
  /** The position of a reference file in its answer. */
  index: number | null = null;
  isAdd = false;
  loadStatus: QVFileLoadStatus = QVFileLoadStatus.none;
  localPath: string | null = null;
  /** Preview addresses of an attachment of a server message. */
  previewUrl: string | null = null;
  dmcPreviewUrl: string | null = null;
  /** The address a picture is shown from once uploaded or fetched. */
  shareUrl: string | null = null;
  /** The content in memory, when the file has been picked or fetched. */
  bytes: Uint8Array | null = null;

  constructor(init: Partial<Omit<QVFile, 'constructor'>> = {}) {
    Object.assign(this, init);
  }
}
