/*
 * Turns the tags of a title body into views and decides which row each belongs to. `tagView` picks
 * a builder by the tag's type; the builders differ in colours, padding and whether they pass on a
 * tap handler, and all of them draw through `TagBox`. `isUnderTitle` is separate from the drawing:
 * the caller uses it to place the finished view beside or under the title.
 */
import { h, sp, w } from 'app_platform';
import type { CSSProperties, ReactNode } from 'react';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { QVButtonClickEventUtil } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { QV_PICTURES } from '../../qv_common/qv_utils/qv_pictures';
import type { QVWidgetContext } from '../../qv_base_component/qv_base_widget';
import { TAG_ROW_UNDER_TITLE, type QVTitleBodyModel, type TagModel } from '../model/qv_title_body_model';

export const STATUS_TAG_PICTURE = QV_PICTURES.statusTag;

/**
 * A given `lineHeight` is a multiple of the font size; without one the line is exactly as tall as
 * the font. `oneLine` adds the clipping and ellipsis, while other labels just never wrap.
 */
const label = (size: number, color: string, lineHeight?: number, oneLine = false): CSSProperties => ({
  fontSize: sp(size),
  color,
  lineHeight: lineHeight ?? `${sp(size)}px`,
  textAlign: 'center',
  ...(oneLine ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } : { whiteSpace: 'nowrap' }),
});

/**
 * The shared frame of the tags. `style` is spread last, so a builder can override the defaults,
 * and `minWidth: 0` lets the label shrink inside the flex box so that its ellipsis can appear.
 * Without `onTap` there is no button role, pointer or click handler.
 */
function TagBox({ type, style, labelStyle, text, onTap }: { type: number | null; style: CSSProperties; labelStyle: CSSProperties; text: string; onTap?: () => void }) {
  return (
    <span
      data-qv-tag-type={type ?? ''}
      role={onTap ? 'button' : undefined}
      onClick={
        onTap
          ? (e) => {
              // Keeps a tap on the tag from also triggering click handlers of the elements around
              // it.
              e.stopPropagation();
              onTap();
            }
          : undefined
      }
      style={{ display: 'inline-flex', alignItems: 'center', flex: 'none', marginRight: w(10), boxSizing: 'border-box', cursor: onTap ? 'pointer' : undefined, ...style }}
    >
      <span style={{ ...labelStyle, minWidth: 0 }}>{text}</span>
    </span>
  );
}

/**
 * A border drawn inside the box and added to its padding, as thin as asked: a CSS border under
 * one pixel is drawn a whole pixel wide.
 */
const thinBorder = (width: number, color: string, vertical: number, horizontal: number): CSSProperties => ({
  boxShadow: `inset 0 0 0 ${width}px ${color}`,
  padding: `${vertical + width}px ${horizontal + width}px`,
});

/**
 * Gives undefined for a missing action, which is how `TagBox` knows that the tag is not tappable.
 */
const tapOf = (action: ActionEvent | null | undefined, context: QVWidgetContext) =>
  action ? () => QVButtonClickEventUtil.action(action, context) : undefined;

/** The title tag: a label on `background` in `color`, one line with an ellipsis. */
export function _titleTag(text: string, color: string, background: string, action: ActionEvent | null | undefined, context: QVWidgetContext): ReactNode {
  // The `maxWidth` bounds the box, so a long text is cut with an ellipsis and does not widen the
  // tag.
  return (
    <TagBox
      type={5}
      text={text}
      onTap={tapOf(action, context)}
      style={{ background, borderRadius: 2, ...thinBorder(w(1), '#FFFFFF', h(2), w(16)), maxWidth: '100%' }}
      labelStyle={label(20, color, 1.4, true)}
    />
  );
}

/** The pill tag. */
export function tag12Widget(tag: TagModel, context: QVWidgetContext): ReactNode {
  return (
    <TagBox
      type={12}
      text={tag.text ?? ''}
      onTap={tapOf(tag.action, context)}
      style={{ background: '#E9F0FF', borderRadius: w(29), padding: `${w(10)}px ${w(22)}px` }}
      labelStyle={label(24, '#2012D9')}
    />
  );
}

/** The outlined tag (4) and the plain tag (6); neither reacts to taps. */
export function tag4Widget(tag: TagModel): ReactNode {
  // Only type 4 gets the outline, drawn 0.6 pixels thick, with the padding grown by the same 0.6.
  // Any other type passed here takes the plain look with its larger label.
  const outlined = tag.type === 4;
  return (
    <TagBox
      type={tag.type}
      text={tag.text ?? ''}
      style={{
        background: '#FFFFFF',
        borderRadius: outlined ? w(4) : 0,
        ...(outlined ? thinBorder(0.6, '#46659B', w(1), w(4)) : { padding: `${w(1)}px ${w(4)}px` }),
      }}
      labelStyle={outlined ? label(20, '#46659B', 1.4) : label(26, '#2012D9', 1.0)}
    />
  );
}

/**
 * Takes no context and passes no `onTap`, so an action on this tag is never performed. The picture
 * is stretched to the box, whose size follows the text.
 */
function statusTag(tag: TagModel): ReactNode {
  return (
    <TagBox
      type={11}
      text={tag.text ?? ''}
      style={{ backgroundImage: `url("${STATUS_TAG_PICTURE}")`, backgroundSize: '100% 100%', padding: '0 8px 5px 5px' }}
      labelStyle={label(20, '#873F2C', 1.4)}
    />
  );
}

/**
 * The fallback for types without a builder of their own, including null. Type 1 gets the red
 * gradient with white text; the rest, such as 2 or 3, get the pale look.
 */
function otherTag(tag: TagModel, context: QVWidgetContext): ReactNode {
  const red = tag.type === 1;
  return (
    <TagBox
      type={tag.type}
      text={tag.text ?? ''}
      onTap={tapOf(tag.action, context)}
      style={{
        background: red ? 'linear-gradient(to right, #FF9E7D, #FC5340)' : '#FEEAD2',
        borderRadius: w(4),
        padding: `${w(1)}px ${w(4)}px`,
      }}
      labelStyle={label(20, red ? '#FFFFFF' : '#DE7802', 1.4, true)}
    />
  );
}

/** The view of one tag, by its type. */
export function tagView(tag: TagModel, context: QVWidgetContext): ReactNode {
  // Types 4, 6 and 11 are drawn without the context, as they have no tap to perform.
  switch (tag.type) {
    case 4:
    case 6:
      return tag4Widget(tag);
    case 5:
      return _titleTag(tag.text ?? '', '#FFFFFF', '#94B3E8', tag.action, context);
    case 11:
      return statusTag(tag);
    case 12:
      return tag12Widget(tag, context);
    default:
      return otherTag(tag, context);
  }
}

/** Whether a tag goes to the row under the title: its own position, else the model's. */
export function isUnderTitle(tag: TagModel, model: QVTitleBodyModel): boolean {
  // Only null or undefined falls through to the model. A tag with 1 on a model with 2 stays beside
  // the title, and when neither has a position the tag stays there too.
  const position = tag.labelPosition ?? model.labelPosition;
  return position === TAG_ROW_UNDER_TITLE;
}
