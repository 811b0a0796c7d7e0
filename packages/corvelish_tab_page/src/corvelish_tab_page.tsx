/**
 * A row of tabs that stays pinned at the top of the enclosing scroll view while the content under
 * it scrolls, and one content view per tab. Every content stays mounted, so switching tabs keeps
 * each tab's own state.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { h, sp, w } from 'app_platform';
import strokeSvg from '../assets/svg/stroke.svg?raw';
import type { CorvelishTab } from './model/corvelishTab';
import { CorvelishTabAlignType } from './model/corvelishTabAlignType';
import { ContentPage } from './page/content_page';

const STROKE_MASK = `url("data:image/svg+xml,${encodeURIComponent(strokeSvg)}")`;

export interface CorvelishTabPageProps {
  tabs: CorvelishTab[];
  alignType?: CorvelishTabAlignType;
  initialIndex?: number;
  tabBarColor?: string;
  onTabSelected: (index: number) => void;
}

/** The indicator under the selected tab's title, tinted with `color`. */
function StrokeIndicator({ color }: { color: string | undefined }) {
  const style: CSSProperties = {
    position: 'absolute',
    bottom: 0,
    left: '50%',
    transform: 'translateX(-50%)',
    width: h(30),
    height: h(30),
    background: color,
    WebkitMaskImage: STROKE_MASK,
    maskImage: STROKE_MASK,
    WebkitMaskSize: '100% 100%',
    maskSize: '100% 100%',
  };
  return <span data-tab-indicator="" aria-hidden style={style} />;
}

export function CorvelishTabPage({ tabs, alignType = CorvelishTabAlignType.left, initialIndex = 0, tabBarColor, onTabSelected }: CorvelishTabPageProps) {
  // initData: with tabs, the initial index is selected when the state is set up; without, 0 stays.
  const [selectedIndex, setSelectedIndex] = useState(() => (tabs.length > 0 ? initialIndex : 0));
  const [tapped, setTapped] = useState<number | null>(null);
  // The callback follows the rebuild that shows the new selection.
  useEffect(() => {
    if (tapped === null) return;
    setTapped(null);
    onTabSelected(tapped);
  }, [tapped, onTabSelected]);

  const several = tabs.length >= 2;
  const tabList = (
    <div role="tablist" data-align={alignType} style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start', background: tabBarColor }}>
      {tabs.map((tab, i) => {
        const selected = i === selectedIndex;
        return (
          <div
            key={i}
            role="tab" tabIndex={0}
            aria-selected={selected}
            onClick={() => {
              setSelectedIndex(i);
              setTapped(i);
            }}
            style={{ padding: `${w(15)}px ${w(10)}px 0 ${w(10)}px`, cursor: 'pointer', flex: 'none' }}
          >
            <div style={{ position: 'relative', paddingBottom: h(20) }}>
              <span
                data-tab-title=""
                style={{
                  fontSize: sp(34),
                  lineHeight: 1.2,
                  color: selected && several ? tab.selectedColor : tab.unselectedColor,
                  fontWeight: selected ? 500 : 400,
                  whiteSpace: 'nowrap',
                }}
              >
                {tab.tabTitle ?? ''}
              </span>
              {selected && several ? <StrokeIndicator color={tab.selectedColor} /> : null}
            </div>
          </div>
        );
      })}
    </div>
  );
  // One grid cell for every content: the stack is as large as its largest child; only the selected one shows.
  const content = (
    <div data-tab-contents="" style={{ display: 'grid' }}>
      {tabs.map((tab, i) => (
        <div key={i} role="tabpanel" aria-hidden={i !== selectedIndex} style={{ gridArea: '1 / 1', visibility: i === selectedIndex ? 'visible' : 'hidden' }}>
          <ContentPage tab={tab} />
        </div>
      ))}
    </div>
  );
  return (
    <div data-corvelish-tab-page="">
      <div data-tab-header="" style={{ position: 'sticky', top: 0, zIndex: 1 }}>
        {tabList}
      </div>
      {content}
    </div>
  );
}
