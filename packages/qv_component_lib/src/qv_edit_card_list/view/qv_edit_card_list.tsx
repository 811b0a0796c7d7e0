import { mdiPlus } from '@mdi/js';
import { Fragment, useEffect, useMemo, type CSSProperties } from 'react';
import { h, r, sp, useRx, w, type Rx } from 'app_platform';
import { S } from 'corvelish_services_lib';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVSmartRefreshStatus } from '../../qv_base_component/qv_smart_refresh_status';
import { LoadingWidget } from '../../qv_attachment/lib/loading_widget';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { QVEmptyState } from '../../qv_empty/view/qv_empty';
import { QVEmptyModel } from '../../qv_empty/model/qv_empty_model';
import { MdiIcon, TapArea } from '../../qv_edit_card/view/qv_edit_card_parts';
import { ON_DETAIL_TAP, QVProxyEditCard } from '../../qv_edit_card/view/qv_edit_card';
import { IconFontView } from '../../qv_iconfont/icon_font';
import { QVIcon, QVIconData } from '../../qv_iconfont/qv_icon_data';
import { QVRenderTool } from '../../qv_render_tool/qv_render_tool';
import { QVEditCardListDataManager } from '../controller/qv_edit_card_list_datamanager';
import { QVEditCardListModel } from '../model/qv_edit_card_list_model';
import { openImportExportMenu } from './qv_card_list_import_export';

type Props = QVComponentViewProps<QVEditCardListModel, QVEditCardListDataManager>;

const SEARCH_GLYPH = new QVIconData(0xe66d);
const CLEAR_GLYPH = new QVIconData(0xe663);
const SEARCH_HINT_CSS = '.qv-card-search-field::placeholder{color:#999999;opacity:1}';

/** The plus and the "add" text. */
function AddLabel({ color = '#FF333333', textStyle }: { color?: string; textStyle?: CSSProperties }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: w(10) }}>
      <MdiIcon path={mdiPlus} color={toCss(color)} size={sp(25)} label="" />
      <span style={{ color: '#333333', fontSize: sp(24), ...textStyle }}>{qvText('ADD_CARD_ITEM')}</span>
    </span>
  );
}

/** "#AARRGGBB" as a CSS colour. */
function toCss(argb: string): string {
  const hex = argb.replace('#', '');
  if (hex.length !== 8) return `#${hex}`;
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}

/** What the search box and the paging footer need of a card list's controller. */
export interface SearchablePagedList {
  searchController: Rx<string>;
  showClearIcon: Rx<boolean>;
  refreshStatus: Rx<QVSmartRefreshStatus>;
  onSearchTextChanged(text: string): void;
  searchByMode(): void;
  clearSearch(): void;
  networkSearchAndLoadMoreCardList(options: { queryType?: number }): void;
}

export function SearchBox({ dataManager, placeholder }: { dataManager: SearchablePagedList; placeholder: string }) {
  const text = useRx(dataManager.searchController);
  const clear = useRx(dataManager.showClearIcon);
  return (
    <form
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        dataManager.searchByMode();
      }}
      style={{
        boxSizing: 'border-box',
        width: w(694),
        height: h(80),
        margin: `${h(16)}px ${w(24)}px`,
        padding: `0 ${w(16.84)}px 0 ${w(18.12)}px`,
        border: `${h(2)}px solid #D0D2DA`,
        borderRadius: w(12),
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <style>{SEARCH_HINT_CSS}</style>
      <QVIcon icon={SEARCH_GLYPH} size={sp(30.16)} color="#CDCDCD" />
      <span style={{ width: w(17.73), flexShrink: 0 }} />
      <input
        type="text"
        className="qv-card-search-field"
        role="searchbox"
        enterKeyHint="search"
        value={text}
        placeholder={placeholder}
        onChange={(event) => dataManager.onSearchTextChanged(event.target.value)}
        style={{ width: w(560.28), border: 'none', outline: 'none', fontFamily: 'inherit', fontSize: sp(28), background: 'transparent', padding: 0, minWidth: 0 }}
      />
      <span style={{ width: w(17.73), flexShrink: 0 }} />
      {clear && (
        <TapArea label={S.current.a11y_clear} onTap={() => dataManager.clearSearch()}>
          <QVIcon icon={CLEAR_GLYPH} size={sp(29.14)} color="#999999" />
        </TapArea>
      )}
    </form>
  );
}

export function PagingFooter({ dataManager }: { dataManager: SearchablePagedList }) {
  const status = useRx(dataManager.refreshStatus);
  if (status === QVSmartRefreshStatus.NONE) return null;
  if (status === QVSmartRefreshStatus.LOADING)
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <LoadingWidget imageSize={w(40)} />
      </div>
    );
  const noMore = status === QVSmartRefreshStatus.NOMORE;
  return (
    <div
      role={noMore ? undefined : 'button'}
      data-qv-paging-footer={status}
      onClick={() => {
        if (!noMore) dataManager.networkSearchAndLoadMoreCardList({ queryType: 1 });
      }}
      style={{ height: h(50), display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#8C8B99', fontSize: sp(24), cursor: noMore ? undefined : 'pointer' }}
    >
      {noMore ? `———— ${S.current.hasnomore} ————` : S.current.taploadmore}
    </div>
  );
}

/** An editable card list: search box, title with the count, add and "More" buttons, cards and paging footer. */
export function QVEditCardList({ dataManager, model, context }: Props) {
  useEffect(() => {
    dataManager.initValue();
    dataManager.updateModel();
  }, [dataManager]);
  const cards = dataManager.displayCardList;
  const tag = dataManager.tag;
  const emptyModel = useMemo(
    () => QVEmptyModel.fromJson({ schema: `${tag ?? ''}_EMPTY`, text: qvText('DATA_TEMPORARILY_NO_DATA_MSG'), showImage: true, textColor: '999999' }),
    [tag],
  );
  const showSearch = model.canSearch === true && model.searchConfig?.showSearch === true;
  const hasMore = (model.operationButtons?.length ?? 0) > 0;
  // Cards a search hides keep their controllers (and what the user entered) until the page goes.
  const cardBuilder = useMemo(() => dataManager.getBuilder({ forceDelete: false }), [dataManager]);
  return (
    <div data-qv-edit-card-list={model.schema ?? ''} style={{ padding: `${h(20)}px 0` }}>
      {showSearch && <SearchBox dataManager={dataManager} placeholder={model.searchConfig?.placeholder ?? ''} />}
      {(model.title ?? '') !== '' && cards.length > 0 ? (
        <div style={{ color: '#333333', fontSize: sp(28), fontWeight: 400, lineHeight: 1.3, padding: `${h(20)}px ${w(24)}px ${h(10)}px` }}>
          {`${model.title}(${cards.length})`}
        </div>
      ) : null}
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
        {model.canAddOrEditCard && (
          <TapArea onTap={() => dataManager.addEditCard(context)} style={{ display: 'flex', padding: `${h(20)}px 0 ${h(10)}px ${w(24)}px` }}>
            <AddLabel color="#FF6667AB" textStyle={{ color: '#6667AB', fontSize: sp(26), fontWeight: 500 }} />
          </TapArea>
        )}
        {hasMore && (
          <TapArea
            label={S.current.a11y_more}
            onTap={(target) => {
              dataManager.cardListTag = tag ?? '';
              dataManager.searchInfo = dataManager.buildSubmitData();
              dataManager.refreshPageId = model.pageId ?? '';
              openImportExportMenu(dataManager, target, model.operationButtons ?? []);
            }}
            style={{ display: 'flex', alignItems: 'center', gap: w(6), padding: `${h(20)}px ${w(24)}px ${h(10)}px` }}
          >
            <IconFontView name="zhongjian_1" size={18} />
            <span style={{ color: '#6667AB', fontSize: sp(26), fontWeight: 500 }}>{S.current.more}</span>
          </TapArea>
        )}
      </div>
      {cards.length === 0 ? (
        <QVEmptyState model={emptyModel} />
      ) : (
        cards.map((entry, index) => {
          entry.builder = cardBuilder;
          const view =
            entry.componentType === 'QV_EDIT_CARD'
              ? QVProxyEditCard.construct(
                  entry,
                  model.detailPageSwiper ? { [ON_DETAIL_TAP]: () => void dataManager.showBottomDetail(index, context) } : undefined,
                )
              : QVRenderTool.renderGenerateWidget(entry, tag, model.prefixTag, { builder: cardBuilder, pageTag: model.pageTag });
          return (
            <Fragment key={`${entry.schema ?? ''}#${index}`}>
              {view}
              <div style={{ height: h(24), background: '#F6F7FB' }} />
            </Fragment>
          );
        })
      )}
      {model.canAddOrEditCard && model.canShowBottom && (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(30) }}>
          <TapArea
            onTap={() => dataManager.addEditCard(context)}
            style={{ display: 'flex', border: `${r(2)}px solid #E5E5E5`, borderRadius: r(35), padding: `${h(20)}px ${w(30)}px` }}
          >
            <AddLabel />
          </TapArea>
        </div>
      )}
      <PagingFooter dataManager={dataManager} />
    </div>
  );
}

class QVProxyEditCardListView extends QVProxyComponentBase<QVEditCardListModel, QVEditCardListDataManager> {}

export const QVProxyEditCardList = new QVProxyEditCardListView({
  typeKey: 'QV_EDIT_CARD_LIST',
  model: QVEditCardListModel,
  dataManager: QVEditCardListDataManager,
  view: QVEditCardList,
});

