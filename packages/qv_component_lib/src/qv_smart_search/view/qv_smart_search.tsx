/*
 * Draws the smart search, both as a component inside a page and as a full-screen page for a
 * drill-down result. Both share one body, a search field above a result area, and differ through
 * `isPage` and the controller they pass in. Typing, scanning, retrying and choosing a suggestion
 * all call the controller, whose state then decides which result view is drawn. A skip field in a
 * precise result leads back to `openSmartSearchPage`, so drill-downs can stack. A controller needs
 * its model before `initValue` is called.
 */
import { useEffect, useState } from 'react';
import { h, sp, useGetBuilder, w } from 'app_platform';
import { LocaleLanguageUtils, S } from 'corvelish_services_lib';
import type { QVComponentViewProps, QVWidgetArgs, QVWidgetContext } from '../../qv_base_component/qv_base_widget';
import { QVBaseWidget } from '../../qv_base_component/qv_base_widget';
import { ModalStack } from '../../qv_common/modal_stack';
import { singleHardwareScan } from '../../qv_common/qv_multi_platform/qv_hardware_scanner';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { QVIcon } from '../../qv_iconfont/qv_icon_data';
import { AppBarComponent } from '../../qv_appbar/app_bar_component';
import { LoadingWidget } from '../../qv_attachment/lib/loading_widget';
import { ReloadingWidget } from '../../qv_other_view/badges/badges_component';
import { QVCheckedProxyComponent } from '../../qv_select_common/checked_proxy';
import { QVSmartSearchDataManager } from '../controller/qv_smart_search_data_manager';
import { DEFAULT_REQUEST_PAGE_ID, FUZZY, QVSmartSearchModel, type SmartPreciseSearch } from '../model/qv_smart_search_model';
import { PicturDetailItemListWidget, SearchResultRealTimeListWidget, SearchTextfieldWidget, type SmartSearchParams } from './smart_search_result_views';

const ITEM_LIST_PAGE_ID = 'MOBILE_SEARCH_ITEM_LIST';

/** Takes the focus from the input, so that the keyboard closes. */
function hideKeyboard(): void {
  // The typeof check keeps this callable where there is no DOM.
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The scan entry: one hardware scan; a code read goes into the field. */
function ScanButton({ dataManager }: { dataManager: QVSmartSearchDataManager }) {
  const scan = async () => {
    hideKeyboard();
    // Focus is dropped before the scan starts, so the keyboard is not left open over it.
    const code = await singleHardwareScan({ locale: LocaleLanguageUtils.getCurrentLocaleString(), check: false });
    // The scan may outlast the component, so the controller is checked again after the wait. An
    // empty code means nothing was read, and the field keeps its text.
    if (code !== '' && !dataManager.isClosed) await dataManager.updateSearchText(code);
  };
  return (
    <button type="button" aria-label={S.current.a11y_scan} onClick={() => void scan()} style={{ border: 'none', background: 'none', padding: 0, display: 'inline-flex' }}>
      <QVIcon icon={0xe6db} color="#999999" size={sp(29.14)} />
    </button>
  );
}

/** Opens a drill-down result as a smart search page of its own. */
export function openSmartSearchPage(title: string, result: SmartPreciseSearch): void {
  void ModalStack.push<void>((close) => <SmartSearchPage title={title} result={result} close={() => close()} />);
}

/** The result area: load error with retry, loading, suggestions (fuzzy) or precise results. */
function SmartSearchContent({ dataManager, isPage }: { dataManager: QVSmartSearchDataManager; isPage: boolean }) {
  // The order of these checks matters: a failure wins over loading, and both win over results, so
  // an older result is not drawn beneath a newer error.
  if (dataManager.isFailed) {
    return (
      <div role="alert" style={{ height: '100%', background: '#FFFFFF' }}>
        <ReloadingWidget message={qvText('RENDER_HINT_LOADINGERROR')} onReload={() => void dataManager.retry()} />
      </div>
    );
  }
  if (dataManager.isLoading) {
    return (
      <div style={{ paddingTop: h(23) }}>
        <LoadingWidget />
      </div>
    );
  }
  if (dataManager.currentSearchType === FUZZY) {
    return (
      <SearchResultRealTimeListWidget
        fuzzySearch={dataManager.fuzzyResult}
        onItemTap={(item) => {
          // A suggestion may carry no search type; null then goes to the controller as it is.
          const type = item.data?.searchType ?? null;
          // A fuzzy suggestion leads to more suggestions, so the keyboard stays for further
          // typing. Any other type, null included, closes it to make room for results.
          if (type !== FUZZY) hideKeyboard();
          void dataManager.chooseSuggestion(type, item.data?.text ?? '');
        }}
      />
    );
  }
  dataManager.searchPageId = DEFAULT_REQUEST_PAGE_ID;
  const precise = dataManager.preciseResult;
  // Precise mode can be active before there is a result, for instance with searchType 1 and
  // nothing asked yet; the area then stays blank.
  if (!precise) return null;
  const statistics = dataManager.baseModel?.statistics;
  // A drill-down page hands on no settings, so a further drill-down from it sends null for
  // useCountNum, countText and countTextTemplate. The component passes its own statistics instead.
  const searchParams: SmartSearchParams = isPage
    ? {}
    : { searchType: dataManager.currentSearchType, useCountNum: statistics?.useCountNum, countText: statistics?.countText, countTextTemplate: statistics?.countTextTemplate };
  return (
    <div style={{ padding: `0 ${w(32)}px` }}>
      <PicturDetailItemListWidget
        items={precise.contentList}
        headerText={precise.countNumText}
        searchParams={searchParams}
        // A card itself opens nothing: only its skip fields drill down.
        onItemTap={(data) => void (data.action?.jumpPageId === ITEM_LIST_PAGE_ID)}
        openPage={openSmartSearchPage}
      />
    </div>
  );
}

/** The search field area above a result area of 500 px. */
function SmartSearchBody({ dataManager, model, isPage }: { dataManager: QVSmartSearchDataManager; model: QVSmartSearchModel; isPage: boolean }) {
  // The component's field is not optional, while a page shows one only if its result sets
  // showSearchBox to exactly true; null or a missing result hides it.
  const showField = !isPage || dataManager.preciseResult?.showSearchBox === true;
  // `||` is used so that an empty placeholder also falls back to the catalog hint; `??` would
  // leave the box without one.
  const hint = model.placeholder || qvText('OPENQUERY_HINIT_SEARCH');
  return (
    <div data-qv-smart-search={model.schema ?? ''}>
      {showField ? (
        <div style={{ background: '#FFFFFF', padding: `${h(12)}px ${w(28)}px ${h(20)}px` }}>
          <SearchTextfieldWidget text={dataManager.fieldText} hint={hint} onTextChanged={(text) => void dataManager.updateSearchData(text)} trailingView={<ScanButton dataManager={dataManager} />} />
        </div>
      ) : null}
      <div style={{ height: 500, overflowY: 'auto', background: '#FFFFFF' }}>
        <SmartSearchContent dataManager={dataManager} isPage={isPage} />
      </div>
    </div>
  );
}

/**
 * A drill-down result as a page: the app bar with the field's title and value, the result, and the
 * search field when the result asks for it. The page has its own controller over a fresh model of
 * precise search; its requests end with the page.
 */
export function SmartSearchPage({ title, result, close }: { title: string; result: SmartPreciseSearch; close: () => void }) {
  // The initializer runs on the first render only, so the controller and what the user typed
  // survive later renders. The model is set before initValue, and the result after it, so
  // initValue cannot replace the result. A later change of the `result` prop is not picked up.
  const [dataManager] = useState(() => {
    const controller = new QVSmartSearchDataManager();
    controller.baseModel = new QVSmartSearchModel({ searchType: 1 });
    controller.initValue();
    controller.preciseResult = result;
    return controller;
  });
  // This controller is created here and not by the component framework, so the page itself has to
  // connect its redraws to it.
  useGetBuilder(dataManager);
  // The effect does nothing on mount; its cleanup drops open requests when the page closes, so a
  // late reply does not reach a closed page.
  useEffect(() => () => dataManager.dropPending(), [dataManager]);
  // Built once as well: the bar keeps the title and the close callback of the first render.
  const [bar] = useState(() => new AppBarComponent({ title, canBack: true, onClickLeftButton: () => close() }));
  return (
    <div data-qv-smart-search-page="" style={{ position: 'fixed', inset: 0, background: '#FFFFFF', zIndex: 1000, display: 'flex', flexDirection: 'column' }}>
      {bar.build()}
      <SmartSearchBody dataManager={dataManager} model={dataManager.baseModel!} isPage />
    </div>
  );
}

/** The smart search component. */
export function QVSmartSearch({ dataManager, model }: QVComponentViewProps<QVSmartSearchModel, QVSmartSearchDataManager>) {
  // Only an explicit true hides the component; null or undefined leaves it visible.
  if (model.hidden === true) return null;
  return <SmartSearchBody dataManager={dataManager} model={model} isPage={false} />;
}

class QVSmartSearchWidget extends QVBaseWidget<QVSmartSearchModel, QVSmartSearchDataManager> {
  override initState(context: QVWidgetContext): void {
    // The base class goes first, so that its set-up is done before the controller takes its
    // starting values.
    super.initState(context);
    this.dataManager?.initValue();
  }
}

class QVSmartSearchProxy extends QVCheckedProxyComponent<QVSmartSearchModel, QVSmartSearchDataManager> {
  /**
   * Swaps in the widget above, whose initState starts the controller; the rest of the proxy's
   * behaviour is inherited.
   */
  override createWidget(args: QVWidgetArgs<QVSmartSearchModel>): QVBaseWidget<QVSmartSearchModel, QVSmartSearchDataManager> {
    return new QVSmartSearchWidget(this.definition, args);
  }
}

/**
 * Ties the type key to the model, controller and view. Creating it does not register it: the tests
 * call register() themselves, and the component family hands it out after loading this module on
 * demand.
 */
export const QVProxySmartSearch = new QVSmartSearchProxy({
  typeKey: 'QV_SMART_SEARCH',
  model: QVSmartSearchModel,
  dataManager: QVSmartSearchDataManager,
  view: QVSmartSearch,
});
