/*
 * Finds a file's extension from its address or content type, and its icon from the extension. The
 * address's path is tried first; the async lookup asks the server with a HEAD request only when
 * the last path segment has no dot, and then translates the content type of the answer. One table
 * serves both the SVG asset path and the icon font, so the two agree on a file's kind. Throughout,
 * `null` means that no extension was found, while an empty one counts as found.
 */
import { w } from 'app_platform';
import { IconFontView } from '../../qv_iconfont/icon_font';
import { IconNames } from '../../qv_iconfont/icon_names';

/**
 * `isWebPage` compares with case, so only these lower-case spellings match.
 */
export const WEB_PAGE_EXTENSIONS = ['html', 'htm', 'asp', 'aspx', 'jsp', 'php', 'action'];

// A map, so that a content type named like an object member ("constructor") finds nothing.
const CONTENT_TYPES = new Map<string, string>(Object.entries({
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'audio/mpeg': 'mp3',
  'audio/wav': 'wav',
  'audio/flac': 'flac',
  'audio/ogg': 'ogg',
  'audio/aac': 'aac',
  'video/mp4': 'mp4',
  'video/mpeg': 'mpeg',
  'video/webm': 'webm',
  'video/ogg': 'ogg',
  'application/pdf': 'pdf',
  'application/zip': 'zip',
  'application/x-rar-compressed': 'rar',
  'application/x-7z-compressed': '7z',
  'application/vnd.ms-powerpoint': 'ppt',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': 'pptx',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'text/plain': 'txt',
}));

/**
 * Each row holds the extensions, the name part of the SVG asset and the font icon. The extensions
 * must be in lower case, since `kindOf` lowers its argument before comparing, and the first row
 * that matches wins.
 */
const ICON_KINDS: Array<[string[], string, IconNames]> = [
  [['bmp', 'png', 'jpg', 'jpeg'], 'pic', IconNames.pic],
  [['mpeg', 'mpg', 'dat', 'mp4', 'mov'], 'video', IconNames.vedio],
  [['mp3', 'wav', 'wma', 'mp2', 'flac', 'midi', 'ra', 'ape', 'aac'], 'audio', IconNames.audio],
  [['ppt', 'pptx'], 'ppt', IconNames.ppt],
  [['pdf', 'pdfx'], 'pdf', IconNames.pdf_1],
  [['xls', 'xlsx'], 'excel', IconNames.excel],
  [['doc', 'docx'], 'word', IconNames.word],
  [['txt'], 'txt', IconNames.txt],
  [['zip', 'rar', '7z'], 'zip', IconNames.zip],
];

function kindOf(extension: string | null | undefined): [string, IconNames] {
  // A missing extension becomes the empty text, which is in no row, so it gets the 'other' kind.
  const e = (extension ?? '').toLowerCase();
  const found = ICON_KINDS.find(([list]) => list.includes(e));
  return found ? [found[1], found[2]] : ['other', IconNames.file];
}

/** Video extensions that get a thumbnail (compared with case). */
export const VIDEO_EXTENSIONS = ['mpeg', 'mpg', 'dat', 'mp4', 'mov'];

export class FileTypesMixin {
  static isWebPage(extension: string): boolean {
    return WEB_PAGE_EXTENSIONS.includes(extension);
  }

  static getFileExtensionFromUrl(url: string): string | null {
    let path: string;
    try {
      // A reference without a scheme or host (a server's relative path) is a URL too: its path counts.
      path = new URL(url, 'http://relative.invalid/').pathname;
    } catch {
      return null;
    }
    if (!path) return null;
    // For `/a/b.tar.gz` this is `b.tar.gz`, whose last dot leaves 'gz'. Cutting at the slash first
    // keeps a dot in a folder name from counting.
    const last = path.slice(path.lastIndexOf('/') + 1);
    const dot = last.lastIndexOf('.');
    return dot >= 0 ? last.slice(dot + 1) : null;
  }

  static async getFileExtensionFromUrlAsync(url: string | null | undefined): Promise<string | null> {
    if (url === null || url === undefined) return null;
    const found = FileTypesMixin.getFileExtensionFromUrl(url);
    if (found !== null) return found;
    try {
      // The signal gives up after ten seconds; the rejection lands in the `catch` and gives
      // `null`, as a network failure does.
      const reply = await fetch(url, { method: 'HEAD', credentials: 'omit', signal: AbortSignal.timeout(10000) });
      // The type of an error page says nothing about the file, so it is not read.
      if (reply.status !== 200) return null;
      return FileTypesMixin.getExtensionFromContentType(reply.headers.get('content-type'));
    } catch {
      return null;
    }
  }

  static getExtensionFromContentType(contentType: string | null | undefined): string | null {
    if (!contentType) return null;
    return CONTENT_TYPES.get(contentType.toLowerCase()) ?? null;
  }

  static getIconAsset(extension: string | null | undefined): string {
    return `assets/svg/file_types/ic_file_${kindOf(extension)[0]}.svg`;
  }
}

/** The icon of a file type, 42 units square. */
export function QVFileTypeIcon({ extension }: { extension: string | null | undefined }) {
  return <IconFontView name={kindOf(extension)[1]} size={w(42)} />;
}
