/*
 * Draws the list from its data manager: a title and search field when there are any, then a
 * loading indicator, an empty state or the rows with a footer. Taps and typed text go to the data
 * manager, which decides what is selected, shown or loaded, and the view draws the result. The
 * footer follows the refresh status and asks for the next page when the end of the list comes into
 * view. The proxy at the bottom ties the component's type key to its model, data manager and view.
 */
import { useEffect, useMemo, useRef } from 'react';
import { h, sp, useRx, w } from 'app_platform';
import { QVProxyAdderSubstracter } from '../../qv_adder_substracter/view/qv_adder_substracter';
import { LoadingWidget } from '../../qv_attachment/lib/loading_widget';
import { QVBaseWidget, QVBaseWidgetView, type QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVSmartRefreshStatus } from '../../qv_base_component/qv_smart_refresh_status';
import { storeStepperText } from '../../qv_card/view/qv_card';
import { QVBindOnceProxyComponent } from '../../qv_common/bind_once_proxy';
import type { QVCardContentModel } from '../../qv_card_content/model/qv_card_content_model';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { QVEmptyModel } from '../../qv_empty/model/qv_empty_model';
import { QVEmptyState } from '../../qv_empty/view/qv_empty';
import { SelectMark } from '../../qv_group_card/view/select_mark';
import { QVIcon, QVIconData } from '../../qv_iconfont/qv_icon_data';
import { TextHighlight } from '../../qv_window_select/view/text_highlight';
import { QVMultiFunctionListDataManager } from '../controller/qv_multi_function_list_data_manager';
import { QVMultiFunctionChoice, QVMultiFunctionStyleType, type QVDataItemModel } from '../model/qv_data_item_model';
import { QVMultiFunctionListModel } from '../model/qv_multi_function_list_model';
import { S } from 'corvelish_services_lib';

type Props = QVComponentViewProps<QVMultiFunctionListModel, QVMultiFunctionListDataManager>;

const SEARCH_GLYPH = new QVIconData(0xe66d);
const CLEAR_GLYPH = new QVIconData(0xe663);
/**
 * Keeps a label on one line and ends it with an ellipsis when it is too wide for its column.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
const HIGHLIGHT = { color: '#2012D9' };

/** The label and value rows of an item; 28 font units for items of type 1, else 26. */
export function _buildCarDescription(content: QVCardContentModel[] | null, type: number | null, keyword: string) {
  const font = type === 1 ? 28 : 26;
  return (
    <>
      {(content ?? []).map((line, i) => {
        // Without a label no span is drawn, and the value takes the full width in a heavier
        // weight. With one, the label column is 6 * font + 20 units wide, 188 at size 28 and 176
        // at size 26, so the values of an item line up.
        const label = line.label ?? '';
        // Null, undefined and empty text become a dash, while a numeric 0 is kept and shown as 0.
        const value = line.value === null || line.value === undefined || line.value === '' ? '-' : String(line.value);
        return (
          <div key={i} data-qv-multi-function-line="" style={{ display: 'flex', alignItems: 'flex-start', marginTop: h(12) }}>
            {label !== '' && <span style={{ width: sp(6 * font + 20), flexShrink: 0, color: '#999999', fontSize: sp(font), ...oneLine }}>{label}</span>}
            <TextHighlight
              text={value}
              keyword={keyword}
              style={{ flex: 1, minWidth: 0, marginLeft: label !== '' ? w(24) : 0, color: '#333333', fontSize: sp(font), fontWeight: label === '' ? 500 : 400, wordBreak: 'break-all' }}
              highlightStyle={{ ...HIGHLIGHT, fontSize: sp(26) }}
            />
          </div>
        );
      })}
    </>
  );
}

/** The stepper of an item; each number it reads becomes the item's number. */
function ItemStepper({ dataManager, item }: { dataManager: QVMultiFunctionListDataManager; item: QVDataItemModel }) {
  // Not null here, because buildDataWidget draws this component just for items that have a
  // stepper.
  const stepper = item.adderSubstracter!;
  // The widget is kept between renders, so redrawing the list does not build a new stepper. The
  // tags and schema are filled in before the widget is made from the model. Values that came with
  // the data are left alone, because ??= fills only null or undefined.
  const widget = useMemo(() => {
    stepper.prefixTag ??= dataManager.tag;
    stepper.pageTag ??= dataManager.baseModel?.pageTag ?? null;
    // Built from the item's id to keep the steppers of one list apart: item G-001 gets the schema
    // G-001_stepper.
    stepper.schema ??= `${item.dataId ?? ''}_stepper`;
    return new QVBaseWidget(QVProxyAdderSubstracter.definition, { componentModel: stepper });
  }, [stepper, dataManager, item.dataId]);
  // Set again on each render, so the callback writes to the item now being drawn. While the widget
  // has no data manager this is skipped and left to a later render.
  if (widget.dataManager) widget.dataManager.valueChanged = (text) => storeStepperText(item, text);
  // Clicks stop at this wrapper. If they went on to the row, changing the number would also tap
  // the item and take the focus from the number field.
  return (
    <div data-qv-multi-function-stepper="" onClick={(event) => event.stopPropagation()}>
      <QVBaseWidgetView widget={widget} />
    </div>
  );
}

/** One item's row; an item that is not shown takes no space. */
export function buildDataWidget(dataManager: QVMultiFunctionListDataManager, model: QVMultiFunctionListModel, item: QVDataItemModel, key: string | number) {
  // Hidden items stay in the list and are skipped here, which is how a search narrows the rows. A
  // null isShow hides the item as well.
  if (item.isShow !== true) return null;
  // Everything except SPLIT_LINE is drawn as a card, including the null style of a model made
  // empty.
  const card = model.styleType !== QVMultiFunctionStyleType.SPLIT_LINE;
  // A missing choice counts as NO_CHOICE. The row then has no mark, no checkbox role and no
  // pointer cursor.
  const choosing = (model.choice ?? QVMultiFunctionChoice.NO_CHOICE) !== QVMultiFunctionChoice.NO_CHOICE;
  const title = item.title ?? '';
  return (
    <div
      role={choosing ? 'checkbox' : undefined}
      aria-checked={choosing ? item.selected === true : undefined}
      key={key}
      data-qv-multi-function-item={item.dataId ?? ''}
      onClick={() => {
        // Called whatever the choice is; the data manager decides whether the tap selects
        // anything.
        dataManager.itemClickHandler(item);
        // The keyboard closes after a tap, whichever text field held it.
        const active = document.activeElement;
        // Only text inputs and text areas are blurred, so focus on a button, for example, stays
        // where it is.
        if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
      }}
      style={{
        margin: `0 ${w(24)}px ${h(20)}px`, padding: `${h(24)}px ${card ? w(24) : 0}px`, background: '#FFFFFF', display: 'flex', alignItems: 'flex-start',
        borderRadius: card ? w(16) : 0, borderBottom: card ? 'none' : `${w(1)}px solid #F1F1F1`, cursor: choosing ? 'pointer' : undefined,
      }}
    >
      {choosing && (
        <span style={{ width: w(30), height: w(30), marginTop: h(6), marginRight: w(16), flexShrink: 0 }}>
          <SelectMark state={item.selected === true ? 'checked' : 'unchecked'} size={w(30)} />
        </span>
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        {title !== '' && <TextHighlight text={title} keyword={dataManager.keyword} style={{ display: 'block', color: '#333333', fontSize: sp(30) }} highlightStyle={HIGHLIGHT} />}
        {_buildCarDescription(item.content, item.type, dataManager.keyword)}
        {item.adderSubstracter && <ItemStepper dataManager={dataManager} item={item} />}
      </div>
    </div>
  );
}

/** The search field: its clear mark shows while it holds text. */
function SearchTextField({ dataManager }: { dataManager: QVMultiFunctionListDataManager }) {
  // The caller draws this field only when searchController exists. The input shows the
  // controller's text, so typing has to go through searchTextChanged, or the old text would stay
  // in the field.
  const text = useRx(dataManager.searchController!);
  return (
    <div role="search" style={{ display: 'flex', alignItems: 'center', height: h(72), margin: `${h(16)}px ${w(24)}px`, padding: `0 ${w(20)}px`, borderRadius: h(36), background: '#F5F6F6' }}>
      <QVIcon icon={SEARCH_GLYPH} size={sp(30)} color="#999999" />
      <input
        type="text"
        role="searchbox"
        value={text}
        placeholder={qvText('OPENQUERY_HINIT_SEARCH')}
        onChange={(event) => dataManager.searchTextChanged(event.target.value)}
        style={{ flex: 1, minWidth: 0, marginLeft: w(12), border: 'none', outline: 'none', background: 'transparent', fontSize: sp(28), whiteSpace: 'nowrap' }}
      />
      {text !== '' && (
        <button type="button" aria-label={S.current.a11y_clear} onClick={() => dataManager.searchTextChanged('')} style={{ display: 'inline-flex', border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}>
          <QVIcon icon={CLEAR_GLYPH} size={sp(30)} color="#BBBBBB" />
        </button>
      )}
    </div>
  );
}

/**
 * Returns an element and does not call SearchTextField as a function, so its hook belongs to that
 * component and the caller can leave the field out without upsetting its own hook order.
 */
export const _searchTextField = (dataManager: QVMultiFunctionListDataManager) => <SearchTextField dataManager={dataManager} />;

/** The end of the list: a loading indicator while (or before) a page loads, else the end line. */
function LoadingArea({ dataManager }: { dataManager: QVMultiFunctionListDataManager }) {
  // Redraws the footer on a status change, which also runs the effect below again with a new
  // observer.
  const status = useRx(dataManager.refreshController);
  const sentinel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = sentinel.current;
    // COMPLETE is the status in which another page may be asked for. In any other status nothing
    // is observed, so reaching the end while a page loads or after the last one sends no request.
    if (status !== QVSmartRefreshStatus.COMPLETE || !node || typeof IntersectionObserver === 'undefined') return;
    // Reaching the end loads the next page; after a failed page only the finger's next pull (or
    // wheel) at the end asks again, so a failing address is not asked over and over on its own.
    let pulled = !dataManager.pageFailed;
    // Kept apart from pulled because the two can come in either order: load runs on both events
    // and acts once both are true.
    let inView = false;
    const load = () => {
      if (pulled && inView) void dataManager.loadData();
    };
    // A new observer reports the current state soon after observe is called. A footer that is
    // still in view after a short page therefore loads the next one without any scrolling.
    const observer = new IntersectionObserver((entries) => {
      inView = entries.some((entry) => entry.isIntersecting);
      load();
    });
    const pull = () => {
      // Stays true until the effect is set up again, so a pull made before the end is in view
      // still counts when the end appears.
      pulled = true;
      load();
    };
    const gestures = ['touchmove', 'wheel'] as const;
    // Listeners are needed only after a failed page. Capturing on the window catches the gesture
    // even if an inner element stops it, and passive leaves scrolling unblocked.
    if (!pulled) for (const gesture of gestures) window.addEventListener(gesture, pull, { passive: true, capture: true });
    observer.observe(node);
    return () => {
      observer.disconnect();
      // The capture flag has to match the one used when adding, or the listener would stay.
      // Removing one that was never added does nothing.
      for (const gesture of gestures) window.removeEventListener(gesture, pull, { capture: true });
    };
  }, [status, dataManager]);
  // COMPLETE shows the indicator too, since a further page may follow; other statuses show the end
  // line.
  const loading = status === QVSmartRefreshStatus.LOADING || status === QVSmartRefreshStatus.COMPLETE;
  return (
    <div ref={sentinel} data-qv-multi-function-footer={status} style={{ height: h(60), display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#9E9E9E', fontSize: sp(24) }}>
      {loading ? <LoadingWidget imageSize={w(36)} /> : qvText('THE_END')}
    </div>
  );
}

/** A title, an optional search field and the rows; pulling up at the end loads the next page. */
export function QVMultiFunctionList({ dataManager, model }: Props) {
  // The data manager's list comes first, because it holds the loaded pages and the current
  // selection. The model passed in serves until there is one.
  const list = dataManager.mutilFunation ?? model;
  const items = list.dataList ?? [];
  // Built again only when the schema changes, so the empty state gets the same model object on
  // ordinary redraws.
  const emptyModel = useMemo(
    () => QVEmptyModel.fromJson({ schema: `${list.schema ?? ''}_EMPTY`, text: qvText('DATA_TEMPORARILY_NO_DATA_MSG'), image: 'calendar_noevent_prompt', showImage: true }),
    [list.schema],
  );
  // True when a search is active and left no row to show. Without it the body would hold nothing
  // but the footer.
  const noneShown = list.search === true && dataManager.keyword !== '' && !items.some((item) => item.isShow === true);
  let body;
  // Checked first, so a running load replaces the rows and the footer, and the empty state does
  // not flash up before the reply.
  if (dataManager.isLoading)
    body = (
      <div style={{ paddingTop: '30vh', display: 'flex', justifyContent: 'center' }}>
        <LoadingWidget imageSize={w(40)} />
      </div>
    );
  else if (items.length === 0 || noneShown) body = <QVEmptyState model={emptyModel} />;
  else
    body = (
      <>
        {items.map((item, i) => buildDataWidget(dataManager, list, item, item.dataId ?? i))}
        <LoadingArea dataManager={dataManager} />
      </>
    );
  // The title and search field stand outside the body, so the input stays mounted while a search
  // swaps the rows for the indicator, and typing can go on without losing focus.
  return (
    <div data-qv-multi-function-list={list.schema ?? ''}>
      {(list.title ?? '') !== '' && <div style={{ color: '#999999', fontSize: sp(28), padding: `${h(20)}px ${w(24)}px ${h(10)}px` }}>{list.title}</div>}
      {list.search === true && dataManager.searchController && _searchTextField(dataManager)}
      {body}
    </div>
  );
}

/** A node bound again for a tag that has its controller keeps that controller (its items, choice and page) as it is. */
export const QVProxyMultiFunctionList = new QVBindOnceProxyComponent<QVMultiFunctionListModel, QVMultiFunctionListDataManager>({
  typeKey: 'QV_MULTI_FUNCTION_LIST',
  model: QVMultiFunctionListModel,
  dataManager: QVMultiFunctionListDataManager,
  view: QVMultiFunctionList,
});
