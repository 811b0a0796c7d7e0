/*
 * Draws the indicator chart in one of two layouts chosen by the model's layoutStyle: 2 gives a
 * sideways scrolling strip of bubbles, 1 gives tiles in a row or grid. Sizes come either from the
 * render parameters, when the chart sits in a cell (extraData.type is 0), or from the measured
 * width of the body element. The controller turns that width into columns and heights and formats
 * the tile values, and the small render helpers are combined into one card inside the chart
 * container.
 */
import { h, r, sp, w } from 'app_platform';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVButtonClickEventUtil } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { QVAppColor } from '../../qv_common/qv_utils/qv_app_color';
import { QV_TEXT_FONT_FAMILY, measureWidth } from '../../qv_common/qv_utils/qv_text_utils';
import { useElementWidth } from '../../qv_common/use_element_width';
import type { QVChartIndicatorModelChartData } from '../model/qv_chart_option_model';
import { QVChartContainer, QVChartTitleBar } from '../view/qv_chart';
import { QVChartScrollCover, QVPlaceholderBox } from '../view/qv_chart_scroll_cover';
import { QVChartIndicatorController } from './qv_chart_indicator_controller';
import { QVChartIndicatorModel } from './qv_chart_indicator_model';

type Props = QVComponentViewProps<QVChartIndicatorModel, QVChartIndicatorController>;

/**
 * Anything wider than its box ends in an ellipsis, which also covers bubble text that is too long
 * even at the smallest size.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', textAlign: 'center', maxWidth: '100%' };
const labelStyle: CSSProperties = { ...oneLine, fontSize: sp(24), color: '#666666' };

/** The largest size from 26 down to 20 (sp) at which `text` fits `width` on one line. */
function bubbleFontSize(text: string, width: number): number {
  // Sizes 26 to 21 are measured; 20 is the floor and is returned without measuring, so text at
  // that size may still be too wide.
  for (let size = 26; size > 20; size--) {
    if (measureWidth(text, `${sp(size)}px ${QV_TEXT_FONT_FAMILY}`) <= width) return sp(size);
  }
  return sp(20);
}

/** Key figures as tiles or as a strip of bubbles; a tap runs the entry's button action. */
export function QVChartIndicator({ widget, dataManager, model, context }: Props) {
  const dm = dataManager;
  const body = useRef<HTMLDivElement>(null);
  // The width is taken from whichever element carries the body ref, so each layout branch that
  // relies on it has to attach the ref.
  const available = useElementWidth(body);
  const entries = model.chartData ?? [];
  const n = entries.length;
  const extra = widget.extraData ?? {};
  const inCell = extra.type === 0;
  // Takes the entry first and returns the click handler, so each tile or item gets its own. An
  // entry without a button action ignores the tap.
  const tap = (e: QVChartIndicatorModelChartData) => () => {
    const action = e.setting?.button?.action;
    if (action) QVButtonClickEventUtil.action(action, context);
  };
  // 2 puts the value above the label and 1 below it; with any other position the label stands
  // alone.
  const position = model.fontPosition;

  // A long value may break at any character and is cut after ten lines, unlike the label, which
  // keeps to one line.
  const tileValue = (e: QVChartIndicatorModelChartData) => {
    const style = dm.valueTextStyle(e);
    return (
      <div className="qv-chart-indicator-value" style={{ ...style, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 10, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-all' }}>
        {dm.formatThousand(e.value ?? '', model.thousandthPlace ?? false)}
      </div>
    );
  };
  const tile = (e: QVChartIndicatorModelChartData, i: number) => (
    <div key={i} className="qv-chart-indicator-tile" onClick={tap(e)} style={{ height: dm.itemHeight, boxSizing: 'border-box', padding: `${h(34)}px ${w(8)}px`, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', minWidth: 0, cursor: 'pointer' }}>
      {position === 2 && tileValue(e)}
      <div className="qv-chart-indicator-label" style={labelStyle}>{e.label ?? ''}</div>
      {position === 1 && tileValue(e)}
    </div>
  );
  const bubble = (e: QVChartIndicatorModelChartData, above: boolean) => {
    // The flag is false here, so bubble text appears exactly as given and thousandthPlace affects
    // the tiles alone.
    const text = dm.formatThousand(e.value ?? '', false);
    const c = e.setting?.color;
    const size = w(100);
    return (
      <div className="qv-chart-indicator-bubble" style={{ width: size, height: size, flex: 'none', borderRadius: '50%', background: QVAppColor.css(e.setting?.bgColor, 'transparent'), display: 'flex', alignItems: 'center', justifyContent: 'center', [above ? 'marginBottom' : 'marginTop']: h(8) }}>
        <span className="qv-chart-indicator-value" style={{ ...oneLine, color: c ? QVAppColor.css(c, '#333333') : '#333333', fontSize: bubbleFontSize(text, size) }}>{text}</span>
      </div>
    );
  };
  // Four items share the total width, but none gets narrower than a bubble's diameter. With a
  // total of 800 each item is 200 wide, and a fifth one is reached by scrolling.
  const strip = (total: number) => (
    <div className="qv-chart-indicator-strip" style={{ display: 'flex', overflowX: 'auto', overflowY: 'hidden', height: '100%' }}>
      {entries.map((e, i) => (
        <div key={i} className="qv-chart-indicator-item" onClick={tap(e)} style={{ width: Math.max(total / dm.horizontalCount, w(100)), flex: 'none', boxSizing: 'border-box', padding: `0 ${w(8)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
          {position === 2 && bubble(e, true)}
          <div className="qv-chart-indicator-label" style={labelStyle}>{e.label ?? ''}</div>
          {position === 1 && bubble(e, false)}
        </div>
      ))}
    </div>
  );

  const card = (content: ReactNode, padding?: string, cover = false) => (
    <div className="qv-chart-indicator-card" style={{ position: 'relative', background: dm.isPart ? '#F8F8FC' : '#FFFFFF', borderRadius: r(16), padding }}>
      {content}
      {cover && <QVChartScrollCover />}
    </div>
  );

  let content: ReactNode;
  if (model.layoutStyle === 2) {
    // Outside a cell the strip is a quarter of the measured width high, the same as one item's
    // width when four fill it. The scroll cover appears from five entries on, one more than fits
    // side by side.
    const total = inCell ? dm.getTotalWidth(extra) : available;
    content = card(<div ref={body} style={{ height: inCell ? dm.itemHeight : available / 4 }}>{strip(total)}</div>, `0 ${dm.bodyInset}px`, n >= 5);
  } else if (model.layoutStyle === 1) {
    // One or two entries share the row equally and need no column calculation; an empty list
    // leaves an empty card.
    if (n <= 2) {
      content = card(<div ref={body} style={{ display: 'flex' }}>{entries.map((e, i) => <div key={i} style={{ flex: '1 1 0', minWidth: 0 }}>{tile(e, i)}</div>)}</div>);
    } else {
      // In a cell, getTotalWidth has already taken off the grid inset for this layout style, so it
      // is subtracted here only for the measured width. The clamp keeps the result from going
      // negative while the measured width is small.
      const maxWidth = inCell ? dm.getTotalWidth(extra) : Math.max(0, available - 2 * dm.gridInset);
      const columns = dm.getCrossAxisCount(entries, maxWidth);
      // The height is computed from the same entries and width as the columns, so the row count
      // agrees with them. Because of content-box, the padding is added outside maxWidth and height
      // and does not eat into the tiles.
      const grid = (
        <div className="qv-chart-indicator-grid" data-columns={columns} style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, padding: dm.gridInset, ...(inCell ? { maxWidth, height: dm.getTotalHeight(entries, maxWidth), boxSizing: 'content-box' } : {}) }}>
          {entries.map(tile)}
        </div>
      );
      content = card(<div ref={body}>{grid}</div>);
    }
  } else {
    // Reached for a layoutStyle other than 1 or 2, including an absent one.
    content = <QVPlaceholderBox />;
  }
  return (
    <QVChartContainer isPart={dm.isPart} transparent>
      <div className="qv-chart-indicator" data-schema={model.schema ?? ''}>
        {model.titleVisible === true && <QVChartTitleBar title={model.title ?? ''} showButton={false} onFullScreen={() => undefined} />}
        {content}
      </div>
    </QVChartContainer>
  );
}

/**
 * Ties the type key to the model, controller and view that belong together; the view relies on
 * getting exactly this controller and model.
 */
export const QVProxyChartIndicator = new QVProxyComponentBase({
  typeKey: 'QV_CHART_INDICATOR',
  model: QVChartIndicatorModel,
  dataManager: QVChartIndicatorController,
  view: QVChartIndicator,
});
