import type { CSSProperties, ReactNode } from 'react';
import { h, r, sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import type { QVWidgetContext } from '../../qv_base_component/qv_base_widget';
import { QVButtonClickEventUtil } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { QVStringExtension } from '../../qv_common/qv_extention/qv_string_extension';
import { PressedFeedback } from '../../qv_common/pressed_feedback';
import { QVAppColor } from '../../qv_common/qv_utils/qv_app_color';
import { QV_PICTURES } from '../../qv_common/qv_utils/qv_pictures';
import type { Tag } from '../../qv_other_view/tabbar/model/tab_data';

const THEME = '#6667AB';

interface ChipLook {
  background?: string;
  /** The outline, drawn inside the chip's edge; its width adds to the chip's size as a border does. */
  border?: { width: number; color: string };
  radius?: number;
  /** Top, right, bottom, left. */
  padding: [number, number, number, number];
  color: string;
  fontSize: number;
  lineHeight?: number;
  oneLine?: boolean;
  ellipsis?: boolean;
  picture?: string;
}

const fixedOutline = (color: string, background: string): ChipLook => ({
  background, border: { width: r(0.5), color }, radius: r(4), padding: [h(2), w(4), h(2), w(4)], color, fontSize: sp(20), lineHeight: 1.4,
});

/** The look of a tag chip by its type; undefined for a type without a chip. */
export function tagChipLook(tag: Tag): ChipLook | undefined {
  const filled = (background: string, color: string): ChipLook => ({
    background, radius: w(4), padding: [w(1), w(4), w(1), w(4)], color, fontSize: sp(20), lineHeight: 1.4, oneLine: true,
  });
  switch (tag.type) {
    case 0:
      return {
        background: QVAppColor.css(tag.bgColor, '#F0F3FF'),
        border: { width: r(0.5), color: QVAppColor.css(tag.borderColor, '#4670F7') },
        radius: r(4),
        padding: [h(2), w(4), h(2), w(4)],
        color: QVAppColor.css(tag.textColor, '#4670F7'),
        fontSize: sp(20),
        lineHeight: 1.4,
      };
    case 1:
      return filled('#FEEAD2', '#DE7802');
    case 2:
      return filled('#FFDACB', '#F06218');
    case 4:
      return { background: '#FFFFFF', border: { width: 0.6, color: '#676AAB' }, radius: w(4), padding: [w(1), w(4), w(1), w(4)], color: '#676AAB', fontSize: sp(20), lineHeight: 1.4 };
    case 6:
      return { background: '#FFFFFF', padding: [w(1), w(4), w(1), w(4)], color: '#2012D9', fontSize: sp(26), lineHeight: 1.0 };
    case 5:
      return { background: '#94B3E8', border: { width: w(1), color: '#FFFFFF' }, radius: 2, padding: [h(2), w(16), h(2), w(16)], color: '#FFFFFF', fontSize: sp(20), lineHeight: 1.4, oneLine: true, ellipsis: true };
    case 7:
      return fixedOutline('#4670F7', '#F0F3FF');
    case 71:
      return fixedOutline('#644CF4', 'rgba(100, 76, 244, 0.1)');
    case 72:
      return fixedOutline('#DE7802', 'rgba(222, 120, 2, 0.1)');
    case 73:
      return { ...fixedOutline('#F83838', 'rgba(248, 76, 73, 0.1)'), border: { width: r(0.5), color: '#F83838' } };
    case 11:
      return { picture: QV_PICTURES.statusTag, padding: [0, 8, 5, 5], color: '#873F2C', fontSize: sp(20), lineHeight: 1.4 };
    case 12:
      return { background: '#E9F0FF', radius: w(29), padding: [w(10), w(22), w(10), w(22)], color: '#2012D9', fontSize: sp(24) };
    default:
      return undefined;
  }
}

/** Turns a card's tag records into chips. */
export const TagUtil = {
  /** One tag as a tappable chip; a tap runs the tag's action, when it has one. */
  getTagItem(context: QVWidgetContext, tag: Tag, key?: number): ReactNode {
    const look = tagChipLook(tag);
    const tap = (event: { stopPropagation(): void }) => {
      event.stopPropagation();
      if (tag.action) QVButtonClickEventUtil.action(tag.action, context);
    };
    const line = look?.border?.width ?? 0;
    if (!look) return <span key={key} role="button" tabIndex={0} data-qv-card-tag={tag.type ?? ''} onClick={tap} style={{ display: 'inline-block', cursor: 'pointer' }} />;
    const style: CSSProperties = {
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      flexShrink: 0,
      marginRight: w(10),
      boxSizing: 'border-box',
      // The colour as `backgroundColor`, so the pressed overlay shows over it.
      ...(look.picture ? { background: `url("${look.picture}") center / cover no-repeat` } : { backgroundColor: look.background }),
      // A hairline CSS border would be widened to a whole pixel: the outline is an inset shadow, its
      // width added to the padding.
      boxShadow: look.border ? `inset 0 0 0 ${line}px ${look.border.color}` : undefined,
      borderRadius: look.radius ?? 0,
      padding: look.padding.map((p) => `${p + line}px`).join(' '),
      color: look.color,
      fontSize: look.fontSize,
      // Without a line height of its own the text takes the font's.
      lineHeight: look.lineHeight ?? 'normal',
      cursor: 'pointer',
      WebkitTapHighlightColor: 'transparent',
      ...(look.oneLine ? { whiteSpace: 'nowrap' } : {}),
      ...(look.ellipsis ? { overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' } : {}),
    };
    return (
      <span key={key} role="button" tabIndex={0} data-qv-card-tag={tag.type ?? ''} onClick={tap} style={style}>
        <PressedFeedback selector="[data-qv-card-tag]" />
        {tag.text ?? ''}
      </span>
    );
  },
};

/** The fold toggle of cards: "expand more" or "put away more" with its arrow. */
export const QVCardMixin = {
  buildFoldedWidget(onToggle: () => void, unfolded: boolean, visible: boolean): ReactNode {
    if (!visible) return null;
    const arrow = QVStringExtension.imagePathString(unfolded ? 'icon_expand_up' : 'icon_expand_down');
    return (
      <div
        role="button" tabIndex={0}
        data-qv-fold-toggle={unfolded ? 'unfolded' : 'folded'}
        onClick={(event) => {
          event.stopPropagation();
          onToggle();
        }}
        style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
      >
        <span style={{ color: THEME, fontSize: sp(26) }}>{unfolded ? S.current.put_away_more : S.current.expand_more}</span>
        <span style={{ width: w(8) }} />
        <FoldArrow src={arrow} up={unfolded} />
      </div>
    );
  },
};

/** The arrow, drawn in the toggle's colour (the packed arrow pictures are not in this build); `src` names the picture. */
function FoldArrow({ src, up }: { src: string; up: boolean }) {
  const size = w(28);
  return (
    <span
      aria-hidden="true"
      data-qv-fold-arrow={up ? 'up' : 'down'}
      data-src={src}
      style={{
        width: size,
        height: size,
        display: 'inline-block',
        backgroundColor: THEME,
        clipPath: up ? 'polygon(50% 25%, 90% 70%, 10% 70%)' : 'polygon(10% 30%, 90% 30%, 50% 75%)',
      }}
    />
  );
}
