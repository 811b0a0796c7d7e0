import type { CSSProperties } from 'react';
import { QVIcon } from '../../qv_iconfont/qv_icon_data';
import { qvStatePicture } from '../../qv_common/qv_utils/qv_pictures';

/** A glyph of the library icon font by its code point, drawn by the one glyph view (`QVIcon`). */
export function QVGlyph({
  code,
  size,
  color,
  style,
}: {
  code: number;
  size: number;
  color: string;
  style?: CSSProperties;
}) {
  return <QVIcon icon={code} size={size} color={color} style={style} />;
}

/** Address of a picture of the library's own assets. */
export function qvAssetImage(path: string): string {
  return `packages/qv_component_lib/${path}`;
}

/** Address of a library image taken by name; a shared state picture is the drawing the build ships. */
export function qvImage(name: string): string {
  return qvStatePicture(name) ?? qvAssetImage(`assets/images/${name}.png`);
}
