/**
 * The table answer: header cells with the title, an optional logic tip, a column-settings button
 * (the reorder sheet) and a sort button (ascending, descending, off); frozen first columns; cells
 * that stack values, open drill links or start attribution and roll-up/drill-down by long press;
 * pages of 50 rows. Sort and column order live in a status controller the owner may keep.
 */
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { QVIcon, useElementWidth } from 'qv_component_lib';
import { EASE } from '../common/animate_scroll';
import { S } from 'corvelish_services_lib';
import type { VeskChatBaseRawContent } from '../../../../chat/model/vesk_chat_base_raw_content';
import { VeskSingletonData } from '../../../../tool/vesk_singleton_data';
import { VeskMessageTool } from '../../tool/vesk_message_tool';
import { SortType, type VeskChartHeaderDataset, type VeskChartTableModel } from '../../model/table_chart/vesk_chart_table_model';
import { VeskTableDataStatusController } from './vesk_agile_chart_view_state';
import type { ChartOrientation, LongPressedElement } from './vesk_chart_views';
import { unitConversion } from './vesk_chart_mix';
import { VeskLogicPromptButton } from './vesk_chart_data_logic';
import {
  _applySortStateToHeader,
  _getFilterItems,
  _initPaging,
  _syncTableStatusWithData,
  capFirstColumn,
  cellPaddingFor,
  cellTextColor,
  currentTableModel,
  longPressData,
  nextSort,
  pageCount,
  sortIconColors,
  tableRowCells,
  type TableSortState,
  type VeskChartColumnConfig,
  type VeskTableFilterModel,
} from './freeze_custom_table_state';
import { initTableCellHeight } from './vesk_table_measure';
import { QVDataTable2, type DataColumn2, type DataRow2 } from './qv_data_table2';
import { ScrollController } from './synced_scroll_controllers';
import { openTableLinkDetailPage } from './vesk_table_link_detail_link';
import { addPageRulesOnce } from '../../../../chat/common/page_rules';
import { OWN_LONG_PRESS } from '../../../../base/widget/message/own_long_press';

export interface FreezeCustomTableProps {
  tableModel: VeskChartTableModel;
  /** Fill the given height (landscape, the link detail page); else at most six rows show. */
  fillHeight?: boolean;
  orientation?: ChartOrientation;
  onLongPressElement?: (position: { x: number; y: number }, e: LongPressedElement) => void;
  rawContent?: VeskChatBaseRawContent | null;
  onStatusChanged?: () => void;
  tableDataStatusController?: VeskTableDataStatusController;
}

const LONG_PRESS_MS = 500;
/** How long the back-to-top button takes to scroll, by the standard ease curve. */
const BACK_TO_TOP_MS = 300;

const sortIconColor = (sorted: boolean) => (sorted ? '#4044FF' : '#999999');

/** The sort glyph: two small triangles, the active one in the highlight colour. */
function SortIcon({ type }: { type: SortType }) {
  const [up, down] = sortIconColors(type);
  return (
    <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden>
      <path d="M9 3 L13 8 H5 Z" fill={up} />
      <path d="M9 15 L13 10 H5 Z" fill={down} />
    </svg>
  );
}

function SettingsIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden>
      <g stroke="#999999" strokeWidth={1.5} strokeLinecap="round">
        <path d="M3 5 H15" />
        <path d="M3 9 H15" />
        <path d="M3 13 H15" />
      </g>
    </svg>
  );
}

function attributionAnalysisEnable(raw?: VeskChatBaseRawContent | null): boolean {
  const entry = new VeskSingletonData().currentGptAiListBean;
  const permitted = VeskMessageTool.functionPermissionOf(entry.topicInfo)?.attributionAnalysis ?? false;
  return permitted && raw?.attributionOnline === true;
}

function rollUpDownEnable(c: VeskChartColumnConfig, raw?: VeskChatBaseRawContent | null): boolean {
  return raw !== null && raw !== undefined && ((c.cube?.rollUp?.length ?? 0) > 0 || (c.cube?.drillDown?.length ?? 0) > 0);
}

/** A long press after 500 ms that has not moved; a tap otherwise. */
function usePress(onTap: (() => void) | undefined, onLongPress: ((p: { x: number; y: number }) => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const long = useRef(false);
  useEffect(() => () => clearTimeout(timer.current), []);
  return {
    /** Whether the cell answers a long press itself. */
    long: onLongPress !== undefined,
    onPointerDown: (e: React.PointerEvent) => {
      start.current = { x: e.clientX, y: e.clientY };
      long.current = false;
      clearTimeout(timer.current);
      if (onLongPress) {
        timer.current = setTimeout(() => {
          long.current = true;
          onLongPress(start.current!);
        }, LONG_PRESS_MS);
      }
    },
    onPointerMove: (e: React.PointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > 8) clearTimeout(timer.current);
    },
    onPointerUp: () => clearTimeout(timer.current),
    onPointerCancel: () => clearTimeout(timer.current),
    onClick: () => {
      if (!long.current) onTap?.();
    },
  };
}

interface CellProps {
  c: VeskChartColumnConfig;
  onTap?: () => void;
  onLongPress?: (p: { x: number; y: number }) => void;
}

/** A cell with an action: a tap (drill link) and a long press. */
function PressableCell(p: CellProps) {
  const press = usePress(p.onTap, p.onLongPress);
  return <Cell {...p} press={press} />;
}

/** The fixed part of every cell and its text, as page rules added once (tables build hundreds of cells). */
function ensureCellStyles(): void {
  addPageRulesOnce('vesk-table-cell', [
    '.vesk-table-cell{display:flex;align-items:center;width:100%;height:100%;box-sizing:border-box;touch-action:pan-x pan-y}',
    // The alignments, with the padding the table sets for each (`cellPaddingVariables`).
    ...(['left', 'center', 'right'] as const).flatMap((a) => [
      `.vesk-table-cell-${a}{justify-content:${a === 'left' ? 'flex-start' : a === 'right' ? 'flex-end' : 'center'};padding-left:var(--vesk-cell-${a}-pl);padding-right:var(--vesk-cell-${a}-pr)}`,
      `.vesk-table-cell-${a} .vesk-table-cell-text,.vesk-table-cell-${a} .vesk-table-cell-stack>span{text-align:${a}}`,
    ]),
    `.vesk-table-cell-text{display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden;word-break:break-all;font-size:14px;color:${DEFAULT_TEXT_COLOR}}`,
    // A stacked cell: one line of up to two rows per value, the second value smaller.
    '.vesk-table-cell-stack{display:flex;flex-direction:column;justify-content:center;width:100%}',
    '.vesk-table-cell-left .vesk-table-cell-stack{align-items:flex-start}',
    '.vesk-table-cell-right .vesk-table-cell-stack{align-items:flex-end}',
    '.vesk-table-cell-center .vesk-table-cell-stack{align-items:center}',
    `.vesk-table-cell-stack>span{display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden;word-break:break-all;font-size:14px;padding-top:4px;line-height:1;color:${DEFAULT_TEXT_COLOR}}`,
    '.vesk-table-cell-stack>span:first-child{padding-top:0}',
    '.vesk-table-cell-stack>span:nth-child(2){font-size:12px}',
  ]);
}

const DEFAULT_TEXT_COLOR = '#333333';
const DEFAULT_TEXT_CSS = new Set([DEFAULT_TEXT_COLOR, cellTextColor(DEFAULT_TEXT_COLOR)]);
/** A text colour to set on the element: none for the default the page rules give. */
const ownColor = (css: string): string | undefined => (DEFAULT_TEXT_CSS.has(css) ? undefined : css);

/** The cell padding of a table for each alignment, as the variables its cells' page rules read. */
function cellPaddingVariables(p: { left: number; right: number }): CSSProperties {
  const out: Record<string, string> = {};
  for (const a of ['left', 'center', 'right'] as const) {
    const q = cellPaddingFor(a, p);
    out[`--vesk-cell-${a}-pl`] = `${q.left}px`;
    out[`--vesk-cell-${a}-pr`] = `${q.right}px`;
  }
  return out as CSSProperties;
}

function Cell({ c, press }: CellProps & { press?: ReturnType<typeof usePress> }) {
  const interactive = press !== undefined;
  // The long-press flag is the cell's to read, not an attribute of the element.
  const { long: ownsLongPress = false, ...handlers } = press ?? {};
  const h = c.header;
  const convert = (text: string) => unitConversion(text, { businessType: h?.businessType, decimal: h?.decimal, decimalRule: h?.decimalRule, percent: h?.percent, unit: h?.unit, unitOption: h?.valueUnit, jionUnit: false });
  const color = c.rollUpDownColor ? '#605CE5' : cellTextColor(c.fontColor);
  let body: ReactNode;
  if (c.compoundCols && c.compoundCols.length > 0) {
    body = (
      <div className="vesk-table-cell-stack">
        {c.compoundCols.map((e, k) => {
          const own = ownColor(cellTextColor(e.fontColor));
          return (
            <span key={k} style={own ? { color: own } : undefined}>
              {convert(e.text)}
            </span>
          );
        })}
      </div>
    );
  } else {
    const own = ownColor(color);
    body = (
      <span className="vesk-table-cell-text" style={own || c.canDrillDown ? { color: own, textDecoration: c.canDrillDown ? 'underline' : undefined } : undefined}>
        {convert(c.cellText)}
      </span>
    );
  }
  return (
    <div
      data-testid={c.canDrillDown ? 'vesk-table-drill-link' : undefined}
      {...handlers}
      {...(ownsLongPress ? OWN_LONG_PRESS : {})}
      className={`vesk-table-cell vesk-table-cell-${c.textAlign}`}
      style={interactive ? { cursor: 'pointer', userSelect: 'none' } : undefined}
    >
      {body}
    </div>
  );
}


/** The column reorder sheet, loaded with its drag-and-drop library when first opened. */
async function openReorderSheet(columns: VeskChartHeaderDataset[], selectedIndex: number, selectedId: string | undefined): Promise<VeskChartHeaderDataset[] | undefined> {
  const { openColumnOrderSheet } = await import('./vesk_table_header_drag_sort');
  return openColumnOrderSheet(columns, selectedIndex, selectedId);
}

export function FreezeCustomTable({ tableModel, fillHeight = false, orientation = 'portrait', onLongPressElement, rawContent, onStatusChanged, tableDataStatusController }: FreezeCustomTableProps) {
  ensureCellStyles();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const status = useRef<VeskTableDataStatusController>(undefined);
  const sort = useRef<TableSortState>({ sortType: SortType.none });
  const filterItems = useRef<VeskTableFilterModel[]>([]);
  const seen = useRef<{ model?: VeskChartTableModel; controller?: VeskTableDataStatusController }>({});
  const [_showBackToTop, _setShowBackToTop] = useState(false);

  // Start, and the same again for a new controller (not forced) or a new model (forced).
  if (seen.current.model !== tableModel || seen.current.controller !== tableDataStatusController) {
    const first = seen.current.model === undefined;
    const newModel = !first && seen.current.model !== tableModel;
    if (first || seen.current.controller !== tableDataStatusController) status.current = tableDataStatusController ?? status.current ?? new VeskTableDataStatusController();
    sort.current = _syncTableStatusWithData(tableModel, status.current!, newModel);
    if (first || newModel) {
      filterItems.current = _getFilterItems(tableModel);
      _initPaging(tableModel);
    }
    seen.current = { model: tableModel, controller: tableDataStatusController };
  }

  // In landscape the configuration owns the core's vertical controller, for the back-to-top button.
  const scrollController = useMemo(() => {
    if (orientation !== 'landscape') return undefined;
    const c = new ScrollController('y');
    tableModel.configure.scrollController = c;
    return c;
  }, [orientation, tableModel]);
  useEffect(() => {
    if (!scrollController) return;
    const listener = () => {
      const area = scrollController.viewportDimension || 300;
      _setShowBackToTop(scrollController.offset > area * 3);
    };
    scrollController.addListener(listener);
    return () => {
      scrollController.removeListener(listener);
      if (tableModel.configure.scrollController === scrollController) tableModel.configure.scrollController = undefined;
    };
  }, [scrollController, tableModel]);

  // Columns are measured once, against the width the table really has: nothing is measured before
  // the first layout has told it (a window-wide guess would fix columns too wide for a card).
  const box = useRef<HTMLDivElement>(null);
  const measured = useElementWidth(box);
  const [laidOut, setLaidOut] = useState(false);
  useLayoutEffect(() => setLaidOut(true), []);
  const W = measured > 0 ? measured : typeof window === 'undefined' ? 375 : window.innerWidth;
  if (!laidOut) return <div ref={box} data-testid="vesk-freeze-table" style={{ width: '100%', height: fillHeight ? '100%' : undefined }} />;

  const model = currentTableModel(tableModel, sort.current);
  initTableCellHeight(model, W);
  const configure = tableModel.configure;
  const header = tableModel.tableHeader?.headerDataset ?? [];
  const pad = configure.cellPadding;

  const _onTapSort = (id: string) => {
    sort.current = nextSort(sort.current, id);
    status.current!.syncSort(sort.current.sortColumnId, sort.current.sortType);
    _applySortStateToHeader(tableModel, sort.current);
    configure.currentPage = 1;
    rebuild();
    onStatusChanged?.();
  };

  const onTapSettings = (p: number) => {
    const column = header[p];
    void openReorderSheet([...header], p, column?.id ?? undefined).then((list) => {
      if (!list || !tableModel.tableHeader) return;
      capFirstColumn(list, typeof window === 'undefined' ? 375 : window.innerWidth);
      tableModel.tableHeader.headerDataset = [...list];
      status.current!.syncColumnOrder(tableModel.tableHeader.headerDataset);
      rebuild();
      onStatusChanged?.();
    });
  };

  const attribution = attributionAnalysisEnable(rawContent);
  const cellsOfRows = tableRowCells(model.rows ?? [], header);
  const rows: DataRow2[] = cellsOfRows.map((cells, i) => ({
    key: i,
    color: i % 2 === 1 ? configure.oddRowColor : configure.evenRowColor,
    rowHeight: configure.rowHeights[i],
    cells: cells.map((c) => {
      const rollUpDown = rollUpDownEnable(c, rawContent);
      c.rollUpDownColor = rollUpDown;
      const interactive = (attribution && c.header?.dataType === 'numeric') || c.canDrillDown || rollUpDown;
      if (!interactive) return <Cell c={c} />;
      return (
        <PressableCell
          c={c}
          onTap={c.canDrillDown ? () => openTableLinkDetailPage(c.cellText) : undefined}
          onLongPress={
            orientation === 'landscape'
              ? undefined
              : (position) => {
                  const { dimensionData, measurementData } = longPressData(cells, c, attribution);
                  onLongPressElement?.(position, { dimensionData, measurementData, cubeModel: c.cube, currentValue: c.cellText } as LongPressedElement);
                }
          }
        />
      );
    }),
  }));

  const columns: DataColumn2[] = header.map((c, j) => {
    const sorted = c.id !== undefined && c.id !== null && c.id === sort.current.sortColumnId;
    const type = sorted ? sort.current.sortType : SortType.none;
    const title = (
      <span style={{ ...configure.headingTextStyle, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', whiteSpace: 'normal', lineHeight: 1.1 }}>{c.content ?? ''}</span>
    );
    return {
      key: c.id ?? `index_${c.columnIndex}`,
      fixedWidth: (c.cellWidth ?? 0) + pad.left + pad.right,
      label: (
        <div data-testid="vesk-table-header-cell" data-column-id={c.id ?? ''} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
          <div style={{ display: 'flex', alignItems: 'center', minWidth: 0, flex: '0 1 auto' }}>
            {title}
            {c.description ? <VeskLogicPromptButton title={c.content ?? ''} options={{ explain: c.description, titleColor: '#383878' }} /> : null}
          </div>
          <button type="button" aria-label={S.current.a11y_column_settings} data-testid="vesk-table-settings" onClick={() => onTapSettings(j)} style={{ width: 20, height: '100%', border: 'none', background: 'transparent', padding: 0, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <SettingsIcon />
          </button>
          <button type="button" aria-label={S.current.a11y_sort} data-testid="vesk-table-sort" data-sort={type} onClick={() => _onTapSort(c.id ?? '')} style={{ width: 20, height: '100%', border: 'none', background: 'transparent', padding: 0, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', color: sortIconColor(sorted) }}>
            <SortIcon type={type} />
          </button>
        </div>
      ),
    };
  });

  const total = columns.reduce((a, c) => a + c.fixedWidth, 0);
  const tableNode =
    header.length === 0 ? (
      <div style={{ width: 0, height: 0 }} />
    ) : (
      <QVDataTable2 columns={columns} rows={rows} frozenColumns={Math.max(0, tableModel.columnFreeze ?? 0)} headingRowColor={configure.headingRowColor} borderColor={configure.tableBorder.color} scrollController={scrollController} headingRowHeight={configure.headingRowHeight} />
    );
  const withHint = W < total ? (
    <div style={{ display: 'flex', height: '100%' }}>
      <div style={{ flex: 1, minWidth: 0, height: '100%' }}>{tableNode}</div>
      <SlideToSeeMore />
    </div>
  ) : (
    tableNode
  );

  let tablePart: ReactNode;
  if (fillHeight) tablePart = <div style={{ flex: 1, minHeight: 0 }}>{withHint}</div>;
  else {
    const heights = rows.slice(0, 6).reduce((a, r) => a + (r.rowHeight ?? configure.dataRowHeight), 0);
    tablePart = <div style={{ width: '100%', height: configure.headingRowHeight + heights + (rows.length > 6 ? 20 : 0) }}>{withHint}</div>;
  }

  const totalRows = tableModel.rows?.length ?? 0;
  const column = (
    <div ref={box} data-testid="vesk-freeze-table" data-page={configure.isPage ? configure.currentPage : 0} data-filter-count={filterItems.current.length} style={{ display: 'flex', flexDirection: 'column', width: '100%', height: fillHeight ? '100%' : undefined, ...cellPaddingVariables(pad) }}>
      {rows.length > 0 ? tablePart : null}
      {configure.isPage ? <PageControl current={configure.currentPage} pages={pageCount(totalRows)} onChange={(p) => {
        configure.currentPage = p;
        rebuild();
      }} /> : null}
    </div>
  );
  if (orientation !== 'landscape') return column;
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {column}
      {_showBackToTop ? (
        <button type="button" aria-label={S.current.a11y_back_to_top} data-testid="vesk-table-back-to-top" onClick={() => scrollController?.animateTo(0, BACK_TO_TOP_MS, EASE)} style={{ position: 'absolute', right: 0, bottom: 15, padding: '10px 5px 10px 10px', border: 'none', background: 'transparent' }}>
          <QVIcon icon={59153} size={20} color="#383878" />
        </button>
      ) : null}
    </div>
  );
}

function SlideToSeeMore() {
  const text = (S.current.Swipe_Left_For_More ?? '').split(' ').join('\n');
  return (
    <div data-testid="vesk-table-slide-hint" style={{ width: 15, flex: 'none', overflow: 'hidden', background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', whiteSpace: 'pre', fontSize: 12, fontWeight: 300, lineHeight: 1.5, color: '#777777', textAlign: 'center' }}>
      {text}
    </div>
  );
}

function PageControl({ current, pages, onChange }: { current: number; pages: number; onChange: (page: number) => void }) {
  const button: CSSProperties = { background: '#FFFFFF', border: '0.7px solid rgba(64,68,255,0.4)', borderRadius: 2, padding: '5px 10px', color: '#4044FF', fontSize: 14 };
  return (
    <div data-testid="vesk-table-pages" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', background: '#FFFFFF', paddingTop: 5, width: '100%' }}>
      <button type="button" data-testid="vesk-table-previous" style={button} onClick={() => current > 1 && onChange(current - 1)}>
        {S.current.previousPage}
      </button>
      <span data-testid="vesk-table-page-indicator" style={{ color: '#333333', fontSize: 16, padding: '2px 15px 0' }}>
        {current}/{pages}
      </span>
      <button type="button" data-testid="vesk-table-next" style={button} onClick={() => current < pages && onChange(current + 1)}>
        {S.current.nextPage}
      </button>
    </div>
  );
}
