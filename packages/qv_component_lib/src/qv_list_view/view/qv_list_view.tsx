import { mdiPlus } from '@mdi/js';
import { useMemo, type ReactNode } from 'react';
import { h, r, sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import type { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import { QVBaseWidget, type QVComponentViewProps, type QVWidgetArgs, type QVWidgetContext } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVCardView } from '../../qv_card/view/qv_card';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { MdiIcon, TapArea } from '../../qv_edit_card/view/qv_edit_card_parts';
import { openImportExportMenu } from '../../qv_edit_card_list/view/qv_card_list_import_export';
import { PagingFooter, SearchBox } from '../../qv_edit_card_list/view/qv_edit_card_list';
import { QVEmptyModel } from '../../qv_empty/model/qv_empty_model';
import { QVEmptyState } from '../../qv_empty/view/qv_empty';
import { IconFontView } from '../../qv_iconfont/icon_font';
import { QVIcon, QVIconData } from '../../qv_iconfont/qv_icon_data';
import { QVListViewDataManager } from '../controller/qv_list_view_data_manager';
import { QVListViewModel } from '../model/qv_list_view_model';

type Props = QVComponentViewProps<QVListViewModel, QVListViewDataManager>;

const ACCENT = '#6667AB';
const TABLE_GLYPH = new QVIconData(58896);
const FILTER_GLYPH = new QVIconData(58909);

function HeaderButton({ label, color = ACCENT, onTap, children }: { label?: string; color?: string; onTap: (target: HTMLElement) => void; children: ReactNode }) {
  return (
    <TapArea label={label} onTap={onTap} style={{ display: 'inline-flex', flexShrink: 0, alignItems: 'center', gap: w(6), padding: `${h(20)}px ${w(12)}px ${h(10)}px`, color, fontSize: sp(26), fontWeight: 500, whiteSpace: 'nowrap' }}>
      {children}
    </TapArea>
  );
}

/** The face of both add buttons: a plus sign and the add text. */
function commonAddButton() {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: w(10) }}>
      <MdiIcon path={mdiPlus} color={ACCENT} size={sp(25)} label="" />
      <span>{qvText('ADD_CARD_ITEM')}</span>
    </span>
  );
}

/** A titled list of cards: search box, header buttons, cards, empty state, bottom add button and paging footer. */
export function QVListView({ dataManager, model, context }: Props) {
  dataManager.buildContext = context;
  const tag = dataManager.tag;
  const emptyModel = useMemo(
    () => QVEmptyModel.fromJson({ schema: `${model.schema ?? ''}_EMPTY`, text: qvText('DATA_TEMPORARILY_NO_DATA_MSG'), showImage: true, imageWidth: 364, imageHeight: 197 }),
    [model.schema],
  );
  const title = model.title ?? '';
  const hasMore = (model.operationButtons?.length ?? 0) > 0;
  const showHeader = title !== '' || !!model.filterAction || hasMore || model.canAddOrEditCard;
  const showSearch = model.canSearch === true && model.searchConfig?.showSearch === true;
  const add = () => dataManager.commonAadButtonClick(context);
  const topAddButton = () => <HeaderButton onTap={add}>{commonAddButton()}</HeaderButton>;
  const bottomAddButton = () => (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(30) }}>
      <TapArea onTap={add} style={{ border: `${r(2)}px solid #E5E5E5`, borderRadius: r(35), padding: `${h(20)}px ${w(30)}px`, color: '#333333', fontSize: sp(24) }}>
        {commonAddButton()}
      </TapArea>
    </div>
  );
  const _searchTextField = () => <SearchBox dataManager={dataManager} placeholder={model.searchConfig?.placeholder ?? ''} />;
  // One card view per shown card, each in its own layer.
  const _buildViewList = () =>
    dataManager.shownCards.map((card, index) => {
      // Every card of the list is drawn as a card, whatever type it came with.
      card.componentType = 'QV_CARD';
      const node = dataManager.cardNode(card);
      const id = node.schema ?? '';
      card.dataId ??= id;
      return (
        <div key={`${id}#${index}`} data-qv-list-card={id} style={{ contain: 'layout paint' }}>
          <QVCardView
            node={node}
            model={card}
            viewKey={id}
            seqType={model.seqType ?? 0}
            clickCallBack={model.detailPageSwiper ? () => dataManager.showBottomDetail(index, context) : null}
          />
        </div>
      );
    });
  return (
    <div data-qv-list-view={model.schema ?? ''}>
      {showSearch && _searchTextField()}
      {showHeader && (
        <div data-qv-list-header="" style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(12)}px` }}>
          {title !== '' && (
            <span
              role="heading"
              aria-level={3}
              // A long title wraps in the room the buttons leave it.
              style={{ minWidth: 0, overflowWrap: 'anywhere', padding: `${h(20)}px ${w(12)}px ${h(10)}px`, fontSize: sp(28), color: model.titleStyle === 1 ? '#333333' : '#999999', fontWeight: model.titleStyle === 1 ? 500 : 400 }}
            >
              {title}
            </span>
          )}
          <span style={{ flex: 1 }} />
          {model.tableAction && (
            <HeaderButton onTap={() => dataManager.tableHandler()}>
              <QVIcon icon={TABLE_GLYPH} size={sp(26)} color={ACCENT} />
              <span>{qvText('table')}</span>
            </HeaderButton>
          )}
          {model.canAddOrEditCard && topAddButton()}
          {model.filterAction && (
            <HeaderButton color={model.filterFlag ? ACCENT : '#999999'} onTap={() => dataManager.filterHandler()}>
              <span>{qvText('Filters')}</span>
              <QVIcon icon={FILTER_GLYPH} size={sp(26)} color={model.filterFlag ? ACCENT : '#999999'} />
              <span>{`(${dataManager.resultCards.length})`}</span>
            </HeaderButton>
          )}
          {hasMore && (
            <HeaderButton
              label={S.current.a11y_more}
              onTap={(target) => {
                dataManager.cardListTag = tag ?? '';
                dataManager.searchInfo = dataManager.buildChildRenSubmitData();
                dataManager.refreshPageId = model.pageId ?? '';
                openImportExportMenu(dataManager, target, model.operationButtons ?? []);
              }}
            >
              <IconFontView name="zhongjian_1" size={18} />
              <span>{S.current.more}</span>
            </HeaderButton>
          )}
        </div>
      )}
      {/* The cards shown, or the empty state: a server page or search shows its cards also when the model holds none. */}
      {dataManager.shownCards.length === 0 ? <QVEmptyState model={emptyModel} viewHeight={h(300)} /> : _buildViewList()}
      {model.canAddOrEditCard && model.canShowBottom && bottomAddButton()}
      <PagingFooter dataManager={dataManager} />
    </div>
  );
}

/** The list's widget: its first shown cards are built once the view starts, from the view's extra data. */
class QVListViewWidget extends QVBaseWidget<QVListViewModel, QVListViewDataManager> {
  override initState(context: QVWidgetContext): void {
    super.initState(context);
    const dataManager = this.dataManager;
    if (!dataManager) return;
    dataManager.configBaseData(dataManager.baseModel?.data ?? [], this.extraData);
    dataManager.updateModel();
  }
}

/**
 * Pages of task details show the same list once per task: there the list's schema carries the task's
 * id, and its controller outlives its view (the proxy's own render flags).
 */
const DETAIL_PAGE_ID = 'MOBILE_QUELTA_UNIVERSAL_PARSING_TASK_DETAIL';
const readListModel = (json: unknown): QVListViewModel => {
  const model = QVListViewModel.fromJson(json);
  if (model.pageId === DETAIL_PAGE_ID) model.schema = `${model.cmptUuid ?? ''}_${model.schema ?? ''}`;
  return model;
};

class QVListViewProxy extends QVProxyComponentBase<QVListViewModel, QVListViewDataManager> {
  override readModel(node: QVBaseComponentModel): QVListViewModel {
    const model = super.readModel(node);
    if (model.pageId === DETAIL_PAGE_ID) node.builder = this.getBuilder(node);
    return model;
  }

  protected override bindChildren(dataManager: QVListViewDataManager): void {
    dataManager.bindDataManager();
  }

  override createWidget(args: QVWidgetArgs<QVListViewModel>): QVListViewWidget {
    return new QVListViewWidget(this.definition, args);
  }
}

export const QVProxyListView = new QVListViewProxy({
  typeKey: 'QV_KVH_VIEW_LIST',
  model: { fromJson: readListModel },
  dataManager: QVListViewDataManager,
  view: QVListView,
});
