import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { h, r, sp, w } from 'app_platform';
import { QVBaseWidget, type QVComponentViewProps, type QVWidgetContext } from '../../qv_base_component/qv_base_widget';
import { PressedFeedback } from '../../qv_common/pressed_feedback';
import { identifyChild } from '../../qv_render_tool/qv_layout_nodes';
import { QVRenderTool } from '../../qv_render_tool/qv_render_tool';
import type { QVCustomGroupDataManager } from '../controller/qv_custom_group_datamanager';
import { type QVCustomGroupModel, expandTapToggles, hasBorder, showExpand } from '../model/qv_custom_group_model';

/** The height a group must exceed to keep its title, and below which it hides it. */
const TITLE_HEIGHT = 70;

/**
 * The group's widget: its start runs the "init" hook, then measures the group once after the frame.
 * A low group hides its title from the next rebuild on, a high one shows it again; the name is the
 * one the model holds when measured (the hook may have set it).
 */
export class QVCustomGroupWidget extends QVBaseWidget<QVCustomGroupModel, QVCustomGroupDataManager> {
  /** The box the view drew, once it drew one. */
  box: HTMLElement | null = null;

  override initState(context: QVWidgetContext): void {
    super.initState(context);
    requestAnimationFrame(() => {
      const dataManager = this.dataManager;
      if (!dataManager?.baseModel?.name) return;
      const height = this.box?.getBoundingClientRect().height ?? 0;
      if (height < TITLE_HEIGHT && dataManager.nameShown) dataManager.nameShown = false;
      else if (height > TITLE_HEIGHT && !dataManager.nameShown) dataManager.nameShown = true;
    });
  }
}

/**
 * The hairline frame, 0.5 wide in #979797, around `inset` (top, right, bottom, left) of inner space: an
 * inset shadow with its width added to the space, as a border would take it (Chromium widens a CSS
 * border under a pixel to a whole one). The shadow is drawn on a layer above the content, so a child
 * with a background that the pixel grid widens onto the line does not hide it.
 */
const HAIRLINE = 0.5;
function hairlineFrame(drawn: boolean, [top, right, bottom, left]: readonly number[]): CSSProperties {
  const d = drawn ? HAIRLINE : 0;
  return { position: 'relative', padding: `${top! + d}px ${right! + d}px ${bottom! + d}px ${left! + d}px` };
}
function Hairline({ drawn }: { drawn: boolean }) {
  if (!drawn) return null;
  return <span aria-hidden data-qv-group-hairline="" style={{ position: 'absolute', inset: 0, borderRadius: 'inherit', boxShadow: `inset 0 0 0 ${HAIRLINE}px #979797`, pointerEvents: 'none' }} />;
}
const column: CSSProperties = { display: 'flex', flexDirection: 'column' };

/** A title line: an empty title (hidden, or a group without a name) still takes its line. */
function Title({ text, style }: { text: string; style: CSSProperties }) {
  return (
    <div data-qv-group-title="" style={style}>
      <div style={{ minHeight: '1lh' }}>{text}</div>
    </div>
  );
}

/** The group's children framed by the layout its "styleType" names. */
export function QVCustomGroup({ dataManager, model, widget }: QVComponentViewProps<QVCustomGroupModel, QVCustomGroupDataManager>) {
  const builder = dataManager.getBuilder();
  // The content is a column that centres across what keeps its own width (a button). Each node's
  // list of child models becomes the group's while it is drawn, so a child configured from it is
  // recorded there.
  const _buildGroupContent = (): ReactElement[] =>
    model.contentGroup.map(identifyChild).map((node, i) => {
      dataManager.childModels = node.parentChildModels ?? null;
      return (
        <div key={`${node.schema ?? ''}#${i}`} style={column}>
          {QVRenderTool.renderGenerateWidget(node, dataManager.tag, model.prefixTag, { builder, extraData: widget.extraData, pageID: model.pageId, pageTag: model.pageTag })}
        </div>
      );
    });
  const children = _buildGroupContent();
  const content = <div style={column}>{children}</div>;
  const name = model.name ?? '';
  const named = name !== '';
  /** The shown title: empty while the title is hidden. */
  const getNameValue = (): string => (dataManager.nameShown ? name : '');
  const shown = getNameValue();
  const style = model.styleType;
  const wrap = (node: ReactNode) => (
    <div
      ref={(el) => {
        // Kept on the widget its view started with; a detached box measures 0.
        if (el && widget instanceof QVCustomGroupWidget) widget.box = el;
      }}
      data-qv-custom-group={style}
    >
      {node}
    </div>
  );

  const whiteBox = (inner: ReactNode, extra: CSSProperties = {}) => (
    <div style={{ background: '#fff', borderRadius: h(12), paddingTop: h(12), paddingBottom: h(12), ...extra }}>{inner}</div>
  );

  /** The tip bar of layouts 2 and 4. */
  const tipWidget = (): ReactElement => (
    <span data-qv-group-tip="" style={{ width: w(9), height: h(26), borderRadius: r(4), background: 'linear-gradient(to right, #B8A3FD, #826AF9)' }} />
  );

  const expandWidget = (): ReactElement | null => {
    if (!showExpand(model)) return null;
    const config = model.hiddenConfig;
    const text = !config ? '' : dataManager.collapsed ? config.hiddenExpandContent : config.hiddenUnexpandContent;
    return (
      <>
        <PressedFeedback selector="[data-qv-group-expand]" />
        <div
          data-qv-group-expand=""
          role="button" tabIndex={0}
          onClick={() => {
            if (!expandTapToggles(config)) return;
            dataManager.collapsed = !dataManager.collapsed;
            dataManager.update();
          }}
          // Centred in the group's column, as wide as its text: the tap area and its pressed shade are the control's own.
          style={{ alignSelf: 'center', fontSize: sp(24), color: '#999999', padding: `${w(24)}px 0`, textAlign: 'center', cursor: 'pointer' }}
        >
          {text}
        </div>
      </>
    );
  };

  /** Layouts 132 and 133: the name and the children in one transparent rounded column. */
  const _buildStyleType132And133 = (): ReactElement => {
    const font: CSSProperties =
      style === 132
        ? { fontWeight: 500, color: '#262645', padding: `${h(24)}px 0 0 ${w(24)}px` }
        : { fontWeight: 400, color: '#999999', padding: `${h(32)}px 0 0 ${w(32)}px` };
    return (
      <div style={{ ...column, borderRadius: r(12), padding: w(1) }}>
        <Title text={name} style={{ fontSize: sp(30), ...font }} />
        {children}
      </div>
    );
  };

  /** The children framed by the layout of "styleType"; any other value is an empty box. */
  const mainBody = (): ReactElement => {
    switch (style) {
      case 1:
      case 14: {
        const titled = name.trim() !== '';
        const font: CSSProperties =
          style === 14 ? { fontSize: sp(30), fontWeight: 500, color: '#333333' } : { fontSize: sp(28), color: '#666666' };
        return wrap(
          <div style={{ ...column, padding: `0 ${w(24)}px` }}>
            {titled ? <Title text={shown} style={{ ...font, padding: `${h(21)}px 0`, lineHeight: 1.4285714285714286 }} /> : <div style={{ height: h(21) }} />}
            {whiteBox(content)}
          </div>,
        );
      }
      case 6:
        return wrap(
          <div style={{ ...column, padding: `${h(21)}px ${w(24)}px 0` }}>
            {whiteBox(
              <>
                {named ? <Title text={shown} style={{ fontSize: sp(30), fontWeight: 600, color: '#333333', padding: `${h(28)}px 0 ${h(8)}px ${w(24)}px` }} /> : null}
                {content}
              </>,
            )}
          </div>,
        );
      case 2:
      case 4:
        return wrap(
          <div style={{ ...column, alignItems: 'stretch' }}>
            {named ? (
              <div style={{ display: 'flex', alignItems: 'center' }}>
                {tipWidget()}
                <span style={{ width: w(6) }} />
                <Title text={name} style={{ fontWeight: 600, color: '#202020', fontSize: sp(style === 2 ? 30 : 28) }} />
              </div>
            ) : null}
            <div style={{ height: style === 4 ? w(24) : 0 }} />
            <div data-qv-group-frame="" style={{ borderRadius: r(12), ...hairlineFrame(style === 4 && hasBorder(model), [w(24), 1.5, 1.5, 1.5]) }}>
              {content}
              <Hairline drawn={style === 4 && hasBorder(model)} />
            </div>
            {expandWidget()}
          </div>,
        );
      case 3:
        return wrap(
          <div style={{ ...column, padding: `${h(32)}px ${w(24)}px 0` }}>
            <Title text={name} style={{ fontSize: sp(30), fontWeight: 600, color: '#262645', paddingBottom: h(19) }} />
            {content}
          </div>,
        );
      case 5:
        return wrap(
          <div data-qv-group-frame="" style={{ borderRadius: r(12), ...hairlineFrame(true, [0, 0, 0, 0]) }}>
            {named ? (
              <>
                <Title text={shown} style={{ fontSize: sp(28), fontWeight: 600, color: '#383878', padding: `${w(24)}px 0 0 ${w(24)}px` }} />
                <div style={{ height: w(24) }} />
                {content}
              </>
            ) : null}
            <Hairline drawn />
          </div>,
        );
      case 7:
        return wrap(
          <div style={{ ...column, background: '#fff' }}>
            <Title text={shown} style={{ fontSize: sp(30), fontWeight: 600, color: '#262645', padding: `${h(24)}px 0 ${h(19)}px ${w(24)}px` }} />
            {content}
          </div>,
        );
      case 13:
        return wrap(
          <div data-qv-group-tap="" role="button" tabIndex={0} style={{ backgroundColor: '#fff', borderRadius: r(12), padding: w(1), margin: `0 ${w(24)}px ${h(24)}px` }}>
            <PressedFeedback selector="[data-qv-group-tap]" />
            {content}
          </div>,
        );
      case 61:
        return wrap(
          <div style={{ ...column, padding: `${h(20)}px ${w(24)}px 0` }}>
            {named ? <Title text={shown} style={{ fontSize: sp(30), fontWeight: 600, color: '#333333' }} /> : null}
            <div data-qv-group-frame="" style={{ marginTop: h(20), borderRadius: r(12), ...hairlineFrame(hasBorder(model), [1.5, 1.5, 1.5, 1.5]) }}>
              {content}
              <Hairline drawn={hasBorder(model)} />
            </div>
          </div>,
        );
      case 131:
        return wrap(<div style={{ background: '#fff', borderRadius: r(12), padding: w(1), margin: `0 ${w(24)}px` }}>{content}</div>);
      case 132:
      case 133:
        return wrap(_buildStyleType132And133());
      default:
        return wrap(<div />);
    }
  };
  return mainBody();
}
