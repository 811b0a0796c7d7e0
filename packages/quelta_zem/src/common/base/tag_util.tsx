/** The chips of card tags: the look follows the tag's type; a tag with an action runs it on tap. */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { h, r, sp, useNavigator, w } from 'app_platform';
import { QV_PICTURES } from 'qv_component_lib';
import { navigatorKey } from '../event/global';
import { shellBinding } from '../rn/shell_bindings';
import type { Tag } from '../../bean/mutil_funation/mutil_funation';

type TagLike = Pick<Tag, 'type' | 'text' | 'action'>;

/**
 * The caller's style is spread last, so it can override any of the shared layout values, padding
 * included.
 */
function chip(text: string, style: CSSProperties): ReactNode {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', padding: `${h(4)}px ${w(10)}px`, whiteSpace: 'nowrap', ...style }}>
      {text}
    </span>
  );
}

/**
 * Takes the border colour separately from the text colour, though the types drawn here pass the
 * same value for both. The background is a light or translucent tint.
 */
function outlined(text: string, color: string, background: string, border: string): ReactNode {
  return chip(text, { color, background, border: `${r(0.5)}px solid ${border}`, borderRadius: r(4), fontSize: sp(20) });
}

/**
 * The corner radius is a bare 2, so it stays at 2 pixels while the font and border scale with the
 * screen. The width is capped at that of the container.
 */
function _titleTag(text: string, color: string, background: string, borderColor: string): ReactNode {
  return chip(text, { color, background, border: `${w(1)}px solid ${borderColor}`, borderRadius: 2, fontSize: sp(20), overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' });
}

/**
 * The type picks the whole look, and a type without a case gives null, so TagItem draws an empty
 * span. Missing text becomes an empty string, which still draws a padded, coloured chip.
 */
function look(tag: TagLike): ReactNode {
  const text = tag.text ?? '';
  switch (tag.type) {
    case 1:
      return chip(text, { background: '#FFDACB', color: '#F06218', fontSize: sp(20), borderRadius: w(4) });
    case 2:
      return chip(text, { background: '#FEEAD2', color: '#DE7802', fontSize: sp(20), borderRadius: w(4) });
    case 4:
      return chip(text, { background: '#FFFFFF', color: '#676AAB', border: '0.6px solid #676AAB', fontSize: sp(20), borderRadius: w(4) });
    case 5:
      return _titleTag(text, '#FFFFFF', '#94B3E8', '#FFFFFF');
    case 6:
      return chip(text, { background: '#FFFFFF', color: '#2012D9', fontSize: sp(26) });
    case 7:
      return outlined(text, '#4670F7', '#F0F3FF', '#4670F7');
    case 71:
      return outlined(text, '#644CF4', 'rgba(100, 76, 244, 0.1)', '#644CF4');
    case 72:
      return outlined(text, '#DE7802', 'rgba(222, 120, 2, 0.1)', '#DE7802');
    case 73:
      return outlined(text, '#F83838', 'rgba(248, 76, 73, 0.1)', '#F83838');
    // This look is backed by a picture stretched to cover the chip, so it sets no fill colour of
    // its own.
    case 11:
      return chip(text, { color: '#873F2C', fontSize: sp(20), backgroundImage: `url("${QV_PICTURES.statusTag}")`, backgroundSize: 'cover' });
    case 12:
      return chip(text, { background: '#E9F0FF', color: '#2012D9', fontSize: sp(24), borderRadius: w(29) });
    default:
      return null;
  }
}

/**
 * Tells an action with content from an empty one. An action whose members are all null, undefined
 * or '' counts as none, while 0 and false count as content: { type: 3 } gives true, { type: null,
 * name: '' } gives false.
 */
function hasAction(action: unknown): boolean {
  if (action === null || action === undefined) return false;
  // A model is judged by what it writes, a plain object by its own members.
  const json = typeof (action as { toJson?: () => object }).toJson === 'function' ? (action as { toJson: () => object }).toJson() : action;
  return typeof json === 'object' && Object.values(json as object).some((v) => v !== null && v !== undefined && v !== '');
}

export function TagItem({ tag }: { tag: TagLike }) {
  // Every chip answers a touch, with or without an action (the platform's touch feedback).
  const [pressed, setPressed] = useState(false);
  // The nearest navigator wins, so an action opens pages where the chip is shown; the global one
  // serves chips rendered outside any navigator.
  const navigator = useNavigator() ?? navigatorKey.currentState;
  // A tap does nothing when the action is empty or when no dispatcher has been bound. The binding
  // is looked up at tap time, so one registered after rendering is still found.
  const onClick = () => {
    if (hasAction(tag.action)) shellBinding('performAppAction')?.(navigator, tag.action, []);
  };
  // Leave and cancel end the pressed look as well, because a finger that slides off or starts a
  // scroll may never send a pointer-up to this span. PRESSED_FILTER is declared further down,
  // which works because it is read only when the component renders.
  return (
    <span
      role="button"
      tabIndex={0}
      data-tag-type={tag.type ?? ''}
      onClick={onClick}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      style={{ display: 'inline-flex', marginRight: w(10), cursor: 'pointer', WebkitTapHighlightColor: 'transparent', filter: pressed ? PRESSED_FILTER : undefined }}
    >
      {look(tag)}
    </span>
  );
}

/** A chip darkens slightly while it is pressed. */
const PRESSED_FILTER = 'brightness(0.94)';

/**
 * Returns an element without running any hook itself, so callers may use it in loops and
 * conditions; the state and navigator hooks run inside TagItem.
 */
export class TagUtil {
  static getTagItem(tag: TagLike): ReactNode {
    return <TagItem tag={tag} />;
  }
}
