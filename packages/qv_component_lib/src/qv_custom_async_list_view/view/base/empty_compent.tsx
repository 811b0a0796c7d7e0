/*
 * Draws the message shown in place of missing content, stacking picture, gap and text in a centred
 * column. The description supplies text, colour and picture settings, and the caller's props can
 * replace the picture or restyle the text.
 */
import type { CSSProperties, ReactNode } from 'react';
import { h, w } from 'app_platform';
import { QVAppColor } from '../../../qv_common/qv_utils/qv_app_color';
import { QVAssetImage } from '../../../qv_common/qv_utils/qv_asset_image';
import type { Empty } from '../../model/empty/empty';

export { Empty } from '../../model/empty/empty';

export interface EmptyCompentProps {
  empty: Empty;
  image?: ReactNode;
  textStyle?: CSSProperties;
  spacing?: number;
  height?: number;
}

/** The shared empty state: a picture (when asked for), a gap and a centred message. */
export function EmptyCompent({ empty, image, textStyle, spacing = 0, height }: EmptyCompentProps) {
  // A picture passed by the caller wins even when the description turns pictures off. Otherwise
  // showImage must be exactly true, and missing sizes fall back to 181.5 by 100 units.
  const picture =
    image ??
    (empty.showImage === true ? <QVAssetImage name={empty.image} width={w(empty.imageWidth ?? 181.5)} height={h(empty.imageHeight ?? 100)} /> : null);
  return (
    <div data-empty-state style={{ height, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      {picture}
      <div style={{ height: spacing }} />
      <div data-empty-text style={{ textAlign: 'center', whiteSpace: 'pre-line', color: QVAppColor.css(empty.textColor ?? '333333', '#333333'), ...textStyle }}>{empty.text ?? ''}</div>
    </div>
  );
}
