/**
 * `VeskCollectTabbar`: a horizontally scrolling row of text tabs with a short underline that slides
 * under the selected title. Each item is as wide as its measured title plus 30.
 */
import { useRef, useState } from 'react';
import { StringUtils } from '../../../../tool/string_utils';

const ITEM_HEIGHT = 40;
const TITLE_COLOR = '#1E212B';

export class VeskAgileTabbarModel {
  isSelected: boolean;
  title: string;
  width: number;
  constructor({ isSelected = false, title = '', width = 60 }: { isSelected?: boolean; title?: string; width?: number } = {}) {
    this.isSelected = isSelected;
    this.title = title;
    this.width = width;
  }
}

const plainWidth = (text: string) => StringUtils.calculateTextSize(text).width;

/** Marks the item at `selectedIndex` and gives every item its measured title width plus 30. */
export function calculateTabItemWidths(tabs: readonly VeskAgileTabbarModel[], selectedIndex: number, measure: (text: string) => number = plainWidth): void {
  tabs.forEach((tab, i) => {
    tab.isSelected = i === selectedIndex;
    tab.width = measure(tab.title) + 30;
  });
}

/** The selection brought into the item range (0 when there are no items). */
export function shownTabIndex(selectedIndex: number, count: number): number {
  return Math.max(0, Math.min(selectedIndex, count - 1));
}

/** Left margin of the underline: the widths before the shown item plus half of what the item leaves free. */
export function underlineLeft(tabs: readonly VeskAgileTabbarModel[], selectedIndex: number, indicatorWidth = 20): number {
  if (tabs.length === 0) return 0;
  const shown = shownTabIndex(selectedIndex, tabs.length);
  let left = 0;
  for (let i = 0; i < shown; i++) left += tabs[i]!.width;
  return left + (tabs[shown]!.width - indicatorWidth) / 2;
}

export interface VeskCollectTabbarProps {
  tabs: VeskAgileTabbarModel[];
  selectedIndex: number;
  onTap?: (item: VeskAgileTabbarModel) => void;
  indicatorWidth?: number;
  selectedColor?: string;
  /** Measures a title as plain text; the string tool's layout by default. */
  measure?: (text: string) => number;
}

export function VeskCollectTabbar({ tabs, selectedIndex, onTap, indicatorWidth = 20, selectedColor = '#5050E3', measure = plainWidth }: VeskCollectTabbarProps) {
  const [selected, setSelected] = useState(selectedIndex);
  const [, rebuild] = useState(0);
  // The previous arguments, to tell a new item list or a new index from a plain rebuild.
  const previous = useRef<{ tabs: VeskAgileTabbarModel[]; selectedIndex: number } | null>(null);
  if (previous.current === null) {
    // On start the items are measured before the given index is taken, as the state begins at 0.
    calculateTabItemWidths(tabs, 0, measure);
    previous.current = { tabs, selectedIndex };
  } else {
    if (previous.current.tabs !== tabs) calculateTabItemWidths(tabs, selected, measure);
    if (previous.current.selectedIndex !== selectedIndex) setSelected(selectedIndex);
    previous.current = { tabs, selectedIndex };
  }
  if (tabs.length === 0) return <div data-testid="vesk-collect-tabbar" style={{ width: 0, height: 0 }} />;
  const tap = (index: number) => {
    tabs.forEach((tab, i) => (tab.isSelected = i === index));
    setSelected(index);
    rebuild((n) => n + 1);
    onTap?.(tabs[index]!);
  };
  return (
    <div data-testid="vesk-collect-tabbar" role="tablist" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ overflowX: 'auto', maxWidth: '100%' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <div style={{ display: 'flex', width: 'max-content' }}>
            {tabs.map((tab, i) => (
              <div
                key={i}
                role="tab" tabIndex={0}
                aria-selected={i === selected}
                onClick={() => tap(i)}
                style={{ width: tab.width, height: ITEM_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 14, whiteSpace: 'nowrap', cursor: 'pointer', color: i === selected ? selectedColor : TITLE_COLOR }}
              >
                {tab.title}
              </div>
            ))}
          </div>
          <div data-testid="vesk-collect-underline" style={{ width: indicatorWidth, height: 2, background: selectedColor, marginLeft: underlineLeft(tabs, selected, indicatorWidth), transition: 'margin-left 200ms' }} />
        </div>
      </div>
    </div>
  );
}
