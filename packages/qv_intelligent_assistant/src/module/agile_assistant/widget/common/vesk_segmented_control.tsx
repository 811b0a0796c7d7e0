/**
 * `VeskSegmentedControl`: segments that all take the width of the widest title (measured in the
 * unselected style, plus 30), with a white thumb sliding over a grey track.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { StringUtils } from '../../../../tool/string_utils';

const SEGMENT_HEIGHT = 30;

export interface VeskSegmentedControlProps {
  titles: readonly string[];
  selectedIndex: number;
  onTap: (index: number) => void;
  unselectedStyle?: CSSProperties;
  selectedStyle?: CSSProperties;
}

/**
 * Measures the titles not yet in `widthMap` (storing width + 30) and gives the widest stored width
 * of the current titles. Titles no longer shown stay in the map but do not count.
 */
export function segmentItemWidth(titles: readonly string[], widthMap: Map<string, number>, measure: (text: string) => number): number {
  for (const t of titles) if (!widthMap.has(t)) widthMap.set(t, measure(t) + 30);
  let width = 0;
  for (const t of titles) width = Math.max(width, widthMap.get(t) ?? 0);
  return width;
}

export function VeskSegmentedControl({ titles, selectedIndex, onTap, unselectedStyle = {}, selectedStyle = {} }: VeskSegmentedControlProps) {
  const widthMap = useRef(new Map<string, number>());
  const [selected, setSelected] = useState(selectedIndex);
  const [given, setGiven] = useState(selectedIndex);
  // A new index from the owner is taken; taps in between keep their own.
  if (given !== selectedIndex) {
    setGiven(selectedIndex);
    setSelected(selectedIndex);
  }
  const itemWidth = segmentItemWidth(titles, widthMap.current, (t) => StringUtils.calculateTextSize(t, { style: unselectedStyle }).width);
  return (
    <div role="tablist" data-testid="vesk-segmented-control" style={{ display: 'inline-block', padding: 4, background: '#F0F0F5', borderRadius: 4 }}>
      <div style={{ position: 'relative', display: 'flex', width: 'max-content' }}>
        <div data-testid="vesk-segmented-thumb" style={{ position: 'absolute', top: 0, left: 0, width: itemWidth, height: SEGMENT_HEIGHT, background: '#fff', borderRadius: 4, transform: `translateX(${itemWidth * selected}px)`, transition: 'transform 200ms' }} />
        {titles.map((t, i) => (
          <div
            key={i}
            role="tab" tabIndex={0}
            aria-selected={i === selected}
            onClick={() => {
              setSelected(i);
              onTap(i);
            }}
            style={{ position: 'relative', width: itemWidth, height: SEGMENT_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center', whiteSpace: 'nowrap', overflow: 'hidden', cursor: 'pointer', ...(i === selected ? selectedStyle : unselectedStyle) }}
          >
            {t}
          </div>
        ))}
      </div>
    </div>
  );
}
