/*
 * Draws one editable card from its model and passes taps to its data manager. The first drawing
 * for a manager applies selection and fold state; after that the mark, title row, picture, body
 * and button groups are built as separate pieces. Style 3 puts mark and titles in a coloured band
 * above the content, while other styles put the mark beside the content with the title row inside
 * it. Child nodes are drawn by `QVRenderTool` with a builder from the manager, and the proxy at
 * the end ties type key, model, manager and view together.
 */
import { Fragment, useMemo, useRef, type CSSProperties } from 'react';
import { h, r, screenAdapt, sp, w } from 'app_platform';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import type { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import { QVAppColor } from '../../qv_common/qv_utils/qv_app_color';
import { TabContentPicture } from '../../qv_other_view/tabbar/view/tab_content_view';
import { QVRenderTool } from '../../qv_render_tool/qv_render_tool';
import { QVEditCardDataManager, type QVTextStyle } from '../controller/qv_edit_card_datamanager';
import { QVChoice, QVEditCardModel } from '../model/qv_edit_card_model';
import { QVCardMixin, TagUtil } from '../../qv_card/view/qv_card_mixin';
import { TapArea, choiceMark } from './qv_edit_card_parts';
import { S } from 'corvelish_services_lib';

/** The extra data key of the list's detail callback. */
export const ON_DETAIL_TAP = 'onDetailTap';
/**
 * One frozen object serves the button groups of every card, so their extra data keeps its identity
 * from one drawing to the next.
 */
const FROM_CARD = Object.freeze({ fromCard: true });

type Props = QVComponentViewProps<QVEditCardModel, QVEditCardDataManager>;

/**
 * Keeps the text to one line and cuts it with an ellipsis. A null text is drawn as an empty
 * string, and a missing style falls back to size 28 and #333333.
 */
function CardText({
  model,
  style,
  isTitle,
}: {
  model: QVEditCardModel;
  style: QVTextStyle | null;
  isTitle: boolean;
}) {
  const text = (isTitle ? model.title : model.subTitle) ?? '';
  const size = sp(style?.fontSize ?? 28);
  return (
    <span
      data-qv-edit-card-text={isTitle ? 'title' : 'subtitle'}
      style={{
        display: 'block',
        fontSize: size,
        color: QVAppColor.css(style?.color, '#333333'),
        fontWeight: 500,
        lineHeight: 1.4285714285714286,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/** One editable card: selection mark, title, tags, body components, picture and button groups. */
export function QVEditCard({ widget, dataManager, model, context }: Props) {
  const onDetailTap = widget.extraData?.[ON_DETAIL_TAP] as (() => void) | undefined;
  // Selection and fold state apply before the card first draws (the children are bound by then).
  const started = useRef<QVEditCardDataManager | null>(null);
  // The ref holds the manager already started, so a redraw skips this block and a change of
  // manager runs it again. An effect would run only after the unfolded body had been drawn.
  if (started.current !== dataManager) {
    started.current = dataManager;
    dataManager.initValue();
    dataManager.folded();
  }
  const header = model.style === 3;
  const choice = model.choice;
  // Kept per manager, so redraws hand the children the same builder.
  const builder = useMemo(() => dataManager.getBuilder({ isPart: true }), [dataManager]);
  const tag = dataManager.tag;
  const render = (node: QVBaseComponentModel, extraData?: unknown) =>
    QVRenderTool.renderGenerateWidget(node, tag, tag, { builder, pageTag: model.pageTag, extraData });
  // A subtitle alone is enough for the title row, which then has an empty title.
  const hasTitle = (model.title ?? '') !== '' || (model.subTitle ?? '') !== '';
  // The w(250) taken off the screen width leaves room for the subtitle or toggle; `minWidth` 0
  // lets the box shrink in its flex row so that the ellipsis can appear.
  const titleBox: CSSProperties = { maxWidth: screenAdapt.screen.width - w(250), minWidth: 0 };
  const toggle = () => dataManager.toggleFolded();

  // Both styles give the drawing the same room: the plain box is w(70) wide with w(24) of padding
  // inside it, which leaves w(46), the width of the header's box. In disabled mode the area is
  // still drawn and its tap goes to the same handler.
  const mark =
    choice === QVChoice.none ? null : (
      <TapArea feedback
        label={S.current.a11y_select}
        onTap={() => dataManager.selectClickHandler()}
        style={
          header
            ? { width: w(46), height: h(50), display: 'flex', alignItems: 'center', flexShrink: 0 }
            : { width: w(70), height: h(50), paddingLeft: w(24), boxSizing: 'border-box', flexShrink: 0 }
        }
      >
        {choiceMark(choice, model.isSelected)}
      </TapArea>
    );

  // The empty handler is needed: `TapArea` stops the event, so a tap on the title does not reach
  // the content area and open the card.
  const titleText = (
    <TapArea feedback onTap={() => {}} style={titleBox}>
      <CardText model={model} style={dataManager.titleStyle} isTitle />
    </TapArea>
  );
  const subTitle = (
    <TapArea feedback onTap={() => dataManager.buildSubTitleAction(context)}>
      <CardText model={model} style={dataManager.subTitleStyle} isTitle={false} />
    </TapArea>
  );

  // Used by the plain style only. Folding mode 0 drops the subtitle and shows the toggle in its
  // place, provided there is a title; in mode 1 the toggle sits below the body instead.
  const titleRow = !hasTitle ? null : (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
        marginBottom: h(13),
      }}
    >
      {titleText}
      {(model.subTitle ?? '') !== '' && model.foldedType !== 0 && subTitle}
      {QVCardMixin.buildFoldedWidget(toggle, model.defaultFolded ?? false, model.foldedType === 0 && (model.title ?? '') !== '')}
    </div>
  );

  const files = model.cardPicture?.fileList ?? [];
  // An empty file list draws nothing, and so does a manager that currently hides the picture. With
  // `layoutType` 2 the picture follows the body and needs a gap on its left.
  const picture =
    model.cardPicture && files.length > 0 && dataManager.pictureVisible ? (
      <TabContentPicture
        model={model.cardPicture}
        size={176}
        margin={model.layoutType === 2 ? { marginLeft: w(24) } : undefined}
      />
    ) : null;
  // Keyed by schema, so a component keeps its state when another is inserted before it; only nodes
  // without a schema fall back to their position.
  const body = (
    <div data-qv-edit-card-body style={{ flex: 1, minWidth: 0 }}>
      {(model.contentGroup ?? []).map((node, i) => (
        <Fragment key={node.schema ?? i}>{render(node)}</Fragment>
      ))}
    </div>
  );
  // The left inset comes from a different place in each layout: from the content itself for a
  // plain card without a mark, from the mark's w(70) box for a plain card with one, and from the
  // wrapper around the content under a header.
  const plainNoChoice = !header && choice === QVChoice.none;
  // The button groups stand outside the tap area. Their taps do not open the detail page, and they
  // still work when `openCardDetailPage` makes the content inert.
  const content = (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <TapArea feedback
        onTap={() => dataManager.jumpToDetail(context, onDetailTap)}
        style={{ paddingLeft: plainNoChoice ? w(24) : 0, paddingRight: header ? 0 : w(24) }}
      >
        {/* A card that opens its detail page takes every tap of its content itself. */}
        <div
          style={{ pointerEvents: model.openCardDetailPage ? 'none' : undefined }}
          inert={model.openCardDetailPage || undefined}
        >
          {!header && titleRow}
          {(model.tags?.length ?? 0) > 0 && (
            <div style={{ display: 'flex', flexWrap: 'nowrap', alignItems: 'center', overflow: 'hidden', marginBottom: h(18) }}>
              {model.tags!.map((t, i) => TagUtil.getTagItem(context, t, i))}
            </div>
          )}
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
            {model.layoutType === 2 ? (
              <>
                {body}
                {picture}
              </>
            ) : (
              <>
                {picture}
                {body}
              </>
            )}
          </div>
          {QVCardMixin.buildFoldedWidget(toggle, model.defaultFolded ?? false, model.foldedType === 1)}
        </div>
      </TapArea>
      {(model.cardButtons ?? []).map((node, i) => {
        // Must be set before `render` reads the node. The write goes to the node in the model, not
        // to a copy.
        node.componentType = 'QV_BUTTON_GROUP';
        return <Fragment key={node.schema ?? `b${i}`}>{render(node, FROM_CARD)}</Fragment>;
      })}
    </div>
  );

  // With a mark, the content starts at w(70), which is the band's w(24) padding plus the mark's
  // w(46), so it lines up under the title. Without a mark both start at w(24).
  if (header)
    return (
      <div
        data-qv-edit-card={model.dataId ?? ''}
        style={{
          margin: `0 ${w(24)}px`,
          borderRadius: r(16),
          overflow: 'hidden',
          background: '#FFFFFF',
          contain: 'paint',
        }}
      >
        <div
          data-qv-edit-card-header=""
          style={{
            background: QVAppColor.css(model.titleBgColor ?? 'DAE1FF', '#DAE1FF'),
            marginBottom: h(9),
            padding: `${h(16)}px ${w(24)}px`,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {mark}
          {hasTitle && (
            <div
              style={{
                flex: 1,
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'flex-start',
              }}
            >
              {titleText}
              {subTitle}
            </div>
          )}
        </div>
        <div style={{ paddingLeft: choice === QVChoice.none ? w(24) : w(70), paddingRight: w(24) }}>
          {content}
        </div>
      </div>
    );
  // The mark is a sibling of the content, not a child, so selecting the card never counts as a tap
  // on its body.
  return (
    <div
      data-qv-edit-card={model.dataId ?? ''}
      style={{
        margin: `0 ${w(24)}px`,
        padding: `${h(32)}px 0`,
        background: '#FFFFFF',
        borderRadius: r(16),
        display: 'flex',
        alignItems: 'flex-start',
        contain: 'paint',
      }}
    >
      {mark}
      {content}
    </div>
  );
}

/**
 * A single shared instance, which the family's `load` hands out.
 */
export const QVProxyEditCard = new QVProxyComponentBase<QVEditCardModel, QVEditCardDataManager>({
  typeKey: 'QV_EDIT_CARD',
  model: QVEditCardModel,
  dataManager: QVEditCardDataManager,
  view: QVEditCard,
});
