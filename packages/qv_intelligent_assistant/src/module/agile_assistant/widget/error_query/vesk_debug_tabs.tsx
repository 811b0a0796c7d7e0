/**
 * The layout the answer's diagnostic sheets share: a row of 90-wide tabs, a glyph under the selected
 * one that slides to it, and the selected tab's content below.
 */
import type { ReactNode } from 'react';
import { QVIcon } from 'qv_component_lib';

export const DEBUG_TAB_WIDTH = 90;
export const DEBUG_INDICATOR_DURATION_MS = 200;

/** The indicator's left margin under the tab at `index`. */
export const indicatorLeft = (index: number): number => 25 + DEBUG_TAB_WIDTH * index;

export function VeskDebugTabs({ titles, selected, onSelect, children }: { titles: readonly string[]; selected: number; onSelect: (index: number) => void; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', height: '100%', minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)', boxSizing: 'border-box' }}>
      <div role="tablist" style={{ display: 'flex', marginTop: 20, overflowX: 'auto', maxWidth: '100%', flex: 'none' }}>
        {titles.map((title, i) => (
          <div
            key={i}
            role="tab" tabIndex={0}
            aria-selected={i === selected}
            onClick={() => onSelect(i)}
            style={{ width: DEBUG_TAB_WIDTH, flex: 'none', textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: 15, fontWeight: i === selected ? 700 : 400, color: i === selected ? '#6667AB' : '#666666', cursor: 'pointer' }}
          >
            {title}
          </div>
        ))}
      </div>
      {titles.length > 0 ? (
        <div data-testid="vesk-debug-indicator" style={{ width: 40, height: 20, marginLeft: indicatorLeft(selected), transition: `margin-left ${DEBUG_INDICATOR_DURATION_MS}ms`, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
          <QVIcon icon={0xe67a} size={16} color="#6667AB" />
        </div>
      ) : null}
      <div style={{ flex: 1, minHeight: 0, alignSelf: 'stretch', margin: '5px 18px 0 18px', overflowY: 'auto' }}>{children}</div>
    </div>
  );
}

