/**
 * The small kit the trial-task pages and drawers draw with: a labelled form row, a select field, a
 * card of label-value rows, tags and the expandable tag line of list values.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { sp, w } from 'app_platform';
import { AppColor, S } from 'corvelish_services_lib';
import { QVIcon } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { SchemeGlyph } from './scheme_glyphs';

const GLYPH_CLEAR = 0xe663;
const PURPLE = '#6667AB';
const RED = '#F44336';

/**
 * Missing values become blank text, while 0 and false keep their own text. Labels, list entries
 * and rich text go through here; a plain card value does not, since it shows a dash when missing.
 */
const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A colour text ("#RRGGBB", "#AARRGGBB" or "rgba(…)") as CSS; unreadable text gives undefined. */
export function cardColour(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  // CSS colour functions are passed on trimmed but otherwise unparsed, so their numbers are not
  // checked here.
  if (/^rgba?\(/i.test(text.trim())) return text.trim();
  try {
    // The unsigned shift keeps a colour with a high alpha byte from being treated as negative. For
    // example 0x80FF0000 splits into alpha 128, red 255, green 0 and blue 0, and 128 / 255 rounds
    // to 0.502, giving "rgba(255, 0, 0, 0.502)".
    const v = AppColor.getColorFromHex(text).value >>> 0;
    const a = ((v >>> 24) & 0xff) / 255;
    return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${Math.round(a * 1000) / 1000})`;
  } catch {
    // A parser error ends here as a log line, so a bad colour in the data costs the card its tint
    // but does not stop it from drawing.
    QVLog.w(`CustomCardItem: unreadable colour ${text}`);
    return undefined;
  }
}

/**
 * Label and child share the width 3 to 7, and the tap handler covers the whole row. A child that
 * handles its own click must stop it from bubbling, or the row's action runs as well.
 */
export function CustomFormItem({ label, required, child, onTap }: { label: string; required: boolean; child: ReactNode; onTap?: (() => void) | null }) {
  return (
    <div data-form-item="" onClick={onTap ?? undefined} style={{ display: 'flex', alignItems: 'center', padding: `${w(24)}px 0`, cursor: onTap ? 'pointer' : undefined }}>
      <div style={{ flex: 3, minWidth: 0, fontSize: sp(28), color: '#333333', fontWeight: 500 }}>
        {required ? <span data-required="" style={{ color: RED }}>* </span> : null}
        {label}
      </div>
      <div style={{ width: w(16), flex: 'none' }} />
      <div style={{ flex: 7, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>{child}</div>
    </div>
  );
}

/**
 * Keeps no state: the caller owns the value and must pass a new one after onClear. When onTap is
 * left out, clicks bubble to the surrounding row, which is how the parameter editor opens its
 * pickers.
 */
export function CustomSelectField({ value, placeholder, onTap, onClear }: { value?: string | null; placeholder?: string; onTap?: (() => void) | null; onClear?: (() => void) | null; disabled?: boolean }) {
  // Tests for missing text and not for truthiness; this decides between the value with its clear
  // mark and the hint with its arrow.
  const has = value !== undefined && value !== null && value !== '';
  const line: CSSProperties = { fontSize: sp(30), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };
  return (
    <div data-select-field="" onClick={onTap ?? undefined} style={{ display: 'inline-flex', alignItems: 'center', maxWidth: '100%', cursor: onTap ? 'pointer' : undefined }}>
      {has ? (
        <>
          <span data-select-value="" style={{ ...line, color: '#333333' }}>
            {value}
          </span>
          <span
            role="button" tabIndex={0}
            aria-label={S.current.a11y_clear}
            data-select-clear=""
            onClick={(e) => {
              // Without this the click would go on to the field's own onTap or to an enclosing
              // form row, and clearing would open the picker at once.
              e.stopPropagation();
              onClear?.();
            }}
            style={{ marginLeft: w(16), flex: 'none', display: 'inline-flex' }}
          >
            <QVIcon icon={GLYPH_CLEAR} size={sp(30)} color="#A6A6B2" />
          </span>
        </>
      ) : (
        <>
          <span data-select-hint="" style={{ ...line, color: '#999999' }}>
            {placeholder ? placeholder : S.current.Exp_Please_Select}
          </span>
          <span data-select-arrow="" aria-hidden style={{ marginLeft: w(16), flex: 'none', color: '#999999', display: 'inline-flex' }}>
            <SchemeGlyph name="right" size={sp(24)} />
          </span>
        </>
      )}
    </div>
  );
}

export interface CustomCardActionConfig {
  icon: number;
  onTap: () => void;
}

/**
 * The rows in items are loose maps. The keys read from them are label, value, valueStyle,
 * valueColor, fieldRender, item, isRichText, mainValue and subValue; other keys matter only to a
 * fieldRender that looks at them.
 */
export interface CustomCardItemProps {
  title: string;
  trailingText?: string | null;
  titleSuffix?: ReactNode;
  items: readonly Record<string, unknown>[];
  /**
   * Applies to every plain or rich text value of the card. Null, undefined and 0 all mean no
   * limit; tag lists and custom renders ignore it.
   */
  maxLines?: number | null;
  onTap?: (() => void) | null;
  /**
   * Replaces the default background, corners and shadow as a whole, so a partial style loses the
   * rest of them.
   */
  decoration?: CSSProperties | null;
  padding?: CSSProperties['padding'] | null;
  /**
   * A non-empty list takes the place of trailingText; an empty one leaves the text visible.
   */
  actions?: readonly CustomCardActionConfig[] | null;
  backgroundColor?: string | null;
}

/**
 * Turns a line limit into CSS. No limit keeps the line breaks of the text and wraps it, 1 cuts a
 * single line with an ellipsis, and a larger number uses the line clamp, which needs the
 * -webkit-box display and its vertical orientation to work.
 */
function clamp(lines: number | null | undefined): CSSProperties {
  if (!lines) return { whiteSpace: 'pre-wrap', wordBreak: 'break-word' };
  if (lines === 1) return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  return { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-word' };
}

/**
 * The first matching form wins: a fieldRender function, then a list, then rich text, then plain
 * text. A row with both a render function and a list value therefore never reaches the tags.
 */
function ValueView({ item, maxLines }: { item: Record<string, unknown>; maxLines?: number | null }) {
  // A valueStyle object replaces the default style entirely. valueColor is laid over whichever of
  // the two was taken and changes only the colour.
  const base: CSSProperties = (item.valueStyle && typeof item.valueStyle === 'object' ? (item.valueStyle as CSSProperties) : null) ?? { fontSize: sp(26), color: '#333333', fontWeight: 500 };
  const style: CSSProperties = typeof item.valueColor === 'string' ? { ...base, color: item.valueColor } : base;
  const render = item.fieldRender;
  // The render function gets the nested record when the row carries one under item, and otherwise
  // the row itself. It receives neither the computed style nor the line limit.
  if (typeof render === 'function') return <>{(render as (row: Record<string, unknown>) => ReactNode)((item.item as Record<string, unknown> | undefined) ?? item)}</>;
  // Missing entries in the list become blank tags and still count towards the total on the chip.
  if (Array.isArray(item.value)) return <ExpandableTags tags={item.value.map(textOf)} />;
  // Only the exact value true selects this form. Without maxLines it clamps at 100 lines and lets
  // the overflow stay visible.
  if (item.isRichText === true) {
    return (
      <div data-card-value="" style={{ ...style, ...clamp(maxLines ?? 100), ...(maxLines ? {} : { overflow: 'visible' }) }}>
        {textOf(item.mainValue)} <span style={{ color: '#999999' }}>{textOf(item.subValue)}</span>
      </div>
    );
  }
  // Only a missing value becomes a dash; 0 and false are drawn as text.
  return (
    <div data-card-value="" style={{ ...style, ...clamp(maxLines) }}>
      {item.value === undefined || item.value === null ? '-' : String(item.value)}
    </div>
  );
}

/**
 * The card draws a header and then one row per item, and leaves the row block out when items is
 * empty. A tap anywhere on the card runs onTap unless an inner control stops the click.
 */
export function CustomCardItem({ title, trailingText, titleSuffix, items, maxLines, onTap, decoration, padding, actions, backgroundColor }: CustomCardItemProps) {
  // Undefined for a missing or unreadable colour. It decides two things: the card falls back to
  // white, and the action buttons turn grey so that they stand out from that white.
  const ground = cardColour(backgroundColor);
  const look: CSSProperties = decoration ?? { background: ground ?? '#FFFFFF', borderRadius: w(16), boxShadow: `0 ${w(4)}px ${w(10)}px rgba(0, 0, 0, 0.05)` };
  const hasActions = !!actions && actions.length > 0;
  return (
    <div data-card-item="" onClick={onTap ?? undefined} style={{ ...look, padding: padding ?? w(24), cursor: onTap ? 'pointer' : undefined }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: w(8) }}>
          <span data-card-title="" style={{ fontSize: sp(30), fontWeight: 'bold', color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
            {title}
          </span>
          {titleSuffix}
        </div>
        {hasActions
          ? actions.map((a, i) => (
              <button
                key={i}
                type="button"
                data-card-action=""
                onClick={(e) => {
                  // The button lies inside the tappable card; without this an action would run the
                  // card's onTap too.
                  e.stopPropagation();
                  a.onTap();
                }}
                style={{ width: w(48), height: w(48), marginLeft: w(16), borderRadius: w(4), border: 'none', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: ground ? '#FFFFFF' : '#F7F7FA', cursor: 'pointer' }}
              >
                <QVIcon icon={a.icon} size={sp(32)} color="#333333" />
              </button>
            ))
          : trailingText
            ? <span data-card-trailing="" style={{ fontSize: sp(28), fontWeight: 'bold' }}>{trailingText}</span>
            : null}
      </div>
      {items.length > 0 ? (
        <div style={{ marginTop: w(16), display: 'flex', flexDirection: 'column', gap: w(24) }}>
          {items.map((item, i) => (
            <div key={i} data-card-row="" style={{ display: 'flex', alignItems: 'flex-start' }}>
              <span data-card-label="" style={{ width: w(140), flex: 'none', fontSize: sp(26), color: '#999999', lineHeight: 1.2, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {textOf(item.label)}
              </span>
              <div style={{ width: w(24), flex: 'none' }} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <ValueView item={item} maxLines={maxLines} />
              </div>
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The delete badge is a sibling of the tappable label, not a child, so a badge click does not pass
 * through onTap. Margins on the right and, when deletable, on top reserve the space the badge
 * sticks out into.
 */
export function QvCustomTag({ text, selected, onDelete, onTap }: { text: string; selected: boolean; onDelete?: (() => void) | null; onTap?: (() => void) | null }) {
  return (
    <span data-tag="" data-selected={selected ? 'true' : 'false'} style={{ position: 'relative', display: 'inline-block', flex: 'none', marginRight: w(16), marginTop: onDelete ? w(16) : 0 }}>
      <span
        onClick={onTap ?? undefined}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          height: w(56),
          padding: `0 ${w(24)}px`,
          boxSizing: 'border-box',
          border: `1px solid ${selected ? PURPLE : '#999999'}`,
          borderRadius: w(8),
          background: selected ? '#EFEFFE' : '#FFFFFF',
          color: selected ? PURPLE : '#333333',
          fontSize: sp(28),
          whiteSpace: 'nowrap',
          cursor: onTap ? 'pointer' : undefined,
        }}
      >
        {text}
      </span>
      {onDelete ? (
        <span
          role="button" tabIndex={0}
          aria-label={S.current.Delete}
          data-tag-delete=""
          onClick={(e) => {
            // Keeps the click from reaching containers around the tag, such as a tappable card or
            // row.
            e.stopPropagation();
            onDelete();
          }}
          style={{ position: 'absolute', top: -w(16), right: -w(16), display: 'inline-flex', background: '#FFFFFF', borderRadius: '50%', cursor: 'pointer' }}
        >
          <QVIcon icon={GLYPH_CLEAR} size={sp(30)} color="#A6A6B2" />
        </span>
      ) : null}
    </span>
  );
}

/**
 * Callbacks report positions in the tags array as passed, so duplicate texts stay distinct and the
 * caller must keep its own list in the same order. With no selectedIndexes nothing is marked.
 */
export function QvCustomTagList({ tags, selectedIndexes, onDelete, onTap }: { tags: readonly string[]; selectedIndexes?: readonly number[] | null; onDelete?: ((i: number) => void) | null; onTap?: ((i: number) => void) | null }) {
  // Draws nothing at all, so an empty list leaves no padding behind.
  if (tags.length === 0) return null;
  return (
    // The delete badge reaches 16 units above and right of its tag, inside the tag's own top and right margins.
    <div data-tag-list="" style={{ width: '100%', display: 'flex', overflowX: 'auto', overflowY: 'visible', paddingLeft: w(32), boxSizing: 'border-box' }}>
      {tags.map((t, i) => (
        <span key={i} style={{ display: 'inline-flex', flex: 'none', marginRight: w(16) }}>
          <QvCustomTag text={t} selected={selectedIndexes?.includes(i) ?? false} onDelete={onDelete ? () => onDelete(i) : undefined} onTap={onTap ? () => onTap(i) : undefined} />
        </span>
      ))}
    </div>
  );
}

/**
 * How many tags of a collapsed line fit in `available`, leaving room for the count chip whenever
 * tags remain. `widths` are the tags' text widths; `chip` the count chip's text width.
 */
export function collapsedTagCount(widths: readonly number[], chip: number, available: number, gap: number, pad: number): number {
  // The width taken by the tags accepted so far, including the gap after each of them.
  let s = 0;
  for (let i = 0; i < widths.length; i++) {
    const last = i === widths.length - 1;
    // A tag's box is its text, both side paddings and 2 more: text of 50 with a pad of 10 takes
    // 72.
    const t = widths[i]! + 2 * pad + 2;
    const e = s + t + (last ? 0 : gap);
    // A tag that is not the last must leave room for itself, its gap and the chip. With widths 50,
    // 50, 50, chip 60, gap 10, pad 10 and 220 available, the first needs 82 + 82 = 164 and is
    // kept; the second needs 164 + 82 = 246, so the result is 1. The last tag is checked without
    // gap or chip, because no chip follows it.
    if (e > available || (!last && chip + 2 * pad + 2 + e > available)) return i;
    s += t + gap;
  }
  // Reached when each tag fitted, and also for an empty list, which gives 0.
  return widths.length;
}

/**
 * Made on first use and shared by all tag lines. That works because the font is set again before
 * each measurement.
 */
let measureCanvas: HTMLCanvasElement | null = null;
/** The width of `text` drawn at `fontSize` in `family` (the font the line is drawn in). */
function textWidth(text: string, fontSize: number, family: string): number {
  try {
    measureCanvas ??= document.createElement('canvas');
    const ctx = measureCanvas.getContext('2d');
    if (ctx) {
      // The font has to be set before measureText, which uses whatever font the context holds at
      // that moment.
      ctx.font = `${fontSize}px ${family || 'sans-serif'}`;
      const m = ctx.measureText(text).width;
      // A width of 0 is not trusted as a measurement and falls through to the estimate.
      if (m > 0) return m;
    }
  } catch {
    /* no canvas: estimate below */
  }
  // Estimates by character: those above 0x2e80 count as a full font size, others as 0.55 of it, so
  // "ab" at size 20 gives 22. Spreading the text walks it by code points, so a surrogate pair
  // counts once.
  return [...text].reduce((n, ch) => n + (ch.charCodeAt(0) > 0x2e80 ? fontSize : fontSize * 0.55), 0);
}

/**
 * Shared by the tags and the count chip. Its side padding must stay equal to the pad given to
 * collapsedTagCount, or the computed count no longer matches what is drawn.
 */
const tagBox = (fontSize: number): CSSProperties => ({ display: 'inline-block', fontSize, padding: `${w(8)}px ${w(16)}px`, borderRadius: w(4), whiteSpace: 'nowrap', boxSizing: 'border-box' });

/** A list value as tags on one line with a count chip; the chip opens all tags, "Collapse" folds them. */
export function ExpandableTags({ tags }: { tags: readonly string[] }) {
  const [expanded, setExpanded] = useState(false);
  // Null until the box has been measured. Kept apart from the tag count so that new tags are
  // fitted again on the next render without a new measurement.
  const [available, setAvailable] = useState<number | null>(null);
  const [family, setFamily] = useState('');
  const box = useRef<HTMLDivElement>(null);
  const none = tags.length === 0;
  // A layout effect measures before the browser paints, so the unfitted line drawn by the first
  // render is not seen.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      // Width and font are read together, because the fit depends on both and the font reaches the
      // box by inheritance.
      setAvailable(el.clientWidth);
      setFamily(getComputedStyle(el).fontFamily);
    };
    measure();
    // Without ResizeObserver the first measurement stands until the effect runs again.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
    // The measured box is another element after an empty list or a change of expansion.
  }, [expanded, none]);
  // Placed after all the hooks, so they run in the same order whether or not the list is empty.
  if (none) return <span data-expandable-tags="empty">-</span>;
  const size = sp(24);
  // Counts all the tags, not just the hidden ones: with five tags of which two are shown, the chip
  // still gets 5.
  const chipText = S.current.calendar_participant_count_tips(tags.length);
  const tagStyle: CSSProperties = { ...tagBox(size), background: '#F7F7FA', color: '#333333' };
  // The expanded view carries the same ref on a different element, which is why expanded is among
  // the effect's dependencies. Its collapse control stops the click, so folding the list inside a
  // card does not tap the card.
  if (expanded) {
    return (
      <div ref={box} data-expandable-tags="expanded">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(16) }}>
          {tags.map((t, i) => (
            <span key={i} data-tag-text="" style={tagStyle}>
              {t}
            </span>
          ))}
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: w(8) }}>
          <span role="button" tabIndex={0} data-tags-collapse="" onClick={(e) => (e.stopPropagation(), setExpanded(false))} style={{ color: PURPLE, fontSize: size, cursor: 'pointer' }}>
            {S.current.packUp} ˄
          </span>
        </div>
      </div>
    );
  }
  // An unknown or zero width shows every tag, since fitting into it would hide them all. Otherwise
  // the count is worked out again on each render; it may be 0, and then only the chip is drawn.
  const shown = available === null || available <= 0 ? tags.length : collapsedTagCount(tags.map((t) => textWidth(t, size, family)), textWidth(chipText, size, family), available, w(16), w(16));
  return (
    <div ref={box} data-expandable-tags="collapsed" style={{ display: 'flex', gap: w(16), overflow: 'hidden', whiteSpace: 'nowrap' }}>
      {tags.slice(0, shown).map((t, i) => (
        <span key={i} data-tag-text="" style={tagStyle}>
          {t}
        </span>
      ))}
      {shown < tags.length ? (
        <span role="button" tabIndex={0} data-tags-count="" onClick={(e) => (e.stopPropagation(), setExpanded(true))} style={{ ...tagBox(size), color: PURPLE, background: '#FFFFFF', border: `1px solid ${PURPLE}`, cursor: 'pointer' }}>
          {chipText}
        </span>
      ) : null}
    </div>
  );
}
