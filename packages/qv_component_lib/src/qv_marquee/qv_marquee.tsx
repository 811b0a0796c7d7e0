import { Get, h, sp, w } from 'app_platform';
import { Color } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import type { QVComponentDefinition, QVComponentViewProps } from '../qv_base_component/qv_base_widget';
import { QVInitValueProxy, QVInitValueWidget } from '../qv_base_component/qv_init_value_widget';
import { QVRenderSharedDataManager } from '../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { QVIcon } from '../qv_iconfont/qv_icon_data';
import { MarqueeText } from './marquee_text';
import { QVMarqueeModel } from './qv_marquee_model';

/** Glyph and text colour when the message bar sets none. */
export const MARQUEE_DEFAULT_COLOR = new Color(0xffd9500b);
/** The compact layout's glyph when the model names none. */
export const MARQUEE_DEFAULT_GLYPH = 0xe671;

export interface QVMarqueeLayout {
  framed: boolean;
  /** The leading glyph's code point; null: no glyph and no space for one. */
  glyph: number | null;
  iconColor: Color;
  textColor: Color;
}

/** The framed layout for `type` 1, else the compact one (which always has a glyph). */
export function marqueeLayout(model: QVMarqueeModel | null | undefined): QVMarqueeLayout {
  const framed = model?.type === 1;
  const icon = model?.iconData ?? null;
  return {
    framed,
    glyph: framed ? icon : (icon ?? MARQUEE_DEFAULT_GLYPH),
    iconColor: model?.iconColor ?? MARQUEE_DEFAULT_COLOR,
    textColor: model?.textColor ?? MARQUEE_DEFAULT_COLOR,
  };
}

/** The marquee's controller: nothing of its own beyond the framework's. */
export class QVMarqueeDataManager extends QVRenderSharedDataManager<QVMarqueeModel> {
  initValue(): void {
    if (!(this.baseModel instanceof QVMarqueeModel)) QVLog.w('the marquee is bound to a model of another type', { tag: 'QVMarquee' });
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVMarqueeDataManager, this.tag, { force: true });
  }
}

/** The content of a marquee: glyph and scrolling text in one of the two layouts. */
export function configContent(model: QVMarqueeModel | null | undefined) {
  const layout = marqueeLayout(model);
  const text = model?.text ?? '';
  if (layout.framed) {
    return (
      <div className="qv-marquee" data-layout="framed" style={{ display: 'flex', alignItems: 'center', height: h(54), overflow: 'hidden' }}>
        {layout.glyph !== null && <QVIcon icon={layout.glyph} size={w(30)} color={layout.iconColor.css} style={{ margin: `0 ${w(12)}px` }} />}
        <MarqueeText text={text} height={h(50)} style={{ fontSize: sp(28), lineHeight: 1.5, color: layout.textColor.css }} />
      </div>
    );
  }
  return (
    <div className="qv-marquee" data-layout="compact" style={{ display: 'flex', alignItems: 'center', height: h(54), overflow: 'hidden' }}>
      <QVIcon icon={layout.glyph ?? MARQUEE_DEFAULT_GLYPH} size={sp(26)} color={layout.iconColor.css} style={{ marginRight: w(24) }} />
      {/* A box 50 high, held to the row's height like any child of the row. */}
      <MarqueeText text={text} height={Math.min(50, h(54))} style={{ color: layout.textColor.css }} />
    </div>
  );
}

export function QVMarquee({ model }: QVComponentViewProps<QVMarqueeModel, QVMarqueeDataManager>) {
  return configContent(model);
}

/** The marquee's widget: after the base start-up step, the controller checks its model. */
export class QVMarqueeWidget extends QVInitValueWidget<QVMarqueeModel, QVMarqueeDataManager> {}

export const qvMarqueeDefinition: QVComponentDefinition<QVMarqueeModel, QVMarqueeDataManager> = {
  typeKey: 'QV_MARQUEE',
  model: QVMarqueeModel,
  dataManager: QVMarqueeDataManager,
  view: QVMarquee,
};

export const QVProxyMarquee = new QVInitValueProxy(qvMarqueeDefinition);
