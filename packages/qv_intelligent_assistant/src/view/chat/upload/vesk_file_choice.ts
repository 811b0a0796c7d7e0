/**
 * The pickers of the chat input's attachments, over the browser's file chooser: the album (pictures,
 * several at once), a file of any type, and a photo from the camera where the device has one. A
 * dismissed chooser hands back nothing. Kept beside the attachment views so that they load with them.
 */
import { QVFileLoadStatus } from 'qv_component_lib';
import { chooseFiles } from 'qv_component_lib/file_picker';
import { QVFile } from '../../../chat/model/qv_file';

/** A chosen file as an attachment record; its name is display data only. */
export function chosenFile(file: File): QVFile {
  const dot = file.name.lastIndexOf('.');
  return new QVFile({
    fileName: file.name,
    fileExtension: dot >= 0 ? file.name.slice(dot + 1) : '',
    fileSize: file.size,
    localPath: URL.createObjectURL(file),
    isAdd: false,
    loadStatus: QVFileLoadStatus.none,
  });
}

async function pick(
  accept: string,
  multiple: boolean,
  onResult: (files: QVFile[]) => void,
  o: { max?: number; capture?: 'environment' } = {},
): Promise<void> {
  const files = await chooseFiles(accept, multiple, o.capture);
  const taken = o.max === undefined ? files : files.slice(0, Math.max(0, o.max));
  if (taken.length > 0) onResult(taken.map(chosenFile));
}

export const VeskFilePicker = {
  /**
   * Pictures, several when `max` is above 1. The browser's chooser cannot cap a selection, so every
   * chosen picture comes back: the caller keeps the first `max`, saying so where it must.
   */
  album: (onResult: (files: QVFile[]) => void, max: number) => pick('image/*', max > 1, onResult),
  /** One file of any type. */
  file: (onResult: (files: QVFile[]) => void) => pick('*/*', false, onResult, { max: 1 }),
  /** One photo. */
  camera: (onResult: (files: QVFile[]) => void) =>
    pick('image/*', false, onResult, { max: 1, capture: 'environment' }),
};
