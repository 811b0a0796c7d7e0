import { sp, w, avatarText } from 'app_platform';

const PALETTE = ['#93BF60', '#5FBEB3', '#7D9BFA', '#A880FF'] as const;

/** A stable hash of a name, so that one name always gets the same colour. */
function nameHash(text: string): number {
  let hash = 0;
  for (const ch of text) hash = (hash * 31 + ch.codePointAt(0)!) >>> 0;
  return hash;
}

/** A round badge without a picture: the name's last two characters in white on a colour picked by the name. */
export function NameBadge({ name, size }: { name: string; size: number }) {
  const side = w(size);
  return (
    <span
      data-name-badge=""
      style={{ width: side, height: side, flex: 'none', borderRadius: '50%', background: PALETTE[name ? nameHash(name) % 4 : 0], color: '#FFFFFF', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', whiteSpace: 'nowrap', fontSize: sp(size / 3) }}
    >
      {avatarText(name)}
    </span>
  );
}
