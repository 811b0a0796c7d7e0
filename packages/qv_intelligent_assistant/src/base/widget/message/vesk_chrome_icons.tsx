/**
 * The pictures of the message chrome (tool row, long-press menu, sources and files), shipped as
 * drawings: each asset path maps to a Material Design Icons path and its colour, so nothing is
 * fetched. A path without a drawing shows the library's placeholder.
 */
import type { CSSProperties } from 'react';
import {
  mdiAlertCircleOutline,
  mdiBellOutline,
  mdiChevronDown,
  mdiChevronUp,
  mdiCommentQuestionOutline,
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
} from '@mdi/js';
import { IconPlaceholder } from 'qv_component_lib';

const GREY = '#4E5369';
const BLACK = '#1A1A1A';
const VIOLET = '#605CE5';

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
  'assets/chat/agent/file_img.png': [mdiFileImage, '#00B42A'],
  'assets/chat/agent/file_doc.png': [mdiFileWordBox, '#2B579A'],
  'assets/chat/agent/file_excel.png': [mdiFileExcelBox, '#217346'],
  'assets/chat/agent/file_pdf.png': [mdiFilePdfBox, '#E5252A'],
  'assets/chat/agent/file_ppt.png': [mdiFilePowerpointBox, '#D24726'],
  'assets/chat/agent/file_zip.png': [mdiFolderZip, '#F7BA2A'],
};

/** The drawing of a chrome asset at the given size (a square unless `height` is given). */
export function VeskChromeIcon({ path, size, height, style }: { path: string; size: number; height?: number; style?: CSSProperties }) {
  const drawing = DRAWINGS[path];
  if (drawing === undefined) return <IconPlaceholder size={size} label={path} style={style} />;
  const [d, color] = drawing;
  return (
    <svg className="vesk-chrome-icon" data-asset={path} width={size} height={height ?? size} viewBox="0 0 24 24" preserveAspectRatio="xMidYMid meet" aria-hidden style={{ flex: 'none', display: 'block', ...style }}>
      <path d={d} fill={color} />
    </svg>
  );
}
