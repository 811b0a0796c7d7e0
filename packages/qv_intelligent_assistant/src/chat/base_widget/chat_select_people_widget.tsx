/**
 * The selected-people strip: the chosen entries as chips that wrap onto rows, collapsed to two rows
 * with an arrow that shows all; a chip is removed in two taps (the first shows its close mark).
 */
import { useRef, useState, type ReactNode } from 'react';
import { AssistantImage } from '../common/assistant_pages';
import { ShrinkWrap, type ShrinkWrapLayout } from '../common/shrink_wrap';
import { VeskSizeExtension } from '../../tool/number_utils';
import type { CommonSearchModel } from '../common/search/common_search_model';

const { w, sp } = VeskSizeExtension;
const CLOSE_MARK = 'packages/qv_intelligent_assistant/assets/images/app_due_close.png';
const WRAP_UP = 'packages/qv_intelligent_assistant/assets/kxo/wrap_up.png';
const WRAP_DOWN = 'packages/qv_intelligent_assistant/assets/kxo/wrap_down.png';
/** Rows a strip shows before its first measurement. */
const FIRST_ROW_CAP = 5;

/**
 * The expand and collapse arrow under a chip strip: the package's picture over a drawn chevron, so
 * the control shows also where the picture is not shipped.
 */
export function WrapArrow({ expanded, onTap, pictures = [WRAP_UP, WRAP_DOWN], padding = w(8), attributes }: { expanded: boolean; onTap: () => void; pictures?: readonly [up: string, down: string]; padding?: number; attributes?: Record<string, string> }): ReactNode {
  const width = w(60);
  const height = w(14);
  return (
    <div data-testid="wrap-arrow" data-expanded={expanded ? 'true' : 'false'} {...attributes} onClick={onTap} style={{ display: 'flex', justifyContent: 'center', padding: `${padding}px 0`, cursor: 'pointer' }}>
      <div style={{ position: 'relative', width, height }}>
        <svg width={width} height={height} viewBox="0 0 60 14" style={{ position: 'absolute', inset: 0 }} aria-hidden>
          <polyline points={expanded ? '18,12 30,3 42,12' : '18,2 30,11 42,2'} fill="none" stroke="#B3B9DC" strokeWidth="3" strokeLinecap="round" />
        </svg>
        <AssistantImage path={expanded ? pictures[0] : pictures[1]} style={{ position: 'absolute', inset: 0, width, height }} />
      </div>
    </div>
  );
}

/** The chip's close mark: the package's picture over a drawn cross. */
function CloseMark(): ReactNode {
  const side = w(15);
  return (
    <span data-testid="chip-close" style={{ position: 'relative', width: side, height: side, marginLeft: w(5), flex: 'none' }}>
      <svg width={side} height={side} viewBox="0 0 10 10" style={{ position: 'absolute', inset: 0 }} aria-hidden>
        <path d="M2 2L8 8M8 2L2 8" stroke="#999999" strokeWidth="1.5" strokeLinecap="round" />
      </svg>
      <AssistantImage path={CLOSE_MARK} style={{ position: 'absolute', inset: 0, width: side, height: side }} />
    </span>
  );
}

export interface ChatSelectPeopleWidgetProps {
  /** The owner's list: the strip removes entries from this very list. */
  selectedList: CommonSearchModel[];
  onDelete: (entry: CommonSearchModel) => void;
}

export function ChatSelectPeopleWidget({ selectedList, onDelete }: ChatSelectPeopleWidgetProps): ReactNode {
  const [, setBuild] = useState(0);
  const rebuild = () => setBuild((n) => n + 1);
  const [totalRows, setTotalRows] = useState(0);
  const [expanded, setExpanded] = useState(false);
  const [rowCap, setRowCap] = useState(FIRST_ROW_CAP);
  const expandedNow = useRef(expanded);
  expandedNow.current = expanded;
  const list = selectedList;

  // Each layout of the chips: the rows they all need, and the cap that follows from it.
  const measured = (layout: ShrinkWrapLayout) => {
    setTotalRows(layout.rowCount);
    setRowCap(expandedNow.current ? layout.rowCount : 2);
  };

  const tapChip = (entry: CommonSearchModel) => {
    if (entry.isCanDelete) {
      const at = list.findIndex((e) => e.equals(entry));
      if (at >= 0) list.splice(at, 1);
      rebuild();
      onDelete(entry);
      return;
    }
    entry.isCanDelete = true;
    rebuild();
  };

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    setRowCap(next ? totalRows : 2);
  };

  return (
    <div data-testid="chat-select-people" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {list.length > 0 ? (
        <div style={{ maxHeight: w(280) + w(30), overflowY: rowCap > 5 ? 'auto' : 'hidden', overscrollBehavior: 'contain' }}>
          <ShrinkWrap maxLines={rowCap} onLayout={measured}>
            {[...list].reverse().map((entry, i) => (
              <div key={`${entry.id ?? ''}-${i}`} data-testid="people-chip" onClick={() => tapChip(entry)} style={{ paddingRight: w(8), paddingBottom: w(8) }}>
                <div style={{ height: w(48), borderRadius: w(24), background: '#EEF1FF', display: 'flex', alignItems: 'center', padding: `0 ${w(16)}px`, boxSizing: 'border-box' }}>
                  <span style={{ fontSize: sp(24), color: '#1A1A1A', maxWidth: w(360), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{entry.title ?? ''}</span>
                  {entry.isCanDelete ? <CloseMark /> : null}
                </div>
              </div>
            ))}
          </ShrinkWrap>
        </div>
      ) : null}
      {totalRows >= 3 && list.length > 0 ? <WrapArrow expanded={expanded} onTap={toggle} /> : null}
      {list.length > 0 ? <div style={{ height: w(1), background: 'rgba(0,0,0,0.05)', width: '100%' }} /> : null}
    </div>
  );
}
