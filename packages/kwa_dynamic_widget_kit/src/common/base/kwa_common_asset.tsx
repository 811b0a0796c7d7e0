/**
 * The kit's pictures ("common/assets/…"), shipped as drawings: each asset name maps to a Material
 * Design Icons path and its colour, or to a path of its own with the box it is drawn in. A name
 * without a drawing shows the library's placeholder.
 */
import type { CSSProperties } from 'react';
import {
  mdiAccountCircle,
  mdiAlertCircle,
  mdiCheckboxBlankOutline,
  mdiCheckboxMarked,
  mdiInboxOutline,
  mdiCheck,
  mdiCheckCircle,
  mdiChevronLeft,
  mdiChevronRight,
  mdiCircleOutline,
  mdiCircleSlice8,
  mdiClose,
  mdiCloseCircle,
  mdiCloseCircleOutline,
  mdiFileExcelBox,
  mdiFileImage,
  mdiFilePdfBox,
  mdiFilePowerpointBox,
  mdiFileWordBox,
  mdiImageOffOutline,
  mdiMagnify,
  mdiMinusCircleOutline,
  mdiPlus,
  mdiMinusBoxOutline,
  mdiPlusBoxOutline,
  mdiImagePlusOutline,
  mdiPaperclipPlus,
} from '@mdi/js';
import { IconPlaceholder } from 'qv_component_lib';

/** The expand and collapse arrows are wide pictures (60 by 14 units): chevrons drawn in a box of that shape. */
const WIDE_BOX = '0 0 60 14';
/**
 * The outline of a flat chevron, not a stroke, because assets are drawn with `fill` only. Its tip
 * is at y 0.8 and its feet reach down to 13.8, inside the box height of 14.
 */
const WIDE_UP = 'M15.5 11L30 0.8L44.5 11L42.3 13.8L30 5.2L17.7 13.8Z';
/**
 * `WIDE_UP` mirrored top to bottom, each y becoming 14 minus y: the tip moves from 0.8 to 13.2 and
 * the inner corner from 5.2 to 8.8. A change to one shape has to be repeated in the other to keep
 * the pair matching.
 */
const WIDE_DOWN = 'M15.5 3L30 13.2L44.5 3L42.3 0.2L30 8.8L17.7 0.2Z';

/**
 * Keys are compared as whole strings, folder and extension included, so a name differing in one
 * character gets the placeholder. The third entry is needed only for paths not drawn on the 24 by
 * 24 grid of the Material icons; the wide arrows carry theirs, and without it they would be scaled
 * by the wrong box and cut off at the right. Several names may share one drawing and differ only
 * in colour, as the two camera selection marks do.
 */
const ASSETS: Readonly<Record<string, readonly [path: string, color: string, viewBox?: string]>> = {
  'common/assets/close_gary_icon.png': [mdiClose, '#999999'],
  'common/assets/close_white_icon.png': [mdiClose, '#FFFFFF'],
  'common/assets/close_black_icon.png': [mdiCloseCircle, '#333333'],
  'common/assets/clear_gary_icon.png': [mdiCloseCircle, '#BBBBBB'],
  'common/assets/search_gary_icon.png': [mdiMagnify, '#999999'],
  'common/assets/navi_back_black.png': [mdiChevronLeft, '#1A1A1A'],
  'common/assets/right_arrow_gary_icon.png': [mdiChevronRight, '#999999'],
  'common/assets/up_gary_icon.png': [WIDE_UP, '#999999', WIDE_BOX],
  'common/assets/down_gary_icon.png': [WIDE_DOWN, '#999999', WIDE_BOX],
  'common/assets/icon_base_select.png': [mdiCheck, '#6056FF'],
  'common/assets/tick_blue_icon.png': [mdiCheck, '#6056FF'],
  'common/assets/select_circular_icon.png': [mdiCheckCircle, '#6056FF'],
  'common/assets/unselect_circular_icon.png': [mdiCircleOutline, '#CCCCCC'],
  'common/assets/icon_delete.png': [mdiMinusCircleOutline, '#FA5151'],
  'common/assets/icon_plus.png': [mdiPlus, '#999999'],
  'common/assets/num_input_reduce_icon.png': [mdiMinusBoxOutline, '#6056FF'],
  'common/assets/num_input_add_icon.png': [mdiPlusBoxOutline, '#6056FF'],
  'common/assets/image_uploader_icon.png': [mdiImagePlusOutline, '#999999'],
  'common/assets/file_uploader_icon.png': [mdiPaperclipPlus, '#999999'],
  'common/assets/icon_file_expired.png': [mdiImageOffOutline, '#BBBBBB'],
  'common/assets/icon_file_png.png': [mdiFileImage, '#22B573'],
  'common/assets/icon_file_word.png': [mdiFileWordBox, '#2B79F2'],
  'common/assets/icon_file_xlsx.png': [mdiFileExcelBox, '#1FA463'],
  'common/assets/icon_file_ppt.png': [mdiFilePowerpointBox, '#F26B3A'],
  'common/assets/icon_file_pdf.png': [mdiFilePdfBox, '#E5473F'],
  'common/assets/icon_camera_close.png': [mdiCloseCircleOutline, '#FFFFFF'],
  'common/assets/icon_camera_shoot.png': [mdiCircleSlice8, '#FFFFFF'],
  'common/assets/icon_camera_select.png': [mdiCheckCircle, '#6056FF'],
  'common/assets/icon_camera_select_no.png': [mdiCheckCircle, '#666666'],
  'common/assets/left_arrow_gary_icon.png': [mdiChevronLeft, '#666666'],
  'common/assets/select_square_icon.png': [mdiCheckboxMarked, '#6056FF'],
  'common/assets/unselect_square_icon.png': [mdiCheckboxBlankOutline, '#CCCCCC'],
  'common/assets/checked_true.png': [mdiCheckCircle, '#6056FF'],
  'common/assets/multi_checked_true.png': [mdiCheckboxMarked, '#6056FF'],
  'common/assets/checked_false.png': [mdiCircleOutline, '#CCCCCC'],
  'common/assets/list_empty_icon1.png': [mdiInboxOutline, '#C9CCD6'],
  'common/assets/header_placeholder_icon.png': [mdiAccountCircle, '#E2E3E8'],
  'assets/kxo/wrap_up.png': [WIDE_UP, '#999999', WIDE_BOX],
  'assets/kxo/wrap_down.png': [WIDE_DOWN, '#999999', WIDE_BOX],
  // The toolkit's error mark, in its red accent.
  error: [mdiAlertCircle, '#FF3141'],
};

/** One of the kit's pictures at the given size. */
export function KWAAssetImage({ name, width, height, style }: { name: string; width: number; height: number; style?: CSSProperties }) {
  // The record's type promises a drawing for every string, but an unlisted name yields undefined
  // at run time, which is why the next check is needed.
  const drawing = ASSETS[name];
  // The placeholder takes a single size, so the shorter side is used to keep it inside the
  // requested box: 60 by 14 gives 14.
  if (!drawing) return <IconPlaceholder size={Math.min(width, height)} label={name} style={style} />;
  // With `preserveAspectRatio` off the drawing fills the box exactly, so a box of other
  // proportions distorts it: a wide arrow asked for at 30 by 14 comes out at half its width. The
  // caller's `style` is spread last and CSS sizes win over the svg attributes, which is how the
  // avatar tiles stretch the picture to 100%.
  return (
    <svg data-kit-asset={name} viewBox={drawing[2] ?? '0 0 24 24'} width={width} height={height} preserveAspectRatio="none" style={{ display: 'block', flex: 'none', ...style }} aria-hidden>
      <path d={drawing[0]} fill={drawing[1]} />
    </svg>
  );
}
