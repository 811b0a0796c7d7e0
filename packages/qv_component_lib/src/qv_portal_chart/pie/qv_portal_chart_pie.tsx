import { useEffect, useMemo, useRef } from 'react';
import { Get, h, sp } from 'app_platform';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { useQVPageInfo } from '../../qv_render_page/qv_page_info';
import { QVPortalChartController } from '../controller/qv_portal_chart_controller';
import { chartHeightFor, paletteColor } from '../controller/qv_portal_chart_numbers';
import { QVChartIndicatorModelChartData, QVPortalChartToolTipModel } from '../model/qv_portal_chart_models';
import { QVPortalChartCard, QVPortalChartTooltip } from '../view/qv_portal_chart_card';
import { usePortalEChart } from '../view/use_portal_echart';
import { QVPortalChartPieModel, QVPortalChartPieStyleDataModel, TooltipContentType } from './qv_portal_chart_pie_model';
import { badgePoint, contentText, pieHeight, pieRadii, positiveItems, sampleItems, tapSection, type PieItem } from './qv_portal_chart_pie_rules';

const slash = (t: string) => t.replace(/-/g, '/');

/** The pie chart's controller: its sections and the selected one. */
export class QVPortalChartPieController extends QVPortalChartController(QVRenderSharedDataManager<QVPortalChartPieModel>) {
  touchedIndex = -1;

  get pieStyle(): QVPortalChartPieStyleDataModel {
    return this.baseModel?.styleData ?? new QVPortalChartPieStyleDataModel();
  }

  override onChartData(): void {
    this.chartField = positiveItems(this.chartData).map((i) => i.name);
    if (this.chartField.length === 0) {
      this.chartData = sampleItems();
      this.chartField = this.chartData.map((i) => String(i.name));
    }
  }

  get items(): PieItem[] {
    return positiveItems(this.chartData);
  }

  get total(): number {
    return this.items.reduce((s, i) => s + i.value, 0);
  }

  override get chartHeight(): number {
    const s = this.pieStyle;
    return pieHeight(chartHeightFor(s.echartsHeightType, s.customHeight), this.isHorizontal, s.pieSize);
  }

  get radii(): { inner: number; out: number } {
    return pieRadii(this.chartHeight, this.pieStyle.pirAnnular === true, this.pieStyle.pirAnnularIn);
  }

  /** The legend's entries: the name when asked for, a space, the chosen value text. */
  _getLegendContent(): string[] {
    const s = this.pieStyle;
    return this.items.map((i) => `${s.legendTitle === true ? i.name : ''} ${contentText(s.legendContent, i.value, this.total, 'legend')}`);
  }

  /** The tooltip of the selected section; null when none is selected or the content is hidden. */
  tooltipModel(): QVPortalChartToolTipModel | null {
    const s = this.pieStyle;
    const item = this.items[this.touchedIndex];
    if (!item || s.tooltipContent === TooltipContentType.hide) return null;
    const label = s.tooltipName === true && s.toolTipTitle !== false ? slash(item.name) : '';
    const value = contentText(s.tooltipContent, item.value, this.total, 'tooltip');
    return new QVPortalChartToolTipModel({ title: item.name, data: [new QVChartIndicatorModelChartData(label, value, { color: paletteColor(this.touchedIndex) })] });
  }

  /** A drag that changed the selection; the release that ends it then leaves the selection alone. */
  private dragged = false;

  /** A finger or pointer going down starts a new gesture. */
  pressSection(): void {
    this.dragged = false;
  }

  /** A drag (a move past the touch slop) over section `index` selects it; the view redraws only when the selection changes. */
  dragSection(index: number): void {
    if (index < 0) return;
    this.dragged = true;
    if (this.touchedIndex === index) return;
    this.touchedIndex = index;
    this.updateModel();
  }

  /** The release of a tap on section `index` (−1 for none): a second tap deselects; a drag's end changes nothing. */
  tapSection(index: number): void {
    if (this.dragged) {
      this.dragged = false;
      return;
    }
    this.touchedIndex = tapSection(this.touchedIndex, index);
    this.updateModel();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVPortalChartPieController, this.tag, { force: true });
  }
}

/** The label of a section: its name when asked for, then the chosen value text. */
export function sectionLabel(style: QVPortalChartPieStyleDataModel, item: PieItem, total: number): string {
  if (style.label === false) return '';
  return `${style.labelTitle ? `\n${slash(item.name)}` : ''}\n ${contentText(style.labelContent, item.value, total, 'label')}`;
}

/** The pie's chart option: the sections, and the selected one drawn larger with a white border. */
export function buildPieOption(dm: QVPortalChartPieController): Record<string, unknown> {
  const style = dm.pieStyle;
  const items = dm.items;
  const { inner, out } = dm.radii;
  const r0 = h(inner);
  const r1 = r0 + h(out) / 2;
  const common = { type: 'pie', startAngle: -0.25, clockwise: true, center: ['50%', '50%'], animationDuration: 150, animationDurationUpdate: 150, animationEasing: 'linear' };
  const sections = items.map((item, i) => ({
    name: item.name,
    value: item.value,
    itemStyle: { color: paletteColor(i) },
    label: { show: style.label === true, position: 'inside', color: '#000000', fontSize: sp(20), formatter: sectionLabel(style, item, dm.total) },
  }));
  const series: Record<string, unknown>[] = [{ ...common, radius: [r0, r1], data: sections, emphasis: { disabled: true }, labelLine: { show: false } }];
  if (dm.touchedIndex >= 0 && dm.touchedIndex < items.length)
    series.push({
      ...common,
      silent: true,
      radius: [r0, r1 + 5],
      emphasis: { disabled: true },
      data: items.map((item, i) => ({
        value: item.value,
        itemStyle: i === dm.touchedIndex ? { color: paletteColor(i), borderColor: '#FFFFFF', borderWidth: 2 } : { color: 'transparent' },
        label: { show: false },
      })),
    });
  return { series };
}

function PieDrawing({ dm }: { dm: QVPortalChartPieController }) {
  const ref = useRef<HTMLDivElement>(null);
  const key = JSON.stringify([dm.chartData, dm.touchedIndex, dm.pieStyle.toJson()]);
  const option = useMemo(() => buildPieOption(dm), [key]); // eslint-disable-line react-hooks/exhaustive-deps
  // The tap of the current press: the section under it and whether the tap has already counted.
  const press = useRef<{ index: number; counted: boolean; timer?: ReturnType<typeof setTimeout> }>({ index: -1, counted: false });
  const chart = usePortalEChart(
    ref,
    option,
    (tap) => {
      clearTimeout(press.current.timer);
      if (press.current.counted) return;
      press.current.counted = true;
      dm.tapSection(tap.spot && tap.spot.seriesIndex === 0 ? tap.spot.dataIndex : -1);
    },
    () => dm.pressSection(),
  );
  useEffect(() => {
    if (!chart) return;
    // A move counts as a drag once it passes the touch slop, so a tap's jitter stays a tap.
    const SLOP = 18;
    // A press held this long counts as a tap going down: the section grows under the finger.
    const TAP_DOWN = 100;
    let pressed: { x: number; y: number } | null = null;
    let dragging = false;
    const gesture = press.current;
    const zr = chart.getZr();
    const down = (e: { offsetX: number; offsetY: number }) => {
      pressed = { x: e.offsetX, y: e.offsetY };
      dragging = false;
      clearTimeout(gesture.timer);
      gesture.counted = false;
      gesture.timer = setTimeout(() => {
        if (pressed === null || dragging || gesture.counted) return;
        gesture.counted = true;
        dm.tapSection(gesture.index);
      }, TAP_DOWN);
    };
    // The chart reports the section under a press before the press itself.
    const downOnSection = (p: { seriesIndex?: number; dataIndex: number }) => {
      if (p.seriesIndex === 0) gesture.index = p.dataIndex;
    };
    const up = () => {
      pressed = null;
      gesture.index = -1;
    };
    const move = (p: { seriesIndex?: number; dataIndex: number; event?: { offsetX: number; offsetY: number } }) => {
      if (pressed === null || p.seriesIndex !== 0) return;
      const e = p.event;
      if (!dragging && e && Math.hypot(e.offsetX - pressed.x, e.offsetY - pressed.y) > SLOP) {
        dragging = true;
        clearTimeout(gesture.timer);
      }
      if (dragging) dm.dragSection(p.dataIndex);
    };
    zr.on('mousedown', down);
    chart.on('mousedown', downOnSection);
    zr.on('mouseup', up);
    zr.on('globalout', up);
    chart.on('mousemove', move);
    return () => {
      clearTimeout(gesture.timer);
      zr.off('mousedown', down);
      chart.off('mousedown', downOnSection);
      zr.off('mouseup', up);
      zr.off('globalout', up);
      chart.off('mousemove', move);
    };
  }, [chart, dm]);
  const tip = dm.pieStyle.tooltip === true ? dm.tooltipModel() : null;
  const { inner, out } = dm.radii;
  const at = tip ? badgePoint(dm.items, dm.touchedIndex, h(inner), h(out) / 2 + 5) : null;
  return (
    // The pie's chart box has a thin black border on all four sides.
    <div className="qv-portal-chart-pie" style={{ position: 'relative', width: '100%', height: '100%', boxSizing: 'border-box', border: '1px solid #000000' }}>
      <div ref={ref} className="qv-portal-chart-pie-canvas" data-touched-section={dm.touchedIndex} style={{ width: '100%', height: '100%' }} />
      {tip && at && (
        <div style={{ position: 'absolute', left: `calc(50% + ${at.x}px)`, top: `calc(50% + ${at.y}px)`, transform: 'translate(-50%, -50%)', zIndex: 1, pointerEvents: 'none' }}>
          <QVPortalChartTooltip model={tip} tooltipWidth={dm.tooltipWidth} />
        </div>
      )}
    </div>
  );
}

/** The pie chart component: the shared card around the pie and its legend. */
export function QVPortalChartPie({ dataManager, model }: QVComponentViewProps<QVPortalChartPieModel, QVPortalChartPieController>) {
  const pageInfo = useQVPageInfo();
  return (
    <QVPortalChartCard
      state={dataManager}
      chart={<PieDrawing dm={dataManager} />}
      context={{ pageInfo }}
      action={model.action}
      title={model.title ?? ''}
      legendList={dataManager.loadingStatus === 'success' ? dataManager._getLegendContent() : []}
    />
  );
}

export const QVProxyPortalChartPie = new QVProxyComponentBase({
  typeKey: 'QV_PORTAL_CHART_PIE',
  model: QVPortalChartPieModel,
  dataManager: QVPortalChartPieController,
  view: QVPortalChartPie,
});
