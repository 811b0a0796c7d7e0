/**
 * The round avatar of the kit's personnel lists: a picture, the person's initials on the accent
 * colour, or for a group a grid of up to four member tiles clipped to a circle.
 */
import { useState, type ReactNode } from 'react';
import { sp, w, avatarText } from 'app_platform';
import { S } from '../../generated/l10n';
import { KWACommonText } from './kwa_common_text';
import { KWAAssetImage } from './kwa_common_asset';

const ACCENT = '#6056FF';

/** Font size of the initials for an avatar of diameter `d`. */
export function judgeFontSize(d: number): number {
  if (d >= w(60) && d < w(88)) return w(22);
  if (d < w(60)) return w(12);
  if (d > w(88) && d <= w(116)) return w(36);
  return sp(28);
}

/** The initials: the whole of a one-character name, else its last two characters; "user" when empty. */
export function getFirstName(name: string | null | undefined): string {
  if (!name) return S.current.user;
  return avatarText(name);
}

export enum NineGridType {
  dingTalkGp = 'dingTalkGp',
}

export interface GridRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where each of up to four tiles lies in a grid `width` wide with `space` between tiles. */
export function nineGridRects(itemCount: number, width: number, space: number): GridRect[] {
  const n = Math.max(0, Math.min(4, itemCount));
  const h = (width - space) / 2;
  const far = h + space;
  const tall = (left: number): GridRect => ({ left, top: 0, width: h, height: width });
  const small = (left: number, top: number): GridRect => ({ left, top, width: h, height: h });
  switch (n) {
    case 1:
      return [{ left: 0, top: 0, width, height: width }];
    case 2:
      return [tall(0), tall(far)];
    case 3:
      return [tall(0), small(far, 0), small(far, far)];
    case 4:
      return [small(0, 0), small(far, 0), small(0, far), small(far, far)];
    default:
      return [];
  }
}

export interface NineGridViewProps {
  width: number;
  height: number;
  space: number;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  type?: NineGridType;
}

export function NineGridView({ width, height, space, itemCount, itemBuilder }: NineGridViewProps) {
  return (
    <div data-kit-nine-grid style={{ width, height, background: '#FFFFFF', flex: 'none' }}>
      <div style={{ position: 'relative', width, height: width, borderRadius: '50%', overflow: 'hidden' }}>
        {nineGridRects(itemCount, width, space).map((rect, i) => (
          <div key={i} data-kit-grid-tile={i} style={{ position: 'absolute', ...rect, overflow: 'hidden' }}>
            {itemBuilder(i)}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * A network picture with a stand-in while it loads: stretched to the box (`fill`), or as high as
 * the box, keeping its proportions, centred and cut at the sides (`fitHeight`).
 */
function NetworkPicture({ src, fit, placeholder }: { src: string; fit: 'fill' | 'fitHeight'; placeholder: ReactNode }) {
  const [loaded, setLoaded] = useState(false);
  const size = fit === 'fill' ? { width: '100%', height: '100%', objectFit: 'fill' as const } : { width: 'auto', height: '100%', maxWidth: 'none', flex: 'none' };
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', justifyContent: 'center', overflow: 'hidden' }}>
      {!loaded && <div style={{ position: 'absolute', inset: 0 }}>{placeholder}</div>}
      <img src={src} alt="" data-kit-picture-fit={fit} onLoad={() => setLoaded(true)} style={{ display: 'block', ...size, opacity: loaded ? 1 : 0 }} />
    </div>
  );
}

function Initials({ text, fontSize }: { text: string; fontSize: number }) {
  return (
    <div data-kit-avatar-initials style={{ width: '100%', height: '100%', background: ACCENT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <KWACommonText text={text} fontSize={fontSize} color={0xffffffff} textAlign="center" style={{ lineHeight: 1.3 }} />
    </div>
  );
}

export interface KWACommonAvatarHeaderProps {
  size: number;
  name?: string | null;
  avatar?: string | null;
  memberNames?: readonly string[] | null;
  memberAvatars?: readonly string[] | null;
}

export function KWACommonAvatarHeader({ size, name, avatar, memberNames, memberAvatars }: KWACommonAvatarHeaderProps) {
  let content: ReactNode;
  let kind: string;
  if (memberAvatars && memberAvatars.length > 0) {
    kind = 'group';
    content = (
      <NineGridView
        width={w(80)}
        height={w(80)}
        space={w(1)}
        itemCount={memberAvatars.length}
        type={NineGridType.dingTalkGp}
        itemBuilder={(i) => {
          const picture = memberAvatars[i] ?? '';
          if (picture !== '') return <NetworkPicture src={picture} fit="fitHeight" placeholder={<KWAAssetImage name="common/assets/header_placeholder_icon.png" width={w(80)} height={w(80)} style={{ width: '100%', height: '100%' }} />} />;
          return <Initials text={getFirstName(memberNames?.[i])} fontSize={w(12)} />;
        }}
      />
    );
  } else if (avatar && avatar.startsWith('http')) {
    kind = 'picture';
    content = <NetworkPicture src={avatar} fit="fill" placeholder={<div style={{ width: '100%', height: '100%', background: 'rgba(226,227,232,0.4)' }} />} />;
  } else {
    kind = 'initials';
    content = <Initials text={getFirstName(name ?? S.current.user)} fontSize={judgeFontSize(size)} />;
  }
  return (
    <div data-kit-avatar={kind} style={{ width: size, height: size, flex: 'none', borderRadius: '50%', overflow: 'hidden', background: ACCENT }}>
      {content}
    </div>
  );
}
