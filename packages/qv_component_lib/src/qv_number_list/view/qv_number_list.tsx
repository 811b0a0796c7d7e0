/*
 * Draws the number list, its category sheet and its "more" page. The controller holds the model
 * and the selected index, and QVNumberList renders from it. A choice in the sheet writes the index
 * back and asks for a reload. The "more" link constructs the same node again inside a full-screen
 * page, with an extra flag that lifts the card limit. That flag is read in two places, by the view
 * to show the cards uncut and by the widget's initState to keep the selection.
 */
import { Popup } from 'corvelish_services_lib/popups';
import { useState, type ReactNode } from 'react';
import { h, r, sp, w } from 'app_platform';
import type { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import { QVBaseWidget, type QVComponentViewProps, type QVWidgetArgs, type QVWidgetContext } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { AppBarComponent } from '../../qv_appbar/app_bar_component';
import { ModalStack } from '../../qv_common/modal_stack';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { QVScreenUtil } from '../../qv_common/qv_utils/qv_input_util';
import { QV_TEXT_FONT_FAMILY } from '../../qv_common/qv_utils/qv_text_utils';
import { qvImage } from '../../qv_other_view/badges/qv_glyph';
import { Decimal, dartDoubleText } from '../../qv_input_numeric/model/qv_number_text';
import { QVNumberListDataManager } from '../controller/qv_number_list_data_manager';
import { QVNumberListModel, type QVFieldsModel } from '../model/qv_number_list_model';

/**
 * The view takes its data and selection from dataManager, and the node and the extra flag from
 * widget.
 */
type Props = QVComponentViewProps<QVNumberListModel, QVNumberListDataManager>;

/** The toolkit's standard grey: the title line, the card frames and the row labels. */
const GREY = '#9E9E9E';

/** The extra data of the view on the "more" page: it shows every card of the selected category. */
export const NUMBER_LIST_SHOW_ALL = 'numberListShowAll';

/** A number in its default decimal form: 12 reads "12.0". */
export const numberText = (n: number | null | undefined) => (n === null || n === undefined || !Number.isFinite(n) ? '' : dartDoubleText(new Decimal(n)));

/** One label and value row of a framed card, sharing the width 2 to 3. */
export function FrameItemContent({ label, value }: { label: string; value: string }) {
  // The flex parts split the row 2 to 3: 500 px give 200 to the label and 300 to the value. With
  // minWidth 0 a long text can't push its column wider, and a long unbroken value wraps within its
  // own.
  return (
    <div style={{ display: 'flex', marginTop: h(10), fontSize: sp(26) }}>
      <span style={{ flex: 2, color: GREY, minWidth: 0 }}>{label}</span>
      <span style={{ flex: 3, color: '#333333', minWidth: 0, textAlign: 'right', wordBreak: 'break-all' }}>{value}</span>
    </div>
  );
}

/** A rounded, thinly framed card: the title over its rows. */
export function FrameItemWidget({ title, contents }: { title: string; contents: readonly QVFieldsModel[] }) {
  // The rows hold no state, so the index is enough as a key. A missing label or value becomes
  // empty text, which keeps the other column in place.
  return (
    <div data-qv-number-card="" style={{ border: `1px solid ${GREY}`, borderRadius: r(12), padding: 10, marginTop: h(20) }}>
      <div style={{ fontWeight: 500, color: '#333333', fontSize: sp(28) }}>{title}</div>
      {contents.map((field, i) => (
        <FrameItemContent key={i} label={field.label ?? ''} value={field.value ?? ''} />
      ))}
    </div>
  );
}

/** The category sheet: a choice that "OK" hands on and "CANCEL" drops. */
export function ItemSelectionBottomPopupWidget({ title, items, initialIndex, onChoice, onClose }: { title: string; items: readonly string[]; initialIndex: number; onChoice: (index: number) => void; onClose: () => void }) {
  // The pick lives here until OK, so tapping a row changes nothing outside the sheet. initialIndex
  // counts only when the sheet mounts.
  const [current, setCurrent] = useState(initialIndex);
  // A one-line row takes 55 px, 40 high plus a margin of 15, and 100 px are set aside for the
  // rest. A body of 650 px gives 550 / 55 = 10, so ten items are laid out in full and an eleventh
  // makes the list scroll.
  const fits = (QVScreenUtil.getBodyHeight() - 100) / 55 >= items.length;
  const rows = items.map((item, i) => (
    <div
      key={i}
      role="option"
      tabIndex={0}
      aria-selected={i === current}
      onClick={() => setCurrent(i)}
      style={{ minHeight: 40, boxSizing: 'border-box', marginBottom: 15, padding: '4px 12px', display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', lineHeight: '20px', borderRadius: 6, border: i === current ? '1px solid #6667AB' : '1px solid transparent', cursor: 'pointer', fontSize: 15 }}
    >
      {item}
    </div>
  ));
  const button = (text: string, primary: boolean, onTap: () => void) => (
    <button type="button" onClick={onTap} style={{ flex: 1, height: 40, margin: '0 6px', border: 'none', borderRadius: 20, background: primary ? '#6667AB' : '#F6F6F6', color: primary ? '#FFFFFF' : '#333333', fontSize: 14 }}>
      {text}
    </button>
  );
  return (
    <div data-qv-number-sheet="" style={{ background: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: '16px 16px 12px', fontFamily: QV_TEXT_FONT_FAMILY }}>
      <div style={{ textAlign: 'center', fontSize: 16, fontWeight: 500, marginBottom: 16 }}>{title}</div>
      <div role="listbox" style={fits ? undefined : { maxHeight: QVScreenUtil.getBodyHeight() - 160, overflowY: 'auto' }}>
        {rows}
      </div>
      <div style={{ display: 'flex' }}>
        {button(qvText('CANCEL'), false, onClose)}
        {button(qvText('OK'), true, () => {
          // Closes first, then hands on the pick. The value of current was captured at render, so
          // closing the sheet can't lose it.
          onClose();
          onChoice(current);
        })}
      </div>
    </div>
  );
}

/** A page with the library's bar, scrolling the given children. */
export function ListViewPage({ title, children, onBack }: { title: string; children: ReactNode; onBack: () => void }) {
  // The bar stands outside the scrolling box below, so the back button stays in reach however long
  // the content is.
  const bar = new AppBarComponent({ title, canBack: true, onClickLeftButton: onBack });
  return (
    // Drawn over the page, outside its text root: the page's font is set here, so its rows line up as in the page.
    <div data-qv-list-view-page="" style={{ position: 'fixed', inset: 0, zIndex: 1000, background: '#FFFFFF', display: 'flex', flexDirection: 'column', fontFamily: QV_TEXT_FONT_FAMILY }}>
      {bar.build()}
      <div style={{ flex: 1, overflowY: 'auto' }}>{children}</div>
    </div>
  );
}

/**
 * Opens the sheet over the page. A tap on the mask closes it like CANCEL, without a choice. The
 * index handed back is a position in categoryNames and is stored as selectIndex, so the names must
 * keep the order of the categories.
 */
function openCategorySheet(dataManager: QVNumberListDataManager): void {
  void ModalStack.push<void>((close) => (
    <Popup visible onMaskClick={() => close()} bodyStyle={{ background: 'transparent' }}>
      <ItemSelectionBottomPopupWidget
        title={qvText('SWITCH_CATOGERY')}
        items={dataManager.categoryNames}
        initialIndex={dataManager.selectIndex}
        onClose={() => close()}
        onChoice={(index) => {
          // The index is set before the reload, so that the reload works with the new selection.
          dataManager.selectIndex = index;
          dataManager.reloadData();
        }}
      />
    </Popup>
  ));
}

/**
 * Constructs the list's own node a second time, so the page's view works on the same data as the
 * list beneath it. Without a node there is nothing to construct and the tap does nothing.
 * QVProxyNumberList is defined further down, which is fine because this runs on a tap, after the
 * module has loaded.
 */
function openMorePage(node: QVBaseComponentModel | null, title: string): void {
  if (!node) return;
  void ModalStack.push<void>((close) => (
    <ListViewPage title={title} onBack={() => close()}>
      <div style={{ margin: `0 ${w(20)}px ${w(30)}px` }}>{QVProxyNumberList.construct(node, { [NUMBER_LIST_SHOW_ALL]: true })}</div>
    </ListViewPage>
  ));
}

/** The title, the selected category's row and selector, its first cards and the "more" link. */
export function QVNumberList({ dataManager, widget }: Props) {
  // Until the controller has a model, nothing is drawn, not even the empty view.
  const model = dataManager.numberListModel;
  if (!model) return null;
  const showAll = widget.extraData?.[NUMBER_LIST_SHOW_ALL] === true;
  const category = dataManager.selectCategory;
  const cards = category?.data ?? [];
  // With a limit of 2 and 4 cards, the list shows two and the link, while the "more" page shows
  // all four. The link below also checks showAll, because the shared controller still reports the
  // fold there.
  const shown = showAll ? cards : cards.slice(0, dataManager.currentDisplayDataNum);
  return (
    <div data-qv-number-list={model.schema ?? ''} style={{ background: '#FFFFFF', padding: `${h(20)}px ${w(24)}px` }}>
      {dataManager.titleText !== '' && <div style={{ color: GREY, fontSize: sp(28) }}>{dataManager.titleText}</div>}
      {model.showCategoryTitle === true && (
        <div data-qv-number-category="" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: h(16) }}>
          <span style={{ fontSize: sp(30), color: '#333333' }}>
            {category?.categoryTitle ?? ''}
            {numberText(category?.number)}
          </span>
          <span role="button" tabIndex={0} aria-haspopup="listbox" onClick={() => openCategorySheet(dataManager)} style={{ display: 'inline-flex', alignItems: 'center', gap: w(8), color: '#6667AB', fontSize: sp(28), cursor: 'pointer' }}>
            {category?.categoryName ?? ''}
            <svg width={sp(24)} height={sp(24)} viewBox="0 0 24 24" aria-hidden style={{ flexShrink: 0 }}>
              <path d="M6 9l6 6 6-6" stroke="currentColor" strokeWidth={2} fill="none" />
            </svg>
          </span>
        </div>
      )}
      {shown.length === 0 ? (
        <div data-qv-number-empty="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${h(30)}px 0` }}>
          <img alt="" src={qvImage('calendar_noevent_prompt')} style={{ width: w(240) }} />
          <span style={{ marginTop: h(16), color: '#999999', fontSize: sp(26) }}>{category?.emptyPromptText || qvText('DATA_TEMPORARILY_NO_DATA_MSG')}</span>
        </div>
      ) : (
        shown.map((card, i) => <FrameItemWidget key={i} title={card.title ?? ''} contents={card.fields ?? []} />)
      )}
      {dataManager.isFold && !showAll && (
        <div role="link" tabIndex={0} onClick={() => openMorePage(widget.componentInfoModel, model.morePageTitle ?? '')} style={{ marginTop: h(20), textAlign: 'center', color: '#6667AB', fontSize: sp(26), cursor: 'pointer' }}>
          {qvText('CHECK_MORE')}
        </div>
      )}
    </div>
  );
}

/**
 * A view starts by loading its controller's selection; the "more" page's view keeps the category the
 * list shows, so it opens on the cards the user chose to see more of.
 */
class QVNumberListWidget extends QVBaseWidget<QVNumberListModel, QVNumberListDataManager> {
  /**
   * The base class sets up first, since the controller is read right after it. A normal view then
   * runs initValue before updateModel.
   */
  override initState(context: QVWidgetContext): void {
    super.initState(context);
    const dataManager = this.dataManager;
    // Loading again from the "more" page would put the shared controller back on its default
    // category: with Z as default and A chosen, the page would open on Z. If the controller has no
    // model yet, the page's view loads it like any other.
    if (!dataManager || (this.extraData?.[NUMBER_LIST_SHOW_ALL] === true && dataManager.numberListModel)) return;
    dataManager.initValue();
    dataManager.updateModel();
  }
}

/**
 * Exists to create the widget subclass above; with a plain base widget its initState would not run
 * and the selection would not be loaded.
 */
class QVNumberListProxy extends QVProxyComponentBase<QVNumberListModel, QVNumberListDataManager> {
  override createWidget(args: QVWidgetArgs<QVNumberListModel>) {
    return new QVNumberListWidget(this.definition, args);
  }
}

/**
 * The one proxy instance of this component: it ties the type key to model, controller and view,
 * and both the component's registration and the "more" page use it.
 */
export const QVProxyNumberList = new QVNumberListProxy({
  typeKey: 'QV_NUMBER_LIST',
  model: QVNumberListModel,
  dataManager: QVNumberListDataManager,
  view: QVNumberList,
});
