/*
 * Draws a group card: a header with a title and selection mark, then a row per item with its lines
 * and buttons. Selection lives in plain flags on the model and its items, which the view reads
 * while rendering and changes through the data manager. A header click goes to clickGroupCard and
 * a row click to itemClickHandler; updateData follows each. Inner elements stop their clicks from
 * bubbling, so one tap has one effect. The widget starts the controller with initValue, the proxy
 * ties the parts together, and evaluating the module also registers the selection bar.
 */
import { useMemo, type MouseEvent } from 'react';
import { h, r, sp, w } from 'app_platform';
import { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import { QVBaseWidget, type QVComponentViewProps, type QVWidgetContext } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { registerBottomBarVariant } from '../../qv_bottom_button/view/qv_bottom_bar_variants';
import type { QVCardContentModel } from '../../qv_card_content/model/qv_card_content_model';
import { QVStringExtension } from '../../qv_common/qv_extention/qv_string_extension';
import { QVMultiFunctionChoice, QVMultiFunctionStyleType, type QVDataItemModel } from '../../qv_multi_function_list/model/qv_data_item_model';
import { QVRenderTool } from '../../qv_render_tool/qv_render_tool';
import { isGroupCardDisSelect, QVGroupCardDataManager } from '../controller/qv_group_card_data_manager';
import { QVGroupCardModel } from '../model/qv_group_card_model';
import { QVGroupCardBottomButton } from './qv_group_card_bottom_button';
import { SelectMark } from './select_mark';

/**
 * The const assertion keeps the literal types; widened to plain strings, they would not fit
 * React's style type where this is spread.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The label and value lines of a row; 28 font units for items of type 1, else 26. */
function CardDescription({ content, type }: { content: QVCardContentModel[] | null; type: number | null }) {
  // The font also sets the label column: 28 gives sp(6 * 28 + 20) = sp(188) and 26 gives sp(176),
  // so values within an item start at the same offset.
  const font = type === 1 ? 28 : 26;
  return (
    <>
      {(content ?? []).map((line, i) => {
        // An empty label counts as none: the value then starts at the left edge in weight 500, not
        // after a gap in weight 400.
        const labelled = !!line.label;
        return (
          <div key={i} data-qv-group-line="" style={{ display: 'flex', alignItems: 'flex-start', marginBottom: h(18) }}>
            {labelled && (
              <span style={{ width: sp(6 * font + 20), flexShrink: 0, color: '#999999', fontSize: sp(font), lineHeight: 1.3, ...oneLine }}>{line.label}</span>
            )}
            <span
              style={{
                flex: 1, minWidth: 0, marginLeft: labelled ? w(24) : 0, color: '#333333', fontSize: sp(font), fontWeight: labelled ? 400 : 500,
                ...(line.valueStyleType === 0 ? oneLine : { wordBreak: 'break-all' }),
              }}
            >
              {line.value ? line.value : '-'}
            </span>
          </div>
        );
      })}
    </>
  );
}

/**
 * Turns an item's button entries into component nodes under the card's tag and lets the render
 * tool draw them.
 */
function ItemButtons({ dataManager, model, item }: { dataManager: QVGroupCardDataManager; model: QVGroupCardModel; item: QVDataItemModel }) {
  const tag = dataManager.tag;
  const buttons = item.buttonList;
  // Memoised so that a selection change, which redraws the rows, keeps the same node objects while
  // the button list, tag and page ids stay the same. An empty or null componentType falls back to
  // QV_BOTTOM_BUTTON.
  const nodes = useMemo(
    () =>
      (buttons ?? []).map((button) =>
        QVBaseComponentModel.fromJson({ componentType: button.componentType || 'QV_BOTTOM_BUTTON', parent: tag, prefixTag: tag, pageID: model.pageId, pageTag: model.pageTag }),
      ),
    [buttons, tag, model.pageId, model.pageTag],
  );
  // The memo watches the detailPage object itself, so useStatusName is worked out again when that
  // object is replaced. It is true for an array submitParam, even an empty one, and false when
  // detailPage is absent.
  const extraData = useMemo(
    () => ({ sizeType: 2, alignmentType: 2, fromCard: true, useStatusName: Array.isArray(item.detailPage?.submitParam), buttonList: buttons }),
    [buttons, item.detailPage],
  );
  // Has to stay below both useMemo calls: React needs the same hooks in the same order on each
  // render, even when a list becomes empty.
  if (nodes.length === 0) return null;
  // The wrapper stops clicks here; otherwise pressing a button would bubble to the row and count
  // as a tap on the item too.
  return (
    <div data-qv-group-buttons="" onClick={(event: MouseEvent) => event.stopPropagation()} style={{ display: 'flex', justifyContent: 'flex-end' }}>
      {nodes.map((node, i) => (
        <div key={i}>{QVRenderTool.renderGenerateWidget(node, tag, tag, { extraData, pageTag: model.pageTag })}</div>
      ))}
    </div>
  );
}

function ItemRow({ dataManager, model, item, notLast }: { dataManager: QVGroupCardDataManager; model: QVGroupCardModel; item: QVDataItemModel; notLast: boolean }) {
  // Card style gives a row side padding and rounded corners; other styles get a hairline below
  // instead, left out after the last row.
  const card = model.styleType === QVMultiFunctionStyleType.CARD;
  // disableSelect outranks selected, so an item with both flags set shows the disabled disc, not a
  // check.
  const markState = item.disableSelect ? 'disabled' : item.selected ? 'checked' : 'unchecked';
  return (
    <div
      role="button" tabIndex={0}
      data-qv-group-item={item.dataId ?? ''}
      data-selected={item.selected ? 'true' : 'false'}
      onClick={(event) => {
        // The row sits inside the card's clickable box; without this, a tap on an item would also
        // run clickGroupCard for the whole group.
        event.stopPropagation();
        dataManager.itemClickHandler(item);
        dataManager.updateData();
      }}
      style={{
        margin: `0 ${w(24)}px ${h(20)}px`, padding: `${h(24)}px ${card ? w(24) : 0}px ${h(6)}px`, background: '#FFFFFF', cursor: 'pointer',
        borderRadius: card ? w(16) : 0, borderBottom: !card && notLast ? `${w(1)}px solid #F1F1F1` : 'none', display: 'flex', alignItems: 'flex-start',
      }}
    >
      {model.choice !== QVMultiFunctionChoice.NO_CHOICE && (
        <span style={{ width: w(30), height: w(30), marginTop: h(6), marginRight: w(16), flexShrink: 0 }}>
          <SelectMark state={markState} size={w(30)} />
        </span>
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        {item.title ? <div style={{ marginBottom: h(18), color: '#333333', fontSize: sp(30) }}>{item.title}</div> : null}
        <CardDescription content={item.content} type={item.type} />
        <ItemButtons dataManager={dataManager} model={model} item={item} />
      </div>
    </div>
  );
}

/** A header over the item rows, with selection marks when the group allows selection. */
export function QVGroupCard({ dataManager }: QVComponentViewProps<QVGroupCardModel, QVGroupCardDataManager>) {
  // The controller's groupCardModel wins when set, else the base model is drawn. The assertion
  // relies on one of them existing before the first render.
  const model = dataManager.groupCardModel ?? dataManager.baseModel!;
  const disabled = isGroupCardDisSelect(model);
  const items = model.content ?? [];
  // Same precedence as in the rows: a disabled group shows the disabled mark even if its selected
  // flag is true.
  const headerMark = disabled ? 'disabled' : model.selected ? 'checked' : 'unchecked';
  return (
    <div
      role="button" tabIndex={0}
      data-qv-group-card={model.schema ?? ''}
      onClick={() => {
        // Guards clicks that reach the outer box, such as those on the header. Row clicks stop
        // earlier, so they go to itemClickHandler without passing this check.
        if (disabled) return;
        dataManager.clickGroupCard();
        dataManager.updateData();
      }}
      style={{ margin: `${h(10)}px ${w(24)}px`, background: '#FFFFFF', borderRadius: r(12), boxShadow: '0 2px 4px 2px rgba(0, 0, 0, 0.09)', overflow: 'hidden', cursor: 'pointer' }}
    >
      <div data-qv-group-header="" style={{ background: '#DBDBDF', padding: `${h(22)}px ${w(24)}px ${h(24)}px`, display: 'flex', alignItems: 'flex-start' }}>
        {model.choice !== QVMultiFunctionChoice.NO_CHOICE && (
          <span style={{ width: w(30), height: w(30), marginTop: h(12), marginRight: w(16), flexShrink: 0 }}>
            <SelectMark state={headerMark} size={w(30)} outline="#FFFFFF" />
          </span>
        )}
        <div style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
          <div style={{ fontSize: sp(34), fontWeight: 500, lineHeight: 48 / 34 }}>{QVStringExtension.getNonEmpty(model.title)}</div>
          {model.subTitle ? <div style={{ marginTop: h(6), fontSize: sp(24), lineHeight: 1.5 }}>{model.subTitle}</div> : null}
        </div>
      </div>
      {items.map((item: QVDataItemModel, i: number) => (
        <ItemRow key={item.dataId ?? i} dataManager={dataManager} model={model} item={item} notLast={i < items.length - 1} />
      ))}
    </div>
  );
}

/** Once started, the group card becomes the page's current one. */
class QVGroupCardWidget extends QVBaseWidget<QVGroupCardModel, QVGroupCardDataManager> {
  /**
   * The base start-up runs first, then initValue; with no data manager the second step is skipped.
   */
  override initState(context: QVWidgetContext): void {
    super.initState(context);
    this.dataManager?.initValue();
  }
}

/**
 * Exists to supply QVGroupCardWidget, whose initState carries the extra initValue step.
 */
class QVGroupCardProxy extends QVProxyComponentBase<QVGroupCardModel, QVGroupCardDataManager> {
  /**
   * The argument type is taken from the base widget's second constructor parameter, so the two
   * signatures stay in step.
   */
  override createWidget(args: ConstructorParameters<typeof QVBaseWidget<QVGroupCardModel, QVGroupCardDataManager>>[1]) {
    return new QVGroupCardWidget(this.definition, args);
  }
}

/**
 * The family's load function picks this export out of the imported chunk; its typeKey has to match
 * the one listed in the registration.
 */
export const QVProxyGroupCard = new QVGroupCardProxy({
  typeKey: 'QV_GROUP_CARD',
  model: QVGroupCardModel,
  dataManager: QVGroupCardDataManager,
  view: QVGroupCard,
});

// The page's bottom bar shows this bar while the page has a current group card.
registerBottomBarVariant('groupCard', QVGroupCardBottomButton);
