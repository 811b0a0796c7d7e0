import { useEffect, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { TableVirtuoso } from 'react-virtuoso';
import { S } from 'corvelish_services_lib';
import { QVBaseWidget, QVBaseWidgetView, type QVComponentViewProps, type QVWidgetArgs, type QVWidgetContext } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import type { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import { ModalStack } from '../../qv_common/modal_stack';
import { AppBarComponent } from '../../qv_appbar/app_bar_component';
import { QVAppColor } from '../../qv_common/qv_utils/qv_app_color';
import { QVIcon, QVIconData } from '../../qv_iconfont/qv_icon_data';
import { QVTableDataManager, type QVTableRow } from '../controller/qv_table_data_manager';
import { SortType, QVTableModel, type HeaderDataset, type QVColumnConfig } from '../model/qv_table_model';
import { TABLE_FONT_FAMILY, type QVVeskTableConfigure, type TableBorder } from '../model/qv_vesk_table_configure';
import { turnScreen } from './qv_table_orientation';

type Props = QVComponentViewProps<QVTableModel, QVTableDataManager>;

const IS_FULL_SCREEN = 'isFullScreen';
const FILTER_GLYPH = new QVIconData(0xe61d);
const ROTATE_GLYPH = new QVIconData(0xe611);
const READ_MORE_GLYPH = new QVIconData(0xe67d);
const UP_ON = new QVIconData(0xe60c);
const UP_OFF = new QVIconData(0xe60e);
const DOWN_ON = new QVIconData(0xe60d);
const DOWN_OFF = new QVIconData(0xe60b);

/** A cell's inner spacing: as configured for a start-aligned cell, mirrored for an end-aligned one. */
const padding = ({ cellPadding: p }: QVVeskTableConfigure, align: string | null | undefined) =>
  align === '1' ? `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px` : `${p.top}px ${p.left}px ${p.bottom}px ${p.right}px`;
const clamp2: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-all' };
/** A heading never wraps: a label wider than its column is cut with an ellipsis on its one line. */
const headingLine: CSSProperties = { minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' };

/** The width the element given to the returned ref is laid out at, followed as it changes. */
function useWidth(): [(el: HTMLElement | null) => void, number] {
  const [el, setEl] = useState<HTMLElement | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (!el) return;
    const read = () => setWidth(el.getBoundingClientRect().width || el.clientWidth || window.innerWidth);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [el]);
  return [setEl, width];
}

function SortArrows({ column, onTap }: { column: HeaderDataset; onTap: () => void }) {
  return (
    <span
      role="button" tabIndex={0}
      aria-label={`${S.current.a11y_sort} ${column.content ?? ''}`}
      data-qv-sort={column.sortType}
      onClick={onTap}
      // Both arrows in one place, the upper 8 above its bottom and the lower 8 below its top.
      style={{ width: 20, display: 'inline-grid', justifyItems: 'center', cursor: 'pointer', flexShrink: 0 }}
    >
      <QVIcon icon={column.sortType === SortType.ascending ? UP_ON : UP_OFF} size={7} color={column.sortType === SortType.ascending ? '#6A4CFF' : '#999999'} style={{ gridArea: '1 / 1', alignSelf: 'start', marginBottom: 8 }} />
      <QVIcon icon={column.sortType === SortType.descending ? DOWN_ON : DOWN_OFF} size={7} color={column.sortType === SortType.descending ? '#6A4CFF' : '#999999'} style={{ gridArea: '1 / 1', alignSelf: 'end', marginTop: 8 }} />
    </span>
  );
}

function Cell({ cell }: { cell: QVColumnConfig }) {
  const align = cell.cellAlign === '1' ? 'left' : 'right';
  const lines = cell.compoundCols ?? [];
  if (lines.length > 0)
    return (
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: align === 'left' ? 'flex-start' : 'flex-end', flexShrink: 0 }}>
        {lines.map((line, k) => (
          <span key={k} style={{ ...clamp2, color: QVAppColor.css(line.fontColor, '#333333'), fontSize: k === 1 ? 12 : 14, textAlign: align, marginTop: k > 0 ? 4 : 0, flexShrink: 0 }}>
            {line.valueText}
          </span>
        ))}
      </div>
    );
  return (
    <span
      role={cell.canDrillDown ? 'button' : undefined}
      style={{ ...clamp2, color: QVAppColor.css(cell.fontColor, '#333333'), fontSize: 14, lineHeight: 1.2, flexShrink: 0, textAlign: align, textDecoration: cell.canDrillDown ? 'underline' : undefined }}
    >
      {cell.cellText}
    </span>
  );
}

/**
 * The frozen-column table: one scroll box; the heading row sticks to the top and the first
 * `frozen` columns to the left, by CSS alone, so nothing runs while it scrolls.
 */
export function QVDataTable2({ configure, columns, widths, rows, headingRowColor, border, frozenColumnCount, verticalScrollable, onSort }: { configure: QVVeskTableConfigure; columns: HeaderDataset[]; widths: number[]; rows: QVTableRow[]; headingRowColor: string; border: TableBorder; frozenColumnCount: number; verticalScrollable: boolean; onSort: (index: number) => void }) {
  // The line under the heading and under every row; the table has no side lines nor column lines.
  const line = border.horizontalInside!;
  // Left columns that stay: at most every column, none without rows.
  const frozen = rows.length === 0 ? 0 : Math.max(0, Math.min(frozenColumnCount, columns.length + 1));
  const rowLine = `${line.width}px solid ${line.color}`;
  const heading = configure.headingTextStyle;
  const lefts: number[] = [];
  widths.reduce((left, w, i) => ((lefts[i] = left), left + w), 0);
  const sticky = (j: number, heading: boolean): CSSProperties => {
    const frozenColumn = j < frozen;
    if (!heading && !frozenColumn) return {};
    return { position: 'sticky', top: heading ? 0 : undefined, left: frozenColumn ? lefts[j] : undefined, zIndex: heading && frozenColumn ? 3 : heading ? 2 : 1 };
  };
  const height = configure.headerRowHeight + rows.reduce((sum, row) => sum + row.height, 0);
  const tableWidth = widths.reduce((a, b) => a + b, 0);
  // Frozen columns as wide as the box leave no room for columns to pass beneath them: nothing then
  // moves sideways, and what lies past the right edge is cut.
  const [boxRef, boxWidth] = useWidth();
  const pinnedWidth = frozen < widths.length ? lefts[frozen]! : tableWidth;
  const overflowX = frozen > 0 && pinnedWidth >= boxWidth ? 'hidden' : 'auto';
  const colgroup = (
    <colgroup>
      {widths.map((w, j) => (
        <col key={j} style={{ width: w }} />
      ))}
    </colgroup>
  );
  const headingRow = () =>
    columns.map((column, j) => {
      const start = column.hAlignType === '1';
      return (
        <th key={j} scope="col" style={{ ...sticky(j, true), height: configure.headerRowHeight, boxSizing: 'border-box', background: headingRowColor, padding: padding(configure, column.hAlignType), borderBottom: rowLine, fontWeight: heading.fontWeight, fontSize: heading.fontSize, color: heading.color }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: start ? 'flex-start' : 'flex-end' }}>
            <span style={{ ...headingLine, textAlign: start ? 'left' : 'right' }}>{column.content ?? ''}</span>
            {column.canSort && <SortArrows column={column} onTap={() => onSort(j)} />}
          </div>
        </th>
      );
    });
  const cells = (row: QVTableRow, i: number) =>
    row.cells.map((cell, j) => (
      <td key={j} style={{ ...sticky(j, false), height: row.height, boxSizing: 'border-box', background: i % 2 === 1 ? configure.oddRowColor : configure.evenRowColor, padding: padding(configure, cell.cellAlign), borderBottom: rowLine, verticalAlign: 'middle', overflow: 'hidden' }}>
        {/* The row's height is the cell's least and most: lines that need more are cut, the row never grows past the table's box. */}
        <div style={{ height: Math.max(0, row.height - line.width), overflow: 'hidden', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <Cell cell={cell} />
        </div>
      </td>
    ));
  const tableStyle: CSSProperties = { borderCollapse: 'separate', borderSpacing: 0, tableLayout: 'fixed', width: tableWidth, fontFamily: TABLE_FONT_FAMILY };
  if (verticalScrollable)
    // Full screen the table scrolls itself: only the rows in view are drawn.
    return (
      <TableVirtuoso
        data-qv-table-scroll=""
        scrollerRef={(el) => boxRef(el instanceof HTMLElement ? el : null)}
        style={{ height: '100%', flex: 1, minWidth: 0, overflowX, overscrollBehavior: 'contain', scrollbarWidth: 'none' }}
        data={rows}
        computeItemKey={(_i, row) => row.index}
        fixedHeaderContent={() => <tr>{headingRow()}</tr>}
        itemContent={(i, row) => cells(row, i)}
        components={{
          Table: ({ children, style }) => (
            <table style={{ ...style, ...tableStyle }}>
              {colgroup}
              {children}
            </table>
          ),
          TableRow: ({ item: _item, ...props }) => <tr {...props} data-qv-row={props['data-item-index']} />,
        }}
      />
    );
  return (
    <div ref={boxRef} data-qv-table-scroll="" style={{ overflowX, overflowY: 'hidden', overscrollBehavior: 'contain', height, flex: 1, minWidth: 0, scrollbarWidth: 'none' }}>
      <table style={tableStyle}>
        {colgroup}
        <thead>
          <tr>{headingRow()}</tr>
        </thead>
        <tbody>
          {rows.map((row, i) => (
            <tr key={row.index} data-qv-row={row.index}>
              {cells(row, i)}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

function SwipeHint() {
  return (
    // 15 wide with its lines flush right; a word wider than that (English) widens the strip rather than being cut.
    <div data-qv-table-hint="" style={{ minWidth: 15, boxSizing: 'border-box', flexShrink: 0, background: '#FFFFFF', display: 'flex', alignItems: 'center' }}>
      <span style={{ flex: 1, color: '#777777', fontSize: 12, fontWeight: 300, lineHeight: 1.5, textAlign: 'right', whiteSpace: 'pre-line' }}>{S.current.Swipe_Left_For_More.split(' ').join('\n')}</span>
    </div>
  );
}

/** The table component: title row, the frozen-column table and the read-more row. */
export function QVTable({ widget, dataManager, model, context }: Props) {
  const fullScreen = widget.extraData?.[IS_FULL_SCREEN] === true;
  const [ref, width] = useWidth();
  const folded = dataManager.initShowCount();
  const rows = dataManager._getRows();
  const columns = dataManager.columns;
  const usable = Math.max(0, width - 2 * dataManager.horizontalMargin);
  const { widths, overflows } = dataManager.columnWidths(usable);
  const name = model.name ?? '';
  const portrait = typeof window === 'undefined' || window.innerWidth <= window.innerHeight;
  const node = widget.componentInfoModel;
  let table: ReactNode = null;
  if (rows.length > 0 && columns.length > 0)
    table = (
      <div style={{ display: 'flex', margin: `0 ${dataManager.horizontalMargin}px`, flex: fullScreen ? 1 : undefined, minHeight: 0 }}>
        <QVDataTable2 configure={model.configure} columns={columns} widths={widths} rows={rows} headingRowColor={model.configure.headingColor} border={model.configure.tableBorder} frozenColumnCount={dataManager.frozenCount(rows.length)} verticalScrollable={fullScreen} onSort={(j) => dataManager.toggleSort(j)} />
        {overflows && <SwipeHint />}
      </div>
    );
  return (
    <div ref={ref} data-qv-table={model.schema ?? ''} style={{ paddingBottom: 1, display: 'flex', flexDirection: 'column', height: fullScreen ? '100%' : undefined }}>
      <div onClick={() => dataManager.tapFilter()} style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF', marginBottom: 10 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
          {name !== '' && (
            <>
              <span aria-hidden style={{ width: 20, height: 20, borderRadius: 4, background: '#6868AE', flexShrink: 0 }} />
              <span role="heading" aria-level={3} style={{ ...clamp2, boxSizing: 'border-box', maxWidth: `calc(100% - ${dataManager._filterItems.length > 0 ? 40 : 20}px)`, color: '#383878', fontSize: 16, fontWeight: 700, padding: '4px 6px 0 5px' }}>
                {name}
              </span>
              {dataManager._filterItems.length > 0 && <QVIcon icon={FILTER_GLYPH} size={18} color="#999999" style={{ marginBottom: 3 }} />}
            </>
          )}
        </div>
        {model.isLandscape === true && portrait && !fullScreen && (
          <span role="button" tabIndex={0} aria-label={S.current.a11y_rotate} onClick={() => openLandscapePage(node, model)} style={{ cursor: 'pointer', background: '#FFFFFF', width: 25, height: 25, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
            <QVIcon icon={ROTATE_GLYPH} size={25} color="#6868AE" />
          </span>
        )}
      </div>
      {table}
      {folded && (
        <div role="button" tabIndex={0} data-qv-read-more="" onClick={() => dataManager.tapReadMore(context)} style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
          <span style={{ color: '#999999', fontSize: 14 }}>{model.hiddenConfig?.hiddenExpandContent ?? ''}</span>
          <QVIcon icon={READ_MORE_GLYPH} size={30} color="#999999" style={{ marginBottom: 3 }} />
        </div>
      )}
    </div>
  );
}

/**
 * The table full screen and sideways; built from the same node, so it shares the page table's
 * controller. The system back does nothing here; the app bar's back closes it.
 */
function openLandscapePage(node: QVBaseComponentModel | null, model: QVTableModel): void {
  if (!node) return;
  void ModalStack.push<void>((close) => <QVChartLandscapePage node={node} model={model} onBack={close} />, { backCloses: false });
}

export function QVChartLandscapePage({ node, model, onBack }: { node: QVBaseComponentModel; model: QVTableModel; onBack: () => void }) {
  // Landscape once the page has drawn its first frame; portrait on every way out, also when it goes
  // without its back control.
  useEffect(() => {
    const frame = requestAnimationFrame(() => turnScreen('landscape_left'));
    return () => {
      cancelAnimationFrame(frame);
      turnScreen('portrait');
    };
  }, []);
  return (
    <div data-qv-landscape-page="" style={{ position: 'fixed', inset: 0, background: '#FFFFFF', zIndex: 1000, display: 'flex', flexDirection: 'column' }}>
      {new AppBarComponent({ title: '', canBack: true, backgroundColor: '#FFFFFF', onClickLeftButton: () => onBack() }).build()}
      <div style={{ flex: 1, minHeight: 0, paddingLeft: 10, paddingRight: 'env(safe-area-inset-right, 0px)', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>{QVProxyTable.construct(node, { [IS_FULL_SCREEN]: true }, model)}</div>
    </div>
  );
}

/** A table shown with `defaultLandscape` turns the screen while it lives. */
class QVTableWidget extends QVBaseWidget<QVTableModel, QVTableDataManager> {
  override initState(context: QVWidgetContext): void {
    super.initState(context);
    if (this.dataManager) this.dataManager.horizontalMargin = 0;
    if (this.dataManager?.baseModel?.defaultLandscape === true) turnScreen('landscape_right');
  }

  override dispose(context: QVWidgetContext): void {
    if (this.dataManager?.baseModel?.defaultLandscape === true) turnScreen('portrait');
    super.dispose(context);
  }
}

class QVTableProxy extends QVProxyComponentBase<QVTableModel, QVTableDataManager> {
  override createWidget(args: QVWidgetArgs<QVTableModel>): QVTableWidget {
    return new QVTableWidget(this.definition, args);
  }

  /** The view of a node; the landscape page hands its table's model so both views bind one controller. */
  override construct(node: QVBaseComponentModel, extraData?: unknown, model?: QVTableModel): ReturnType<QVProxyComponentBase['construct']> {
    if (!model) return super.construct(node, extraData);
    const widget = this.createWidget({ key: model.schema ?? null, componentInfoModel: node, componentModel: model, extraData: extraData as Record<string, unknown> });
    return <QVBaseWidgetView widget={widget} />;
  }
}

export const QVProxyTable = new QVTableProxy({
  typeKey: 'QV_TABLE',
  model: QVTableModel,
  dataManager: QVTableDataManager,
  view: QVTable,
});
