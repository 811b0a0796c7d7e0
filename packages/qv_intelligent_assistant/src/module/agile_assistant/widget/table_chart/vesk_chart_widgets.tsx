/**
 * The small views around a chart answer: title bar with its switcher, tip, rotate, reset and more
 * controls, the prompt line, the legend and its markers, the filter-condition label and dialog.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ModalStack, QVIcon } from 'qv_component_lib';
import { S } from 'corvelish_services_lib';
import { KwaChatIMToolBarType } from '../../../../chat/model/chat_input_enums';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import { VeskDialogUtils } from '../../../../chat/common/vesk_dialog_utils';
import { VeskSingletonData } from '../../../../tool/vesk_singleton_data';
import { VeskMultilanguageExtension as T } from '../../tool/multi_language/vesk_multilanguage_extension';
import { chartTypeId, getAllTypes, VeskChartType } from '../../model/table_chart/vesk_agile_chart_render_data';
import type { VeskAgileChartViewActions, VeskAgileChartViewState, VeskAgileStepFilterAnalysisModel } from './vesk_agile_chart_view_state';
import type { VeskFilterSpan } from '../../model/vesk_agile_filter_models';
import { checkFilterEditable, configFilterSpanChildren, filterDialogWidth, type FilterSpanStyle } from './vesk_chart_view_logic';
import { ExpandableGrid } from '../common/line_limited_views';
import { useNavigator } from 'app_platform';
import { VeskSizeExtension } from '../../../../tool/number_utils';

/**
 * The components here keep little data of their own: they draw from the props and view state
 * handed in and report taps through callbacks. The title bar decides which controls appear, and
 * its switcher, tip and more buttons open through one popover helper, which measures the tapped
 * button and pushes an overlay on ModalStack. Menu rows close that overlay before they run their
 * callback. The legend holds local fold state, fed by the overflow report of its grid. The filter
 * label derives its conditions and the right to edit from the step list on each render, and shares
 * both with the dialog it opens.
 */
const HIGHLIGHT = '#605CE5';
/** The toolkit's standard grey. */
export const CHART_GREY = '#9E9E9E';
/** The toolkit's standard orange. */
const ORANGE = '#FF9800';

/** Code point and title of each chart kind. */
export const VESK_CHART_TYPE_INFO: Record<VeskChartType, { icon: number; title: () => string }> = {
  [VeskChartType.table]: { icon: 0xe72d, title: () => T.table },
  [VeskChartType.statisticalCard]: { icon: 0xe729, title: () => T.statisticCard },
  [VeskChartType.barChart]: { icon: 0xe728, title: () => T.barChart },
  [VeskChartType.mixedChart]: { icon: 0xe72c, title: () => T.lineBarChart },
  [VeskChartType.lineChart]: { icon: 0xe72a, title: () => T.lineChart },
  [VeskChartType.pieChart]: { icon: 0xe724, title: () => T.pieChart },
  [VeskChartType.horizontalBarChart]: { icon: 0xe726, title: () => T.horizontalBarChart },
  [VeskChartType.scatterPlotChart]: { icon: 0xe72e, title: () => T.scatterChart },
  [VeskChartType.scatterBubbleChart]: { icon: 0xe730, title: () => T.scatterBubbleChart },
};

/** The display title of a chart kind in the current language. */
export function getTitle(type: VeskChartType): string {
  // The title is stored as a function, so its text is read at each call; a plain string in the
  // table would keep the language that was current when the module loaded.
  return VESK_CHART_TYPE_INFO[type].title();
}

/**
 * Hands its own button element to the handler so that a popover can be anchored to it. It takes
 * currentTarget, not target, because a tap usually lands on the icon inside, whose box is smaller
 * than the 28 px button.
 */
function SquareButton({ icon, onClick, testId, label, color = '#666666' }: { icon: number; onClick: (el: HTMLElement) => void; testId: string; label: string; color?: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={(e) => onClick(e.currentTarget)}
      style={{ width: 28, height: 28, marginLeft: 6, border: '1px solid #EEEEEE', borderRadius: 4, background: '#fff', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', padding: 0 }}
    >
      <QVIcon icon={icon} size={16} color={color} />
    </button>
  );
}

/** Size of the arrow of a dark popover: its base and its height. */
const ARROW = { base: 12, height: 6 };

/**
 * A popover anchored under an element, closed by a tap outside. A dark one (the data tip) points at
 * the element's centre with an arrow between the two.
 */
function showPopover(anchor: HTMLElement, build: (close: () => void) => ReactNode, o: { maxWidthRatio: number; dark?: boolean; testId?: string }): Promise<unknown> {
  // Measured once, at opening, in viewport coordinates, which is what the fixed full-window layer
  // below expects. The popover does not follow its anchor if the page scrolls or the window is
  // resized while it is open.
  const r = anchor.getBoundingClientRect();
  // A share of the window width: with a ratio of 0.6 a 375 px window allows 225 px.
  const maxWidth = window.innerWidth * o.maxWidthRatio;
  // Lines up the right edges of popover and anchor, but stays at least 8 px off the window's edge.
  // In a 375 px window an anchor ending at 363 gives 12; one ending at 371 would give 4 and is
  // raised to 8.
  const right = Math.max(8, window.innerWidth - r.right);
  const background = o.dark ? 'rgba(0,0,0,0.8)' : '#fff';
  // For a dark popover the box starts 8 px under the anchor and the arrow is 6 px high, so the
  // arrow's tip keeps a gap of 2 px and its base touches the box. A light one has no arrow and a
  // plain gap of 4 px.
  const top = r.bottom + (o.dark ? ARROW.height + 2 : 4);
  // The barrier comes before the arrow and the box in the tree, so both lie on top of it. The box
  // is its sibling, not its child, so a tap inside the box does not reach the barrier and leaves
  // the popover open unless the content calls close itself.
  return ModalStack.push((pop) => (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1300 }}>
      <div data-testid="vesk-popover-barrier" onClick={() => pop()} style={{ position: 'absolute', inset: 0, background: 'transparent' }} />
      {o.dark ? (
        <div
          data-testid="vesk-popover-arrow"
          style={{ position: 'absolute', top: top - ARROW.height, left: r.left + r.width / 2 - ARROW.base / 2, width: 0, height: 0, borderLeft: `${ARROW.base / 2}px solid transparent`, borderRight: `${ARROW.base / 2}px solid transparent`, borderBottom: `${ARROW.height}px solid ${background}` }}
        />
      ) : null}
      <div
        role={o.dark ? 'tooltip' : 'menu'}
        data-testid={o.testId}
        style={{ position: 'absolute', top, right, maxWidth, background, color: o.dark ? '#fff' : '#333', borderRadius: 6, boxShadow: '0 2px 10px rgba(0,0,0,0.15)', overflow: 'hidden' }}
      >
        {build(() => pop())}
      </div>
    </div>
  ));
}

/**
 * The two type props serve different ends: chartType picks the icon and label of the button, while
 * showType is an id that marks the current row in the menu.
 */
export function VeskChartSwitchView({ chartType, showType, transIds, onChangeChartType }: { chartType?: VeskChartType; showType?: string; transIds: readonly string[]; onChangeChartType: (t: VeskChartType) => void }) {
  // With one id or none there is nothing to switch to, so the button is left out.
  if (transIds.length <= 1) return null;
  const select = (anchor: HTMLElement) => {
    // The list is built on the tap, from the ids of the latest render.
    const types = getAllTypes(transIds);
    void showPopover(
      anchor,
      (close) => (
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {types.map((type, i) => {
            // The row's type is turned into its id first, because showType holds an id and not a
            // VeskChartType.
            const selected = chartTypeId(type) === showType;
            const color = selected ? HIGHLIGHT : '#333333';
            // The index is part of the key, so two ids that lead to the same chart type still give
            // distinct rows.
            return (
              <div
                key={`${type}-${i}`}
                role="menuitem" tabIndex={0}
                data-testid={`vesk-chart-type-${type}`}
                onClick={() => {
                  // The menu goes away first, so the callback does not run with the overlay still
                  // on the stack.
                  close();
                  // A tap on the row already shown only closes the menu; reporting it would ask
                  // the parent for a change to the same chart.
                  if (!selected) onChangeChartType(type);
                }}
                style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 14px', color, borderBottom: i < types.length - 1 ? '1px solid #F0F0F0' : undefined, whiteSpace: 'nowrap' }}
              >
                <QVIcon icon={VESK_CHART_TYPE_INFO[type].icon} size={16} color={color} />
                <span>{getTitle(type)}</span>
              </div>
            );
          })}
        </div>
      ),
      { maxWidthRatio: 0.8 },
    );
  };
  // Without a chartType the button shows just the arrow and falls back to the general "more"
  // label, so it can still be tapped and is still announced.
  return (
    <button
      type="button"
      data-testid="vesk-chart-switch"
      aria-label={chartType ? getTitle(chartType) : S.current.a11y_more}
      onClick={(e) => select(e.currentTarget)}
      style={{ height: 28, marginLeft: 6, border: '1px solid #EEEEEE', borderRadius: 4, background: '#fff', display: 'inline-flex', alignItems: 'center', padding: '0 4px' }}
    >
      {chartType ? <QVIcon icon={VESK_CHART_TYPE_INFO[chartType].icon} size={16} color="#666666" /> : null}
      <QVIcon icon={0xe67d} size={12} color="#999999" />
    </button>
  );
}

/**
 * The message is both the button's accessible label and the popover's text, so a screen reader
 * gets it without opening anything. The content ignores the close function it is offered, which
 * leaves the barrier as the way to dismiss the tip.
 */
export function VeskChartDataMessageTipIcon({ message }: { message: string }) {
  return (
    <SquareButton
      testId="vesk-chart-tip"
      label={message}
      icon={0xe693}
      color={ORANGE}
      onClick={(el) => void showPopover(el, () => <div style={{ padding: 10, fontSize: 12 }}>{message}</div>, { maxWidthRatio: 0.6, dark: true, testId: 'vesk-chart-tip-popover' })}
    />
  );
}

export function VeskChartMoreView({ onToolBarAction }: { onToolBarAction: (type: KwaChatIMToolBarType) => void }) {
  const click = (el: HTMLElement) => {
    // Read when the button is tapped, not when it is rendered, so the menu follows the topic
    // current at that moment even if this view has not rendered since.
    const topic = new VeskSingletonData().currentGptAiListBean.topicInfo;
    // Builds one menu row; close is passed in because it exists only once the popover is being
    // built.
    const row = (text: string, icon: number, action: () => void, close: () => void) => (
      <div
        role="menuitem" tabIndex={0}
        onClick={() => {
          close();
          action();
        }}
        style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 14px', whiteSpace: 'nowrap' }}
      >
        <QVIcon icon={icon} size={16} color="#333333" />
        <span>{text}</span>
      </div>
    );
    // The subscribe row is there whatever the topic is. The collect row needs a topic that is not
    // a dataset, so it is missing when there is no topic at all.
    void showPopover(
      el,
      (close) => (
        <div>
          {row(T.subscribe_remind, 0xe718, () => onToolBarAction(KwaChatIMToolBarType.subscribe), close)}
          {topic && !topic.isDataset ? row(T.add_collect, 0xe712, () => onToolBarAction(KwaChatIMToolBarType.collect), close) : null}
        </div>
      ),
      { maxWidthRatio: 0.8 },
    );
  };
  return <SquareButton testId="vesk-chart-more" label={S.current.a11y_more} icon={0xea22} onClick={click} />;
}

/**
 * The optional props double as switches: a control whose data or handler is left out is not drawn.
 */
export interface VeskChartTitleProps {
  title: string;
  chartType?: VeskChartType;
  /**
   * Decides on the switcher, reset and more controls; the tip and rotate controls depend on the
   * props below instead.
   */
  viewState: VeskAgileChartViewState;
  /**
   * An empty string hides the tip just as a missing one does.
   */
  dataTipMessage?: string;
  onRotate?: () => void;
  onCubeReset: () => void;
  onChangeChartType: (t: VeskChartType) => void;
  onToolBarAction: (t: KwaChatIMToolBarType) => void;
}

/**
 * The title text takes the width the controls leave; its minWidth of 0 lets it shrink below its
 * content, so a long title is cut after two lines instead of pushing the buttons out.
 */
export function VeskChartTitle(p: VeskChartTitleProps) {
  // The switcher is gated by the chartType of this state, but its icon comes from the chartType
  // prop. The more control is compared against the string '4', and missing rawContent counts as
  // different from it, so the control then depends on showMore alone.
  const s = p.viewState;
  return (
    <div data-testid="vesk-chart-title" style={{ display: 'flex', alignItems: 'center', padding: '10px 12px 6px' }}>
      <div style={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 15, color: '#333', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{p.title}</div>
      {s.chartType && s.transIds.length > 1 ? <VeskChartSwitchView chartType={p.chartType} showType={s.showType} transIds={s.transIds} onChangeChartType={p.onChangeChartType} /> : null}
      {p.dataTipMessage ? <VeskChartDataMessageTipIcon message={p.dataTipMessage} /> : null}
      {p.onRotate ? <SquareButton testId="vesk-chart-rotate" label={S.current.a11y_rotate} icon={0xe611} onClick={() => p.onRotate!()} /> : null}
      {s.cubeChanged ? <SquareButton testId="vesk-chart-reset" label={S.current.Reset} icon={0xe750} onClick={() => p.onCubeReset()} /> : null}
      {s.showMore && s.rawContent?.agileDataSkillType !== '4' ? <VeskChartMoreView onToolBarAction={p.onToolBarAction} /> : null}
    </div>
  );
}

/** The grey prompt line under a chart: a thin line each side of the text. */
export function VeskChartPromptMessage({ message, fullWidthLines = false }: { message: string; fullWidthLines?: boolean }) {
  // Short lines are 30 px each; with the two gaps of 6 px they take 72 px, which fits in the 80 px
  // the text's maximum width leaves free. With fullWidthLines they share whatever the text does
  // not use.
  const line: CSSProperties = { height: 1, background: CHART_GREY, ...(fullWidthLines ? { flex: 1 } : { width: 30 }) };
  return (
    <div data-testid="vesk-chart-prompt" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, padding: '6px 0' }}>
      <div style={line} />
      <div style={{ maxWidth: 'calc(100% - 80px)', textAlign: 'center', color: '#A6A6B2', fontSize: 11 }}>{message}</div>
      <div style={line} />
    </div>
  );
}

/** A legend marker: a swatch after the series' kind ("line", "scatter", else a square) and a text. */
export function VeskBarIndicator({ color, text, chartType, textColor = '#666666', textWeight = 400, withMargin = false, onTap }: { color: string; text: string; chartType: string; textColor?: string; textWeight?: number; withMargin?: boolean; onTap?: () => void }) {
  // Design units: a line marker is a 16 × 6 bar, a 20 × 20 ring and another bar; any other a 20 × 20
  // swatch. The text is 24 units; only the line marker's text takes the given weight, and it keeps
  // the font's own line height (the others are one line of exactly their size).
  const swatch =
    chartType === 'line' ? (
      <span style={{ display: 'inline-flex', alignItems: 'center' }}>
        <span style={{ width: VeskSizeExtension.w(16), height: VeskSizeExtension.w(6), background: color }} />
        <span style={{ width: VeskSizeExtension.w(20), height: VeskSizeExtension.w(20), boxSizing: 'border-box', border: `2px solid ${color}`, borderRadius: VeskSizeExtension.w(10) }} />
        <span style={{ width: VeskSizeExtension.w(16), height: VeskSizeExtension.w(6), background: color }} />
      </span>
    ) : (
      <span style={{ width: VeskSizeExtension.w(20), height: VeskSizeExtension.w(20), flex: 'none', background: color, borderRadius: chartType === 'scatter' ? '50%' : 0, margin: withMargin ? '0 8px' : undefined }} />
    );
  // Without onTap the item is plain text with no pointer cursor. The withMargin flag has reached
  // only the plain swatch above, so a line marker looks the same with or without it.
  return (
    <span
      data-testid="vesk-legend-item"
      onClick={onTap}
      style={{ display: 'inline-flex', alignItems: 'center', gap: 3, cursor: onTap ? 'pointer' : undefined, background: onTap ? 'transparent' : undefined }}
    >
      {swatch}
      <span style={{ color: textColor, fontSize: VeskSizeExtension.sp(24), fontWeight: chartType === 'line' ? textWeight : 400, lineHeight: chartType === 'line' ? undefined : 1 }}>{text}</span>
    </span>
  );
}


/** The legend under a chart: folded to two lines with an "Expand" button; more than four lines scroll. */
export function VeskChartLegend({ items }: { items: ReactNode[] }) {
  // Set on the first cut and not cleared afterwards: the expanded grid cuts nothing, and a flag
  // that followed it would remove the button needed to fold the legend again.
  const [overflowed, setOverflowed] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const [lineCount, setLineCount] = useState(1);
  const [lineHeight, setLineHeight] = useState(0);
  // A ref and not state, because a second report can arrive before the next render, and a state
  // value read in the old closure would still say false.
  const seenOverflow = useRef(false);
  // The first layout that cuts lines fixes the line count and height; the button then stays.
  const onLineOverflow = (cut: boolean, lines: number, height: number) => {
    // A legend that fits reports no cut, so it leaves here each time and gets no button.
    if (!cut || seenOverflow.current) return;
    seenOverflow.current = true;
    setLineCount(lines);
    setLineHeight(height);
    setOverflowed(true);
  };
  // Stands after the hooks, since React needs the same hooks in the same order on each render,
  // also when the list goes from empty to filled.
  if (items.length === 0) return null;
  // The grid's own expand view is an empty span and switched off, because the toggle is drawn
  // below the grid, outside the scrolling area, where it stays in reach.
  const body = (
    <div data-testid="vesk-legend-grid">
      <ExpandableGrid expandView={<span />} maxLines={expanded ? 0 : 2} showExpand={false} lineGap={VeskSizeExtension.w(3)} spacing={VeskSizeExtension.w(10)} center onLineOverflow={onLineOverflow}>
        {items.map((item, i) => (
          <div key={i} style={{ display: 'flex', alignItems: 'center' }}>
            {item}
          </div>
        ))}
      </ExpandableGrid>
    </div>
  );
  // Four lines or fewer are shown in full once expanded; from five on the height is fixed. A line
  // height of 20 gives 20 * 4 + 9 = 89 px, and 60 px stands in while no height above zero is
  // known.
  const scrolling = expanded && lineCount > 4;
  // Both forms of the wrapper are a div in the same place, so React keeps the grid mounted when
  // the legend starts or stops scrolling.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', padding: '0 12px' }}>
      {scrolling ? (
        <div data-testid="vesk-legend-scroll" className="vesk-legend-scroll" style={{ width: '100%', height: lineHeight > 0 ? lineHeight * 4 + 9 : 60, overflowY: 'scroll', scrollbarWidth: 'thin' }}>
          {body}
        </div>
      ) : (
        <div style={{ width: '100%' }}>{body}</div>
      )}
      {overflowed ? (
        <button type="button" data-testid="vesk-legend-toggle" onClick={() => setExpanded(!expanded)} style={{ border: 'none', background: 'none', display: 'inline-flex', alignItems: 'center', gap: 2, color: '#999', fontSize: 12, padding: '4px 0' }}>
          <span style={{ display: 'inline-block', transform: `rotate(${expanded ? 90 : 270}deg)` }}>
            <QVIcon icon={0xe706} size={12} color="#999999" />
          </span>
          {expanded ? S.current.packUp : S.current.expand}
        </button>
      ) : null}
    </div>
  );
}

/**
 * The Record type makes a missing colour a type error, so a new span style has to be given one
 * here.
 */
const SPAN_COLOR: Record<FilterSpanStyle, string> = { label: '#999999', value: '#333333' };

/**
 * One condition is a run of differently coloured spans. The label line and the dialog both use it,
 * so they show a condition alike.
 */
function ConditionSpan({ spans }: { spans: VeskFilterSpan<FilterSpanStyle>[] }) {
  return (
    <span>
      {spans.map((s, i) => (
        <span key={i} style={{ color: SPAN_COLOR[s.style] }}>
          {s.text}
        </span>
      ))}
    </span>
  );
}

/** The grey line of filter conditions above a chart; a tap opens them all in a dialog. */
export function VeskChartLabelFilterView({ actions, stepFilterAnalysis, editable }: { actions: VeskAgileChartViewActions; stepFilterAnalysis: VeskAgileStepFilterAnalysisModel[]; editable: boolean }) {
  // Taken from this view and not from the dialog, so it can still be used after the dialog has
  // closed. It may be absent, and change then does nothing.
  const navigator = useNavigator();
  const conditions = configFilterSpanChildren(stepFilterAnalysis);
  // Both the caller's permission and the check of the steps must hold. The result governs the edit
  // button beside the label and the change button in the dialog together.
  const canChange = editable && checkFilterEditable(stepFilterAnalysis);
  const change = () => {
    if (navigator) void actions.openConditionChange?.(navigator, stepFilterAnalysis);
  };
  const showFilterDetail = () => {
    // Half of the window width the dialog leaves free, used on each side: a 300 px dialog in a 375
    // px window would get 37.5 px left and right.
    const inset = (window.innerWidth - filterDialogWidth(window.innerWidth)) / 2;
    void VeskDialogUtils.centerDialog(
      (close) => (
        <div data-testid="vesk-filter-dialog" style={{ width: filterDialogWidth(window.innerWidth), padding: '16px 0 0', fontSize: 13 }}>
          <div style={{ textAlign: 'center', fontWeight: 600, marginBottom: 12 }}>{T.chart_filter_condition}</div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: '6px 12px', padding: '0 16px 16px' }}>
            {conditions.map((c, i) => (
              <ConditionSpan key={i} spans={c} />
            ))}
          </div>
          <div style={{ display: 'flex', borderTop: '1px solid #F0F0F0' }}>
            <button type="button" onClick={() => close()} style={{ flex: 1, height: 44, border: 'none', background: 'none' }}>
              {VeskAppLocalizations.current.cancel}
            </button>
            {canChange ? (
              <>
                <div style={{ width: 1, background: '#F0F0F0' }} />
                <button
                  type="button"
                  data-testid="vesk-filter-change"
                  onClick={() => {
                    // The dialog is no page of its own: it closes, and the condition page goes on
                    // top of the answer's page rather than in place of it.
                    close();
                    change();
                  }}
                  style={{ flex: 1, height: 44, border: 'none', background: 'none', color: HIGHLIGHT }}
                >
                  {T.condition_change}
                </button>
              </>
            ) : null}
          </div>
        </div>
      ),
      { childPadding: 0, insetPadding: `0 ${inset}px` },
    );
  };
  // The edit button is a sibling of the tappable label, not inside it, so tapping it does not open
  // the dialog as well.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '0 12px 6px', fontSize: 12 }}>
      <div data-testid="vesk-filter-label" onClick={showFilterDetail} style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', background: '#F7F7F7', borderRadius: 4, padding: '4px 6px' }}>
        <span style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {conditions.map((c, i) => (
            <span key={i}>
              <ConditionSpan spans={c} />
              {/* Two spaces, kept as two. */}
              <span style={{ whiteSpace: 'pre' }}>{'  '}</span>
            </span>
          ))}
        </span>
        <QVIcon icon={0xe67d} size={12} color="#999999" />
      </div>
      {canChange ? <SquareButton testId="vesk-filter-edit" label={S.current.Filters} icon={0xe643} onClick={() => change()} /> : null}
    </div>
  );
}
