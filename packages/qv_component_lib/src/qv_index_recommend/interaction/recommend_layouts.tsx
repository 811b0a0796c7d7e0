import { Swiper } from 'antd-mobile';
import { h, sp, useRx, w } from 'app_platform';
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { clippedNameStyle, HAN_TEXT } from '../../qv_common/qv_utils/qv_text_utils';
import { useQVPageInfo } from '../../qv_render_page/qv_page_info';
import { useContentWidth } from '../../qv_render_tool/qv_layout_nodes';
import { QVIcon, TolvIconData } from '../../qv_iconfont/qv_icon_data';
import type { QVIndexRecommendDataManager, RecommendSize } from '../controller/qv_index_recommend_data_manager';
import { QVIndexRecommendComponentData } from '../model/qv_index_recommend_model';
import { InkTap } from '../view/ink_tap';
import { NetworkImageWithError, SmartSvgPicture } from '../view/smart_svg_picture';
import { QVIndexRecommendActionStrategy } from './qv_index_recommend_action_strategy';

/** The layout settings a column hands down to its card layouts. */
export interface QvIndexRecommendThemeData {
  columnNum: number;
  displayText: number;
  lineNum: number;
  sideInset: number;
  mainAxisSpacing: number;
}

const DEFAULT_THEME: QvIndexRecommendThemeData = { columnNum: 4, displayText: 1, lineNum: 2, sideInset: 0, mainAxisSpacing: 0 };
const ThemeContext = createContext<QvIndexRecommendThemeData | null>(null);

/** Hands the column's layout settings to the layouts below it. */
export function QvIndexRecommendTheme({ data, children }: { data: QvIndexRecommendThemeData; children: ReactNode }) {
  return <ThemeContext.Provider value={data}>{children}</ThemeContext.Provider>;
}
QvIndexRecommendTheme.of = function useRecommendTheme(): QvIndexRecommendThemeData {
  return useContext(ThemeContext) ?? DEFAULT_THEME;
};

/** The longest name an entry shows: the sample entry carries it so that every row fits one. */
export const SAMPLE_NAME = '字字字字字';
const NAME_LIMIT = 5;

/** The name an entry shows: its first five characters (a name with no Chinese in it whole, see `clipName`). */
export function shownName(name: string | null | undefined): string {
  const chars = Array.from(name ?? '');
  return chars.length > NAME_LIMIT && HAN_TEXT.test(name ?? '') ? chars.slice(0, NAME_LIMIT).join('') : chars.join('');
}

/** The space between columns: what is left of the width after the insets and the entries, never negative. */
export function columnSpacing(available: number, columnNum: number, itemWidth: number, sideInset: number): number {
  if (columnNum <= 1) return 0;
  const s = (available - 2 * sideInset - columnNum * itemWidth) / (columnNum - 1);
  return s > 0 ? s : 0;
}

/** The pages of `items`, `perPage` entries each (the last one holds the rest). */
export function pagesOf<T>(items: readonly T[], perPage: number): T[][] {
  if (perPage <= 0) return [];
  const pages: T[][] = [];
  for (let i = 0; i < items.length; i += perPage) pages.push(items.slice(i, Math.min(i + perPage, items.length)));
  return pages;
}

function measure(el: HTMLElement | null): RecommendSize {
  if (!el) return { width: 0, height: 0 };
  const box = el.getBoundingClientRect();
  return { width: box.width, height: box.height };
}

/**
 * Hands `report` the box's size after the next frame. A box that is not laid out then (its page is
 * kept hidden under another one) has no size yet: it is measured once it shows. Gives the cancel.
 */
function measureWhenShown(el: HTMLElement | null, report: (size: RecommendSize) => void): () => void {
  let observer: ResizeObserver | null = null;
  const frame = requestAnimationFrame(() => {
    if (!el || el.getClientRects().length > 0 || typeof ResizeObserver === 'undefined') return report(measure(el));
    observer = new ResizeObserver(() => {
      if (el.getClientRects().length === 0) return;
      observer?.disconnect();
      report(measure(el));
    });
    observer.observe(el);
  });
  return () => {
    cancelAnimationFrame(frame);
    observer?.disconnect();
  };
}

/** One entry: its icon, its name below (when the column shows names), a tap performs its action. */
export function RecommendItemWidget({ data, onSizeChanged }: { data: QVIndexRecommendComponentData; onSizeChanged?: (size: RecommendSize) => void }) {
  const theme = QvIndexRecommendTheme.of();
  const pageInfo = useQVPageInfo();
  const itemKey = useRef<HTMLDivElement | null>(null);
  const alive = useRef(true);
  const reported = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useEffect(() => {
    if (!onSizeChanged || reported.current) return;
    return measureWhenShown(itemKey.current, (size) => {
      reported.current = true;
      onSizeChanged(size);
    });
  }, [onSizeChanged]);
  const icon = data.icon ?? '';
  const tap = () => void new QVIndexRecommendActionStrategy({ pageInfo }, () => alive.current).onClick(data.actionEvent);
  return (
    <div ref={itemKey} style={{ display: 'inline-block' }}>
      {/* A name cut short on screen is read out whole. */}
      <InkTap data={{ 'data-recommend-item': data.name ?? '' }} label={theme.displayText === 1 && shownName(data.name) !== (data.name ?? '') ? (data.name ?? '') : undefined} onTap={tap} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <SmartSvgPicture url={icon} width={w(100)} height={h(64)} fallbackBuilder={() => <NetworkImageWithError url={icon} width={w(100)} height={h(64)} />} />
        {theme.displayText === 1 && (
          <div style={{ marginTop: h(16), fontSize: sp(26), ...clippedNameStyle(NAME_LIMIT), color: '#333333' }}>{shownName(data.name)}</div>
        )}
      </InkTap>
    </div>
  );
}

/** All entries in rows of the column count, measured from one sample entry first. */
export function NoInteractionWidget({ items, onSizeChanged }: { items: readonly QVIndexRecommendComponentData[]; onSizeChanged?: (size: RecommendSize) => void }) {
  const theme = QvIndexRecommendTheme.of();
  const [itemSize, setItemSize] = useState<RecommendSize | null>(null);
  const [gridKey, available] = useContentWidth<HTMLDivElement>();
  useLayoutEffect(() => {
    if (!onSizeChanged || itemSize === null) return;
    return measureWhenShown(gridKey.current, onSizeChanged);
  });
  // One box keeps the width observer on the same element through the sample and the grid.
  let content: ReactNode = null;
  if (items.length > 0 && itemSize === null) {
    const sample = QVIndexRecommendComponentData.fromJson({ ...items[0].toJson(), name: SAMPLE_NAME });
    content = (
      <div data-recommend-sample="" style={{ width: 'max-content' }}>
        <RecommendItemWidget data={sample} onSizeChanged={setItemSize} />
      </div>
    );
  } else if (items.length > 0 && itemSize !== null) {
    const n = Math.max(1, theme.columnNum);
    const s = columnSpacing(available, n, itemSize.width, theme.sideInset);
    content = (
      <div
        data-recommend-grid={items.length}
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${n}, minmax(0, 1fr))`,
          gridAutoRows: itemSize.height,
          columnGap: s,
          rowGap: theme.mainAxisSpacing,
        }}
      >
        {items.map((item, i) => (
          <div key={i} style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minWidth: 0 }}>
            <RecommendItemWidget data={item} />
          </div>
        ))}
      </div>
    );
  }
  return (
    <div ref={gridKey} style={{ width: '100%' }}>
      {content}
    </div>
  );
}

function PageIndicator({ dataManager, count }: { dataManager: QVIndexRecommendDataManager; count: number }) {
  const current = useRx(dataManager.currentPage);
  if (count <= 1) return null;
  return (
    <div data-recommend-dots={count} style={{ marginTop: h(24), height: w(10), display: 'flex', justifyContent: 'center', gap: w(12) }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-current={i === current ? 'true' : 'false'}
          style={{
            width: i === current ? w(24) : w(10),
            height: w(10),
            borderRadius: w(5),
            background: i === current ? '#6868AE' : '#D1D1EB',
          }}
        />
      ))}
    </div>
  );
}

/** Pages of columns × lines entries in a horizontal pager as tall as the tallest page, with dots under it. */
export function HorizontalInteractionWidget({ dataManager }: { dataManager: QVIndexRecommendDataManager }) {
  const theme = QvIndexRecommendTheme.of();
  const extent = useRx(dataManager.pageExtent);
  const items = dataManager.componentsData;
  const perPage = theme.columnNum * theme.lineNum;
  if (perPage <= 0) return null;
  const pages = pagesOf(items, perPage);
  const record = (size: RecommendSize) => {
    const known = dataManager.pageExtent.value;
    if (known && known.height >= size.height) return;
    dataManager.pageExtent.value = size;
  };
  if (extent === null) {
    return (
      <div data-recommend-measuring="" style={{ display: 'grid' }}>
        {pages.map((page, i) => (
          <div key={i} style={{ gridArea: '1 / 1', visibility: i === 0 ? 'visible' : 'hidden' }}>
            <NoInteractionWidget items={page} onSizeChanged={record} />
          </div>
        ))}
      </div>
    );
  }
  return (
    <div data-recommend-pager={pages.length}>
      <div style={{ height: extent.height }}>
        <Swiper
          defaultIndex={Math.min(dataManager.currentPage.value, Math.max(0, pages.length - 1))}
          indicator={() => null}
          stuckAtBoundary={false}
          style={{ height: '100%', '--height': '100%' } as React.CSSProperties}
          onIndexChange={(index) => {
            dataManager.currentPage.value = index;
          }}
        >
          {pages.map((page, i) => (
            <Swiper.Item key={i} style={{ height: '100%' }}>
              <div data-recommend-page={i}>
                <NoInteractionWidget items={page} onSizeChanged={record} />
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
      <PageIndicator dataManager={dataManager} count={pages.length} />
    </div>
  );
}

/** The first columns × lines entries, with a toggle under them that shows all of them or folds them back. */
export function FoldExpandInteractionWidget({ dataManager }: { dataManager: QVIndexRecommendDataManager }) {
  const theme = QvIndexRecommendTheme.of();
  const folded = useRx(dataManager.folded);
  const items = dataManager.componentsData;
  // A negative limit shows nothing while folded.
  const limit = Math.max(0, theme.columnNum * theme.lineNum);
  const shown = folded ? items.slice(0, limit) : items;
  return (
    <div data-recommend-fold={folded ? 'folded' : 'expanded'}>
      <NoInteractionWidget items={shown} />
      {limit < items.length && (
        <div style={{ marginTop: h(16), display: 'flex', justifyContent: 'center' }}>
          <span
            role="button" tabIndex={0}
            data-recommend-toggle=""
            onClick={() => {
              dataManager.folded.value = !dataManager.folded.value;
            }}
            style={{ display: 'inline-flex', cursor: 'pointer' }}
          >
            <QVIcon icon={new TolvIconData(folded ? 59005 : 59006)} size={w(44)} color="#6868AE" />
          </span>
        </div>
      )}
    </div>
  );
}
