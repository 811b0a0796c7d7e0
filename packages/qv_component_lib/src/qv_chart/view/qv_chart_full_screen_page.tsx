/**
 * The chart alone across the screen. It renders a copy of the chart's node whose data carries the
 * model's own tags, so the copy finds the controller already registered under the same tag: both
 * views share its model, touch state and refreshes.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { useGetBuilder } from 'app_platform';
import { QVLog } from 'qv_log';
import { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import { GetExtension } from '../../qv_base_datamanager_tool/get_extension';
import { QVDev } from '../../qv_common/qv_dev/qv_dev';
import { ModalStack } from '../../qv_common/modal_stack';
import { IconFontView } from '../../qv_iconfont/icon_font';
import { QVRenderTool } from '../../qv_render_tool/qv_render_tool';
import { QVChartController, registerChartFullScreenOpener, setChartPageTurned } from './qv_chart_controller';
import { S } from 'corvelish_services_lib';

export const QV_CHART_FULL_SCREEN_PAGE = 'QVChartFullScreenPage';

/** The page's own quarter turn, where the host keeps the interface upright. */
const TURNED: CSSProperties = { position: 'fixed', top: 0, left: '100vw', width: '100vh', height: '100vw', transform: 'rotate(90deg)', transformOrigin: 'top left' };

/** The node the page renders: the controller's model as the node's data, under the controller's tag. */
export function _getQVBaseComponentModel(dm: QVChartController): QVBaseComponentModel | null {
  const model = dm.baseModel;
  if (!model) return null;
  return new QVBaseComponentModel({
    componentType: model.componentType,
    schema: model.schema,
    mobilePath: model.mobilePath,
    pageID: model.pageId,
    hooks: model.hooks,
    data: model.toJson(),
    prefixTag: model.prefixTag,
    pageTag: dm.tag,
    parent: dm.tag,
    builder: dm.builder,
  });
}

export interface QVChartFullScreenPageProps {
  tag: string;
  /** Whether the host turned the interface to landscape. */
  landscape: Promise<boolean>;
  close: (result?: unknown) => void;
}

export function QVChartFullScreenPage({ tag, landscape, close }: QVChartFullScreenPageProps) {
  const found = GetExtension.findDataManager(tag);
  const dm = found instanceof QVChartController ? found : undefined;
  useGetBuilder(dm, tag);
  const [turned, setTurned] = useState(false);
  useEffect(() => {
    let alive = true;
    void landscape.then((ok) => {
      if (alive && !ok && window.innerWidth <= window.innerHeight) {
        setChartPageTurned(true);
        setTurned(true);
      }
    });
    return () => {
      alive = false;
      setChartPageTurned(false);
    };
  }, [landscape]);
  if (!dm) {
    QVLog.d(`no chart controller under ${tag}`, { tag: 'QVChart' });
    return null;
  }
  const node = _getQVBaseComponentModel(dm);
  const leave = () => close();
  return (
    <div className="qv-chart-full-screen-page" data-turned-by-page={turned} style={{ ...(turned ? TURNED : { position: 'fixed', inset: 0 }), background: '#FFFFFF', display: 'flex', flexDirection: 'column', zIndex: 1000, boxSizing: 'border-box', padding: 'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)' }}>
      <div style={{ height: 44, flex: 'none', background: '#FFFFFF', display: 'flex', alignItems: 'center' }}>
        <span role="button" tabIndex={0} aria-label={S.current.a11y_back} className="qv-chart-full-screen-back" onClick={() => close('REFRESH')} style={{ padding: '0 16px', height: 44, display: 'inline-flex', alignItems: 'center', cursor: 'pointer' }}>
          <IconFontView name="fanhui" color="#333333" size={17} />
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        {node &&
          QVRenderTool.renderGenerateWidget(node, tag, dm.baseModel?.prefixTag ?? '', {
            builder: dm.getBuilder({ forceDelete: false }),
            extraData: { fullScreenCallBack: leave },
          })}
      </div>
    </div>
  );
}

/** Pushes the page on the app navigator (a full-screen layer without one); resolves when it closes. */
export function openChartFullScreenPage(tag: string, landscape: Promise<boolean>): Promise<unknown> {
  const navigator = QVDev.instance.navigator;
  if (!navigator) return ModalStack.push<unknown>((pop) => <QVChartFullScreenPage tag={tag} landscape={landscape} close={(r) => pop(r)} />);
  if (!navigator.hasRoute(QV_CHART_FULL_SCREEN_PAGE)) {
    navigator.defineRoute(QV_CHART_FULL_SCREEN_PAGE, (args) => {
      const a = args as Omit<QVChartFullScreenPageProps, 'close'>;
      return <QVChartFullScreenPage tag={a.tag} landscape={a.landscape} close={(r) => navigator.pop(r)} />;
    });
  }
  return navigator.push(QV_CHART_FULL_SCREEN_PAGE, { tag, landscape });
}

registerChartFullScreenOpener(openChartFullScreenPage);
