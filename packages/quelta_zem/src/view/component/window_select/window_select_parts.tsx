/**
 * Pieces both window selects draw: the window panel (title line, search field, list area, buttons),
 * the option mark, the name avatar and the empty views of the list.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DotLoading } from 'antd-mobile';
import { S, TolvScreenUtil } from 'corvelish_services_lib';
import { Popup } from 'corvelish_services_lib/popups';
import { BackInterceptors, sp, w } from 'app_platform';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { Empty } from '../../../bean/empty/empty';
import { EmptyCompent } from '../../widget/common/empty_compent';
import { CheckCircleIcon, ImageBadgeWidget, TextHighlight } from '../../widget/common/display_views';
import type { WindowSingleSelect } from '../../../bean/window_single_select/window_single_select';

export const ACCENT = '#6667AB';
export const HINT = '#999999';
/** The grey of the option rows' minor texts and of an unmarked option's circle. */
export const GREY = '#9E9E9E';

/** The filled check-circle of a marked option, else an empty grey circle. */
export function OptionMark({ marked }: { marked: boolean }) {
  return (
    <span data-mark={marked ? 'on' : 'off'} aria-hidden style={{ flex: 'none', display: 'inline-flex' }}>
      <CheckCircleIcon size={w(36)} color={marked ? ACCENT : GREY} filled={marked} />
    </span>
  );
}

/** The search field: the search mark, a one-line field and, while it holds text, the clear mark. */
export function WindowSearchField({ value, onChange, onClear }: { value: string; onChange: (text: string) => void; onClear: () => void }) {
  // An IME composition reports its text once it is committed.
  const composing = useRef(false);
  const [text, setText] = useState(value);
  const [shown, setShown] = useState(value);
  if (value !== shown) {
    // The owner emptied the search (a cancel, a pick): the field follows.
    setShown(value);
    if (value === '') setText('');
  }
  const type = (t: string) => {
    setText(t);
    if (!composing.current) onChange(t);
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', margin: `${w(16)}px ${w(24)}px`, padding: `0 ${w(20)}px`, background: '#F5F5F5', borderRadius: w(36), height: w(72) }}>
      <TolvIcon icon={58989} size={sp(28)} color={HINT} />
      <input
        type="text"
        role="searchbox"
        enterKeyHint="search"
        aria-label={S.current.OpenQuery_Hinit_Search}
        placeholder={S.current.OpenQuery_Hinit_Search}
        value={text}
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={(e) => {
          composing.current = false;
          type(e.currentTarget.value);
        }}
        onChange={(e) => type(e.target.value)}
        style={{ flex: 1, border: 'none', outline: 'none', background: 'transparent', fontSize: sp(28), marginLeft: w(12) }}
      />
      {text !== '' ? (
        <span
          role="button" tabIndex={0}
          aria-label={S.current.a11y_clear}
          onClick={() => {
            setText('');
            onClear();
          }}
          style={{ padding: w(8) }}
        >
          <TolvIcon icon={58979} size={sp(28)} color={HINT} />
        </span>
      ) : null}
    </div>
  );
}

export function EmptyView({ image, text }: { image: string; text: string }) {
  return <EmptyCompent empty={Empty.build(true, text, { image, textColor: '999999' })} gap={w(20)} />;
}

export function LoadingBox() {
  return (
    <div data-window-loading="" style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
      <div style={{ width: 24, height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <DotLoading color={ACCENT} />
      </div>
    </div>
  );
}

/** The window: a full-height bottom sheet the back press does not close; a tap above it dismisses it. */
export function WindowPanel({
  visible,
  title,
  search,
  body,
  buttons,
  onDismiss,
  overlay,
}: {
  visible: boolean;
  title: string;
  search: ReactNode;
  body: ReactNode;
  buttons: ReactNode;
  onDismiss: () => void;
  overlay?: ReactNode;
}) {
  // While the window is open it takes the back press, so neither it nor the page below goes.
  useEffect(() => (visible ? BackInterceptors.add(() => true) : undefined), [visible]);
  return (
    <Popup visible={visible} onMaskClick={onDismiss} destroyOnClose bodyStyle={{ height: TolvScreenUtil.getBodyHeight(), display: 'flex', flexDirection: 'column', borderRadius: `${w(24)}px ${w(24)}px 0 0` }}>
      <div data-window-select="" role="dialog" aria-label={title} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ height: TolvScreenUtil.getBarHeight(), flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700, fontSize: sp(32) }} data-window-title="">{title}</div>
        {search}
        <div data-window-list="" style={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
          {body}
        </div>
        {overlay}
        <div style={{ display: 'flex', gap: w(24), padding: `${w(16)}px ${w(24)}px calc(${w(16)}px + env(safe-area-inset-bottom))` }}>{buttons}</div>
      </div>
    </Popup>
  );
}

export function PanelButton({ text, onTap, primary = false, dim = false }: { text: string; onTap: () => void; primary?: boolean; dim?: boolean }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        height: w(80),
        border: 'none',
        borderRadius: w(40),
        fontSize: sp(28),
        background: primary ? ACCENT : '#EEEEEE',
        color: primary ? '#fff' : '#333333',
        opacity: dim ? 0.6 : 1,
      }}
    >
      {text}
    </button>
  );
}

/** The text column of an option row: the title line (title, `tag`, subtitle), then `fields`, then the content lines. */
export function OptionText({ option, search, subtitleWidth, tag, fields }: { option: WindowSingleSelect; search: string; subtitleWidth?: number; tag?: ReactNode; fields?: ReactNode }) {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12), minWidth: 0 }}>
        <TextHighlight text={option.title ?? ''} searchWord={search} maxLines={1} overflow="ellipsis" style={{ fontSize: sp(28), color: '#333333' }} highlightStyle={{ color: ACCENT }} />
        {tag}
        {option.subtitle ? (
          <span style={{ color: GREY, fontSize: sp(24), maxWidth: w(subtitleWidth ?? 300), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{option.subtitle}</span>
        ) : null}
      </div>
      {fields}
      {(option.content ?? [])
        .map((c) => (c === null || c === undefined ? '' : String(c)))
        .filter((c) => c !== '')
        .map((c, i) => (
          <div key={i} style={{ color: GREY, fontSize: sp(24), marginTop: w(6) }}>
            {c}
          </div>
        ))}
    </>
  );
}

/** The name avatar; `radius` is the image badge's own radius. */
export function Avatar({ name, radius }: { name: string | null | undefined; radius: number }) {
  return <ImageBadgeWidget name={name ?? ''} radius={radius} />;
}
