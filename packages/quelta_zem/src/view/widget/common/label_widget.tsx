/**
 * Small shared views: the status chip (`LabelWidget`, its model `Label`), the tag row
 * (`TagsWidget`), label/value rows (`LabelValueWidget`), the page description sheet
 * (`ItemDescWidget`) and the pill button of bars and dialogs (`RoundButton`).
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { mdiAlert, mdiClock } from '@mdi/js';
import { defineModel, f, h, modelClass, sp, w, type AppNavigator } from 'app_platform';
import { S, TolvScreenUtil } from 'corvelish_services_lib';
import { QV_PICTURES } from 'qv_component_lib';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { TextUtils } from '../../../common/util/text_utils';
import type { PageDesc, LabelValue } from '../../../bean/pagedesc/page_desc';
import { performButtonAction } from '../../page/render_page_v2/button_action_port';
import type { ActionEvent } from '../../../bean/button/action_event';
import { BottomPopupWidget, useBottomPopupClose } from './bottom_popup_widget';

export const LabelSpec = defineModel('Label', { text: f.text(), type: f.text() });
/** A status chip's text and status value. */
export class Label extends modelClass(LabelSpec) {}

interface ChipLook {
  from: string;
  to: string;
  color: string;
  /** The mark before the text: an image or the path of a 24 × 24 drawing. */
  mark?: { image: string } | { path: string };
}

const CHIP_LOOKS: Record<string, ChipLook> = {
  NEW: { from: '#F2B65B', to: '#FF995B', color: '#FFFFFF' },
  EMERGENCY: { from: '#FFE8C4', to: '#FFE8C4', color: '#FF7C14', mark: { image: 'assets/images/emergency.png' } },
  EXCEPTION: { from: '#FFDAD5', to: '#FFDAD5', color: '#EA413C', mark: { path: mdiAlert } },
  OVERDUE: { from: '#FFDACB', to: '#FFDACB', color: '#F06218', mark: { path: mdiClock } },
  PROXY: { from: '#7288FF', to: '#2858F3', color: '#FFFFFF' },
  CHANGE: { from: '#9658FF', to: '#9658FF', color: '#FFFFFF' },
  RETURN: { from: '#F1CAC1', to: '#F4B3A4', color: '#8B4532' },
  CLOSE: { from: '#59D99F', to: '#41BA83', color: '#FFFFFF' },
};
const DEFAULT_CHIP: ChipLook = { from: '#7288FF', to: '#2858F3', color: '#FFFFFF' };

export function chipLook(type: string | null | undefined): ChipLook {
  return (type && CHIP_LOOKS[type]) || DEFAULT_CHIP;
}

export function LabelWidget({ type, text }: { type?: string | null; text?: string | null }) {
  if (!text) return null;
  const look = chipLook(type);
  const size = h(20);
  const shown = type === 'NEW' ? 'NEW' : text;
  const mark = !look.mark ? null : 'image' in look.mark ? (
    <img alt="" src={look.mark.image} style={{ width: h(20), height: h(20) }} />
  ) : (
    // The warning triangle and the filled clock face, in the chip's text colour.
    <svg data-chip-mark="" width={h(24)} height={h(24)} viewBox="0 0 24 24" aria-hidden style={{ flex: 'none' }}>
      <path d={look.mark.path} fill={look.color} />
    </svg>
  );
  // "NEW" and a text after a mark are plain text; only the other chips' text has the spacing and the
  // fixed line box.
  const textStyle: CSSProperties = mark || type === 'NEW' ? { color: look.color, fontSize: size } : { color: look.color, fontSize: size, letterSpacing: 1, lineHeight: `${size * 1.2}px` };
  return (
    <span
      data-label-chip={type ?? ''}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: mark ? w(4) : 0,
        minWidth: h(28),
        minHeight: h(28),
        padding: `0 ${w(12)}px`,
        boxSizing: 'border-box',
        borderRadius: h(28),
        background: `linear-gradient(to right, ${look.from}, ${look.to})`,
      }}
    >
      {mark}
      <span style={textStyle}>{shown}</span>
    </span>
  );
}

/** One tag: `text` and its look `type`. */
export interface TagLike {
  text?: string | null;
  type?: number | null;
}

function tagStyle(type: number | null | undefined): CSSProperties | null {
  const base: CSSProperties = { display: 'inline-flex', alignItems: 'center', justifyContent: 'center', whiteSpace: 'nowrap', padding: `0 ${w(8)}px` };
  switch (type) {
    case 1:
      return { ...base, background: '#FEEAD2', color: '#DE7802', fontSize: sp(26), borderRadius: 2 };
    case 2:
      return { ...base, background: '#FFDACB', color: '#F06218', fontSize: sp(26), borderRadius: 2 };
    case 3:
      return { ...base, background: '#42B983', color: '#FFFFFF', fontSize: sp(24), lineHeight: 1.1, borderRadius: w(4) };
    case 4:
      // The outline is an inset shadow inside padding of its width: a border under one pixel would be
      // drawn a whole pixel wide and make the tag taller than the row's text.
      return { ...base, padding: `${w(1)}px ${w(8) + w(1)}px`, boxShadow: `inset 0 0 0 ${w(1)}px #2012D9`, color: '#2012D9', fontSize: sp(24), lineHeight: 1.1, borderRadius: w(5) };
    case 11:
      return { ...base, backgroundImage: `url("${QV_PICTURES.statusTag}")`, backgroundSize: 'cover', color: '#873F2C', fontSize: sp(26) };
    default:
      return null;
  }
}

export function TagsWidget({ tags }: { tags?: readonly TagLike[] | null }) {
  return (
    <span data-tags="" style={{ display: 'inline-flex', alignItems: 'center' }}>
      {(tags ?? []).map((tag, i) => {
        const style = tagStyle(tag.type);
        return (
          <span key={i} data-tag-type={tag.type ?? ''} style={style ? { marginLeft: w(8), display: 'inline-flex' } : undefined}>
            {style ? <span style={style}>{tag.text ?? ''}</span> : null}
          </span>
        );
      })}
    </span>
  );
}

export interface LabelValueWidgetProps {
  labelValueList: readonly LabelValue[];
  width: number;
  fontSize: number;
  labelColor: string;
  valueColor: string;
  noLeftInset: boolean;
  valueInset: number;
}

/** The rows up to (not including) the first one without a value. */
export function shownLabelValues(list: readonly LabelValue[]): LabelValue[] {
  const end = list.findIndex((e) => !e.value);
  return end < 0 ? [...list] : list.slice(0, end);
}

export function LabelValueWidget({ labelValueList, width, fontSize, labelColor, valueColor, noLeftInset, valueInset }: LabelValueWidgetProps) {
  const rows = shownLabelValues(labelValueList);
  const line: CSSProperties = { fontSize, lineHeight: 1.1, marginBottom: 10 };
  return (
    <div data-label-values="" style={{ width, boxSizing: 'border-box', padding: `10px 12px 0 ${noLeftInset ? 0 : 12}px`, display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ display: 'flex', flexDirection: 'column', flexShrink: 0 }}>
        {rows.map((row, i) => (
          <span key={i} style={{ ...line, color: labelColor }}>
            {row.label}
          </span>
        ))}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', marginLeft: valueInset, minWidth: 0, flex: 1 }}>
        {rows.map((row, i) => (
          <span key={i} style={{ ...line, display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <span data-value-type={row.type} style={{ color: row.type === 'AMOUNT' ? '#E65100' : valueColor, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {row.value}
            </span>
            {row.tags ? <TagsWidget tags={row.tags} /> : null}
          </span>
        ))}
      </div>
    </div>
  );
}

export interface RoundButtonProps {
  text: string;
  backgroundColor: string;
  textColor: string;
  width: number;
  height: number;
  onTap: (context: HTMLElement) => void;
  buttonAvailable?: boolean;
  borderColor?: string;
  showDot?: boolean;
  dotIconData?: number;
  buttonType?: number;
  fontWeight?: boolean;
  /** The label's size; by default the button's height / 2.2. */
  fontSize?: number;
}

const DOT_IMAGES: Record<number, string> = {
  41: 'assets/images/person_online.png',
  42: 'assets/images/cancel_online.png',
  43: 'assets/images/offline.png',
};

/** The pill button; a tap always reaches `onTap` (the caller decides what an unavailable button does). */
export function RoundButton({ text, backgroundColor, textColor, width, height, onTap, buttonAvailable = false, borderColor, showDot = false, dotIconData = 0, buttonType, fontWeight = false, fontSize }: RoundButtonProps) {
  const [pressed, setPressed] = useState(false);
  let dot: ReactNode = null;
  if (showDot) {
    const image = buttonType === undefined ? undefined : DOT_IMAGES[buttonType];
    dot = dotIconData !== 0 ? <TolvIcon icon={dotIconData} size={w(18)} color="#333333" /> : image ? <img alt="" data-dot-image={image} src={image} style={{ width: w(18), height: w(18) }} /> : null;
  }
  return (
    <button
      type="button"
      data-round-button={text}
      data-available={buttonAvailable ? 'true' : 'false'}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={(e) => onTap(e.currentTarget)}
      style={{
        minWidth: width,
        minHeight: height,
        padding: 0,
        // A button does not take the page's font by itself.
        font: 'inherit',
        borderRadius: height / 2,
        border: borderColor ? `1px solid ${borderColor}` : 'none',
        background: pressed && buttonAvailable ? `color-mix(in srgb, ${backgroundColor} 90%, transparent)` : backgroundColor,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {dot}
      {showDot ? <span data-dot-gap="" style={{ width: w(6) }} /> : null}
      <span style={{ color: textColor, fontSize: fontSize ?? height / 2.2, fontWeight: fontWeight ? 500 : 400 }}>{text}</span>
    </button>
  );
}

/** The page description shown in a bottom sheet: title, content lines, label/value rows and "Cancel". */
export function ItemDescWidget({ pageDesc, onCancel, context }: { pageDesc: PageDesc; onCancel: () => void; context?: unknown }) {
  const screenWidth = TolvScreenUtil.getScreenWidth();
  const buttonWidth = screenWidth * 0.914;
  const content = pageDesc.content ?? [];
  return (
    <div data-item-desc="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', paddingTop: h(30), paddingBottom: h(30) }}>
      {pageDesc.title ? <div style={{ alignSelf: 'stretch', textAlign: 'center', fontSize: sp(30), fontWeight: 600 }}>{TextUtils.breakWord(pageDesc.title)}</div> : null}
      {content.map((entry, i) => {
        const plain = entry.type === 2;
        const action = entry.action as ActionEvent | null | undefined;
        return (
          <div
            key={i}
            data-desc-content={entry.type ?? ''}
            onClick={plain || !action ? undefined : () => performButtonAction(context, action, null, () => {})}
            style={{ marginTop: h(28), paddingLeft: w(10), fontSize: sp(26), color: plain ? '#F06218' : '#333333', userSelect: 'text', cursor: plain ? 'default' : 'pointer' }}
          >
            {entry.text ?? ''}
          </div>
        );
      })}
      {pageDesc.labelValueList.length > 0 ? <LabelValueWidget labelValueList={pageDesc.labelValueList} width={w(686)} fontSize={sp(26)} labelColor="#8F959E" valueColor="#333333" noLeftInset={false} valueInset={12} /> : null}
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center', marginTop: h(30) }}>
        <RoundButton text={S.current.Cancel} backgroundColor="#F3F3F3" textColor="#333333" width={buttonWidth} height={buttonWidth / 8.575} onTap={onCancel} />
      </div>
    </div>
  );
}

function ItemDescSheet({ desc, navigator }: { desc: PageDesc; navigator: AppNavigator | null }) {
  const close = useBottomPopupClose();
  return <ItemDescWidget pageDesc={desc} onCancel={() => close()} context={navigator} />;
}

/** Opens the page description in a bottom sheet as tall as its content. */
export function showItemDescSheet(navigator: AppNavigator | null | undefined, desc: PageDesc): void {
  void BottomPopupWidget.show(navigator, <ItemDescSheet desc={desc} navigator={navigator ?? null} />, { fullScreen: false });
}
