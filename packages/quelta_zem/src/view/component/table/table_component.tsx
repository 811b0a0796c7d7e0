/** The production-capacity table: count text, the period chooser, header and striped rows, the "more" link. */
import { h, sp, useRoute, w, type AppNavigator } from 'app_platform';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { AppLog } from 'qv_log';
import { LoadingWidget } from 'qv_component_lib';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Empty } from '../../../bean/empty/empty';
import { TableModel, type ChooseDate } from '../../../bean/table/table';
import { CustomContentApiProvider } from '../../../provider/api/quelta_api_provider';
import { navigatorKey } from '../../../common/event/global';
import { pushRoutePage, UNNAMED_ROUTE } from '../../route/route_pages';
import { BottomPopupWidget, useBottomPopupClose } from '../../widget/common/bottom_popup_widget';
import { EmptyCompent } from '../../widget/common/empty_compent';
import {
  _getChooseDate,
  _getIdx,
  chosenPeriodId,
  emptiedTable,
  periodSheetHeights,
  shownRows,
  showsMoreLink,
  TABLE_HEADER_HEIGHT,
  TABLE_ROW_HEIGHT,
} from './table_rules';

/**
 * Rows, replies and raw models arrive untyped; isMap lets through plain objects only, because
 * typeof also answers 'object' for null and for arrays.
 */
type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const text = (key: string) => LocaleLanguageUtils.getText(key);

export interface TableComponentProps {
  tableModel: TableModel | Json;
  pageId?: string;
  itemInfo?: unknown[];
  isPage?: boolean;
  callBack?: ((model: Json) => void) | null;
}

/**
 * A TableModel passes through as the same instance, so the pending marks the sheet writes land on
 * the caller's own periods. Other input that is no plain object reads as an empty model instead of
 * failing.
 */
const readTable = (m: TableModel | Json | unknown): TableModel => (m instanceof TableModel ? m : TableModel.fromJson(isMap(m) ? m : {}));

/**
 * Header and rows both size their cells here with the same column count, which keeps them lined
 * up. With 4 columns, 0 and 3 are fixed at 110 and 1 and 2 share what is left; minWidth 0 lets
 * those two shrink below the width of their text.
 */
function cellStyle(index: number, count: number) {
  const width = _getIdx(index, count);
  return width === null ? { flex: 1, minWidth: 0 } : { width: w(width), flexShrink: 0 };
}

/** The period sheet: the periods to pick from, then Cancel or OK. */
function PeriodSheet({ periods, onOk }: { periods: ChooseDate[]; onOk: () => void }) {
  const close = useBottomPopupClose();
  // The pick is stored on the ChooseDate objects, where React sees no change, so a counter forces
  // the redraw that moves the border.
  const [, redraw] = useState(0);
  const statusBar = 0;
  // The viewport height in units where the width is 750: a 375 by 812 window gives 812 × 2 = 1624.
  // The `||` also catches a width of 0, which would otherwise divide by zero.
  const screen = (globalThis.innerHeight ?? 1624) * (750 / (globalThis.innerWidth || 750));
  // Three periods give a panel of 3 × 126 + 260 = 638 and a list of 418. From 11 periods on (1646,
  // no longer under 1624) the panel takes the screen height and the list scrolls.
  const size = periodSheetHeights(periods.length, statusBar, screen);
  const none = periods.length === 0;
  return (
    <div data-testid="table-period-sheet" style={{ background: '#FFFFFF', borderRadius: `${w(24)}px ${w(24)}px 0 0`, padding: w(30), height: w(size.panel), boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
      <div style={{ fontSize: sp(30), fontWeight: 500 }}>{text('Change_Duration')}</div>
      <div style={{ maxHeight: w(size.list), overflowY: 'auto', flex: 1 }}>
        {periods.map((p, i) => (
          <div
            key={i}
            role="option" tabIndex={0}
            aria-selected={p.tmpSelected === true}
            onClick={() => {
              // Clearing every mark first leaves one period pending at most. Only tmpSelected
              // changes, so after Cancel the table still has its old period in force.
              for (const other of periods) other.tmpSelected = false;
              p.tmpSelected = true;
              redraw((n) => n + 1);
            }}
            style={{
              margin: `${h(16)}px auto`,
              width: w(594),
              height: w(94),
              borderRadius: w(12),
              background: '#F8F8F7',
              border: `${w(1)}px solid ${p.tmpSelected === true ? '#6667AB' : 'transparent'}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: sp(28),
              boxSizing: 'border-box',
            }}
          >
            {p.date ?? ''}
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <button type="button" onClick={() => close()} style={{ width: w(327), height: w(80), borderRadius: 999, border: 'none', background: '#F6F6F6', fontSize: sp(28) }}>
          {text('Cancel')}
        </button>
        <button
          type="button"
          onClick={() => {
            // onOk belongs to the table and reads the model whose periods this sheet marked, so it
            // does not need the sheet to stay mounted.
            close();
            onOk();
          }}
          style={{ width: w(327), height: w(80), borderRadius: 999, border: 'none', color: '#FFFFFF', background: none ? 'rgba(102, 103, 171, 0.6)' : '#6667AB', fontSize: sp(28) }}
        >
          {text('OK')}
        </button>
      </div>
    </div>
  );
}

/** Built by the render tool for "PCC_PRODCAP_TABLE", and by the table's "more" page. */
export function TableComponent(props: TableComponentProps & { json?: unknown; inputs?: { itemInfo?: unknown[] | null } }) {
  const { pageId = '', isPage = false, callBack = null } = props;
  // A directly passed itemInfo wins over the render tool's inputs; it goes out with the period
  // request and on to the "more" page.
  const itemInfo = props.itemInfo ?? props.inputs?.itemInfo ?? [];
  // The memo matters for more than speed: a new model on each render would trigger the effect
  // below, which sets state and renders again, and a period's loaded rows would be overwritten.
  const built = useMemo(() => readTable(props.tableModel ?? props.json), [props.tableModel, props.json]);
  const [model, setModel] = useState(built);
  const [loading, setLoading] = useState(false);
  const live = useRef(true);
  const navigator = useRoute()?.navigator;
  // A builder that builds the table anew starts over from its model.
  useEffect(() => setModel(built), [built]);
  useEffect(() => {
    // Set again on mount, because React's strict mode runs the cleanup and then the effect once
    // more on the same ref; otherwise later replies would be dropped.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // The address comes from the period in force (selected), the id from the one pending in the
  // sheet (tmpSelected). With A in force and B tapped, A's requestUrl is asked with B's id.
  const _changeTypeRequest = () => {
    const url = _getChooseDate(model).requestUrl ?? '';
    // Without a period in force there is no address to ask.
    if (url === '') {
      AppLog.d('table period confirmed without a period in force: nothing is sent');
      return;
    }
    setLoading(true);
    // Refusal, failure and success all end here, so the loading view is removed in each case. A
    // reply after unmount is ignored, and callBack then hears nothing either.
    const done = (next: TableModel) => {
      if (!live.current) return;
      setLoading(false);
      setModel(next);
      callBack?.(next.toJson() as Json);
    };
    void CustomContentApiProvider.getSpareCapacity(
      url,
      { id: chosenPeriodId(model), pageId, item_info: itemInfo },
      () => done(emptiedTable(model)),
      (reply) => {
        // String() accepts the code as 0 or "0". A reply with the right code but no object as data
        // still counts as refused and empties rows and columns.
        const ok = isMap(reply) && String(reply.code) === '0' && isMap(reply.data);
        done(ok ? TableModel.fromJson(reply.data as Json) : emptiedTable(model));
      },
    );
  };

  const _changeType = () => {
    const periods = model.chooseDate ?? [];
    // Pending marks restart from the period in force, which discards a pick left behind by a
    // cancelled sheet.
    for (const p of periods) p.tmpSelected = p.selected === true;
    void BottomPopupWidget.show(navigator ?? navigatorKey.currentState ?? null, <PeriodSheet periods={periods} onOk={_changeTypeRequest} />, { fullScreen: false });
  };

  const columns = model.tableHeader?.headerDataset ?? [];
  // rows is what is drawn, allRows decides whether the table is empty. With 3 rows and a
  // hiddenCount of 0, the header and the "more" link show without the no-data view.
  const rows = shownRows(model, isPage);
  const allRows = model.rows ?? [];
  const hasPeriods = (model.chooseDate ?? []).length > 0;

  const _getHeaderWidget = (
    <div data-testid="table-header" style={{ display: 'flex', minHeight: w(TABLE_HEADER_HEIGHT), alignItems: 'center' }}>
      {columns.map((c, i) => (
        <div key={i} data-testid="table-header-cell" style={{ ...cellStyle(i, columns.length), color: '#202020', fontSize: sp(24), textAlign: 'center', padding: `${w(5)}px 0`, overflow: 'hidden', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 100 }}>
          {c.content ?? ''}
        </div>
      ))}
    </div>
  );
  const _getRowWidget = (row: unknown, i: number) => (
    <div key={i} data-testid="table-row" style={{ display: 'flex', alignItems: 'center', minHeight: w(TABLE_ROW_HEIGHT), background: i % 2 === 0 ? '#F4F4F4' : '#FFFFFF' }}>
      {columns.map((c, j) => {
        AppLog.l(JSON.stringify(c.toJson()), { tag: '2323232' });
        // A row that is no object gives blank cells. Below, only null and undefined turn blank; 0
        // and false are printed as text.
        const value = isMap(row) ? row[c.id ?? ''] : undefined;
        return (
          <div key={j} data-testid="table-cell" style={{ ...cellStyle(j, columns.length), color: '#999999', fontSize: sp(24), textAlign: 'center' }}>
            {value === undefined || value === null ? '' : String(value)}
          </div>
        );
      })}
    </div>
  );

  // The loading and no-data views share one height, 5 × 49 = 245 design units. Loading replaces
  // only the bordered box, so the chooser and the "more" link stay in place.
  return (
    <div data-testid="table">
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <div style={{ color: '#999999', fontSize: sp(20), padding: `${w(24)}px 0` }}>{model.countNumText ?? ''}</div>
        {hasPeriods && (
          <div role="button" tabIndex={0} data-testid="table-period" onClick={_changeType} style={{ height: w(50), display: 'flex', alignItems: 'center', color: '#999999', fontSize: sp(24), cursor: 'pointer' }}>
            {_getChooseDate(model).date ?? ''}
            <svg width={w(24)} height={w(24)} viewBox="0 0 24 24" aria-hidden="true">
              <path d="M6 9 L12 15 L18 9" stroke="#999999" strokeWidth={2} fill="none" />
            </svg>
          </div>
        )}
      </div>
      {loading ? (
        <div data-testid="table-loading" style={{ height: w(5 * TABLE_ROW_HEIGHT), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', color: '#999999', fontSize: sp(24) }}>
          <LoadingWidget imageSize={w(32)} />
          <div>{text('Loading_Getting_Data_Msg')}</div>
          <div>{text('Loading_Waiting_Msg')}</div>
        </div>
      ) : (
        <div data-testid="table-box" style={{ border: `${w(1)}px solid #E3E3E3`, borderRadius: w(12), overflow: 'hidden' }}>
          {_getHeaderWidget}
          {allRows.length === 0 ? (
            <div style={{ height: w(5 * TABLE_ROW_HEIGHT), margin: `${w(12)}px 0`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <EmptyCompent
                empty={Empty.fromJson({ text: text('Data_Temporarily_No_Data_Msg'), showImage: true, image: 'no_data', imageWidth: 80, imageHeight: 74 })}
                textStyle={{ color: '#999999', fontSize: sp(24) }}
                gap={w(8)}
              />
            </div>
          ) : (
            rows.map(_getRowWidget)
          )}
        </div>
      )}
      {showsMoreLink(model, isPage) && (
        <div
          role="button" tabIndex={0}
          data-testid="table-more"
          onClick={() => openMorePage(navigator, model, pageId, itemInfo)}
          style={{ color: '#999999', fontSize: sp(24), padding: `${w(24)}px 0`, textAlign: 'center', cursor: 'pointer' }}
        >
          {model.hiddenConfig?.hiddenExpandContent ?? ''}
        </div>
      )}
    </div>
  );
}

/**
 * The model travels as JSON, not as this table's instance, and callBack is not handed on. Without
 * a navigator the tap does nothing.
 */
function openMorePage(navigator: AppNavigator | undefined, model: TableModel, pageId: string, itemInfo: unknown[]): void {
  const nav = navigator ?? navigatorKey.currentState;
  if (!nav) return;
  void pushRoutePage(nav, UNNAMED_ROUTE, 'TableMorePage', { tableModel: model.toJson(), pageId, itemInfo });
}

