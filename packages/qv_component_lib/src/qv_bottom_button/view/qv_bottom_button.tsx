import type { ReactElement } from 'react';
import { Rx, h, sp, useRx, w } from 'app_platform';
import { QVLog } from 'qv_log';
import { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import type { QVComponentViewProps, QVWidgetArgs, QVWidgetContext } from '../../qv_base_component/qv_base_widget';
import { QVBaseWidget } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVComponentManager } from '../../qv_base_component/qv_component_manager';
import type { QVRenderPageSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_page_shared_data_manager';
import type { QVButtonModel } from '../../qv_button/model/qv_button_model';
import { QVButtonMixin } from '../../qv_button/view/qv_button_mixin';
import { QVMoreButton } from '../../qv_button/view/qv_more_button';
import { QVMultiLanguageUtils } from '../../qv_common/qv_multi_language/index';
import { QVRenderTool } from '../../qv_render_tool/qv_render_tool';
import { useContentWidth } from '../../qv_render_tool/qv_layout_nodes';
import { QVBottomButtonDataManager, TILE_LAYOUT } from '../controller/qv_bottom_button_data_manager';
import { QVBottomButtonModel } from '../model/qv_bottom_button_model';
import { bottomBarVariant } from './qv_bottom_bar_variants';
import { QVIconFontComponentCheck } from './qv_select_all_icon';
import { QVSaveSubmitParamBottomButton } from './qv_save_submit_param_bottom_button';

/** The extra data of a bar placed without a container. */
export const DEFAULT_BAR_EXTRA_DATA: Readonly<Record<string, unknown>> = Object.freeze({
  sizeType: null, alignmentType: null, fromCard: null, commonRawData: null, useStatusName: null, buttonList: [], buttonClickCallBack: null,
});

const TILE_GAP = 12;

/** The tile layout's height for the shown buttons. */
export function getWrapHeight(shown: number, buttonLayoutType: number | null | undefined, tiles: { tileRunSpacing: number; tileMargin: { top: number; bottom: number } } = TILE_LAYOUT): number {
  let rows = Math.ceil(shown / 3);
  if (rows === 0 || shown === 0) return 0;
  if (buttonLayoutType === 1) rows = 1;
  return rows * h(72) + (rows - 1) * h(tiles.tileRunSpacing) + (rows === 1 ? w(tiles.tileMargin.top) + w(tiles.tileMargin.bottom) : 0);
}

type Page = QVRenderPageSharedDataManager | undefined;

const UNCHECKED = new Rx(false);
const EMPTY_MODEL = new Rx<unknown>({});

/** The node of the bar's content group drawing `button` (by schema). */
function nodeFor(model: QVBottomButtonModel, button: QVButtonModel): QVBaseComponentModel | undefined {
  const node = model.contentGroup?.find((n) => (n.schema ?? n.data?.schema) === button.schema);
  if (node) node.componentType = 'QV_BUTTON';
  return node;
}

function SelectAll({ dataManager, page }: { dataManager: QVBottomButtonDataManager; page: Page }) {
  const all = useRx(dataManager.allSelected);
  const flip = () => {
    dataManager.allSelected.value = !all;
    dataManager.updateModel();
    page?.updateSelectHandler(!all);
  };
  return (
    <div role="button" tabIndex={0} data-qv-select-all={all ? 'on' : 'off'} onClick={flip} style={{ display: 'flex', alignItems: 'center', flex: 1, cursor: 'pointer' }}>
      <QVIconFontComponentCheck checked={all} size={w(30)} />
      <span style={{ marginLeft: w(12), minWidth: 6 * sp(24), fontSize: sp(24), color: '#333333' }}>
        {QVMultiLanguageUtils.tr(all ? 'CHECK_All_CANCEL' : 'CHECK_All')}
      </span>
    </div>
  );
}

/** One slot of the row: reactive on the page's check state and the bar's selection figures. */
function RowSlot({ dataManager, button, page }: { dataManager: QVBottomButtonDataManager; button: QVButtonModel; page: Page }) {
  const checked = useRx((page?.checkStatus ?? UNCHECKED) as Rx<boolean>);
  useRx(dataManager.selectNum);
  if (button.type === 5) return <SelectAll dataManager={dataManager} page={page} />;
  const model = dataManager.baseModel!;
  if ((model.contentGroup?.length ?? 0) === 0) return <div />;
  const node = nodeFor(model, button);
  if (!node) {
    QVLog.w(`bar ${dataManager.tag ?? ''} has no node for button ${button.schema ?? ''}`, { tag: 'QVBottomButton' });
    return <div />;
  }
  return (
    <div style={{ flex: 1, minWidth: 0, padding: `0 ${w(12)}px`, display: 'flex' }}>
      {QVRenderTool.renderGenerateWidget(node, dataManager.tag, model.prefixTag, {
        builder: dataManager.getBuilder({ forceDelete: false }),
        extraData: QVButtonMixin.configExtraData(button, page ? checked : false, dataManager),
        pageTag: model.pageTag,
      })}
    </div>
  );
}


function RowLayout({ dataManager, page, context }: { dataManager: QVBottomButtonDataManager; page: Page; context: QVWidgetContext }) {
  dataManager.buttonModelList = dataManager.getButtonList();
  const shown = dataManager.getShowButtonList();
  const model = dataManager.baseModel!;
  const slots: ReactElement[] = [];
  let rest = shown;
  if (shown.length > 3) {
    slots.push(
      <div key="more" style={{ flex: 1, padding: `0 ${w(12)}px` }}>
        <QVMoreButton isTile={false} buttonList={shown.slice(0, shown.length - 2)} prefixTag={model.prefixTag ?? ''} context={context} />
      </div>,
    );
    rest = shown.slice(-2);
  }
  for (const button of rest) slots.push(<RowSlot key={button.cmptUuid ?? button.schema ?? slots.length} dataManager={dataManager} button={button} page={page} />);
  if (dataManager.alignmentType === 3) return <div data-qv-bottom-button="row" style={{ display: 'flex', justifyContent: 'flex-end' }}>{slots}</div>;
  if (slots.length === 0) return <div data-qv-bottom-button="empty" />;
  return (
    <div data-qv-bottom-button="row" style={{ background: '#FFFFFF', display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', padding: `${h(16)}px ${w(12)}px` }}>
      {slots}
    </div>
  );
}

function TileLayout({ dataManager, context }: { dataManager: QVBottomButtonDataManager; context: QVWidgetContext }) {
  const [ref, width] = useContentWidth<HTMLDivElement>();
  const model = dataManager.baseModel!;
  const shown = dataManager.getShowButtonList();
  const gap = w(TILE_GAP);
  const tile = Math.max(0, (width - 2 * gap - w(15)) / 3);
  const tiles: ReactElement[] = [];
  const configButton = (button: QVButtonModel) => {
    const index = dataManager.buttonModelList.indexOf(button);
    const node = model.contentGroup?.[index];
    if (!node) return;
    node.data = { ...(node.data ?? {}), buttonWidth: tile };
    node.componentType = 'QV_BUTTON';
    const extra = { ...QVButtonMixin.configExtraData(button, false, dataManager), buttonWidth: tile };
    const pad = dataManager.buttonIsHidden(button) ? 0 : gap / 2;
    tiles.push(
      <div key={button.cmptUuid ?? index} style={{ padding: `0 ${pad}px` }}>
        {QVRenderTool.renderGenerateWidget(node, dataManager.tag, model.prefixTag, { builder: dataManager.getBuilder({ forceDelete: false }), extraData: extra, pageTag: model.pageTag })}
      </div>,
    );
  };
  if (model.buttonLayoutType === 1 && shown.length > 3) {
    tiles.push(
      <div key="more" style={{ padding: `0 ${gap / 2}px` }}>
        <QVMoreButton isTile width={tile} buttonList={shown.slice(0, shown.length - 2)} prefixTag={model.prefixTag ?? ''} context={context} />
      </div>,
    );
    shown.slice(-2).forEach(configButton);
  } else shown.forEach(configButton);
  return (
    <div ref={ref} data-qv-bottom-button="tiles" style={{ height: getWrapHeight(shown.length, model.buttonLayoutType, dataManager), boxSizing: 'border-box' }}>
      {tiles.length > 0 && width > 0 ? (
        <div style={{ marginTop: w(dataManager.tileMargin.top), marginBottom: w(dataManager.tileMargin.bottom), display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', rowGap: h(dataManager.tileRunSpacing) }}>{tiles}</div>
      ) : null}
    </div>
  );
}

/** The substitute node a specialised bar gets: the bar's model as data. */
function substituteNode(dataManager: QVBottomButtonDataManager, model: QVBottomButtonModel): QVBaseComponentModel {
  return QVBaseComponentModel.fromJson({
    componentType: 'QV_BOTTOM_BUTTON', data: model.toJson(), schema: model.schema, parent: dataManager.parentTag,
    pageID: model.pageId, prefixTag: model.prefixTag, pageTag: model.pageTag,
  });
}

interface ProcessItemLike {
  bottomButtonSchema?: string | null;
  bottomButtonList?: QVButtonModel[] | null;
  toJson?(): Record<string, unknown>;
}

/** The bar: nothing, a specialised bar, tiles or one row, by what the page holds. */
export function QVBottomButton({ dataManager, model, context }: QVComponentViewProps<QVBottomButtonModel, QVBottomButtonDataManager>) {
  const page = dataManager.getPageDataManager<QVRenderPageSharedDataManager>();
  const multi = useRx((page?.multiFunctionListModel ?? EMPTY_MODEL) as Rx<unknown>) as { dataList?: unknown[] | null };
  const groupCard = useRx((page?.groupCardModel ?? EMPTY_MODEL) as Rx<unknown>) as { schema?: string | null };
  const processNode = useRx((page?.processNodeModel ?? EMPTY_MODEL) as Rx<unknown>) as { schema?: string | null; nowIndex?: number | null; processList?: ProcessItemLike[] | null };
  if (page && (multi.dataList?.length ?? 0) > 0) return <div data-qv-bottom-button="none" />;
  if (context.pageInfo?.isAllSubmitScene === true) return <QVSaveSubmitParamBottomButton model={model} node={substituteNode(dataManager, model)} />;
  if (page && groupCard.schema) {
    const GroupCardBar = bottomBarVariant('groupCard');
    if (GroupCardBar) return <GroupCardBar model={model} node={substituteNode(dataManager, model)} />;
    QVLog.w('the group-card bar is not in this build; the plain bar is shown', { tag: 'QVBottomButton' });
  }
  const ProcessBar = bottomBarVariant('processNode');
  if (!page || !processNode.schema || dataManager.fromCard || !ProcessBar) {
    if (page && processNode.schema && !dataManager.fromCard && !ProcessBar) QVLog.w('the process-node bar is not in this build; the plain bar is shown', { tag: 'QVBottomButton' });
    if (model.buttonLayoutType === 2 || dataManager.fromCard) return <TileLayout dataManager={dataManager} context={context} />;
    return <RowLayout dataManager={dataManager} page={page} context={context} />;
  }
  const item = processNode.processList?.[processNode.nowIndex ?? 0];
  if (!item || model.schema !== item.bottomButtonSchema) return <div data-qv-bottom-button="none" />;
  const json = model.toJson();
  json.contentGroup = (item.bottomButtonList ?? []).map((button) => {
    button.componentType ||= 'QV_BUTTON';
    return {
      componentType: button.componentType, data: button.toJson(), schema: button.schema, mobilePath: button.mobilePath,
      parent: dataManager.parentTag, pageID: model.pageId, prefixTag: model.prefixTag, pageTag: model.pageTag,
    };
  });
  const node = QVBaseComponentModel.fromJson({
    componentType: 'QV_BOTTOM_BUTTON', data: item.toJson?.() ?? {}, schema: model.schema, parent: dataManager.parentTag,
    pageID: model.pageId, prefixTag: model.prefixTag, pageTag: model.pageTag,
  });
  return <ProcessBar model={QVBottomButtonModel.fromJson(json)} node={node} />;
}


/** The bar's proxy: hands the container's extra data to the controller at every construction. */
class QVBottomButtonProxy extends QVProxyComponentBase<QVBottomButtonModel, QVBottomButtonDataManager> {
  override createWidget(args: QVWidgetArgs<QVBottomButtonModel>): QVBaseWidget<QVBottomButtonModel, QVBottomButtonDataManager> {
    const widget = new QVBaseWidget(this.definition, args);
    const dataManager = widget.dataManager;
    if (dataManager && args.componentModel) {
      dataManager.takeExtraData(args.extraData ?? { ...DEFAULT_BAR_EXTRA_DATA });
      dataManager.buttonModelList = dataManager.getButtonList();
    }
    return widget;
  }

  override register(): void {
    super.register();
    // A button group is the same bar: this proxy under its second key.
    QVComponentManager.instance.register('QV_BUTTON_GROUP', this);
  }
}


export const QVProxyBottomButton = new QVBottomButtonProxy({
  typeKey: 'QV_BOTTOM_BUTTON',
  model: QVBottomButtonModel,
  dataManager: QVBottomButtonDataManager,
  view: QVBottomButton,
});

