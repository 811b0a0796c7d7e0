/** Whether a file extension names a picture; kept apart from the text helpers so the chat's ports can use it without them. */

const IMAGE_TYPES = ['jpg', 'jpeg', 'png', 'gif', 'heic', 'heif', 'bmp', 'tif'];

/** "image" for a picture extension (without the dot), "file" for any other, the empty text for an absent or empty one. */
export function getFileType(extension: string | null | undefined): string {
  if (extension === null || extension === undefined || extension === '') return '';
  return IMAGE_TYPES.includes(extension.toLowerCase()) ? 'image' : 'file';
}
