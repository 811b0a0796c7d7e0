/** Pieces the multi-function lists share: the selection mark, description rows, the search box and the column. */
import { SpinLoading } from 'antd-mobile';
import { h, sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { memo, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Empty } from '../../../bean/empty/empty';
import type { Detail } from '../../../bean/mutil_funation/mutil_funation';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { TextHighlight } from '../../widget/common/display_views';
import { EmptyCompent } from '../../widget/common/empty_compent';

const CHECKED = '#6667AB';
/**
 * Serves both as the fill of a disabled mark and as the default outline of an empty one, so a
 * change here alters both.
 */
export const MUTED = 'rgba(204, 204, 204, 0.5)';
export const HIGHLIGHT = '#2012D9';
const SEARCH_GLYPH = 58989;
const CLEAR_GLYPH = 58979;

export type Mark = 'disabled' | 'checked' | 'empty';

/** A filled check circle when chosen, an outlined circle when not, a muted disc when it cannot be. */
export function SelectMark({ mark, emptyColor = MUTED, size }: { mark: Mark; emptyColor?: string; size: number }) {
  // Shapes are drawn in a fixed 30 by 30 box and scaled by `size`. The outline has radius 13.5 and
  // stroke 1.5, so its outer edge lies at 14.25, inside the box's half width of 15.
  return (
    <svg data-mark={mark} width={size} height={size} viewBox="0 0 30 30" aria-hidden="true">
      {mark === 'disabled' && <circle cx={15} cy={15} r={14} fill={MUTED} />}
      {mark === 'checked' && (
        <>
          <circle cx={15} cy={15} r={14} fill={CHECKED} />
          <path d="M8.5 15.5 L13 20 L21.5 10.5" stroke="#FFFFFF" strokeWidth={2.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </>
      )}
      {mark === 'empty' && <circle cx={15} cy={15} r={13.5} fill="none" stroke={emptyColor} strokeWidth={1.5} />}
    </svg>
  );
}

/** An item's rows: a label column of six characters, the value or "-", the keyword highlighted. */
export function _buildCarDescription({ rows, type, keyword = '', testId }: { rows: readonly Detail[]; type: number; keyword?: string; testId: string }) {
  // The text size also sets the label column, 6 * size + sp(20), so both grow together and the
  // values of labelled rows line up.
  const size = sp(type === 1 ? 28 : 26);
  return (
    <>
      {rows.map((row, i) => {
        const label = row.label ?? '';
        // Only null, undefined and the empty string become "-"; a value such as "0" is printed as
        // it is, because the test is against '' and not for truthiness.
        const value = (row.value ?? '') === '' ? '-' : row.value!;
        // A missing valueStyleType counts as 0, which means one line cut with an ellipsis; any
        // other number sets no line limit.
        const oneLine = (row.valueStyleType ?? 0) === 0;
        return (
          <div key={i} data-testid={`${testId}-row`} style={{ display: 'flex', alignItems: 'flex-start', marginBottom: h(18) }}>
            {label !== '' && (
              <div
                data-testid={`${testId}-label`}
                style={{ width: 6 * size + sp(20), flexShrink: 0, color: '#999999', fontSize: size, lineHeight: 1.3, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
              >
                {label}
              </div>
            )}
            <div style={{ flex: 1, minWidth: 0, marginLeft: label !== '' ? w(24) : 0 }}>
              <TextHighlight
                text={value}
                searchWord={keyword}
                maxLines={oneLine ? 1 : undefined}
                overflow={oneLine ? 'ellipsis' : 'clip'}
                style={{ color: '#333333', fontSize: size, fontWeight: label === '' ? 500 : undefined }}
                highlightStyle={{ color: HIGHLIGHT, fontSize: sp(26) }}
              />
            </div>
          </div>
        );
      })}
    </>
  );
}

/** The search box: glyph, one-line input and, while there is text, the clear glyph. */
export const _searchTextField = memo(function SearchTextField({ onChanged }: { onChanged: (text: string) => void }) {
  // The text lives here and is not fed back from the parent. Memo skips redrawing while
  // `onChanged` keeps its identity; a callback created anew on each parent render would defeat
  // that.
  const [text, setText] = useState('');
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: h(68), background: '#F5F6F6', borderRadius: w(12), margin: `${h(12)}px ${w(24)}px ${h(20)}px`, padding: `0 ${w(20)}px` }}>
      <TolvIcon icon={SEARCH_GLYPH} size={w(32)} color="#CDCDCD" />
      <input
        data-testid="mutil-funation-search"
        type="search"
        className="own-clear-search"
        value={text}
        placeholder={S.current.OpenQuery_Hinit_Search}
        onChange={(e) => {
          setText(e.target.value);
          // Reports the raw text on every change, untrimmed and without delay; any waiting is up
          // to the receiver.
          onChanged(e.target.value);
        }}
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: sp(28), marginLeft: w(12) }}
      />
      {text !== '' && (
        <span
          role="button" tabIndex={0}
          aria-label={S.current.a11y_clear}
          data-testid="mutil-funation-search-clear"
          onClick={() => {
            // Setting the state does not fire the input's onChange, so the empty text has to be
            // reported by hand; otherwise the list would stay filtered under an empty box.
            setText('');
            onChanged('');
          }}
          style={{ display: 'inline-flex', padding: w(8), cursor: 'pointer' }}
        >
          <TolvIcon icon={CLEAR_GLYPH} size={w(28)} color="#9E9E9E" />
        </span>
      )}
    </div>
  );
});

/** Heading, search box, then the loading animation, the empty state or the items. */
export function MutilFunationColumn(p: { title: string | null | undefined; search: boolean; onSearch: (text: string) => void; loading: boolean; empty: boolean; children: ReactNode; keepClearOfKeyboard?: boolean }) {
  const gap = Math.round(window.innerHeight * 0.3);
  const list = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // The ref is set only while the items are drawn; during loading or in the empty state there is
    // no box to listen on.
    const box = list.current;
    if (!box || !p.keepClearOfKeyboard) return;
    // A focused stepper input is scrolled into view so the soft keyboard does not cover it.
    const onFocus = (e: FocusEvent) => {
      // With 'nearest' an input that is already fully visible does not move. The optional call
      // covers environments whose elements lack scrollIntoView.
      if (e.target instanceof HTMLInputElement) setTimeout(() => (e.target as HTMLElement).scrollIntoView?.({ block: 'nearest' }), 300);
    };
    // Unlike focus, focusin bubbles, so one listener on the box also serves inputs that are added
    // to it later.
    box.addEventListener('focusin', onFocus);
    // Loading and empty are among the dependencies because the box is mounted and unmounted as
    // they change; without them a box that appears after loading would get no listener.
    return () => box.removeEventListener('focusin', onFocus);
  }, [p.keepClearOfKeyboard, p.loading, p.empty]);
  let body: ReactNode;
  // Loading is tested before empty, so a list that has no items yet shows the spinner and not the
  // "no data" text.
  if (p.loading) {
    body = (
      <div data-testid="mutil-funation-loading" style={{ display: 'flex', justifyContent: 'center', marginTop: gap }}>
        <SpinLoading style={{ '--size': `${w(24)}px` } as CSSProperties} />
      </div>
    );
  } else if (p.empty) {
    body = (
      <div style={{ marginTop: gap }}>
        <EmptyCompent empty={Empty.fromJson({ showImage: true, image: 'calendar_noevent_prompt', text: S.current.Data_Temporarily_No_Data_Msg })} textStyle={{ color: '#999999', fontSize: sp(26) }} />
      </div>
    );
  } else {
    body = (
      <div ref={list} data-testid="mutil-funation-items">
        {p.children}
      </div>
    );
  }
  // The search box stands outside `body`, so it stays mounted and keeps its text while a search
  // swaps the items for the spinner or the empty state.
  return (
    <div data-testid="mutil-funation" style={{ display: 'flex', flexDirection: 'column' }}>
      {(p.title ?? '') !== '' && <div style={{ color: '#999999', fontSize: sp(28), padding: `${h(16)}px ${w(24)}px` }}>{p.title}</div>}
      {p.search && <_searchTextField onChanged={p.onSearch} />}
      {body}
    </div>
  );
}
