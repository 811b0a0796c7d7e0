/**
 * The pictures of the message chrome (tool row, long-press menu, sources and files), shipped as
 * drawings: each asset path maps to a Material Design Icons path and its colour, so nothing is
 * fetched. A path without a drawing shows the library's placeholder.
 */
import type { CSSProperties } from 'react';

import { IconPlaceholder } from 'qv_component_lib';

/**
 * Path data of Material Design Icons (Apache-2.0), kept here rather than imported: the icon
 * package's module sits in the app's first chunk, and every path imported from it would be carried
 * there too.
 */
const MDI = {
  mdiAlertCircleOutline:
    'M11,15H13V17H11V15M11,7H13V13H11V7M12,2C6.47,2 2,6.5 2,12A10,10 0 0,0 12,22A10,10 0 0,0 22,12A10,10 0 0,0 12,2M12,20A8,8 0 0,1 4,12A8,8 0 0,1 12,4A8,8 0 0,1 20,12A8,8 0 0,1 12,20Z',
  mdiBellOutline:
    'M10 21H14C14 22.1 13.1 23 12 23S10 22.1 10 21M21 19V20H3V19L5 17V11C5 7.9 7 5.2 10 4.3V4C10 2.9 10.9 2 12 2S14 2.9 14 4V4.3C17 5.2 19 7.9 19 11V17L21 19M17 11C17 8.2 14.8 6 12 6S7 8.2 7 11V18H17V11Z',
  mdiPlus: 'M19,13H13V19H11V13H5V11H11V5H13V11H19V13Z',
  mdiCameraOutline:
    'M20,4H16.83L15,2H9L7.17,4H4A2,2 0 0,0 2,6V18A2,2 0 0,0 4,20H20A2,2 0 0,0 22,18V6A2,2 0 0,0 20,4M20,18H4V6H8.05L9.88,4H14.12L15.95,6H20V18M12,7A5,5 0 0,0 7,12A5,5 0 0,0 12,17A5,5 0 0,0 17,12A5,5 0 0,0 12,7M12,15A3,3 0 0,1 9,12A3,3 0 0,1 12,9A3,3 0 0,1 15,12A3,3 0 0,1 12,15Z',
  mdiImageOutline: 'M19,19H5V5H19M19,3H5A2,2 0 0,0 3,5V19A2,2 0 0,0 5,21H19A2,2 0 0,0 21,19V5A2,2 0 0,0 19,3M13.96,12.29L11.21,15.83L9.25,13.47L6.5,17H17.5L13.96,12.29Z',
  mdiFolderOutline: 'M20,18H4V8H20M20,6H12L10,4H4C2.89,4 2,4.89 2,6V18A2,2 0 0,0 4,20H20A2,2 0 0,0 22,18V8C22,6.89 21.1,6 20,6Z',
  mdiClose: 'M19,6.41L17.59,5L12,10.59L6.41,5L5,6.41L10.59,12L5,17.59L6.41,19L12,13.41L17.59,19L19,17.59L13.41,12L19,6.41Z',
  mdiChevronDown: 'M7.41,8.58L12,13.17L16.59,8.58L18,10L12,16L6,10L7.41,8.58Z',
  mdiChevronUp: 'M7.41,15.41L12,10.83L16.59,15.41L18,14L12,8L6,14L7.41,15.41Z',
  mdiCommentQuestionOutline:
    'M4,2A2,2 0 0,0 2,4V16A2,2 0 0,0 4,18H8V21A1,1 0 0,0 9,22H9.5V22C9.75,22 10,21.9 10.2,21.71L13.9,18H20A2,2 0 0,0 22,16V4C22,2.89 21.1,2 20,2H4M4,4H20V16H13.08L10,19.08V16H4V4M12.19,5.5C11.3,5.5 10.59,5.68 10.05,6.04C9.5,6.4 9.22,7 9.27,7.69C0.21,7.69 6.57,7.69 11.24,7.69C11.24,7.41 11.34,7.2 11.5,7.06C11.7,6.92 11.92,6.85 12.19,6.85C12.5,6.85 12.77,6.93 12.95,7.11C13.13,7.28 13.22,7.5 13.22,7.8C13.22,8.08 13.14,8.33 13,8.54C12.83,8.76 12.62,8.94 12.36,9.08C11.84,9.4 11.5,9.68 11.29,9.92C11.1,10.16 11,10.5 11,11H13C13,10.72 13.05,10.5 13.14,10.32C13.23,10.15 13.4,10 13.66,9.85C14.12,9.64 14.5,9.36 14.79,9C15.08,8.63 15.23,8.24 15.23,7.8C15.23,7.1 14.96,6.54 14.42,6.12C13.88,5.71 13.13,5.5 12.19,5.5M11,12V14H13V12H11Z',
  mdiContentCopy:
    'M19,21H8V7H19M19,5H8A2,2 0 0,0 6,7V21A2,2 0 0,0 8,23H19A2,2 0 0,0 21,21V7A2,2 0 0,0 19,5M16,1H4A2,2 0 0,0 2,3V17H4V3H16V1Z',
  mdiFileExcelBox:
    'M16.2,17H14.2L12,13.2L9.8,17H7.8L11,12L7.8,7H9.8L12,10.8L14.2,7H16.2L13,12M19,3H5C3.89,3 3,3.89 3,5V19A2,2 0 0,0 5,21H19A2,2 0 0,0 21,19V5C21,3.89 20.1,3 19,3Z',
  mdiFileImage:
    'M13,9H18.5L13,3.5V9M6,2H14L20,8V20A2,2 0 0,1 18,22H6C4.89,22 4,21.1 4,20V4C4,2.89 4.89,2 6,2M6,20H15L18,20V12L14,16L12,14L6,20M8,9A2,2 0 0,0 6,11A2,2 0 0,0 8,13A2,2 0 0,0 10,11A2,2 0 0,0 8,9Z',
  mdiFileOutline: 'M14,2H6A2,2 0 0,0 4,4V20A2,2 0 0,0 6,22H18A2,2 0 0,0 20,20V8L14,2M18,20H6V4H13V9H18V20Z',
  mdiFilePdfBox:
    'M19 3H5C3.9 3 3 3.9 3 5V19C3 20.1 3.9 21 5 21H19C20.1 21 21 20.1 21 19V5C21 3.9 20.1 3 19 3M9.5 11.5C9.5 12.3 8.8 13 8 13H7V15H5.5V9H8C8.8 9 9.5 9.7 9.5 10.5V11.5M14.5 13.5C14.5 14.3 13.8 15 13 15H10.5V9H13C13.8 9 14.5 9.7 14.5 10.5V13.5M18.5 10.5H17V11.5H18.5V13H17V15H15.5V9H18.5V10.5M12 10.5H13V13.5H12V10.5M7 10.5H8V11.5H7V10.5Z',
  mdiFilePowerpointBox:
    'M9.8,13.4H12.3C13.8,13.4 14.46,13.12 15.1,12.58C15.74,12.03 16,11.25 16,10.23C16,9.26 15.75,8.5 15.1,7.88C14.45,7.29 13.83,7 12.3,7H8V17H9.8V13.4M19,3A2,2 0 0,1 21,5V19A2,2 0 0,1 19,21H5A2,2 0 0,1 3,19V5C3,3.89 3.9,3 5,3H19M9.8,12V8.4H12.1C12.76,8.4 13.27,8.65 13.6,9C13.93,9.35 14.1,9.72 14.1,10.24C14.1,10.8 13.92,11.19 13.6,11.5C13.28,11.81 12.9,12 12.22,12H9.8Z',
  mdiFileWordBox:
    'M15.5,17H14L12,9.5L10,17H8.5L6.1,7H7.8L9.34,14.5L11.3,7H12.7L14.67,14.5L16.2,7H17.9M19,3H5C3.89,3 3,3.89 3,5V19A2,2 0 0,0 5,21H19A2,2 0 0,0 21,19V5C21,3.89 20.1,3 19,3Z',
  mdiFolderZip:
    'M20 6H12L10 4H4C2.9 4 2 4.9 2 6V18C2 19.1 2.9 20 4 20H20C21.1 20 22 19.1 22 18V8C22 6.9 21.1 6 20 6M18 12H16V14H18V16H16V18H14V16H16V14H14V12H16V10H14V8H16V10H18V12Z',
  mdiLinkVariant:
    'M10.59,13.41C11,13.8 11,14.44 10.59,14.83C10.2,15.22 9.56,15.22 9.17,14.83C7.22,12.88 7.22,9.71 9.17,7.76V7.76L12.71,4.22C14.66,2.27 17.83,2.27 19.78,4.22C21.73,6.17 21.73,9.34 19.78,11.29L18.29,12.78C18.3,11.96 18.17,11.14 17.89,10.36L18.36,9.88C19.54,8.71 19.54,6.81 18.36,5.64C17.19,4.46 15.29,4.46 14.12,5.64L10.59,9.17C9.41,10.34 9.41,12.24 10.59,13.41M13.41,9.17C13.8,8.78 14.44,8.78 14.83,9.17C16.78,11.12 16.78,14.29 14.83,16.24V16.24L11.29,19.78C9.34,21.73 6.17,21.73 4.22,19.78C2.27,17.83 2.27,14.66 4.22,12.71L5.71,11.22C5.7,12.04 5.83,12.86 6.11,13.65L5.64,14.12C4.46,15.29 4.46,17.19 5.64,18.36C6.81,19.54 8.71,19.54 9.88,18.36L13.41,14.83C14.59,13.66 14.59,11.76 13.41,10.59C13,10.2 13,9.56 13.41,9.17Z',
  mdiPencilOutline:
    'M14.06,9L15,9.94L5.92,19H5V18.08L14.06,9M17.66,3C17.41,3 17.15,3.1 16.96,3.29L15.13,5.12L18.88,8.87L20.71,7.04C21.1,6.65 21.1,6 20.71,5.63L18.37,3.29C18.17,3.09 17.92,3 17.66,3M14.06,6.19L3,17.25V21H6.75L17.81,9.94L14.06,6.19Z',
  mdiThumbDown:
    'M19,15H23V3H19M15,3H6C5.17,3 4.46,3.5 4.16,4.22L1.14,11.27C1.05,11.5 1,11.74 1,12V14A2,2 0 0,0 3,16H9.31L8.36,20.57C8.34,20.67 8.33,20.77 8.33,20.88C8.33,21.3 8.5,21.67 8.77,21.94L9.83,23L16.41,16.41C16.78,16.05 17,15.55 17,15V5C17,3.89 16.1,3 15,3Z',
  mdiThumbDownOutline:
    'M19,15V3H23V15H19M15,3A2,2 0 0,1 17,5V15C17,15.55 16.78,16.05 16.41,16.41L9.83,23L8.77,21.94C8.5,21.67 8.33,21.3 8.33,20.88L8.36,20.57L9.31,16H3C1.89,16 1,15.1 1,14V12C1,11.74 1.05,11.5 1.14,11.27L4.16,4.22C4.46,3.5 5.17,3 6,3H15M15,5H5.97L3,12V14H11.78L10.65,19.32L15,14.97V5Z',
  mdiThumbUp:
    'M23,10C23,8.89 22.1,8 21,8H14.68L15.64,3.43C15.66,3.33 15.67,3.22 15.67,3.11C15.67,2.7 15.5,2.32 15.23,2.05L14.17,1L7.59,7.58C7.22,7.95 7,8.45 7,9V19A2,2 0 0,0 9,21H18C18.83,21 19.54,20.5 19.84,19.78L22.86,12.73C22.95,12.5 23,12.26 23,12V10M1,21H5V9H1V21Z',
  mdiThumbUpOutline:
    'M5,9V21H1V9H5M9,21A2,2 0 0,1 7,19V9C7,8.45 7.22,7.95 7.59,7.59L14.17,1L15.23,2.06C15.5,2.33 15.67,2.7 15.67,3.11L15.64,3.43L14.69,8H21C22.11,8 23,8.9 23,10V12C23,12.26 22.95,12.5 22.86,12.73L19.84,19.78C19.54,20.5 18.83,21 18,21H9M9,19H18.03L21,12V10H12.21L13.34,4.68L9,9.03V19Z',
  mdiViewDashboardOutline:
    'M19,5V7H15V5H19M9,5V11H5V5H9M19,13V19H15V13H19M9,17V19H5V17H9M21,3H13V9H21V3M11,3H3V13H11V3M21,11H13V21H21V11M11,15H3V21H11V15Z',
} as const;
/**
 * Takes every entry of `MDI` out as a constant of its own, so that the tables below can name a
 * shape directly. Destructuring goes by name, so the order here is free and need not follow the
 * object's. A new shape needs three steps: its path data in `MDI`, its name in this list, and a
 * row in `FILE_TYPE_DRAWINGS` or `DRAWINGS` that pairs it with a colour. Since `MDI` is `as
 * const`, a name that it lacks fails the type check instead of giving an undefined path.
 */
const {
  mdiAlertCircleOutline,
  mdiBellOutline,
  mdiChevronDown,
  mdiChevronUp,
  mdiCommentQuestionOutline,
  mdiCameraOutline,
  mdiClose,
  mdiFolderOutline,
  mdiImageOutline,
  mdiPlus,
  mdiContentCopy,
  mdiFileExcelBox,
  mdiFileImage,
  mdiFileOutline,
  mdiFilePdfBox,
  mdiFilePowerpointBox,
  mdiFileWordBox,
  mdiFolderZip,
  mdiLinkVariant,
  mdiPencilOutline,
  mdiThumbDown,
  mdiThumbDownOutline,
  mdiThumbUp,
  mdiThumbUpOutline,
  mdiViewDashboardOutline,
} = MDI;

/**
 * Fill of the tool row's unselected thumbs and its copy picture, and of the collect, subscribe and
 * error pictures. A thumb in this grey is the outline shape; its selected counterpart changes both
 * the shape and the colour.
 */
const GREY = '#4E5369';
/**
 * Fill of the `_black` assets, but also of `question_normal.png` and of the camera, photo and file
 * upload pictures, so an asset's name alone does not tell its colour. The head's text styles use
 * the same value as a literal of their own, so a change here does not reach them.
 */
const BLACK = '#1A1A1A';
/**
 * Fill of the two `_selected` thumbs only. They take the solid shapes `mdiThumbUp` and
 * `mdiThumbDown`, so the chosen state can be told from the outline even without seeing the colour.
 */
const VIOLET = '#605CE5';

/** The file types the chat draws its files with: each a Material Design Icons path and its colour. */
export const FILE_TYPE_DRAWINGS = {
  image: [mdiFileImage, '#00B42A'],
  word: [mdiFileWordBox, '#2B579A'],
  excel: [mdiFileExcelBox, '#217346'],
  pdf: [mdiFilePdfBox, '#E5252A'],
  ppt: [mdiFilePowerpointBox, '#D24726'],
} as const satisfies Record<string, readonly [path: string, color: string]>;

/**
 * The keys are compared as whole strings: no prefix is added or removed, so a caller has to pass
 * either the `assets/…` or the `packages/qv_intelligent_assistant/assets/…` form exactly as it
 * stands here, `souce_` spelling included. The `.png` ending is just part of the key, as no image
 * is loaded. Several assets may share a shape and differ in colour, as the normal and black copy
 * pictures do. The image, word, excel, pdf and ppt rows point at `FILE_TYPE_DRAWINGS`, so changing
 * a type's colour there changes it here too. `upload_close.png` is white and needs a darker
 * backdrop to be seen.
 */
const DRAWINGS: Readonly<Record<string, readonly [path: string, color: string]>> = {
  'assets/chat/agent/praise_normal.png': [mdiThumbUpOutline, GREY],
  'assets/chat/agent/praise_selected.png': [mdiThumbUp, VIOLET],
  'assets/chat/agent/praise_black.png': [mdiThumbUpOutline, BLACK],
  'assets/chat/agent/dislike_normal.png': [mdiThumbDownOutline, GREY],
  'assets/chat/agent/dislike_selected.png': [mdiThumbDown, VIOLET],
  'assets/chat/agent/dislike_black.png': [mdiThumbDownOutline, BLACK],
  'assets/chat/agent/copy.png': [mdiContentCopy, GREY],
  'assets/chat/agent/copy_black.png': [mdiContentCopy, BLACK],
  'assets/chat/agent/edit_black.png': [mdiPencilOutline, BLACK],
  'assets/chat/agent/question_normal.png': [mdiCommentQuestionOutline, BLACK],
  'assets/images/vesk/base/collect.png': [mdiViewDashboardOutline, GREY],
  'assets/images/vesk/base/subscribe.png': [mdiBellOutline, GREY],
  'assets/images/vesk/base/inquire_error.png': [mdiAlertCircleOutline, GREY],
  'assets/images/vesk/agent/agent_up_arrow.png': [mdiChevronUp, '#8C8B99'],
  'assets/images/vesk/agent/agent_down_arrow.png': [mdiChevronDown, '#8C8B99'],
  'assets/chat/agent/souce_link.png': [mdiLinkVariant, '#6868AE'],
  'assets/chat/agent/souce_default.png': [mdiFileOutline, '#8C8B99'],
  'assets/chat/agent/file_img.png': FILE_TYPE_DRAWINGS.image,
  'assets/chat/agent/file_doc.png': FILE_TYPE_DRAWINGS.word,
  'assets/chat/agent/file_excel.png': FILE_TYPE_DRAWINGS.excel,
  'assets/chat/agent/file_pdf.png': FILE_TYPE_DRAWINGS.pdf,
  'assets/chat/agent/file_ppt.png': FILE_TYPE_DRAWINGS.ppt,
  'assets/chat/agent/file_zip.png': [mdiFolderZip, '#F7BA2A'],
  'assets/chat/agent/file_other.png': [mdiFileOutline, '#8C8B99'],
  'assets/chat/agent/upload_close.png': [mdiClose, '#FFFFFF'],
  'packages/qv_intelligent_assistant/assets/kxo/img/chat/chat_time_add.png': [mdiPlus, '#8C8B99'],
  'packages/qv_intelligent_assistant/assets/kxo/img/chat/upload_camera.png': [mdiCameraOutline, BLACK],
  'packages/qv_intelligent_assistant/assets/kxo/img/chat/upload_photo.png': [mdiImageOutline, BLACK],
  'packages/qv_intelligent_assistant/assets/kxo/img/chat/upload_file.png': [mdiFolderOutline, BLACK],
};

/** The drawing of a chrome asset at the given size (a square unless `height` is given). */
export function VeskChromeIcon({
  path,
  size,
  height,
  style,
}: {
  /**
   * The key into `DRAWINGS`. It also ends up in the page: as `data-asset` on a drawn icon, which
   * lets a test or a style rule find a given picture, or as the placeholder's label when the key
   * has no row.
   */
  path: string;
  /**
   * Width in CSS pixels, and the height as well when `height` is left out.
   */
  size: number;
  /**
   * Changes the box, not the proportions of the picture. With `size` 24 and `height` 12, the 24 ×
   * 24 view box is scaled by the smaller ratio, 12 / 24 = 0.5, so the shape is drawn 12 × 12 and
   * centred with 6 pixels free on its left and right. `??` falls back to `size` only for null or
   * undefined, so an explicit 0 stays 0.
   */
  height?: number;
  /**
   * Spread after the defaults, so a caller can override `flex: 'none'`, which keeps the icon from
   * shrinking in a flex row, and `display: 'block'`, which removes the gap an inline picture
   * leaves below itself. A `width` or `height` given here also wins over the svg's attributes, as
   * style outranks them.
   */
  style?: CSSProperties;
}) {
  // For example, `assets/chat/agent/copy.png` gives the `mdiContentCopy` shape with `GREY`, while
  // the same name without its folders gives undefined.
  const drawing = DRAWINGS[path];
  // An unknown path is not an error: the row still renders, with the path as the placeholder's
  // label to show which key has no drawing. Only `size` and `style` are handed on, so `height` has
  // no effect in this case.
  if (drawing === undefined) return <IconPlaceholder size={size} label={path} style={style} />;
  // The order in the pair matters: path data first, colour second. The data is written in the
  // icons' 24 × 24 grid, which is why the view box below is fixed while width and height vary. The
  // svg is `aria-hidden`, so assistive technology skips it and the button or row around it has to
  // carry the accessible name.
  const [d, color] = drawing;
  return (
    <svg
      className="vesk-chrome-icon"
      data-asset={path}
      width={size}
      height={height ?? size}
      viewBox="0 0 24 24"
      preserveAspectRatio="xMidYMid meet"
      aria-hidden
      style={{ flex: 'none', display: 'block', ...style }}
    >
      <path d={d} fill={color} />
    </svg>
  );
}
