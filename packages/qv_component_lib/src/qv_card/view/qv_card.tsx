/*
 * Draws one card record and connects its taps, fold state and child components to the card's
 * controller. A page reaches it through QVProxyCard, which also binds the children under the
 * card's tag, while a list hands a ready item to QVCardView. Both build a QVCardWidget and pass
 * what the record does not hold through its extraData, where QVCard reads it back. Inner areas
 * with taps of their own stop the click, and what is left bubbles to the box and becomes a card
 * tap. Lines, stepper and bars get the card's tag as prefix, so equal children of two cards stay
 * apart.
 */
import { useMemo, useRef, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { h, r, sp, w } from 'app_platform';
import { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import { QVBaseWidget, QVBaseWidgetView, type QVComponentViewProps, type QVWidgetArgs, type QVWidgetContext } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVProxyAdderSubstracter } from '../../qv_adder_substracter/view/qv_adder_substracter';
import { QVCardContentView } from '../../qv_card_content/view/qv_card_content';
import { QVAppColor } from '../../qv_common/qv_utils/qv_app_color';
import { QVEmptyState } from '../../qv_empty/view/qv_empty';
import { QVDataItemModel } from '../../qv_multi_function_list/model/qv_data_item_model';
import { TabContentPicture } from '../../qv_other_view/tabbar/view/tab_content_view';
import { identifyChild } from '../../qv_render_tool/qv_layout_nodes';
import { QVRenderTool } from '../../qv_render_tool/qv_render_tool';
import { cardContentKey, fixCardModel, QVCardDataManager } from '../controller/qv_card_data_manager';
import { QVCardMixin, TagUtil } from './qv_card_mixin';

/**
 * Replaces the colours of title, subtitle and title label for each style other than 1.
 */
const GREY = '#CCCCCC';
/**
 * These names are written into extraData by createWidget and QVCardView and read by QVCard, so
 * both sides have to use the same constants.
 */
const COMMON_RAW_DATA = 'commonRawData';
const SEQ_TYPE = 'seqType';
const CLICK_CALLBACK = 'clickCallBack';

/** The sequence badge's colours: ranking colours for the first three with `seqType` 2, else the plain badge. */
export function seqBadgeColours(seqType: number | null | undefined, seq: string): { background: string; border: string; text: string } {
  // Places are compared as exact text: "3" gets its ranking colour, while "03" or "4" falls
  // through to the plain badge.
  if (seqType === 2) {
    if (seq === '1') return { background: '#FF3D3D', border: '#FF3D3D', text: '#FFFFFF' };
    if (seq === '2') return { background: '#CCC9C9', border: '#CCC9C9', text: '#FFFFFF' };
    if (seq === '3') return { background: '#FFC13D', border: '#FFC13D', text: '#FFFFFF' };
  }
  return { background: '#EEF0FF', border: '#2012D9', text: '#2012D9' };
}

/**
 * Put on inner areas so that a click there does not also bubble to the box and run the card tap.
 */
const stop = (event: MouseEvent) => event.stopPropagation();
/**
 * The ellipsis appears just when the text may shrink, which is why the flex parent of the title
 * sets minWidth to 0.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

function SeqBadge({ seqType, seq }: { seqType: number | null; seq: string | null }) {
  // A seqType of 0 switches the badge off. Null, as on a card drawn by a page, still shows the
  // plain badge when the record has a sequence.
  if (seqType === 0 || !seq) return null;
  const colours = seqBadgeColours(seqType, seq);
  return (
    <span
      data-qv-card-seq={seq}
      style={{
        height: h(28), marginRight: w(8), padding: `0 ${w(6)}px`, borderRadius: r(4), boxSizing: 'border-box', flexShrink: 0,
        border: `1px solid ${colours.border}`, background: colours.background, color: colours.text,
        fontSize: sp(20), fontWeight: 500, lineHeight: 1.2, display: 'inline-flex', alignItems: 'center', justifyContent: 'center',
      }}
    >
      {seq}
    </span>
  );
}

/** Extra settings of a card built by a list: sequence badge style and the click callback. */
export interface QVCardListSettings {
  /**
   * 0 hides the badge, 2 gives the first three places ranking colours, and other values or null
   * give the plain badge.
   */
  seqType?: number | null;
  /**
   * The card tap hands it to the controller, which decides by the open type whether to call it;
   * the button bars have their own condition for it.
   */
  clickCallBack?: (() => void) | null;
}

/** A rounded box with a header, tags, the body (picture, content lines, stepper or empty state), toggles and button bars. */
export function QVCard({ widget, dataManager, model, context }: QVComponentViewProps<QVDataItemModel, QVCardDataManager>) {
  // Marks the area in which a focused field counts as belonging to this card.
  const boxRef = useRef<HTMLDivElement>(null);
  const extra = widget.extraData ?? {};
  // Extra data is untyped. The two list settings below are checked and become null when they have
  // the wrong type; this one is just cast, so the caller must send a map or null.
  const commonRawData = (extra[COMMON_RAW_DATA] as Record<string, unknown> | null | undefined) ?? null;
  const seqType = typeof extra[SEQ_TYPE] === 'number' ? (extra[SEQ_TYPE] as number) : null;
  const clickCallBack = typeof extra[CLICK_CALLBACK] === 'function' ? (extra[CLICK_CALLBACK] as () => void) : null;
  // A null style counts as not 1 here and therefore greys the texts.
  const grey = (colour: string) => (model.style === 1 ? colour : GREY);
  const title = model.title ?? '';
  const foldedType = model.foldedType;
  // Despite its name, a true defaultFolded means the card is open; null counts as folded.
  const unfolded = model.defaultFolded ?? false;

  const cardTap = () => {
    if (model.adderSubstracter) {
      // A field being edited inside this card, such as the stepper's, loses focus before the tap
      // is handled. Focus elsewhere on the page is left alone.
      const active = document.activeElement;
      if (active instanceof HTMLElement && active !== boxRef.current && boxRef.current?.contains(active)) active.blur();
    }
    dataManager.cardTap(context, clickCallBack);
  };

  // An empty title drops the entire header, and with it the badge, label, subtitle and the toggle
  // of fold type 0. The space below moves to the tag row when there are tags, so it is not added
  // twice.
  const header = title === '' ? null : (
    <div data-qv-card-header="" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingBottom: (model.tags?.length ?? 0) > 0 ? 0 : h(18) }}>
      <SeqBadge seqType={seqType} seq={model.seq} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        <span
          role="button" tabIndex={0}
          data-qv-card-title=""
          onClick={(event) => {
            // Without this the click would go on to the box, and the card action would run after
            // the title's.
            stop(event);
            dataManager.titleTap(context, commonRawData);
          }}
          style={{ ...oneLine, flexShrink: 1, fontWeight: 500, fontSize: sp(dataManager.titleStyle?.fontSize ?? 30), color: grey(QVAppColor.css(dataManager.titleStyle?.color, '#333333')) }}
        >
          {title}
        </span>
        <TitleLabelChip model={model} grey={grey} />
      </div>
      {foldedType !== 0 && model.subTitle ? (
        <span
          role="button" tabIndex={0}
          data-qv-card-subtitle=""
          onClick={(event) => {
            stop(event);
            dataManager.subTitleTap(context);
          }}
          style={{
            ...oneLine, maxWidth: sp(6 * 28 + 25), textAlign: 'right', fontWeight: 500, lineHeight: 1.3,
            fontSize: sp(dataManager.subTitleStyle?.fontSize ?? 28), color: grey(QVAppColor.css(dataManager.subTitleStyle?.color, '#333333')),
          }}
        >
          {model.subTitle}
        </span>
      ) : null}
      {QVCardMixin.buildFoldedWidget(() => dataManager.toggleFolded(), unfolded, foldedType === 0)}
    </div>
  );

  // The row does not wrap: tags that do not fit are cut off at the card's edge.
  const tags = (model.tags?.length ?? 0) > 0 ? (
    <div data-qv-card-tags="" style={{ display: 'flex', flexWrap: 'nowrap', alignItems: 'center', overflow: 'hidden', marginBottom: h(18) }}>
      {model.tags!.map((t, i) => TagUtil.getTagItem(context, t, i))}
    </div>
  ) : null;

  // A disabled card catches clicks in the capture phase on its outermost element, before an inner
  // handler sees them. That silences the title, tags, toggles, stepper and buttons too, not just
  // the card tap.
  return (
    <div
      data-qv-card={model.schema ?? ''}
      data-qv-card-disabled={model.disableClick ? '' : undefined}
      onClickCapture={model.disableClick ? (event) => { event.stopPropagation(); event.preventDefault(); } : undefined}
    >
      <div role="button" tabIndex={0} onClick={cardTap} style={{ WebkitTapHighlightColor: 'transparent', cursor: 'pointer' }}>
        <div
          ref={boxRef}
          style={{
            margin: `${h(10)}px ${w(24)}px`, padding: `${h(24)}px ${w(24)}px`, borderRadius: w(16), boxSizing: 'border-box',
            background: QVAppColor.css(model.bgColor, '#FFFFFF'), border: `1px solid ${QVAppColor.css(model.bgColor, '#FFFFFF')}`,
            display: 'flex', flexDirection: 'column', alignItems: 'stretch',
          }}
        >
          {header}
          {tags}
          <CardBody widget={widget} dataManager={dataManager} model={model} context={context} />
          {QVCardMixin.buildFoldedWidget(() => dataManager.toggleFolded(), unfolded, foldedType === 1)}
          <CardButtons dataManager={dataManager} model={model} commonRawData={commonRawData} clickCallBack={clickCallBack} />
        </div>
      </div>
    </div>
  );
}

function TitleLabelChip({ model, grey }: { model: QVDataItemModel; grey: (colour: string) => string }) {
  const label = model.titleLabel;
  // The colour decides whether there is a label at all: a text without a colour draws nothing but
  // an empty span.
  if (!label?.color) return <span />;
  // One colour serves both border and text, and it follows the greying; the background keeps its
  // own colour.
  const colour = grey(QVAppColor.css(label.color, '#333333'));
  return (
    <span
      data-qv-card-label=""
      style={{
        marginLeft: w(13), borderRadius: w(4), flexShrink: 0, display: 'inline-flex', alignItems: 'center', justifyContent: 'center',
        background: QVAppColor.css(label.backgroudColor ?? '00000000', 'transparent'), border: `1px solid ${colour}`, color: colour, fontSize: sp(24), fontWeight: 500,
      }}
    >
      {label.text ?? ''}
    </span>
  );
}

function CardBody({ widget, dataManager, model }: QVComponentViewProps<QVDataItemModel, QVCardDataManager>) {
  const tag = dataManager.tag;
  // The picture needs at least one file and the controller's consent, which changes with folding.
  // A tap on it stays with the picture.
  const picture =
    model.cardPicture && (model.cardPicture.fileList?.length ?? 0) > 0 && dataManager.showPicture ? (
      <div onClick={stop} data-qv-card-picture="">
        <TabContentPicture model={model.cardPicture} size={176} margin={model.layoutType === 2 ? { marginLeft: w(24) } : undefined} />
      </div>
    ) : null;
  // An empty state takes the place of both lines and stepper, while the picture beside them can
  // still be drawn.
  let items: ReactNode;
  if (model.empty) {
    items = <QVEmptyState model={model.empty} imageSpacing={20} viewHeight={model.empty.height ?? 230} />;
  } else {
    items = (
      <>
        {(model.content ?? []).map((item) => {
          // One key serves as React key, view key and schema, so a line keeps its identity between
          // draws as long as its content yields the same key.
          const key = cardContentKey(item);
          // This writes to the card's own record, so the schema remains on the item after the
          // draw.
          item.schema = key;
          // Parent and prefix are the card's tag, which separates equal lines of different cards.
          // Page values set on the item win over those of the card.
          const node = QVBaseComponentModel.fromJson({
            componentType: 'QV_CARD_CONTENT', parent: tag, prefixTag: tag, pageID: item.pageId ?? model.pageId, pageTag: item.pageTag ?? model.pageTag,
          });
          node.builder = dataManager.builder;
          return <QVCardContentView key={key} viewKey={key} node={node} model={item} fromCardStyle={model.style ?? 1} />;
        })}
        {model.adderSubstracter && dataManager.showStepper ? <CardStepper widget={widget} dataManager={dataManager} model={model} context={{}} /> : null}
        <span />
      </>
    );
  }
  // The picture stands to the right of the lines for layout type 2 and to the left otherwise.
  return (
    <div data-qv-card-body="" style={{ display: 'flex', alignItems: 'flex-start' }}>
      {model.layoutType === 2 ? null : picture}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>{items}</div>
      {model.layoutType === 2 ? picture : null}
    </div>
  );
}

/** The stepper under the lines; a changed text that reads as a number becomes the stepper's "defaultNumber". */
function CardStepper({ dataManager, model }: QVComponentViewProps<QVDataItemModel, QVCardDataManager>) {
  // The assertion holds because CardBody draws this component just when the record has a stepper.
  const stepper = model.adderSubstracter!;
  // The widget is kept between draws and built anew when the stepper record, the controller or the
  // page tag changes. Tags already set on the stepper are kept; missing ones are filled in on the
  // record itself before the widget is made from it.
  const widget = useMemo(() => {
    stepper.prefixTag ??= dataManager.tag;
    stepper.pageTag ??= model.pageTag;
    return new QVBaseWidget(QVProxyAdderSubstracter.definition, { componentModel: stepper });
  }, [stepper, dataManager, model.pageTag]);
  const stepperManager = widget.dataManager;
  // Set again on each draw, so that a changed text goes into the model being shown now and not an
  // earlier one.
  if (stepperManager) stepperManager.valueChanged = (text) => storeStepperText(model, text);
  return (
    <div onClick={stop} data-qv-card-stepper="">
      <QVBaseWidgetView widget={widget} />
    </div>
  );
}

/** Keeps a stepper's changed text as its number when it reads as one. */
export function storeStepperText(model: QVDataItemModel, text: string): void {
  // Blank text is ruled out first because Number("") is 0 and would wipe the stored number. "3.5"
  // is stored as 3.5, while "abc" gives NaN and "Infinity" is not finite, so both leave the old
  // value.
  const value = text.trim() === '' ? NaN : Number(text);
  if (model.adderSubstracter && Number.isFinite(value)) model.adderSubstracter.defaultNumber = value;
}

function CardButtons({ dataManager, model, commonRawData, clickCallBack }: { dataManager: QVCardDataManager; model: QVDataItemModel; commonRawData: Record<string, unknown> | null; clickCallBack: (() => void) | null }) {
  const tag = dataManager.tag;
  // Turns each button record into a component node under the card's tag, with QV_BOTTOM_BUTTON as
  // the type when none is given. The nodes stay the same objects until the button list, tag or
  // page values change.
  const nodes = useMemo(
    () =>
      (model.cardButtons ?? []).map((button) =>
        QVBaseComponentModel.fromJson({
          componentType: button.componentType ?? 'QV_BOTTOM_BUTTON', data: identifyChild(button).data, schema: button.schema,
          parent: tag, prefixTag: tag, pageID: model.pageId, pageTag: model.pageTag,
        }),
      ),
    [model.cardButtons, tag, model.pageId, model.pageTag],
  );
  // Read out here so that the memo below depends on this value and the callback cannot hold an
  // outdated one.
  const openDetailType = model.openDetailType;
  const extraData = useMemo(
    () => ({
      sizeType: 2,
      alignmentType: 2,
      fromCard: true,
      commonRawData,
      useStatusName: Array.isArray(model.detailPage?.submitParam),
      buttonList: model.buttonList,
      // Together with the card tap this splits the open types: 0 calls the list back from both
      // places, 1 and null from the card alone, 2 from the buttons alone, and 3 from neither.
      buttonClickCallBack: () => {
        if (clickCallBack && (openDetailType === 0 || openDetailType === 2)) clickCallBack();
      },
    }),
    [commonRawData, model.detailPage, model.buttonList, clickCallBack, openDetailType],
  );
  // This return has to stay below the memos, because React requires the same hooks in the same
  // order on each draw, also when the button list becomes empty.
  if (nodes.length === 0) return null;
  const builder = dataManager.builder;
  return (
    <div data-qv-card-buttons="" onClick={stop} style={{ display: 'flex', justifyContent: 'flex-end' }}>
      {nodes.map((node, i) => (
        <div key={node.schema ?? i} style={{ flex: 1, minWidth: 0 }}>
          {QVRenderTool.renderGenerateWidget(node, tag, tag, { builder, extraData, pageTag: model.pageTag })}
        </div>
      ))}
    </div>
  );
}

/**
 * Shared by the page path and the list path, so both use the same view and controller. JSON passes
 * through fixCardModel here; a list supplies a finished model and has to have applied it already.
 */
const definition = {
  typeKey: 'QV_CARD',
  model: { fromJson: (json: unknown) => fixCardModel(QVDataItemModel.fromJson(json)) },
  dataManager: QVCardDataManager,
  view: QVCard,
  // Becomes the widget's key, which stays null for a card without a "cmptUuid".
  key: (model: QVDataItemModel) => model.cmptUuid,
};

/**
 * The card's widget: the card applies its fold state before its lines first draw (to the lines
 * already bound) and again once started (lines made with their views are there by then).
 */
class QVCardWidget extends QVBaseWidget<QVDataItemModel, QVCardDataManager> {
  /**
   * The fold state can be applied just after super has run, since the controller comes from there.
   * The call is skipped when no controller exists.
   */
  constructor(...args: ConstructorParameters<typeof QVBaseWidget<QVDataItemModel, QVCardDataManager>>) {
    super(...args);
    this.dataManager?.folded();
  }

  override initState(context: QVWidgetContext): void {
    super.initState(context);
    this.dataManager?.folded();
  }
}

class QVCardProxy extends QVProxyComponentBase<QVDataItemModel, QVCardDataManager> {
  /**
   * The controller makes the child controllers for lines and button bars; binding a card a second
   * time keeps the existing ones.
   */
  protected override bindChildren(dataManager: QVCardDataManager): void {
    dataManager.bindDataManager();
  }

  /** The renderer's extra data is the card's common raw data. */
  override createWidget(args: QVWidgetArgs<QVDataItemModel>): QVBaseWidget<QVDataItemModel, QVCardDataManager> {
    // The renderer's data is wrapped whole under one key, so a seqType inside it is not taken for
    // a list setting. A card on a page therefore has no click callback and gets the plain badge.
    return new QVCardWidget(this.definition, { ...args, extraData: { [COMMON_RAW_DATA]: args.extraData ?? null } });
  }
}

/**
 * The single proxy for this card type; it has to be registered before a page containing cards is
 * built.
 */
export const QVProxyCard = new QVCardProxy(definition);

/** A card built by a list for one of its items, with the list's badge style and click callback. */
export function QVCardView({ node, model, viewKey, commonRawData, seqType, clickCallBack }: { node?: QVBaseComponentModel | null; model: QVDataItemModel; viewKey?: string; commonRawData?: Record<string, unknown> | null } & QVCardListSettings) {
  // A change in one of these inputs builds a new widget. A list should pass a stable callback,
  // since a function created anew on each draw counts as a change.
  const widget = useMemo(
    () =>
      new QVCardWidget(definition, {
        key: viewKey ?? null,
        componentInfoModel: node ?? null,
        componentModel: model,
        extraData: { [COMMON_RAW_DATA]: commonRawData ?? null, [SEQ_TYPE]: seqType ?? null, [CLICK_CALLBACK]: clickCallBack ?? null },
      }),
    [node, model, viewKey, commonRawData, seqType, clickCallBack],
  );
  return <QVBaseWidgetView key={viewKey} widget={widget} />;
}

