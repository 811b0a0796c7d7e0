/** A picture from the assistant package's assets, with an optional size, fit and tint. */
import type { CSSProperties } from 'react';
import { assistantAsset } from '../../common/assistant_pages';

export interface VKAssetsImageProps {
  /** The asset path inside the package, such as "assets/kxo/chat_robot.png". */
  name: string;
  width?: number;
  height?: number;
  fit?: CSSProperties['objectFit'];
  /** Tints the picture: its shape filled with this colour. */
  color?: string;
}

export function VKAssetsImage({ name, width, height, fit, color }: VKAssetsImageProps) {
  const src = assistantAsset(name);
  if (color !== undefined) {
    const mask = `url("${src}") center / ${fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
    return <span role="img" data-testid="vk-assets-image" style={{ display: 'inline-block', width, height, background: color, WebkitMask: mask, mask }} />;
  }
  return <img alt="" data-testid="vk-assets-image" src={src} width={width} height={height} style={{ objectFit: fit, width, height }} onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />;
}
