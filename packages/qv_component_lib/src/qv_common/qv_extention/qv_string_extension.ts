import { QV_IMAGE_BASE } from '../qv_utils/qv_asset_image';
import { clip, fixAutoLines, removeSpaceCharater } from '../qv_utils/qv_text_utils';

/** Text helpers of the component library. */
export const QVStringExtension = {
  fixAutoLines,
  removeSpaceCharater,
  clip,
  /** The path of one of the library's packed pictures by its bare name. */
  imagePathString(name: string): string {
    return `${QV_IMAGE_BASE}${name}.png`;
  },
  /** The text itself, or "-" when it is absent or empty. */
  getNonEmpty(text: string | null | undefined): string {
    return text ? text : '-';
  },
};
