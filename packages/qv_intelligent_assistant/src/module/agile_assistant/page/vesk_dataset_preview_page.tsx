/**
 * The preview of one data set: its recommended questions (asked at once, closing the preview and
 * the data-set sheet), and two grids with a frozen heading row: the field detail and the first
 * rows of the table as the server sends them.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppBarComponent, LoadingWidget, ModalStack, QVIcon } from 'qv_component_lib';
import { Empty, EmptyCompent } from 'qv_component_lib/empty_compent';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { AssistantImage } from '../../../chat/common/assistant_pages';
import { InputAreaController } from '../../../base/controller/base_chat_controller';
import { isStringMap } from '../../../model/model_fields';
import { textForm } from '../../../model/as_t';
import { StringUtils } from '../../../tool/string_utils';
import { FlexGrid, type CellStyle } from '../../../view/table_chart/flex_grid/flex_grid';
import { VeskApiProvider } from '../tool/vesk_api_provider';
import { VeskMultilanguageExtension as T } from '../tool/multi_language/vesk_multilanguage_extension';
import { VeskAgileDataPreviewFieldModel, type VeskAgileDataSetListModel } from '../model/vesk_agile_dataset_models';
import { VeskRelatedQuestionList } from '../widget/chat_message/vesk_agile_card_parts';
import { textWidth } from '../widget/table_chart/vesk_chart_support';
import { addPageRulesOnce } from '../../../chat/common/page_rules';

type Row = Record<string, unknown>;

const CELL_HEIGHT = 40;
const DEFAULT_WIDTH = 100;
const BORDER = '#DFDFDF';
/** Rows are added until their number passes this, so one more is shown. */
const ROW_LIMIT = 300;
/** More rows than this get the tip that only the first ones are previewed. */
const TIP_ROWS = 50;

/** The recommended questions shown: three from `offset` (wrapping) when there are more than three, else all. */
export function shownSentences(sentences: readonly string[], offset: number): string[] {
  if (sentences.length <= 3) return [...sentences];
  return [0, 1, 2].map((i) => sentences[(offset + i) % sentences.length]!);
}

/** The offset after a change of batch. */
export function nextSentenceOffset(offset: number, count: number): number {
  const next = offset + 3;
  return next >= count ? next - count : next;
}

/** The rows shown: up to and including the one that makes their number exceed 300. */
export function shownRows<R>(rows: readonly R[]): R[] {
  const out: R[] = [];
  for (const r of rows) {
    out.push(r);
    if (out.length > ROW_LIMIT) break;
  }
  return out;
}

/** A row's value under a column's key, in text form; empty when the row has none. */
export function cellText(row: Row, field: VeskAgileDataPreviewFieldModel): string {
  const v = row[field.dataName ?? ''];
  return v === null || v === undefined ? '' : textForm(v);
}

/**
 * Column widths: each column's heading and cells, one per line, measured as a paragraph at most 150
 * wide at size 14, plus 20; spare table width is shared equally among the columns.
 */
export function calculateColumnWidths(columns: readonly (readonly string[])[], tableWidth: number, measure: (text: string) => number): Map<number, number> {
  const widths = new Map<number, number>();
  columns.forEach((texts, i) => widths.set(i, measure(texts.join('\n')) + 20));
  const sum = [...widths.values()].reduce((a, b) => a + b, 0);
  if (columns.length > 0 && sum < tableWidth) {
    const extra = (tableWidth - sum) / columns.length;
    for (const [i, w] of widths) widths.set(i, w + extra);
  }
  return widths;
}

/** The cell style of the data-set grids: 40 high, the stored widths (100 when none), row colours. */
export class DataSetCellStyle implements CellStyle {
  readonly width = DEFAULT_WIDTH;
  readonly height = CELL_HEIGHT;
  constructor(readonly widths: Map<number, number>) {}

  getWidth(column: number): number {
    return this.widths.get(column) ?? DEFAULT_WIDTH;
  }

  columnWidth = (column: number): number => this.getWidth(column);

  apply = (cell: ReactNode, row: number): ReactNode => {
    ensureDatasetCellStyles();
    return <div className={`vesk-dataset-cell ${row === 0 ? 'vesk-dataset-cell-head' : row % 2 === 1 ? 'vesk-dataset-cell-odd' : 'vesk-dataset-cell-even'}`}>{cell}</div>;
  };
}

/** The fixed styles of the grids' cells and texts, as page rules added once (a grid builds a thousand cells). */
function ensureDatasetCellStyles(): void {
  addPageRulesOnce('vesk-dataset-cell', [
    `.vesk-dataset-cell{width:100%;height:${CELL_HEIGHT}px;box-sizing:border-box;display:flex;align-items:center;justify-content:center;text-align:center;padding:0 4px;border-bottom:1px solid ${BORDER}}`,
    '.vesk-dataset-cell-head{background:#F1F2F5}',
    '.vesk-dataset-cell-odd{background:#FAFAFA}',
    '.vesk-dataset-cell-even{background:#FFFFFF}',
    '.vesk-dataset-text{font-size:14px;font-weight:400;color:#333333;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden;word-break:break-all}',
    '.vesk-dataset-text-head{font-weight:700;color:#383878}',
  ]);
}

const PARAGRAPH_MAX = 150;
const DIGITS = /^[0-9]+$/;
let tabularDigits: boolean | undefined;

/**
 * Whether all digit strings of one length are equally wide at size 14: every digit has the same
 * advance and no pair of digits is kerned (the usual figures of a UI font). Asked once.
 */
function digitsTabular(): boolean {
  if (tabularDigits === undefined) {
    const w = textWidth('0', 14);
    let same = true;
    for (let a = 0; a < 10 && same; a++) {
      same = textWidth(String(a), 14) === w;
      for (let b = 0; b < 10 && same; b++) same = textWidth(`${a}${b}`, 14) === 2 * w;
    }
    tabularDigits = same;
  }
  return tabularDigits;
}

/**
 * The width of lines laid out as one paragraph at most 150 wide at size 14: its longest line,
 * measured on a canvas (a page of 40 columns by 302 lines would otherwise lay out in the DOM 40 times).
 * Each distinct line is measured once, and of lines of digits only the longest when all digit
 * strings of one length are equally wide; measuring stops once a line reaches the limit.
 */
export function measureParagraph(text: string): number {
  let widest = 0;
  let digits = '';
  const seen = new Set<string>();
  for (const line of text.split('\n')) {
    if (seen.has(line)) continue;
    seen.add(line);
    if (DIGITS.test(line) && digitsTabular()) {
      if (line.length > digits.length) digits = line;
      continue;
    }
    widest = Math.max(widest, textWidth(line, 14));
    if (widest >= PARAGRAPH_MAX) return PARAGRAPH_MAX;
  }
  if (digits !== '') widest = Math.max(widest, textWidth(digits, 14));
  return Math.min(PARAGRAPH_MAX, widest);
}

function getTableMaxWidth(): number {
  return window.innerWidth - 30;
}

/** Sends a question to the chat input: at once, or into the field when it holds a placeholder. */
export function askAction(text: string): void {
  if (text !== '') {
    InputAreaController.find()?.fillInput(text, [], { isDirectSend: !StringUtils.matchSquareBrackets(text) });
  }
  // The preview and the data-set sheet under it.
  ModalStack.pop();
  ModalStack.pop();
}

function VeskDatasetTip({ color }: { color: string }) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (!open) return;
    const close = () => setOpen(false);
    const id = setTimeout(() => document.addEventListener('click', close, { once: true }));
    return () => {
      clearTimeout(id);
      document.removeEventListener('click', close);
    };
  }, [open]);
  return (
    <span style={{ position: 'relative', display: 'inline-flex', marginLeft: 2 }}>
      <span
        role="button" tabIndex={0}
        aria-label={T.dataset_data_over_tip}
        data-testid="vesk-dataset-tip"
        onClick={(e) => {
          e.stopPropagation();
          setOpen((o) => !o);
        }}
        style={{ display: 'inline-flex' }}
      >
        <QVIcon icon={0xe727} size={20} color={color} />
      </span>
      {open ? (
        <span role="tooltip" style={{ position: 'absolute', bottom: 'calc(100% + 8px)', right: -10, background: '#222222', color: '#FFFFFF', fontSize: 15, fontWeight: 400, padding: '6px 10px', borderRadius: 4, whiteSpace: 'nowrap', zIndex: 2 }}>
          {T.dataset_data_over_tip}
          <span style={{ position: 'absolute', top: '100%', right: 14, borderWidth: 6, borderStyle: 'solid', borderColor: '#222222 transparent transparent transparent' }} />
        </span>
      ) : null}
    </span>
  );
}

const cellText_ = (t: string, head: boolean) => <span className={head ? 'vesk-dataset-text vesk-dataset-text-head' : 'vesk-dataset-text'}>{t}</span>;

/** A data-set grid: the heading row frozen at the top, every row scrolling sideways together. */
export function DatasetGrid({ headings, rows, widths, tableWidth, height }: { headings: readonly string[]; rows: readonly (readonly string[])[]; widths: Map<number, number>; tableWidth: number; height: number }) {
  const style = new DataSetCellStyle(widths);
  const total = headings.reduce((sum, _, c) => sum + style.getWidth(c), 0);
  return (
    <div style={{ border: `1px solid ${BORDER}`, width: 'fit-content', maxWidth: tableWidth, boxSizing: 'border-box' }}>
      <FlexGrid
        columnsCount={headings.length}
        rowsCount={rows.length + 1}
        cellStyle={style}
        width={Math.min(tableWidth - 2, total)}
        height={Math.max(CELL_HEIGHT, Math.min(height - 2, (rows.length + 1) * CELL_HEIGHT))}
        cellBuilder={(r, c) => (r === 0 ? cellText_(headings[c] ?? '', true) : cellText_(rows[r - 1]?.[c] ?? '', false))}
      />
    </div>
  );
}

export function VeskDatasetPreviewPage({ record }: { record: VeskAgileDataSetListModel }) {
  const L = VeskAppLocalizations.current;
  const [tabIndex, setTabIndex] = useState(0);
  const [isLoading, setLoading] = useState(true);
  const [preview, setPreview] = useState<{ fields: VeskAgileDataPreviewFieldModel[]; rows: Row[] }>({ fields: [], rows: [] });
  const [sentenceOffset, setSentenceOffset] = useState(0);
  const widths = useRef<{ field: Map<number, number>; data: Map<number, number> }>({ field: new Map(), data: new Map() });
  const gridBox = useRef<HTMLDivElement>(null);
  const [gridHeight, setGridHeight] = useState(0);

  useEffect(() => {
    let live = true;
    const done = (fields: VeskAgileDataPreviewFieldModel[], rows: Row[]) => {
      if (!live) return;
      setPreview({ fields, rows });
      setLoading(false);
    };
    void VeskApiProvider.getAgileDataSetDetail({
      tableId: record.tableId,
      productVersion: record.productVersion,
      dataset: record.dataset,
      success: (result) => {
        const data = result.data;
        if (isStringMap(data) && Array.isArray(data.data) && data.data.length > 0 && Array.isArray(data.fields) && data.fields.length > 0) {
          done(data.fields.map(VeskAgileDataPreviewFieldModel.fromJson), data.data.map((r) => (isStringMap(r) ? r : {})));
        } else done([], []);
      },
      fail: () => done([], []),
    }).catch(() => done([], []));
    return () => {
      live = false;
    };
  }, [record]);

  useLayoutEffect(() => {
    const el = gridBox.current;
    if (el === null) return;
    const read = () => setGridHeight(el.clientHeight);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const sentences = record.sentences;
  const tabs = [T.field_detail, T.data_preview];
  const overTip = preview.rows.length > TIP_ROWS;

  const buildTable = (): ReactNode => {
    let headings: string[];
    let rows: string[][];
    if (tabIndex === 1) {
      if (isLoading) return <LoadingWidget />;
      if (preview.fields.length === 0)
        return (
          <div data-testid="vesk-dataset-preview-empty" style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
            <EmptyCompent empty={Object.assign(new Empty(), { text: L.noData })} image={<AssistantImage path="packages/qv_intelligent_assistant/assets/agile/calendar_noevent_prompt.png" style={{ width: 150, height: 150 }} />} />
          </div>
        );
      headings = preview.fields.map((f) => f.description ?? '');
      rows = shownRows(preview.rows).map((r) => preview.fields.map((f) => cellText(r, f)));
    } else {
      headings = [T.field_name, T.field_type, T.field_value];
      rows = [...record.dimensionFields, ...record.measurementFields].map((f) => [f.description ?? '', f.dataType ?? '', f.name ?? '']);
    }
    const key = tabIndex === 1 ? 'data' : 'field';
    const tableWidth = getTableMaxWidth();
    if (widths.current[key].size !== headings.length) widths.current[key] = calculateColumnWidths(headings.map((h, c) => [h, ...rows.map((r) => r[c]!)]), tableWidth, measureParagraph);
    return <DatasetGrid key={key} headings={headings} rows={rows} widths={widths.current[key]} tableWidth={tableWidth} height={gridHeight} />;
  };

  return (
    <div data-testid="vesk-dataset-preview-page" style={{ position: 'absolute', inset: 0, background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      {new AppBarComponent({ title: record.tableName ?? '', canBack: true, onClickLeftButton: () => ModalStack.pop() }).build()}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 15px', paddingBottom: 'max(15px, env(safe-area-inset-bottom))' }}>
        {sentences.length > 0 ? (
          <div style={{ background: '#FAFAFC', borderRadius: 5, padding: '0 10px 10px', marginTop: 10, flex: 'none' }}>
            <VeskRelatedQuestionList
              title={`${T.recommend_question}:`}
              showTopGap={false}
              questions={shownSentences(sentences, sentenceOffset)}
              onChangeBatch={sentences.length >= 4 ? () => setSentenceOffset((o) => nextSentenceOffset(o, sentences.length)) : undefined}
              onTapQuestion={askAction}
            />
          </div>
        ) : null}
        <div style={{ height: 10, flex: 'none' }} />
        <div role="tablist" style={{ position: 'relative', display: 'flex', flex: 'none' }}>
          {tabs.map((t, i) => (
            <div
              key={i}
              role="tab"
              aria-selected={tabIndex === i}
              onClick={() => setTabIndex(i)}
              style={{ width: '50%', height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16, color: tabIndex === i ? '#5050E3' : '#1E212B', fontWeight: tabIndex === i ? 700 : 400, cursor: 'pointer' }}
            >
              {t}
              {i === 1 && overTip ? <VeskDatasetTip color={tabIndex === i ? '#5050E3' : '#1E212B'} /> : null}
            </div>
          ))}
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 1, background: '#CCCCCC' }} />
          <div style={{ position: 'absolute', left: 0, bottom: -1, width: '50%', height: 3, background: '#5050E3', transform: `translateX(${tabIndex * 100}%)`, transition: 'transform 200ms' }} />
        </div>
        <div style={{ height: 10, flex: 'none' }} />
        <div ref={gridBox} data-testid="vesk-dataset-preview-grid" style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
          {buildTable()}
        </div>
      </div>
    </div>
  );
}
