/*
 * Draws a completed fraction as a bar with a badge and a name. The model's type selects a colour
 * scheme, and the view hands its colours and icon to the shared indicator together with the rate
 * and name. Nothing here changes the model, so the controller adds only its own removal.
 */
import { Get, sp, w } from 'app_platform';
import type { QVComponentViewProps } from '../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../qv_base_component/qv_proxy_component_base';
import { QVRenderSharedDataManager } from '../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { progressRateScheme, QVProgressRateModel } from './model/qv_progress_rate_model';
import { ProgressIndicatorType, ProgressIndicatorWidget } from './view/progress_indicator_widget';

/** The progress rate's controller: the library's plain one, under the component tag. */
export class QVProgressRateDataManager extends QVRenderSharedDataManager<QVProgressRateModel> {
  delete(): void {
    // The class and tag together identify the controller; without a tag nothing is removed.
    if (this.tag !== null) Get.delete(QVProgressRateDataManager, this.tag, { force: true });
  }
}

/** The completed fraction of the model: a rounded bar with its badge, the name to its right. */
export function QVProgressRate({ dataManager }: QVComponentViewProps<QVProgressRateModel, QVProgressRateDataManager>) {
  // The model may be absent, so each use below has a default: blue scheme, rate 0 and an empty
  // name.
  const model = dataManager.baseModel;
  const scheme = progressRateScheme(model?.type);
  return (
    <div className="qv-progress-rate" data-scheme={(model?.type ?? 1) === 1 ? 'blue' : 'orange'} style={{ background: '#FFFFFF', padding: `${w(10)}px 0` }}>
      <div style={{ background: '#FFFFFF', margin: `0 ${w(32)}px` }}>
        <ProgressIndicatorWidget
          indicatorType={ProgressIndicatorType.LINE}
          lineWidth={w(240)}
          lineHeight={w(12)}
          value={model?.rate ?? 0}
          progressColors={scheme.progressColors}
          backgroundColor={scheme.backgroundColor}
          icon={scheme.icon}
          iconColor={scheme.iconColor}
          text={model?.name ?? ''}
          textStyle={{ color: '#333333', fontSize: sp(24) }}
          textSpace={w(16)}
          circleRadius={20}
        />
      </div>
    </div>
  );
}

/**
 * Its type key shares a family with the progress bar's, so both proxies are loaded together.
 */
export const QVProxyProgressRate = new QVProxyComponentBase({
  typeKey: 'QV_PROGRESS_RATE',
  model: QVProgressRateModel,
  dataManager: QVProgressRateDataManager,
  view: QVProgressRate,
});
